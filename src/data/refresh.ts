/**
 * The statistics fetched again on the user's request (a pull on the statistics home): both
 * trees are read from the remote database whatever the age of the cached copies, then cached and
 * dispatched as the start-up run does. One refresh at a time: asking again while one is under way
 * joins it.
 */
import type { LocationDetails } from '../store';

import { syncStatisticsAgain, type SyncDispatch } from './sync';

/** How a refresh ended: with new figures in the store, or with the figures shown left alone. */
export type RefreshOutcome = { kind: 'refreshed'; fetchedAt: number } | { kind: 'failed' };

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
  try {
    return { kind: 'refreshed', fetchedAt: await syncStatisticsAgain(dispatch, location) };
  } catch (error) {
    console.warn(`Statistics could not be read again: ${messageOf(error)}`);
    return { kind: 'failed' };
  }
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
