// Browser adapter; the other side is reachability.adapter.ts (NetInfo, on Android). One probe of
// the configured reachability address per start: NetInfo's browser module sends two at once (one
// when it starts, one for its first listener), so the browser asks the address itself.
import { AppConfig, platformSettings } from '../config';

import type { ReachabilityPort, ReachabilityReport } from './reachability.port';
import { withTimeout } from './timeout';

/** Between probes while the address is not reachable, and while it is. */
export const RETRY_UNREACHABLE_MS = 5000;
export const RETRY_REACHABLE_MS = 60000;

interface ProbeDeps {
  url: () => string;
  fetch: (url: string, init: RequestInit) => Promise<{ status: number }>;
  isOnline: () => boolean;
  /** Calls the handler when the browser goes offline or online; gives the function that stops. */
  onNetworkChange?: (handler: () => void) => () => void;
}

/** A reachability monitor that probes only while it has listeners and holds the last report. */
export function createProbingReachability(deps: ProbeDeps): ReachabilityPort {
  const listeners = new Set<(report: ReachabilityReport) => void>();
  let last: ReachabilityReport | null = null;
  let probing = false;
  let timer: ReturnType<typeof setTimeout> | null = null;
  /** A change of the network arrived during a probe: probe again when it ends. */
  let changedWhileProbing = false;
  let stopWatching: (() => void) | null = null;

  // Going offline or online is told at once, not at the next planned probe.
  const onNetworkChange = () => {
    if (listeners.size === 0) return;
    if (probing) {
      changedWhileProbing = true;
      return;
    }
    if (timer !== null) clearTimeout(timer);
    timer = null;
    void probe();
  };

  const publish = (report: ReachabilityReport) => {
    last = report;
    for (const listener of [...listeners]) listener(report);
  };

  const schedule = (ms: number) => {
    if (timer !== null) clearTimeout(timer);
    timer = listeners.size > 0 ? setTimeout(() => void probe(), ms) : null;
  };

  /** One probe; without listeners only when `early` (the start's probe, sent ahead of them). */
  async function probe(early = false) {
    timer = null;
    if (probing || (listeners.size === 0 && !early)) return;
    if (!deps.isOnline()) {
      publish({ isConnected: false, isInternetReachable: false });
      schedule(RETRY_UNREACHABLE_MS);
      return;
    }
    probing = true;
    let reachable = false;
    try {
      // A probe that has not answered in time is aborted and counts as unreachable, so that
      // reachability never stays unknown.
      const response = await withTimeout(
        'The reachability probe',
        AppConfig.http_timeout_ms,
        (signal) => deps.fetch(deps.url(), { method: 'HEAD', cache: 'no-cache', signal }),
      );
      reachable = response.status === 204;
    } catch {
      reachable = false;
    } finally {
      probing = false;
    }
    publish({ isConnected: true, isInternetReachable: reachable });
    if (changedWhileProbing) {
      changedWhileProbing = false;
      schedule(0);
      return;
    }
    schedule(reachable ? RETRY_REACHABLE_MS : RETRY_UNREACHABLE_MS);
  }

  return {
    warmUp() {
      if (last === null && !probing && timer === null) void probe(true);
    },
    current: () => last,
    subscribe(listener) {
      listeners.add(listener);
      stopWatching ??= deps.onNetworkChange?.(onNetworkChange) ?? null;
      if (last) listener(last);
      // The first listener starts the probing, unless a probe is on its way or planned already.
      if (!probing && timer === null) {
        if (last?.isInternetReachable === true) schedule(RETRY_REACHABLE_MS);
        else void probe();
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && timer !== null) {
          clearTimeout(timer);
          timer = null;
        }
        if (listeners.size === 0) {
          stopWatching?.();
          stopWatching = null;
        }
      };
    },
  };
}

export const reachability = createProbingReachability({
  url: () => platformSettings.reachability_url,
  fetch: (url, init) => globalThis.fetch(url, init),
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onNetworkChange(handler) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
}) satisfies ReachabilityPort;
