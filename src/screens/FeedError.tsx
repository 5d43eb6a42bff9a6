import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  View,
} from 'react-native';

import { themedStyles, useColors } from '../preferences';
import { AppText, FailureBody, globalStyles } from '../ui';

/** The refresh button's text in English (the catalogue's `common.refresh`). */
export const REFRESH_TEXT = 'Refresh';

/** The browser draws no pull-to-refresh control: a button at the list's top stands in. */
export const HAS_REFRESH_BUTTON = Platform.OS === 'web';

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
  const styles = useStyles();
  const palette = useColors();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.area}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          colors={[palette.grey]}
          tintColor={palette.grey}
          progressBackgroundColor={palette.white}
        />
      }
      testID={testID}
    >
      <FailureBody text={text} onTryAgain={onRetry} busy={refreshing} />
    </ScrollView>
  );
}

export interface FeedPlaceholderProps {
  /** The first load is under way: a spinner stands in for the text. */
  loading: boolean;
  /** What the spinner is read out as ("Loading news"). */
  loadingLabel: string;
  /** The text of a feed with nothing in it. */
  emptyText: string;
  /** The spinner's test id. */
  testID?: string;
}

/** A feed with nothing to list: a large spinner while its first load is under way, else its text. */
export function FeedPlaceholder({
  loading,
  loadingLabel,
  emptyText,
  testID,
}: FeedPlaceholderProps) {
  const styles = useStyles();
  const palette = useColors();
  return (
    <View style={globalStyles.screen}>
      {loading ? (
        <ActivityIndicator
          size="large"
          color={palette.grey}
          testID={testID}
          accessibilityLabel={loadingLabel}
        />
      ) : (
        <AppText style={styles.emptyText}>{emptyText}</AppText>
      )}
    </View>
  );
}

export interface RefreshButtonProps {
  /**
   * What the button refreshes, read out by screen readers ("Refresh the news"): it holds the words
   * shown on the button, so that a spoken command of them finds it.
   */
  label: string;
  onRefresh: () => void;
  /** A refresh is under way: a spinner shows, and the button waits. */
  refreshing: boolean;
}

/**
 * Pull to refresh where the toolkit draws no control (the browser): a button at the top of the
 * list, reached by keyboard like any other, with a spinner beside it while a refresh is under
 * way. Elsewhere it draws nothing; the list's own pull control is there.
 */
export function RefreshButton({ label, onRefresh, refreshing }: RefreshButtonProps) {
  const { t } = useTranslation();
  const styles = useStyles();
  const palette = useColors();
  if (!HAS_REFRESH_BUTTON) return null;
  const shown = t('common.refresh');
  return (
    <View style={styles.refreshRow}>
      {refreshing ? (
        <ActivityIndicator
          color={palette.grey}
          style={styles.refreshSpinner}
          accessibilityLabel={t('common.refreshing')}
        />
      ) : null}
      {/* While a refresh is under way the button takes no press but keeps the keyboard's focus. */}
      <Pressable
        onPress={() => {
          if (!refreshing) onRefresh();
        }}
        accessibilityRole="button"
        accessibilityLabel={label}
        aria-busy={refreshing}
        style={({ pressed }) => [styles.refreshButton, (pressed || refreshing) && styles.pressed]}
        testID="feed-refresh"
      >
        <AppText type="medium" style={styles.refreshText}>
          {shown}
        </AppText>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1 },
  refreshRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginBottom: 4,
  },
  refreshSpinner: { marginRight: 8 },
  refreshButton: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: c.light_grey2,
  },
  refreshText: { color: c.dark_black },
  area: { flexGrow: 1 },
  emptyText: { fontSize: 16 },
  pressed: { opacity: 0.7 },
}));
