import { StyleSheet, View } from 'react-native';

import { AppText, GreetingHeader, globalStyles } from '../../ui';

/** The "Tweets" screen; its feed is still to come, so it shows its title for now. */
export function TweetsScreen() {
  return (
    <View style={styles.fill}>
      <GreetingHeader />
      <View style={globalStyles.screen}>
        <AppText type="heading2">Tweets</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
