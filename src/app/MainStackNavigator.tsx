import { createStackNavigator } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { LandingScreen } from '../account/LandingScreen';
import { SplashScreen } from '../data/SplashScreen';
import { Landmark } from '../ui';

import { MainDrawerNavigator } from './MainDrawerNavigator';
import type { MainStackParamList } from './routes';
import { stackScreenOptions } from './stackNavigator';

const Stack = createStackNavigator<MainStackParamList>();

/**
 * Splash and sign-in have no header or menu: in the browser each is the page's "main" landmark as
 * a whole (the signed-in screens bring landmarks of their own).
 */
const wholePageMain = ({ children }: { children: ReactNode }) => (
  <Landmark role="main" style={styles.fill}>
    {children}
  </Landmark>
);

/** Splash, sign-in and the signed-in app; the app only ever replaces one by another. */
export function MainStackNavigator() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      initialRouteName="Splash"
      screenOptions={{ ...stackScreenOptions, headerShown: false }}
    >
      <Stack.Screen
        name="Splash"
        component={SplashScreen}
        options={{ title: t('app.name') }}
        layout={wholePageMain}
      />
      <Stack.Screen
        name="Landing"
        component={LandingScreen}
        options={{ title: t('landing.pageTitle') }}
        layout={wholePageMain}
      />
      <Stack.Screen name="Internal" component={MainDrawerNavigator} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
