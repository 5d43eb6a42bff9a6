import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { HeaderButtonsProvider } from 'react-navigation-header-buttons/HeaderButtonsProvider';
import { Provider } from 'react-redux';

import { DialogHost } from '../platform/DialogHost';
import { store } from '../store';
import { AppFonts } from '../ui/AppFonts';

import { AppShell } from './AppShell';

/** The root: the store provider around the app shell. */
export default function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <Provider store={store}>
          <HeaderButtonsProvider stackType="js">
            <AppFonts>
              <AppShell />
            </AppFonts>
          </HeaderButtonsProvider>
          <DialogHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
