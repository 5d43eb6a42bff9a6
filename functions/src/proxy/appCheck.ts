// Firebase App Check on the proxy: every call carries the app's App Check token in the
// X-Firebase-AppCheck header, and the proxy answers only calls whose token is valid. Deployed, the
// token is checked by firebase-admin (httpsFunction.ts); where the local services stand in for
// App Check, by `jose` against their JWKS, with the checks firebase-admin makes.

/** The request header of the token, in lower case. */
export const APP_CHECK_HEADER = 'x-firebase-appcheck';

/** What every App Check token's issuer begins with (then the project number). */
export const APP_CHECK_ISSUER = 'https://firebaseappcheck.googleapis.com/';

/** Whether a token is a valid App Check token of the deployment's project; never throws. */
export type AppCheckVerifier = (token: string) => Promise<boolean>;

/** A JWT's three parts, as App Check tokens are written, and no longer than any such token. */
const JWT = /^[A-Za-z0-9_-]{10,2000}\.[A-Za-z0-9_-]{10,4000}\.[A-Za-z0-9_-]{10,1000}$/;

/** The token of a request, or null when there is none of the form of a token. */
export function appCheckTokenOf(headers: Record<string, string | undefined>): string | null {
  const token = headers[APP_CHECK_HEADER]?.trim() ?? '';
  return JWT.test(token) ? token : null;
}

type Jose = typeof import('jose', { with: { 'resolution-mode': 'import' } });

export interface JwksVerifierOptions {
  /** The address of the JWKS of the tokens' signing keys. */
  jwksUrl: string;
  /** The deployment's project id: a token's audience must name "projects/<id>". */
  projectId: string;
  /** The time, for tests (ms since the epoch). */
  now?: () => number;
}

/**
 * A verifier that checks a token as firebase-admin's `appCheck().verifyToken` does: an RS256
 * signature by a key of the JWKS, not expired, the audience naming the project, the App Check
 * issuer, and the app's id as the subject. The JWKS is fetched once and again when a token names
 * a key it does not hold.
 */
export function jwksAppCheckVerifier(options: JwksVerifierOptions): AppCheckVerifier {
  let keySet: ReturnType<Jose['createRemoteJWKSet']> | null = null;
  return async (token) => {
    try {
      // jose is an ES module without top-level await, which Node's require() loads.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createRemoteJWKSet, jwtVerify } = require('jose') as Jose;
      keySet ??= createRemoteJWKSet(new URL(options.jwksUrl));
      const { payload } = await jwtVerify(token, keySet, {
        algorithms: ['RS256'],
        typ: 'JWT',
        audience: `projects/${options.projectId}`,
        currentDate: options.now ? new Date(options.now()) : undefined,
      });
      return (
        typeof payload.iss === 'string' &&
        payload.iss.startsWith(APP_CHECK_ISSUER) &&
        typeof payload.sub === 'string' &&
        payload.sub !== ''
      );
    } catch {
      return false;
    }
  };
}
