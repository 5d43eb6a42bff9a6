// Browser side of GlyphOutline.tsx: the same square drawn as the page's own SVG, without the SVG
// components' library, which the start would otherwise load for this one glyph.
import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import type { GlyphOutlineProps } from './vectorGlyphs';

/** A glyph drawn from its outline, in a square of `size`. */
export function GlyphOutline({ size, box, path, fill, style, ...rest }: GlyphOutlineProps) {
  const named = rest.accessible && rest.accessibilityLabel;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      style={style ? (StyleSheet.flatten(style) as CSSProperties) : undefined}
      data-testid={rest.testID}
      role={named ? 'img' : undefined}
      aria-label={rest.accessibilityLabel}
      aria-hidden={rest['aria-hidden'] || undefined}
    >
      {path ? <path d={path} fill={fill} /> : null}
    </svg>
  );
}
