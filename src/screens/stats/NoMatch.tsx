import { StyleSheet } from 'react-native';

import { colors } from '../../config';
import { AppText } from '../../ui';

/** What a search of the country or state grid says when nothing matches it. */
export function noMatchText(kind: 'country' | 'state', text: string): string {
  return `No ${kind} matches "${text}"`;
}

/**
 * The line below a search bar whose text matches nothing; screen readers announce it when it
 * appears, so that a user who types hears that the grid is empty.
 */
export function NoMatch({ kind, text }: { kind: 'country' | 'state'; text: string }) {
  return (
    <AppText style={styles.text} role="status" accessibilityLiveRegion="polite">
      {noMatchText(kind, text)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { color: colors.grey, textAlign: 'center', marginVertical: 20, paddingHorizontal: 20 },
});
