/**
 * The user's choices (language, theme, grouping of digits), kept on the phone, and what they
 * decide for the screens: the texts' language, the palette and themed styles, and the writing of
 * counts. See PreferencesProvider.tsx.
 */
import type { StyleSheet } from 'react-native';

import type { Palette } from '../config/palettes';

import { useAppTheme } from './PreferencesProvider';
import { makeThemedStyles, type AppTheme, type ThemedStyles } from './theme';

export {
  PreferencesContext,
  PreferencesProvider,
  useAppTheme,
  useColors,
  useCountFormat,
  useLanguage,
  usePreferences,
  type PreferencesProviderProps,
  type PreferencesValue,
} from './PreferencesProvider';
export {
  DEFAULT_PREFERENCES,
  PREFERENCES_KEY,
  loadPreferences,
  readPreferences,
  savePreferences,
  themeFor,
  writePreferences,
  type Preferences,
  type ThemeChoice,
} from './preferences';
export { APP_THEMES, type AppTheme, type ThemedStyles } from './theme';

/**
 * A style sheet drawn from the palette of the theme shown, made once per theme and kept:
 *
 *   const useStyles = themedStyles((c) => ({ note: { color: c.grey } }));
 *   function Note() { const styles = useStyles(); return <AppText style={styles.note} … /> }
 *
 * A class component takes `useStyles.of(this.context.theme)`.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: Palette, theme: AppTheme) => T & StyleSheet.NamedStyles<any>,
): ThemedStyles<T> {
  return makeThemedStyles(make, useAppTheme);
}
