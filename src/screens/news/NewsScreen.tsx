import { StyleSheet, View } from 'react-native';

import { AppText, GreetingHeader, globalStyles } from '../../ui';

/** The "News" screen; its feed is still to come, so it shows its title for now. */
export function NewsScreen() {
  return (
    <View style={styles.fill}>
      <GreetingHeader />
      <View style={globalStyles.screen}>
        <AppText type="heading2">News</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
