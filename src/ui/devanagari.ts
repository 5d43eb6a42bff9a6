import type { AppLanguage } from '../i18n';

import { loadDevanagariFaces } from './fontLoading';

/**
 * The Devanagari face of each Roboto family the texts use: Noto Sans Devanagari in the same
 * weight. It draws Latin letters and figures as well, so a Hindi text that holds an English name
 * ("PM CARES", a country) needs no second face.
 */
export const DEVANAGARI_FAMILIES: Readonly<Record<string, string>> = Object.freeze({
  'Roboto-Regular': 'NotoSansDevanagari-Regular',
  'Roboto-Medium': 'NotoSansDevanagari-Medium',
  'Roboto-Bold': 'NotoSansDevanagari-Bold',
  'Roboto-Light': 'NotoSansDevanagari-Light',
});

/**
 * The family a text is drawn in: in Hindi the Devanagari face of its Roboto family (a family
 * without one, or none, is kept); in English the family itself.
 */
export function familyFor(family: string | undefined, language: AppLanguage): string | undefined {
  if (language !== 'hi' || family === undefined) return family;
  return Object.hasOwn(DEVANAGARI_FAMILIES, family) ? DEVANAGARI_FAMILIES[family] : family;
}

let loading: Promise<void> | null = null;

/**
 * Loads the Devanagari faces once, the first time something in Hindi is to be drawn; a start in
 * English never asks for them. A failed load may be tried again (the texts then keep the system's
 * faces, which on Android draw Devanagari too).
 */
export function loadDevanagari(): Promise<void> {
  loading ??= loadDevanagariFaces().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}
