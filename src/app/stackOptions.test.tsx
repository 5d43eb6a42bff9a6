import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { darkColors } from '../config/palettes';
import { showLanguage } from '../i18n';
import { hi } from '../i18n/hi';
import { APP_THEMES } from '../preferences';

import { headerBackWithTarget } from './stackOptions';
import { createAppStackNavigator, stackScreenOptions } from './stackNavigator';

type Pages = { First: undefined; Second: undefined };
const Stack = createAppStackNavigator<Pages>();

/** A stack of two pages with the app's back button; the first titled `title`. */
function renderStack(title: string | undefined, preferences?: Parameters<typeof renderWithApp>[1]) {
  const ref = createNavigationContainerRef<Pages>();
  renderWithApp(
    <NavigationContainer ref={ref} theme={APP_THEMES.dark.navigation}>
      <Stack.Navigator screenOptions={{ ...stackScreenOptions, headerLeft: headerBackWithTarget }}>
        <Stack.Screen name="First" options={{ title }}>
          {() => <Text>first page</Text>}
        </Stack.Screen>
        <Stack.Screen name="Second" options={{ title: 'दूसरा' }}>
          {() => <Text>second page</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false, ...preferences },
  );
  return ref;
}

afterEach(async () => {
  await act(() => showLanguage('en'));
});

describe("the stack's back button", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['English', 'en', 'Country Wise Statistics', 'Country Wise Statistics, back'],
    ['Hindi', 'hi', 'देशवार आँकड़े', `देशवार आँकड़े, ${hi.header.back}`],
    ['Hindi, the page before untitled', 'hi', '', hi.header.goBack],
  ] as const)(
    'in %s is named after the page it goes back to, and goes back',
    async (_case, language, title, name) => {
      const ref = renderStack(title, {
        preferences: { language, theme: 'dark', groupDigits: false },
      });
      if (language === 'hi') await act(() => showLanguage('hi'));
      act(() => ref.navigate('Second'));
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      const back = await screen.findByLabelText(name);
      expect(back.props.accessibilityRole ?? back.props.role).toMatch(/button|link/);
      fireEvent.press(back);
      await act(async () => {
        await jest.runOnlyPendingTimersAsync();
      });
      expect(ref.getCurrentRoute()?.name).toBe('First');
    },
  );

  it("takes the dark header's text colour", async () => {
    const ref = renderStack('Home', {
      preferences: { language: 'en', theme: 'dark', groupDigits: false },
    });
    act(() => ref.navigate('Second'));
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
    const back = await screen.findByLabelText('Home, back');
    const tinted = back.findAll(
      (node) =>
        typeof node.type === 'string' &&
        (node.props.tintColor ?? StyleSheet.flatten(node.props.style)?.tintColor) ===
          darkColors.black,
    );
    expect(tinted.length).toBeGreaterThan(0);
  });
});
