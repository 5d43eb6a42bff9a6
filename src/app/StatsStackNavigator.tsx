import { createStackNavigator } from '@react-navigation/stack';

import { StatsHomeScreen } from '../screens/stats/StatsHomeScreen';

import {
  CountryDetailsScreen,
  CountryListScreen,
  StateDetailsScreen,
  StateListScreen,
} from './routeScreens';
import type { StatsStackParamList } from './routes';
import { headerBackWithTarget, stackScreenOptions } from './stackOptions';

const Stack = createStackNavigator<StatsStackParamList>();

/** The "Stats" tab: the statistics home without a header, the lists and details with one. */
export function StatsStackNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Stats.Home"
      screenOptions={{ ...stackScreenOptions, headerLeft: headerBackWithTarget }}
    >
      <Stack.Screen
        name="Stats.Home"
        component={StatsHomeScreen}
        options={{ headerShown: false, gestureDirection: 'horizontal', title: 'Stats' }}
      />
      <Stack.Screen name="Stats.CountryList" component={CountryListScreen} />
      <Stack.Screen name="Stats.CountryDetails" component={CountryDetailsScreen} />
      <Stack.Screen name="Stats.StateList" component={StateListScreen} />
      <Stack.Screen name="Stats.StateDetails" component={StateDetailsScreen} />
    </Stack.Navigator>
  );
}
