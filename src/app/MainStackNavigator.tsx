import { StackActions, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { useStore } from 'react-redux';

import { LandingScreen } from '../account/LandingScreen';
import { SplashScreen } from '../data/SplashScreen';
import type { RootState } from '../store';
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

/**
 * The signed-in app, shown only to a signed-in user. Reached with nobody signed in (in the browser,
 * Back or Forward to a page of the app after signing out), it shows nothing and gives way to the
 * sign-in page.
 */
function SignedInApp() {
  const navigation = useNavigation();
  const store = useStore<RootState>();
  // Whether a user was signed in when the app was opened: a sign-out replaces the app itself once
  // it is done, and the app stays as it is until then.
  const [openedSignedIn] = useState(() => Boolean(store.getState().user.uid));
  useEffect(() => {
    if (!openedSignedIn) navigation.dispatch(StackActions.replace('Landing'));
  }, [openedSignedIn, navigation]);
  return openedSignedIn ? <MainDrawerNavigator /> : null;
}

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
      <Stack.Screen name="Internal" component={SignedInApp} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
