import { createStackNavigator } from '@react-navigation/stack';

import { LandingScreen } from '../account/LandingScreen';
import { SplashScreen } from '../data/SplashScreen';

import { MainDrawerNavigator } from './MainDrawerNavigator';
import type { MainStackParamList } from './routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<MainStackParamList>();

/** Splash, sign-in and the signed-in app; the app only ever replaces one by another. */
export function MainStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ ...stackScreenOptions, headerShown: false }}
    >
      <Stack.Screen name="Splash" component={SplashScreen} options={{ title: 'Orvanta' }} />
      <Stack.Screen name="Landing" component={LandingScreen} options={{ title: 'Sign in' }} />
      <Stack.Screen name="Internal" component={MainDrawerNavigator} />
    </Stack.Navigator>
  );
}
