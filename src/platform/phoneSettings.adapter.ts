// One adapter for both platforms: expo-localization (the browser's languages in the browser) and
// React Native's Appearance (the page's prefers-color-scheme in the browser).
import { getLocales } from 'expo-localization';
import { AppState, Appearance } from 'react-native';

import type { PhoneSettingsPort } from './phoneSettings.port';

export const phoneSettings = {
  languageTags() {
    try {
      return getLocales()
        .map((locale) => locale.languageTag)
        .filter((tag): tag is string => typeof tag === 'string' && tag !== '');
    } catch {
      return [];
    }
  },
  colorScheme() {
    const scheme = Appearance.getColorScheme();
    return scheme === 'dark' || scheme === 'light' ? scheme : null;
  },
  subscribe(listener) {
    // A change of the phone's language reaches the app when it comes back to the foreground.
    const appearance = Appearance.addChangeListener(() => listener());
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') listener();
    });
    return () => {
      appearance.remove();
      appState.remove();
    };
  },
} satisfies PhoneSettingsPort;
