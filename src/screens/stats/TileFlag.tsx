import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../../config';

/** A grid tile's flag, at the right of the tile. */
export function TileFlag({ uri, label }: { uri: string; label: string }) {
  return (
    <View style={styles.slot}>
      <Image accessibilityLabel={label} source={{ uri }} style={styles.flag} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'flex-end' },
  flag: { width: 50, height: 30, borderWidth: 2, borderColor: colors.light_grey },
});
