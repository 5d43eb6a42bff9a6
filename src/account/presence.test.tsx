/*
 * Exercises presence by feeding app states and network reports to a plain host object and reading
 * the user-document updates that result. Jest's fake timers decide when a pending write fires,
 * while the fake platform's clock supplies the time written in `onlineAt`, so tests move the two
 * separately. The first groups cover the date text, the state table and the timer; the next one
 * makes writes fail or hang and then reports the network as back. The last group mounts the real
 * app shell to check that it drives the same code from the store's user.
 */
import { act } from '@testing-library/react-native';

import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import { AppConfig } from '../config';
import type { AppStateStatus } from '../platform/appState.port';
import { userActions } from '../store';

import {
  cancelPresenceTimer,
  followNetworkForPresence,
  formatOnlineAt,
  handleAppStateChange,
  type PresenceHost,
} from './presence';

let fake: FakePlatform;

beforeEach(() => {
  jest.useFakeTimers();
  fake = installFakePlatform();
  // The document starts as online, so a test can tell an offline write that took effect from one
  // that failed and left the flag true.
  fake.userDocs.docs.set('uid-asha', { uid: 'uid-asha', isOnline: true });
});

afterEach(() => jest.useRealTimers());

const hostIn = (appState: AppStateStatus, uid = 'uid-asha'): PresenceHost => ({
  user: uid ? { uid, name: 'Asha Verma' } : {},
  appState,
  timerRef: null,
});

/**
 * Attempts are counted, not successes: an update that fails or never answers is in this list too.
 */
const writes = () =>
  fake
    .callsOf('userDocs')
    .filter((c) => c.method === 'update')
    .map((c) => c.args);
const onlineAtNow = () => formatOnlineAt(new Date(fake.clock.now()));

describe('formatOnlineAt', () => {
  // The dates are built from local parts, as the formatter reads them, so the time zone does not
  // matter. Months count from 0: month 2 is March and is written as 3.
  it.each([
    [new Date(2021, 2, 5, 9, 7, 3), '5-3-2021 9:7:3'],
    [new Date(2021, 11, 31, 23, 59, 59), '31-12-2021 23:59:59'],
    [new Date(2026, 0, 1, 0, 0, 0), '1-1-2026 0:0:0'],
  ])('writes %s as %s', (date, text) => {
    expect(formatOnlineAt(date)).toBe(text);
  });
});

describe('handleAppStateChange', () => {
  // Columns: remembered state, reported state, state remembered afterwards, write. An `inactive`
  // report is never remembered, so the third column keeps the earlier state there, while a
  // repeated `background` still writes again.
  it.each<[AppStateStatus, AppStateStatus, AppStateStatus, 'online' | 'offline' | 'none']>([
    ['active', 'inactive', 'active', 'none'],
    ['active', 'background', 'background', 'offline'],
    ['active', 'active', 'active', 'none'],
    ['inactive', 'active', 'active', 'online'],
    ['inactive', 'background', 'background', 'offline'],
    ['inactive', 'inactive', 'inactive', 'none'],
    ['background', 'active', 'active', 'online'],
    ['background', 'background', 'background', 'offline'],
    ['background', 'inactive', 'background', 'none'],
  ])(
    'remembering %s, a report of %s leaves %s remembered and writes %s',
    (remembered, report, after, write) => {
      const host = hostIn(remembered);
      handleAppStateChange(host, report);
      expect(host.appState).toBe(after);

      if (write === 'none') {
        jest.runAllTimers();
        expect(writes()).toEqual([]);
        return;
      }
      const delay = write === 'online' ? 5000 : 0;
      if (delay > 0) {
        jest.advanceTimersByTime(delay - 1);
        expect(writes()).toEqual([]);
      }
      // Even the offline write, with its delay of 0, goes through a timer, so nothing is written
      // in the same turn as the report. The next millisecond fires either one: 4999 + 1 for
      // online, 0 + 1 for offline.
      expect(writes()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(writes()).toEqual([
        ['uid-asha', { isOnline: write === 'online', onlineAt: onlineAtNow() }],
      ]);
    },
  );

  it('going to the background and back within 5 s writes offline at once and online 5 s after the return', () => {
    const host = hostIn('active');
    handleAppStateChange(host, 'background');
    jest.advanceTimersByTime(0);
    expect(writes().map(([, fields]) => fields)).toEqual([
      { isOnline: false, onlineAt: onlineAtNow() },
    ]);

    jest.advanceTimersByTime(2000);
    handleAppStateChange(host, 'active');
    // The return comes at 2000 ms, so online is due at 7000. This step reaches 6999, where the
    // offline write still stands alone.
    jest.advanceTimersByTime(4999);
    expect(writes()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(writes().map(([, fields]) => (fields as { isOnline: boolean }).isOnline)).toEqual([
      false,
      true,
    ]);
  });

  it('coming to the foreground and leaving within 5 s cancels the online write', () => {
    const host = hostIn('background');
    handleAppStateChange(host, 'active');
    jest.advanceTimersByTime(3000);
    // 3000 of the 5000 ms have passed, so the online timer is still pending and the offline one
    // takes its place.
    handleAppStateChange(host, 'background');
    jest.runAllTimers();
    expect(writes().map(([, fields]) => (fields as { isOnline: boolean }).isOnline)).toEqual([
      false,
    ]);
  });

  it('keeps one pending timer at most', () => {
    const host = hostIn('background');
    handleAppStateChange(host, 'active');
    const first = host.timerRef;
    handleAppStateChange(host, 'background');
    // A new timer with a count of 1 shows that the old one was cleared, not just forgotten;
    // otherwise both would fire.
    expect(host.timerRef).not.toBe(first);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('a notification shade pulled down and pushed back up writes nothing', () => {
    const host = hostIn('active');
    // The host goes on remembering `active`, so the `active` report that follows is no return to
    // the foreground and starts no timer.
    handleAppStateChange(host, 'inactive');
    handleAppStateChange(host, 'active');
    jest.runAllTimers();
    expect(writes()).toEqual([]);
  });

  it('without a signed-in user writes nothing, while the remembered state still follows', () => {
    const host = hostIn('active', '');
    handleAppStateChange(host, 'background');
    expect(host.appState).toBe('background');
    handleAppStateChange(host, 'active');
    expect(host.appState).toBe('active');
    jest.runAllTimers();
    expect(writes()).toEqual([]);
  });

  it('reads the uid and the time when the timer fires', () => {
    const host = hostIn('background');
    handleAppStateChange(host, 'active');
    // The user and the clock both change while the timer is pending. The write must carry the new
    // uid and the later time, which fails if either is captured when the timer is started.
    host.user = { uid: 'uid-ravi' };
    fake.clock.advance(65_000);
    jest.advanceTimersByTime(5000);
    expect(writes()).toEqual([['uid-ravi', { isOnline: true, onlineAt: onlineAtNow() }]]);

    handleAppStateChange(host, 'background');
    // With the user gone before the timer fires, the callback finds no uid and stops, so the count
    // stays at 1.
    host.user = {};
    jest.runAllTimers();
    expect(writes()).toHaveLength(1);
  });

  it('drops a failed write without an unhandled failure, and writes again on the next change', async () => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const host = hostIn('active', 'uid-without-document');
      handleAppStateChange(host, 'background');
      jest.runAllTimers();
      await Promise.resolve();
      // Node reports an unhandled rejection only after pending promise callbacks have run. The
      // real `setImmediate` waits for that; the faked one would not fire without advancing the
      // timers.
      await new Promise(jest.requireActual('timers').setImmediate);
      expect(unhandled).not.toHaveBeenCalled();

      handleAppStateChange(host, 'background');
      jest.runAllTimers();
      expect(writes()).toHaveLength(2);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('cancelPresenceTimer stops the pending write', () => {
    const host = hostIn('background');
    handleAppStateChange(host, 'active');
    cancelPresenceTimer(host);
    expect(host.timerRef).toBeNull();
    jest.runAllTimers();
    expect(writes()).toEqual([]);
  });
});

describe('presence while the network is down', () => {
  const unavailable = () =>
    Object.assign(new Error('Failed to get document because the client is offline.'), {
      code: 'unavailable',
    });
  const doc = () => fake.userDocs.docs.get('uid-asha');
  /** A host whose writes fail while the network is down, following the reachability monitor. */
  const followingHost = (appState: AppStateStatus) => {
    const host = hostIn(appState);
    followNetworkForPresence(host);
    // The first report counts as a return, since nothing was known before, but there is no unsent
    // state to write yet. Later reports then start from a known reachable state.
    fake.reachability.report(true);
    return host;
  };
  const change = async (host: PresenceHost, next: AppStateStatus, failing: boolean) => {
    // The failure must be queued before the timer fires. The async advance covers just the delay
    // of the new state and lets the rejection be handled, so the unsent state is settled when this
    // resolves.
    if (failing) fake.failNext('userDocs', 'update', unavailable());
    handleAppStateChange(host, next);
    await jest.advanceTimersByTimeAsync(next === 'active' ? 5000 : 0);
  };

  it('writes the offline state that failed once the network returns, and only once', async () => {
    const host = followingHost('active');
    fake.reachability.report(false);
    fake.clock.advance(1000);
    await change(host, 'background', true);
    const wentOfflineAt = onlineAtNow();
    expect(doc()?.isOnline).toBe(true);

    fake.clock.advance(60_000);
    fake.reachability.report(true);
    await jest.advanceTimersByTimeAsync(0);
    // The retry comes a minute later but carries the time the user really went offline, because
    // the stored fields are sent again unchanged.
    expect(doc()).toMatchObject({ isOnline: false, onlineAt: wentOfflineAt });
    expect(writes()).toHaveLength(2);

    // A repeated report of reachable is no return, and the real return after it finds nothing
    // unsent, because starting the retry cleared it.
    fake.reachability.report(true);
    fake.reachability.report(false);
    fake.reachability.report(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(writes()).toHaveLength(2);
  });

  it('counts a write that never answers as unsent after the time-out, and writes it at the return', async () => {
    const host = followingHost('active');
    fake.hangNext('userDocs', 'update');
    await change(host, 'background', false);
    // The hung update settles nothing by itself; the time-out rejects in its place, and that
    // rejection is what stores the unsent state.
    await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms);
    expect(doc()?.isOnline).toBe(true);

    fake.reachability.report(false);
    fake.reachability.report(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(writes()).toHaveLength(2);
    expect(doc()?.isOnline).toBe(false);
  });

  it('replaces an older unsent state by a newer one', async () => {
    const host = followingHost('active');
    fake.reachability.report(false);
    await change(host, 'background', true);
    await change(host, 'active', true);

    fake.reachability.report(true);
    await jest.advanceTimersByTimeAsync(0);
    // Failed offline, failed online, then one retry of online. The older offline state is never
    // sent again, or the document could end up with the wrong flag.
    expect(writes().map(([, fields]) => (fields as { isOnline: boolean }).isOnline)).toEqual([
      false,
      true,
      true,
    ]);
    expect(doc()?.isOnline).toBe(true);
  });

  it('forgets an unsent state once a newer write has gone through', async () => {
    const host = followingHost('active');
    await change(host, 'background', true);
    // Starting this write clears the unsent offline state, and its success leaves none, so the
    // network's return has nothing to send.
    await change(host, 'active', false);
    fake.reachability.report(false);
    fake.reachability.report(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(writes()).toHaveLength(2);
    expect(doc()?.isOnline).toBe(true);
  });

  it('keeps trying at each return while the write keeps failing', async () => {
    const host = followingHost('active');
    fake.reachability.report(false);
    await change(host, 'background', true);
    // The retry itself fails here. It is still the latest write, so it is kept once more, and the
    // second return makes the third attempt.
    fake.failNext('userDocs', 'update', unavailable());
    fake.reachability.report(true);
    await jest.advanceTimersByTimeAsync(0);
    fake.reachability.report(false);
    fake.reachability.report(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(writes()).toHaveLength(3);
    expect(doc()?.isOnline).toBe(false);
  });

  it.each([
    ['has signed out', {}],
    ['has given way to another user', { uid: 'uid-ravi', name: 'Ravi Menon' }],
  ])('drops the unsent state of a user who %s meanwhile', async (_label, nextUser) => {
    const host = followingHost('active');
    fake.reachability.report(false);
    await change(host, 'background', true);
    host.user = nextUser;

    fake.reachability.report(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(writes()).toHaveLength(1);
    expect(doc()?.isOnline).toBe(true);
    fake.reachability.report(false);
    // Bringing the first user back shows that the state was discarded at the earlier return, not
    // merely held until its owner signed in again.
    host.user = { uid: 'uid-asha', name: 'Asha Verma' };
    fake.reachability.report(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(writes()).toHaveLength(1);
  });

  it('does not retry a write that the database refused', async () => {
    const host = followingHost('active');
    fake.failNext(
      'userDocs',
      'update',
      Object.assign(new Error('Missing or insufficient permissions.'), {
        code: 'permission-denied',
      }),
    );
    handleAppStateChange(host, 'background');
    await jest.advanceTimersByTimeAsync(0);
    fake.reachability.report(false);
    fake.reachability.report(true);
    await jest.advanceTimersByTimeAsync(0);
    // A `permission-denied` code is final, so no unsent state is kept and the return adds no
    // second attempt.
    expect(writes()).toHaveLength(1);
  });
});

describe('presence in the app shell', () => {
  it('follows the app state for the signed-in user of the store, and stops when the shell is removed', () => {
    const { store, unmount } = renderWithApp(undefined, { fake });
    act(() => {
      store.dispatch(userActions.set({ uid: 'uid-asha', name: 'Asha Verma' }));
    });

    act(() => fake.appState.change('background'));
    act(() => jest.advanceTimersByTime(0));
    expect(writes()).toEqual([['uid-asha', { isOnline: false, onlineAt: onlineAtNow() }]]);

    act(() => fake.appState.change('active'));
    // The online timer is still pending when the shell goes. Running all timers afterwards would
    // add a second write if unmounting had not stopped it.
    unmount();
    jest.runAllTimers();
    expect(writes()).toHaveLength(1);
  });
});
