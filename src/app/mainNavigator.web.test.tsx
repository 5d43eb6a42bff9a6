/*
 * Mounts the browser's main navigator in a navigation container and checks what is drawn, which
 * screens are mounted or removed, and what the container reports. Each test calls renderMain for a
 * fresh tree, then moves by dispatching replace actions through the container's ref, so the
 * screens need no buttons. The screens write to one log, whose order the tests compare in full.
 */
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';

import { createMainNavigator } from './mainNavigator.web';

type Routes = { First: undefined; Second: { greeting: string } | undefined };

const Main = createMainNavigator<Routes>();

/** A screen that notes when it is drawn and when it is removed. */
function Noted({ name, log, children }: { name: string; log: string[]; children?: ReactNode }) {
  // The name and the log stay the same while a screen is mounted, so the effect runs once per
  // mount: an entry means a mount or a removal, never a mere redraw.
  useEffect(() => {
    log.push(`${name} shown`);
    return () => {
      log.push(`${name} removed`);
    };
  }, [name, log]);
  return (
    <Text>
      {name} screen{children}
    </Text>
  );
}

/**
 * Only First is given this layout, so the frame must disappear together with that screen.
 */
const framed = ({ children }: { children: ReactNode }) => <View testID="frame">{children}</View>;

function renderMain() {
  const log: string[] = [];
  const ref = createNavigationContainerRef<Routes>();
  const titles: (string | undefined)[] = [];
  const title = () => (ref.getCurrentOptions() as { title?: string } | undefined)?.title;
  // The container calls onStateChange for later changes, not for the initial state, so titles
  // starts empty and one replace adds one title.
  renderWithApp(
    <NavigationContainer ref={ref} onStateChange={() => titles.push(title())}>
      <Main.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
        <Main.Screen name="First" layout={framed} options={{ title: 'The first' }}>
          {() => <Noted name="First" log={log} />}
        </Main.Screen>
        <Main.Screen name="Second" options={{ title: 'The second' }}>
          {({ route }) => (
            <Noted name="Second" log={log}>
              , {route.params?.greeting ?? 'no greeting'}
            </Noted>
          )}
        </Main.Screen>
      </Main.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  const replace = (name: keyof Routes, params?: object) =>
    act(() => ref.dispatch(StackActions.replace(name, params)));
  const routes = () => (ref.getRootState() as NavigationState).routes.map((route) => route.name);
  return { log, ref, title, titles, replace, routes };
}

describe('the browser main navigator', () => {
  it('draws the first screen alone, inside its layout', () => {
    const { log, title } = renderMain();
    expect(screen.getByTestId('frame')).toHaveTextContent('First screen');
    expect(screen.queryByText(/Second screen/)).toBeNull();
    expect(log).toEqual(['First shown']);
    expect(title()).toBe('The first');
  });

  it('replaces the screen: the old one is removed, the new one drawn with its parameters', () => {
    const { log, ref, titles, replace, routes } = renderMain();
    replace('Second', { greeting: 'hello' });
    expect(screen.getByText('Second screen, hello')).toBeOnTheScreen();
    expect(screen.queryByText('First screen')).toBeNull();
    expect(screen.queryByTestId('frame')).toBeNull();
    // React runs the cleanup of the removed screen before the effects of the new one, hence
    // "removed" ahead of "shown".
    expect(log).toEqual(['First shown', 'First removed', 'Second shown']);
    expect(routes()).toEqual(['Second']);
    expect(titles).toEqual(['The second']);
    // A replaced screen is not there to go back to.
    expect(ref.canGoBack()).toBe(false);
  });

  it('draws a screen anew when it replaces another of the same name', () => {
    const { log, replace } = renderMain();
    replace('Second', { greeting: 'one' });
    replace('Second', { greeting: 'two' });
    expect(screen.getByText('Second screen, two')).toBeOnTheScreen();
    // Both Second routes have the same name but different keys. Were the element reused, neither
    // effect dependency would change and the log would stop at the first "Second shown".
    expect(log).toEqual([
      'First shown',
      'First removed',
      'Second shown',
      'Second removed',
      'Second shown',
    ]);
  });
});
