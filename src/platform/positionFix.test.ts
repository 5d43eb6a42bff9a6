/*
 * Takes `currentPositionWithin` through its two waits, first the permission and then the fix, with
 * expo-location replaced by promises that the test settles by hand. Each mocked call pushes its
 * resolver onto `calls`, so the length of `calls.fix` also tells whether the function got past the
 * permission step. The arrays are shared, so they are emptied before each test, and fake timers
 * let both time-outs pass without waiting.
 */
import { AppConfig } from '../config';

import { currentPositionWithin } from './positionFix';

/** The permission and fix calls of the location library, each answered by the test. */
const calls: { permission: ((granted: boolean) => void)[]; fix: ((lat: number) => void)[] } = {
  permission: [],
  fix: [],
};

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: () =>
    new Promise((resolve) => calls.permission.push((granted) => resolve({ granted }))),
  getCurrentPositionAsync: () =>
    new Promise((resolve) =>
      calls.fix.push((latitude) => resolve({ coords: { latitude, longitude: 0.5 } })),
    ),
}));

const OPTIONS = { timeout: 3000, enableHighAccuracy: false };

beforeEach(() => {
  calls.permission.length = 0;
  calls.fix.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('one position fix', () => {
  it('gives the position of a fix taken in time, once permission is granted', async () => {
    const fix = currentPositionWithin(OPTIONS);
    calls.permission[0](true);
    // Moving the clock by 0 ms lets the granted permission work its way to the fix request; before
    // that, `calls.fix[0]` does not exist.
    await jest.advanceTimersByTimeAsync(0);
    calls.fix[0](51.5);
    await expect(fix).resolves.toEqual({ coords: { latitude: 51.5, longitude: 0.5 } });
  });

  it('fails without a fix when permission is refused', async () => {
    const fix = currentPositionWithin(OPTIONS);
    calls.permission[0](false);
    await expect(fix).rejects.toMatchObject({ code: 'E_LOCATION_UNAUTHORIZED' });
    expect(calls.fix).toHaveLength(0);
  });

  it('fails when the fix does not come within its time', async () => {
    const fix = currentPositionWithin(OPTIONS);
    // The expectation is attached before the clock moves, so that the rejection already has a
    // handler when the timer fires.
    const failed = expect(fix).rejects.toMatchObject({ code: 'E_LOCATION_TIMEOUT' });
    calls.permission[0](true);
    await jest.advanceTimersByTimeAsync(OPTIONS.timeout);
    await failed;
  });

  it('fails when the permission prompt is never answered, so that a later lookup can start', async () => {
    const fix = currentPositionWithin(OPTIONS);
    const failed = expect(fix).rejects.toThrow(/location permission timed out/);
    // This step is limited by the HTTP time-out, not by the 3000 ms in `OPTIONS`, which only
    // starts once permission is granted.
    await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms);
    await failed;
    expect(calls.fix).toHaveLength(0);
  });
});
