import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { GlyphOutline } from './GlyphOutline';
import { vectorGlyph } from './vectorGlyphs';

export type IconFont = 'Ionicons' | 'FontAwesome' | 'MaterialCommunityIcons';

/** Icon sets' default size. */
const DEFAULT_SIZE = 12;

/**
 * Glyphs the screens name by their former names, with the names the current fonts give them.
 * The one table of renames: every other name is drawn as it stands.
 */
export const ICON_RENAMES: Readonly<Record<IconFont, Readonly<Record<string, string>>>> = {
  Ionicons: {
    'md-stats': 'stats-chart',
    'md-menu': 'menu',
    'md-arrow-back': 'arrow-back',
    'logo-googleplus': 'logo-google',
  },
  FontAwesome: {},
  MaterialCommunityIcons: {},
};

/** Today's name of a glyph of `font` that the screens call `name`. */
export function iconGlyph(font: IconFont, name: string): string {
  const renames = ICON_RENAMES[font];
  return renames && Object.hasOwn(renames, name) ? renames[name] : name;
}

export interface IconProps extends Omit<TextProps, 'children' | 'style'> {
  font: IconFont;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * A glyph of one of the three icon fonts, addressed by the name the screens use. It is drawn from
 * the glyph's outline (vectorGlyphs.ts), so no icon font is fetched or loaded; a glyph the app has
 * no outline of is an empty square of the same size.
 */
export function Icon({ font, name, ...rest }: IconProps) {
  const outline = vectorGlyph(font, iconGlyph(font, name));
  const { size = DEFAULT_SIZE, color, style, testID, accessibilityLabel, accessible } = rest;
  const fill = color ?? StyleSheet.flatten(style)?.color ?? 'black';
  return (
    <GlyphOutline
      size={size}
      box={outline?.box ?? 1}
      baseline={outline?.baseline}
      path={outline?.path}
      fill={String(fill)}
      style={style}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessible}
      aria-hidden={rest['aria-hidden'] === true}
    />
  );
}

/**
 * Inputs that keep a glyph out of the accessibility tree: a glyph drawn beside words is a picture,
 * and its font character would otherwise become part of the name that screen readers announce.
 */
export const DECORATIVE = {
  'aria-hidden': true,
  importantForAccessibility: 'no',
  accessibilityElementsHidden: true,
} as const;
