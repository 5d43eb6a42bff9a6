import { Platform } from 'react-native';

import { colors } from '../config';
import { looks } from '../config/palettes';

/** The colour of the kit's focus ring and of its push buttons: white text on it reads clearly. */
export const ACCENT_COLOR = '#1565c0';

/** The dark theme's focus ring: a light blue, 3:1 and more on its page and its surfaces. */
export const DARK_FOCUS_RING_COLOR = looks.dark.link;

/**
 * A focus ring in two colours, the accent inside a white edge, so that it shows on the white
 * screens and on the dark splash and sign-in pages alike. The browser's own ring is faint or,
 * on elements the toolkit draws, missing. In the dark theme (the page's `data-theme`, set by
 * src/preferences/pageLook.ts) the ring is a light blue inside an edge of the dark page's colour,
 * so that its outer edge stands out from the dark page as the light ring's does from white.
 */
export const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid ${ACCENT_COLOR} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 5px ${colors.white} !important;
}
html[data-theme="dark"] :focus-visible {
  outline-color: ${DARK_FOCUS_RING_COLOR} !important;
  box-shadow: 0 0 0 5px ${looks.dark.screen} !important;
}
`;

/** Adds a style sheet of `css` to the page under `id`, once; nothing where there is no page. */
export function addPageStyles(id: string, css: string): void {
  if (typeof document === 'undefined' || document.getElementById(id)) return;
  const sheet = document.createElement('style');
  sheet.id = id;
  sheet.textContent = css;
  document.head.appendChild(sheet);
}

/** In the browser, adds the app's page-wide styles once (the focus ring); elsewhere nothing. */
export function installWebStyles(): void {
  if (Platform.OS === 'web') addPageStyles('orvanta-web-styles', FOCUS_RING_CSS);
}
