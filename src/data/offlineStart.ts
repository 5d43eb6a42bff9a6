/**
 * After a start without the internet, which showed the figures the phone holds: the statistics
 * are read again as soon as the internet is reachable (at once when the device has a network and
 * only the reachability probe failed), until one read gets through.
 */
import type { LocationDetails } from '../store';

import { subscribeReachability } from './reachable';
import { refreshStatistics } from './refresh';
import type { SyncDispatch } from './sync';

/** Starts reading again when the network returns; gives the function that gives it up. */
export function readAgainWhenOnline(
  dispatch: SyncDispatch,
  location: LocationDetails | null | undefined,
  tryNow: boolean,
): () => void {
  let done = false;
  let unsubscribe: (() => void) | null = null;
  const finish = () => {
    done = true;
    unsubscribe?.();
    unsubscribe = null;
  };
  const attempt = () => {
    if (done) return;
    void refreshStatistics(dispatch, location).then((outcome) => {
      if (outcome.kind === 'refreshed') finish();
    });
  };
  let wasReachable = false;
  unsubscribe = subscribeReachability((report) => {
    const reachable = report.isInternetReachable === true;
    if (reachable && !wasReachable) attempt();
    wasReachable = reachable;
  });
  if (tryNow && !wasReachable) attempt();
  if (done) finish();
  return finish;
}
