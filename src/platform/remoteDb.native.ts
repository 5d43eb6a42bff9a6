// Android adapter; the browser's is remoteDb.web.ts. One read of a path through React Native Firebase.
import { get, getDatabase, ref } from '@react-native-firebase/database';

import { AppConfig } from '../config';

import type { RemoteDbPort } from './remoteDb.port';
import { withTimeout } from './timeout';

const trimSlashes = (path?: string) => (path ?? '').replace(/^\/+|\/+$/g, '');

/** One read of the path, raced against `database_timeout_ms` (the SDK has no time-out of its own). */
export const remoteDb = {
  read: (path) =>
    withTimeout('The database read', AppConfig.database_timeout_ms, async () => {
      const trimmed = trimSlashes(path);
      const db = getDatabase();
      const snapshot = await get(trimmed ? ref(db, trimmed) : ref(db));
      const value: unknown = snapshot.val();
      return value === undefined ? null : value;
    }),
} satisfies RemoteDbPort;
