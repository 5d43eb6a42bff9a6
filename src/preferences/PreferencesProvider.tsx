import { setStatusBarStyle } from 'expo-status-bar';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';

import type { ThemeName } from '../config/palettes';
import {
  hasCatalogue,
  i18n,
  languageFor,
  loadCatalogue,
  shownLanguage,
  type AppLanguage,
} from '../i18n';
import { platform } from '../platform';
import type { PhoneColorScheme } from '../platform/phoneSettings.port';
import { loadDevanagari } from '../ui/devanagari';

import { applyPageLook } from './pageLook';
import {
  DEFAULT_PREFERENCES,
  loadPreferences,
  savePreferences,
  themeFor,
  type Preferences,
} from './preferences';
import { APP_THEMES, type AppTheme } from './theme';

/** What the provider gives every component below it. */
export interface PreferencesValue {
  /** The user's choices (the defaults until the stored ones are read). */
  preferences: Preferences;
  /** The language the texts are shown in now (Hindi only once its catalogue and faces are in). */
  language: AppLanguage;
  /** The theme shown now. */
  theme: AppTheme;
  /** Whether counts are written with their digits grouped. */
  groupDigits: boolean;
  /** The stored choices are read and the language they ask for is shown. */
  ready: boolean;
  /** The last choice could not be kept on the phone (it still applies while the app runs). */
  saveFailed: boolean;
  /** Applies a choice at once and keeps it on the phone. */
  setPreference<K extends keyof Preferences>(key: K, value: Preferences[K]): Promise<void>;
}

/** Outside a provider (single components in tests): the app as it comes, in English. */
const OUTSIDE_PROVIDER: PreferencesValue = Object.freeze({
  preferences: DEFAULT_PREFERENCES,
  language: 'en',
  theme: APP_THEMES.light,
  groupDigits: false,
  ready: true,
  saveFailed: false,
  setPreference: () => Promise.resolve(),
});

/**
 * The choices and what they decide. Function components read it through the hooks below; class
 * components as `static contextType = PreferencesContext` (`this.context.theme.colors` …). Its
 * value changes when a choice or the phone's settings change, so every reader is drawn again.
 */
export const PreferencesContext = createContext<PreferencesValue>(OUTSIDE_PROVIDER);

interface PhoneLook {
  languageTags: string[];
  colorScheme: PhoneColorScheme | null;
}

function readPhone(): PhoneLook {
  try {
    return {
      languageTags: platform.phoneSettings.languageTags(),
      colorScheme: platform.phoneSettings.colorScheme(),
    };
  } catch {
    return { languageTags: [], colorScheme: null };
  }
}

/**
 * Shows `language`: for Hindi its catalogue and the Devanagari faces are loaded first (a face that
 * fails to load leaves the system's faces), then every text switches. Gives the language shown:
 * English when the Hindi catalogue cannot be loaded.
 */
async function switchTo(language: AppLanguage, current: () => boolean): Promise<AppLanguage> {
  let shown = language;
  if (language === 'hi') {
    try {
      await Promise.all([loadCatalogue('hi'), loadDevanagari().catch(() => undefined)]);
    } catch {
      shown = 'en';
    }
  }
  if (current() && i18n.language !== shown) await i18n.changeLanguage(shown);
  return shown;
}

export interface PreferencesProviderProps {
  children: ReactNode;
  /** Choices to start from instead of the stored ones (tests); they are still kept when changed. */
  initial?: Preferences;
}

/**
 * Reads the stored choices and the phone's settings, and applies them without a restart: the
 * texts' language, the theme (with the status bar and, in the browser, the page's `lang` and
 * `color-scheme`) and the writing of counts. Its children are drawn at once, in English and the
 * light theme, while the stored choices are read (the splash screen shows no text meanwhile).
 */
export function PreferencesProvider({ children, initial }: PreferencesProviderProps) {
  const [preferences, setPreferences] = useState<Preferences>(initial ?? DEFAULT_PREFERENCES);
  const [loaded, setLoaded] = useState(initial !== undefined);
  const [phone, setPhone] = useState(readPhone);
  const [shown, setShown] = useState<AppLanguage>(shownLanguage);
  const shownRef = useRef(shown);
  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);
  const [saveFailed, setSaveFailed] = useState(false);
  const latest = useRef(preferences);
  const changedByUser = useRef(false);
  const saving = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    if (initial !== undefined) return;
    let current = true;
    void loadPreferences().then((stored) => {
      if (!current) return;
      // A choice made while the stored ones were being read wins over them.
      if (!changedByUser.current) {
        latest.current = stored;
        setPreferences(stored);
      }
      setLoaded(true);
    });
    return () => {
      current = false;
    };
    // Read once, when the app starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let unsubscribe = () => undefined as unknown;
    try {
      unsubscribe = platform.phoneSettings.subscribe(() => setPhone(readPhone()));
    } catch {
      // The phone's settings are then read once, at the start.
    }
    return () => {
      unsubscribe();
    };
  }, []);

  const wanted = languageFor(preferences.language, phone.languageTags);
  useEffect(() => {
    // Already shown (the usual start in English): nothing to load or switch.
    if (wanted === shownRef.current && wanted === i18n.language && hasCatalogue(wanted)) return;
    let current = true;
    void switchTo(wanted, () => current).then((language) => {
      if (current) setShown(language);
    });
    return () => {
      current = false;
    };
  }, [wanted]);

  const themeName: ThemeName = themeFor(preferences.theme, phone.colorScheme);
  useEffect(() => {
    applyPageLook(shown, themeName);
  }, [shown, themeName]);
  useEffect(() => {
    // The status bar's icons read on the theme (the splash and sign-in pages hide the bar).
    if (Platform.OS !== 'web') setStatusBarStyle(APP_THEMES[themeName].look.statusBar);
  }, [themeName]);

  const setPreference = useCallback(
    <K extends keyof Preferences>(key: K, value: Preferences[K]): Promise<void> => {
      changedByUser.current = true;
      const next = { ...latest.current, [key]: value };
      latest.current = next;
      setPreferences(next);
      // Kept in the order chosen, so the last choice is the one stored.
      const saved = saving.current.then(() => savePreferences(next));
      saving.current = saved.catch(() => undefined);
      return saved.then(
        () => setSaveFailed(false),
        () => setSaveFailed(true),
      );
    },
    [],
  );

  const theme = APP_THEMES[themeName];
  const value = useMemo<PreferencesValue>(
    () => ({
      preferences,
      language: shown,
      theme,
      groupDigits: preferences.groupDigits,
      ready: loaded && shown === wanted,
      saveFailed,
      setPreference,
    }),
    [preferences, shown, theme, loaded, wanted, saveFailed, setPreference],
  );

  return <PreferencesContext.Provider value={value}>{children}</PreferencesContext.Provider>;
}

/** The choices and what they decide (see `PreferencesValue`). */
export function usePreferences(): PreferencesValue {
  return useContext(PreferencesContext);
}

/** The theme shown now. */
export function useAppTheme(): AppTheme {
  return useContext(PreferencesContext).theme;
}

/** The palette of the theme shown now, under the names of `colors`. */
export function useColors(): AppTheme['colors'] {
  return useContext(PreferencesContext).theme.colors;
}

/** The language the texts are shown in now. */
export function useLanguage(): AppLanguage {
  return useContext(PreferencesContext).language;
}

/** How counts are written now: `formatCount(n, useCountFormat())`. */
export function useCountFormat(): { group: boolean; language: AppLanguage } {
  const { groupDigits, language } = useContext(PreferencesContext);
  return useMemo(() => ({ group: groupDigits, language }), [groupDigits, language]);
}
