/*
 * Builds the root of the app by nesting the providers around the shell, so that what is inside can
 * read the safe area, the store and the user's preferences.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { DialogHost } from '../platform/DialogHost';
import { PreferencesProvider } from '../preferences';
import { store } from '../store';
import { AppFonts } from '../ui/AppFonts';
import { installWebStyles } from '../ui/webStyles';

import { AppShell } from './AppShell';
import { ScreensErrorBoundary } from './ScreensErrorBoundary';
import { RootView } from './RootView';
import { startSafeAreaMetrics } from './safeAreaStart';

// Runs once when the module loads, ahead of the first render.
installWebStyles();

/** The root: the store provider and the user's choices around the app shell. */
export default function App() {
  // `DialogHost` stands beside the error boundary, not in it: it stays mounted when a screen fails
  // to render, and still has the store and the preferences.
  return (
    <RootView>
      <SafeAreaProvider initialMetrics={startSafeAreaMetrics()}>
        <Provider store={store}>
          <PreferencesProvider>
            <AppFonts>
              <ScreensErrorBoundary>
                <AppShell />
              </ScreensErrorBoundary>
            </AppFonts>
            <DialogHost />
          </PreferencesProvider>
        </Provider>
      </SafeAreaProvider>
    </RootView>
  );
}
