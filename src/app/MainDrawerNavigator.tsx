/*
 * Sets up the drawer around the signed-in screens and switches between two arrangements by the
 * window's width. One value, `wide`, decides the scene layout, the drawer's type, the column style
 * and what `DrawerContent` is told, so these change together when the width does. The screen
 * layout comes from `drawerSceneLayout`, which decides whether an open drawer puts the screen
 * beside it out of reach.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { CONTENT_MAX_WIDTH, useWideLayout } from '../ui';

import { DrawerContent } from './DrawerContent';
import { drawerSceneLayout } from './HiddenWhenBlurred';
import { HomeTabNavigator } from './HomeTabNavigator';
import {
  AboutUsStackNavigator,
  ContactDeveloperStackNavigator,
  PrivacyPolicyStackNavigator,
  TermsNConditionsStackNavigator,
} from './InfoStacks';
import { SettingsScreen, VideosScreen } from './routeScreens';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/**
 * Both layouts are made once here, because each call of `drawerSceneLayout` returns a new
 * function; a render only picks one. With `true`, `open && !permanent` is false whatever the
 * drawer's status, so a screen beside a permanent drawer stays reachable.
 */
const WIDE_SCENE = drawerSceneLayout(true);
const SLIDING_SCENE = drawerSceneLayout(false);

/**
 * The signed-in app behind the side drawer; every screen brings its own top bar. In a wide
 * browser window the drawer is shown for good beside the screens, which stand in a centred
 * column; phones keep the sliding drawer and full-width screens.
 */
export function MainDrawerNavigator() {
  const wide = useWideLayout();
  const { t } = useTranslation();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenLayout={wide ? WIDE_SCENE : SLIDING_SCENE}
      screenOptions={{
        headerShown: false,
        drawerType: wide ? 'permanent' : 'front',
        sceneStyle: wide ? styles.column : undefined,
        overlayAccessibilityLabel: t('drawer.close'),
      }}
      drawerContent={(props) => <DrawerContent {...props} permanent={wide} />}
    >
      <Drawer.Screen name="Home" component={HomeTabNavigator} />
      <Drawer.Screen
        name="Videos"
        component={VideosScreen}
        options={{ title: t('videos.title') }}
      />
      <Drawer.Screen name="ContactDeveloper" component={ContactDeveloperStackNavigator} />
      <Drawer.Screen name="AboutUs" component={AboutUsStackNavigator} />
      <Drawer.Screen name="PrivacyPolicy" component={PrivacyPolicyStackNavigator} />
      <Drawer.Screen name="TermsNConditions" component={TermsNConditionsStackNavigator} />
      <Drawer.Screen
        name="Settings"
        component={SettingsScreen}
        options={{ title: t('settings.title') }}
      />
    </Drawer.Navigator>
  );
}

/**
 * `alignSelf: 'center'` alone would shrink the column to its content; the full width keeps it
 * filled up to the maximum.
 */
const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
