/**
 * The statistics fetched again on the user's request (a pull on the statistics home): both
 * trees are read from the remote database whatever the age of the cached copies, then cached and
 * dispatched as the start-up run does. One refresh at a time: asking again while one is under way
 * joins it.
 */
import { platform } from '../platform';
import { statActions, type LocationDetails } from '../store';

import { CACHE_KEYS, persistLocally } from './cache';
import { fetchDataFromFirebaseDB } from './remote';
import {
  getConsolidatedFromCountryWise,
  getDataInArray,
  type CountryStats,
  type StateStats,
} from './statistics';
import { COUNTRY_TREE_PATH, STATE_TREE_PATH, findMainCountry, type SyncDispatch } from './sync';

/** How a refresh ended: with new figures in the store, or with the figures shown left alone. */
export type RefreshOutcome = { kind: 'refreshed'; fetchedAt: number } | { kind: 'failed' };

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

let underWay: Promise<RefreshOutcome> | null = null;

/** Whether a refresh is under way. */
export function isRefreshing(): boolean {
  return underWay !== null;
}

async function refresh(
  dispatch: SyncDispatch,
  location: LocationDetails | null | undefined,
): Promise<RefreshOutcome> {
  let tree: unknown;
  try {
    tree = await fetchDataFromFirebaseDB(COUNTRY_TREE_PATH);
  } catch (error) {
    console.warn(`Country statistics could not be read again: ${messageOf(error)}`);
    return { kind: 'failed' };
  }
  // No tree: the figures shown (and their cached copy) stay as they are.
  if (!isObject(tree)) return { kind: 'failed' };
  const fetchedAt = platform.clock.now();
  try {
    await persistLocally(CACHE_KEYS.statsLastSyncedAt, String(fetchedAt));
    await persistLocally(CACHE_KEYS.stats, tree);
  } catch (error) {
    console.warn(`Country statistics could not be cached: ${messageOf(error)}`);
  }
  dispatch(
    statActions.setRawData({
      data: tree as Record<string, CountryStats>,
      last_synced_at: fetchedAt,
    }),
  );

  try {
    const states = await fetchDataFromFirebaseDB(STATE_TREE_PATH);
    if (isObject(states)) {
      const list = getDataInArray(states as Record<string, StateStats> | StateStats[], 'active');
      await persistLocally(CACHE_KEYS.indiaStateDataLastSyncedAt, String(platform.clock.now()));
      await persistLocally(CACHE_KEYS.indiaStateData, list);
      dispatch(statActions.setMainCountryStateWiseStats(list));
    }
  } catch (error) {
    console.warn(`State statistics could not be read again: ${messageOf(error)}`);
  }

  const countries = getDataInArray(tree as Record<string, CountryStats> | CountryStats[]);
  dispatch(statActions.setCountryWise(countries));
  dispatch(
    statActions.setConsolidated(
      getConsolidatedFromCountryWise(tree as Record<string, CountryStats> | CountryStats[]),
    ),
  );
  dispatch(statActions.setMainCountryStats(findMainCountry(countries, location)));
  return { kind: 'refreshed', fetchedAt };
}

/** Fetches both statistics trees again; a second call while one is under way gets the same run. */
export function refreshStatistics(
  dispatch: SyncDispatch,
  location: LocationDetails | null | undefined,
): Promise<RefreshOutcome> {
  if (underWay) return underWay;
  const run = refresh(dispatch, location).finally(() => {
    underWay = null;
  });
  underWay = run;
  return run;
}
