/** Single reads of the remote statistics trees. */
export async function fetchDataFromFirebaseDB(_path?: string): Promise<unknown> {
  throw new Error('not built yet');
}
