import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { raised } from './elevation';

const DEFAULT_SIZE = 150;

/**
 * The whole-number value of a size input: its leading digits read as a decimal number ("120" and
 * 120.5 both give 120). Absent, empty, zero or digit-less inputs give the default 150.
 */
export function wholeSize(value: number | string | undefined | null): number {
  if (value === undefined || value === null) return DEFAULT_SIZE;
  if (typeof value === 'number' && !Number.isFinite(value)) return DEFAULT_SIZE;
  const digits = /^\s*(\d+)/.exec(String(value));
  const whole = digits ? Number.parseInt(digits[1], 10) : 0;
  return whole > 0 ? whole : DEFAULT_SIZE;
}

export interface AppImageProps {
  source: ImageSourcePropType;
  width?: number | string;
  height?: number | string;
}

const styles = StyleSheet.create({
  frame: {
    borderRadius: 75,
    overflow: 'hidden',
    marginBottom: 20,
    ...raised(10),
  },
});

/** A circular (at the default size) framed image, raised above its background. */
export function AppImage({ source, width, height }: AppImageProps) {
  const size = { width: wholeSize(width), height: wholeSize(height) };
  return (
    <View style={[styles.frame, size]} testID="app-image-frame">
      <Image source={source} style={size} />
    </View>
  );
}
