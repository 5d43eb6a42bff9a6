// Android's Devanagari faces, read only when Hindi is shown (fontLoading.ts); the browser has its
// own WOFF2 files (webDevanagariFaces.ts).
import { NotoSansDevanagari_300Light } from '@expo-google-fonts/noto-sans-devanagari/300Light';
import { NotoSansDevanagari_400Regular } from '@expo-google-fonts/noto-sans-devanagari/400Regular';
import { NotoSansDevanagari_500Medium } from '@expo-google-fonts/noto-sans-devanagari/500Medium';
import { NotoSansDevanagari_700Bold } from '@expo-google-fonts/noto-sans-devanagari/700Bold';

/** The Noto Sans Devanagari faces under the family names the Hindi texts use. */
export const DEVANAGARI_FONTS = {
  'NotoSansDevanagari-Regular': NotoSansDevanagari_400Regular,
  'NotoSansDevanagari-Medium': NotoSansDevanagari_500Medium,
  'NotoSansDevanagari-Bold': NotoSansDevanagari_700Bold,
  'NotoSansDevanagari-Light': NotoSansDevanagari_300Light,
};
