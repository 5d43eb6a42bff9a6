// Android adapter; the browser's is remoteDb.web.ts. One read of a path through React Native Firebase.
import { get, getDatabase, ref } from '@react-native-firebase/database';

import type { RemoteDbPort } from './remoteDb.port';

const trimSlashes = (path?: string) => (path ?? '').replace(/^\/+|\/+$/g, '');

export const remoteDb = {
  async read(path) {
    const trimmed = trimSlashes(path);
    const db = getDatabase();
    const snapshot = await get(trimmed ? ref(db, trimmed) : ref(db));
    const value: unknown = snapshot.val();
    return value === undefined ? null : value;
  },
} satisfies RemoteDbPort;
