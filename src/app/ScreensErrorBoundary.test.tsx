/*
 * Drives the boundary around the real `AppShell` on fake storage, database, clock and crash log,
 * then around a component that cannot be drawn at all. Every test starts from a signed-in user
 * with cached statistics a minute old. The `AppShell` tests first bring up the home page, then put
 * a record into the store that React refuses to draw, which makes the boundary take over. The
 * cached total (500) differs from the remote one (900), so the number on the screen tells where it
 * came from.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import { englishLeft, shownTexts } from '../../test/shownTexts';
import { hi } from '../i18n/hi';
import { statActions } from '../store';
import { TRY_AGAIN_TEXT } from '../ui';

import { AppShell } from './AppShell';
import {
  CACHED_STATISTICS_KEYS,
  DRAWING_FAILED_TITLE,
  ScreensErrorBoundary,
} from './ScreensErrorBoundary';

const HOME = 'World Statistics';

/**
 * `total` is `unknown` so that the same record can carry a proper count or an object that breaks
 * the drawing.
 */
const india = (total: unknown) => ({
  name: 'India',
  total_count: total,
  active_cases_count: 1,
  deaths_count: 1,
  recovered_count: 1,
  serious_cases_count: 1,
});

let fake: FakePlatform;
let consoleError: jest.SpyInstance;

// The fakes are built anew for each test, so removed keys, logged lines and a planned failure do
// not reach the next one.
beforeEach(() => {
  fake = installFakePlatform();
  // React reports every error that a boundary catches on the console; the test reads the crash log.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The times are taken from the fake clock, the one the app is given: 60,000 ms before its now
  // makes the cache recent enough that the first run reads neither tree, as the "Try again" test
  // checks.
  const now = fake.clock.now();
  const seed = {
    userData: { uid: 'uid-asha', name: 'Asha Verma' },
    stats: { k1: india(500) },
    stats_last_synced_at: now - 60_000,
    india_state_data: [],
    india_state_data_last_synced_at: now - 60_000,
    user_location_details: { formatted: 'Delhi', components: { country: 'India' } },
  };
  // The storage holds strings, so each value goes in as JSON, the bare numbers too.
  for (const [key, value] of Object.entries(seed))
    fake.keyValue.data.set(key, JSON.stringify(value));
  fake.remoteDb.set('countryWiseStats', { k1: india(900) });
  fake.remoteDb.set('indiaStateWiseStats', {});
});
afterEach(() => consoleError.mockRestore());

/**
 * Resolves only when the home title is drawn, so a test breaks a page that was working.
 * `navigation: false` because `AppShell` is rendered whole here.
 */
async function showHome() {
  const harness = renderWithApp(
    <ScreensErrorBoundary>
      <AppShell />
    </ScreensErrorBoundary>,
    { fake, navigation: false },
  );
  act(() => fake.reachability.report(true));
  await screen.findByText(HOME);
  return harness;
}

/** The statistics trees read so far (the trends' histories left aside). */
const treeReads = () =>
  fake
    .callsOf('remoteDb')
    .map((c) => c.args[0] as string)
    .filter((path) => !path.startsWith('statsHistory/'));

describe('the screens error boundary', () => {
  it('shows a calm page with "Try again" for a drawing error, and logs its message alone', async () => {
    const { store } = await showHome();
    // A record that never passed the readers: an object where a count belongs.
    act(() => {
      // The cast gets the object past the type check. The dispatch goes straight to the store and
      // so skips the checks made on data that is read, and the redraw it causes throws inside the
      // boundary.
      store.dispatch(statActions.setMainCountryStats(india({ value: 5 }) as never));
    });
    expect(screen.getByText(DRAWING_FAILED_TITLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: TRY_AGAIN_TEXT })).toBeTruthy();
    expect(screen.queryByText(HOME)).toBeNull();
    // The last line is the one that `componentDidCatch` wrote for this error.
    const line = fake.crashLog.lines.at(-1) as string;
    expect(line).toMatch(/Objects are not valid as a React child/);
    // A stack trace would show as a line break followed by "at"; only `error.message` may be
    // logged.
    expect(line).not.toMatch(/\n\s+at /);
  });

  it('"Try again" removes the cached statistics and their times, then starts over and reads them afresh', async () => {
    const { store } = await showHome();
    expect(treeReads()).toEqual([]);
    act(() => {
      store.dispatch(statActions.setMainCountryStats(india({ value: 5 }) as never));
    });
    // Forgets the calls of the first run, so the removals and reads below belong to "Try again"
    // alone.
    fake.clearCalls();

    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    // `tryAgain` awaits each removal before it changes the state, so the home page comes back
    // later, not within the press. The round then goes from 0 to 1, and the new key mounts the
    // screens again.
    expect(await screen.findByText(HOME)).toBeTruthy();
    const removed = fake
      .callsOf('keyValue')
      .filter((c) => c.method === 'removeItem')
      .map((c) => c.args[0]);
    // The order counts as well: the keys are removed one after another, in the order of the list.
    expect(removed).toEqual([...CACHED_STATISTICS_KEYS]);
    // The user and the location stay; the run reads both trees again.
    expect(fake.keyValue.data.has('userData')).toBe(true);
    expect(fake.keyValue.data.has('user_location_details')).toBe(true);
    expect(treeReads()).toEqual(['countryWiseStats/', 'indiaStateWiseStats/']);
    // 900 is the remote total; 500 would mean that the cached record had survived.
    expect(store.getState().stats.main_country?.total_count).toBe(900);
    expect(screen.getAllByText('900').length).toBeGreaterThan(0);
  });

  it('starts over even when the storage refuses to remove an entry', async () => {
    const { store } = await showHome();
    act(() => {
      store.dispatch(statActions.setMainCountryStats(india({ value: 5 }) as never));
    });
    // The failure hits the first removal. `tryAgain` catches errors key by key, so the loop goes
    // on to the other keys and the restart still happens.
    fake.failNext('keyValue', 'removeItem', new Error('storage unavailable'));
    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    expect(await screen.findByText(HOME)).toBeTruthy();
  });
});

describe('the screens error boundary in Hindi and dark', () => {
  // Throws on every render, so the failed page is drawn from the start, with no home page before
  // it.
  function Broken(): never {
    throw new Error('a record that cannot be drawn');
  }

  it('says what went wrong in Hindi, with the Hindi "Try again"', async () => {
    renderWithApp(
      <ScreensErrorBoundary>
        <Broken />
      </ScreensErrorBoundary>,
      {
        fake,
        navigation: false,
        preferences: { language: 'hi', theme: 'dark', groupDigits: true },
      },
    );
    expect(await screen.findByText(hi.common.drawingFailedTitle)).toBeTruthy();
    expect(screen.getByText(hi.common.drawingFailedText)).toBeTruthy();
    expect(screen.getByRole('button', { name: hi.common.tryAgain })).toBeTruthy();
    expect(englishLeft(shownTexts(), ['common'])).toEqual([]);
  });
});
