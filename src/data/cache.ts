/** The local cache over the key-value port: `persistLocally` and `fetchLocally`. */
import { platform } from '../platform';

export const CACHE_KEYS = {
  userData: 'userData',
  stats: 'stats',
  statsLastSyncedAt: 'stats_last_synced_at',
  indiaStateData: 'india_state_data',
  indiaStateDataLastSyncedAt: 'india_state_data_last_synced_at',
  userLocationDetails: 'user_location_details',
} as const;

export type CacheKey = (typeof CACHE_KEYS)[keyof typeof CACHE_KEYS];

const MISSING_PARAMS = 'Missing Params';

const isMissing = (value: unknown) => value === undefined || value === null;

/** Stores `value` under `key`: records and lists as JSON text, texts as they are. */
export async function persistLocally(key?: string, value?: unknown): Promise<true> {
  if (isMissing(key) || key === '' || isMissing(value)) throw new Error(MISSING_PARAMS);
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  await platform.keyValue.setItem(key as string, text);
  return true;
}

/**
 * The value stored under `key`, or null when there is none (an empty text counts as none).
 * With `kind` "object" the text is parsed as JSON (a text that is not JSON fails the call);
 * with any other kind it is given unchanged.
 */
export async function fetchLocally(key?: string, kind: string = 'object'): Promise<unknown> {
  if (isMissing(key) || key === '') throw new Error(MISSING_PARAMS);
  const text = await platform.keyValue.getItem(key as string);
  if (text === null || text === undefined || text === '') return null;
  return kind === 'object' ? JSON.parse(text) : text;
}

/** Whether a failure of `fetchLocally` came from a stored text that is not JSON. */
export function isUnreadableEntry(error: unknown): boolean {
  return error instanceof SyntaxError || (error instanceof Error && error.name === 'SyntaxError');
}
