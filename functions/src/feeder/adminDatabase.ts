// The deployed feeder's database: firebase-admin's Realtime Database, with the function's service
// account. Each call is given the run's time-out (the SDK waits for ever on a lost connection), and
// its failures become DatabaseErrors as the REST client's do.
import { DatabaseError, type StatsDatabase } from './database';

/** What the feeder uses of firebase-admin's Database (so a test can hand in its own). */
export interface AdminDatabaseLike {
  ref(path?: string): {
    once(event: 'value'): Promise<{ val(): unknown }>;
    update(values: object): Promise<void>;
  };
}

function withTimeout<T>(what: string, work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new DatabaseError(`${what}: no reply in ${timeoutMs} ms`)),
      timeoutMs,
    );
  });
  return Promise.race([
    work.catch((error: unknown) => {
      // The SDK's message names the path and the rule's verdict, never the credential.
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      throw new DatabaseError(`${what}: ${message}`);
    }),
    late,
  ]).finally(() => clearTimeout(timer));
}

export function adminDatabase(database: AdminDatabaseLike, timeoutMs: number): StatsDatabase {
  return {
    async read(path) {
      const snapshot = await withTimeout(
        `database GET ${path || '/'}`,
        database.ref(path).once('value'),
        timeoutMs,
      );
      return snapshot.val() ?? null;
    },
    async update(values) {
      await withTimeout('database PATCH /', database.ref().update(values), timeoutMs);
    },
  };
}

/**
 * The database of the function's project (FIREBASE_CONFIG), or the one at `url`: firebase-admin's
 * default app, started on first use.
 */
export async function projectDatabase(url: string, timeoutMs: number): Promise<StatsDatabase> {
  const { getApps, initializeApp } = await import('firebase-admin/app');
  const { getDatabaseWithUrl } = await import('firebase-admin/database');
  const app = getApps()[0] ?? initializeApp();
  return adminDatabase(getDatabaseWithUrl(url, app), timeoutMs);
}
