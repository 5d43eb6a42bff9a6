// Android: the app's faces are loaded whole through the font kit, and the screens wait for them,
// since a text drawn before its face is there keeps the system face; the Devanagari faces the first
// time Hindi is shown. The browser's side is fontLoading.web.ts.
import { loadAsync } from 'expo-font';

import { APP_FONTS } from './fontFaces';

/** The load the first screen waits for: every face (the kit loads a face only once). */
export function facesToWaitFor(): Promise<void> | null {
  return loadAsync(APP_FONTS);
}

/** The faces of the later screens, once the first one is drawn: on a phone, already loaded. */
export function loadLaterFaces(): void {}

/** The Devanagari faces, loaded whole through the font kit the first time Hindi is shown. */
export function loadDevanagariFaces(): Promise<void> {
  return import('./devanagariFaces').then((faces) => loadAsync(faces.DEVANAGARI_FONTS));
}
