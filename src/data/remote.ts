/** Single reads of the remote statistics trees. */
import { platform } from '../platform';

/** The value at `path` of the remote database (its root when none), or null when nothing is there. */
export async function fetchDataFromFirebaseDB(path?: string): Promise<unknown> {
  const value = await platform.remoteDb.read(path);
  return value === undefined ? null : value;
}
