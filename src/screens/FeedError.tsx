import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../config';
import { AppText, globalStyles } from '../ui';

export const TRY_AGAIN_TEXT = 'Try again';

export interface FeedErrorProps {
  /** What could not be loaded, in the feed's own words. */
  text: string;
  /** Repeats the request that failed. */
  onRetry: () => void;
  /** A pull on the area; it tries again as well. */
  onRefresh: () => void;
  /** A new attempt is under way. */
  refreshing: boolean;
  testID?: string;
}

/**
 * The error state of a feed: the feed's text and "Try again", in an area that can be pulled
 * down like the list it stands for. It tells a failed load apart from a feed with nothing in it.
 */
export function FeedError({ text, onRetry, onRefresh, refreshing, testID }: FeedErrorProps) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.area}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      testID={testID}
    >
      <View style={globalStyles.screen}>
        <AppText style={styles.text} accessibilityRole="alert">
          {text}
        </AppText>
        <Pressable
          onPress={onRetry}
          disabled={refreshing}
          accessibilityRole="button"
          accessibilityState={{ disabled: refreshing, busy: refreshing }}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText type="medium" style={styles.buttonText}>
            {TRY_AGAIN_TEXT}
          </AppText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  area: { flexGrow: 1 },
  text: { fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 15,
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 5,
    backgroundColor: colors.blue,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white },
});
