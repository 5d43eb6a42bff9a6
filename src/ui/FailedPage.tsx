import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../config';

import { AppText } from './AppText';
import { globalStyles } from './globalStyles';
import { ACCENT_COLOR } from './webStyles';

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
          {TRY_AGAIN_TEXT}
        </AppText>
      </Pressable>
    </View>
  );
}

/** A calm page saying what could not be shown, with one "Try again" button. */
export function FailedPage(props: { title: string; text: string; onTryAgain: () => void }) {
  return <FailureBody {...props} style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  center: { textAlign: 'center' },
  underTitle: { color: colors.grey, marginTop: 10 },
  button: {
    ...StyleSheet.flatten(globalStyles.button),
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    backgroundColor: ACCENT_COLOR,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white },
});
