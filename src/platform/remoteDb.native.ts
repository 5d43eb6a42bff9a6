// Android adapter; the other side is remoteDb.web.ts. Placeholder until the adapter lands.
import type { RemoteDbPort } from './remoteDb';

const unavailable = () => {
  throw new Error('remoteDb is not available yet');
};

export const remoteDb = new Proxy({}, { get: () => unavailable }) as RemoteDbPort;
