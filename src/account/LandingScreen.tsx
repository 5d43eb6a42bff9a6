import { Text, View } from 'react-native';

/** The sign-in page; its Google sign-in arrives with the account work. */
export function LandingScreen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Orvanta</Text>
    </View>
  );
}
