// Browser adapter; the other side is auth.native.ts. Firebase Authentication (firebase/auth).
import {
  GoogleAuthProvider,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type AuthCredential as FirebaseCredential,
} from 'firebase/auth';

import type { AuthCredential, AuthPort } from './auth.port';
import { missingCredentialError, toAuthUser } from './authUser';
import { firebaseAuth } from './firebaseWeb';

export const auth = {
  googleCredential(idToken, accessToken) {
    return GoogleAuthProvider.credential(idToken, accessToken) as unknown as AuthCredential;
  },
  async signInWithCredential(credential) {
    if (!credential) throw missingCredentialError();
    const result = await signInWithCredential(
      firebaseAuth(),
      credential as unknown as FirebaseCredential,
    );
    return toAuthUser(result.user)!;
  },
  currentUser: () => toAuthUser(firebaseAuth().currentUser),
  onAuthStateChanged(listener) {
    return onAuthStateChanged(firebaseAuth(), (user) => listener(toAuthUser(user)));
  },
  signOut: () => signOut(firebaseAuth()),
} satisfies AuthPort;
