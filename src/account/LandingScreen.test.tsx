/*
 * Drives the sign-in page through a stack navigator over a fake platform and checks who is taken
 * on to "Internal" and who stays. A test arranges accounts, failures or held calls on the fake,
 * renders with show(), presses the button or reports a user, then steps promises and fake timers.
 * The outcome is read from the screen, the store and the fake's record of calls. What is arranged
 * before show() is what the page meets when it mounts; what comes later reaches it while it is
 * open. The fake is replaced before each test, so call counts start from nothing.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import type { MainStackParamList } from '../app/routes';
import { AppConfig } from '../config';

import { firebaseAuthInUser, firebaseAuthOutUser, PENDING_SIGN_OUT_KEY } from './authFlows';
import { LandingScreen, NO_DISPLAY_NAME_TEXT, SIGN_IN_FAILED_TEXT } from './LandingScreen';

/**
 * Typed by the app's own route list, so the screen names used below must be keys of
 * MainStackParamList to pass the typecheck.
 */
const Stack = createStackNavigator<MainStackParamList>();

/**
 * Its text is the tests' only sign of navigation: found means the user was taken in, absent means
 * the page stayed.
 */
function InternalStub() {
  return <Text>Internal home</Text>;
}

/** The sign-in page in a main stack whose "Internal" is a stand-in. */
function Pages() {
  return (
    <Stack.Navigator
      initialRouteName="Landing"
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      <Stack.Screen name="Landing" component={LandingScreen} />
      <Stack.Screen name="Internal" component={InternalStub} />
    </Stack.Navigator>
  );
}

/**
 * A complete account that tests spread to change one field. Its uid is also the one a press of the
 * button yields when a test arranges no other account.
 */
const ASHA = {
  uid: 'uid-asha',
  displayName: 'Asha Verma',
  email: 'asha@example.com',
  photoURL: 'https://photos.example/asha.png',
};

/**
 * Assigned anew in beforeEach, so helpers and table rows must read it when they are called and not
 * when they are defined.
 */
let fake: FakePlatform;
let log: jest.SpyInstance;

beforeEach(() => {
  // The stack's transitions run on timers; fake ones let the tests step them inside act().
  jest.useFakeTimers();
  fake = installFakePlatform();
  // A run needs statistics to leave the page; tests that clear this tree use that to keep the user
  // on it. The counts agree: 4 active + 5 recovered + 1 death = 10.
  fake.remoteDb.set('countryWiseStats', {
    India: { name: 'India', total_count: 10, active_count: 4, recovered_count: 5, death_count: 1 },
  });
  // Keeps the expected failures out of the test output while still recording them for logged().
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Restores console.log and also the console.warn spies that single tests add, so neither stays
// silenced for the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const show = () => renderWithApp(<Pages />, { fake });
const button = () => screen.getByRole('button');
/**
 * The spinner is drawn only in the button's busy branch. The query gives null when it is absent,
 * where a getBy call would throw.
 */
const isBusy = () => screen.queryByTestId('google-sign-in-busy') !== null;
/** Lets the stack finish its (zero-length) transition after a replace. */
const settle = () => act(() => jest.runOnlyPendingTimers());
/**
 * Joins the arguments of a call with spaces and the calls with line breaks, so one toContain
 * searches everything logged so far.
 */
const logged = () => log.mock.calls.map((args) => args.join(' ')).join('\n');

describe('LandingScreen', () => {
  it('shows the title, the slogan and the Google button', () => {
    show();
    expect(screen.getByText('Orvanta')).toBeTruthy();
    expect(screen.getByText('Stay updated. Stay protected!!!')).toBeTruthy();
    expect(screen.getByText('Sign in with Google+')).toBeTruthy();
  });

  // The user is set before the page mounts, so the page has to act on the session it finds, with
  // no press to start it.
  it('takes a user still signed in from an earlier run in without a press', async () => {
    fake.auth.setUser(ASHA);
    const { store } = show();

    expect(await screen.findByText('Internal home')).toBeTruthy();
    await settle();
    expect(store.getState().user).toMatchObject({ uid: 'uid-asha', name: 'Asha Verma' });
    // The list is not empty even here, because the button configures Google Sign-In on mounting;
    // only signIn must be missing.
    expect(fake.callsOf('googleSignIn').map((c) => c.method)).not.toContain('signIn');
    // Once the page has been replaced, no listener may remain, or a later change of user would
    // still reach a page that is gone.
    expect(fake.auth.listenerCount()).toBe(0);
  });

  // A null name and an empty one are treated alike: neither lets the user in.
  it.each([
    ['no user', null],
    ['a user without a display name', { ...ASHA, displayName: null }],
    ['a user with an empty display name', { ...ASHA, displayName: '' }],
  ])('ignores a report of %s', async (_label, user) => {
    fake.auth.setUser(user);
    const { store } = show();
    // Gives pending promises a chance to run first; without it the checks that nothing happened
    // would pass before anything could.
    await act(async () => undefined);

    expect(screen.getByText('Sign in with Google+')).toBeTruthy();
    expect(store.getState().user).toEqual({});
    expect(fake.callsOf('keyValue')).toEqual([]);
  });

  it('signs a new user in from a press and moves on to the home screens', async () => {
    const { store } = show();
    fireEvent.press(button());

    expect(await screen.findByText('Internal home')).toBeTruthy();
    await settle();
    expect(store.getState().user.uid).toBe('uid-asha');
    await waitFor(() => expect(fake.keyValue.data.has('userData')).toBe(true));
    expect(fake.userDocs.docs.get('uid-asha')?.isOnline).toBe(true);
  });
});

describe('LandingScreen runs', () => {
  // Counts runs by their read of the country statistics. The recorded path ends in a slash, unlike
  // the key the tree is set under.
  const countryReads = () =>
    fake.callsOf('remoteDb').filter((c) => c.args[0] === 'countryWiseStats/').length;

  it('starts one run for several reports of the same user while it is under way', async () => {
    // Held reads stop the first run halfway, so the later reports arrive while it is still under
    // way.
    const release = fake.remoteDb.holdReads();
    const { store } = show();
    // The second and third reports are new objects with the same uid, so comparing object identity
    // would not recognise them as the same user.
    act(() => {
      fake.auth.setUser(ASHA);
      fake.auth.setUser({ ...ASHA });
      fake.auth.setUser({ ...ASHA });
    });
    await waitFor(() => expect(countryReads()).toBe(1));
    await act(async () => release());

    expect(await screen.findByText('Internal home')).toBeTruthy();
    await settle();
    // Counted again after the run has ended, to catch a second run that was merely queued behind
    // the first.
    expect(countryReads()).toBe(1);
    const locationReads = fake
      .callsOf('keyValue')
      .filter((c) => c.method === 'getItem' && c.args[0] === 'user_location_details');
    expect(locationReads).toHaveLength(1);
    expect(store.getState().user.uid).toBe('uid-asha');
  });

  it("starts another user's run once the first one has ended without leaving the page", async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no statistics the first run ends without navigating, which leaves the page mounted to
    // start the second user's run.
    fake.remoteDb.trees.clear();
    const release = fake.remoteDb.holdReads();
    const { store } = show();
    act(() => fake.auth.setUser(ASHA));
    await waitFor(() => expect(countryReads()).toBe(1));
    const ravi = { ...ASHA, uid: 'uid-ravi', displayName: 'Ravi Kumar' };
    act(() => fake.auth.setUser(ravi));
    // The second user has been reported, but their run must wait: the count stays at 1 until the
    // held read is released, then becomes 2.
    expect(countryReads()).toBe(1);

    await act(async () => release());
    await waitFor(() => expect(countryReads()).toBe(2));
    expect(store.getState().user.uid).toBe('uid-ravi');
  });

  it('does not take back in a user whose sign-out from Firebase failed', async () => {
    // The Firebase sign-out fails: the account stays signed in, yet the user asked to leave.
    await firebaseAuthInUser('access', 'id', 'google');
    // Arranged after the sign-in, so the failure hits the sign-out that follows. That call must
    // still resolve, since a rejection here would fail the test.
    fake.failNext('auth', 'signOut', new Error('storage unavailable'));
    await firebaseAuthOutUser('google');
    show();
    await act(async () => undefined);

    expect(screen.queryByText('Internal home')).toBeNull();
    expect(countryReads()).toBe(0);
  });
});

describe('LandingScreen at the start after a Firebase sign-out failed', () => {
  it('completes the sign-out instead of taking the user of the kept session in', async () => {
    // What the earlier start left: the mark of the unfinished sign-out and Firebase's session.
    fake.keyValue.data.set(PENDING_SIGN_OUT_KEY, 'true');
    fake.auth.setUser(ASHA);
    const { store } = show();

    // The kept session has to end through a sign-out the page's start brings about; nothing in the
    // test presses or signs out.
    await waitFor(() => expect(fake.auth.currentUser()).toBeNull());
    await act(async () => undefined);

    expect(screen.queryByText('Internal home')).toBeNull();
    expect(store.getState().user).toEqual({});
    expect(fake.callsOf('remoteDb')).toEqual([]);
    expect(fake.keyValue.data.has(PENDING_SIGN_OUT_KEY)).toBe(false);
  });

  it('signs the user in from a press all the same', async () => {
    fake.keyValue.data.set(PENDING_SIGN_OUT_KEY, 'true');
    show();
    fireEvent.press(button());

    expect(await screen.findByText('Internal home')).toBeTruthy();
    await settle();
    expect(fake.auth.currentUser()?.uid).toBe('uid-asha');
    // A mark left behind would make the next start sign this user out, as the test above shows for
    // a mark found beside a session.
    expect(fake.keyValue.data.has(PENDING_SIGN_OUT_KEY)).toBe(false);
  });
});

describe('GoogleSignInButton on the sign-in page', () => {
  it('configures Google Sign-In when drawn and again after each change of its busy flag', async () => {
    // Keeps the sign-in pending so that each change of the busy flag can be seen apart: 1
    // configuration on mounting, 2 once busy, 3 once released.
    fake.googleSignIn.holdSignIn = true;
    show();
    const configured = () => fake.callsOf('googleSignIn').filter((c) => c.method === 'configure');
    expect(configured().map((c) => c.args[0])).toEqual([
      { webClientId: AppConfig.firebase_app_web_client_id },
    ]);

    fireEvent.press(button());
    await waitFor(() => expect(configured()).toHaveLength(2));
    await act(async () => fake.googleSignIn.failSignIn(new Error('cancelled')));
    await waitFor(() => expect(configured()).toHaveLength(3));
  });

  it('is busy from a press and lets the user try again after a cancelled sign-in', async () => {
    fake.googleSignIn.holdSignIn = true;
    show();

    fireEvent.press(button());
    expect(isBusy()).toBe(true);
    expect(screen.queryByText('Sign in with Google+')).toBeNull();
    // The second press comes while the first sign-in is pending and must not open another one, so
    // signIn is counted once.
    fireEvent.press(button());
    expect(fake.callsOf('googleSignIn').filter((c) => c.method === 'signIn')).toHaveLength(1);
    await act(async () => undefined);

    // The button recognises a cancellation by the error's code, not its message. It is still
    // logged, but it frees the button without reporting a failure.
    await act(async () =>
      fake.googleSignIn.failSignIn(
        Object.assign(new Error('The user cancelled'), { code: 'SIGN_IN_CANCELLED' }),
      ),
    );

    expect(isBusy()).toBe(false);
    expect(screen.getByText('Sign in with Google+')).toBeTruthy();
    expect(fake.callsOf('auth').map((c) => c.method)).not.toContain('signInWithCredential');
    expect(logged()).toContain('The user cancelled');
    expect(logged()).toContain('SIGN_IN_CANCELLED');
  });

  it('leaves its busy state after a failure in the Firebase sign-in', async () => {
    fake.failNext(
      'auth',
      'signInWithCredential',
      Object.assign(new Error('network down'), { code: 'auth/network' }),
    );
    show();

    fireEvent.press(button());

    await waitFor(() => expect(screen.getByText('Sign in with Google+')).toBeTruthy());
    expect(logged()).toContain('auth/network');
    // The failure comes after Google has handed over its tokens, so this checks that logging the
    // error does not also write out the ID token.
    expect(logged()).not.toContain(fake.googleSignIn.tokens.idToken);
  });

  it('stays on the page, ready again, when the account has no display name', async () => {
    fake.auth.willSignIn({ ...ASHA, displayName: null });
    const { store } = show();

    fireEvent.press(button());

    // The record is cached even for an account without a name; only the step into the app is
    // refused, and the store stays empty.
    await waitFor(() => expect(fake.keyValue.data.has('userData')).toBe(true));
    await waitFor(() => expect(screen.getByText('Sign in with Google+')).toBeTruthy());
    expect(screen.queryByText('Internal home')).toBeNull();
    expect(store.getState().user).toEqual({});
  });

  it('takes the user in when the same account, already signed in, signs in again', async () => {
    // The first run found no statistics and left the page; the account stays signed in.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fake.remoteDb.trees.clear();
    fake.auth.setUser(ASHA);
    show();
    await waitFor(() => expect(screen.getByText('Sign in with Google+')).toBeTruthy());
    await act(async () => undefined);
    fake.remoteDb.set('countryWiseStats', { India: { name: 'India', total_count: 10 } });
    // Signing in again with the same account brings Firebase no change of user to report.
    fake.auth.signInWithCredential = async () => ASHA;

    // As no change of user is reported this time, the page must take the user in from the outcome
    // of the press itself.
    fireEvent.press(button());

    expect(await screen.findByText('Internal home')).toBeTruthy();
    await settle();
  });
});

describe('LandingScreen says why it stayed', () => {
  const problem = () => screen.queryByRole('alert');
  // Counts every database call, unlike the helper of the same name above, which counts reads of
  // the country statistics only.
  const countryReads = () => fake.callsOf('remoteDb').length;

  // Each arrangement is a function because the table is built while the tests are being collected,
  // before beforeEach has created the fake. A null text means that no message may appear.
  it.each<[string, () => void, string | null]>([
    [
      'an account without a display name',
      () => fake.auth.willSignIn({ ...ASHA, displayName: null }),
      NO_DISPLAY_NAME_TEXT,
    ],
    [
      'a failed Firebase sign-in',
      () => fake.failNext('auth', 'signInWithCredential', new Error('network down')),
      SIGN_IN_FAILED_TEXT,
    ],
    [
      'a failed Google sign-in',
      () =>
        fake.failNext(
          'googleSignIn',
          'signIn',
          Object.assign(new Error('offline'), { code: 'NETWORK_ERROR' }),
        ),
      SIGN_IN_FAILED_TEXT,
    ],
    [
      'a cancelled Google sign-in (nothing to explain)',
      () =>
        fake.failNext(
          'googleSignIn',
          'signIn',
          Object.assign(new Error('The user cancelled'), { code: 'SIGN_IN_CANCELLED' }),
        ),
      null,
    ],
  ])('after %s', async (_label, arrange, text) => {
    arrange();
    show();
    expect(problem()).toBeNull();
    fireEvent.press(button());
    await waitFor(() => expect(screen.getByText('Sign in with Google+')).toBeTruthy());
    // Lets a message that comes slightly after the button is released appear, which matters most
    // for the case that expects none.
    await act(async () => undefined);
    if (text === null) expect(problem()).toBeNull();
    else expect(problem()).toHaveTextContent(text);
  });

  it('gives up a Firebase sign-in that never answers, and takes nobody in when it answers late', async () => {
    const release = fake.hangNext('auth', 'signInWithCredential');
    show();
    fireEvent.press(button());
    expect(isBusy()).toBe(true);

    // The async form also runs promise callbacks between timers, so the time-out's rejection
    // reaches the button within this step.
    await act(() => jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms));
    expect(isBusy()).toBe(false);
    expect(problem()).toHaveTextContent(SIGN_IN_FAILED_TEXT);

    // The abandoned sign-in now succeeds after all. The session it creates must be signed out
    // again, not taken in.
    await act(async () => release());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Internal home')).toBeNull();
    expect(fake.auth.currentUser()).toBeNull();
    expect(countryReads()).toBe(0);
  });

  it('takes nobody in while the sign-out of a late Firebase sign-in is still on its way', async () => {
    const releaseSignIn = fake.hangNext('auth', 'signInWithCredential');
    show();
    fireEvent.press(button());
    await act(() => jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms));
    expect(problem()).toHaveTextContent(SIGN_IN_FAILED_TEXT);

    // Firebase reports the late user to the page while its sign-out is slow to answer.
    const releaseSignOut = fake.hangNext('auth', 'signOut');
    await act(async () => releaseSignIn());
    // Time for the page to react to the reported user. The hanging sign-out means that user is
    // still signed in, so the page cannot rely on the session being gone.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Internal home')).toBeNull();

    await act(async () => releaseSignOut());
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByText('Internal home')).toBeNull();
    expect(fake.auth.currentUser()).toBeNull();
    expect(countryReads()).toBe(0);
  });

  it('clears the line when the next sign-in takes the user in', async () => {
    fake.failNext('auth', 'signInWithCredential', new Error('network down'));
    show();
    fireEvent.press(button());
    await waitFor(() => expect(problem()).toHaveTextContent(SIGN_IN_FAILED_TEXT));
    // The arranged failure covers one call only, so this press succeeds on the same page that
    // still shows the message.
    fireEvent.press(button());
    expect(await screen.findByText('Internal home')).toBeTruthy();
    await settle();
  });
});

describe('LandingScreen takes a session in only with its records written', () => {
  const problem = () => screen.queryByRole('alert');
  // The recorded calls of three ports in the order they were made, reduced to the document write,
  // the cache write and the statistics read.
  const order = () =>
    fake.calls
      .map((c) => `${c.port}.${c.method}`)
      .filter((name) => ['userDocs.set', 'keyValue.setItem', 'remoteDb.read'].includes(name));

  it('writes the document and caches the record of a session kept from an unfinished sign-in, then moves on', async () => {
    // Firebase kept the session of a sign-in that was reloaded before its document was written.
    fake.auth.setUser(ASHA);
    const release = fake.hangNext('userDocs', 'set');
    const { store } = show();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.queryByText('Internal home')).toBeNull();
    // The run must not have begun: it waits for the document write, which hangs until release() is
    // called.
    expect(fake.callsOf('remoteDb')).toEqual([]);

    await act(async () => release());
    expect(await screen.findByText('Internal home')).toBeTruthy();
    await settle();
    expect(fake.userDocs.docs.get('uid-asha')).toMatchObject({ uid: 'uid-asha', isOnline: true });
    expect(JSON.parse(fake.keyValue.data.get('userData') as string)).toMatchObject({
      uid: 'uid-asha',
      fcmToken: 'fcm-device-token',
    });
    // Only the first three calls are compared, as further cache writes or reads may follow once
    // the run is under way.
    expect(order().slice(0, 3)).toEqual(['userDocs.set', 'keyValue.setItem', 'remoteDb.read']);
    // The landing variant's user: from the Firebase user, without the push token.
    expect(store.getState().user).toMatchObject({ uid: 'uid-asha', name: 'Asha Verma' });
    // The push token belongs to the cached record checked above and must not pass into the store.
    expect(store.getState().user).not.toHaveProperty('fcmToken');
  });

  // The flag says whether the clock has to reach the time-out: a refusal fails at once, so 0 ms is
  // enough, while a write that hangs needs the full limit. Its release function is dropped, so it
  // never answers.
  it.each<[string, () => void, boolean]>([
    ['refused', () => fake.failNext('userDocs', 'set', new Error('permission-denied')), false],
    ['never answered', () => void fake.hangNext('userDocs', 'set'), true],
  ])(
    'signs out a kept session whose document write is %s and says the sign-in failed',
    async (_label, arrange, waitsForTimeOut) => {
      fake.auth.setUser(ASHA);
      arrange();
      show();
      await act(() =>
        jest.advanceTimersByTimeAsync(waitsForTimeOut ? AppConfig.http_timeout_ms : 0),
      );
      await waitFor(() => expect(problem()).toHaveTextContent(SIGN_IN_FAILED_TEXT));
      expect(screen.queryByText('Internal home')).toBeNull();
      expect(fake.auth.currentUser()).toBeNull();
      // The document is written before the cache, so a failed write must leave no cached record
      // behind.
      expect(fake.keyValue.data.has('userData')).toBe(false);
      expect(fake.callsOf('remoteDb')).toEqual([]);
      expect(screen.getByText('Sign in with Google+')).toBeTruthy();
    },
  );

  it('keeps a sign-in from the button on the page while its document write hangs, and signs it out after the time-out', async () => {
    fake.hangNext('userDocs', 'set');
    show();
    fireEvent.press(button());
    await act(() => jest.advanceTimersByTimeAsync(100));
    // Firebase has reported the signed-in user; the page has not taken it in.
    expect(fake.auth.currentUser()?.uid).toBe('uid-asha');
    expect(screen.queryByText('Internal home')).toBeNull();
    expect(fake.callsOf('remoteDb')).toEqual([]);

    await act(() => jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms));
    // A further step for the work that follows the time-out, such as the sign-out, before its
    // results are checked.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(problem()).toHaveTextContent(SIGN_IN_FAILED_TEXT);
    expect(screen.queryByText('Internal home')).toBeNull();
    expect(fake.auth.currentUser()).toBeNull();
    expect(fake.keyValue.data.has('userData')).toBe(false);
    expect(fake.callsOf('remoteDb')).toEqual([]);
    expect(logged()).toContain('Writing the user document timed out');
  });

  it('takes a sign-in from the button in after its records, with one run', async () => {
    show();
    fireEvent.press(button());
    expect(await screen.findByText('Internal home')).toBeTruthy();
    await settle();
    expect(order()[0]).toBe('userDocs.set');
    // The button's sign-in and Firebase's report concern the same user, yet together they may
    // cause only one document write and one run.
    expect(fake.callsOf('userDocs')).toHaveLength(1);
    expect(fake.callsOf('remoteDb').filter((c) => c.args[0] === 'countryWiseStats/')).toHaveLength(
      1,
    );
  });
});
