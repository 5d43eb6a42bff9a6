// Loaded only when Hindi is shown (see devanagari.ts): the font kit's loader and the Devanagari
// faces stay out of a start in English (in the browser they come in a script chunk of their own).
import { NotoSansDevanagari_300Light } from '@expo-google-fonts/noto-sans-devanagari/300Light';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';
import { loadAsync } from 'expo-font';

/** The Noto Sans Devanagari faces under the family names the Hindi texts use. */
export const DEVANAGARI_FONTS = {
  'NotoSansDevanagari-Regular': NotoSansDevanagari_400Regular,
  'NotoSansDevanagari-Medium': NotoSansDevanagari_500Medium,
  'NotoSansDevanagari-Bold': NotoSansDevanagari_700Bold,
  'NotoSansDevanagari-Light': NotoSansDevanagari_300Light,
};

/** Makes the four faces available to the texts (the font kit keeps a face loaded once). */
export function loadDevanagariFaces(): Promise<void> {
  return loadAsync(DEVANAGARI_FONTS);
}
