// Glyphs of icon fonts drawn as vector outlines, so that a font the app needs one glyph of is never
// fetched. Each outline is the glyph as its font draws it (`node scripts/glyph-outline.mjs <font> <code>`),
// in font units with y pointing down from the ascender; `box` is the font's units per em.

import type { StyleProp, TextStyle } from 'react-native';

export interface VectorGlyph {
  box: number;
  path: string;
}

/** MaterialCommunityIcons "ear-hearing-off" (code point 985669), from the font of @expo/vector-icons. */
const EAR_HEARING_OFF: VectorGlyph = {
  box: 512,
  path: 'M21 91L49 64L427 442L400 469L275 345Q262 356 256 363Q247 373 243 386Q233 415 219.5 433Q206 451 184 462Q168 469 149 469Q114 469 89 444Q64 419 64 384L107 384Q107 402 119.5 414.5Q132 427 149 427Q158 427 166 423Q178 417 186 406Q194 395 202 373Q208 353 221 338Q230 327 245 315L108 177Q107 182 107 192L64 192Q64 166 72 142L21 91ZM303 255Q320 224 320 192Q320 163 306 138.5Q292 114 267.5 99.5Q243 85 213 85Q176 85 147 108L116 77Q158 43 213 43Q255 43 289 62.5Q323 82 343 116.5Q363 151 363 192.5Q363 234 340 275L330 291L299 260L303 255ZM349 56L379 26Q412 58 430 101Q448 144 448 192Q448 236 432 276.5Q416 317 388 349L358 319Q380 293 392.5 260.5Q405 228 405 192Q405 153 390.5 118Q376 83 349 56ZM267 192Q267 207 259 220L185 147Q198 139 213 139Q235 139 251 154.5Q267 170 267 192Z',
};

/** The glyphs drawn as outlines, by font and glyph name. */
export const VECTOR_GLYPHS: Readonly<Record<string, Readonly<Record<string, VectorGlyph>>>> = {
  MaterialCommunityIcons: { 'ear-hearing-off': EAR_HEARING_OFF },
};

/** The outline of `name` of `font`, if the app draws that glyph as one. */
export function vectorGlyph(font: string, name: string): VectorGlyph | undefined {
  const glyphs = VECTOR_GLYPHS[font];
  return glyphs && Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
}

/** What `GlyphOutline` draws: a glyph from its outline, in a square of `size`. */
export interface GlyphOutlineProps {
  size: number;
  /** The outline's units per side, and its path in them (none: an empty square). */
  box: number;
  path?: string;
  fill: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
  'aria-hidden'?: boolean;
}
