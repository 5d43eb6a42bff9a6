// Browser adapter; the other side is appCheck.native.ts. firebase/app-check, loaded with the
// Firebase JS SDK the first time a token is needed: reCAPTCHA Enterprise with the deployment's site
// key, or in the local profile a custom provider that exchanges the debug token with the local
// services. The SDK keeps the token and renews it before it expires.
import { platformSettings } from '../config';

import type { AppCheckPort } from './appCheck.port';
import { exchangeDebugToken } from './appCheckExchange';
import { loadFirebase } from './firebaseWebLoader';

type AppCheck = ReturnType<Awaited<ReturnType<typeof loadFirebase>>['initializeAppCheck']>;

let instance: Promise<AppCheck> | null = null;

function started(): Promise<AppCheck> {
  instance ??= loadFirebase().then(
    (sdk) =>
      sdk.initializeAppCheck(sdk.firebaseApp(), {
        provider: platformSettings.app_check_exchange_url
          ? new sdk.CustomProvider({ getToken: () => exchangeDebugToken() })
          : new sdk.ReCaptchaEnterpriseProvider(platformSettings.app_check_site_key),
        isTokenAutoRefreshEnabled: true,
      }),
    (error: unknown) => {
      instance = null;
      throw error;
    },
  );
  return instance;
}

export const appCheck = {
  async getToken() {
    const sdk = await loadFirebase();
    const { token } = await sdk.getAppCheckToken(await started(), false);
    return token;
  },
} satisfies AppCheckPort;
