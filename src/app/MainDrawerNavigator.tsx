import { createDrawerNavigator } from '@react-navigation/drawer';

import { VideosScreen } from '../screens/videos/VideosScreen';

import { DrawerContent } from './DrawerContent';
import { HomeTabNavigator } from './HomeTabNavigator';
import {
  AboutUsStackNavigator,
  ContactDeveloperStackNavigator,
  PrivacyPolicyStackNavigator,
  TermsNConditionsStackNavigator,
} from './InfoStacks';
import type { DrawerParamList } from './routes';

const Drawer = createDrawerNavigator<DrawerParamList>();

/** The signed-in app behind the side drawer; every screen brings its own top bar. */
export function MainDrawerNavigator() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={{ headerShown: false }}
      drawerContent={(props) => <DrawerContent {...props} />}
    >
      <Drawer.Screen name="Home" component={HomeTabNavigator} />
      <Drawer.Screen name="Videos" component={VideosScreen} options={{ title: 'Videos' }} />
      <Drawer.Screen name="ContactDeveloper" component={ContactDeveloperStackNavigator} />
      <Drawer.Screen name="AboutUs" component={AboutUsStackNavigator} />
      <Drawer.Screen name="PrivacyPolicy" component={PrivacyPolicyStackNavigator} />
      <Drawer.Screen name="TermsNConditions" component={TermsNConditionsStackNavigator} />
    </Drawer.Navigator>
  );
}
