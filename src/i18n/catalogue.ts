import type { en } from './en';

/** A catalogue of the same shape as the English one: every key, each value a text. */
type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };

export type Catalogue = Texts<typeof en>;

/** The languages the app speaks. */
export type AppLanguage = 'en' | 'hi';

export const APP_LANGUAGES: readonly AppLanguage[] = ['en', 'hi'];
