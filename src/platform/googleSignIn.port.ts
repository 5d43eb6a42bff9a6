export interface GoogleSignInConfig {
  webClientId: string;
  scopes?: string[];
}

export interface GoogleTokens {
  idToken: string;
  accessToken: string;
}

/**
 * The codes of a failed Google Sign-In call, the same on Android and in the browser, so that the
 * sign-in page and its tests mean one thing on both: each adapter maps its platform's codes here.
 */
export const SIGN_IN_ERROR_CODES = {
  cancelled: 'SIGN_IN_CANCELLED',
  inProgress: 'IN_PROGRESS',
  playServicesNotAvailable: 'PLAY_SERVICES_NOT_AVAILABLE',
  signInRequired: 'SIGN_IN_REQUIRED',
  notConfigured: 'NOT_CONFIGURED',
  /** The app's client or signing certificate is not registered with the Google project. */
  developerError: 'DEVELOPER_ERROR',
  network: 'NETWORK_ERROR',
  failed: 'SIGN_IN_FAILED',
} as const;

export type SignInErrorCode = (typeof SIGN_IN_ERROR_CODES)[keyof typeof SIGN_IN_ERROR_CODES];

/** An error of Google Sign-In: one of the shared codes, and the platform's own code beside it. */
export interface GoogleSignInError extends Error {
  code: SignInErrorCode;
  platformCode?: string;
}

/** Google Sign-In. */
export interface GoogleSignInPort {
  configure(config: GoogleSignInConfig): void | Promise<void>;
  /** The interactive sign-in in which the user picks an account; fails when cancelled. */
  signIn(): Promise<GoogleTokens>;
  revokeAccess(): Promise<void>;
  signOut(): Promise<void>;
}
