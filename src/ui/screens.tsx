import { memo } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import type { BlockProps } from './blocks';
import { GreetingHeader } from './GreetingHeader';
import { globalStyles } from './globalStyles';

/** A view whose first child is the greeting header; it does not scroll. */
export const HeaderedView = memo(function HeaderedView({ style, children }: BlockProps) {
  return (
    <View style={style}>
      <GreetingHeader />
      {children}
    </View>
  );
});

/**
 * A scroll view with the standard padding; its style is always `globalStyles.scrollView`. It is
 * the screen's main content for screen readers (the page's "main" landmark in the browser).
 */
export function ScrollScreen({ style: _ignored, ...rest }: ScrollViewProps) {
  return <ScrollView role="main" {...rest} style={globalStyles.scrollView} />;
}

/** The greeting header, fixed, above a `ScrollScreen` that gets every input. */
export function HeaderedScrollScreen(props: ScrollViewProps) {
  return (
    <View style={styles.fill}>
      <GreetingHeader />
      <ScrollScreen {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
