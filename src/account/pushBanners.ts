/** Push messages shown as banners over every screen, in the foreground and in the background. */
import type { MessageOptions, MessageType } from 'react-native-flash-message';

import { bannerDuration, showBanner } from '../app/BannerHost';
import { platform } from '../platform';
import type { PushMessage } from '../platform/messaging.port';

/** The banner kinds of the flash-message kit; any other `type` a sender gives shows "info". */
const BANNER_TYPES: readonly MessageType[] = [
  'success',
  'info',
  'warning',
  'danger',
  'default',
  'none',
];

const isBannerType = (value: unknown): value is MessageType =>
  typeof value === 'string' && (BANNER_TYPES as readonly string[]).includes(value);

/** The banner for a push message, or null for one without a notification part to show. */
export function bannerFor(message: PushMessage | null | undefined): MessageOptions | null {
  const notification = message?.notification;
  if (!notification) return null;
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  if (!title && !body) return null;
  const type = message?.data?.type;
  return {
    message: title,
    description: body,
    type: isBannerType(type) ? type : 'info',
    // 5 seconds, and longer for a text too long to read in that time.
    duration: bannerDuration(title, body),
  };
}

export function showPushBanner(message: PushMessage | null | undefined): void {
  const banner = bannerFor(message);
  if (banner) showBanner(banner);
}

/**
 * Subscribes to foreground messages and registers the background handler (which stays for the
 * life of the app); gives the function that ends the foreground subscription.
 */
export function initPushMessageHandler(): () => void {
  let unsubscribe: () => void = () => undefined;
  try {
    unsubscribe = platform.messaging.onMessage((message) => showPushBanner(message));
  } catch (error) {
    console.log(
      `Push messages unavailable: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  registerBackgroundPushHandler();
  return unsubscribe;
}

/**
 * Registers the handler of messages delivered while the app is in the background or closed; it
 * stays for the life of the app. The Android entry calls it before the root component is
 * registered, so that a start without any screen (the app was closed) finds it too.
 */
export function registerBackgroundPushHandler(): void {
  try {
    platform.messaging.setBackgroundMessageHandler(async (message) => showPushBanner(message));
  } catch (error) {
    console.log(
      `Background push messages unavailable: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}
