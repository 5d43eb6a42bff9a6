import type { AppLanguage } from './catalogue';

/** The user's choice of language: the phone's, or one of the app's. */
export type LanguageChoice = 'phone' | AppLanguage;

/** The primary language of a language tag, in lower case ("hi" of "hi-IN"); none for an empty one. */
export function primaryLanguage(tag: string): string {
  return tag.trim().split(/[-_]/)[0].toLowerCase();
}

/**
 * The language shown: the chosen one, or for "as the phone" the phone's preferred language when it
 * is Hindi, and English otherwise (also for a phone that names no language).
 */
export function languageFor(choice: LanguageChoice, phoneTags: readonly string[]): AppLanguage {
  if (choice === 'en' || choice === 'hi') return choice;
  return phoneTags.length > 0 && primaryLanguage(phoneTags[0]) === 'hi' ? 'hi' : 'en';
}

/** The language tag of a shown language, for the page's `lang` and for formatting. */
export const LANGUAGE_TAGS: Readonly<Record<AppLanguage, string>> = {
  en: 'en-IN',
  hi: 'hi-IN',
};

/**
 * The form of a text that depends on a number, by the language's rule: English has one form for 1
 * and another for every other number; Hindi uses its singular for 0 and 1.
 */
export function pluralForm(language: AppLanguage, n: number): 'One' | 'Other' {
  if (language === 'hi') return n === 0 || n === 1 ? 'One' : 'Other';
  return n === 1 ? 'One' : 'Other';
}
