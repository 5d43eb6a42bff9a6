// Browser adapter; the other side is auth.native.ts. Firebase Authentication (firebase/auth),
// loaded when first needed: until then nobody is signed in as far as the page knows (the SDK
// itself reports no user before it has restored its session).
import type { AuthPort } from './auth.port';
import { missingCredentialError, toAuthUser } from './authUser';
import { loadedFirebase, loadFirebase } from './firebaseWebLoader';

const GOOGLE = 'google.com';

export const auth = {
  /** A plain record of the tokens; the SDK's credential is made when signing in with it. */
  googleCredential(idToken, accessToken) {
    return { providerId: GOOGLE, idToken, accessToken };
  },
  async signInWithCredential(credential) {
    if (!credential) throw missingCredentialError();
    const sdk = await loadFirebase();
    const made =
      credential.providerId === GOOGLE
        ? sdk.GoogleAuthProvider.credential(
            credential.idToken as string,
            credential.accessToken as string,
          )
        : (credential as unknown as import('./firebaseWeb').FirebaseCredential);
    const result = await sdk.signInWithCredential(sdk.firebaseAuth(), made);
    return toAuthUser(result.user)!;
  },
  currentUser() {
    const sdk = loadedFirebase();
    return sdk ? toAuthUser(sdk.firebaseAuth().currentUser) : null;
  },
  onAuthStateChanged(listener) {
    let ended = false;
    let unsubscribe: (() => void) | null = null;
    loadFirebase().then(
      (sdk) => {
        if (ended) return;
        unsubscribe = sdk.onAuthStateChanged(sdk.firebaseAuth(), (user) =>
          listener(toAuthUser(user)),
        );
      },
      (error: unknown) =>
        console.warn(`Firebase Authentication could not be loaded: ${String(error)}`),
    );
    return () => {
      ended = true;
      unsubscribe?.();
    };
  },
  async signOut() {
    const sdk = await loadFirebase();
    await sdk.signOut(sdk.firebaseAuth());
  },
} satisfies AuthPort;
