export interface GoogleSignInConfig {
  webClientId: string;
  scopes?: string[];
}

export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

/** An error of Google Sign-In, with the library's code (cancelled, in progress, …). */
export interface GoogleSignInError extends Error {
  code?: string;
}

/** Google Sign-In. */
export interface GoogleSignInPort {
  configure(config: GoogleSignInConfig): void | Promise<void>;
  /** The interactive sign-in in which the user picks an account; fails when cancelled. */
  signIn(): Promise<GoogleTokens>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}
