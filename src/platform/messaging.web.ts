// Browser adapter; the other side is messaging.native.ts. Placeholder until the adapter lands.
import type { MessagingPort } from './messaging';

const unavailable = () => {
  throw new Error('messaging is not available yet');
};

export const messaging = new Proxy({}, { get: () => unavailable }) as MessagingPort;
