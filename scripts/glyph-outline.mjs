// Prints the outline of one glyph of a TrueType font as an SVG path, in font units with y pointing
// down (0 at the ascender), with the font's units per em and ascender:
//   node scripts/glyph-outline.mjs <font.ttf> <code point>
// The app draws single glyphs of large icon fonts this way (src/ui/vectorGlyphs.ts), so that the
// font file itself is never fetched.
import { readFileSync } from 'node:fs';

const [fontPath, codeText] = process.argv.slice(2);
if (!fontPath || !codeText) {
  console.error('usage: node scripts/glyph-outline.mjs <font.ttf> <code point>');
  process.exit(1);
}
const font = readFileSync(fontPath);
const code = Number(codeText);

const tables = {};
const numTables = font.readUInt16BE(4);
for (let i = 0; i < numTables; i++) {
  const at = 12 + i * 16;
  tables[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
}

const head = tables.head;
const unitsPerEm = font.readUInt16BE(head + 18);
const longOffsets = font.readInt16BE(head + 50) === 1;
const ascender = font.readInt16BE(tables.hhea + 4);

/** The glyph index of `code` from a format 12 (or format 4) cmap subtable. */
function glyphIndex() {
  const cmap = tables.cmap;
  const count = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < count; i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const at = sub + 16 + g * 12;
        const start = font.readUInt32BE(at);
        const end = font.readUInt32BE(at + 4);
        if (code >= start && code <= end) return font.readUInt32BE(at + 8) + (code - start);
      }
    }
    if (format === 4 && code <= 0xffff) {
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        if (code < start || code > end) continue;
        const delta = font.readInt16BE(deltas + s * 2);
        const range = font.readUInt16BE(ranges + s * 2);
        if (range === 0) return (code + delta) & 0xffff;
        const glyph = font.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
    }
  }
  throw new Error(`no glyph for ${code}`);
}

function glyphOffset(index) {
  const loca = tables.loca;
  return longOffsets
    ? font.readUInt32BE(loca + index * 4)
    : font.readUInt16BE(loca + index * 2) * 2;
}

/** The contours of a simple glyph: lists of points {x, y, on}. */
function contours(index) {
  const at = tables.glyf + glyphOffset(index);
  const count = font.readInt16BE(at);
  if (count < 0) throw new Error('composite glyphs are not supported');
  const endPts = [];
  for (let i = 0; i < count; i++) endPts.push(font.readUInt16BE(at + 10 + i * 2));
  const points = endPts.length ? endPts[endPts.length - 1] + 1 : 0;
  let p = at + 10 + count * 2;
  p += 2 + font.readUInt16BE(p);
  const flags = [];
  while (flags.length < points) {
    const flag = font[p++];
    flags.push(flag);
    if (flag & 8) {
      let repeat = font[p++];
      while (repeat-- > 0) flags.push(flag);
    }
  }
  const read = (short, same) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) {
        const delta = font[p++];
        value += flag & same ? delta : -delta;
      } else if (!(flag & same)) {
        value += font.readInt16BE(p);
        p += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const result = [];
  let start = 0;
  for (const end of endPts) {
    const contour = [];
    for (let i = start; i <= end; i++) contour.push({ x: xs[i], y: ys[i], on: !!(flags[i] & 1) });
    result.push(contour);
    start = end + 1;
  }
  return result;
}

const fmt = (n) => String(Math.round(n * 100) / 100);
const pt = ({ x, y }) => `${fmt(x)} ${fmt(ascender - y)}`;

function toPath(list) {
  let d = '';
  for (const contour of list) {
    if (contour.length === 0) continue;
    // Start on an on-curve point (or the midpoint of two off-curve ones).
    let first = contour.findIndex((q) => q.on);
    let points = contour;
    if (first < 0) {
      const a = contour[0];
      const b = contour[1];
      points = [{ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true }, ...contour.slice(1), a];
      first = 0;
    }
    const ordered = [...points.slice(first), ...points.slice(0, first)];
    d += `M${pt(ordered[0])}`;
    for (let i = 1; i <= ordered.length; i++) {
      const q = ordered[i % ordered.length];
      const prev = ordered[i - 1];
      if (q.on && prev.on) d += `L${pt(q)}`;
      else if (q.on) continue;
      else {
        const next = ordered[(i + 1) % ordered.length];
        const end = next.on ? next : { x: (q.x + next.x) / 2, y: (q.y + next.y) / 2, on: true };
        d += `Q${pt(q)} ${pt(end)}`;
      }
    }
    d += 'Z';
  }
  return d;
}

console.log(
  JSON.stringify({ unitsPerEm, ascender, path: toPath(contours(glyphIndex())) }, null, 2),
);
