/** The sign-in and sign-out flows: each step waits for the one before, and a failed step ends the flow. */
import { AppConfig } from '../config';
import { CACHE_KEYS, persistLocally } from '../data/cache';
import { platform } from '../platform';
import type { AuthCredential } from '../platform/auth.port';
import type { UserRecord } from '../store/types';

import { logFailure } from './logFailure';

/**
 * Signs in to Firebase Authentication with the Google tokens, registers the device for push
 * messages, writes the user's Firestore document anew and caches the user record. Gives true
 * when every step is done; rejects with the error of the step that failed.
 */
export async function firebaseAuthInUser(
  accessToken: string,
  idToken: string,
  provider: string,
): Promise<true> {
  const credential: AuthCredential | null =
    provider === 'google' ? platform.auth.googleCredential(idToken, accessToken) : null;
  await platform.auth.signInWithCredential(credential);
  await platform.messaging.registerDeviceForRemoteMessages();
  const fcmToken = await platform.messaging.getToken();

  const firebaseUser = platform.auth.currentUser();
  if (!firebaseUser)
    throw Object.assign(new Error('No signed-in user after sign-in'), {
      code: 'auth/no-current-user',
    });
  const record: Required<UserRecord> = {
    uid: firebaseUser.uid,
    name: firebaseUser.displayName ?? '',
    email: firebaseUser.email ?? '',
    profile_photo: firebaseUser.photoURL ?? '',
    fcmToken,
  };

  await platform.userDocs.set(record.uid, { ...record, isOnline: true });
  await persistLocally(CACHE_KEYS.userData, record);
  return true;
}

/**
 * Removes the cached user record (without waiting for it), signs out of Google Sign-In and of
 * Firebase Authentication, then runs `onDone`. A failed step is logged and ends the flow there:
 * `onDone` does not run, while the cached user record is removed all the same.
 */
export async function firebaseAuthOutUser(
  provider: string = 'google',
  onDone: () => void = () => undefined,
): Promise<void> {
  platform.keyValue
    .removeItem(CACHE_KEYS.userData)
    .catch((error: unknown) => logFailure('Removing the cached user failed', error));
  try {
    if (provider === 'google') {
      await platform.googleSignIn.configure({
        webClientId: AppConfig.firebase_app_web_client_id,
        scopes: [],
      });
      await platform.googleSignIn.revokeAccess();
      await platform.googleSignIn.signOut();
    }
    await platform.auth.signOut();
  } catch (error) {
    logFailure('Sign-out failed', error);
    return;
  }
  onDone();
}

/**
 * Starts the sign-in flow with the Google tokens and returns at once. The returned promise tells
 * whether the flow finished (true) or failed (false, logged); it never rejects.
 */
export function login(accessToken: string, idToken: string): Promise<boolean> {
  return firebaseAuthInUser(accessToken, idToken, 'google').then(
    () => true,
    (error: unknown) => {
      logFailure('Sign-in failed', error);
      return false;
    },
  );
}

/** Starts the sign-out flow with no completion step and returns at once. */
export function signOut(): void {
  void firebaseAuthOutUser('google');
}
