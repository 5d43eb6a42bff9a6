/**
 * Presence: the signed-in user's document says whether the app is in the foreground. Coming to
 * the foreground writes "online" after 5 s, going to the background writes "offline" at once.
 */
import { platform } from '../platform';
import type { AppStateStatus } from '../platform';
import type { UserSlice } from '../store/types';

import { timed } from './timed';

/** A presence write: the user's document and the two fields. */
export interface PresenceWrite {
  uid: string;
  fields: { isOnline: boolean; onlineAt: string };
}

/** What presence reads and writes of its owner (the app shell). */
export interface PresenceHost {
  user: UserSlice;
  appState: AppStateStatus;
  timerRef: ReturnType<typeof setTimeout> | null;
  /** The latest wanted state that could not be written (offline), until the network returns. */
  unsentPresence?: PresenceWrite | null;
  /** The latest write started; an older one that fails later leaves no unsent state behind. */
  latestPresence?: PresenceWrite | null;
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
    const onlineAt = formatOnlineAt(new Date(platform.clock.now()));
    writePresence(host, { uid, fields: { isOnline, onlineAt } });
  }, delay);
  host.timerRef = timer;
}

/** Failures that the network's return cannot mend: the document is missing or the rules refuse. */
const isFinalFailure = (error: unknown): boolean => {
  const code =
    typeof error === 'object' && error !== null && 'code' in error
      ? String((error as { code: unknown }).code)
      : '';
  return /(^|\/)(permission-denied|not-found)$/.test(code);
};

/**
 * Writes the flag. A write refused by the database (no document yet, the rules) is dropped; one
 * that fails otherwise (offline, or no answer in time) is kept as the unsent state, unless a
 * newer write was started meanwhile, and is written once when the network comes back.
 */
function writePresence(host: PresenceHost, write: PresenceWrite): void {
  host.latestPresence = write;
  host.unsentPresence = null;
  const keepUnsent = (error: unknown) => {
    if (host.latestPresence === write && !isFinalFailure(error)) host.unsentPresence = write;
  };
  // A write that has not answered within the HTTP time-out counts as failed, and is kept.
  timed('Writing the online flag', () =>
    platform.userDocs.update(write.uid, { ...write.fields }),
  ).catch(keepUnsent);
}

/**
 * Writes the unsent state, if any, once: called when the network is reachable again. The state of
 * a user who is no longer the owner's user (signed out, or another one signed in) is dropped.
 */
export function flushUnsentPresence(host: PresenceHost): void {
  const unsent = host.unsentPresence;
  if (!unsent) return;
  if (host.user?.uid !== unsent.uid) {
    host.unsentPresence = null;
    return;
  }
  writePresence(host, unsent);
}

/**
 * Follows the network for the owner's life: each time the internet becomes reachable again, the
 * unsent presence state is written. Gives the function that ends it.
 */
export function followNetworkForPresence(host: PresenceHost): () => void {
  let reachable: boolean | null = null;
  try {
    return platform.reachability.subscribe((report) => {
      const now = report.isInternetReachable === true;
      const cameBack = now && reachable !== true;
      reachable = now;
      if (cameBack) flushUnsentPresence(host);
    });
  } catch {
    return () => undefined;
  }
}
