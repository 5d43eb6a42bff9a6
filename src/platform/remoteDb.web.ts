// Browser adapter; Android's is remoteDb.native.ts. One read of a path over Realtime Database REST.
import { AppConfig, platformSettings } from '../config';

import { platform } from '.';
import type { RemoteDbPort } from './remoteDb.port';
import { withTimeout } from './timeout';

/** The REST address of `path`: `{databaseURL}/{path}.json`, the root's when there is no path. */
export function restUrl(databaseURL: string, path?: string): string {
  const segments = (path ?? '')
    .split('/')
    .filter((segment) => segment !== '')
    .map(encodeURIComponent);
  return `${databaseURL.replace(/\/+$/, '')}/${segments.join('/')}.json`;
}

function errorText(body: unknown): string | undefined {
  if (body && typeof body === 'object' && typeof (body as { error?: unknown }).error === 'string') {
    return (body as { error: string }).error;
  }
  return undefined;
}

/** One GET of the path; a reply (body included) slower than `database_timeout_ms` is aborted. */
export const remoteDb = {
  read: (path) =>
    withTimeout('The database read', AppConfig.database_timeout_ms, async (signal) => {
      const response = await platform.http.request(
        restUrl(platformSettings.firebase.databaseURL, path),
        { method: 'GET', signal },
      );
      const text = await response.text();
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        if (!response.ok) throw new Error(`Database read failed (status ${response.status})`);
        throw new Error('Database reply is not readable');
      }
      if (!response.ok) {
        throw new Error(errorText(body) ?? `Database read failed (status ${response.status})`);
      }
      return body === undefined ? null : body;
    }),
} satisfies RemoteDbPort;
