/** A report of the network reachability monitor. `isInternetReachable` is null while unknown. */
export interface ReachabilityReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null | undefined;
}

export interface ReachabilityPort {
  /** Calls the listener with every report, the current one first; gives the unsubscribe function. */
  subscribe(listener: (report: ReachabilityReport) => void): () => void;
}
