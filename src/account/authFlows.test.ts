/*
 * Runs the sign-in and sign-out flows against a fake platform that records its port calls, holds
 * documents and stored values in maps, and can make a method's next call fail or hang. A typical
 * case arranges a fault, drives a flow to its end, then compares the recorded call order and
 * checks what is left: the Firebase session, the user document, the cached user and the remembered
 * sign-out. The same end states decide whether mayTakeIn and finishPendingSignOut let a user
 * through, which the landing page asks before it takes anyone in. Time-outs run on fake timers,
 * while the races with a sign-out need real ones. A fault has to be queued before the call it
 * should hit.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { AppConfig } from '../config';

import { createAppStore, userActions, type AppStore } from '../store';

import {
  completeSession,
  finishPendingSignOut,
  firebaseAuthInUser,
  firebaseAuthOutUser,
  login,
  mayTakeIn,
  PENDING_SIGN_OUT_KEY,
  signInUnderWay,
} from './authFlows';
import { userDocumentProblem } from './userDocument';

/**
 * The two tokens differ in text, so that a swapped argument shows up and a search of the log can
 * tell whether either one leaked.
 */
const ID_TOKEN = 'google-id-token';
/**
 * The same uid, name, email and photo that the fake reports after a credential sign-in, so a
 * session set by hand and one made by the flow lead to the same records.
 */
const ASHA_USER = {
  uid: 'uid-asha',
  displayName: 'Asha Verma',
  email: 'asha@example.com',
  photoURL: 'https://photos.example/asha.png',
};
const ACCESS_TOKEN = 'google-access-token';

/**
 * Joins port and method, for example "userDocs.set", so that one comparison checks which calls
 * were made, how many, and in what order.
 */
const callNames = (fake: FakePlatform) => fake.calls.map((c) => `${c.port}.${c.method}`);

let fake: FakePlatform;
let log: jest.SpyInstance;

// A new fake for each test means documents, stored values and recorded calls start empty; the
// comparisons of whole call lists depend on that.
beforeEach(() => {
  fake = installFakePlatform();
  // Silences the console and captures it at once. Some tests look for a logged failure, others
  // require that nothing was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Without the restore, the next spyOn would hand back the same spy with its old calls, and the
// checks that nothing was logged could fail because of an earlier test.
afterEach(() => log.mockRestore());

/** Every text written to the console log, joined. */
const logged = () => log.mock.calls.map((args) => args.join(' ')).join('\n');

describe('firebaseAuthInUser', () => {
  // The full order of a successful sign-in, also used to work out where a failed one stops. Push
  // registration comes before the document write because the document carries the token. The
  // closing removal is not of the cached user, which is still stored afterwards; a new sign-in
  // drops a remembered sign-out.
  const SIGN_IN_STEPS = [
    'auth.googleCredential',
    'auth.signInWithCredential',
    'notifications.requestPermission',
    'messaging.registerDeviceForRemoteMessages',
    'messaging.getToken',
    'userDocs.set',
    'keyValue.setItem',
    'keyValue.removeItem',
  ];

  it('signs in, registers for push, writes the user document and caches the user, in that order', async () => {
    await expect(firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google')).resolves.toBe(true);

    expect(callNames(fake)).toEqual(SIGN_IN_STEPS);
    // The credential takes the ID token first, the reverse of the flow's own parameters. Both are
    // strings, so the type checker would not notice a swap.
    expect(fake.callsOf('auth')[0].args).toEqual([ID_TOKEN, ACCESS_TOKEN]);
    // An exact match, so an added field fails the test too. The Firebase names change on the way:
    // displayName becomes name, and photoURL becomes profile_photo.
    expect(fake.userDocs.docs.get('uid-asha')).toEqual({
      uid: 'uid-asha',
      name: 'Asha Verma',
      email: 'asha@example.com',
      profile_photo: 'https://photos.example/asha.png',
      fcmToken: 'fcm-device-token',
      isOnline: true,
    });
    // The cached record has the document's fields except isOnline; the exact match would fail if
    // that flag were cached as well.
    expect(JSON.parse(fake.keyValue.data.get('userData') as string)).toEqual({
      uid: 'uid-asha',
      name: 'Asha Verma',
      email: 'asha@example.com',
      profile_photo: 'https://photos.example/asha.png',
      fcmToken: 'fcm-device-token',
    });
  });

  it.each([
    ['auth', 'signInWithCredential'],
    ['userDocs', 'set'],
    ['keyValue', 'setItem'],
  ] as const)('stops at a failed %s.%s', async (port, method) => {
    fake.failNext(port, method, new Error(`${method} broke`));

    await expect(firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google')).rejects.toThrow(
      `${method} broke`,
    );

    // The failing call is itself recorded, hence the + 1 below. For userDocs.set the index is 5,
    // so the first six steps are expected and then auth.signOut; for signInWithCredential it is 1,
    // so two steps are expected and no sign-out, as there is no session yet.
    const failedAt = SIGN_IN_STEPS.indexOf(`${port}.${method}`);
    // A failure after the Firebase sign-in signs the session out again: the sign-in did not happen.
    const signedIn = port !== 'auth';
    expect(callNames(fake)).toEqual([
      ...SIGN_IN_STEPS.slice(0, failedAt + 1),
      ...(signedIn ? ['auth.signOut'] : []),
    ]);
    expect(fake.keyValue.data.has('userData')).toBe(false);
    expect(fake.auth.currentUser()).toBeNull();
  });

  it('makes no credential for another provider, so the sign-in fails and nothing is written', async () => {
    await expect(firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'facebook')).rejects.toThrow();
    // The list has no googleCredential call: the flow passes null on as the credential, and it is
    // the sign-in with null that rejects, before any record is touched.
    expect(callNames(fake)).toEqual(['auth.signInWithCredential']);
    expect(fake.callsOf('auth')[0].args).toEqual([null]);
    expect(fake.userDocs.docs.size).toBe(0);
  });

  it('writes a record that fits the document rules, also once presence has updated it', async () => {
    await firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google');
    expect(userDocumentProblem('uid-asha', fake.userDocs.docs.get('uid-asha')!)).toBeNull();
    // Presence adds onlineAt, a field the sign-in does not write, so the rules have to accept the
    // document both without it and with it.
    await fake.userDocs.update('uid-asha', { isOnline: false, onlineAt: '31-12-2026 23:59:59' });
    expect(userDocumentProblem('uid-asha', fake.userDocs.docs.get('uid-asha')!)).toBeNull();
  });

  it('replaces the whole document on a new sign-in, so an earlier onlineAt is gone', async () => {
    // Seeds a document left by an earlier session. A write that merged fields would keep this
    // onlineAt next to isOnline: true; a write that replaces the document drops it.
    fake.userDocs.docs.set('uid-asha', {
      uid: 'uid-asha',
      isOnline: false,
      onlineAt: '1-1-2026 8:0:0',
    });
    await firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google');
    expect(fake.userDocs.docs.get('uid-asha')).not.toHaveProperty('onlineAt');
    expect(fake.userDocs.docs.get('uid-asha')?.isOnline).toBe(true);
  });
});

describe('a sign-in whose records cannot be written', () => {
  it('is under way until its records are written, and signs out again when they fail', async () => {
    fake.failNext('userDocs', 'set', new Error('unavailable'));
    const seen: boolean[] = [];
    // Adds one entry per report, true only for a signed-in user reported while the flow is under
    // way. The first false is the report without a user on subscribing. The landing page relies on
    // this flag to leave such a report alone, or it would take the user in before the records
    // exist.
    fake.auth.onAuthStateChanged((user) => seen.push(user !== null && signInUnderWay()));

    await expect(firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google')).rejects.toThrow(
      'unavailable',
    );

    // Firebase reported the user while the flow was still under way, then the sign-out.
    expect(seen).toEqual([false, true, false]);
    expect(signInUnderWay()).toBe(false);
    expect(fake.auth.currentUser()).toBeNull();
    // The session is really gone, so its uid is not refused and the user can try again.
    expect(mayTakeIn('uid-asha')).toBe(true);
  });

  it('leaves a session it cannot sign out refused, and its sign-out for the next start', async () => {
    // Two faults on different ports: the document write fails first, then the sign-out meant to
    // clean up after it fails as well.
    fake.failNext('userDocs', 'set', new Error('unavailable'));
    fake.failNext('auth', 'signOut', new Error('storage unavailable'));

    await expect(firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google')).rejects.toThrow();

    expect(fake.auth.currentUser()?.uid).toBe('uid-asha');
    expect(mayTakeIn('uid-asha')).toBe(false);
    expect(fake.keyValue.data.get(PENDING_SIGN_OUT_KEY)).toBe('true');
    // The answer is false although this sign-out succeeds. It tells the caller whether to go on
    // with the user it was given, and that user has just been signed out.
    await expect(finishPendingSignOut()).resolves.toBe(false);
    expect(fake.auth.currentUser()).toBeNull();
  });
});

describe('completeSession', () => {
  it('writes the document and caches the record of a session Firebase kept, in the order of a sign-in', async () => {
    // Puts a session in place without running the flow, as when Firebase restores one at start-up.
    // The calls are then cleared so that the list below holds just what completeSession does.
    fake.auth.setUser(ASHA_USER);
    fake.clearCalls();

    await completeSession(ASHA_USER);

    // The steps of a sign-in without its two auth calls, since the session already exists.
    expect(callNames(fake)).toEqual([
      'notifications.requestPermission',
      'messaging.registerDeviceForRemoteMessages',
      'messaging.getToken',
      'userDocs.set',
      'keyValue.setItem',
      'keyValue.removeItem',
    ]);
    expect(fake.userDocs.docs.get('uid-asha')).toMatchObject({
      uid: 'uid-asha',
      fcmToken: 'fcm-device-token',
      isOnline: true,
    });
    expect(JSON.parse(fake.keyValue.data.get('userData') as string)).toMatchObject({
      uid: 'uid-asha',
    });
  });

  // After a button sign-in the landing page's run calls completeSession for the same user. If that
  // were not free of platform calls, each such sign-in would ask for permission, register for push
  // and write the document twice.
  it('writes nothing again for a session whose records are written', async () => {
    await firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google');
    fake.clearCalls();
    await completeSession(ASHA_USER);
    expect(fake.calls).toEqual([]);
  });

  // The rows hold functions that receive the fake, because the table is built while the tests are
  // being collected, before beforeEach has installed one.
  it.each<[string, (f: FakePlatform) => void]>([
    ['a refused document write', (f) => f.failNext('userDocs', 'set', new Error('denied'))],
    ['a storage error', (f) => f.failNext('keyValue', 'setItem', new Error('quota'))],
  ])('signs the session out after %s, and rejects', async (_label, breakIt) => {
    fake.auth.setUser(ASHA_USER);
    breakIt(fake);

    await expect(completeSession(ASHA_USER)).rejects.toThrow();

    expect(fake.auth.currentUser()).toBeNull();
    expect(fake.keyValue.data.has('userData')).toBe(false);
  });

  it('gives up a document write that never answers after the HTTP time-out', async () => {
    // Fake timers must be on before the flow starts, or its time-out would be set on the real
    // clock and advancing would not reach it.
    jest.useFakeTimers();
    try {
      fake.auth.setUser(ASHA_USER);
      fake.hangNext('userDocs', 'set');
      // Turns either ending into a string straight away, so the rejection already has a handler
      // when it happens during the timer advance.
      const outcome = completeSession(ASHA_USER).then(
        () => 'done',
        (error: unknown) => String(error),
      );
      await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms);
      expect(await outcome).toMatch(/Writing the user document timed out/);
      expect(fake.auth.currentUser()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('firebaseAuthInUser when push registration fails', () => {
  // Push registration is optional to a sign-in: whichever of its two calls fails, the flow logs
  // the error, goes on with an empty token and resolves.
  it.each(['registerDeviceForRemoteMessages', 'getToken'] as const)(
    'after a failed messaging.%s still writes the record, with an empty token',
    async (method) => {
      fake.failNext('messaging', method, new Error('no push service'));

      await expect(firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google')).resolves.toBe(true);

      expect(fake.userDocs.docs.get('uid-asha')).toMatchObject({ fcmToken: '', isOnline: true });
      expect(JSON.parse(fake.keyValue.data.get('userData') as string)).toMatchObject({
        uid: 'uid-asha',
        fcmToken: '',
      });
      expect(logged()).toContain('no push service');
    },
  );
});

describe('firebaseAuthInUser racing a sign-out', () => {
  /** Holds the next document write until the returned function is called. */
  const holdDocWrite = () => {
    // A Promise runs its executor synchronously, so release is assigned before this helper returns
    // it; the "!" tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces it, so that the released call ends in the fake's own write. It
    // is called without its object, which works only while that method does not use this.
    const set = fake.userDocs.set;
    jest.spyOn(fake.userDocs, 'set').mockImplementationOnce(async (uid, fields) => {
      await gate;
      return set(uid, fields);
    });
    return release;
  };

  it('writes no cached user back after a sign-out during a delayed document write', async () => {
    const release = holdDocWrite();
    const signIn = firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google');
    // Lets the pending promise steps run until the flow stands at the held write. Signing out
    // sooner would test an earlier point of the flow. This wait needs real timers.
    await new Promise((resolve) => setImmediate(resolve));

    await firebaseAuthOutUser('google');
    release();

    await expect(signIn).rejects.toThrow(/signed out while signing in/);
    expect(fake.keyValue.data.has('userData')).toBe(false);
    expect(fake.auth.currentUser()).toBeNull();
  });

  it('writes no cached user for a user who is no longer the signed-in one', async () => {
    const release = holdDocWrite();
    const signIn = firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google');
    await new Promise((resolve) => setImmediate(resolve));
    // Another account becomes current without the sign-out flow having run, so the flow has to
    // compare users before it caches; otherwise Asha's record would be stored under Ravi's
    // session.
    fake.auth.setUser({ uid: 'uid-ravi', displayName: 'Ravi', email: null, photoURL: null });
    release();

    await expect(signIn).rejects.toThrow();
    expect(fake.keyValue.data.has('userData')).toBe(false);
  });

  it('writes neither document nor cached user after a sign-out during a slow push registration', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Holds the flow one step earlier than holdDocWrite does, before the document write, so here
    // even the document must stay unwritten.
    jest.spyOn(fake.messaging, 'getToken').mockImplementationOnce(async () => {
      await gate;
      return 'late-token';
    });
    const signIn = firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google');
    await new Promise((resolve) => setImmediate(resolve));
    await firebaseAuthOutUser('google');
    // Puts the same uid back as the current user. A check of the uid alone would pass, so the flow
    // must notice that a sign-out happened in between.
    fake.auth.setUser({ ...ASHA_USER });
    release();

    await expect(signIn).rejects.toThrow(/signed out while signing in/);
    expect(fake.userDocs.docs.size).toBe(0);
    expect(fake.keyValue.data.has('userData')).toBe(false);
  });

  it('signs in again normally after a sign-out', async () => {
    await firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google');
    await firebaseAuthOutUser('google');
    await expect(firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google')).resolves.toBe(true);
    expect(fake.keyValue.data.has('userData')).toBe(true);
  });
});

describe('firebaseAuthInUser with a step that never settles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Starts a sign-in and lets the HTTP time-out pass; gives how the flow ended. */
  const signInPastTimeOut = async () => {
    // The rejection is handled at once, so a flow that ends during the timer advance leaves no
    // unhandled error.
    const outcome = firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google').then(
      () => 'done',
      (error: unknown) => String(error),
    );
    // One time-out length is enough for every row below, because a single step hangs in each and
    // the others answer immediately.
    await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms);
    return outcome;
  };

  // The last two columns are how the flow ends and whether the user is cached. A hung sign-in or
  // document write ends the flow; a hung push step counts as a failed registration and the sign-in
  // still completes.
  it.each([
    ['auth', 'signInWithCredential', /The Firebase sign-in timed out/, false],
    ['userDocs', 'set', /Writing the user document timed out/, false],
    ['messaging', 'registerDeviceForRemoteMessages', 'done', true],
    ['messaging', 'getToken', 'done', true],
  ] as const)('with a hung %s.%s ends as that step failing', async (port, method, ends, cached) => {
    fake.hangNext(port, method);

    expect(await signInPastTimeOut()).toMatch(ends);

    expect(fake.keyValue.data.has('userData')).toBe(cached);
    if (cached) {
      expect(fake.userDocs.docs.get('uid-asha')).toMatchObject({ fcmToken: '' });
      expect(logged()).toMatch(/Push registration failed: .* timed out after \d+ ms/);
    }
  });

  it('signs out a Firebase sign-in that arrives after its time-out, and takes nobody in meanwhile', async () => {
    const release = fake.hangNext('auth', 'signInWithCredential');
    expect(await signInPastTimeOut()).toMatch(/timed out/);
    // The flow has ended, but the hung Firebase call may still succeed. Until that is settled, a
    // report of this user must not be taken in.
    expect(mayTakeIn('uid-asha')).toBe(false);

    release();
    // Advancing by zero lets the chained promise steps run without letting further time pass.
    await jest.advanceTimersByTimeAsync(0);

    expect(fake.callsOf('auth').map((c) => c.method)).toEqual([
      'googleCredential',
      'signInWithCredential',
      'signOut',
    ]);
    expect(fake.auth.currentUser()).toBeNull();
    expect(mayTakeIn('uid-asha')).toBe(true);
  });

  it('leaves a late Firebase sign-in that cannot be signed out refused, now and at the next start', async () => {
    const release = fake.hangNext('auth', 'signInWithCredential');
    await signInPastTimeOut();
    // Queued after the time-out, so that it hits the sign-out which answers the late arrival.
    fake.failNext('auth', 'signOut', new Error('storage unavailable'));

    release();
    await jest.advanceTimersByTimeAsync(0);

    expect(fake.auth.currentUser()?.uid).toBe('uid-asha');
    expect(mayTakeIn('uid-asha')).toBe(false);
    expect(fake.keyValue.data.has(PENDING_SIGN_OUT_KEY)).toBe(true);
  });

  it('keeps the user of a newer sign-in when a given-up one arrives late', async () => {
    const release = fake.hangNext('auth', 'signInWithCredential');
    await signInPastTimeOut();

    // Just the first call was set to hang, so this second sign-in runs through and owns the
    // session by the time the first one is released.
    expect(await signInPastTimeOut()).toBe('done');
    release();
    await jest.advanceTimersByTimeAsync(0);

    // Both sign-ins are for the same uid. Signing out the late one would end the session the newer
    // sign-in has just set up.
    expect(fake.callsOf('auth').map((c) => c.method)).not.toContain('signOut');
    expect(fake.auth.currentUser()?.uid).toBe('uid-asha');
    expect(mayTakeIn('uid-asha')).toBe(true);
  });
});

describe('login', () => {
  it('gives true once the flow has finished', async () => {
    await expect(login(ACCESS_TOKEN, ID_TOKEN)).resolves.toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a failure with its message and code, never a token, and gives false', async () => {
    fake.failNext(
      'userDocs',
      'set',
      Object.assign(new Error('database refused'), { code: 'permission-denied' }),
    );

    // login turns a failure into false instead of rejecting; the landing page shows its sign-in
    // message on that answer.
    await expect(login(ACCESS_TOKEN, ID_TOKEN)).resolves.toBe(false);

    expect(logged()).toContain('database refused');
    expect(logged()).toContain('permission-denied');
    expect(logged()).not.toContain(ID_TOKEN);
    expect(logged()).not.toContain(ACCESS_TOKEN);
  });
});

describe('firebaseAuthOutUser', () => {
  let store: AppStore;
  // Runs after the outer beforeEach, so the fake is already installed. Each test starts from a
  // finished sign-in, with the calls cleared so that the lists begin at the sign-out.
  beforeEach(async () => {
    await firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google');
    store = createAppStore();
    store.dispatch(userActions.set({ uid: 'uid-asha', name: 'Asha Verma' }));
    fake.clearCalls();
  });

  it('removes the cached user, signs out of Google and of Firebase, clears the user, then runs the completion step', async () => {
    const order: string[] = [];
    // Copies the calls made up to the moment the completion step runs, so a step that came after
    // it would be absent from the list.
    const onDone = jest.fn(() => order.push(...callNames(fake), 'done'));

    await firebaseAuthOutUser('google', onDone, store.dispatch);

    // The cached user goes and the sign-out is noted in storage before the slower Google and
    // Firebase steps. If the app is closed during those, the next start finds no cached user and
    // knows what to finish. The note is removed once Firebase has signed out.
    expect(order).toEqual([
      'keyValue.removeItem',
      'keyValue.setItem',
      'googleSignIn.configure',
      'googleSignIn.revokeAccess',
      'googleSignIn.signOut',
      'auth.signOut',
      'keyValue.removeItem',
      'done',
    ]);
    expect(fake.callsOf('keyValue').map((c) => c.args)).toEqual([
      ['userData'],
      [PENDING_SIGN_OUT_KEY, 'true'],
      [PENDING_SIGN_OUT_KEY],
    ]);
    expect(fake.callsOf('googleSignIn')[0].args).toEqual([
      { webClientId: AppConfig.firebase_app_web_client_id, scopes: [] },
    ]);
    expect(fake.keyValue.data.has('userData')).toBe(false);
    expect(fake.auth.currentUser()).toBeNull();
    expect(store.getState().user).toEqual({});
    expect(log).not.toHaveBeenCalled();
  });

  it('skips Google Sign-In for another provider', async () => {
    await firebaseAuthOutUser('password');
    expect(callNames(fake)).toEqual([
      'keyValue.removeItem',
      'keyValue.setItem',
      'auth.signOut',
      'keyValue.removeItem',
    ]);
  });

  // Factories rather than shared errors, so that each fault gets its own object. The code property
  // matters: it is part of the logged line and tells an absent session from a real failure.
  const offline = () => Object.assign(new TypeError('Failed to fetch'), { code: 'NETWORK_ERROR' });
  const sessionGone = () =>
    Object.assign(new Error('No Google account is signed in'), { code: 'SIGN_IN_REQUIRED' });

  // Each row gives the faults and whether they are logged. Being offline is logged; having no
  // Google session is what a sign-out wants anyway, so it passes silently.
  it.each<[string, [keyof FakePlatform & string, string, () => Error][], boolean]>([
    ['Google configuration failing', [['googleSignIn', 'configure', offline]], true],
    ['the revoke failing offline', [['googleSignIn', 'revokeAccess', offline]], true],
    ['the Google sign-out failing', [['googleSignIn', 'signOut', offline]], true],
    [
      'both Google steps failing offline',
      [
        ['googleSignIn', 'revokeAccess', offline],
        ['googleSignIn', 'signOut', offline],
      ],
      true,
    ],
    ['the Firebase sign-out failing', [['auth', 'signOut', offline]], true],
    [
      'a Google session already gone',
      [
        ['googleSignIn', 'revokeAccess', sessionGone],
        ['googleSignIn', 'signOut', sessionGone],
      ],
      false,
    ],
  ])('with %s still ends on the completion step with no cached user', async (_l, faults, logs) => {
    // The casts are needed because the table types port and method as plain strings.
    for (const [port, method, error] of faults) fake.failNext(port as never, method, error());
    const onDone = jest.fn();

    await expect(firebaseAuthOutUser('google', onDone, store.dispatch)).resolves.toBeUndefined();

    expect(onDone).toHaveBeenCalledTimes(1);
    expect(fake.keyValue.data.has('userData')).toBe(false);
    expect(store.getState().user).toEqual({});
    // Only the Firebase step decides whether the sign-out counts as finished. With revokeAccess
    // failing, the list still ends in removeItem and the note is gone; with auth.signOut failing,
    // that removal is missing and the note stays.
    const firebaseFailed = faults.some(([port]) => port === 'auth');
    expect(callNames(fake)).toEqual([
      'keyValue.removeItem',
      'keyValue.setItem',
      'googleSignIn.configure',
      'googleSignIn.revokeAccess',
      'googleSignIn.signOut',
      'auth.signOut',
      // An unfinished sign-out stays remembered for the next start; a finished one is forgotten.
      ...(firebaseFailed ? [] : ['keyValue.removeItem']),
    ]);
    expect(fake.keyValue.data.has(PENDING_SIGN_OUT_KEY)).toBe(firebaseFailed);
    if (firebaseFailed) expect(fake.auth.currentUser()).not.toBeNull();
    else expect(fake.auth.currentUser()).toBeNull();
    if (logs) expect(logged()).toMatch(/failed: Failed to fetch \(code: NETWORK_ERROR\)/);
    else expect(log).not.toHaveBeenCalled();
  });

  it('ends on the completion step when already signed out everywhere', async () => {
    await firebaseAuthOutUser('google');
    fake.failNext('googleSignIn', 'revokeAccess', sessionGone());
    fake.failNext('googleSignIn', 'signOut', sessionGone());
    // Firebase's answer that nobody is signed in counts as done, like the two Google ones above,
    // so nothing is logged.
    fake.failNext(
      'auth',
      'signOut',
      Object.assign(new Error('No user currently signed in.'), { code: 'auth/no-current-user' }),
    );
    const onDone = jest.fn();
    await firebaseAuthOutUser('google', onDone, store.dispatch);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  it('keeps a user whose Firebase sign-out failed from being taken straight back in', async () => {
    fake.failNext('auth', 'signOut', offline());
    await firebaseAuthOutUser('google');
    expect(mayTakeIn('uid-asha')).toBe(false);
    // The refusal belongs to one uid; another account can still be taken in.
    expect(mayTakeIn('uid-ravi')).toBe(true);

    // A deliberate new sign-in lifts the refusal.
    await firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google');
    expect(mayTakeIn('uid-asha')).toBe(true);
  });

  it.each([
    ['googleSignIn', 'revokeAccess'],
    ['googleSignIn', 'signOut'],
    ['auth', 'signOut'],
  ] as const)('with a hung %s.%s still ends on the completion step', async (port, method) => {
    // Switched on after the sign-in in beforeEach has completed on the real clock.
    jest.useFakeTimers();
    try {
      fake.hangNext(port, method);
      const onDone = jest.fn();

      // Not awaited, because it cannot settle until the timers are advanced below.
      void firebaseAuthOutUser('google', onDone, store.dispatch);
      await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms);

      expect(onDone).toHaveBeenCalledTimes(1);
      expect(store.getState().user).toEqual({});
      expect(callNames(fake)).toContain('auth.signOut');
      // A Google step that hangs leaves Firebase to sign out normally, so the user is not refused;
      // a hung Firebase sign-out may have left the session in place.
      expect(logged()).toMatch(/failed: .* timed out after \d+ ms/);
      // A Firebase session that may still be there is not taken back in.
      expect(mayTakeIn('uid-asha')).toBe(port !== 'auth');
    } finally {
      jest.useRealTimers();
    }
  });

  describe('a Firebase sign-out that failed', () => {
    const pending = () => fake.keyValue.data.has(PENDING_SIGN_OUT_KEY);

    it('is remembered, and completed before the next report of its user is taken in', async () => {
      fake.failNext('auth', 'signOut', offline());
      await firebaseAuthOutUser('google');
      expect(pending()).toBe(true);

      await expect(finishPendingSignOut()).resolves.toBe(false);

      expect(fake.auth.currentUser()).toBeNull();
      expect(pending()).toBe(false);
      // Nothing is left to finish by now, so the caller may go on with the user it was told about.
      await expect(finishPendingSignOut()).resolves.toBe(true);
    });

    it.each([
      ['googleSignIn', 'revokeAccess'],
      ['googleSignIn', 'signOut'],
      ['auth', 'signOut'],
    ] as const)(
      'is remembered when the app is closed during %s.%s, and completed at the next start',
      async (port, method) => {
        jest.useFakeTimers();
        try {
          fake.hangNext(port, method);
          const onDone = jest.fn();
          void firebaseAuthOutUser('google', onDone, store.dispatch);
          // Brings the flow up to the hung step without reaching its time-out, which is the state
          // in which the app is closed.
          await jest.advanceTimersByTimeAsync(0);
          expect(callNames(fake)).toContain(`${port}.${method}`);
          // The app is closed here: the next start finds what storage holds now, and the
          // Firebase session that is still there.
          expect(onDone).not.toHaveBeenCalled();
          expect(fake.keyValue.data.has('userData')).toBe(false);
          expect(pending()).toBe(true);

          await expect(finishPendingSignOut()).resolves.toBe(false);
          expect(fake.auth.currentUser()).toBeNull();
          expect(pending()).toBe(false);
        } finally {
          jest.useRealTimers();
        }
      },
    );

    it('is forgotten once the Firebase sign-out has gone through', async () => {
      await firebaseAuthOutUser('google');
      expect(pending()).toBe(false);
      await expect(finishPendingSignOut()).resolves.toBe(true);
    });

    it('keeps its user refused while completing it fails, until it succeeds', async () => {
      // The faults are used up in order: the first by the sign-out itself, the second by the first
      // attempt to complete it. The second attempt goes through.
      fake.failNext('auth', 'signOut', offline());
      fake.failNext('auth', 'signOut', offline());
      await firebaseAuthOutUser('google');

      await expect(finishPendingSignOut()).resolves.toBe(false);
      expect(fake.auth.currentUser()?.uid).toBe('uid-asha');
      expect(pending()).toBe(true);
      expect(logged()).toMatch(/Completing the unfinished sign-out failed: Failed to fetch/);

      // False again, but for another reason: this time the session was ended. The two cases differ
      // in the current user and in the stored note, not in the answer.
      await expect(finishPendingSignOut()).resolves.toBe(false);
      expect(fake.auth.currentUser()).toBeNull();
      expect(pending()).toBe(false);
    });

    it('gives way to a new sign-in, whose own report is not refused, and is forgotten by it', async () => {
      fake.failNext('auth', 'signOut', offline());
      await firebaseAuthOutUser('google');
      const answers: Promise<boolean>[] = [];
      // Asks on each report of a user, as the landing page does. Once a new sign-in has begun,
      // completing the old sign-out would end the session the user has just asked for, so both
      // answers are true.
      fake.auth.onAuthStateChanged((user) => {
        if (user) answers.push(finishPendingSignOut());
      });

      await firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google');

      expect(await Promise.all(answers)).toEqual([true, true]);
      expect(fake.auth.currentUser()?.uid).toBe('uid-asha');
      expect(pending()).toBe(false);
    });
  });

  it('leaves the user document as it was', async () => {
    const before = fake.userDocs.docs.get('uid-asha');
    await firebaseAuthOutUser('google');
    expect(fake.userDocs.docs.get('uid-asha')).toEqual(before);
    // The map may hand back the same object as before, so a change made in place would pass the
    // comparison above; the empty call list rules out a write. isOnline therefore stays as the
    // sign-in set it.
    expect(fake.callsOf('userDocs')).toEqual([]);
  });
});
