/*
 * Runs requestJson against a fake platform and checks that good and bad outcomes alike come back
 * as a JsonResult value and not as a rejection. Each test installs its fake before the call,
 * because requestJson reaches HTTP through the shared platform object. The time-out tests run on
 * fake timers, so http_timeout_ms passes without a real wait.
 */
import { installFakePlatform } from '../../test/fakes';
import { AppConfig } from '../config';

import { describeFailure, requestJson } from './httpJson';

describe('requestJson', () => {
  // The status outranks the parsing: '<html>' under 500 gives kind 'status' with an undefined
  // body, while text that fails to parse under 200 gives kind 'unreadable'.
  it.each([
    ['a JSON reply', { status: 200, body: { a: 1 } }, { ok: true, status: 200, body: { a: 1 } }],
    [
      'an error status with a JSON body',
      { status: 401, body: { status: 'error' } },
      { ok: false, kind: 'status', status: 401, body: { status: 'error' } },
    ],
    [
      'an error status with an unreadable body',
      { status: 500, text: '<html>' },
      { ok: false, kind: 'status', status: 500, body: undefined },
    ],
    [
      'an unreadable success body',
      { status: 200, text: 'not json' },
      { ok: false, kind: 'unreadable', status: 200 },
    ],
  ])('turns %s into a typed result', async (_label, reply, expected) => {
    const fake = installFakePlatform();
    fake.http.respond(() => reply);
    await expect(requestJson('https://svc.example/x')).resolves.toMatchObject(expected);
  });

  it('turns a network failure into a result, with a message that names no URL', async () => {
    const fake = installFakePlatform();
    fake.failNext('http', 'request', new Error('Network request failed'));
    const result = await requestJson('https://svc.example/x?key=secret');
    expect(result).toMatchObject({ ok: false, kind: 'network' });
    // Narrows the union for the compiler, since describeFailure accepts only failed results.
    if (result.ok) throw new Error('expected a failure');
    expect(describeFailure(result)).toBe('network error: Network request failed');
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['a reply that never comes', () => new Promise<never>(() => undefined)],
      ['a body that never ends', () => ({ status: 200, bodyNeverEnds: true })],
    ])('aborts %s after the set time and reports a network failure', async (_label, reply) => {
      const fake = installFakePlatform();
      fake.http.respond(reply);
      let result: unknown;
      // Not awaited, because the promise settles only when the fake clock moves; awaiting it here
      // would block the test.
      void requestJson('https://svc.example/x').then((r) => (result = r));
      // Stops one millisecond short, where the request must still be pending; the next step of 1
      // ms reaches the limit exactly.
      await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms - 1);
      expect(result).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toMatchObject({ ok: false, kind: 'network' });
      expect(describeFailure(result as never)).toBe(
        `network error: The request timed out after ${AppConfig.http_timeout_ms} ms`,
      );
      // Shows that the request itself was told to stop, not merely that its result was given up.
      expect(fake.http.requests[0].signal?.aborted).toBe(true);
    });

    it('leaves a reply in time alone and keeps no timer behind', async () => {
      const fake = installFakePlatform();
      fake.http.respond(() => ({ body: { a: 1 } }));
      await expect(requestJson('https://svc.example/x', { method: 'GET' })).resolves.toEqual({
        ok: true,
        status: 200,
        body: { a: 1 },
      });
      expect(fake.http.requests[0].init).toMatchObject({ method: 'GET' });
      // A time-out timer left running after the reply would be counted here.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
