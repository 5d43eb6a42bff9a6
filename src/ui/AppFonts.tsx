import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

import { APP_FONTS } from './fontFaces';

/**
 * Draws its children once every face the app draws with is loaded, since on Android a text drawn
 * before its face is there keeps the system face; if loading fails the app goes on with the
 * system faces.
 */
export function AppFonts({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(APP_FONTS);
  if (!loaded && !error) return null;
  return <>{children}</>;
}
