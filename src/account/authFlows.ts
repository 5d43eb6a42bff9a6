/** The sign-in and sign-out flows: each step waits for the one before, and a failed step ends the flow. */
import { AppConfig } from '../config';
import { CACHE_KEYS, persistLocally } from '../data/cache';
import { platform, type AuthCredential, type AuthUser } from '../platform';
import { TimeoutError } from '../platform/timeout';
import { store, userActions, type Action } from '../store';
import type { UserRecord } from '../store/types';

import { logFailure } from './logFailure';
import { askNotificationPermission } from './notificationPermission';
import { readPushToken } from './pushToken';
import { timed } from './timed';

/** Google Sign-In's code for a call that needs a signed-in Google account when there is none. */
export const GOOGLE_SIGN_IN_REQUIRED = 'SIGN_IN_REQUIRED';

/** Firebase Authentication's code for a sign-out without a signed-in user (Android). */
const FIREBASE_NO_CURRENT_USER = 'auth/no-current-user';

/** Counts the sign-outs begun in this run, so that a sign-in started before one can tell. */
let signOutsBegun = 0;

/** Counts the sign-ins begun in this run. */
let signInsBegun = 0;

/** Whether a sign-in is waiting for its Firebase step. */
let firebaseSignInUnderWay = false;

/**
 * Where a Firebase sign-out that failed or did not finish (the app was closed during the
 * sign-out) is remembered, so that the next start completes it before the sign-in page takes
 * anyone in (Firebase keeps its session across starts).
 */
export const PENDING_SIGN_OUT_KEY = 'pending_sign_out';

/** The uid whose Firebase sign-out failed in this run: the sign-in page does not take it back in. */
let sessionLeftBehind: string | null = null;

/**
 * The sign-in whose Firebase step was given up after its time-out, until that step settles or
 * another sign-in begins: a user it brings in late is signed out again, not taken in.
 */
let givenUpSignIn: number | null = null;

/**
 * Whether the sign-in page may take this Firebase user in: not one whose sign-out failed, nor
 * anyone while a given-up Firebase sign-in may still bring its user in.
 */
export function mayTakeIn(uid: string): boolean {
  return sessionLeftBehind !== uid && givenUpSignIn === null;
}

/**
 * After the Firebase sign-in of sign-in `attempt` was given up: if it still signs its user in,
 * and no other sign-in has begun since, signs that user out again, since the page said the
 * sign-in failed.
 */
function undoLateSignIn(signingIn: Promise<AuthUser>, attempt: number): void {
  givenUpSignIn = attempt;
  signingIn.then(
    async (user) => {
      if (givenUpSignIn !== attempt) return;
      // The gate stays shut until the user is signed out again: Firebase reports the user to the
      // page before that, and the page must not take it in meanwhile.
      try {
        await timed('The Firebase sign-out', () => platform.auth.signOut());
      } catch (error) {
        logFailure('Signing out a late Firebase sign-in failed', error);
        sessionLeftBehind = user.uid;
        await rememberPendingSignOut();
      } finally {
        if (givenUpSignIn === attempt) givenUpSignIn = null;
      }
    },
    () => {
      if (givenUpSignIn === attempt) givenUpSignIn = null;
    },
  );
}

const codeOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null && 'code' in error
    ? (error as { code: unknown }).code
    : undefined;

export class SignedOutDuringSignInError extends Error {
  readonly code = 'auth/signed-out-during-sign-in';
  constructor() {
    super('The user signed out while signing in; nothing more is written');
    this.name = 'SignedOutDuringSignInError';
  }
}

/**
 * Asks to show notifications (Android 13+), registers for push messages and gives the device
 * token. A failed registration is logged and gives an empty token: the record is written all the
 * same, and the next start registers again.
 */
async function pushToken(): Promise<string> {
  await askNotificationPermission();
  try {
    return await readPushToken();
  } catch (error) {
    logFailure('Push registration failed', error);
    return '';
  }
}

/** How many sign-in flows are under way: the sign-in page leaves their users to them. */
let signInsUnderWay = 0;

/**
 * Whether a sign-in flow is under way. Its user is taken in by the flow's caller once the user
 * document is written and the user record cached, not on Firebase's report of the user.
 */
export function signInUnderWay(): boolean {
  return signInsUnderWay > 0;
}

/**
 * The Firebase session whose user document and cached record are written: its user's uid, with
 * the authentication it was signed in to.
 */
let recorded: { auth: object; uid: string } | null = null;

/**
 * Writes the user's Firestore document anew and caches the user record, for the signed-in
 * Firebase user, after registering for push messages. Each outside step is given up after the
 * HTTP time-out. Rejects, without a cached record, when a step fails or when the user signed out
 * (or another user signed in) meanwhile.
 */
async function writeUserRecords(signOutsBefore: number): Promise<void> {
  const fcmToken = await pushToken();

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
  const stillSignedIn = () =>
    signOutsBegun === signOutsBefore && platform.auth.currentUser()?.uid === record.uid;

  if (!stillSignedIn()) throw new SignedOutDuringSignInError();
  await timed('Writing the user document', () =>
    platform.userDocs.set(record.uid, { ...record, isOnline: true }),
  );
  if (!stillSignedIn()) throw new SignedOutDuringSignInError();
  await persistLocally(CACHE_KEYS.userData, record);
  recorded = { auth: platform.auth, uid: record.uid };
  // A sign-out left unfinished earlier is over: this sign-in took its place.
  await forgetPendingSignOut();
}

/**
 * Signs out a Firebase session whose records could not be written, so that the sign-in did not
 * happen: neither this start nor the next takes a user in without the user document. When the
 * sign-out fails, the session is refused here and its sign-out completed at the next start.
 */
async function undoSession(uid: string, signOutsBefore: number): Promise<void> {
  if (signOutsBegun !== signOutsBefore || platform.auth.currentUser()?.uid !== uid) return;
  try {
    await timed('The Firebase sign-out', () => platform.auth.signOut());
  } catch (error) {
    logFailure('Signing out after a failed sign-in failed', error);
    sessionLeftBehind = uid;
    await rememberPendingSignOut();
  }
}

/** Runs the record steps; when they fail, signs the session out again and rejects. */
async function recordOrUndo(uid: string, signOutsBefore: number): Promise<void> {
  try {
    await writeUserRecords(signOutsBefore);
  } catch (error) {
    if (!(error instanceof SignedOutDuringSignInError)) await undoSession(uid, signOutsBefore);
    throw error;
  }
}

/**
 * Signs in to Firebase Authentication with the Google tokens, registers the device for push
 * messages, writes the user's Firestore document anew and caches the user record. Gives true
 * when every step is done; rejects with the error of the step that failed, or with a time-out
 * for an outside step that has not settled within the HTTP time-out. A sign-in completes or did
 * not happen: when a step after the Firebase sign-in fails, the Firebase session is signed out
 * again. The document and the cache are written only while the signed-in Firebase user is still
 * the one of this sign-in and no sign-out has begun since: a late write never brings back a user
 * who signed out.
 */
export async function firebaseAuthInUser(
  accessToken: string,
  idToken: string,
  provider: string,
): Promise<true> {
  const signOutsBefore = signOutsBegun;
  const attempt = ++signInsBegun;
  givenUpSignIn = null;
  recorded = null;
  signInsUnderWay += 1;
  try {
    const credential: AuthCredential | null =
      provider === 'google' ? platform.auth.googleCredential(idToken, accessToken) : null;
    firebaseSignInUnderWay = true;
    const signingIn = (async () => platform.auth.signInWithCredential(credential))();
    let user: AuthUser;
    try {
      user = await timed('The Firebase sign-in', () => signingIn);
    } catch (error) {
      if (error instanceof TimeoutError) undoLateSignIn(signingIn, attempt);
      throw error;
    } finally {
      firebaseSignInUnderWay = false;
    }
    sessionLeftBehind = null;
    await recordOrUndo(platform.auth.currentUser()?.uid ?? user.uid, signOutsBefore);
    return true;
  } finally {
    signInsUnderWay -= 1;
  }
}

/**
 * Takes in a Firebase session that Firebase reports without its records: one kept from a
 * sign-in that did not finish (the app was closed or reloaded while the user document was being
 * written, or that write failed). Writes the user document and caches the user record, as a
 * sign-in does, each outside step within the HTTP time-out; resolves once both are written (at
 * once when they were written for this session already). When a step fails the session is signed
 * out and the call rejects: the sign-in page then says that the sign-in failed.
 */
export async function completeSession(user: AuthUser): Promise<void> {
  const done =
    recorded?.auth === platform.auth &&
    recorded.uid === user.uid &&
    platform.auth.currentUser()?.uid === user.uid;
  if (done) return;
  const signOutsBefore = signOutsBegun;
  await recordOrUndo(user.uid, signOutsBefore);
}

/**
 * Runs one best-effort step of the Google sign-out: a failure (or a step that has not settled
 * within the HTTP time-out) is logged, a gone session is done.
 */
async function bestEffort(what: string, step: () => void | Promise<void>): Promise<void> {
  try {
    await timed(what, step);
  } catch (error) {
    if (codeOf(error) !== GOOGLE_SIGN_IN_REQUIRED) logFailure(`${what} failed`, error);
  }
}

/**
 * Removes the cached user record (without waiting for it), remembers the sign-out as unfinished,
 * signs out of Google Sign-In and of Firebase Authentication, forgets it again once Firebase has
 * signed out, clears the store's user, then runs `onDone`. Google's steps are best
 * effort: a failure (offline, say) is logged and the flow goes on, since the app must not keep a
 * user who asked to leave. Each outside step is given up after the HTTP time-out, so `onDone`
 * always runs, and soon.
 */
export async function firebaseAuthOutUser(
  provider: string = 'google',
  onDone: () => void = () => undefined,
  dispatch: (action: Action) => unknown = store.dispatch,
): Promise<void> {
  signOutsBegun += 1;
  recorded = null;
  const leaving = platform.auth.currentUser()?.uid ?? null;
  try {
    platform.keyValue
      .removeItem(CACHE_KEYS.userData)
      .catch((error: unknown) => logFailure('Removing the cached user failed', error));
  } catch (error) {
    logFailure('Removing the cached user failed', error);
  }
  // Remembered before the slow steps, so that an app closed before the Firebase sign-out has
  // gone through completes it at the next start instead of taking the user back in.
  await rememberPendingSignOut();
  if (provider === 'google') {
    await bestEffort('Google Sign-In configuration', () =>
      platform.googleSignIn.configure({
        webClientId: AppConfig.firebase_app_web_client_id,
        scopes: [],
      }),
    );
    await bestEffort('Revoking Google access', () => platform.googleSignIn.revokeAccess());
    await bestEffort('Google sign-out', () => platform.googleSignIn.signOut());
  }
  let signedOut = true;
  try {
    await timed('The Firebase sign-out', () => platform.auth.signOut());
  } catch (error) {
    if (codeOf(error) !== FIREBASE_NO_CURRENT_USER) {
      logFailure('Firebase sign-out failed', error);
      sessionLeftBehind = leaving;
      signedOut = false;
    }
  }
  // A failed Firebase sign-out stays remembered, and the next start completes it.
  if (signedOut) await forgetPendingSignOut();
  dispatch(userActions.set(null));
  onDone();
}

async function rememberPendingSignOut(): Promise<void> {
  try {
    await timed('Storing the unfinished sign-out', () =>
      platform.keyValue.setItem(PENDING_SIGN_OUT_KEY, 'true'),
    );
  } catch (error) {
    logFailure('Remembering the unfinished sign-out failed', error);
  }
}

async function forgetPendingSignOut(): Promise<void> {
  try {
    await timed('Removing the unfinished sign-out', () =>
      platform.keyValue.removeItem(PENDING_SIGN_OUT_KEY),
    );
  } catch (error) {
    logFailure('Forgetting the unfinished sign-out failed', error);
  }
}

/** The completion under way, so that several reports of the user sign out once. */
let completing: Promise<void> | null = null;

/**
 * Completes a Firebase sign-out that failed in an earlier start (or earlier in this one), before
 * the sign-in page takes in the user that Firebase reports. Gives true when the page may take
 * the user in: no sign-out is pending, or a sign-in has begun since the report. Gives false when
 * one was pending: the user is signed out now, or, when that fails again, stays refused.
 */
export async function finishPendingSignOut(): Promise<boolean> {
  if (firebaseSignInUnderWay) return true;
  const signInsBefore = signInsBegun;
  let pending: boolean;
  try {
    pending =
      (await timed('Reading the unfinished sign-out', () =>
        platform.keyValue.getItem(PENDING_SIGN_OUT_KEY),
      )) !== null;
  } catch (error) {
    logFailure('Reading the unfinished sign-out failed', error);
    pending = false;
  }
  if (!pending || signInsBegun !== signInsBefore) return true;
  completing ??= (async () => {
    try {
      await timed('The Firebase sign-out', () => platform.auth.signOut());
      await forgetPendingSignOut();
    } catch (error) {
      if (codeOf(error) === FIREBASE_NO_CURRENT_USER) await forgetPendingSignOut();
      else logFailure('Completing the unfinished sign-out failed', error);
    } finally {
      completing = null;
    }
  })();
  await completing;
  return false;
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
