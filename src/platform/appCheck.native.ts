// Android adapter; the other side is appCheck.web.ts. @react-native-firebase/app-check with Play
// Integrity, which keeps the token and renews it; in the local profile the debug token exchanged
// with the local services (Android's debug provider would ask Google).
import { getToken, initializeAppCheck } from '@react-native-firebase/app-check';

import { platformSettings } from '../config';

import type { AppCheckPort } from './appCheck.port';
import { exchangeDebugToken, keptTokens } from './appCheckExchange';

type AppCheck = Awaited<ReturnType<typeof initializeAppCheck>>;

let instance: Promise<AppCheck> | null = null;

function playIntegrity(): Promise<AppCheck> {
  instance ??= initializeAppCheck(undefined, {
    provider: { providerOptions: { android: { provider: 'playIntegrity' } } },
    isTokenAutoRefreshEnabled: true,
  }).catch((error: unknown) => {
    instance = null;
    throw error;
  });
  return instance;
}

const localToken = keptTokens(() => exchangeDebugToken());

export const appCheck = {
  async getToken() {
    if (platformSettings.app_check_exchange_url) return localToken();
    const { token } = await getToken(await playIntegrity(), false);
    return token;
  },
} satisfies AppCheckPort;
