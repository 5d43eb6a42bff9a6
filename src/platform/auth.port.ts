/** The signed-in Firebase user, as far as the app reads it. */
export interface AuthUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

/** An opaque credential made by `googleCredential`. */
export interface AuthCredential {
  providerId: string;
  [field: string]: unknown;
}

/** Firebase Authentication. */
export interface AuthPort {
  googleCredential(idToken: string, accessToken: string): AuthCredential;
  signInWithCredential(credential: AuthCredential | null | undefined): Promise<AuthUser>;
  currentUser(): AuthUser | null;
  /** Reports the current user at once, then every change; gives the unsubscribe function. */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): () => void;
  signOut(): Promise<void>;
}
