// Writes the browser's Roboto faces as WOFF2 subsets in assets/fonts/web/ and lists them in
// src/ui/webFontFaces.ts. Each face becomes two files: its latin letters, figures and punctuation
// (a sixth of the whole face), which the page fetches at start, and the rest of its characters,
// which the browser fetches only for a text that needs them. The Noto Sans Devanagari faces, which
// the page fetches only when Hindi is shown, become one WOFF2 file each (the whole face, a quarter
// of its TrueType size), listed in src/ui/webDevanagariFaces.ts. Android keeps the whole faces.
//   npm run font-subsets
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT_DIR = join(root, 'assets/fonts/web');
const OUT_LIST = join(root, 'src/ui/webFontFaces.ts');
const OUT_DEVANAGARI_LIST = join(root, 'src/ui/webDevanagariFaces.ts');

/** The faces, by the family names the texts use, and their files in @expo-google-fonts/roboto. */
const FACES = {
  'Roboto-Regular': '400Regular',
  'Roboto-Medium': '500Medium',
  'Roboto-Bold': '700Bold',
  'Roboto-Light': '300Light',
};

/** The Devanagari faces, by the family names the Hindi texts use, and their files. */
const DEVANAGARI_FACES = {
  'NotoSansDevanagari-Regular': '400Regular',
  'NotoSansDevanagari-Medium': '500Medium',
  'NotoSansDevanagari-Bold': '700Bold',
  'NotoSansDevanagari-Light': '300Light',
};

/** The latin subset: the characters of English and of most western European texts. */
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6],
  [0x02da],
  [0x02dc],
  [0x0304],
  [0x0308],
  [0x0329],
  [0x2000, 0x206f],
  [0x20ac],
  [0x2122],
  [0x2191],
  [0x2193],
  [0x2212],
  [0x2215],
  [0xfeff],
  [0xfffd],
];

const inLatin = (code) => LATIN.some(([start, end = start]) => code >= start && code <= end);

const hex = (code) => code.toString(16).toUpperCase().padStart(4, '0');

/** A CSS unicode-range for a sorted list of code points, or for a list of ranges. */
function unicodeRange(ranges) {
  return ranges
    .map(([start, end = start]) =>
      end > start ? `U+${hex(start)}-${hex(end)}` : `U+${hex(start)}`,
    )
    .join(', ');
}

/** Consecutive code points joined into ranges. */
function toRanges(codes) {
  const ranges = [];
  for (const code of codes) {
    const last = ranges.at(-1);
    if (last && code === last[1] + 1) last[1] = code;
    else ranges.push([code, code]);
  }
  return ranges;
}

/** Every code point that a TrueType font's format 4 cmap subtable maps to a glyph. */
function codePoints(font) {
  const tables = {};
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const at = 12 + i * 16;
    tables[font.toString('latin1', at, at + 4)] = font.readUInt32BE(at + 8);
  }
  const cmap = tables.cmap;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(sub) !== 4) continue;
    const segs = font.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segs * 2 + 2;
    const deltas = starts + segs * 2;
    const ranges = deltas + segs * 2;
    const codes = [];
    for (let s = 0; s < segs; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const range = font.readUInt16BE(ranges + s * 2);
      for (let code = start; code <= end && code !== 0xffff; code++) {
        const glyph =
          range === 0
            ? (code + delta) & 0xffff
            : font.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
        if (glyph !== 0) codes.push(code);
      }
    }
    return codes.sort((a, b) => a - b);
  }
  throw new Error('The font has no format 4 cmap subtable');
}

mkdirSync(OUT_DIR, { recursive: true });
const entries = [];
for (const [family, weight] of Object.entries(FACES)) {
  const ttf = readFileSync(
    join(root, `node_modules/@expo-google-fonts/roboto/${weight}/Roboto_${weight}.ttf`),
  );
  const codes = codePoints(ttf);
  const subsets = {
    latin: { codes: codes.filter(inLatin), range: unicodeRange(LATIN) },
    other: { codes: codes.filter((code) => !inLatin(code)) },
  };
  subsets.other.range = unicodeRange(toRanges(subsets.other.codes));
  for (const [subset, { codes: kept, range }] of Object.entries(subsets)) {
    const file = `${family}-${subset}.woff2`;
    const woff2 = await subsetFont(ttf, String.fromCodePoint(...kept.filter((c) => c >= 0x20)), {
      targetFormat: 'woff2',
    });
    writeFileSync(join(OUT_DIR, file), woff2);
    entries.push({ family, subset, range, file });
    console.log(
      `${file}: ${kept.length} characters, ${woff2.length} bytes (whole face ${ttf.length})`,
    );
  }
}

writeFileSync(
  OUT_LIST,
  `// Written by \`npm run font-subsets\` (scripts/font-subsets.mjs) from the Roboto faces of
// @expo-google-fonts/roboto: edit the script, not this file.
//
// The browser's Roboto faces, each in two files: its latin letters, figures and punctuation, and the
// rest of its characters (accented and other latin letters, Greek, Cyrillic, Vietnamese, symbols).
// A file covers the characters of its range; the browser fetches a file only for a text that has
// one of them, or when the page asks for it.

export interface WebFontSubset {
  /** The family name the texts use. */
  family: string;
  subset: 'latin' | 'other';
  /** The characters the file draws, as a CSS unicode-range. */
  unicodeRange: string;
  /** The file, as the build gives it (its address in the browser). */
  file: unknown;
}

export const WEB_FONT_SUBSETS: readonly WebFontSubset[] = [
${entries
  .map(
    ({ family, subset, range, file }) =>
      `  { family: '${family}', subset: '${subset}', unicodeRange: '${range}', file: require('../../assets/fonts/web/${file}') },`,
  )
  .join('\n')}
];
`,
);

const devanagari = [];
for (const [family, weight] of Object.entries(DEVANAGARI_FACES)) {
  const ttf = readFileSync(
    join(
      root,
      `node_modules/@expo-google-fonts/noto-sans-devanagari/${weight}/NotoSansDevanagari_${weight}.ttf`,
    ),
  );
  const codes = codePoints(ttf).filter((c) => c >= 0x20);
  const file = `${family}.woff2`;
  // Every character of the face: the glyphs its Devanagari conjuncts and marks are shaped into
  // are kept with them.
  const woff2 = await subsetFont(ttf, String.fromCodePoint(...codes), { targetFormat: 'woff2' });
  writeFileSync(join(OUT_DIR, file), woff2);
  devanagari.push({ family, file });
  console.log(
    `${file}: ${codes.length} characters, ${woff2.length} bytes (TrueType ${ttf.length})`,
  );
}

writeFileSync(
  OUT_DEVANAGARI_LIST,
  `// Written by \`npm run font-subsets\` (scripts/font-subsets.mjs) from the Noto Sans Devanagari faces
// of @expo-google-fonts/noto-sans-devanagari: edit the script, not this file.
//
// The browser's Devanagari faces, one WOFF2 file each, fetched only when Hindi is shown (this
// module is in the script chunk that loads them).

export interface WebDevanagariFace {
  /** The family name the Hindi texts use. */
  family: string;
  /** The file, as the build gives it (its address in the browser). */
  file: unknown;
}

export const WEB_DEVANAGARI_FACES: readonly WebDevanagariFace[] = [
${devanagari
  .map(
    ({ family, file }) =>
      `  { family: '${family}', file: require('../../assets/fonts/web/${file}') },`,
  )
  .join('\n')}
];
`,
);
