/*
 * Runs `requestPostNotifications` with a fake `request`, and checks both the answer it gives and
 * whether the prompt was reached at all.
 */
import { requestPostNotifications, type AndroidPermissionAnswer } from './notificationPermission';

describe('the notification permission on Android', () => {
  it.each<[number, AndroidPermissionAnswer, string]>([
    [33, 'granted', 'granted'],
    [35, 'granted', 'granted'],
    [33, 'denied', 'denied'],
    [34, 'never_ask_again', 'denied'],
  ])('on API level %i, a %s answer gives %s', async (apiLevel, answer, expected) => {
    const request = jest.fn(async () => answer);
    await expect(requestPostNotifications(apiLevel, request)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(1);
  });

  // NaN is what `Number(Platform.Version)` gives for a version that does not read as a number.
  // `NaN >= 33` is false, so the negated comparison returns before `request` is called.
  it.each([32, 26, Number.NaN])(
    'asks nothing on API level %s (below Android 13)',
    async (level) => {
      const request = jest.fn(async (): Promise<AndroidPermissionAnswer> => 'denied');
      await expect(requestPostNotifications(level, request)).resolves.toBe('not-required');
      expect(request).not.toHaveBeenCalled();
    },
  );
});
