import type { AppStateStatus } from '../platform/appState';
import type { UserSlice } from '../store/types';

/** What presence reads and writes of its owner (the app shell). */
export interface PresenceHost {
  user: UserSlice;
  appState: AppStateStatus;
  timerRef: ReturnType<typeof setTimeout> | null;
}

/** Follows a new app state; the writes to the user's document arrive with the account work. */
export function handleAppStateChange(host: PresenceHost, next: AppStateStatus): void {
  if ((host.appState === 'inactive' || host.appState === 'background') && next === 'active') {
    host.appState = 'active';
  } else if (next === 'background') {
    host.appState = 'background';
  }
}

export function cancelPresenceTimer(host: PresenceHost): void {
  if (host.timerRef) clearTimeout(host.timerRef);
  host.timerRef = null;
}
