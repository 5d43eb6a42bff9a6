// Browser side of GlyphOutline.tsx: the same square drawn as the page's own SVG, without the SVG
// components' library, which the start would otherwise load for this one glyph.
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { GlyphOutlineProps } from './vectorGlyphs';

/** A glyph drawn from its outline, in a square of `size`. */
export function GlyphOutline({
  size,
  box,
  path,
  baseline,
  fill,
  style,
  ...rest
}: GlyphOutlineProps) {
  const named = rest.accessible && rest.accessibilityLabel;
  // In a line of text the square's bottom would sit on the line's baseline: it is lowered so that
  // the glyph's own baseline does, as the font's glyph would sit (no effect outside a line).
  const drop = baseline === undefined ? undefined : -(size * (box - baseline)) / box;
  const flat = style ? (StyleSheet.flatten(style) as CSSProperties) : undefined;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      style={drop ? { verticalAlign: drop, ...flat } : flat}
      data-testid={rest.testID}
      role={named ? 'img' : undefined}
      aria-label={rest.accessibilityLabel}
      aria-hidden={rest['aria-hidden'] || undefined}
    >
      {path ? <path d={path} fill={fill} /> : null}
    </svg>
  );
}
