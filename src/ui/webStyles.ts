import { Platform } from 'react-native';

import { colors } from '../config';

/** The colour of the kit's focus ring and of its push buttons: white text on it reads clearly. */
export const ACCENT_COLOR = '#1565c0';

/**
 * A focus ring in two colours, the accent inside a white edge, so that it shows on the white
 * screens and on the dark splash and sign-in pages alike. The browser's own ring is faint or,
 * on elements the toolkit draws, missing.
 */
const FOCUS_RING_CSS = `
:focus-visible {
  outline: 3px solid ${ACCENT_COLOR} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 5px ${colors.white} !important;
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
