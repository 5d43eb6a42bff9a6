/**
 * Whether the internet is reachable, as the app takes it: the reachability monitor's reports,
 * except that a monitor whose probe fails while the device has a network (its probe address
 * answering 500, say) is overruled by a statistics read that got through meanwhile. The app then
 * counts the internet as reachable until the monitor reports again that it is, or that there is no
 * network, or until a statistics read fails.
 */
import { platform } from '../platform';
import type { ReachabilityPort, ReachabilityReport } from '../platform/reachability.port';

interface Seen {
  /** A statistics read got through while the monitor's probe was failing. */
  readGotThrough: boolean;
  /** The monitor's last report that a subscriber received. */
  last: ReachabilityReport | null;
  /** Told when `readGotThrough` changes. */
  listeners: Set<() => void>;
}

/** Per monitor, so that each set of platform adapters (each test's fakes) starts afresh. */
const seen = new WeakMap<ReachabilityPort, Seen>();

function seenOf(): Seen {
  const monitor = platform.reachability;
  let state = seen.get(monitor);
  if (!state) {
    state = { readGotThrough: false, last: null, listeners: new Set() };
    seen.set(monitor, state);
  }
  return state;
}

/** The monitor says the internet is not reachable, though the device has a network. */
const probeFailed = (report: ReachabilityReport) =>
  report.isInternetReachable === false && report.isConnected !== false;

/** A monitor's report as the app takes it. */
export function asTheAppSees(report: ReachabilityReport): ReachabilityReport {
  if (probeFailed(report) && seenOf().readGotThrough)
    return { ...report, isInternetReachable: true };
  return report;
}

/** The monitor's latest report as the app takes it, or none while nothing is known. */
export function currentReachability(): ReachabilityReport | null {
  const state = seenOf();
  const report = state.last ?? platform.reachability.current?.() ?? null;
  return report && asTheAppSees(report);
}

/**
 * Tells whether a read of the statistics database got through. One that did while the monitor's
 * probe fails makes the internet count as reachable; one that failed ends that.
 */
export function noteStatisticsRead(gotThrough: boolean): void {
  const state = seenOf();
  const report = state.last ?? platform.reachability.current?.() ?? null;
  const next = gotThrough ? state.readGotThrough || (!!report && probeFailed(report)) : false;
  if (next === state.readGotThrough) return;
  state.readGotThrough = next;
  for (const listener of [...state.listeners]) listener();
}

/**
 * Calls the listener with every report of the monitor as the app takes it (the current one
 * first), and again when a statistics read changes how the app takes it. Gives the function that
 * ends the subscription.
 */
export function subscribeReachability(listener: (report: ReachabilityReport) => void): () => void {
  const state = seenOf();
  let last: ReachabilityReport | null = null;
  const tell = () => {
    if (last) listener(asTheAppSees(last));
  };
  state.listeners.add(tell);
  const unsubscribe = platform.reachability.subscribe((report) => {
    last = report;
    state.last = report;
    // The monitor knows best when it finds the internet, or finds no network at all.
    if (!probeFailed(report)) state.readGotThrough = false;
    tell();
  });
  return () => {
    state.listeners.delete(tell);
    unsubscribe();
  };
}
