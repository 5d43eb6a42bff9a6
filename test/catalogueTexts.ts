/** Every text of a catalogue (or of one of its sections) by its dotted key, in the catalogue's order. */
export function catalogueTexts(tree: object, prefix = ''): Map<string, string> {
  const texts = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') texts.set(path, value);
    else for (const [k, v] of catalogueTexts(value as object, path)) texts.set(k, v);
  }
  return texts;
}
