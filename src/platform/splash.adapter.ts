// One adapter for both platforms: expo-splash-screen (a no-op in the browser).
import * as SplashScreen from 'expo-splash-screen';

import type { SplashPort } from './splash.port';

export const splash = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies SplashPort;
