// Written by `npm run font-subsets` (scripts/font-subsets.mjs) from the Noto Sans Devanagari faces
// of @expo-google-fonts/noto-sans-devanagari: edit the script, not this file.
//
// The browser's Devanagari faces, one WOFF2 file each, fetched only when Hindi is shown (this
// module is in the script chunk that loads them).

export interface WebDevanagariFace {
  /** The family name the Hindi texts use. */
  family: string;
  /** The file, as the build gives it (its address in the browser). */
  file: unknown;
}

export const WEB_DEVANAGARI_FACES: readonly WebDevanagariFace[] = [
  {
    family: 'NotoSansDevanagari-Regular',
    file: require('../../assets/fonts/web/NotoSansDevanagari-Regular.woff2'),
  },
  {
    family: 'NotoSansDevanagari-Medium',
    file: require('../../assets/fonts/web/NotoSansDevanagari-Medium.woff2'),
  },
  {
    family: 'NotoSansDevanagari-Bold',
    file: require('../../assets/fonts/web/NotoSansDevanagari-Bold.woff2'),
  },
  {
    family: 'NotoSansDevanagari-Light',
    file: require('../../assets/fonts/web/NotoSansDevanagari-Light.woff2'),
  },
];
