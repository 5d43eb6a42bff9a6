// One adapter for both platforms: expo-splash-screen (a no-op in the browser).
import * as SplashScreen from 'expo-splash-screen';

import type { SplashPort } from './splash.port';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const splash = {
  async hide() {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies SplashPort;
