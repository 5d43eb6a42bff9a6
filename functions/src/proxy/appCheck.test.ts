import { sign } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  createAppCheckSigner,
  mintAppCheckToken,
  type TokenClaims,
} from '../../../local-services/src/appCheckTokens';
import { appCheckTokenOf, jwksAppCheckVerifier } from './appCheck';

const signer = createAppCheckSigner();
const other = createAppCheckSigner();
const NOW = Date.UTC(2026, 2, 1, 10, 0, 0);
const CLAIMS: TokenClaims = {
  appId: '1:123456789012:web:abcdef0123456789',
  projectId: 'orvanta',
  projectNumber: '123456789012',
  issuedAt: NOW / 1000 - 60,
  ttlSeconds: 3600,
};

let server: Server;
let jwksUrl = '';
let jwksFetches = 0;

beforeAll(async () => {
  server = createServer((_req, res) => {
    jwksFetches += 1;
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify(signer.jwks));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  jwksUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/jwks`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

/** A token with the claims changed, its payload re-signed by `by`. */
function tokenWith(change: Record<string, unknown>, by = signer): string {
  const [header, payload] = mintAppCheckToken(by, CLAIMS).split('.');
  const claims = { ...JSON.parse(Buffer.from(payload, 'base64url').toString()), ...change };
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const signature = sign('sha256', Buffer.from(`${header}.${body}`), by.privateKey);
  return `${header}.${body}.${signature.toString('base64url')}`;
}

describe('the App Check verifier of the JWKS', () => {
  const verify = () => jwksAppCheckVerifier({ jwksUrl, projectId: 'orvanta', now: () => NOW });

  it('takes a token of the project signed by a key of the set, fetching the set once', async () => {
    const check = verify();
    jwksFetches = 0;
    expect(await check(mintAppCheckToken(signer, CLAIMS))).toBe(true);
    expect(await check(mintAppCheckToken(signer, CLAIMS))).toBe(true);
    expect(jwksFetches).toBe(1);
  });

  it.each([
    ['another key', mintAppCheckToken(other, CLAIMS)],
    ['an expired token', tokenWith({ exp: NOW / 1000 - 1 })],
    ['another project', tokenWith({ aud: ['projects/999', 'projects/someone-else'] })],
    ['another issuer', tokenWith({ iss: 'https://securetoken.google.com/orvanta' })],
    ['no app', tokenWith({ sub: '' })],
    [
      'a changed payload',
      (() => {
        const [h, , s] = mintAppCheckToken(signer, CLAIMS).split('.');
        const body = Buffer.from(JSON.stringify({ ...CLAIMS, sub: 'x' })).toString('base64url');
        return `${h}.${body}.${s}`;
      })(),
    ],
    [
      'an unsigned token',
      `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from('{"sub":"a"}').toString('base64url')}.`,
    ],
  ])('refuses %s', async (_case, token) => {
    expect(await verify()(token)).toBe(false);
  });

  it('refuses everything while the set cannot be fetched', async () => {
    const check = jwksAppCheckVerifier({
      jwksUrl: 'http://127.0.0.1:1/v1/jwks',
      projectId: 'orvanta',
      now: () => NOW,
    });
    expect(await check(mintAppCheckToken(signer, CLAIMS))).toBe(false);
  });
});

describe('the token of a request', () => {
  it.each([
    [{ 'x-firebase-appcheck': ` ${'a'.repeat(20)}.${'b'.repeat(20)}.${'c'.repeat(20)} ` }, true],
    [{}, false],
    [{ 'x-firebase-appcheck': '' }, false],
    [{ 'x-firebase-appcheck': 'Bearer abc' }, false],
    [{ 'x-firebase-appcheck': `${'a'.repeat(20)}.${'b'.repeat(20)}` }, false],
  ])('%j is read as a token: %s', (headers, found) => {
    expect(appCheckTokenOf(headers) !== null).toBe(found);
  });
});
