import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Button, Text } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';

import { createTabNavigator } from './tabNavigator.web';

type Tabs = { One: undefined; Two: undefined; Three: undefined };
const Tab = createTabNavigator<Tabs>();

/** A bar of one button per tab, which goes to its tab. */
function Bar({ state, navigation, insets }: BottomTabBarProps) {
  return (
    <>
      {state.routes.map((route) => (
        <Button
          key={route.key}
          title={`to ${route.name}`}
          onPress={() => navigation.navigate(route.name)}
        />
      ))}
      <Text>bottom inset {insets.bottom}</Text>
    </>
  );
}

/** A tab with a counter of its own, which notes its first showing and says when it is not shown. */
function Counter({ name, log }: { name: string; log: string[] }) {
  const [count, setCount] = useState(0);
  const focused = useIsFocused();
  useEffect(() => {
    log.push(`${name} drawn`);
  }, [name, log]);
  return (
    <Button
      title={`${name}: ${count}${focused ? '' : ' (not shown)'}`}
      onPress={() => setCount(count + 1)}
    />
  );
}

function renderTabs() {
  const log: string[] = [];
  renderWithApp(
    <Tab.Navigator
      initialRouteName="One"
      tabBar={(props) => <Bar {...props} />}
      safeAreaInsets={{ bottom: 12 }}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="One">{() => <Counter name="One" log={log} />}</Tab.Screen>
      <Tab.Screen name="Two">{() => <Counter name="Two" log={log} />}</Tab.Screen>
      <Tab.Screen name="Three">{() => <Counter name="Three" log={log} />}</Tab.Screen>
    </Tab.Navigator>,
  );
  const go = (name: keyof Tabs) => act(() => fireEvent.press(screen.getByText(`to ${name}`)));
  return { log, go };
}

describe('the browser tab navigator', () => {
  it('draws the first tab and the bar, with the insets given, and no other tab', () => {
    const { log } = renderTabs();
    expect(screen.getByText('One: 0')).toBeOnTheScreen();
    expect(screen.getByText('bottom inset 12')).toBeOnTheScreen();
    expect(screen.queryByText(/^(Two|Three):/)).toBeNull();
    expect(log).toEqual(['One drawn']);
  });

  it('draws a tab when it is first shown, and keeps a tab left as it was', () => {
    const { log, go } = renderTabs();
    fireEvent.press(screen.getByText('One: 0'));
    go('Two');
    expect(screen.getByText('Two: 0')).toBeOnTheScreen();
    expect(screen.getByText('One: 1 (not shown)')).toBeOnTheScreen();
    go('One');
    expect(screen.getByText('One: 1')).toBeOnTheScreen();
    expect(screen.getByText('Two: 0 (not shown)')).toBeOnTheScreen();
    expect(screen.queryByText(/^Three:/)).toBeNull();
    expect(log).toEqual(['One drawn', 'Two drawn']);
  });
});
