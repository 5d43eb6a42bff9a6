import type { NotificationPermission } from './notifications.port';

/** Android 13 (API level 33) made showing notifications a permission asked for at run time. */
export const POST_NOTIFICATIONS_API_LEVEL = 33;

/** The answers of React Native's `PermissionsAndroid.request`. */
export type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/** Asks for `POST_NOTIFICATIONS` where Android has it; below Android 13 nothing is asked. */
export async function requestPostNotifications(
  apiLevel: number,
  request: () => Promise<AndroidPermissionAnswer>,
): Promise<NotificationPermission> {
  if (!(apiLevel >= POST_NOTIFICATIONS_API_LEVEL)) return 'not-required';
  return (await request()) === 'granted' ? 'granted' : 'denied';
}
