import type { AuthUser } from './auth.port';

/** The fields the app reads of a Firebase user (web or native SDK). */
export function toAuthUser(
  user:
    | { uid: string; displayName: string | null; email: string | null; photoURL: string | null }
    | null
    | undefined,
): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoURL: user.photoURL,
  };
}

/** The error for a sign-in without a credential (a provider the app cannot sign in with). */
export function missingCredentialError(): Error {
  return Object.assign(new Error('No credential for this sign-in provider'), {
    code: 'auth/argument-error',
  });
}
