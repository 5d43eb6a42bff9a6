/**
 * Decodes the HTML character references that feed services leave in their texts: Twitter writes
 * "&amp;", "&lt;" and "&gt;" into tweet text, YouTube "&#39;", "&quot;" and "&amp;" into titles.
 * Each reference is decoded once, so "&amp;lt;" becomes "&lt;", as the author typed it.
 */
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

export function decodeHtmlEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z]+);/g, (whole, name: string) => {
    if (name[0] !== '#') return NAMED[name] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
    if (
      !Number.isInteger(code) ||
      code <= 0 ||
      code > 0x10ffff ||
      (code >= 0xd800 && code <= 0xdfff)
    )
      return whole;
    return String.fromCodePoint(code);
  });
}
