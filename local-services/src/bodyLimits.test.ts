// Oversized request bodies, over real HTTP: each service answers 413 in its own error format
// before reading the body whole, and the server goes on serving.
import { issuedIdToken, startTestServices, type TestServices } from './testing';

let t: TestServices;

beforeAll(async () => {
  t = await startTestServices();
});
afterAll(() => t.services.close());
beforeEach(() => t.control.reset());

const MB = 1 << 20;
const COMMIT = '/v1/projects/demo-orvanta/databases/(default)/documents:commit';

/** A body of `size` bytes of JSON-looking text. */
const bodyOf = (size: number) => `{"x":"${'a'.repeat(Math.max(0, size - 8))}"}`;

/** A body sent in chunks, without an announced length, `size` bytes in all. */
function chunked(size: number, chunk = 64 * 1024): ReadableStream<Uint8Array> {
  let sent = 0;
  return new ReadableStream({
    pull(controller) {
      if (sent >= size) {
        controller.close();
        return;
      }
      const length = Math.min(chunk, size - sent);
      sent += length;
      controller.enqueue(new Uint8Array(length).fill(0x61));
    },
  });
}

/** Sends `body` to `path` ("PATCH /path" for another method than POST); gives status and body. */
async function post(path: string, body: BodyInit, headers: Record<string, string> = {}) {
  const [method, target] = path.includes(' ') ? path.split(' ') : ['POST', path];
  const init = { method, body, headers, duplex: 'half' } as RequestInit;
  const reply = await fetch(`${t.url}${target}`, init);
  return { status: reply.status, body: JSON.parse(await reply.text()) as unknown };
}

const googleError = (code: number) => ({
  error: expect.objectContaining({
    code,
    message: expect.stringMatching(/exceeds the limit/),
    status: 'INVALID_ARGUMENT',
  }),
});

describe('a request body over its service’s limit', () => {
  it.each<[string, string, number, Record<string, string>, unknown]>([
    ['a 1 MB Firestore commit', COMMIT, MB + 1, { 'Content-Type': 'text/plain' }, googleError(413)],
    [
      'a 5 MB token call of the Auth emulator',
      '/securetoken.googleapis.com/v1/token?key=demo-api-key',
      5 * MB,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      googleError(413),
    ],
    [
      'a 5 MB sign-in call of the Auth emulator',
      '/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp?key=demo-api-key',
      5 * MB,
      { 'Content-Type': 'application/json' },
      googleError(413),
    ],
    [
      'a 5 MB Twitter token call',
      '/twitter/oauth2/token',
      5 * MB,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      { errors: [{ message: 'Request Entity Too Large', code: 413 }] },
    ],
    [
      'a 5 MB Google revoke',
      '/google/revoke',
      5 * MB,
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      { error: 'invalid_request', error_description: expect.stringMatching(/exceeds the limit/) },
    ],
    [
      'a 5 MB screen view',
      '/analytics/screen_view',
      5 * MB,
      { 'Content-Type': 'application/json' },
      { error: expect.stringMatching(/body too large/) },
    ],
    [
      'a 33 MB database write',
      'PATCH /rtdb/.json',
      33 * MB,
      { 'Content-Type': 'application/json', Authorization: 'Bearer local-services-admin' },
      { error: expect.stringMatching(/exceeds the maximum size/) },
    ],
    [
      'a 33 MB control reset',
      '/__control/reset',
      33 * MB,
      { 'Content-Type': 'application/json' },
      { error: 'body too large' },
    ],
  ])('%s is answered 413 in the service’s format', async (_label, path, size, headers, error) => {
    const reply = await post(path, bodyOf(size), headers);
    expect(reply).toEqual({ status: 413, body: error });
    // The server goes on serving, on a new connection or the same one.
    expect((await fetch(`${t.url}/generate_204`)).status).toBe(204);
  });

  it('is refused before it is read whole when it does not announce its length', async () => {
    const token = issuedIdToken(t, 'uid-big');
    const reply = await post(COMMIT, chunked(8 * MB), {
      'Content-Type': 'text/plain',
      Authorization: `Bearer ${token}`,
    });
    expect(reply).toEqual({ status: 413, body: googleError(413) });
    const [logged] = await t.control.requests('firestore');
    expect(logged).toEqual(expect.objectContaining({ status: 413 }));
    // Nothing of it was kept for the log either.
    expect(logged.body).toBeUndefined();
  });

  it('leaves a body within the limit to the service', async () => {
    const token = issuedIdToken(t, 'uid-small');
    const reply = await post(COMMIT, bodyOf(MB - 100), {
      'Content-Type': 'text/plain',
      Authorization: `Bearer ${token}`,
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      error: expect.objectContaining({ code: 400, status: 'INVALID_ARGUMENT' }),
    });
  });
});
