// Browser adapter; the other side is auth.native.ts. Placeholder until the adapter lands.
import type { AuthPort } from './auth';

const unavailable = () => {
  throw new Error('auth is not available yet');
};

export const auth = new Proxy({}, { get: () => unavailable }) as AuthPort;
