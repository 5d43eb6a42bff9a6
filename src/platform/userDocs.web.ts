// Browser adapter; the other side is userDocs.native.ts. Placeholder until the adapter lands.
import type { UserDocsPort } from './userDocs';

const unavailable = () => {
  throw new Error('userDocs is not available yet');
};

export const userDocs = new Proxy({}, { get: () => unavailable }) as UserDocsPort;
