import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { GlyphOutline } from './GlyphOutline';
import { vectorGlyph } from './vectorGlyphs';

export type IconFont = 'Ionicons' | 'FontAwesome' | 'MaterialCommunityIcons';

/**
 * The icon fonts the app loads, by the names the screens use. The one glyph the screens take from
 * MaterialCommunityIcons ("ear-hearing-off") is drawn from its outline (vectorGlyphs.ts) instead,
 * so that font (1.3 MB) is never fetched.
 */
export const ICON_FONTS = { Ionicons, FontAwesome } as const;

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

/** A glyph of one of the three icon fonts, addressed by the name the screens use. */
export function Icon({ font, name, ...rest }: IconProps) {
  const glyph = iconGlyph(font, name);
  const outline = vectorGlyph(font, glyph);
  if (outline || font === 'MaterialCommunityIcons') {
    const { size = DEFAULT_SIZE, color, style, testID, accessibilityLabel, accessible } = rest;
    const fill = color ?? StyleSheet.flatten(style)?.color ?? 'black';
    return (
      <GlyphOutline
        size={size}
        box={outline?.box ?? 1}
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
  const Glyphs = ICON_FONTS[font];
  // The glyph maps type `name` as a union of their names; the rename table speaks plain text.
  return <Glyphs name={glyph as never} {...rest} />;
}

/** The character an `Icon` of `font` and `name` draws (tests find icons by it). */
export function glyphText(font: IconFont, name: string): string {
  if (font === 'MaterialCommunityIcons') return '';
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
