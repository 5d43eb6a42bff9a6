// Writes src/ui/glyphOutlines.ts: the outline of every icon glyph the app draws, read from the icon
// fonts of @expo/vector-icons, as SVG paths in a square of the font's units with y pointing down,
// the glyph centred across its advance, and the height of its baseline in the square. The app draws its icons from these outlines, so no icon
// font is ever fetched or loaded.
//   npm run glyphs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUT = join(root, 'src/ui/glyphOutlines.ts');

/** The glyphs the app draws, by font, under the names the fonts give them today. */
const GLYPHS = {
  Ionicons: ['stats-chart', 'menu', 'arrow-back', 'logo-google'],
  FontAwesome: [
    'home',
    'youtube',
    'newspaper-o',
    'twitter',
    'money',
    'question-circle-o',
    'user-secret',
    'file-text-o',
    'user',
    'external-link',
    'cog',
  ],
  MaterialCommunityIcons: ['ear-hearing-off'],
};

/** A TrueType font's tables, as far as the outlines of simple glyphs need them. */
function openFont(font) {
  const tables = {};
  const numTables = font.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    const at = 12 + i * 16;
    tables[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  const longOffsets = font.readInt16BE(tables.head + 50) === 1;
  return {
    unitsPerEm: font.readUInt16BE(tables.head + 18),
    ascender: font.readInt16BE(tables.hhea + 4),

    /** The glyph index of `code` from a format 12 (or format 4) cmap subtable. */
    glyphIndex(code) {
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
    },

    /** The glyph's advance across, from the horizontal metrics. */
    advance(index) {
      const metrics = font.readUInt16BE(tables.hhea + 34);
      return font.readUInt16BE(tables.hmtx + Math.min(index, metrics - 1) * 4);
    },

    /** The contours of a simple glyph: lists of points {x, y, on}. */
    contours(index) {
      const offset = longOffsets
        ? font.readUInt32BE(tables.loca + index * 4)
        : font.readUInt16BE(tables.loca + index * 2) * 2;
      const at = tables.glyf + offset;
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
        for (let i = start; i <= end; i++)
          contour.push({ x: xs[i], y: ys[i], on: !!(flags[i] & 1) });
        result.push(contour);
        start = end + 1;
      }
      return result;
    },
  };
}

const fmt = (n) => String(Math.round(n * 100) / 100);

/** An SVG path of `list`, each point moved by `shift` and y turned to point down from `top`. */
function toPath(list, top, shift) {
  const pt = ({ x, y }) => `${fmt(x + shift.x)} ${fmt(top - y + shift.y)}`;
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

/** The outlines of `names` in `font`, found by the code points of `glyphMap`. */
function outlines(font, glyphMap, names) {
  return names.map((name) => {
    const code = glyphMap[name];
    if (typeof code !== 'number') throw new Error(`no glyph named ${name}`);
    const index = font.glyphIndex(code);
    const advance = font.advance(index);
    // A square as wide as the em, or as the advance if that is wider: the glyph in its middle
    // across, the em's ascender at its top (the middle down, if the square is taller than the em).
    const box = Math.max(font.unitsPerEm, advance);
    const shift = { x: (box - advance) / 2, y: (box - font.unitsPerEm) / 2 };
    return [name, box, font.ascender + shift.y, toPath(font.contours(index), font.ascender, shift)];
  });
}

const sections = Object.entries(GLYPHS).map(([fontName, names]) => {
  const font = openFont(readFileSync(join(vendor, 'Fonts', `${fontName}.ttf`)));
  const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', `${fontName}.json`), 'utf8'));
  const rows = outlines(font, glyphMap, names).map(
    ([name, box, baseline, path]) =>
      `    '${name}': {\n      box: ${box},\n      baseline: ${baseline},\n      path: '${path}',\n    },`,
  );
  return `  ${fontName}: {\n${rows.join('\n')}\n  },`;
});

writeFileSync(
  OUT,
  '// Written by `npm run glyphs` (scripts/glyph-outline.mjs) from the icon fonts of\n' +
    '// @expo/vector-icons. Do not edit by hand.\n\n' +
    "import type { VectorGlyph } from './vectorGlyphs';\n\n" +
    '/** The outline of every glyph the app draws, by font and by the name the font gives it. */\n' +
    'export const GLYPH_OUTLINES: Readonly<Record<string, Readonly<Record<string, VectorGlyph>>>> = {\n' +
    `${sections.join('\n')}\n};\n`,
);
console.log(`Wrote ${OUT}`);
