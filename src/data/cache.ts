/** The local cache over the key-value port: `persistLocally` and `fetchLocally`. */
export const CACHE_KEYS = {
  userData: 'userData',
  stats: 'stats',
  statsLastSyncedAt: 'stats_last_synced_at',
  indiaStateData: 'india_state_data',
  indiaStateDataLastSyncedAt: 'india_state_data_last_synced_at',
  userLocationDetails: 'user_location_details',
} as const;

export async function persistLocally(_key?: string, _value?: unknown): Promise<true> {
  throw new Error('not built yet');
}

export async function fetchLocally(_key?: string, _kind: string = 'object'): Promise<unknown> {
  throw new Error('not built yet');
}
