import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';

/** The four Roboto faces under the family names the texts use. */
export const ROBOTO_FACES = {
  'Roboto-Regular': Roboto_400Regular,
  'Roboto-Medium': Roboto_500Medium,
  'Roboto-Bold': Roboto_700Bold,
  'Roboto-Light': Roboto_300Light,
};

/**
 * Every face the app draws with: the Roboto faces (its icons are outlines, drawn without a font).
 * Android loads these files whole; the browser loads subsets of them (webFontFaces.ts).
 */
export const APP_FONTS = ROBOTO_FACES;
