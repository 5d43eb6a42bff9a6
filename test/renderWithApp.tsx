import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HeaderButtonsProviderPlain } from 'react-navigation-header-buttons/HeaderButtonsProviderPlain';
import { Provider } from 'react-redux';

import { AppShell } from '../src/app/AppShell';
import { DEFAULT_PREFERENCES, PreferencesProvider, type Preferences } from '../src/preferences';
import { createAppStore, type AppStore } from '../src/store';

import { installFakePlatform, type FakePlatform } from './fakes';

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface AppHarness {
  store: AppStore;
  fake: FakePlatform;
}

interface Options extends Omit<RenderOptions, 'wrapper'> {
  store?: AppStore;
  fake?: FakePlatform;
  /** Wrap `ui` in a navigation container (default true); the whole app brings its own. */
  navigation?: boolean;
  /** The user's choices the app starts with (default: as it comes); they are not read from the store. */
  preferences?: Preferences;
}

function Providers({
  store,
  preferences,
  children,
}: {
  store: AppStore;
  preferences: Preferences;
  children: ReactElement;
}) {
  return (
    <SafeAreaProvider initialMetrics={SAFE_AREA}>
      <Provider store={store}>
        <PreferencesProvider initial={preferences}>{children}</PreferencesProvider>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` (by default the whole app shell) with a fresh store, fresh platform fakes and,
 * for single screens, a navigation container.
 */
export function renderWithApp(ui?: ReactElement, options: Options = {}) {
  const fake = options.fake ?? installFakePlatform();
  const store = options.store ?? createAppStore();
  const wrapInNavigation = ui !== undefined && options.navigation !== false;
  const element = ui ?? <AppShell />;
  const tree = wrapInNavigation ? (
    <NavigationContainer>
      <HeaderButtonsProviderPlain stackType="js">{element}</HeaderButtonsProviderPlain>
    </NavigationContainer>
  ) : (
    element
  );
  const preferences = options.preferences ?? DEFAULT_PREFERENCES;
  const result = render(
    <Providers store={store} preferences={preferences}>
      {tree}
    </Providers>,
    options,
  );
  return { ...result, store, fake };
}
