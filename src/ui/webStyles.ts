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

let installed = false;

/** In the browser, adds the app's page-wide styles once (the focus ring); elsewhere nothing. */
export function installWebStyles(): void {
  if (installed || Platform.OS !== 'web' || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'orvanta-web-styles';
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
}
