// Browser adapter; the other side is location.native.ts. Placeholder until the adapter lands.
import type { LocationPort } from './location';

const unavailable = () => {
  throw new Error('location is not available yet');
};

export const location = new Proxy({}, { get: () => unavailable }) as LocationPort;
