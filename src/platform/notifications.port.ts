/**
 * The answer to the notification permission request: granted, refused (now or earlier), or not
 * needed (Android below 13 and the browser, where push messages show as in-app banners only).
 */
export type NotificationPermission = 'granted' | 'denied' | 'not-required';

/** Permission to show notifications (Android 13+ asks for `POST_NOTIFICATIONS` at run time). */
export interface NotificationsPort {
  /** Asks the user once if not yet answered; gives the current answer. */
  requestPermission(): Promise<NotificationPermission>;
}
