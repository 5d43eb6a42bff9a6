// The floor of `npm run bench`: what any Expo web app with one React Navigation stack costs.
// It draws the same first words as the app's home, and a plain search input for the keystroke figure.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

const Stack = createStackNavigator();

function Home() {
  const [text, setText] = useState('');
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>World Statistics</Text>
      <TextInput
        style={styles.input}
        placeholder="Enter country name to search"
        value={text}
        onChangeText={setText}
      />
      <Text>{text}</Text>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20 },
  title: { fontSize: 24 },
  input: { borderWidth: 1, height: 40, paddingHorizontal: 10 },
});
