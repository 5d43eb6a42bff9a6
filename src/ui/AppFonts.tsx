import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { useFonts } from 'expo-font';
import { type ReactNode } from 'react';

import { ICON_FONTS } from './Icon';

/** The four Roboto faces under the family names the texts use. */
export const ROBOTO_FACES = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Light': Roboto_300Light,
};

/** Every face the app draws with: the Roboto faces and the three icon fonts. */
export const APP_FONTS = {
  ...ROBOTO_FACES,
  ...ICON_FONTS.Ionicons.font,
  ...ICON_FONTS.FontAwesome.font,
  ...ICON_FONTS.MaterialCommunityIcons.font,
};

/**
 * Draws its children once the fonts are loaded, so that no text or icon changes its face after
 * being drawn; if loading fails the app goes on with the system faces.
 */
export function AppFonts({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(APP_FONTS);
  if (!loaded && !error) return null;
  return <>{children}</>;
}
