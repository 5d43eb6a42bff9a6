/*
 * Runs the browser's reachability monitor against scripted probe answers, a switchable online
 * state and fake timers. `monitor` wires these in as the dependencies of
 * `createProbingReachability` and hands back the recorded probes and abort signals. The tests then
 * count probes and reports as time passes, since the monitor must neither probe twice for one
 * start nor go on without listeners. Start-up probes sent through `warmUp` are covered last.
 */
import { AppConfig } from '../config';

import {
  createProbingReachability,
  RETRY_REACHABLE_MS,
  RETRY_UNREACHABLE_MS,
} from './reachability.web';
import type { ReachabilityReport } from './reachability.port';

/**
 * A monitor whose probes answer the given statuses in turn (a thrown error for `null`; no answer
 * at all, whatever its abort signal says, for 'hang').
 */
function monitor(statuses: (number | null | 'hang')[], online = true) {
  const probes: string[] = [];
  const signals: AbortSignal[] = [];
  // `isOnline` reads this object at call time, so changing `online` affects the next probe.
  // `change` does nothing until the monitor registers its handler through `onNetworkChange`.
  const network = { online, change: () => undefined as void };
  const reachability = createProbingReachability({
    url: () => 'http://127.0.0.1:8080/generate_204',
    fetch: async (url, init) => {
      probes.push(`${init.method} ${url}`);
      if (init.signal) signals.push(init.signal);
      // Each probe uses up one status. When the list runs out, `shift` gives undefined and the
      // probe fails like a `null` one, so a test that expects a further success must list it.
      const status = statuses.shift();
      if (status === 'hang') return new Promise<never>(() => undefined);
      if (status === null || status === undefined) throw new TypeError('Failed to fetch');
      return { status };
    },
    isOnline: () => network.online,
    onNetworkChange(handler) {
      network.change = handler;
      return () => {
        network.change = () => undefined;
      };
    },
  });
  /** The browser goes offline or online. */
  const setOnline = (next: boolean) => {
    // The state has to change before the handler runs, because the handler probes straight away
    // and asks `isOnline` first.
    network.online = next;
    network.change();
  };
  return { reachability, probes, signals, setOnline };
}

/**
 * Lets the promises of a probe settle without moving the clock, so no planned retry comes due.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('the browser reachability monitor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one probe for a start, and tells every listener the answer', async () => {
    const { reachability, probes } = monitor([204]);
    const first: ReachabilityReport[] = [];
    const second: ReachabilityReport[] = [];
    reachability.subscribe((r) => first.push(r));
    // The first subscription has already set `probing`, so this one only joins the listeners and
    // shares the answer of the probe on its way.
    reachability.subscribe((r) => second.push(r));
    await flush();
    expect(probes).toEqual(['HEAD http://127.0.0.1:8080/generate_204']);
    expect(first).toEqual([{ isConnected: true, isInternetReachable: true }]);
    expect(second).toEqual(first);
    // A later listener gets the last answer at once, without a new probe.
    const third: ReachabilityReport[] = [];
    reachability.subscribe((r) => third.push(r));
    expect(third).toEqual(first);
    expect(probes).toHaveLength(1);
  });

  it.each([
    ['another status', [500, 204]],
    ['a failed request', [null, 204]],
  ])('after %s, reports unreachable and probes again 5 s later', async (_label, statuses) => {
    const { reachability, probes } = monitor(statuses);
    const reports: (boolean | null | undefined)[] = [];
    reachability.subscribe((r) => reports.push(r.isInternetReachable));
    await flush();
    expect(reports).toEqual([false]);
    // One millisecond short of the 5000 ms retry there must still be one probe; the next
    // millisecond brings the second. This pins the delay from both sides.
    await jest.advanceTimersByTimeAsync(RETRY_UNREACHABLE_MS - 1);
    expect(probes).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(probes).toHaveLength(2);
    expect(reports).toEqual([false, true]);
  });

  it('gives up a probe that does not answer within the HTTP time-out, as unreachable', async () => {
    const { reachability, probes, signals } = monitor(['hang', 204]);
    const reports: (boolean | null | undefined)[] = [];
    reachability.subscribe((r) => reports.push(r.isInternetReachable));
    await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms - 1);
    expect(reports).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(reports).toEqual([false]);
    // The hanging fetch ignores its signal, so the report above came from the time-out alone. The
    // signal must be aborted as well, so that a real request would not be left running.
    expect(signals[0]?.aborted).toBe(true);
    // The retry delay counts from the moment the probe was given up, not from when it was sent.
    await jest.advanceTimersByTimeAsync(RETRY_UNREACHABLE_MS);
    expect(probes).toHaveLength(2);
    expect(reports).toEqual([false, true]);
  });

  it('stops probing when its last listener leaves', async () => {
    const { reachability, probes } = monitor([204, 204]);
    const unsubscribe = reachability.subscribe(() => undefined);
    await flush();
    unsubscribe();
    // Three full intervals would bring further probes if leaving had not cleared the timer planned
    // after the first answer.
    await jest.advanceTimersByTimeAsync(RETRY_REACHABLE_MS * 3);
    expect(probes).toHaveLength(1);
  });

  it('reports an offline browser as unreachable without a probe', async () => {
    const { reachability, probes } = monitor([204], false);
    const reports: ReachabilityReport[] = [];
    reachability.subscribe((r) => reports.push(r));
    await flush();
    expect(probes).toEqual([]);
    expect(reports).toEqual([{ isConnected: false, isInternetReachable: false }]);
  });

  it('tells the browser going offline and coming back at once, not at the next planned probe', async () => {
    const { reachability, probes, setOnline } = monitor([204, 204]);
    const reports: (boolean | null | undefined)[] = [];
    reachability.subscribe((r) => reports.push(r.isInternetReachable));
    await flush();
    // This cancels the probe planned 60 s ahead and publishes the offline report without a
    // request, so the two probes counted at the end are the first one and the one on coming back.
    setOnline(false);
    await flush();
    expect(reports).toEqual([true, false]);
    setOnline(true);
    await flush();
    expect(reports).toEqual([true, false, true]);
    expect(probes).toHaveLength(2);
  });
  describe('with the start-up probe sent before the first listener', () => {
    it.each([
      ['after it answered', true],
      ['while it is on its way', false],
    ])(
      'hands its answer to the first listener %s, without a second probe',
      async (_label, answered) => {
        const { reachability, probes } = monitor([204, 204]);
        reachability.warmUp?.();
        // The second call must do nothing: the first has set `probing` before it returns, although
        // no answer is there yet.
        reachability.warmUp?.();
        // The answer is the current report as soon as it is there.
        expect(reachability.current?.()).toBeNull();
        if (answered) await flush();
        expect(probes).toHaveLength(1);
        expect(reachability.current?.()).toEqual(
          answered ? { isConnected: true, isInternetReachable: true } : null,
        );
        const reports: (boolean | null | undefined)[] = [];
        // If the answer is there, the listener is given it during this call and the next probe is
        // planned. If the probe is still on its way, the listener is only added and gets the
        // report when it ends. Both ways give one report.
        reachability.subscribe((r) => reports.push(r.isInternetReachable));
        await flush();
        expect(reports).toEqual([true]);
        expect(probes).toHaveLength(1);
        // The listener keeps the usual rhythm from there.
        await jest.advanceTimersByTimeAsync(RETRY_REACHABLE_MS);
        expect(probes).toHaveLength(2);
        expect(reports).toEqual([true, true]);
      },
    );

    it('reports an unreachable answer to the first listener and probes again for it at once', async () => {
      const { reachability, probes } = monitor([null, 204]);
      reachability.warmUp?.();
      await flush();
      // Nobody listens yet: no retry is planned.
      await jest.advanceTimersByTimeAsync(RETRY_UNREACHABLE_MS * 2);
      // The failed probe found no listeners, so `schedule` left the timer empty and 10 s passed
      // without a retry.
      expect(probes).toHaveLength(1);
      const reports: (boolean | null | undefined)[] = [];
      reachability.subscribe((r) => reports.push(r.isInternetReachable));
      await flush();
      // `false` is the kept report, handed over on subscribing. Since it was not reachable, the
      // monitor probes at once instead of waiting 5 s, and that probe gives `true`.
      expect(reports).toEqual([false, true]);
      expect(probes).toHaveLength(2);
    });

    it('sends nothing once a listener has had a report', async () => {
      const { reachability, probes } = monitor([204, 204]);
      const unsubscribe = reachability.subscribe(() => undefined);
      await flush();
      unsubscribe();
      // The last report outlives the listener that left, and `warmUp` only probes while there is
      // none.
      reachability.warmUp?.();
      await flush();
      expect(probes).toHaveLength(1);
    });
  });
});
