// Android adapter; the other side is googleSignIn.web.ts. @react-native-google-signin/google-signin.
// Its rejections carry Google Play services' codes ("12501", "ASYNC_OP_IN_PROGRESS", "10", …),
// which leave this adapter as the port's codes, the same as the browser's.
import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import { SIGN_IN_ERROR_CODES, type GoogleSignInPort } from './googleSignIn.port';
import { fromAndroidSignInError, signInError } from './googleSignInErrors';

async function mapped<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw fromAndroidSignInError(error);
  }
}

export const googleSignIn = {
  configure(config) {
    GoogleSignin.configure({
      webClientId: config.webClientId,
      ...(config.scopes ? { scopes: config.scopes } : {}),
    });
  },
  async signIn() {
    const response = await mapped(async () => {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      return GoogleSignin.signIn();
    });
    // The module reports a cancelled account picker as a reply, not as a rejection.
    if (!isSuccessResponse(response)) {
      throw signInError('Google sign-in was cancelled', SIGN_IN_ERROR_CODES.cancelled);
    }
    const { accessToken, idToken } = await mapped(() => GoogleSignin.getTokens());
    return { idToken: response.data.idToken ?? idToken, accessToken };
  },
  async revokeAccess() {
    await mapped(() => GoogleSignin.revokeAccess());
  },
  async signOut() {
    await mapped(() => GoogleSignin.signOut());
  },
} satisfies GoogleSignInPort;
