import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themedStyles } from '../preferences';

import { AppText } from './AppText';
import { globalStyles } from './globalStyles';
/** The button's text in English (the catalogue's `common.tryAgain`). */
export const TRY_AGAIN_TEXT = 'Try again';

export interface FailureBodyProps {
  /** Heads a whole page; without one the text stands alone where the content would be. */
  title?: string;
  /** What could not be shown or loaded, in the screen's own words. */
  text: string;
  onTryAgain: () => void;
  /** A new attempt is under way: the button says so and takes no press. */
  busy?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * What could not be shown and one "Try again" button, centred in the space given. A text without
 * a title stands in for content the screen was showing, and is announced as an alert.
 */
export function FailureBody({ title, text, onTryAgain, busy = false, style }: FailureBodyProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  return (
    <View style={[globalStyles.screen, style]}>
      {title ? (
        <AppText type="heading3" accessibilityRole="header" style={styles.center}>
          {title}
        </AppText>
      ) : null}
      <AppText
        style={[styles.center, title ? styles.underTitle : null]}
        accessibilityRole={title ? undefined : 'alert'}
      >
        {text}
      </AppText>
      {/* While busy the button takes no press but stays where the keyboard's focus is. */}
      <Pressable
        onPress={() => {
          if (!busy) onTryAgain();
        }}
        accessibilityRole="button"
        aria-busy={busy}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <AppText type="medium" style={styles.buttonText}>
          {t('common.tryAgain')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** A calm page saying what could not be shown, with one "Try again" button. */
export function FailedPage(props: { title: string; text: string; onTryAgain: () => void }) {
  const styles = useStyles();
  return <FailureBody {...props} style={styles.page} />;
}

const useStyles = themedStyles((c, theme) => ({
  page: { backgroundColor: c.white },
  center: { textAlign: 'center' },
  underTitle: { color: c.grey, marginTop: 10 },
  button: {
    ...StyleSheet.flatten(globalStyles.button),
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    backgroundColor: theme.look.accent,
  },
  pressed: { opacity: 0.7 },
  // White on the accent in both themes.
  buttonText: { color: '#ffffff' },
}));
