import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

export type IconFont = 'Ionicons' | 'FontAwesome' | 'MaterialCommunityIcons';

/** The icon fonts by the names the screens use. */
export const ICON_FONTS = { Ionicons, FontAwesome, MaterialCommunityIcons } as const;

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

/** A glyph of one of the three icon fonts, addressed by the name the screens use. */
export function Icon({ font, name, ...rest }: IconProps) {
  const Glyphs = ICON_FONTS[font];
  // The glyph maps type `name` as a union of their names; the rename table speaks plain text.
  return <Glyphs name={iconGlyph(font, name) as never} {...rest} />;
}

/** The character an `Icon` of `font` and `name` draws (tests find icons by it). */
export function glyphText(font: IconFont, name: string): string {
  const glyphs: Readonly<Record<string, number | string | undefined>> = ICON_FONTS[font].glyphMap;
  const code = glyphs[iconGlyph(font, name)];
  if (typeof code === 'number') return String.fromCodePoint(code);
  return code ?? '?';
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
