import { DarkTheme, DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import {
  darkColors,
  lightColors,
  looks,
  type Palette,
  type ThemeLook,
  type ThemeName,
} from '../config/palettes';

/** A theme as the app draws it: its palette, its other colours and the navigators' theme. */
export interface AppTheme {
  name: ThemeName;
  /** The palette, under the names of `colors`. */
  colors: Palette;
  look: ThemeLook;
  /** React Navigation's theme (the navigators' background, headers, cards and borders). */
  navigation: NavigationTheme;
}

/** The light theme keeps React Navigation's own look, as the app has always drawn it. */
const lightNavigation: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, card: lightColors.white },
};

const darkNavigation: NavigationTheme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: looks.dark.link,
    background: looks.dark.screen,
    card: darkColors.white,
    text: darkColors.black,
    border: looks.dark.border,
  },
};

export const APP_THEMES: Readonly<Record<ThemeName, AppTheme>> = Object.freeze({
  light: Object.freeze({
    name: 'light',
    colors: lightColors,
    look: looks.light,
    navigation: lightNavigation,
  }),
  dark: Object.freeze({
    name: 'dark',
    colors: darkColors,
    look: looks.dark,
    navigation: darkNavigation,
  }),
});

/** What a themed style sheet gives: the hook for function components, `of` for the rest. */
export interface ThemedStyles<T> {
  /** The sheet of the theme shown now (a hook: call it in a function component). */
  (): T;
  /** The sheet of `theme`, for class components (`this.context.theme`) and plain functions. */
  of(theme: AppTheme | ThemeName): T;
}

/**
 * A style sheet drawn from the palette, with the theme read by `useTheme` (`themedStyles` of
 * src/preferences binds the provider's): `make` is called once per theme, the first time that
 * theme is shown, and its sheet kept, so a component gets the same style objects on every drawing
 * in a theme.
 */
export function makeThemedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (colors: Palette, theme: AppTheme) => T & StyleSheet.NamedStyles<any>,
  useTheme: () => AppTheme,
): ThemedStyles<T> {
  const made = new Map<ThemeName, T>();
  const of = (theme: AppTheme | ThemeName): T => {
    const shown = typeof theme === 'string' ? APP_THEMES[theme] : theme;
    let sheet = made.get(shown.name);
    if (!sheet) {
      sheet = StyleSheet.create(make(shown.colors, shown));
      made.set(shown.name, sheet);
    }
    return sheet;
  };
  const useThemedStyles = () => of(useTheme());
  return Object.assign(useThemedStyles, { of });
}
