// Where the database credential comes from: the deployment's service account through Application
// Default Credentials, or the local services' admin token.
import { GoogleAuth } from 'google-auth-library';

import type { TokenSource } from './database';

/** The scopes the Realtime Database REST API accepts for a service account's access token. */
const DATABASE_SCOPES = [
  'https://www.googleapis.com/auth/userinfo.email',
  'https://www.googleapis.com/auth/firebase.database',
];

/** Access tokens of Application Default Credentials (refreshed by the library when they expire). */
export function applicationDefaultToken(): TokenSource {
  const auth = new GoogleAuth({ scopes: DATABASE_SCOPES });
  return async () => {
    const token = await auth.getAccessToken();
    if (!token) throw new Error('Application Default Credentials gave no access token');
    return token;
  };
}

/** A fixed token: the local services' admin credential. */
export function fixedToken(token: string): TokenSource {
  return async () => token;
}
