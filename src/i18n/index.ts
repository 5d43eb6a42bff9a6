/**
 * The app's texts: one i18next instance, set up at once (synchronously) with the English
 * catalogue. The Hindi catalogue is a module of its own, loaded the first time Hindi is shown,
 * so that a start in English never reads it (in the browser it is a script chunk of its own; on
 * Android a module of the one bundle, evaluated then).
 *
 * Components take texts with react-i18next's `useTranslation()`; code outside components (banners,
 * dialogs) with `i18n.t(key, values)`.
 */
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { AppLanguage, Catalogue } from './catalogue';
import { en } from './en';
import { pluralForm } from './language';

declare module 'i18next' {
  interface CustomTypeOptions {
    resources: { translation: typeof en };
    returnNull: false;
  }
}

/** The Hindi catalogue, read the first time Hindi is shown. */
const loadHindiSource = (): Promise<Catalogue> => import('./hi').then((module) => module.hi);

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'hi'],
  resources: { en: { translation: en } },
  initAsync: false,
  // Texts go to Text elements, never into HTML: nothing to escape.
  interpolation: { escapeValue: false },
  returnNull: false,
  react: { useSuspense: false },
});

let hindiLoad: Promise<void> | null = null;

/** Loads the catalogue of `language` once (English is always there); a failed load may be tried again. */
export function loadCatalogue(language: AppLanguage): Promise<void> {
  if (language === 'en' || i18n.hasResourceBundle(language, 'translation'))
    return Promise.resolve();
  hindiLoad ??= loadHindiSource().then(
    (hi) => {
      i18n.addResourceBundle('hi', 'translation', hi, true, true);
    },
    (error: unknown) => {
      hindiLoad = null;
      throw error;
    },
  );
  return hindiLoad;
}

/** Whether the catalogue of `language` is loaded. */
export function hasCatalogue(language: AppLanguage): boolean {
  return language === 'en' || i18n.hasResourceBundle(language, 'translation');
}

/** Shows the app in `language`: loads its catalogue if need be, then switches every text. */
export async function showLanguage(language: AppLanguage): Promise<void> {
  await loadCatalogue(language);
  if (i18n.language !== language) await i18n.changeLanguage(language);
}

/** The language the texts are shown in now. */
export function shownLanguage(): AppLanguage {
  return i18n.language === 'hi' ? 'hi' : 'en';
}

/**
 * The key of the form of `base` for the number `n` in the shown language: `base` followed by
 * "One" or "Other" (the catalogue holds both, e.g. "stats.freshness.hoursOne" and "…hoursOther").
 */
export function plural<K extends string>(base: K, n: number): `${K}One` | `${K}Other` {
  return `${base}${pluralForm(shownLanguage(), n)}`;
}

export type { AppLanguage, Catalogue } from './catalogue';
export { APP_LANGUAGES } from './catalogue';
export {
  LANGUAGE_TAGS,
  languageFor,
  pluralForm,
  primaryLanguage,
  type LanguageChoice,
} from './language';
export { en } from './en';
