import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { AppConfig } from '../config';

import { firebaseAuthInUser, firebaseAuthOutUser, login } from './authFlows';

const ID_TOKEN = 'google-id-token';
const ACCESS_TOKEN = 'google-access-token';

const callNames = (fake: FakePlatform) => fake.calls.map((c) => `${c.port}.${c.method}`);

let fake: FakePlatform;
let log: jest.SpyInstance;

beforeEach(() => {
  fake = installFakePlatform();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

/** Every text written to the console log, joined. */
const logged = () => log.mock.calls.map((args) => args.join(' ')).join('\n');

describe('firebaseAuthInUser', () => {
  const SIGN_IN_STEPS = [
    'auth.googleCredential',
    'auth.signInWithCredential',
    'messaging.registerDeviceForRemoteMessages',
    'messaging.getToken',
    'userDocs.set',
    'keyValue.setItem',
  ];

  it('signs in, registers for push, writes the user document and caches the user, in that order', async () => {
    await expect(firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google')).resolves.toBe(true);

    expect(callNames(fake)).toEqual(SIGN_IN_STEPS);
    expect(fake.callsOf('auth')[0].args).toEqual([ID_TOKEN, ACCESS_TOKEN]);
    expect(fake.userDocs.docs.get('uid-asha')).toEqual({
      uid: 'uid-asha',
      name: 'Asha Verma',
      email: 'asha@example.com',
      profile_photo: 'https://photos.example/asha.png',
      fcmToken: 'fcm-device-token',
      isOnline: true,
    });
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
    ['messaging', 'registerDeviceForRemoteMessages'],
    ['messaging', 'getToken'],
    ['userDocs', 'set'],
    ['keyValue', 'setItem'],
  ] as const)('stops at a failed %s.%s', async (port, method) => {
    fake.failNext(port, method, new Error(`${method} broke`));

    await expect(firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google')).rejects.toThrow(
      `${method} broke`,
    );

    const failedAt = SIGN_IN_STEPS.indexOf(`${port}.${method}`);
    expect(callNames(fake)).toEqual(SIGN_IN_STEPS.slice(0, failedAt + 1));
    if (failedAt < SIGN_IN_STEPS.indexOf('keyValue.setItem'))
      expect(fake.keyValue.data.has('userData')).toBe(false);
  });

  it('makes no credential for another provider, so the sign-in fails and nothing is written', async () => {
    await expect(firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'facebook')).rejects.toThrow();
    expect(callNames(fake)).toEqual(['auth.signInWithCredential']);
    expect(fake.callsOf('auth')[0].args).toEqual([null]);
    expect(fake.userDocs.docs.size).toBe(0);
  });

  it('replaces the whole document on a new sign-in, so an earlier onlineAt is gone', async () => {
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

describe('login', () => {
  it('gives true once the flow has finished', async () => {
    await expect(login(ACCESS_TOKEN, ID_TOKEN)).resolves.toBe(true);
    expect(log).not.toHaveBeenCalled();
  });

  it('logs a failure with its message and code, never a token, and gives false', async () => {
    fake.failNext(
      'messaging',
      'getToken',
      Object.assign(new Error('no push service'), { code: 'messaging/unknown' }),
    );

    await expect(login(ACCESS_TOKEN, ID_TOKEN)).resolves.toBe(false);

    expect(logged()).toContain('no push service');
    expect(logged()).toContain('messaging/unknown');
    expect(logged()).not.toContain(ID_TOKEN);
    expect(logged()).not.toContain(ACCESS_TOKEN);
  });
});

describe('firebaseAuthOutUser', () => {
  beforeEach(async () => {
    await firebaseAuthInUser(ACCESS_TOKEN, ID_TOKEN, 'google');
    fake.clearCalls();
  });

  it('removes the cached user, signs out of Google and of Firebase, then runs the completion step', async () => {
    const order: string[] = [];
    const onDone = jest.fn(() => order.push(...callNames(fake), 'done'));

    await firebaseAuthOutUser('google', onDone);

    expect(order).toEqual([
      'keyValue.removeItem',
      'googleSignIn.configure',
      'googleSignIn.revokeAccess',
      'googleSignIn.signOut',
      'auth.signOut',
      'done',
    ]);
    expect(fake.callsOf('keyValue')[0].args).toEqual(['userData']);
    expect(fake.callsOf('googleSignIn')[0].args).toEqual([
      { webClientId: AppConfig.firebase_app_web_client_id, scopes: [] },
    ]);
    expect(fake.keyValue.data.has('userData')).toBe(false);
    expect(fake.auth.currentUser()).toBeNull();
  });

  it('skips Google Sign-In for another provider', async () => {
    await firebaseAuthOutUser('password');
    expect(callNames(fake)).toEqual(['keyValue.removeItem', 'auth.signOut']);
  });

  it.each([
    ['googleSignIn', 'configure'],
    ['googleSignIn', 'revokeAccess'],
    ['googleSignIn', 'signOut'],
    ['auth', 'signOut'],
  ] as const)(
    'after a failed %s.%s skips the completion step, logs, and has removed the cached user anyway',
    async (port, method) => {
      fake.failNext(
        port,
        method,
        Object.assign(new Error(`${method} refused`), { code: 'E_REFUSED' }),
      );
      const onDone = jest.fn();

      await expect(firebaseAuthOutUser('google', onDone)).resolves.toBeUndefined();

      expect(onDone).not.toHaveBeenCalled();
      expect(fake.keyValue.data.has('userData')).toBe(false);
      expect(logged()).toContain(`${method} refused`);
      expect(logged()).toContain('E_REFUSED');
      if (port === 'googleSignIn') expect(callNames(fake)).not.toContain('auth.signOut');
    },
  );

  it('leaves the user document as it was', async () => {
    const before = fake.userDocs.docs.get('uid-asha');
    await firebaseAuthOutUser('google');
    expect(fake.userDocs.docs.get('uid-asha')).toEqual(before);
    expect(fake.callsOf('userDocs')).toEqual([]);
  });
});
