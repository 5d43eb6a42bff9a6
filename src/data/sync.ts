/**
 * The start-up run: fills the store with the user, the location and the statistics (from the
 * cache while it is fresh, from the remote database otherwise) and moves to the home screens.
 * Two entry variants share one core: the splash variant (`runSplashSync`) and the landing
 * variant (`runLandingSync`), started by the sign-in page.
 */
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { linkedTarget, type StackShown } from '../app/linking';
import { AppConfig } from '../config';
import { platform } from '../platform';
import type { AuthUser } from '../platform/auth.port';
import {
  statActions,
  store,
  userActions,
  type Action,
  type LocationDetails,
  type UserRecord,
} from '../store';

import {
  CACHE_KEYS,
  fetchLocally,
  isUnreadableEntry,
  persistLocally,
  type CacheKey,
} from './cache';
import { readCounting, readCountryTree, readPlace, readStateList, readStateTree } from './records';
import { noteStatisticsRead } from './reachable';
import { fetchDataFromFirebaseDB } from './remote';
import { consolidatedOf, getDataInArray, type CountryStats, type StateStats } from './statistics';

/**
 * The main stack's navigation, through which a run replaces the current screen; its state, when
 * given, tells the screen that the address of the start named (src/app/linking.ts).
 */
export type MainNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch'> & {
  getState?: () => StackShown | undefined;
};

/** How the run dispatches its actions (the store's dispatch). */
export type SyncDispatch = (action: Action) => unknown;

/**
 * How a run ended: on "Internal" (after an offline start, with what it needs to read the
 * statistics again once the network returns), on "Landing", or before it navigated: failed, or
 * offline with nothing cached to show.
 */
export type SyncOutcome =
  | { kind: 'internal'; offlineStart?: { location: LocationDetails | null } }
  | { kind: 'landing' }
  | { kind: 'offline' }
  | { kind: 'failed'; error: unknown };

/** How the splash screen starts a run: with the internet reachable (the default), or without. */
export interface SplashRunOptions {
  /** The monitor says the internet is not reachable: the figures the cache holds are shown. */
  offline?: boolean;
  /** With `offline`: whether the device has a network at all, so that a read may get through. */
  connected?: boolean;
}

export const COUNTRY_TREE_PATH = 'countryWiseStats/';
export const STATE_TREE_PATH = 'indiaStateWiseStats/';

type Variant = 'splash' | 'landing';

type CountryTree = Record<string, CountryStats> | CountryStats[];

/** What the run read from the cache. */
interface CachedCopies {
  stats: CountryTree | null;
  statsTime: unknown;
  states: StateStats[] | null;
  statesTime: unknown;
  location: LocationDetails | null;
}

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  isObject(value) && !Array.isArray(value);

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The country tree was read but holds nothing. */
export class NoCountryStatsError extends Error {
  constructor() {
    super(`The remote database holds no statistics at ${COUNTRY_TREE_PATH}`);
    this.name = 'NoCountryStatsError';
  }
}

/**
 * Reads one cache entry, through `read` when given (which cleans the value, or gives none when it
 * is of the wrong kind). An entry that cannot be read (a text that is not JSON, or a value of the
 * wrong kind) is logged by its key, removed and read as none; a storage error fails the call.
 */
async function readCached(key: CacheKey, read?: (value: unknown) => unknown): Promise<unknown> {
  let value: unknown;
  try {
    value = await fetchLocally(key);
  } catch (error) {
    if (!isUnreadableEntry(error)) throw error;
    await dropUnreadable(key);
    return null;
  }
  if (value === null || value === undefined) return null;
  const cleaned = read ? read(value) : value;
  if (cleaned === null || cleaned === undefined) {
    await dropUnreadable(key);
    return null;
  }
  return cleaned;
}

const userRecord = (value: unknown) => (isRecord(value) ? value : null);

/**
 * Stores a fetched copy after its time, in that order. When the copy cannot be stored (too large,
 * storage full) the time is removed again, so that the next start does not take an older copy
 * for fresh; the run goes on with the copy in memory either way. A copy that the readers had to
 * clean is stored without a time: it serves when the database cannot be read, but the next start
 * reads the database again, so a mended tree shows as soon as it is mended.
 */
async function storeFetched(
  timeKey: CacheKey,
  time: number,
  copyKey: CacheKey,
  copy: unknown,
  cleaned: boolean,
) {
  try {
    if (cleaned) await platform.keyValue.removeItem(timeKey);
    else await persistLocally(timeKey, String(time));
  } catch (error) {
    console.warn(
      `"${timeKey}" could not be stored (${messageOf(error)}); the copy is kept in memory.`,
    );
    return;
  }
  try {
    await persistLocally(copyKey, copy);
  } catch (error) {
    console.warn(`"${copyKey}" could not be stored (${messageOf(error)}); it is kept in memory.`);
    if (cleaned) return;
    try {
      await platform.keyValue.removeItem(timeKey);
    } catch (removeError) {
      console.warn(`"${timeKey}" could not be removed: ${messageOf(removeError)}`);
    }
  }
}

/** A fetched tree read by `read`, with a warning when the readers had to leave something out. */
async function readFetched<T>(what: string, fetched: unknown, read: (tree: unknown) => T) {
  const { value, changed } = readCounting(() => read(fetched));
  if (changed) {
    console.warn(
      `Some ${what} were of the wrong kind and were left out; they are read again at the next start.`,
    );
  }
  return { tree: value, cleaned: changed };
}

async function dropUnreadable(key: CacheKey) {
  // The key only: the value may hold the user's details.
  console.warn(`Cached entry "${key}" could not be read; it was removed.`);
  try {
    await platform.keyValue.removeItem(key);
  } catch (error) {
    console.warn(`Cached entry "${key}" could not be removed: ${messageOf(error)}`);
  }
}

/** The cache entries a run read, as the run uses them (each already checked for its kind). */
function cachedCopies(
  stats: unknown,
  statsTime: unknown,
  states: unknown,
  statesTime: unknown,
  location: unknown,
): CachedCopies {
  return {
    stats: stats as CountryTree | null,
    statsTime,
    states: states as StateStats[] | null,
    statesTime,
    location: location as LocationDetails | null,
  };
}

/** The age of a cached copy, from its stored time taken as a whole number; NaN when there is none. */
function ageOf(storedTime: unknown, now: number): number {
  if (typeof storedTime !== 'number' && typeof storedTime !== 'string') return NaN;
  if (typeof storedTime === 'string' && storedTime.trim() === '') return NaN;
  const time = Math.trunc(Number(storedTime));
  if (!Number.isFinite(time) || time === 0) return NaN;
  return now - time;
}

/**
 * A cached copy is used only when it exists, its stored time is present and not 0, its age is a
 * number other than 0, and the age is not greater than the window. A copy stamped ahead of the
 * clock by no more than `tolerance` (clocks a few seconds apart) counts as fresh; one stamped
 * further ahead (a stored time in the future, or a clock set back since) is stale, so that a wrong
 * clock cannot keep an old copy fresh for ever.
 */
export function isFresh(
  copy: unknown,
  storedTime: unknown,
  now: number,
  window: number,
  tolerance: number = AppConfig.clock_skew_tolerance_ms,
): boolean {
  if (copy === null || copy === undefined) return false;
  const age = ageOf(storedTime, now);
  if (Number.isNaN(age) || age === 0) return false;
  return age >= -tolerance && age <= window;
}

/**
 * The main country's record: the first whose name equals the location's country (or the setting),
 * case-blind. The geocoder and the statistics sources don't always name a country alike ("United
 * Kingdom" and "UK"), so when no name matches the location's country, the first record with the
 * location's two-letter country code is the one.
 */
export function findMainCountry(
  countries: CountryStats[],
  location: LocationDetails | null | undefined,
): CountryStats | null {
  const fromLocation = location?.components?.country;
  const located = typeof fromLocation === 'string' && fromLocation !== '';
  const wanted = String(located ? fromLocation : AppConfig.main_country).toLowerCase();
  const byName = countries.find(
    (record) =>
      typeof record.name === 'string' && record.name !== '' && record.name.toLowerCase() === wanted,
  );
  if (byName || !located) return byName ?? null;
  const code = location?.components?.country_code;
  if (typeof code !== 'string' || !/^[a-z]{2}$/i.test(code)) return null;
  return (
    countries.find(
      (record) =>
        typeof record.country_details?.alpha2Code === 'string' &&
        record.country_details.alpha2Code.toUpperCase() === code.toUpperCase(),
    ) ?? null
  );
}

/** The country tree a run uses, with the time it was fetched (none when it came from the cache). */
interface CountryTreeUsed {
  tree: CountryTree;
  fetchedAt: number | null;
}

/** Step 5: the country tree, cached or fetched. A failed fetch falls back to any cached copy. */
async function syncCountryTree(
  cached: CachedCopies,
  now: number,
  dispatch: SyncDispatch,
): Promise<CountryTreeUsed> {
  if (isFresh(cached.stats, cached.statsTime, now, AppConfig.stats_sync_duration)) {
    return { tree: cached.stats as CountryTree, fetchedAt: null };
  }
  let tree: CountryTree | null;
  let cleaned: boolean;
  try {
    let fetched: unknown;
    try {
      fetched = await fetchDataFromFirebaseDB(COUNTRY_TREE_PATH);
    } catch (error) {
      noteStatisticsRead(false);
      throw error;
    }
    noteStatisticsRead(true);
    ({ tree, cleaned } = await readFetched('country statistics', fetched, readCountryTree));
  } catch (error) {
    if (!cached.stats) throw error;
    console.warn(
      `Country statistics could not be read (${messageOf(error)}); the cached copy is shown.`,
    );
    return { tree: cached.stats, fetchedAt: null };
  }
  if (tree === null) {
    if (!cached.stats) throw new NoCountryStatsError();
    console.warn('The remote database holds no country statistics; the cached copy is shown.');
    return { tree: cached.stats, fetchedAt: null };
  }
  const fetchedAt = platform.clock.now();
  await storeFetched(CACHE_KEYS.statsLastSyncedAt, fetchedAt, CACHE_KEYS.stats, tree, cleaned);
  dispatch(
    statActions.setRawData({
      data: tree as Record<string, CountryStats>,
      last_synced_at: fetchedAt,
    }),
  );
  return { tree, fetchedAt };
}

/** Step 6: the state list, cached or fetched; any failure is logged and the run goes on. */
async function syncStateList(
  variant: Variant,
  cached: CachedCopies,
  now: number,
  dispatch: SyncDispatch,
) {
  if (isFresh(cached.states, cached.statesTime, now, AppConfig.isd_sync_durtion)) {
    dispatch(statActions.setMainCountryStateWiseStats(cached.states as StateStats[]));
    return;
  }
  try {
    const fetched = await fetchDataFromFirebaseDB(STATE_TREE_PATH);
    const { tree, cleaned } = await readFetched('state statistics', fetched, readStateTree);
    if (tree === null && variant === 'landing') return;
    const fetchedAt = platform.clock.now();
    const list = getDataInArray(tree, 'active');
    await storeFetched(
      CACHE_KEYS.indiaStateDataLastSyncedAt,
      fetchedAt,
      CACHE_KEYS.indiaStateData,
      list,
      cleaned,
    );
    dispatch(statActions.setMainCountryStateWiseStats(list));
  } catch (error) {
    console.warn(`State statistics could not be synchronised: ${messageOf(error)}`);
  }
}

/**
 * Steps 4 to 8 (without the user): freshness, both trees, lists, totals and the main country.
 * Gives the time the country tree was fetched, or null when the cached copy served.
 */
async function syncStatistics(
  variant: Variant,
  cached: CachedCopies,
  dispatch: SyncDispatch,
  cachedOnly = false,
): Promise<number | null> {
  const now = platform.clock.now();
  let countryTree: CountryTree;
  let fetchedAt: number | null = null;
  if (cachedOnly) {
    // Offline: the copies the cache holds, whatever their age.
    countryTree = cached.stats as CountryTree;
    if (cached.states) dispatch(statActions.setMainCountryStateWiseStats(cached.states));
  } else {
    ({ tree: countryTree, fetchedAt } = await syncCountryTree(cached, now, dispatch));
    await syncStateList(variant, cached, now, dispatch);
  }
  const countries = getDataInArray(countryTree);
  dispatch(statActions.setCountryWise(countries));
  dispatch(statActions.setConsolidated(consolidatedOf(countries)));
  dispatch(statActions.setMainCountryStats(findMainCountry(countries, cached.location)));
  return fetchedAt;
}

/**
 * Both trees read again from the remote database, whatever the age of the cached copies, then
 * checked, cached and dispatched as a start-up run does (a state tree that is missing leaves the
 * state list as it is). Gives the time the country tree was fetched; fails, leaving the figures
 * shown as they are, when the country tree cannot be read or holds nothing.
 */
export async function syncStatisticsAgain(
  dispatch: SyncDispatch,
  location: LocationDetails | null | undefined,
): Promise<number> {
  const none = cachedCopies(null, null, null, null, location ?? null);
  const fetchedAt = await syncStatistics('landing', none, dispatch);
  // With no cached copy to fall back on, the tree was fetched or the call failed.
  return fetchedAt ?? platform.clock.now();
}

/**
 * The run's last step: "Internal" opens on the screen that the start's address named (kept by the
 * splash screen or the sign-in page), or on "Home".
 */
function toHome(navigation: MainNavigation) {
  const linked = linkedTarget(navigation);
  navigation.dispatch(
    StackActions.replace('Internal', linked ? { state: linked } : { screen: 'Home' }),
  );
}

/** Signed out: the sign-in page, which keeps the screen the start's address named. */
function toLanding(navigation: MainNavigation) {
  const linked = linkedTarget(navigation);
  navigation.dispatch(StackActions.replace('Landing', linked ? { linked } : undefined));
}

/**
 * The splash variant: with a cached user, fill the store and go to "Internal"; without, go to
 * "Landing". Started without the internet (`offline`), it shows what the cache holds: with a
 * cached user and a cached country tree it goes to "Internal" at once with the cached copies,
 * whatever their age; without a cached country tree it reads the database only when the device
 * has a network (the reachability probe may fail while the database answers), and otherwise
 * stays on the splash screen, as it does without a cached user.
 */
export async function runSplashSync(
  navigation: MainNavigation,
  dispatch: SyncDispatch = store.dispatch,
  options: SplashRunOptions = {},
): Promise<SyncOutcome> {
  const offline = options.offline === true;
  try {
    const user = await readCached(CACHE_KEYS.userData, userRecord);
    const stats = await readCached(CACHE_KEYS.stats, readCountryTree);
    const states = await readCached(CACHE_KEYS.indiaStateData, readStateList);
    const statsTime = await readCached(CACHE_KEYS.statsLastSyncedAt);
    const location = await readCached(CACHE_KEYS.userLocationDetails, readPlace);
    const statesTime = await readCached(CACHE_KEYS.indiaStateDataLastSyncedAt);
    if (user === null) {
      if (offline) return { kind: 'offline' };
      toLanding(navigation);
      return { kind: 'landing' };
    }
    const cached = cachedCopies(stats, statsTime, states, statesTime, location);
    const cachedOnly = offline && cached.stats !== null;
    if (offline && !cachedOnly && options.connected === false) return { kind: 'offline' };
    await syncStatistics('splash', cached, dispatch, cachedOnly);
    dispatch(userActions.set(user as UserRecord));
    dispatch(userActions.setLocation(cached.location));
    toHome(navigation);
    return cachedOnly
      ? { kind: 'internal', offlineStart: { location: cached.location } }
      : { kind: 'internal' };
  } catch (error) {
    console.warn(`Start-up synchronisation stopped: ${messageOf(error)}`);
    return offline ? { kind: 'offline' } : { kind: 'failed', error };
  }
}

/**
 * The landing variant, for a Firebase user reported by the sign-in page's listener. On a failure
 * it logs and leaves the sign-in page as it is; signing in again starts a new run.
 */
export async function runLandingSync(
  user: AuthUser,
  navigation: MainNavigation,
  dispatch: SyncDispatch = store.dispatch,
): Promise<SyncOutcome> {
  try {
    dispatch(
      userActions.set({
        uid: user.uid,
        name: user.displayName ?? undefined,
        email: user.email ?? undefined,
        profile_photo: user.photoURL ?? undefined,
      }),
    );
    const location = await readCached(CACHE_KEYS.userLocationDetails, readPlace);
    const states = await readCached(CACHE_KEYS.indiaStateData, readStateList);
    const statesTime = await readCached(CACHE_KEYS.indiaStateDataLastSyncedAt);
    const statsTime = await readCached(CACHE_KEYS.statsLastSyncedAt);
    if (location !== null) dispatch(userActions.setLocation(location as LocationDetails));
    const stats = await readCached(CACHE_KEYS.stats, readCountryTree);
    const cached = cachedCopies(stats, statsTime, states, statesTime, location);
    await syncStatistics('landing', cached, dispatch);
    toHome(navigation);
    return { kind: 'internal' };
  } catch (error) {
    console.warn(`Synchronisation after sign-in stopped: ${messageOf(error)}`);
    return { kind: 'failed', error };
  }
}
