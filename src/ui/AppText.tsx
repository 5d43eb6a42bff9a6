import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors, sizes } from '../config';
import { useColors, useLanguage } from '../preferences/PreferencesProvider';

import { familyFor } from './devanagari';

/** One and a half times the font size: the line height of every variant. */
const lineHeightOf = (fontSize: number) => fontSize * 1.5;

/** The typography variants of `AppText`; `common` is the base of every text. */
export const typography = StyleSheet.create({
  common: {
    fontFamily: 'Roboto-Regular',
    fontSize: sizes.fontSize,
    lineHeight: lineHeightOf(sizes.fontSize),
    color: colors.black,
  },
  heading1: {
    fontFamily: 'Roboto-Bold',
    fontSize: sizes.fsLargest2,
    lineHeight: lineHeightOf(sizes.fsLargest2),
  },
  heading2: {
    fontFamily: 'Roboto-Medium',
    fontSize: sizes.fsLargest,
    lineHeight: lineHeightOf(sizes.fsLargest),
  },
  heading3: {
    fontFamily: 'Roboto-Medium',
    fontSize: sizes.fsLarger,
    lineHeight: lineHeightOf(sizes.fsLarger),
  },
  heading4: {
    fontFamily: 'Roboto-Medium',
    fontSize: sizes.fsLarge,
    lineHeight: lineHeightOf(sizes.fsLarge),
  },
  bold: { fontFamily: 'Roboto-Bold' },
  medium: { fontFamily: 'Roboto-Medium' },
  light: { fontFamily: 'Roboto-Light' },
});

export type AppTextType = keyof typeof typography;

/** The variant style named by `type`, or none when the name is no variant. */
export function variantStyle(type: string | undefined): TextStyle | undefined {
  if (type === undefined || !Object.hasOwn(typography, type)) return undefined;
  return typography[type as AppTextType];
}

export type AppTextProps = TextProps & {
  type?: AppTextType | string;
  style?: StyleProp<TextStyle>;
};

/**
 * A text: `common`, then the variant `type`, then `style`, each laid over the one before. The
 * colour of `common` is the shown palette's; in Hindi the family is its Devanagari face.
 */
export function AppText({ type, style, ...rest }: AppTextProps) {
  const palette = useColors();
  const language = useLanguage();
  const layers: StyleProp<TextStyle>[] = [
    typography.common,
    palette.black === colors.black ? null : { color: palette.black },
    variantStyle(type),
    style,
  ];
  if (language === 'hi') {
    const family = StyleSheet.flatten(layers).fontFamily;
    layers.push({ fontFamily: familyFor(family ?? 'Roboto-Regular', language) });
  }
  return <Text {...rest} style={layers} />;
}
