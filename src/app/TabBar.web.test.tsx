/*
 * Renders the browser's tab bar inside a real tab navigator and checks it through the elements it
 * puts on the page. The helpers look for host nodes such as `a`, `nav` and `span`, since links,
 * labels and selection are what a browser gets. Clicks are sent with a spied `preventDefault`,
 * which tells whether the app took the click or left it to the browser. The first tab holds a
 * stack, so that pressing a tab already shown has something to go back from.
 */
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { colors } from '../config';
import { Icon } from '../ui';

import { TabBar } from './TabBar.web';
import { createTabNavigator } from './tabNavigator.web';

const Tab = createTabNavigator();
const Stack = createStackNavigator();

const renderBar = (props: BottomTabBarProps) => <TabBar {...props} />;

/** A first tab with a stack of two screens, and a second tab. */
function FirstTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Top">
        {({ navigation }) => <Button title="Deeper" onPress={() => navigation.navigate('Deep')} />}
      </Stack.Screen>
      <Stack.Screen name="Deep">{() => <Text>deep screen</Text>}</Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * `onPress` listens to `tabPress` of the second tab only; without it no listener is set.
 */
function renderTabs(onPress?: (event: { preventDefault(): void }) => void) {
  return renderWithApp(
    <Tab.Navigator
      tabBar={renderBar}
      screenOptions={({ route }) => ({
        headerShown: false,
        title: route.name,
        tabBarActiveTintColor: colors.black,
        tabBarInactiveTintColor: colors.grey,
        tabBarAccessibilityLabel: route.name,
        tabBarButtonTestID: `tab-${route.name}`,
        // `size` is handed in by the bar, so the icon's width in the first test shows what the bar
        // chose: 24.
        tabBarIcon: ({ color, size }) => (
          <Icon font="FontAwesome" name="home" color={color} size={size} testID="icon" />
        ),
      })}
    >
      <Tab.Screen name="First" component={FirstTab} />
      <Tab.Screen name="Second" listeners={onPress ? { tabPress: onPress } : undefined}>
        {() => <Text>second screen</Text>}
      </Tab.Screen>
    </Tab.Navigator>,
  );
}

/** The page's link of the tab whose test id is `tab-<name>`. */
const tabLink = (name: string) =>
  screen.UNSAFE_root.find(
    (node) => node.type === 'a' && node.props['data-testid'] === `tab-${name}`,
  );

/** A click on the tab link `name`, plain or with a modifier; whether its default was prevented. */
function click(name: string, modifiers: { ctrlKey?: boolean; button?: number } = {}) {
  // The spy stands in for the event's own method. A prevented default means that the app navigates
  // itself; otherwise the link's `href` is left to the browser.
  const preventDefault = jest.fn();
  act(() => {
    // The modifiers are spread after `button: 0`, so `{ button: 1 }` turns the plain left click
    // into a middle click.
    fireEvent(tabLink(name), 'click', {
      button: 0,
      ...modifiers,
      preventDefault,
    });
  });
  return preventDefault.mock.calls.length > 0;
}

/**
 * Reads the tabs in page order, so the expected arrays list "First" before "Second".
 */
const tabs = () =>
  screen.UNSAFE_root.findAll((node) => node.type === 'a').map((node) => ({
    label: node.props['aria-label'],
    selected: node.props['aria-selected'],
    href: node.props.href,
  }));

describe("the browser's tab bar", () => {
  it('is a labelled tab list of links to the screens, the shown one selected', () => {
    renderTabs();
    expect(screen.UNSAFE_root.findAll((node) => node.type === 'nav')[0].props['aria-label']).toBe(
      'Tabs',
    );
    expect(tabs()).toEqual([
      { label: 'First', selected: true, href: '/First' },
      { label: 'Second', selected: false, href: '/Second' },
    ]);
    const labels = screen.UNSAFE_root.findAll((node) => node.type === 'span');
    // The label's colour follows the selection: the active tint for the shown tab, the inactive
    // one for the other.
    expect(labels.map((label) => [label.props.children, label.props.style])).toEqual([
      ['First', { color: colors.black }],
      ['Second', { color: colors.grey }],
    ]);
    expect(screen.getAllByTestId('icon').map((icon) => icon.props.width)).toEqual([24, 24]);
  });

  it('goes to a tab on a plain click, and leaves a click with a modifier to the browser', () => {
    renderTabs();
    // Ctrl-click and middle click usually open a link in a new tab, so the app must neither
    // prevent them nor change the screen here.
    expect(click('Second', { ctrlKey: true })).toBe(false);
    expect(click('Second', { button: 1 })).toBe(false);
    expect(screen.queryByText('second screen')).toBeNull();
    expect(click('Second')).toBe(true);
    expect(screen.getByText('second screen')).toBeOnTheScreen();
    expect(tabs().map((tab) => tab.selected)).toEqual([false, true]);
  });

  it('lets a listener of the press keep the tab from being shown', () => {
    // The listener prevents the `tabPress` event of the navigator, not the click's default, so the
    // result of `click` says nothing here and only the screen and the selection are checked.
    renderTabs((event) => event.preventDefault());
    click('Second');
    expect(screen.queryByText('second screen')).toBeNull();
    expect(tabs().map((tab) => tab.selected)).toEqual([true, false]);
  });

  it('takes a stack back to its first screen when its tab, already shown, is pressed', async () => {
    // The stack's transitions run on timers. Fake ones let the test finish each transition at
    // once, and without that the screen being left could still be found.
    jest.useFakeTimers();
    try {
      renderTabs();
      fireEvent.press(screen.getByText('Deeper'));
      await act(async () => jest.runAllTimers());
      expect(screen.getByText('deep screen')).toBeOnTheScreen();
      // "First" is already selected, so this press changes no tab; it has to pop "Deep" off the
      // stack inside it.
      click('First');
      await act(async () => jest.runAllTimers());
      expect(screen.queryByText('deep screen')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
