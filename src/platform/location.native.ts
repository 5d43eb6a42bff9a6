// Android adapter; the other side is location.web.ts. Placeholder until the adapter lands.
import type { LocationPort } from './location';

const unavailable = () => {
  throw new Error('location is not available yet');
};

export const location = new Proxy({}, { get: () => unavailable }) as LocationPort;
