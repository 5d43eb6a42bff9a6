/** A report of the network reachability monitor. `isInternetReachable` is null while unknown. */
export interface ReachabilityReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}

export interface ReachabilityPort {
  /** Calls the listener with every report, the current one first; gives the unsubscribe function. */
  subscribe(listener: (report: ReachabilityReport) => void): () => void;
  /**
   * Starts finding out, before the first listener, whether the internet is reachable, and keeps
   * the answer as the current report for the first listener. Left out by monitors that know it
   * at once.
   */
  warmUp?(): void;
  /** The current report, if the monitor has one already (the answer to `warmUp`); else null. */
  current?(): ReachabilityReport | null;
}
