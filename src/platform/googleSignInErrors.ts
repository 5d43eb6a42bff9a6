// The Google Sign-In failures of both platforms, mapped to the one set of codes of the port.
import {
  SIGN_IN_ERROR_CODES as CODES,
  type GoogleSignInError,
  type SignInErrorCode,
} from './googleSignIn.port';

export function signInError(
  message: string,
  code: SignInErrorCode,
  platformCode?: string,
): GoogleSignInError {
  return Object.assign(new Error(message), {
    code,
    ...(platformCode !== undefined && platformCode !== code ? { platformCode } : {}),
  });
}

/**
 * Codes of @react-native-google-signin on Android: Google Play services' status codes as decimal
 * texts, and the module's own names.
 */
const ANDROID_CODES: Readonly<Record<string, SignInErrorCode>> = {
  '12501': CODES.cancelled, // GoogleSignInStatusCodes.SIGN_IN_CANCELLED
  '16': CODES.cancelled, // CommonStatusCodes.CANCELED
  SIGN_IN_CANCELLED: CODES.cancelled,
  ASYNC_OP_IN_PROGRESS: CODES.inProgress, // a second call while one has not settled
  '12502': CODES.inProgress, // GoogleSignInStatusCodes.SIGN_IN_CURRENTLY_IN_PROGRESS
  IN_PROGRESS: CODES.inProgress,
  PLAY_SERVICES_NOT_AVAILABLE: CODES.playServicesNotAvailable,
  '4': CODES.signInRequired, // CommonStatusCodes.SIGN_IN_REQUIRED
  SIGN_IN_REQUIRED: CODES.signInRequired,
  '10': CODES.developerError, // CommonStatusCodes.DEVELOPER_ERROR: SHA-1 or client id not registered
  '7': CODES.network, // CommonStatusCodes.NETWORK_ERROR
  '12500': CODES.failed, // GoogleSignInStatusCodes.SIGN_IN_FAILED
};

const platformCodeOf = (error: unknown): string | undefined => {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error as { code: unknown };
  return code === undefined || code === null ? undefined : String(code);
};

/** The port's error for a rejection of the Android module (its message kept, its code mapped). */
export function fromAndroidSignInError(error: unknown): GoogleSignInError {
  const platformCode = platformCodeOf(error);
  const code = (platformCode !== undefined && ANDROID_CODES[platformCode]) || CODES.failed;
  const message = error instanceof Error ? error.message : String(error ?? 'Google sign-in failed');
  return signInError(message, code, platformCode);
}

/**
 * Error codes of an OAuth 2.0 authorization reply (RFC 6749, 4.2.2.1) that the browser's sign-in
 * can get: the user said no, or the app's client is not set up as the Google project expects.
 */
const OAUTH_CODES: Readonly<Record<string, SignInErrorCode>> = {
  access_denied: CODES.cancelled,
  invalid_client: CODES.developerError,
  unauthorized_client: CODES.developerError,
  invalid_request: CODES.developerError,
  invalid_scope: CODES.developerError,
  unsupported_response_type: CODES.developerError,
  redirect_uri_mismatch: CODES.developerError,
  interaction_required: CODES.signInRequired,
  login_required: CODES.signInRequired,
};

/** The port's code for an OAuth error code of the browser's sign-in reply. */
export function fromOAuthErrorCode(oauthCode: string | undefined): SignInErrorCode {
  return (oauthCode && OAUTH_CODES[oauthCode]) || CODES.failed;
}
