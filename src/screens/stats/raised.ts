import { Platform, type ViewStyle } from 'react-native';

/** A raised block: elevation on Android, the matching shadow in the browser. */
export function raised(elevation: number): ViewStyle {
  return Platform.OS === 'web'
    ? { boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.2)` }
    : { elevation };
}
