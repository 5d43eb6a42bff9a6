/*
 * Checks how the browser adapter turns a path into a REST address, and what a read makes of the
 * replies: a tree, null, an error status, an unreadable body, a network failure or silence. A fake
 * platform is installed afresh before each test; its `http` part gives the scripted replies and
 * records the requests, so the tests can also look at the address, the method and the abort
 * signal.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { AppConfig, platformSettings } from '../config';

import { remoteDb, restUrl } from './remoteDb.web';

const base = platformSettings.firebase.databaseURL;

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('restUrl', () => {
  // Slashes at the ends are dropped and inner ones kept, so 'countryWiseStats/' gives
  // `/countryWiseStats.json` and 'a/b' gives `/a/b.json`. No path and an empty one both mean the
  // root, `/.json`.
  it.each([
    ['countryWiseStats/', `${base}/countryWiseStats.json`],
    ['/indiaStateWiseStats/', `${base}/indiaStateWiseStats.json`],
    ['a/b', `${base}/a/b.json`],
    [undefined, `${base}/.json`],
    ['', `${base}/.json`],
  ])('reads %p at its REST address', (path, expected) => {
    expect(restUrl(base, path)).toBe(expected);
  });
});

describe('the browser remote database', () => {
  it('GETs the path and gives the tree; a path holding nothing gives null', async () => {
    // The database answers a path that holds nothing with a JSON `null` and a success status, so
    // an empty path must resolve to null and not count as an error.
    fake.http.respond((url) =>
      url.endsWith('/countryWiseStats.json') ? { body: { k1: { name: 'India' } } } : { body: null },
    );
    await expect(remoteDb.read('countryWiseStats/')).resolves.toEqual({ k1: { name: 'India' } });
    await expect(remoteDb.read('indiaStateWiseStats/')).resolves.toBeNull();
    expect(fake.http.requests.map((r) => [r.url, r.init?.method])).toEqual([
      [`${base}/countryWiseStats.json`, 'GET'],
      [`${base}/indiaStateWiseStats.json`, 'GET'],
    ]);
  });

  // `toThrow` with a text looks for it anywhere in the message, so the short rows such as 'status
  // 503' fix only that part. The last row has a success status but JSON that is cut off, which
  // must reject too and not pass for an empty path.
  it.each([
    [
      'a refusal with the database error text',
      { status: 401, body: { error: 'Permission denied' } },
      'Permission denied',
    ],
    [
      'another error text',
      {
        status: 400,
        body: {
          error:
            'Data requested exceeds the maximum size that can be accessed with a single request.',
        },
      },
      'Data requested exceeds the maximum size that can be accessed with a single request.',
    ],
    [
      'an error status with an unreadable body',
      { status: 503, text: '<html>busy</html>' },
      'status 503',
    ],
    ['an error status without an error text', { status: 500, body: {} }, 'status 500'],
    ['an unreadable success body', { status: 200, text: '{"k1": {' }, 'not readable'],
  ])('rejects %s', async (_label, reply, message) => {
    fake.http.respond(() => reply);
    await expect(remoteDb.read('countryWiseStats/')).rejects.toThrow(message);
  });

  it('rejects when the network fails', async () => {
    fake.failNext('http', 'request', new TypeError('Failed to fetch'));
    await expect(remoteDb.read('countryWiseStats/')).rejects.toThrow('Failed to fetch');
  });

  // The second row does answer with status 200, but its body never ends. The time limit therefore
  // has to cover reading the body as well as waiting for the reply.
  it.each([
    ['a reply that never comes', () => new Promise<never>(() => undefined)],
    ['a tree whose body never ends', () => ({ status: 200, bodyNeverEnds: true })],
  ])('gives up %s after the set time', async (_label, reply) => {
    // Only these rows need fake timers, so they are switched on here and switched back in
    // `finally`, even when an expectation fails; otherwise later tests would inherit a stopped
    // clock.
    jest.useFakeTimers();
    try {
      fake.http.respond(reply);
      const read = remoteDb.read('countryWiseStats/');
      const failed = expect(read).rejects.toThrow(
        `The database read timed out after ${AppConfig.database_timeout_ms} ms`,
      );
      await jest.advanceTimersByTimeAsync(AppConfig.database_timeout_ms);
      await failed;
      // Rejecting is not enough: the request itself has to be aborted, or it would go on after the
      // caller has given up.
      expect(fake.http.requests[0].signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
