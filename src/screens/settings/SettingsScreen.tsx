import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, Switch, View } from 'react-native';

import { sizes } from '../../config';
import type { LanguageChoice } from '../../i18n';
import {
  themedStyles,
  useAppTheme,
  useLanguage,
  usePreferences,
  type AppTheme,
  type ThemeChoice,
} from '../../preferences';
import { AppText, HeaderedScrollScreen, MIN_TOUCH_TARGET } from '../../ui';
import { DEVANAGARI_FAMILIES, familyFor, loadDevanagari } from '../../ui/devanagari';

interface Choice<T extends string> {
  value: T;
  label: string;
  /** The label is in Devanagari whatever the language shown ("हिन्दी"). */
  devanagari?: boolean;
}

interface ChoiceGroupProps<T extends string> {
  title: string;
  choices: readonly Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
  testID: string;
  /** The Devanagari face is loaded, so a Devanagari label can be drawn in it. */
  devanagariReady: boolean;
}

/** A titled group of choices of which one is selected: a radio group for screen readers. */
function ChoiceGroup<T extends string>({
  title,
  choices,
  selected,
  onSelect,
  testID,
  devanagariReady,
}: ChoiceGroupProps<T>) {
  const styles = useStyles();
  const language = useLanguage();
  return (
    <View style={styles.section}>
      <AppText
        type="heading3"
        role="heading"
        aria-level={2}
        style={[styles.sectionTitle, { fontFamily: familyFor('Roboto-Medium', language) }]}
      >
        {title}
      </AppText>
      <View role="radiogroup" aria-label={title} style={styles.card}>
        {choices.map(({ value, label, devanagari }, index) => {
          const checked = value === selected;
          const family =
            devanagari && devanagariReady
              ? DEVANAGARI_FAMILIES['Roboto-Regular']
              : familyFor('Roboto-Regular', language);
          return (
            <Pressable
              key={value}
              role="radio"
              aria-checked={checked}
              aria-label={label}
              accessibilityState={{ checked }}
              onPress={() => onSelect(value)}
              style={[styles.row, index > 0 && styles.separated]}
              testID={`${testID}-${value}`}
            >
              <View style={[styles.radio, checked && styles.radioOn]}>
                {checked ? <View style={styles.radioDot} /> : null}
              </View>
              <AppText style={[styles.label, { fontFamily: family }]}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The Settings screen: the language (as the phone, English, हिन्दी), the theme (light, dark, as
 * the phone) and the grouping of digits. A choice applies at once and is kept on the phone.
 */
export function SettingsScreen() {
  const { t } = useTranslation();
  const { preferences, setPreference, saveFailed } = usePreferences();
  const language = useLanguage();
  const styles = useStyles();
  const switchColours = switchColoursOf(useAppTheme());

  // "हिन्दी" is written in Devanagari also while the app is in English: its face is loaded here.
  const [devanagariReady, setDevanagariReady] = useState(language === 'hi');
  useEffect(() => {
    let current = true;
    loadDevanagari().then(
      () => current && setDevanagariReady(true),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, []);

  const languages: readonly Choice<LanguageChoice>[] = [
    { value: 'phone', label: t('settings.languagePhone') },
    { value: 'en', label: t('settings.english') },
    { value: 'hi', label: t('settings.hindi'), devanagari: true },
  ];
  const themes: readonly Choice<ThemeChoice>[] = [
    { value: 'light', label: t('settings.themeLight') },
    { value: 'dark', label: t('settings.themeDark') },
    { value: 'phone', label: t('settings.themePhone') },
  ];
  const fontFamily = familyFor('Roboto-Regular', language);
  const toggleGrouping = (on: boolean) => void setPreference('groupDigits', on);

  return (
    <HeaderedScrollScreen>
      <AppText
        type="heading1"
        role="heading"
        aria-level={1}
        style={[styles.title, { fontFamily: familyFor('Roboto-Bold', language) }]}
      >
        {t('settings.title')}
      </AppText>

      <ChoiceGroup
        title={t('settings.language')}
        choices={languages}
        selected={preferences.language}
        onSelect={(value) => void setPreference('language', value)}
        testID="settings-language"
        devanagariReady={devanagariReady}
      />
      <ChoiceGroup
        title={t('settings.theme')}
        choices={themes}
        selected={preferences.theme}
        onSelect={(value) => void setPreference('theme', value)}
        testID="settings-theme"
        devanagariReady={devanagariReady}
      />

      <View style={[styles.section, styles.card]}>
        <Pressable
          onPress={() => toggleGrouping(!preferences.groupDigits)}
          style={styles.switchRow}
          // The switch itself is the control a screen reader finds; the row only widens the touch.
          accessible={false}
          importantForAccessibility="no"
        >
          <View style={styles.switchText}>
            <AppText style={[styles.label, { fontFamily }]} nativeID="group-digits-label">
              {t('settings.groupDigits')}
            </AppText>
            <AppText style={[styles.hint, { fontFamily }]} nativeID="group-digits-hint">
              {t('settings.groupDigitsHint')}
            </AppText>
          </View>
          <Switch
            accessible
            accessibilityState={{ checked: preferences.groupDigits }}
            value={preferences.groupDigits}
            onValueChange={toggleGrouping}
            accessibilityLabel={t('settings.groupDigits')}
            accessibilityHint={t('settings.groupDigitsHint')}
            aria-describedby="group-digits-hint"
            {...switchColours}
            testID="settings-group-digits"
          />
        </Pressable>
      </View>

      {saveFailed ? (
        <AppText role="alert" style={[styles.problem, { fontFamily }]}>
          {t('settings.saveFailed')}
        </AppText>
      ) : null}
    </HeaderedScrollScreen>
  );
}

/**
 * The switch's colours in a theme, the same on both platforms: a light thumb whether it is on or
 * off (the browser's own thumb would turn teal when on), on a track of the palette's grey when off
 * and of the theme's blue when on; both tracks stand out at 3:1 or more from the card.
 */
export function switchColoursOf(theme: AppTheme) {
  const thumb = theme.name === 'dark' ? theme.colors.dark_black : theme.colors.white;
  return {
    trackColor: {
      false: theme.colors.light_grey,
      true: theme.name === 'dark' ? theme.look.link : theme.colors.blue,
    },
    thumbColor: thumb,
    activeThumbColor: thumb,
  };
}

const RADIO = 22;

const useStyles = themedStyles((c) => ({
  title: { color: c.black, textAlign: 'center', marginBottom: 10 },
  section: { marginTop: 20 },
  sectionTitle: { color: c.black, marginBottom: 8 },
  card: { backgroundColor: c.white, borderRadius: 8, borderWidth: 1, borderColor: c.light_grey2 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET + 4,
    paddingHorizontal: 16,
  },
  separated: { borderTopWidth: 1, borderTopColor: c.light_grey2 },
  radio: {
    width: RADIO,
    height: RADIO,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: c.grey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  radioOn: { borderColor: c.dark_black },
  radioDot: {
    width: RADIO / 2,
    height: RADIO / 2,
    borderRadius: RADIO / 4,
    backgroundColor: c.dark_black,
  },
  label: { color: c.black, fontSize: sizes.fontSize },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH_TARGET + 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  switchText: { flex: 1, marginRight: 12 },
  hint: { color: c.grey, fontSize: sizes.fsSmall, lineHeight: sizes.fsSmall * 1.5 },
  problem: { color: c.black, marginTop: 20, textAlign: 'center' },
}));
