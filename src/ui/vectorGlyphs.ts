// Icon glyphs drawn as vector outlines: each outline is its glyph as the icon font draws it (see
// glyphOutlines.ts), so that the app draws its icons without fetching or loading any icon font.

import type { StyleProp, TextStyle } from 'react-native';

import { GLYPH_OUTLINES } from './glyphOutlines';

export interface VectorGlyph {
  /** Units per side of the glyph's square. */
  box: number;
  /** How far down the square the glyph's baseline lies, in the same units. */
  baseline: number;
  path: string;
}

/** The glyphs drawn as outlines, by font and glyph name. */
export const VECTOR_GLYPHS = GLYPH_OUTLINES;

/** The outline of `name` of `font`, if the app draws that glyph. */
export function vectorGlyph(font: string, name: string): VectorGlyph | undefined {
  const glyphs = Object.hasOwn(VECTOR_GLYPHS, font) ? VECTOR_GLYPHS[font] : undefined;
  return glyphs && Object.hasOwn(glyphs, name) ? glyphs[name] : undefined;
}

/** What `GlyphOutline` draws: a glyph from its outline, in a square of `size`. */
export interface GlyphOutlineProps {
  size: number;
  /** The outline's units per side, and its path in them (none: an empty square). */
  box: number;
  path?: string;
  /** Within a line of text: the baseline's height in the square, which sits on the line's. */
  baseline?: number;
  fill: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
  accessible?: boolean;
  'aria-hidden'?: boolean;
}
