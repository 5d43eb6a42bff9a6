/**
 * React keys for a list's entries: each entry's own key, and for a key met again further down,
 * that key with the number of its coming ("Congo", "Congo #2"), so that no two are the same.
 */
export function uniqueKeys<T>(entries: readonly T[], keyOf: (entry: T) => string): string[] {
  const used = new Set<string>();
  return entries.map((entry) => {
    const own = keyOf(entry);
    let key = own;
    for (let seen = 2; used.has(key); seen++) key = `${own} #${seen}`;
    used.add(key);
    return key;
  });
}
