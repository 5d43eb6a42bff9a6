import { memo } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

import type { BlockProps } from './blocks';
import { GreetingHeader } from './GreetingHeader';
import { globalStyles } from './globalStyles';
import { Landmark, landmark } from './Landmark';

/** `titled`: the screen has no title of its own, so the greeting is the page's heading. */
export type HeaderedViewProps = BlockProps & { titled?: boolean };

/**
 * A view whose first child is the greeting header; it does not scroll. In the browser the rest is
 * the page's "main" landmark, a view that takes the room under the header.
 */
export const HeaderedView = memo(function HeaderedView({
  style,
  titled,
  children,
}: HeaderedViewProps) {
  return (
    <View style={style}>
      <GreetingHeader titled={titled} />
      <Landmark role="main" style={styles.fill}>
        {children}
      </Landmark>
    </View>
  );
});

/**
 * A scroll view with the standard padding; its style is always `globalStyles.scrollView`. It is
 * the screen's main content (the page's "main" landmark in the browser).
 */
export function ScrollScreen({ style: _ignored, ...rest }: ScrollViewProps) {
  return <ScrollView {...landmark('main')} {...rest} style={globalStyles.scrollView} />;
}

/**
 * The greeting header, fixed, above a `ScrollScreen` that gets every other input; `titled` as for
 * `HeaderedView`.
 */
export function HeaderedScrollScreen({ titled, ...props }: ScrollViewProps & { titled?: boolean }) {
  return (
    <View style={styles.fill}>
      <GreetingHeader titled={titled} />
      <ScrollScreen {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
