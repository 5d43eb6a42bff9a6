import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui';

/** A centred first-level heading with room below it: the page's level-one heading. */
export function PageHeading({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.block}>
      <AppText type="heading1" style={styles.text} role="heading" aria-level={1}>
        {children}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  text: { textAlign: 'center' },
});
