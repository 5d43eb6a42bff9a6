/*
 * Checks that the Android adapter trims the path, gives null for an undefined value and gives up
 * after `database_timeout_ms`. Each mocked `get` queues its path and resolver in `pending`, so the
 * test decides when a read is answered, or that it never is.
 */
import { AppConfig } from '../config';

import { remoteDb } from './remoteDb.native';

const pending: { path: string; resolve: (value: unknown) => void }[] = [];

// The native SDK cannot run here: its three calls stand in, each read waiting for the test.
jest.mock('@react-native-firebase/database', () => ({
  getDatabase: () => ({}),
  ref: (_db: unknown, path?: string) => ({ path: path ?? '' }),
  get: (reference: { path: string }) =>
    new Promise((resolve) =>
      pending.push({ path: reference.path, resolve: (value) => resolve({ val: () => value }) }),
    ),
}));

beforeEach(() => {
  pending.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the Android remote database', () => {
  it('gives the value read in time, null for nothing', async () => {
    const read = remoteDb.read('/countryWiseStats/');
    // Nothing is awaited before this look, so the read has to reach `get` within the call itself.
    // The slashes at both ends are gone by then.
    expect(pending[0].path).toBe('countryWiseStats');
    pending[0].resolve({ k1: { name: 'India' } });
    await expect(read).resolves.toEqual({ k1: { name: 'India' } });
    const empty = remoteDb.read('indiaStateWiseStats/');
    pending[1].resolve(undefined);
    await expect(empty).resolves.toBeNull();
  });

  it('gives up a read that never answers after the set time', async () => {
    const read = remoteDb.read('countryWiseStats/');
    // Attached before the clock moves, so that the rejection does not go unhandled.
    const failed = expect(read).rejects.toThrow('The database read timed out');
    await jest.advanceTimersByTimeAsync(AppConfig.database_timeout_ms);
    await failed;
    // A late answer changes nothing.
    pending[0].resolve({ late: true });
  });
});
