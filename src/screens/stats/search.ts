/**
 * The entries of `all` whose name, in lower case, begins with `text` in lower case, in their order;
 * the whole list for an empty text. The text is taken as typed (not trimmed), and every search
 * starts from the whole list.
 */
export function searchByNamePrefix<T>(
  all: readonly T[],
  text: string,
  nameOf: (entry: T) => unknown,
): T[] {
  if (text === '') return [...all];
  const prefix = text.toLowerCase();
  return all.filter((entry) => {
    const name = nameOf(entry);
    return typeof name === 'string' && name.toLowerCase().startsWith(prefix);
  });
}

/** True when both lists hold the same entries in the same order. */
export function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}
