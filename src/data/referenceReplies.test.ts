/**
 * The real, documented replies of the Realtime Database and of OpenCage, and the covid19india
 * state record (kept verbatim in test/reference-replies), fed through the app's request helpers
 * and readers: what the start-up run and the location lookup get from each.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { fetchLocation } from '../account/locationConsent';
import { AppConfig } from '../config';
import { describeFailure, requestJson } from '../platform/httpJson';
import { remoteDb as webRemoteDb } from '../platform/remoteDb.web';
import { createAppStore, userActions, type LocationDetails } from '../store';

import { readPlace, readState, readStateTree } from './records';
import { getDataInArray } from './statistics';
import { runSplashSync } from './sync';

/**
 * Read as raw text, so that parsing the JSON is left to the app's own helpers and counts as part
 * of each test. The path starts from this file's folder, so the directory the runner was started
 * in does not matter.
 */
const replyText = (file: string) =>
  readFileSync(join(__dirname, '..', '..', 'test', 'reference-replies', file), 'utf8');

/**
 * Installed anew before each test: a cached user, a stored location or a responder of one test
 * would otherwise decide the outcome of the next.
 */
let fake: FakePlatform;
let quiet: jest.SpyInstance[];
beforeEach(() => {
  fake = installFakePlatform();
  // The spies keep the console quiet and also record its calls, which the OpenCage error test
  // below searches.
  quiet = [jest.spyOn(console, 'warn'), jest.spyOn(console, 'log')].map((spy) =>
    spy.mockImplementation(() => undefined),
  );
});
afterEach(() => quiet.forEach((spy) => spy.mockRestore()));

/** Serves `file` with `status` to every request through the fake HTTP port. */
const serve = (file: string, status: number) =>
  fake.http.respond(() => ({ status, text: replyText(file) }));

describe('the Realtime Database error replies', () => {
  it.each([
    ['rtdb-rest-error.json', 401, 'Permission denied'],
    [
      'rtdb-rest-error-400-too-large.json',
      400,
      'Data requested exceeds the maximum size that can be accessed with a single request.',
    ],
  ])('%s (%i) fails the read with its own message', async (file, status, message) => {
    // The browser adapter is called directly here, so the message has to survive its own reading
    // of the reply, with no sync code in between.
    serve(file, status);
    await expect(webRemoteDb.read('countryWiseStats/')).rejects.toThrow(message);
  });

  it.each([
    ['rtdb-rest-error.json', 401],
    ['rtdb-rest-error-400-too-large.json', 400],
  ])(
    '%s at start-up: a stale copy is shown; without one the run ends before it navigates',
    async (file, status) => {
      // Puts the browser adapter behind the platform port, so that the run's reads go through the
      // fake HTTP replies instead of the fake's own trees.
      fake.remoteDb.read = webRemoteDb.read;
      serve(file, status);
      // Without a cached user the run would end at the sign-in page before it reads any remote
      // tree, and the refusal would never be met.
      fake.keyValue.data.set('userData', JSON.stringify({ uid: 'u1', name: 'Asha' }));
      const navigation = { dispatch: jest.fn() };
      const store = createAppStore();
      await expect(runSplashSync(navigation, store.dispatch)).resolves.toMatchObject({
        kind: 'failed',
      });
      expect(navigation.dispatch).not.toHaveBeenCalled();

      // The second run uses the same platform with a copy one hour old. That is over the 30
      // minutes a country tree stays fresh, so the read is tried and refused again before the copy
      // is used.
      fake.keyValue.data.set('stats', JSON.stringify({ a: { name: 'India', total_count: 5 } }));
      fake.keyValue.data.set('stats_last_synced_at', String(fake.clock.now() - 3_600_000));
      await expect(runSplashSync(navigation, store.dispatch)).resolves.toEqual({
        kind: 'internal',
      });
      expect(store.getState().stats.main_country).toEqual({ name: 'India', total_count: 5 });
      // The refused state tree was logged and left out; nothing new was stored.
      expect(store.getState().stats.main_country_state_wise_data).toBeUndefined();
      expect(fake.keyValue.data.get('india_state_data')).toBeUndefined();
    },
  );
});

describe('the OpenCage replies', () => {
  it('the reverse-geocoding reply gives a place with its lower-case country code kept', async () => {
    serve('opencage-reverse.json', 200);
    const reply = await requestJson<{ results: unknown[] }>('https://api.example/geocode');
    // Narrows the result for the type checker, so that `body` can be read below; a failed reply
    // ends the test here with a clear message.
    if (!reply.ok) throw new Error('the reply should read');
    const place = readPlace(reply.body.results[0]);
    expect(place).toMatchObject({
      formatted: expect.stringContaining('London'),
      geometry: { lat: expect.any(Number), lng: expect.any(Number) },
      components: { country: 'United Kingdom', country_code: 'gb' },
    });
    // Kept whole: the fields the app does not read are there as they came.
    expect(place).toEqual(reply.body.results[0]);
  });

  it('the reverse-geocoding reply becomes the stored location', async () => {
    serve('opencage-reverse.json', 200);
    const store = createAppStore();
    await fetchLocation({
      isLocationAllowed: true,
      currentLocation: null,
      // The setter dispatches into a real store, so the test sees both places a location goes to:
      // the store and the cache.
      setLocation: (location: LocationDetails) => store.dispatch(userActions.setLocation(location)),
    });
    expect(store.getState().user.location_details?.components?.country).toBe('United Kingdom');
    const cached = JSON.parse(fake.keyValue.data.get('user_location_details') as string);
    expect(cached.components.country_code).toBe('gb');
  });

  it.each([
    ['opencage-error.json', 401],
    ['opencage-error-402.json', 402],
    ['opencage-error-403.json', 403],
  ])('%s is an error status: no place is kept and the log names no key', async (file, status) => {
    serve(file, status);
    const reply = await requestJson('https://api.example/geocode');
    expect(reply).toMatchObject({ ok: false, kind: 'status', status });
    // Only narrows the type for `describeFailure`: a reply that was ok has already failed the
    // expectation above.
    if (reply.ok) return;
    expect(describeFailure(reply)).toBe(`error status ${status}`);

    const store = createAppStore();
    await fetchLocation({
      isLocationAllowed: true,
      currentLocation: null,
      setLocation: (location: LocationDetails) => store.dispatch(userActions.setLocation(location)),
    });
    expect(store.getState().user.location_details).toBeUndefined();
    expect(fake.keyValue.data.has('user_location_details')).toBe(false);
    // Joins the calls of both spies into one text, so the checks hold whichever console method was
    // used and in whatever order.
    const logged = quiet.flatMap((spy) => spy.mock.calls.map((args) => args.join(' '))).join('\n');
    expect(logged).toContain(`error status ${status}`);
    expect(logged).not.toContain(AppConfig.geocode_api_key);
  });
});

describe('a state record in the covid19india format', () => {
  // Runs while the tests are collected, before any `beforeEach`, so it may only read the file and
  // must not use the fake platform.
  const [bihar] = JSON.parse(replyText('covid19india-data-statewise.json')).statewise;

  it('is kept whole, its counts as the decimal texts they are', () => {
    expect(readState(bihar)).toEqual(bihar);
  });

  it('sorts by its active count as a number beside "TT" and a numeric entry', () => {
    // The counts mix texts and a number. As numbers 100000 leads and 9000 comes last; compared as
    // texts, "9000" would stand above "100000".
    const tree = readStateTree({
      a: bihar,
      b: { ...bihar, state: 'Total', statecode: 'TT', active: '100000' },
      c: { ...bihar, state: 'Goa', statecode: 'GA', active: 9000 },
    });
    expect(getDataInArray(tree, 'active').map((s) => s.statecode)).toEqual(['TT', 'BR', 'GA']);
  });
});
