// Android adapter; the other side is auth.web.ts. Firebase Authentication (@react-native-firebase/auth).
import {
  GoogleAuthProvider,
  getAuth,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type FirebaseAuthTypes,
} from '@react-native-firebase/auth';

import type { AuthCredential, AuthPort } from './auth.port';
import { missingCredentialError, toAuthUser } from './authUser';

export const auth = {
  googleCredential(idToken, accessToken) {
    // The cast only changes the type: the SDK's own credential object goes out under the port's
    // type, and signInWithCredential casts it back.
    return GoogleAuthProvider.credential(idToken, accessToken) as unknown as AuthCredential;
  },
  async signInWithCredential(credential) {
    // Checked before the SDK is called, so null or undefined rejects with the code
    // auth/argument-error, as in the browser adapter.
    if (!credential) throw missingCredentialError();
    const result = await signInWithCredential(
      getAuth(),
      credential as unknown as FirebaseAuthTypes.AuthCredential,
    );
    return toAuthUser(result.user)!;
  },
  currentUser: () => toAuthUser(getAuth().currentUser),
  // Each report builds a new AuthUser, so listeners should compare uid, not object identity.
  onAuthStateChanged(listener) {
    return onAuthStateChanged(getAuth(), (user: FirebaseAuthTypes.User | null) =>
      listener(toAuthUser(user)),
    );
  },
  signOut: () => signOut(getAuth()),
} satisfies AuthPort;
