import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import { followRovingFocus, Landmark } from '../ui';

/**
 * The tab bar: the navigator's own, a "navigation" landmark of its own beside the drawer's. In the
 * browser its tab list is one stop of the Tab order, the shown tab, and the arrow keys move
 * between the tabs as in any tab list (Enter opens the one with the focus).
 */
export function TabBar(props: BottomTabBarProps) {
  const bar = useRef<View>(null);
  const shown = props.state.index;
  const { t } = useTranslation();
  useEffect(() => followRovingFocus(bar.current, '[role="tab"]', shown), [shown]);
  return (
    <Landmark role="navigation" label={t('tabs.landmark')}>
      <View ref={bar}>
        <BottomTabBar {...props} />
      </View>
    </Landmark>
  );
}
