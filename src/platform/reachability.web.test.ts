import {
  createProbingReachability,
  RETRY_REACHABLE_MS,
  RETRY_UNREACHABLE_MS,
} from './reachability.web';
import type { ReachabilityReport } from './reachability.port';

/** A monitor whose probes answer the given statuses in turn (a thrown error for `null`). */
function monitor(statuses: (number | null)[], online = true) {
  const probes: string[] = [];
  const network = { online, change: () => undefined as void };
  const reachability = createProbingReachability({
    url: () => 'http://127.0.0.1:8080/generate_204',
    fetch: async (url, init) => {
      probes.push(`${init.method} ${url}`);
      const status = statuses.shift();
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
    network.online = next;
    network.change();
  };
  return { reachability, probes, setOnline };
}

const flush = () => jest.advanceTimersByTimeAsync(0);

describe('the browser reachability monitor', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends one probe for a start, and tells every listener the answer', async () => {
    const { reachability, probes } = monitor([204]);
    const first: ReachabilityReport[] = [];
    const second: ReachabilityReport[] = [];
    reachability.subscribe((r) => first.push(r));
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
    await jest.advanceTimersByTimeAsync(RETRY_UNREACHABLE_MS - 1);
    expect(probes).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(probes).toHaveLength(2);
    expect(reports).toEqual([false, true]);
  });

  it('stops probing when its last listener leaves', async () => {
    const { reachability, probes } = monitor([204, 204]);
    const unsubscribe = reachability.subscribe(() => undefined);
    await flush();
    unsubscribe();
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
    setOnline(false);
    await flush();
    expect(reports).toEqual([true, false]);
    setOnline(true);
    await flush();
    expect(reports).toEqual([true, false, true]);
    expect(probes).toHaveLength(2);
  });
});
