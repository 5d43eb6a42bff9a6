/**
 * Presence: the signed-in user's document says whether the app is in the foreground. Coming to
 * the foreground writes "online" after 5 s, going to the background writes "offline" at once.
 */
import { platform } from '../platform';
import type { AppStateStatus } from '../platform/appState.port';
import type { UserSlice } from '../store/types';

/** What presence reads and writes of its owner (the app shell). */
export interface PresenceHost {
  user: UserSlice;
  appState: AppStateStatus;
  timerRef: ReturnType<typeof setTimeout> | null;
}

export const ONLINE_DELAY_MS = 5000;
export const OFFLINE_DELAY_MS = 0;

/** Local date and time as day-month-year hour:minute:second, no leading zeros ("5-3-2021 9:7:3"). */
export function formatOnlineAt(date: Date): string {
  const day = `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
  const time = `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`;
  return `${day} ${time}`;
}

/** Follows a new app state: remembers it as the state table says and starts the matching write. */
export function handleAppStateChange(host: PresenceHost, next: AppStateStatus): void {
  if ((host.appState === 'inactive' || host.appState === 'background') && next === 'active') {
    host.appState = 'active';
    if (host.user?.uid) startPresenceTimer(host, true, ONLINE_DELAY_MS);
  } else if (next === 'background') {
    host.appState = 'background';
    if (host.user?.uid) startPresenceTimer(host, false, OFFLINE_DELAY_MS);
  }
}

export function cancelPresenceTimer(host: PresenceHost): void {
  if (host.timerRef) clearTimeout(host.timerRef);
  host.timerRef = null;
}

/** Replaces the pending timer by one that writes the flag; uid and time are read when it fires. */
function startPresenceTimer(host: PresenceHost, isOnline: boolean, delay: number): void {
  cancelPresenceTimer(host);
  const timer = setTimeout(() => {
    if (host.timerRef === timer) host.timerRef = null;
    const uid = host.user?.uid;
    if (!uid) return;
    writePresence(uid, isOnline);
  }, delay);
  host.timerRef = timer;
}

/** A failed write (no document yet, refused by the rules, offline) is dropped; the next change writes again. */
function writePresence(uid: string, isOnline: boolean): void {
  try {
    const onlineAt = formatOnlineAt(new Date(platform.clock.now()));
    platform.userDocs.update(uid, { isOnline, onlineAt }).catch(() => undefined);
  } catch {
    // Dropped as above.
  }
}
