/*
 * Runs the start-up sync, the sign-in sync and the refresh against a fake platform and a real
 * store, and checks what each reads, stores, dispatches and opens. `setup` fills the cache and the
 * remote trees and returns a harness held in `h`, which the helpers read, so each test calls it
 * before anything else. Platform calls and store actions go into one shared list, which lets a
 * test check their order across both. The clock stands still unless a test moves it, so ages and
 * stored times can be compared to the millisecond. The later groups break one thing at a time: a
 * time stamp, a write, a record, a cache entry or a reply.
 */
import { installFakePlatform, type FakePlatform, type HttpResponder } from '../../test/fakes';
import { linkedStateOf } from '../app/linking';
import { AppConfig } from '../config';
import type { AuthUser } from '../platform/auth.port';
import { remoteDb as webRemoteDb } from '../platform/remoteDb.web';
import { createAppStore, type Action, type AppStore } from '../store';

import { CACHE_KEYS } from './cache';
import { refreshStatistics } from './refresh';
import { runLandingSync, runSplashSync, type MainNavigation } from './sync';

/**
 * `Date.UTC` counts months from 0, and it makes the value independent of the machine's time zone.
 */
const NOW = Date.UTC(2026, 11, 30, 9, 0, 0);
const MIN = 60_000;
const HOUR = 60 * MIN;

/**
 * The other counts follow from the total, so sums can be worked out by hand: `counts(500)` has 50
 * active, 250 recovered, 1 death and 2 serious cases.
 */
const counts = (total: number) => ({
  total_count: total,
  active_cases_count: total / 10,
  deaths_count: 1,
  recovered_count: total / 2,
  serious_cases_count: 2,
});

/**
 * The totals 500, 900, 700 and 40 are out of order, so a sorted list can be told from the tree's
 * own order. `k3` has no name: it stays in the list of countries but adds nothing to the world
 * totals.
 */
const countryTree = {
  k1: {
    name: 'India',
    ...counts(500),
    country_details: { alpha2Code: 'IN', capital: 'New Delhi' },
  },
  k2: {
    name: 'Brazil',
    ...counts(900),
    country_details: { alpha2Code: 'BR', capital: 'Brasília' },
  },
  k3: { ...counts(700) },
  k4: { name: 'Nepal', ...counts(40), country_details: { alpha2Code: 'NP', capital: 'Kathmandu' } },
};

/**
 * The counts are texts, as in the state source, and the entries are not in the order of `active`,
 * so an unsorted result would show.
 */
const stateTree = {
  s1: {
    state: 'Kerala',
    statecode: 'KL',
    confirmed: '90',
    active: '40',
    recovered: '45',
    deaths: '5',
  },
  s2: {
    state: 'Total',
    statecode: 'TT',
    confirmed: '900',
    active: '300',
    recovered: '550',
    deaths: '50',
  },
  s3: {
    state: 'Maharashtra',
    statecode: 'MH',
    confirmed: '600',
    active: '200',
    recovered: '380',
    deaths: '20',
  },
};
/**
 * By `active`, highest first: 300, 200, 40. This is the form in which the state tree is cached and
 * dispatched.
 */
const sortedStates = [stateTree.s2, stateTree.s3, stateTree.s1];

/**
 * The token exists only in the cached user. It shows that the splash variant passes the cached
 * record on whole, as the signed-in user below has none.
 */
const cachedUser = {
  uid: 'uid-asha',
  name: 'Asha Verma',
  email: 'asha@example.com',
  profile_photo: 'https://photos.example/asha.png',
  fcmToken: 'fcm-device-token',
};

/**
 * The same person as the sign-in gives it: `displayName` and `photoURL` have to arrive in the
 * store as `name` and `profile_photo`.
 */
const firebaseUser: AuthUser = {
  uid: 'uid-asha',
  displayName: 'Asha Verma',
  email: 'asha@example.com',
  photoURL: 'https://photos.example/asha.png',
};

/**
 * The code "xx" belongs to no record of the tree, so a country can be found by its name alone
 * unless a test sets another code.
 */
const location = (country: string) => ({
  formatted: `Somewhere, ${country}`,
  geometry: { lat: 1, lng: 2 },
  components: { country, country_code: 'xx' },
});

/**
 * The keys come from `CACHE_KEYS`, so a misspelt cache key in a test does not compile.
 */
type Seed = Partial<Record<(typeof CACHE_KEYS)[keyof typeof CACHE_KEYS], unknown>>;

interface Harness {
  fake: FakePlatform;
  store: AppStore;
  /**
   * Tests pass this to the code under test in place of `store.dispatch`, which would leave no
   * trace in the timeline.
   */
  dispatch: (action: Action) => unknown;
  navigation: { dispatch: jest.Mock };
  /** Every call to the platform and every dispatch, in order. */
  timeline(): string[];
  dispatched(): string[];
  routes(): unknown[];
  warnings(): string[];
}

/**
 * Set by `setup` inside each test. Tables and helpers that need it must read it through a function
 * called later, since it is still unset while the tests are collected.
 */
let h: Harness;
let warn: jest.SpyInstance;

/** A fresh platform, store and navigation; the cache holds `seed` (texts as they are, the rest as JSON). */
function setup(seed: Seed = {}): Harness {
  const fake = installFakePlatform();
  // A standing clock gives every read of the time in a run the same value, so anything fetched is
  // stamped exactly `NOW`.
  fake.clock.set(NOW);
  fake.remoteDb.set('countryWiseStats', countryTree);
  fake.remoteDb.set('indiaStateWiseStats', stateTree);
  for (const [key, value] of Object.entries(seed)) {
    // A text goes in untouched, which lets a test seed a time stamp or broken JSON; anything else
    // is stored as the JSON text the app would find.
    fake.keyValue.data.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  }
  const store = createAppStore();
  const dispatch = (action: Action) => {
    // Recorded before the action reaches the store, in the list the fake uses for its own calls;
    // that is what puts dispatches and platform calls in one order. The cast is needed because
    // "store" is not a port of the fake.
    fake.calls.push({ port: 'store' as never, method: 'dispatch', args: [action.type] });
    return store.dispatch(action);
  };
  // Has no `getState`, so these runs have no screen from an address and open the default one.
  const navigation = { dispatch: jest.fn() };
  return {
    fake,
    store,
    dispatch,
    navigation,
    // Reads of the clock are left out, so the expected order does not depend on how often the code
    // asks for the time.
    timeline: () =>
      fake.calls
        .filter((c) => c.port !== 'clock')
        .map((c) =>
          c.port === ('store' as never)
            ? `dispatch ${c.args[0]}`
            : `${c.port}.${c.method} ${c.args[0]}`,
        ),
    dispatched: () =>
      fake.calls.filter((c) => c.port === ('store' as never)).map((c) => String(c.args[0])),
    routes: () => navigation.dispatch.mock.calls.map(([action]) => action),
    warnings: () => warn.mock.calls.map((args) => args.join(' ')),
  };
}

const splash = () => runSplashSync(h.navigation, h.dispatch);
const landing = () => runLandingSync(firebaseUser, h.navigation, h.dispatch);

const TO_INTERNAL = { type: 'REPLACE', payload: { name: 'Internal', params: { screen: 'Home' } } };
const TO_LANDING = { type: 'REPLACE', payload: { name: 'Landing' } };

const remoteReads = () => h.fake.callsOf('remoteDb').map((c) => c.args[0]);

beforeEach(() => {
  // Keeps expected warnings out of the test output and records them for `warnings()`.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('the splash variant', () => {
  it('on a first start reads all six keys, then goes to "Landing" without reading the remote trees', async () => {
    h = setup();
    await expect(splash()).resolves.toEqual({ kind: 'landing' });
    // All six reads come before the decision, although the missing user alone settles it. The list
    // being complete also shows that nothing was written or dispatched.
    expect(h.timeline()).toEqual([
      'keyValue.getItem userData',
      'keyValue.getItem stats',
      'keyValue.getItem india_state_data',
      'keyValue.getItem stats_last_synced_at',
      'keyValue.getItem user_location_details',
      'keyValue.getItem india_state_data_last_synced_at',
    ]);
    expect(h.routes()).toEqual([TO_LANDING]);
  });

  it('with a cached user and no statistics fetches both trees, stores, dispatches and goes "Internal", in order', async () => {
    h = setup({ userData: cachedUser });
    let tick = NOW;
    // Each read of the clock gives a second more than the one before, so a stored time tells which
    // read it came from.
    h.fake.clock.now = () => (tick += 1000);
    await expect(splash()).resolves.toEqual({ kind: 'internal' });
    // Each time is stored before the tree it belongs to; the tests of failing writes below show
    // that it is taken back when the tree cannot be stored. The countries are stored and
    // dispatched raw before the state tree is read, and the user and location come last.
    expect(h.timeline()).toEqual([
      'keyValue.getItem userData',
      'keyValue.getItem stats',
      'keyValue.getItem india_state_data',
      'keyValue.getItem stats_last_synced_at',
      'keyValue.getItem user_location_details',
      'keyValue.getItem india_state_data_last_synced_at',
      'remoteDb.read countryWiseStats/',
      'keyValue.setItem stats_last_synced_at',
      'keyValue.setItem stats',
      'dispatch SET_RAW_DATA',
      'remoteDb.read indiaStateWiseStats/',
      'keyValue.setItem india_state_data_last_synced_at',
      'keyValue.setItem india_state_data',
      'dispatch SET_MAIN_COUNTRY_STATEWISE_STATS',
      'dispatch SET_COUNTRY_WISE',
      'dispatch SET_CONSOLIDATED',
      'dispatch SET_MAIN_COUNTRY_STATS',
      'dispatch SET',
      'dispatch SET_LOCATION',
    ]);
    expect(h.routes()).toEqual([TO_INTERNAL]);

    // now = NOW+1s, the country fetch time NOW+2s, the state fetch time NOW+3s
    const data = h.fake.keyValue.data;
    expect(data.get('stats_last_synced_at')).toBe(String(NOW + 2000));
    expect(JSON.parse(data.get('stats') as string)).toEqual(countryTree);
    expect(data.get('india_state_data_last_synced_at')).toBe(String(NOW + 3000));
    // Unlike the country tree, which is cached as it came, the state tree is cached as the sorted
    // list.
    expect(JSON.parse(data.get('india_state_data') as string)).toEqual(sortedStates);

    const { stats, user } = h.store.getState();
    expect(stats.raw_data).toEqual(countryTree);
    expect(stats.last_fetched_at).toBe(NOW + 2000);
    expect(stats.country_wise.map((c) => c.name)).toEqual(['Brazil', undefined, 'India', 'Nepal']);
    // 900 + 500 + 40 = 1440; the 700 of the record without a name is left out, and so are its
    // other counts.
    expect(stats.consolidated).toEqual({
      active_cases_count: 144,
      deaths_count: 3,
      recovered_count: 720,
      serious_cases_count: 6,
      total_count: 1440,
    });
    expect(stats.main_country).toEqual(countryTree.k1);
    expect(stats.main_country_state_wise_data).toEqual(sortedStates);
    // The splash variant dispatches a location even when none is cached, so the field is null
    // here, while the landing variant leaves it absent.
    expect(user).toEqual({ ...cachedUser, location_details: null });
  });

  it('with everything fresh reads only the cache and sets the user with the cached location last', async () => {
    // Both copies are inside their limits: 10 minutes of the 30 for the countries and 3 hours of
    // the 4 for the states.
    h = setup({
      userData: cachedUser,
      stats: countryTree,
      stats_last_synced_at: String(NOW - 10 * MIN),
      india_state_data: sortedStates,
      india_state_data_last_synced_at: String(NOW - 3 * HOUR),
      user_location_details: location('India'),
    });
    await splash();
    expect(remoteReads()).toEqual([]);
    expect(h.dispatched()).toEqual([
      'SET_MAIN_COUNTRY_STATEWISE_STATS',
      'SET_COUNTRY_WISE',
      'SET_CONSOLIDATED',
      'SET_MAIN_COUNTRY_STATS',
      'SET',
      'SET_LOCATION',
    ]);
    const { stats, user } = h.store.getState();
    // Only a fetch dispatches the raw tree and its time, so after a run from the cache both still
    // hold the store's initial values.
    expect(stats.raw_data).toEqual({});
    expect(stats.last_fetched_at).toBe('');
    expect(user.location_details).toEqual(location('India'));
    expect(user.fcmToken).toBe('fcm-device-token');
  });

  it('stores a remote state tree of none as an empty list with a new time, and dispatches it', async () => {
    h = setup({ userData: cachedUser });
    // An absent state tree is no failure in this variant: it becomes an empty list that is stored,
    // stamped and dispatched like any other.
    h.fake.remoteDb.trees.delete('indiaStateWiseStats');
    await splash();
    expect(h.fake.keyValue.data.get('india_state_data')).toBe('[]');
    expect(h.fake.keyValue.data.get('india_state_data_last_synced_at')).toBe(String(NOW));
    expect(h.store.getState().stats.main_country_state_wise_data).toEqual([]);
    expect(h.routes()).toEqual([TO_INTERNAL]);
  });
});

describe('the landing variant', () => {
  it('sets the user first, reads the cache in its own order and sets no location when none is cached', async () => {
    h = setup();
    await expect(landing()).resolves.toEqual({ kind: 'internal' });
    // The user comes as an argument, so `userData` is never read and the store has the user before
    // the first cache read.
    expect(h.timeline()).toEqual([
      'dispatch SET',
      'keyValue.getItem user_location_details',
      'keyValue.getItem india_state_data',
      'keyValue.getItem india_state_data_last_synced_at',
      'keyValue.getItem stats_last_synced_at',
      'keyValue.getItem stats',
      'remoteDb.read countryWiseStats/',
      'keyValue.setItem stats_last_synced_at',
      'keyValue.setItem stats',
      'dispatch SET_RAW_DATA',
      'remoteDb.read indiaStateWiseStats/',
      'keyValue.setItem india_state_data_last_synced_at',
      'keyValue.setItem india_state_data',
      'dispatch SET_MAIN_COUNTRY_STATEWISE_STATS',
      'dispatch SET_COUNTRY_WISE',
      'dispatch SET_CONSOLIDATED',
      'dispatch SET_MAIN_COUNTRY_STATS',
    ]);
    expect(h.routes()).toEqual([TO_INTERNAL]);
    const { user } = h.store.getState();
    expect(user).toEqual({
      uid: 'uid-asha',
      name: 'Asha Verma',
      email: 'asha@example.com',
      profile_photo: 'https://photos.example/asha.png',
    });
    // `toEqual` treats a field holding undefined like a missing one, so the absence of the key
    // needs its own check.
    expect('location_details' in user).toBe(false);
  });

  it('sets a cached location after the first four reads, before reading the country tree', async () => {
    h = setup({ user_location_details: location('Nepal') });
    await landing();
    // Seven entries are enough to show the location dispatched between the fourth and the fifth
    // read, ahead of anything about the countries.
    expect(h.timeline().slice(0, 7)).toEqual([
      'dispatch SET',
      'keyValue.getItem user_location_details',
      'keyValue.getItem india_state_data',
      'keyValue.getItem india_state_data_last_synced_at',
      'keyValue.getItem stats_last_synced_at',
      'dispatch SET_LOCATION',
      'keyValue.getItem stats',
    ]);
    expect(h.dispatched().filter((t) => t === 'SET_LOCATION')).toHaveLength(1);
    expect(h.store.getState().user.location_details).toEqual(location('Nepal'));
    // Nepal has the lowest count and is not the default, so it can only have been chosen through
    // the cached location.
    expect(h.store.getState().stats.main_country?.name).toBe('Nepal');
  });

  it('stores and dispatches nothing for a remote state tree of none', async () => {
    h = setup();
    h.fake.remoteDb.trees.delete('indiaStateWiseStats');
    await landing();
    // Here the variants differ: the splash run stores an empty list with a time for the same
    // absent tree, the landing run leaves cache and store untouched.
    expect(h.fake.keyValue.data.has('india_state_data')).toBe(false);
    expect(h.fake.keyValue.data.has('india_state_data_last_synced_at')).toBe(false);
    expect(h.dispatched()).not.toContain('SET_MAIN_COUNTRY_STATEWISE_STATS');
    expect(h.routes()).toEqual([TO_INTERNAL]);
  });

  it('on a failure logs it and leaves the sign-in page as it is', async () => {
    h = setup();
    // Nothing is cached, so the first remote read is that of the country tree, and there is no
    // older copy to fall back on.
    h.fake.failNext('remoteDb', 'read', new Error('Permission denied'));
    await expect(landing()).resolves.toMatchObject({ kind: 'failed' });
    expect(h.routes()).toEqual([]);
    expect(h.warnings().join('\n')).toContain('Permission denied');
  });
});

describe('a start on the address of a screen', () => {
  const linked = linkedStateOf('/stats/countries/IN');
  /** The main stack with `name` shown, keeping the screen the start's address named. */
  const keeping = (name: 'Splash' | 'Landing') => ({
    dispatch: h.navigation.dispatch,
    getState: () => ({ index: 0, routes: [{ name, key: `${name}-1`, params: { linked } }] }),
  });

  // The runs are wrapped in functions because the table is built before any `setup`; `h.dispatch`
  // is looked up only when the test calls them.
  it.each([
    ['the splash variant', 'Splash' as const, (n: MainNavigation) => runSplashSync(n, h.dispatch)],
    [
      'the landing variant',
      'Landing' as const,
      (n: MainNavigation) => runLandingSync(firebaseUser, n, h.dispatch),
    ],
  ])(
    '%s opens that screen inside "Internal", once the statistics are in the store',
    async (_, name, run) => {
      h = setup({ userData: cachedUser });
      h.navigation.dispatch.mockImplementation(() => {
        // The details the address names find their record: the figures are there before the move.
        expect(h.store.getState().stats.country_wise.map((c) => c.name)).toContain('India');
      });
      await expect(run(keeping(name))).resolves.toEqual({ kind: 'internal' });
      // The linked state takes the place of `screen: 'Home'` in the params, so the user lands on
      // the named screen directly.
      expect(h.routes()).toEqual([
        { type: 'REPLACE', payload: { name: 'Internal', params: { state: linked } } },
      ]);
    },
  );

  it('signed out, hands that screen on to the sign-in page', async () => {
    h = setup();
    await expect(runSplashSync(keeping('Splash'), h.dispatch)).resolves.toEqual({
      kind: 'landing',
    });
    // The state goes on in the params of "Landing", the place from which the landing variant takes
    // it after the sign-in, as the table above shows.
    expect(h.routes()).toEqual([
      { type: 'REPLACE', payload: { name: 'Landing', params: { linked } } },
    ]);
  });

  it('without one (Android, or a start that named none), opens "Home"', async () => {
    h = setup({ userData: cachedUser });
    const plain = {
      dispatch: h.navigation.dispatch,
      // The navigation can be asked for its state here, but the route has no params, so the
      // default screen must still be chosen.
      getState: () => ({ index: 0, routes: [{ name: 'Splash' }] }),
    };
    await runSplashSync(plain, h.dispatch);
    expect(h.routes()).toEqual([TO_INTERNAL]);
  });
});

describe('freshness', () => {
  // The state list is an hour old and so fresh, which leaves the country tree as the only possible
  // remote read. A null tree or an undefined time leaves its key out of the cache altogether.
  const withCountryTime = (time: string | undefined, tree: unknown): Seed => ({
    userData: cachedUser,
    ...(tree === null ? {} : { stats: tree }),
    ...(time === undefined ? {} : { stats_last_synced_at: time }),
    india_state_data: sortedStates,
    india_state_data_last_synced_at: String(NOW - HOUR),
  });

  // The age is the clock minus the stored time. A copy is fresh up to an age of 1800000 ms
  // inclusive, and a time up to 5 minutes ahead is tolerated. An age of exactly 0 and a time of 0
  // both count as stale, as does any time that is no number.
  it.each([
    ['10 minutes old', true, String(NOW - 10 * MIN), countryTree],
    ['exactly 1800000 ms old', true, String(NOW - 1_800_000), countryTree],
    ['1800001 ms old', false, String(NOW - 1_800_001), countryTree],
    ['31 minutes old', false, String(NOW - 31 * MIN), countryTree],
    [
      'stored a minute ahead of the clock (within its tolerance)',
      true,
      String(NOW + MIN),
      countryTree,
    ],
    ['stored exactly 5 minutes ahead of the clock', true, String(NOW + 5 * MIN), countryTree],
    ['stored 5 minutes and 1 ms ahead of the clock', false, String(NOW + 5 * MIN + 1), countryTree],
    ['stored a day ahead (a clock set back since)', false, String(NOW + 24 * HOUR), countryTree],
    ['of age exactly 0', false, String(NOW), countryTree],
    ['with a time of 0', false, '0', countryTree],
    ['with no stored time', false, undefined, countryTree],
    ['with a time that is not a number', false, '"soon"', countryTree],
    [
      'with a time half a millisecond after now, taken as a whole number (age 0)',
      false,
      `${NOW}.5`,
      countryTree,
    ],
    ['missing, with a stored time', false, String(NOW - MIN), null],
  ])('a cached country tree %s (fresh: %p)', async (_label, fresh, time, tree) => {
    h = setup(withCountryTime(time, tree));
    await splash();
    expect(remoteReads().includes('countryWiseStats/')).toBe(!fresh);
    // The raw tree is dispatched only after a fetch, so this action and the remote read have to
    // appear or be missing together.
    expect(h.dispatched().includes('SET_RAW_DATA')).toBe(!fresh);
    expect(h.routes()).toEqual([TO_INTERNAL]);
  });

  // The same rule with a limit of 4 hours, again inclusive, and the same tolerance for a time
  // slightly ahead of the clock.
  it.each([
    ['3 hours old', true, String(NOW - 3 * HOUR), sortedStates],
    ['exactly 4 hours old', true, String(NOW - 4 * HOUR), sortedStates],
    ['5 hours old', false, String(NOW - 5 * HOUR), sortedStates],
    ['stored 2 minutes ahead of the clock', true, String(NOW + 2 * MIN), sortedStates],
    ['stored a year ahead of the clock', false, String(NOW + 365 * 24 * HOUR), sortedStates],
    ['with no stored time', false, undefined, sortedStates],
    ['missing, with a stored time', false, String(NOW - HOUR), undefined],
  ])('a cached state list %s (fresh: %p)', async (_label, fresh, time, list) => {
    // The cached list holds a single state and the remote tree three, so the list in the store
    // tells where it came from. `list` only decides whether there is a cached copy; its contents
    // are not used.
    h = setup({
      userData: cachedUser,
      stats: countryTree,
      stats_last_synced_at: String(NOW - MIN),
      ...(list === undefined ? {} : { india_state_data: [stateTree.s1] }),
      ...(time === undefined ? {} : { india_state_data_last_synced_at: time }),
    });
    await splash();
    expect(remoteReads()).toEqual(fresh ? [] : ['indiaStateWiseStats/']);
    expect(h.store.getState().stats.main_country_state_wise_data).toEqual(
      fresh ? [stateTree.s1] : sortedStates,
    );
  });

  it('stores a copy read again for a copy stamped ahead of the clock with the time of the clock', async () => {
    h = setup(withCountryTime(String(NOW + 24 * HOUR), countryTree));
    await splash();
    // The bad stamp has to be overwritten, otherwise the copy would look stale on every start
    // until the clock caught up with it.
    expect(h.fake.keyValue.data.get('stats_last_synced_at')).toBe(String(NOW));
    expect(h.store.getState().stats.last_fetched_at).toBe(NOW);
  });

  it('applies the same rule in the landing variant', async () => {
    // Exactly at the limit, so the country tree counts as fresh; the only remote read left is that
    // of the state tree, which is not cached.
    h = setup({ stats: countryTree, stats_last_synced_at: String(NOW - 1_800_000) });
    await landing();
    expect(remoteReads()).toEqual(['indiaStateWiseStats/']);
  });
});

describe('the main country', () => {
  // The name is tried first, without regard to case, then the country code. The setting applies
  // only when the location gives no country; a country that matches neither way gives no main
  // country at all, not the default one.
  it.each([
    ['no cached location: the setting "India"', undefined, 'India'],
    ['a location in "india", compared case-blind', location('india'), 'India'],
    ['a location in another country', location('BRAZIL'), 'Brazil'],
    [
      'a location without a country: the setting',
      { formatted: 'Sea', components: { country: '' } },
      'India',
    ],
    ['a location in a country not in the list: none', location('Atlantis'), null],
    [
      // The geocoder and the statistics sources name some countries differently ("United
      // Kingdom" and "UK"): the country's code finds the record the name misses.
      'a location whose country the list names otherwise: the record of its code',
      { ...location('Brasil'), components: { country: 'Brasil', country_code: 'br' } },
      'Brazil',
    ],
    [
      'a location whose name matches: that record, whatever its code',
      { ...location('Nepal'), components: { country: 'Nepal', country_code: 'br' } },
      'Nepal',
    ],
    [
      'a location in a country neither named nor coded in the list: none',
      { ...location('Atlantis'), components: { country: 'Atlantis', country_code: 'at' } },
      null,
    ],
  ])('with %s', async (_label, cachedLocation, expected) => {
    h = setup({
      userData: cachedUser,
      ...(cachedLocation ? { user_location_details: cachedLocation } : {}),
    });
    await splash();
    const { main_country, main_country_state_wise_data } = h.store.getState().stats;
    // Turns a missing main country into null, so that one column of the table can express both a
    // name and none.
    expect(main_country?.name ?? null).toBe(expected);
    // The state list is always that of the remote state tree.
    expect(main_country_state_wise_data).toEqual(sortedStates);
  });
});

describe('the state-list guard', () => {
  // With the countries fresh, the next remote read is that of the state tree, so the failure set
  // up below hits exactly that one.
  const freshCountries: Seed = {
    userData: cachedUser,
    stats: countryTree,
    stats_last_synced_at: String(NOW - MIN),
  };

  it('logs a failing read of the state tree and goes on without the state list', async () => {
    h = setup(freshCountries);
    h.fake.failNext('remoteDb', 'read', new Error('state step broke'));
    await expect(splash()).resolves.toEqual({ kind: 'internal' });
    expect(h.warnings().join('\n')).toContain('state step broke');
    // Just the action for the state list is missing; everything after it is dispatched in the
    // usual order.
    expect(h.dispatched()).toEqual([
      'SET_COUNTRY_WISE',
      'SET_CONSOLIDATED',
      'SET_MAIN_COUNTRY_STATS',
      'SET',
      'SET_LOCATION',
    ]);
    expect(h.routes()).toEqual([TO_INTERNAL]);
  });
});

describe('a fetched copy that cannot be stored', () => {
  // Both copies are past their limits, 3 hours against 30 minutes and 5 hours against 4, so both
  // trees are fetched and written. Their contents differ from the remote ones, so old and new
  // figures cannot be confused.
  const staleCopies: Seed = {
    userData: cachedUser,
    stats: { a: { name: 'India', ...counts(100) } },
    stats_last_synced_at: String(NOW - 3 * HOUR),
    india_state_data: [stateTree.s1],
    india_state_data_last_synced_at: String(NOW - 5 * HOUR),
  };
  const OLD_TIME = staleCopies.stats_last_synced_at;

  // The columns are the label, the key whose write fails, the times expected afterwards and the
  // keys removed. A tree that fails after its time was written gets that time removed, so the next
  // start fetches again. If the time itself cannot be written, the old one stays, still too old to
  // pass as fresh, and nothing needs removing.
  it.each<[string, string, Record<string, string | undefined>, string[]]>([
    [
      'the country tree (after its time)',
      'stats',
      { stats_last_synced_at: undefined, india_state_data_last_synced_at: String(NOW) },
      ['stats_last_synced_at'],
    ],
    [
      'the state list (after its time)',
      'india_state_data',
      { stats_last_synced_at: String(NOW), india_state_data_last_synced_at: undefined },
      ['india_state_data_last_synced_at'],
    ],
    [
      'the time of the country tree',
      'stats_last_synced_at',
      { stats_last_synced_at: OLD_TIME as string, india_state_data_last_synced_at: String(NOW) },
      [],
    ],
  ])(
    'when storing %s fails, the run goes on with it in memory and no new time stays behind',
    async (_label, failingKey, times, removed) => {
      h = setup(staleCopies);
      // Replaced after `setup`, which fills the cache directly and is not affected.
      h.fake.keyValue.setItem = failingSetItem(h.fake, failingKey);
      await expect(splash()).resolves.toEqual({ kind: 'internal' });
      const { stats } = h.store.getState();
      // Four names prove that the fetched tree is shown; the old copy held India alone.
      expect(stats.country_wise.map((c) => c.name)).toEqual([
        'Brazil',
        undefined,
        'India',
        'Nepal',
      ]);
      expect(stats.main_country_state_wise_data).toEqual(sortedStates);
      expect(h.warnings().join('\n')).toContain('The storage is full');
      for (const [key, value] of Object.entries(times)) {
        // Undefined in the table means that the entry must be gone.
        expect(h.fake.keyValue.data.get(key)).toBe(value);
      }
      expect(
        h.fake
          .callsOf('keyValue')
          .filter((c) => c.method === 'removeItem')
          .map((c) => c.args[0]),
      ).toEqual(removed);
    },
  );

  it('an 8 MB country tree over the browser storage: shown now, fetched again on the next start', async () => {
    h = setup(staleCopies);
    // The notes alone come to 40000 × 160 = 6.4 million characters, so the tree cannot fit
    // whatever else is stored.
    h.fake.keyValue.quota = 5_000_000;
    const big: Record<string, unknown> = {};
    for (let i = 0; i < 40_000; i++) {
      big[`k${i}`] = { name: `Country ${i}`, ...counts(i), note: 'x'.repeat(160) };
    }
    h.fake.remoteDb.set('countryWiseStats', big);
    await expect(splash()).resolves.toEqual({ kind: 'internal' });
    expect(h.store.getState().stats.country_wise).toHaveLength(40_000);
    // The old copy may still be in the cache; without its time it cannot pass for a fresh one.
    expect(h.fake.keyValue.data.has('stats_last_synced_at')).toBe(false);

    // Forgets the calls of the first run, so that the read found below belongs to the second.
    h.fake.clearCalls();
    await runSplashSync(h.navigation, h.dispatch);
    expect(remoteReads()).toContain('countryWiseStats/');
  });
});

/** A setItem of the fake that fails for one key and writes every other. */
function failingSetItem(fake: FakePlatform, failingKey: string) {
  // Taken before the caller puts the new function in its place. Looking it up inside that function
  // would find the function itself and never end.
  const setItem = fake.keyValue.setItem;
  return async (key: string, value: string) => {
    if (key === failingKey) {
      // The fake's own recording is bypassed for this key, so the failed attempt is recorded by
      // hand to keep the call list complete.
      fake.calls.push({ port: 'keyValue', method: 'setItem', args: [key, value] });
      throw new Error('The storage is full');
    }
    return setItem(key, value);
  };
}

describe('records of the wrong kind', () => {
  // Valid JSON, so it passes the parser and can be caught only by a check of each field.
  const BAD = { text: 'an object where a text belongs' };

  it('are cleaned before they are stored, dispatched or drawn', async () => {
    h = setup({ userData: cachedUser });
    // Three kinds of damage: a field of the wrong kind in a record, one in its nested details, and
    // an entry that is no record. The first two cost just the field, the last the whole entry.
    h.fake.remoteDb.set('countryWiseStats', {
      ...countryTree,
      k1: {
        ...countryTree.k1,
        deaths_count: BAD,
        country_details: { alpha2Code: 'IN', capital: BAD },
      },
      k2: { ...countryTree.k2, name: BAD },
      k5: 'not a record',
    });
    // `s1` keeps its code and loses two fields. `s4` has no `statecode` and is dropped whole; with
    // 999 active cases it would otherwise lead the list.
    h.fake.remoteDb.set('indiaStateWiseStats', {
      ...stateTree,
      s1: { ...stateTree.s1, state: BAD, deaths: BAD },
      s4: { state: 'No code', active: '999' },
    });
    await expect(splash()).resolves.toEqual({ kind: 'internal' });

    const cached = JSON.parse(h.fake.keyValue.data.get('stats') as string);
    expect(Object.keys(cached)).toEqual(['k1', 'k2', 'k3', 'k4']);
    // JSON leaves out fields that are undefined, and `toEqual` takes a missing field for an
    // undefined one, so this says that the count is gone.
    expect(cached.k1).toEqual({
      ...countryTree.k1,
      deaths_count: undefined,
      country_details: { alpha2Code: 'IN' },
    });
    const { stats } = h.store.getState();
    expect(stats.raw_data).toEqual(cached);
    // India's record lost a count, so it adds nothing to the totals, but it is still the main country.
    expect(stats.main_country?.name).toBe('India');
    // Nepal's 40 is all that remains: India lacks a count, and the records with 900 and 700 have
    // no name.
    expect(stats.consolidated).toMatchObject({ total_count: 40 });
    // Still in the order of the totals, 900, 700, 500, 40; the first is Brazil's record without
    // its name.
    expect(stats.country_wise.map((c) => c.name)).toEqual([undefined, undefined, 'India', 'Nepal']);
    const states = JSON.parse(h.fake.keyValue.data.get('india_state_data') as string);
    expect(states.map((s: { statecode: string }) => s.statecode)).toEqual(['TT', 'MH', 'KL']);
    expect(states[2]).toEqual({ statecode: 'KL', confirmed: '90', active: '40', recovered: '45' });
    // Stored without their times: once the database is mended, the next start shows it.
    expect(h.fake.keyValue.data.has('stats_last_synced_at')).toBe(false);
    expect(h.fake.keyValue.data.has('india_state_data_last_synced_at')).toBe(false);
    // The same cache is used for the second run, so only the missing times can make it fetch both
    // trees again.
    h.fake.remoteDb.set('countryWiseStats', countryTree);
    h.fake.remoteDb.set('indiaStateWiseStats', stateTree);
    await expect(splash()).resolves.toEqual({ kind: 'internal' });
    expect(h.store.getState().stats.country_wise.map((c) => c.name)).toEqual([
      'Brazil',
      undefined,
      'India',
      'Nepal',
    ]);
    expect(h.fake.keyValue.data.get('stats_last_synced_at')).toBe(String(NOW));
    expect(h.fake.keyValue.data.get('india_state_data_last_synced_at')).toBe(String(NOW));
  });

  it('a tree with holes only (as the database gives lists) is stored with its time', async () => {
    h = setup({ userData: cachedUser });
    // A hole is how the database fills gaps in a list, not damage, so the tree keeps its time. It
    // is stored closed up: the records at positions 1 and 3 move to 0 and 1.
    h.fake.remoteDb.set('countryWiseStats', [null, countryTree.k1, null, countryTree.k2]);
    await expect(splash()).resolves.toEqual({ kind: 'internal' });
    expect(h.fake.keyValue.data.get('stats_last_synced_at')).toBe(String(NOW));
    expect(JSON.parse(h.fake.keyValue.data.get('stats') as string)).toEqual([
      countryTree.k1,
      countryTree.k2,
    ]);
  });

  it('in a copy cached by an older version are cleaned when read', async () => {
    // Both times are a minute old, so nothing is fetched and the cleaning has to happen on the way
    // out of the cache.
    h = setup({
      userData: cachedUser,
      stats: { a: { name: BAD, ...counts(5) }, b: { name: 'India', ...counts(9) } },
      stats_last_synced_at: String(NOW - MIN),
      india_state_data: [{ ...stateTree.s1, state: BAD }, { state: 'No code' }],
      india_state_data_last_synced_at: String(NOW - MIN),
      user_location_details: { formatted: BAD, components: { country: 'India' } },
    });
    await expect(splash()).resolves.toEqual({ kind: 'internal' });
    const { stats, user } = h.store.getState();
    expect(remoteReads()).toEqual([]);
    // By their totals, 9 before 5. The record that lost its name stays in the list.
    expect(stats.country_wise.map((c) => c.name)).toEqual(['India', undefined]);
    expect(stats.main_country_state_wise_data).toEqual([{ ...stateTree.s1, state: undefined }]);
    // The bad address text is dropped, but the country stays, so the location can still choose the
    // main country.
    expect(user.location_details).toEqual({ components: { country: 'India' } });
  });
});

describe('fetching both trees again (a pull on the statistics home)', () => {
  const BAD = { text: 'an object where a text belongs' };
  // The promise returned settles only after the mark of a run under way is cleared, so a test that
  // awaits it leaves nothing for the next one to join.
  const refresh = () => refreshStatistics(h.dispatch, null);

  it('reads both trees whatever their age, and cleans them as a start-up run does', async () => {
    h = setup({
      userData: cachedUser,
      stats: countryTree,
      stats_last_synced_at: String(NOW - MIN),
      india_state_data: sortedStates,
      india_state_data_last_synced_at: String(NOW - MIN),
    });
    // The copies are now 6 minutes old, which a start would accept as fresh. Moving the clock also
    // makes the new times differ from the seeded ones.
    h.fake.clock.set(NOW + 5 * MIN);
    h.fake.remoteDb.set('countryWiseStats', {
      ...countryTree,
      k2: { ...countryTree.k2, name: BAD },
    });
    await expect(refresh()).resolves.toEqual({ kind: 'refreshed', fetchedAt: NOW + 5 * MIN });
    expect(remoteReads()).toEqual(['countryWiseStats/', 'indiaStateWiseStats/']);
    const cached = JSON.parse(h.fake.keyValue.data.get('stats') as string);
    expect(cached.k2).toEqual({ ...countryTree.k2, name: undefined });
    expect(h.store.getState().stats.raw_data).toEqual(cached);
    // The cleaned tree is kept without its time, so the next start reads the database again.
    expect(h.fake.keyValue.data.has('stats_last_synced_at')).toBe(false);
    // The state tree needed no cleaning and keeps its time: each tree is judged separately.
    expect(h.fake.keyValue.data.get('india_state_data_last_synced_at')).toBe(String(NOW + 5 * MIN));
  });

  it.each([
    ['cannot be read', () => h.fake.failNext('remoteDb', 'read', new Error('offline'))],
    ['holds nothing', () => h.fake.remoteDb.trees.delete('countryWiseStats')],
  ])(
    'leaves the figures shown and their cache alone when the country tree %s',
    async (_c, arrange) => {
      // The copy is a minute old and its time serves as a marker: any write of a new time, or its
      // removal, would show below.
      h = setup({
        userData: cachedUser,
        stats: countryTree,
        stats_last_synced_at: String(NOW - MIN),
      });
      arrange();
      await expect(refresh()).resolves.toEqual({ kind: 'failed' });
      // Even the state list is not dispatched: without a country tree the refresh changes nothing
      // at all.
      expect(h.dispatched()).toEqual([]);
      expect(h.fake.keyValue.data.get('stats_last_synced_at')).toBe(String(NOW - MIN));
    },
  );
});

describe('an unreadable cache entry', () => {
  // The entries are bad in different ways: broken JSON, JSON of the wrong shape, and a time that
  // is no number. An unreadable user leads to the sign-in page; the others cost only that entry,
  // and the run still reaches "Internal".
  it.each([
    ['userData', '{"uid": "uid-asha", "name": "Asha', [TO_LANDING]],
    ['userData', '"just a text"', [TO_LANDING]],
    ['stats', 'secret-looking text', [TO_INTERNAL]],
    ['india_state_data', '{"not": "a list"}', [TO_INTERNAL]],
    ['stats_last_synced_at', 'yesterday', [TO_INTERNAL]],
    ['user_location_details', '{broken', [TO_INTERNAL]],
  ])(
    'under "%s" is logged by its key only, removed and read as none',
    async (key, text, routes) => {
      // The bad text is placed last, so it replaces the good entry of the same key.
      h = setup({
        userData: cachedUser,
        stats: countryTree,
        stats_last_synced_at: String(NOW - MIN),
        [key]: text,
      });
      await splash();
      expect(h.routes()).toEqual(routes);
      // Some keys are written again later in the same run, after a fetch, so the key may exist;
      // what must be gone is the bad text.
      expect(h.fake.keyValue.data.has(key) && h.fake.keyValue.data.get(key) === text).toBe(false);
      expect(
        h.fake.callsOf('keyValue').some((c) => c.method === 'removeItem' && c.args[0] === key),
      ).toBe(true);
      const log = h.warnings().join('\n');
      expect(log).toContain(`"${key}"`);
      // The text may hold personal data such as the cached user, so the log may name the key but
      // not quote the contents.
      expect(log).not.toContain(text);
    },
  );

  it('of the country tree is fetched again and stored anew', async () => {
    // The stored time alone would pass as fresh; the tree must be fetched because there is no
    // readable copy to go with it.
    h = setup({ userData: cachedUser, stats: '{oops', stats_last_synced_at: String(NOW - MIN) });
    await splash();
    expect(remoteReads()).toContain('countryWiseStats/');
    expect(JSON.parse(h.fake.keyValue.data.get('stats') as string)).toEqual(countryTree);
  });

  it('in the landing variant is read as none too', async () => {
    h = setup({ user_location_details: '{broken' });
    await expect(landing()).resolves.toEqual({ kind: 'internal' });
    expect(h.fake.keyValue.data.has('user_location_details')).toBe(false);
    expect(h.dispatched()).not.toContain('SET_LOCATION');
  });

  it('but a storage error ends the run before it navigates', async () => {
    h = setup({ userData: cachedUser });
    // A read that fails differs from an entry that cannot be parsed: it says nothing about what is
    // stored, so the run must not go on as though there were no user.
    h.fake.failNext('keyValue', 'getItem', new Error('storage unavailable'));
    await expect(splash()).resolves.toMatchObject({ kind: 'failed' });
    expect(h.routes()).toEqual([]);
    expect(remoteReads()).toEqual([]);
  });
});

describe('a country tree that cannot be fetched', () => {
  const staleCopy = { a: { name: 'India', ...counts(100) } };

  // A read that fails and a tree that is absent lead to the same result, so both go through the
  // same expectations.
  it.each([
    [
      'the read fails',
      (fake: FakePlatform) => fake.failNext('remoteDb', 'read', new Error('Permission denied')),
    ],
    ['the tree is none', (fake: FakePlatform) => fake.remoteDb.trees.delete('countryWiseStats')],
  ])(
    'when %s, goes on with a stale cached copy and keeps its stored time',
    async (_label, breakIt) => {
      // Old enough for the fetch to be tried. Keeping this very time means that the next start
      // will try again.
      const storedTime = String(NOW - 3 * HOUR);
      h = setup({ userData: cachedUser, stats: staleCopy, stats_last_synced_at: storedTime });
      // `failNext` hits the country read, the first one of the run; the state read that follows is
      // not affected.
      breakIt(h.fake);
      await expect(splash()).resolves.toEqual({ kind: 'internal' });
      expect(h.fake.keyValue.data.get('stats_last_synced_at')).toBe(storedTime);
      expect(JSON.parse(h.fake.keyValue.data.get('stats') as string)).toEqual(staleCopy);
      expect(h.dispatched()).not.toContain('SET_RAW_DATA');
      // One country with a total of 100 can only be the cached copy, since the remote tree has
      // four.
      expect(h.store.getState().stats.country_wise).toEqual([staleCopy.a]);
      expect(h.store.getState().stats.main_country).toEqual(staleCopy.a);
      expect(h.routes()).toEqual([TO_INTERNAL]);
    },
  );

  it.each([
    [
      'the read fails',
      (fake: FakePlatform) => fake.failNext('remoteDb', 'read', new Error('Permission denied')),
    ],
    ['the tree is none', (fake: FakePlatform) => fake.remoteDb.trees.delete('countryWiseStats')],
  ])(
    'when %s without a cached copy, ends before it navigates and stores nothing',
    async (_label, breakIt) => {
      h = setup({ userData: cachedUser });
      breakIt(h.fake);
      await expect(splash()).resolves.toMatchObject({ kind: 'failed' });
      expect(h.routes()).toEqual([]);
      expect(h.dispatched()).toEqual([]);
      expect(h.fake.callsOf('keyValue').filter((c) => c.method === 'setItem')).toEqual([]);
      // The failure is reported once, not again at each level it passes through.
      expect(h.warnings()).toHaveLength(1);
    },
  );
});

describe('bad replies of the database at start-up (the browser adapter over HTTP)', () => {
  const staleCopy = { a: { name: 'India', ...counts(100) } };
  // Never settles, so only the time limit of the adapter can end the wait.
  const hangs = () => new Promise<never>(() => undefined);

  // Time limits are run through by hand, so the replies that never come cost no real waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, HttpResponder]>([
    ['a 500 with an HTML page', () => ({ status: 500, text: '<html>Internal error</html>' })],
    ['a body that is not JSON', () => ({ status: 200, text: '{"k1": {"name": "Ind' })],
    ['a refusal', () => ({ status: 401, body: { error: 'Permission denied' } })],
    ['a reply that never comes', hangs],
    ['a body that never ends', () => ({ status: 200, bodyNeverEnds: true })],
  ])(
    '%s: a stale copy is shown; without one the run ends before it navigates',
    async (_label, reply) => {
      // Each pass starts from a new platform and store, first without a copy and then with one 3
      // hours old.
      for (const copy of [null, staleCopy]) {
        h = setup({
          userData: cachedUser,
          ...(copy ? { stats: copy, stats_last_synced_at: String(NOW - 3 * HOUR) } : {}),
        });
        // `setup` installs a new fake every time, so the browser adapter has to be put in place
        // again on each pass.
        h.fake.remoteDb.read = webRemoteDb.read;
        h.fake.http.respond(reply);
        // Not awaited yet: with fake timers a hanging request ends only when the time is moved on
        // below.
        const run = splash();
        // With a stale copy the run goes on to the state tree, so two reads can each wait for a
        // full time limit, one after the other. The asynchronous form lets promises settle between
        // timers, without which the second limit would not be set in time.
        await jest.advanceTimersByTimeAsync(2 * AppConfig.database_timeout_ms);
        if (copy) {
          await expect(run).resolves.toEqual({ kind: 'internal' });
          expect(h.store.getState().stats.country_wise).toEqual([copy.a]);
        } else {
          await expect(run).resolves.toMatchObject({ kind: 'failed' });
          expect(h.routes()).toEqual([]);
        }
        // A bad reply must leave the stored time as it was: neither renewed for the old copy nor
        // written where there is no copy.
        expect(h.fake.keyValue.data.get('stats_last_synced_at')).toBe(
          copy ? String(NOW - 3 * HOUR) : undefined,
        );
      }
    },
  );
});
