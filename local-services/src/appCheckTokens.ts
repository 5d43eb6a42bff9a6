// App Check tokens as Firebase App Check issues them: RS256 JWTs signed with a key of a JWKS,
// issued to an app (`sub`), for the project's number and id (`aud`), by
// https://firebaseappcheck.googleapis.com/<project number>. The local services hold one key pair
// per run and hand out tokens for the local debug token, as App Check's exchangeDebugToken does.
import { createPublicKey, generateKeyPairSync, randomUUID, sign } from 'node:crypto';
import type { KeyObject } from 'node:crypto';

export interface AppCheckSigner {
  /** The key id in each token's header and in the JWKS. */
  kid: string;
  privateKey: KeyObject;
  /** The JWKS that proves the tokens: `{ keys: [ { kty, n, e, kid, alg, use } ] }`. */
  jwks: { keys: Record<string, string>[] };
}

export function createAppCheckSigner(): AppCheckSigner {
  const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const kid = randomUUID().replace(/-/g, '').slice(0, 16);
  const jwk = createPublicKey(privateKey).export({ format: 'jwk' }) as Record<string, string>;
  return {
    kid,
    privateKey,
    jwks: { keys: [{ kty: jwk.kty, n: jwk.n, e: jwk.e, kid, alg: 'RS256', use: 'sig' }] },
  };
}

export interface TokenClaims {
  /** The Firebase app id, "1:000000000000:web:…". */
  appId: string;
  projectId: string;
  projectNumber: string;
  /** Issued at, in seconds since the epoch. */
  issuedAt: number;
  ttlSeconds: number;
}

const base64url = (data: string | Buffer) => Buffer.from(data).toString('base64url');

/** A signed token with the claims App Check gives its tokens. */
export function mintAppCheckToken(signer: AppCheckSigner, claims: TokenClaims): string {
  const header = base64url(JSON.stringify({ alg: 'RS256', kid: signer.kid, typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({
      sub: claims.appId,
      aud: [`projects/${claims.projectNumber}`, `projects/${claims.projectId}`],
      provider: 'debug',
      iss: `https://firebaseappcheck.googleapis.com/${claims.projectNumber}`,
      iat: claims.issuedAt,
      exp: claims.issuedAt + claims.ttlSeconds,
      jti: randomUUID(),
    }),
  );
  const signature = sign('sha256', Buffer.from(`${header}.${payload}`), signer.privateKey);
  return `${header}.${payload}.${base64url(signature)}`;
}
