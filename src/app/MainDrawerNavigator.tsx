import { Text, View } from 'react-native';

/** The signed-in app; the drawer, tabs and screens arrive with the navigation work. */
export function MainDrawerNavigator() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Home</Text>
    </View>
  );
}
