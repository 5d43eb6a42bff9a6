/** Single reads of the Firebase Realtime Database. */
export interface RemoteDbPort {
  /** The value at `path` (none for the root) as a plain tree; null when nothing is stored there. */
  read(path?: string): Promise<unknown>;
}
