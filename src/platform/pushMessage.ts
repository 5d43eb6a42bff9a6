import type { PushMessage } from './messaging.port';

/** The fields the app reads of a delivered push message (native SDK or web push channel). */
export function toPushMessage(raw: unknown): PushMessage {
  if (typeof raw !== 'object' || raw === null) return {};
  const { notification, data } = raw as { notification?: unknown; data?: unknown };
  const message: PushMessage = {};
  if (typeof notification === 'object' && notification !== null) {
    const { title, body } = notification as { title?: unknown; body?: unknown };
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  if (typeof data === 'object' && data !== null) {
    message.data = Object.fromEntries(
      Object.entries(data as Record<string, unknown>).map(([k, v]) => [
        k,
        typeof v === 'string' ? v : JSON.stringify(v),
      ]),
    );
  }
  return message;
}
