import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';

import { Landmark } from '../ui';

/** The tab bar: the navigator's own, a "navigation" landmark of its own beside the drawer's. */
export function TabBar(props: BottomTabBarProps) {
  return (
    <Landmark role="navigation" label="Tabs">
      <BottomTabBar {...props} />
    </Landmark>
  );
}
