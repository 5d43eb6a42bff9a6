// Browser adapter; the other side is googleSignIn.native.ts. Google sign-in as OAuth 2.0 /
// OpenID Connect (implicit flow, ID token and access token) in a popup, with expo-auth-session,
// against the configured authorization endpoint (Google's, or the local account chooser).
// expo-auth-session is loaded when the sign-in page configures the sign-in, and the popup comes
// back to a page of its own (public/auth-return.html) that hands the tokens over without the app.
import { platformSettings } from '../config';

import {
  SIGN_IN_ERROR_CODES as SIGN_IN_CODES,
  type GoogleSignInPort,
  type GoogleTokens,
} from './googleSignIn.port';
import { fromOAuthErrorCode, signInError } from './googleSignInErrors';

/** Google's token revocation endpoint; the local profile's account chooser has its own. */
export function revokeUrl(): string {
  if (platformSettings.profile === 'local')
    return `${new URL(platformSettings.google_auth_url).origin}/google/revoke`;
  return 'https://oauth2.googleapis.com/revoke';
}

let clientId: string | null = null;
let scopes: string[] = [];
let session: GoogleTokens | null = null;

function randomText(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The claims of an ID token: a JWT's middle part, or (local chooser) the JSON text itself. */
export function readIdTokenClaims(idToken: string): Record<string, unknown> | null {
  try {
    if (idToken.trim().startsWith('{')) return JSON.parse(idToken);
    const part = idToken.split('.')[1];
    if (!part) return null;
    const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
    const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
    const json = decodeURIComponent(
      Array.from(atob(padded), (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''),
    );
    return JSON.parse(json);
  } catch {
    return null;
  }
}

/** The page the account chooser returns to: it hands the tokens to the app and is closed. */
export const AUTH_RETURN_PATH = '/auth-return.html';

/**
 * The return page also leaves the address it came back with, tokens and all, in localStorage, for
 * the sign-in that waits for it; that sign-in removes it. One whose page was reloaded or closed
 * meanwhile never does. A new sign-in drops such addresses first: none of them is its own.
 */
const RETURNED_ADDRESS_PREFIX = 'ExpoWebBrowser_OriginUrl_';

export function dropStaleReturnAddresses(storage: Storage | undefined = globalThis.localStorage) {
  if (!storage) return;
  try {
    const stale: string[] = [];
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i);
      if (key?.startsWith(RETURNED_ADDRESS_PREFIX)) stale.push(key);
    }
    for (const key of stale) storage.removeItem(key);
  } catch {
    // A page without storage has nothing left behind.
  }
}

let authSession: Promise<typeof import('expo-auth-session')> | null = null;
const loadAuthSession = () => {
  authSession ??= import('expo-auth-session').catch((error: unknown) => {
    authSession = null;
    throw error;
  });
  return authSession;
};

export const googleSignIn = {
  configure(config) {
    clientId = config.webClientId;
    if (config.scopes) scopes = config.scopes;
    // Ready before the press, so that the popup opens at once.
    loadAuthSession().catch(() => undefined);
  },
  async signIn() {
    if (!clientId)
      throw signInError('Google Sign-In is not configured', SIGN_IN_CODES.notConfigured);
    const nonce = randomText();
    const { AuthRequest, Prompt } = await loadAuthSession();
    dropStaleReturnAddresses();
    const request = new AuthRequest({
      clientId,
      redirectUri: `${window.location.origin}${AUTH_RETURN_PATH}`,
      responseType: 'id_token token',
      scopes: ['openid', 'email', 'profile', ...scopes],
      usePKCE: false,
      prompt: Prompt.SelectAccount,
      extraParams: { nonce },
    });
    const result = await request.promptAsync({
      authorizationEndpoint: platformSettings.google_auth_url,
    });
    if (result.type === 'cancel' || result.type === 'dismiss') {
      throw signInError('Google sign-in was cancelled', SIGN_IN_CODES.cancelled);
    }
    if (result.type !== 'success' && result.type !== 'error') {
      throw signInError('A Google sign-in is already in progress', SIGN_IN_CODES.inProgress);
    }
    if (result.type === 'error') {
      const oauthCode = result.error?.code || undefined;
      const code = fromOAuthErrorCode(oauthCode);
      if (code === SIGN_IN_CODES.cancelled)
        throw signInError('Google sign-in was cancelled', code, oauthCode);
      throw signInError(
        result.error?.description || result.error?.message || 'Google sign-in failed',
        code,
        oauthCode,
      );
    }
    const idToken = result.params.id_token;
    const accessToken = result.params.access_token ?? result.authentication?.accessToken;
    if (!idToken || !accessToken)
      throw signInError('Google sign-in gave no tokens', SIGN_IN_CODES.failed);
    const claims = readIdTokenClaims(idToken);
    if (claims && 'nonce' in claims && claims.nonce !== nonce) {
      throw signInError('Google sign-in answered another request', SIGN_IN_CODES.failed);
    }
    session = { idToken, accessToken };
    return { ...session };
  },
  /** Revokes the access token of this page's sign-in; after a reload there is none left to revoke. */
  async revokeAccess() {
    const token = session?.accessToken;
    session = null;
    if (!token) return;
    let response: Response;
    try {
      response = await fetch(revokeUrl(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `token=${encodeURIComponent(token)}`,
      });
    } catch (error) {
      throw signInError(
        error instanceof Error ? error.message : 'Revoking Google access failed',
        SIGN_IN_CODES.network,
      );
    }
    // A token that has expired or was revoked already counts as revoked.
    if (!response.ok && response.status !== 400) {
      throw signInError(
        `Revoking Google access failed with status ${response.status}`,
        SIGN_IN_CODES.failed,
      );
    }
  },
  async signOut() {
    session = null;
  },
} satisfies GoogleSignInPort;
