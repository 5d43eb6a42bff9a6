/**
 * Keeps the device's push token in the user's record: a sign-in whose push registration failed
 * left an empty `fcmToken`, which the next start fills in, and a new token from Firebase Cloud
 * Messaging (Android's token refresh) goes into the document and the cached record.
 */
import { CACHE_KEYS, fetchLocally, persistLocally } from '../data/cache';
import { platform, type AuthUser } from '../platform';
import type { UserSlice } from '../store/types';

import { logFailure } from './logFailure';
import { timed } from './timed';

/** Firebase Authentication's user once it has restored its session (its first report). */
function settledAuthUser(): Promise<AuthUser | null> {
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let done = false;
    unsubscribe = platform.auth.onAuthStateChanged((user) => {
      if (done) return;
      done = true;
      resolve(user);
      unsubscribe?.();
    });
    if (done) unsubscribe();
  });
}

/**
 * Writes a new token into `users/{uid}` and `userData`, while that user is still signed in. A
 * document write that has not answered within the HTTP time-out fails, and the cache keeps the
 * old token.
 */
export async function storePushToken(uid: string, token: string): Promise<void> {
  if (!token) return;
  const signedIn = await settledAuthUser();
  if (signedIn?.uid !== uid) return;
  await timed('Writing the push token', () => platform.userDocs.update(uid, { fcmToken: token }));
  const cached = await fetchLocally(CACHE_KEYS.userData);
  if (typeof cached !== 'object' || cached === null) return;
  if ((cached as { uid?: unknown }).uid !== uid) return;
  await persistLocally(CACHE_KEYS.userData, { ...cached, fcmToken: token });
}

/** Whether the user came from a cached record that holds no push token (a failed registration). */
export const lacksPushToken = (user: UserSlice | null | undefined): boolean =>
  !!user?.uid && user.fcmToken === '';

/** Registers for push messages and reads the device token, each within the HTTP time-out. */
export async function readPushToken(): Promise<string> {
  await timed('Push registration', () => platform.messaging.registerDeviceForRemoteMessages());
  return timed('Reading the push token', () => platform.messaging.getToken());
}

/** Registers for push messages again and stores the token; failures are logged. */
export async function registerMissingPushToken(uid: string): Promise<void> {
  try {
    await storePushToken(uid, await readPushToken());
  } catch (error) {
    logFailure('Push registration failed', error);
  }
}

/**
 * Follows token refreshes for the life of the caller: each new token is stored for the user that
 * `currentUid` names at that moment. Gives the function that ends it.
 */
export function followPushTokenRefresh(currentUid: () => string | undefined): () => void {
  try {
    return platform.messaging.onTokenRefresh((token) => {
      const uid = currentUid();
      if (!uid) return;
      storePushToken(uid, token).catch((error: unknown) =>
        logFailure('Storing the new push token failed', error),
      );
    });
  } catch (error) {
    logFailure('Push token refreshes unavailable', error);
    return () => undefined;
  }
}
