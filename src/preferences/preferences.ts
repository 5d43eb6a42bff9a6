import type { LanguageChoice } from '../i18n';
import type { ThemeName } from '../config/palettes';
import { platform } from '../platform';

/** The user's choice of theme: one of the app's, or the phone's. */
export type ThemeChoice = 'phone' | ThemeName;

/** The choices of the Settings screen, kept on the phone. */
export interface Preferences {
  language: LanguageChoice;
  theme: ThemeChoice;
  /** Write counts with their digits grouped (12,34,567). */
  groupDigits: boolean;
}

/** The app as it comes: the phone's language, the light theme, counts written as they came. */
export const DEFAULT_PREFERENCES: Readonly<Preferences> = Object.freeze({
  language: 'phone',
  theme: 'light',
  groupDigits: false,
});

/** The key-value entry that holds the choices, a JSON text of `language`, `theme`, `group_digits`. */
export const PREFERENCES_KEY = 'app_preferences';

const LANGUAGE_CHOICES: readonly LanguageChoice[] = ['phone', 'en', 'hi'];
const THEME_CHOICES: readonly ThemeChoice[] = ['phone', 'light', 'dark'];

const oneOf = <T extends string>(allowed: readonly T[], value: unknown, fallback: T): T =>
  typeof value === 'string' && (allowed as readonly string[]).includes(value)
    ? (value as T)
    : fallback;

/**
 * The choices a stored text holds. Each choice that cannot be read (no entry, a text that is no
 * JSON record, a value of the wrong kind or an unknown one) is its default; the others are kept.
 */
export function readPreferences(stored: string | null | undefined): Preferences {
  let record: unknown = null;
  if (typeof stored === 'string') {
    try {
      record = JSON.parse(stored);
    } catch {
      record = null;
    }
  }
  const fields =
    record !== null && typeof record === 'object' && !Array.isArray(record)
      ? (record as Record<string, unknown>)
      : {};
  return {
    language: oneOf(LANGUAGE_CHOICES, fields.language, DEFAULT_PREFERENCES.language),
    theme: oneOf(THEME_CHOICES, fields.theme, DEFAULT_PREFERENCES.theme),
    groupDigits:
      typeof fields.group_digits === 'boolean'
        ? fields.group_digits
        : DEFAULT_PREFERENCES.groupDigits,
  };
}

/** The stored text of the choices. */
export function writePreferences(preferences: Preferences): string {
  return JSON.stringify({
    language: preferences.language,
    theme: preferences.theme,
    group_digits: preferences.groupDigits,
  });
}

/** The stored choices; the defaults when the store cannot be read. */
export async function loadPreferences(): Promise<Preferences> {
  try {
    return readPreferences(await platform.keyValue.getItem(PREFERENCES_KEY));
  } catch {
    return { ...DEFAULT_PREFERENCES };
  }
}

/** Keeps the choices on the phone; fails when the store refuses them. */
export function savePreferences(preferences: Preferences): Promise<void> {
  return platform.keyValue.setItem(PREFERENCES_KEY, writePreferences(preferences));
}

/** The theme shown: the chosen one, or for "as the phone" the phone's (light when it states none). */
export function themeFor(choice: ThemeChoice, phoneScheme: 'light' | 'dark' | null): ThemeName {
  if (choice === 'light' || choice === 'dark') return choice;
  return phoneScheme === 'dark' ? 'dark' : 'light';
}
