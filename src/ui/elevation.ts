import { Platform, type ViewStyle } from 'react-native';

/**
 * A raised block: `elevation` draws the shadow on Android; the browser ignores it, so there the
 * same strength is drawn as a box shadow.
 */
export function raised(level: number): ViewStyle {
  if (Platform.OS !== 'web') return { elevation: level };
  const y = Math.max(1, Math.round(level / 2));
  return {
    elevation: level,
    boxShadow: `0px ${y}px ${level * 1.5}px rgba(0, 0, 0, 0.22)`,
  };
}
