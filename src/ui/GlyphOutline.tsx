import Svg, { Path } from 'react-native-svg';

import type { GlyphOutlineProps } from './vectorGlyphs';

/** A glyph drawn from its outline, in a square of `size`. */
export function GlyphOutline({ size, box, path, fill, style, ...rest }: GlyphOutlineProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      style={style as never}
      testID={rest.testID}
      accessibilityLabel={rest.accessibilityLabel}
      accessible={rest.accessible}
    >
      {path ? <Path d={path} fill={fill} /> : null}
    </Svg>
  );
}
