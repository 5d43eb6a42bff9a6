// Android adapter; the other side is googleSignIn.web.ts. @react-native-google-signin/google-signin.
import {
  GoogleSignin,
  isSuccessResponse,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import type { GoogleSignInError, GoogleSignInPort } from './googleSignIn.port';

export const googleSignIn = {
  configure(config) {
    GoogleSignin.configure({
      webClientId: config.webClientId,
      ...(config.scopes ? { scopes: config.scopes } : {}),
    });
  },
  async signIn() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) {
      throw Object.assign(new Error('Google sign-in was cancelled'), {
        code: statusCodes.SIGN_IN_CANCELLED,
      }) as GoogleSignInError;
    }
    const { accessToken, idToken } = await GoogleSignin.getTokens();
    return { idToken: response.data.idToken ?? idToken, accessToken };
  },
  async revokeAccess() {
    await GoogleSignin.revokeAccess();
  },
  async signOut() {
    await GoogleSignin.signOut();
  },
} satisfies GoogleSignInPort;
