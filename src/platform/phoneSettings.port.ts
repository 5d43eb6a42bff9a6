export type PhoneColorScheme = 'light' | 'dark';

/** The phone's own language and colour scheme, as its settings give them. */
export interface PhoneSettingsPort {
  /** The phone's languages as language tags ("hi-IN", "en-GB"), the preferred one first. */
  languageTags(): string[];
  /** The phone's colour scheme; null when it states none. */
  colorScheme(): PhoneColorScheme | null;
  /** Calls the listener when either may have changed; gives the function that removes it. */
  subscribe(listener: () => void): () => void;
}
