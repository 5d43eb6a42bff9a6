// Browser only: the one Firebase app of the page, and its Auth and Firestore (lite) instances,
// pointed at the local emulators in the local profile. The Firebase JS SDK is loaded with this
// module, which the adapters load only when first needed (firebaseWebLoader.ts).
import { platformSettings } from '../config';

import {
  browserLocalPersistence,
  connectAuthEmulator,
  connectFirestoreEmulator,
  getApp,
  getApps,
  getFirestore,
  indexedDBLocalPersistence,
  initializeApp,
  initializeAuth,
  type Auth,
  type FirebaseApp,
  type Firestore,
} from './firebaseSdk';

const isLocal = () => platformSettings.profile === 'local';

export function firebaseApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp({ ...platformSettings.firebase });
}

let authInstance: Auth | null = null;

/** Firebase Authentication; no popup or redirect resolver, since Google sign-in is done by the app. */
export function firebaseAuth(): Auth {
  if (!authInstance) {
    authInstance = initializeAuth(firebaseApp(), {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence],
    });
    if (isLocal() && platformSettings.auth_emulator_url) {
      connectAuthEmulator(authInstance, platformSettings.auth_emulator_url, {
        disableWarnings: true,
      });
    }
  }
  return authInstance;
}

let firestoreInstance: Firestore | null = null;

/** Cloud Firestore over REST; it signs its calls with the user of `firebaseAuth()`. */
export function firestore(): Firestore {
  if (!firestoreInstance) {
    firebaseAuth();
    firestoreInstance = getFirestore(firebaseApp());
    if (isLocal() && platformSettings.firestore_emulator_host) {
      connectFirestoreEmulator(
        firestoreInstance,
        platformSettings.firestore_emulator_host,
        platformSettings.firestore_emulator_port,
      );
    }
  }
  return firestoreInstance;
}

// What the browser adapters use of the SDK, loaded together with it.
export {
  CustomProvider,
  doc,
  getAppCheckToken,
  GoogleAuthProvider,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
  onAuthStateChanged,
  setDoc,
  signInWithCredential,
  signOut,
  updateDoc,
  type AuthCredential as FirebaseCredential,
} from './firebaseSdk';
