import { platform, type NotificationPermission } from '../platform';

import { logFailure } from './logFailure';

/**
 * Asks for permission to show notifications, where the phone has one (Android 13+), before the
 * sign-in registers for push messages. A refusal or a failed request does not stop the sign-in:
 * the device still gets its token, and messages still show as banners while the app is open.
 */
export async function askNotificationPermission(): Promise<NotificationPermission> {
  try {
    const answer = await platform.notifications.requestPermission();
    if (answer === 'denied')
      console.log('Notifications are not allowed: push messages show only while the app is open');
    return answer;
  } catch (error) {
    logFailure('Asking for the notification permission failed', error);
    return 'denied';
  }
}
