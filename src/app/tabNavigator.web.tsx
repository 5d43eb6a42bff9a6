// Browser side of tabNavigator.tsx. The browser's tabs change without an animation, each tab draws
// its own top bar and the tab bar is the app's own (TabBar.web.tsx, given as `tabBar`), so its
// navigator draws the tabs shown so far and the bar, with the tab router and its actions and
// events, but without the animation, measuring, header and screen machinery that the bottom-tab
// navigator puts around every tab.
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  useTheme,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  BottomTabNavigatorProps,
  BottomTabTypeBag,
} from '@react-navigation/bottom-tabs';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// The bar and its insets are drawn here; the other props go to the builder.
function TabSwitch({ tabBar, safeAreaInsets, ...options }: BottomTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    BottomTabNavigationOptions,
    BottomTabNavigationEventMap
  >(TabRouter, options);
  const { colors } = useTheme();
  const device = useSafeAreaInsets();
  const insets = {
    top: safeAreaInsets?.top ?? device.top,
    right: safeAreaInsets?.right ?? device.right,
    bottom: safeAreaInsets?.bottom ?? device.bottom,
    left: safeAreaInsets?.left ?? device.left,
  };

  // A tab is drawn from its first showing on, and kept while another one is shown.
  const focusedKey = state.routes[state.index].key;
  const [shown, setShown] = useState([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  return render(
    <View style={styles.column}>
      <View style={styles.screens}>
        {state.routes.map((route) => {
          const focused = route.key === focusedKey;
          if (
            !focused &&
            !shown.includes(route.key) &&
            !state.preloadedRouteKeys.includes(route.key)
          )
            return null;
          return (
            // As with the bottom-tab navigator in the browser, a tab not shown stays laid out
            // behind the one shown, so that it keeps its scroll positions.
            <View
              key={route.key}
              style={[
                StyleSheet.absoluteFill,
                focused ? styles.front : styles.behind,
                { backgroundColor: colors.background },
                descriptors[route.key].options.sceneStyle,
              ]}
            >
              {descriptors[route.key].render()}
            </View>
          );
        })}
      </View>
      {tabBar?.({ state, descriptors, navigation, insets })}
    </View>,
  );
}

export function createTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = BottomTabTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabSwitch)(config);
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  front: { zIndex: 0, pointerEvents: 'box-none' },
  behind: { zIndex: -1, pointerEvents: 'none' },
});
