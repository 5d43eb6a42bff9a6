import { useTranslation } from 'react-i18next';

import { statsHeaderOptions } from '../screens/stats/listHeader';
import { StatsHomeScreen } from '../screens/stats/StatsHomeScreen';

import {
  CountryDetailsScreen,
  CountryListScreen,
  StateDetailsScreen,
  StateListScreen,
} from './routeScreens';
import type { StatsStackParamList } from './routes';
import { createAppStackNavigator, stackScreenOptions } from './stackNavigator';
import { headerBackWithTarget } from './stackOptions';

const Stack = createAppStackNavigator<StatsStackParamList>();

/**
 * The lists and details set their own title when they are drawn; until then (in the browser, while
 * a screen's code is still loading) the header has their look and no title, not the route's name.
 */
const UNTITLED = statsHeaderOptions('');

/** The "Stats" tab: the statistics home without a header, the lists and details with one. */
export function StatsStackNavigator() {
  const { t } = useTranslation();
  return (
    <Stack.Navigator
      initialRouteName="Stats.Home"
      screenOptions={{ ...stackScreenOptions, headerLeft: headerBackWithTarget }}
    >
      <Stack.Screen
        name="Stats.Home"
        component={StatsHomeScreen}
        options={{
          headerShown: false,
          gestureDirection: 'horizontal',
          title: t('stats.home.worldTitle'),
        }}
      />
      <Stack.Screen name="Stats.CountryList" component={CountryListScreen} options={UNTITLED} />
      <Stack.Screen
        name="Stats.CountryDetails"
        component={CountryDetailsScreen}
        options={UNTITLED}
      />
      <Stack.Screen name="Stats.StateList" component={StateListScreen} options={UNTITLED} />
      <Stack.Screen name="Stats.StateDetails" component={StateDetailsScreen} options={UNTITLED} />
    </Stack.Navigator>
  );
}
