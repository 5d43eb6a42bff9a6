// Browser adapter; the other side is notifications.native.ts. Push messages reach the page over
// the push channel and show as in-app banners, which need no permission.
import type { NotificationsPort } from './notifications.port';

export const notifications = {
  requestPermission: async () => 'not-required' as const,
} satisfies NotificationsPort;
