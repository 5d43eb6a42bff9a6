import { Platform } from 'react-native';

import { looks, type ThemeName } from '../config/palettes';
import type { AppLanguage } from '../i18n';

/**
 * In the browser, the page follows what is shown: its `lang` (so that screen readers speak the
 * right language and the browser picks Devanagari faces), its `color-scheme` (scroll bars,
 * form controls and the page behind the app) and its `data-theme` (the app's own page-wide
 * styles). Elsewhere nothing.
 */
export function applyPageLook(language: AppLanguage, theme: ThemeName): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = language;
  root.style.colorScheme = theme;
  // The page-wide sheets (the focus ring of src/ui/webStyles.ts) follow the theme by this.
  root.dataset.theme = theme;
  // The page behind the app: the dark theme's, or the page's own in the light theme.
  document.body.style.backgroundColor = theme === 'dark' ? looks.dark.screen : '';
  let meta = document.querySelector<HTMLMetaElement>('meta[name="color-scheme"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'color-scheme';
    document.head.appendChild(meta);
  }
  meta.content = theme;
}
