import { ActivityIndicator, View } from 'react-native';

/** First screen of the app; the start-up run arrives with the data layer. */
export function SplashScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#111111' }}>
      <ActivityIndicator size="large" color="#ffffff" />
    </View>
  );
}
