// What the browser uses of the Firebase JS SDK: re-exports only. The browser's build takes this
// module bundled with just what it names (metro/prebundle.js), since Metro would bring whole
// packages; everything else imports the SDK through firebaseWeb.ts.
export { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
export {
  browserLocalPersistence,
  connectAuthEmulator,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  signInWithCredential,
  signOut,
  type Auth,
  type AuthCredential,
} from 'firebase/auth';
export {
  connectFirestoreEmulator,
  doc,
  getFirestore,
  setDoc,
  updateDoc,
  type Firestore,
} from 'firebase/firestore/lite';
export {
  CustomProvider,
  getToken as getAppCheckToken,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
  type AppCheck,
} from 'firebase/app-check';
