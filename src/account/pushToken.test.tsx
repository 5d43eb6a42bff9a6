/*
 * Tests how a device's push token reaches the user's document and the cached record. Some tests
 * render the app, put a user in the store and wait for the write; others call
 * `registerMissingPushToken` directly to reach its failures. The signed-in user, the document and
 * the cache all start with the same uid, because a token is stored only while they agree. The
 * document is written before the cache, so a failed write leaves the cached token empty.
 */
import { act, waitFor } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import { AppConfig } from '../config';
import { userActions } from '../store';

import { registerMissingPushToken } from './pushToken';

const ASHA = {
  uid: 'uid-asha',
  displayName: 'Asha Verma',
  email: 'asha@example.com',
  photoURL: 'https://photos.example/asha.png',
};
/**
 * The same person under the record's field names. The empty `fcmToken` marks a registration that
 * failed; an absent one would not count as lacking a token.
 */
const RECORD = {
  uid: 'uid-asha',
  name: 'Asha Verma',
  email: 'asha@example.com',
  profile_photo: 'https://photos.example/asha.png',
  fcmToken: '',
};

let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
  fake.auth.setUser(ASHA);
  // `isOnline` is only in the document, so a token write that replaced the document instead of
  // updating it would lose the field and show up in the first test.
  fake.userDocs.docs.set('uid-asha', { ...RECORD, isOnline: true });
  fake.keyValue.data.set('userData', JSON.stringify(RECORD));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const cachedUser = () => JSON.parse(fake.keyValue.data.get('userData') as string);

describe('a record left without a push token', () => {
  it('gets the token at the next start: in the document and the cached user', async () => {
    const { store } = renderWithApp(undefined, { fake });
    act(() => {
      store.dispatch(userActions.set(RECORD));
    });

    await waitFor(() =>
      expect(fake.userDocs.docs.get('uid-asha')?.fcmToken).toBe('fcm-device-token'),
    );
    expect(cachedUser()).toEqual({ ...RECORD, fcmToken: 'fcm-device-token' });
    expect(fake.userDocs.docs.get('uid-asha')?.isOnline).toBe(true);
  });

  it('leaves a record that has a token alone', async () => {
    const { store } = renderWithApp(undefined, { fake });
    act(() => {
      store.dispatch(userActions.set({ ...RECORD, fcmToken: 'kept-token' }));
    });
    // Lets pending promises run, so that a token request started by the dispatch would be recorded
    // by now.
    await act(async () => undefined);
    expect(fake.callsOf('messaging').map((c) => c.method)).not.toContain('getToken');
  });

  it('writes nothing for a user who is no longer signed in, and logs a failed registration', async () => {
    // The token is still read here; the uid check comes after it and stops the flow before the
    // document is touched.
    fake.auth.setUser(null);
    await registerMissingPushToken('uid-asha');
    expect(fake.callsOf('userDocs')).toEqual([]);

    fake.auth.setUser(ASHA);
    // This failure comes one step earlier, while the token is being read, so nothing is stored and
    // the error ends in the log.
    fake.failNext('messaging', 'registerDeviceForRemoteMessages', new Error('no push service'));
    await registerMissingPushToken('uid-asha');
    expect(fake.callsOf('userDocs')).toEqual([]);
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('no push service'));
  });

  it('gives up a document write that never answers, so the next start asks again', async () => {
    jest.useFakeTimers();
    try {
      fake.hangNext('userDocs', 'update');
      // Not awaited here: the write never settles, so the promise can end only once the clock has
      // passed the time-out.
      const done = registerMissingPushToken('uid-asha').then(() => 'done');
      await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms);
      expect(await done).toBe('done');
      expect(console.log).toHaveBeenCalledWith(expect.stringContaining('timed out'));
      expect(cachedUser().fcmToken).toBe('');
    } finally {
      // Real timers come back even when an expectation fails, since `afterEach` restores only the
      // mocks.
      jest.useRealTimers();
    }
  });
});

describe('token refreshes', () => {
  it("follow the signed-in user's new token into the document and the cache", async () => {
    const { store } = renderWithApp(undefined, { fake });
    act(() => {
      store.dispatch(userActions.set({ ...RECORD, fcmToken: 'old-token' }));
    });
    act(() => fake.messaging.refreshToken('new-token'));

    await waitFor(() => expect(fake.userDocs.docs.get('uid-asha')?.fcmToken).toBe('new-token'));
    expect(cachedUser().fcmToken).toBe('new-token');
  });

  it('are not followed once the user has left, nor after the shell is removed', async () => {
    const { store, unmount } = renderWithApp(undefined, { fake });
    act(() => {
      store.dispatch(userActions.set(null));
    });
    // The first refresh arrives with no user in the store, the second with no shell to listen;
    // neither may write.
    act(() => fake.messaging.refreshToken('token-1'));
    unmount();
    fake.messaging.refreshToken('token-2');
    await act(async () => undefined);
    expect(fake.callsOf('userDocs')).toEqual([]);
  });
});
