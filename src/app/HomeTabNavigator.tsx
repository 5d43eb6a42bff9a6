import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import { sizes } from '../config';
import { useColors, useLanguage } from '../preferences';
import { DECORATIVE, Icon, familyFor, type IconFont } from '../ui';

import { hiddenWhenBlurredLayout } from './HiddenWhenBlurred';
import { MythsScreen, NewsScreen, TweetsScreen } from './routeScreens';
import type { HomeTabName, HomeTabParamList } from './routes';
import { StatsStackNavigator } from './StatsStackNavigator';
import { TabBar } from './TabBar';

const Tab = createBottomTabNavigator<HomeTabParamList>();

/** The bar's height, the hairline above it included. */
const TAB_BAR_HEIGHT = 60;
/** Space above and below a tab's content: the tab's own button adds as much again. */
const TAB_PADDING = 5;

export const TAB_ICONS: Record<HomeTabName, { font: IconFont; name: string }> = {
  Stats: { font: 'Ionicons', name: 'md-stats' },
  News: { font: 'FontAwesome', name: 'newspaper-o' },
  Tweets: { font: 'FontAwesome', name: 'twitter' },
  Myths: { font: 'MaterialCommunityIcons', name: 'ear-hearing-off' },
};

const renderTabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** The four tabs of "Home", each labelled with its route name below its icon. */
export function HomeTabNavigator() {
  const { t } = useTranslation();
  const colors = useColors();
  const labelFamily = familyFor('Roboto-Medium', useLanguage());
  return (
    <Tab.Navigator
      initialRouteName="Stats"
      screenLayout={hiddenWhenBlurredLayout}
      tabBar={renderTabBar}
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarActiveTintColor: colors.black,
        // `grey` rather than `light_grey`: the labels of the tabs not shown stay readable on white.
        tabBarInactiveTintColor: colors.grey,
        // The tab's name alone, without the glyph that its icon draws.
        tabBarAccessibilityLabel: t(`tabs.${route.name}`),
        title: t(`tabs.${route.name}`),
        tabBarStyle: { height: TAB_BAR_HEIGHT },
        // 10 of space above and below each tab's content: the tab's own button adds 5 on each side.
        tabBarItemStyle: { paddingTop: TAB_PADDING, paddingBottom: TAB_PADDING },
        tabBarLabelStyle: { fontFamily: labelFamily, fontSize: 12 },
        // The icon's frame fits the icon, so that icon and label fit inside the bar.
        tabBarIconStyle: { width: sizes.headerIconSize, height: sizes.headerIconSize },
        tabBarLabelPosition: 'below-icon',
        tabBarButtonTestID: `tab-${route.name}`,
        tabBarIcon: ({ color }) => (
          <Icon
            {...TAB_ICONS[route.name]}
            size={sizes.headerIconSize}
            color={color}
            {...DECORATIVE}
          />
        ),
      })}
    >
      <Tab.Screen name="Stats" component={StatsStackNavigator} />
      <Tab.Screen name="News" component={NewsScreen} />
      <Tab.Screen name="Tweets" component={TweetsScreen} />
      <Tab.Screen name="Myths" component={MythsScreen} />
    </Tab.Navigator>
  );
}
