/*
 * Drives the browser's stack navigator inside a tab navigator and checks what is shown, hidden or
 * gone after each press. The screens carry counters, so a number that survives a move proves that
 * the screen stayed mounted. Tab presses travel as events from the bar to the stack, and some
 * moves finish a frame later, which is why the tests wait before they look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';

import { headerBackWithTarget } from './stackOptions';
import { createAppStackNavigator } from './stackNavigator.web';
import { createTabNavigator } from './tabNavigator.web';

type Routes = { List: undefined; Details: { name: string } };
const Stack = createAppStackNavigator<Routes>();

/** A screen with a counter of its own and a button to the details of `next`. */
function Counter({ label, next, onNext }: { label: string; next?: string; onNext?: () => void }) {
  // The count lives in the component, so a screen mounted anew starts at 0 again.
  const [count, setCount] = useState(0);
  return (
    <>
      <Button title={`${label}: ${count}`} onPress={() => setCount(count + 1)} />
      {next !== undefined && <Button title={`open ${next}`} onPress={onNext} />}
    </>
  );
}

/**
 * The list hides its header but still needs its title: the back button on the details is named
 * after it, "Countries, back".
 */
function StatsStack() {
  return (
    <Stack.Navigator initialRouteName="List" screenOptions={{ headerLeft: headerBackWithTarget }}>
      <Stack.Screen name="List" options={{ headerShown: false, title: 'Countries' }}>
        {({ navigation }) => (
          <Counter
            label="List"
            next="Kenya"
            onNext={() => navigation.navigate('Details', { name: 'Kenya' })}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="Details" options={{ title: 'Country details' }}>
        {({ route }) => <Counter label={`Details of ${route.params.name}`} />}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

type Tabs = { Stats: undefined; News: undefined };
const Tab = createTabNavigator<Tabs>();

/** The stack inside a tab, under a bar whose buttons press their tab as the app's bar does. */
function renderInTabs() {
  renderWithApp(
    <Tab.Navigator
      tabBar={({ state, navigation }) =>
        state.routes.map((route) => (
          <Button
            key={route.key}
            title={`tab ${route.name}`}
            onPress={() => {
              // The event goes out before any navigation and names the pressed tab by its route
              // key; a listener that prevents the default keeps the bar from navigating.
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
              });
              if (!event.defaultPrevented) navigation.navigate(route.name);
            }}
          />
        ))
      }
    >
      <Tab.Screen name="Stats" component={StatsStack} />
      <Tab.Screen name="News">{() => <Counter label="News" />}</Tab.Screen>
    </Tab.Navigator>,
  );
  // The title includes the current count, so a button is found only under the number it shows at
  // that moment.
  const press = (title: string) => act(() => fireEvent.press(screen.getByText(title)));
  return { press };
}

describe('the browser stack navigator', () => {
  it('draws the first screen without a header when it asks for none', () => {
    renderInTabs();
    expect(screen.getByText('List: 0')).toBeOnTheScreen();
    expect(screen.queryByText('Country details')).toBeNull();
    expect(screen.queryByRole('button', { name: /back/ })).toBeNull();
  });

  it('shows the next screen with its title and a back button, and keeps the one under it', async () => {
    const { press } = renderInTabs();
    // Raises the list's count to 1 before leaving it, so that a kept list (1) can be told from a
    // new one (0).
    press('List: 0');
    press('open Kenya');
    expect(screen.getByText('Details of Kenya: 0')).toBeOnTheScreen();
    expect(screen.getByText('Country details')).toBeOnTheScreen();
    // The list is kept as it was, out of reach behind the details.
    expect(screen.queryByText('List: 1')).toBeNull();
    expect(screen.getByText('List: 1', { includeHiddenElements: true })).toBeTruthy();

    // The back button goes back in the frame after its press.
    fireEvent.press(screen.getByRole('button', { name: 'Countries, back' }));
    await waitFor(() => expect(screen.getByText('List: 1')).toBeOnTheScreen());
    // Hidden elements are searched too: the details must be unmounted after going back, not just
    // out of reach.
    expect(screen.queryByText(/Details of/, { includeHiddenElements: true })).toBeNull();
  });

  it("returns to the first screen when the shown stack's tab is pressed, and not from another tab", async () => {
    const { press } = renderInTabs();
    press('open Kenya');
    press('tab News');
    // This press comes while News is focused, so it only switches tabs. The frame awaited next
    // gives a delayed return to the list the chance to show up before the details are checked.
    press('tab Stats');
    // Coming back from another tab leaves the stack where it was.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(screen.getByText('Details of Kenya: 0')).toBeOnTheScreen();

    // Now Stats is already focused, so the same press takes the stack back to its first screen.
    // The list reads 0 because its counter was not pressed in this test.
    press('tab Stats');
    await waitFor(() => expect(screen.getByText('List: 0')).toBeOnTheScreen());
    expect(screen.queryByText(/Details of/, { includeHiddenElements: true })).toBeNull();
  });
});
