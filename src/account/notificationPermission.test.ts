/*
 * Pins down where the notification permission falls in `firebaseAuthInUser` and how little depends
 * on its answer. Each test starts on a fresh fake platform that records port calls in order, with
 * `console.log` replaced by a silent spy whose text the tests read. A test sets an answer or
 * queues a failure before the sign-in, then judges the outcome by the recorded calls, the stored
 * data or the log.
 */
import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import type { NotificationPermission } from '../platform';

import { firebaseAuthInUser } from './authFlows';

let fake: FakePlatform;
let log: jest.SpyInstance;

beforeEach(() => {
  fake = installFakePlatform();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => log.mockRestore());

const callNames = () => fake.calls.map((c) => `${c.port}.${c.method}`);
const logged = () => log.mock.calls.map((args) => args.join(' ')).join('\n');

describe('the notification permission at sign-in', () => {
  it.each<[string, NotificationPermission]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['not needed below Android 13', 'not-required'],
  ])(
    'asks once after the Firebase sign-in and before push registration (%s)',
    async (_l, answer) => {
      fake.notifications.answer = answer;

      await expect(firebaseAuthInUser('access', 'id', 'google')).resolves.toBe(true);

      const steps = callNames();
      expect(steps.filter((s) => s === 'notifications.requestPermission')).toHaveLength(1);
      // Positions exactly one apart mean no other recorded call comes between: with the credential
      // sign-in at n, the request is at n + 1 and the registration at n + 2.
      expect(steps.indexOf('notifications.requestPermission')).toBe(
        steps.indexOf('auth.signInWithCredential') + 1,
      );
      expect(steps.indexOf('messaging.registerDeviceForRemoteMessages')).toBe(
        steps.indexOf('notifications.requestPermission') + 1,
      );
      // The answer never changes what is recorded: the token is there for banners in the app.
      expect(fake.userDocs.docs.get('uid-asha')).toMatchObject({ fcmToken: 'fcm-device-token' });
      // A granted or not-required answer must leave this line out of the log.
      expect(logged().includes('Notifications are not allowed')).toBe(answer === 'denied');
    },
  );

  it('goes on with the sign-in when the request itself fails', async () => {
    fake.failNext('notifications', 'requestPermission', new Error('No activity to ask from'));

    await expect(firebaseAuthInUser('access', 'id', 'google')).resolves.toBe(true);

    expect(logged()).toContain('No activity to ask from');
    expect(fake.keyValue.data.has('userData')).toBe(true);
  });

  it('is not asked when the Firebase sign-in fails', async () => {
    fake.failNext('auth', 'signInWithCredential');
    await expect(firebaseAuthInUser('access', 'id', 'google')).rejects.toThrow();
    expect(fake.callsOf('notifications')).toEqual([]);
  });
});
