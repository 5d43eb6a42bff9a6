// A Google-like OAuth 2.0 / OpenID Connect authorization endpoint for the web sign-in: an account
// chooser that answers the implicit flow (response_type "id_token token") in the redirect's fragment.
// The ID token is an unsigned JSON text of claims, which the Auth emulator accepts for google.com.
import { randomBytes } from 'node:crypto';

import type { Ctx } from '../context';
import { escapeHtml, htmlPage, isLoopbackHost, sendHtml, sendJson, sendPng } from '../http';
import { accountById, DEMO_ACCOUNTS, type DemoAccount } from '../fixtures/accounts';
import { avatarPng } from '../png';

const AUTH_PATH = '/google/o/oauth2/v2/auth';
const CHOOSE_PATH = '/google/o/oauth2/v2/choose';
/**
 * Compared as whole strings, so both orders of the pair have to be listed.
 */
const ALLOWED_RESPONSE_TYPES = new Set(['id_token', 'token', 'id_token token', 'token id_token']);

/**
 * Every field is a string once read: a parameter missing from the request is held as '', not
 * undefined.
 */
interface AuthRequest {
  client_id: string;
  redirect_uri: string;
  response_type: string;
  scope: string;
  state: string;
  nonce: string;
}

/**
 * Drives both readRequest and the hidden inputs of chooserPage. A parameter added to AuthRequest
 * must be added here too, or it is neither read nor carried from the chooser to the POST.
 */
const FIELDS: (keyof AuthRequest)[] = [
  'client_id',
  'redirect_uri',
  'response_type',
  'scope',
  'state',
  'nonce',
];

/**
 * Serves the query string of the GET and the form body of the POST alike. Absent parameters become
 * '', which is what the emptiness tests in validate rely on; of a repeated parameter the first
 * value counts.
 */
function readRequest(params: URLSearchParams): AuthRequest {
  return Object.fromEntries(FIELDS.map((f) => [f, params.get(f) ?? ''])) as unknown as AuthRequest;
}

/**
 * `detail` can quote values of the request, such as its redirect URI, so it is escaped here and
 * callers pass it as plain text.
 */
function errorPage(ctx: Ctx, status: number, code: string, detail: string): void {
  sendHtml(
    ctx.res,
    status,
    htmlPage(
      'Sign in - Google Accounts',
      `<h1>Access blocked: this request is invalid</h1><p><strong>Error ${status}: ${escapeHtml(code)}</strong></p><p>${escapeHtml(
        detail,
      )}</p><p><small>Local account chooser of Orvanta's local services.</small></p>`,
    ),
  );
}

/** A redirect target that is this server or another loopback origin (the app during `npm run dev`). */
function allowedRedirect(uri: string): URL | null {
  // `new URL` throws on text that isn't an absolute URL, so a relative target such as "/callback"
  // ends in the catch and gives null.
  try {
    const url = new URL(uri);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
    return isLoopbackHost(url.hostname) ? url : null;
  } catch {
    return null;
  }
}

/** Checks a request; on a fault shows the error page and gives null. */
function validate(ctx: Ctx, request: AuthRequest): URL | null {
  // Runs for the GET and again for the POST, since the hidden fields come back from the browser.
  // The checks stop at the first fault, and each fault is answered with a page here instead of a
  // redirect to the app.
  if (!request.client_id) {
    errorPage(ctx, 400, 'invalid_request', 'Missing required parameter: client_id');
    return null;
  }
  if (request.client_id !== ctx.state.keys.webClientId) {
    errorPage(ctx, 401, 'invalid_client', 'The OAuth client was not found.');
    return null;
  }
  if (!request.redirect_uri) {
    errorPage(ctx, 400, 'invalid_request', 'Missing required parameter: redirect_uri');
    return null;
  }
  const redirect = allowedRedirect(request.redirect_uri);
  if (!redirect) {
    errorPage(
      ctx,
      400,
      'redirect_uri_mismatch',
      `The redirect URI in the request, ${request.redirect_uri}, does not match the ones authorized for the OAuth client (this server or a loopback address).`,
    );
    return null;
  }
  if (!ALLOWED_RESPONSE_TYPES.has(request.response_type)) {
    errorPage(
      ctx,
      400,
      'unsupported_response_type',
      `Only the implicit flow is served here (response_type "id_token token", "id_token" or "token"), not "${request.response_type}".`,
    );
    return null;
  }
  // The nonce is needed only when an ID token is asked for; "token" alone passes without one. A
  // substring test is enough because the response type is already known to be one of the four
  // allowed strings.
  if (request.response_type.includes('id_token') && !request.nonce) {
    errorPage(ctx, 400, 'invalid_request', 'Missing required parameter: nonce');
    return null;
  }
  return redirect;
}

function pictureUrl(ctx: Ctx, account: DemoAccount): string {
  return `${ctx.origin}/google/photos/${account.id}.png`;
}

/** The claims of the ID token; the Auth emulator reads sub, email, email_verified, name and picture. */
export function idTokenClaims(
  ctx: Ctx,
  account: DemoAccount,
  request: AuthRequest,
): Record<string, unknown> {
  // Seconds, not milliseconds, as JWT times are. Taken once, so that `exp` is exactly 3600 after
  // `iat`.
  const now = Math.floor(Date.now() / 1000);
  const claims: Record<string, unknown> = {
    iss: 'https://accounts.google.com',
    azp: request.client_id,
    aud: request.client_id,
    sub: account.sub,
    email: account.email,
    email_verified: true,
  };
  // Handed back unchanged so that the app can match the ID token to its own request; left out when
  // the request had none.
  if (request.nonce) claims.nonce = request.nonce;
  if (account.name) claims.name = account.name;
  claims.picture = pictureUrl(ctx, account);
  if (account.givenName) claims.given_name = account.givenName;
  if (account.familyName) claims.family_name = account.familyName;
  Object.assign(claims, { locale: 'en', iat: now, exp: now + 3600 });
  return claims;
}

function chooserPage(ctx: Ctx, request: AuthRequest): string {
  // The request travels in the form itself, so nothing has to be remembered on the server between
  // showing the chooser and the choice.
  const hidden = FIELDS.map(
    (f) => `<input type="hidden" name="${f}" value="${escapeHtml(request[f])}">`,
  ).join('');
  // A browser submits only the button that was pressed, so choose receives either `account` with
  // this id or `cancel`.
  const buttons = DEMO_ACCOUNTS.map((a) => {
    const label = a.name
      ? `${escapeHtml(a.name)} <small>${escapeHtml(a.email)}</small>`
      : escapeHtml(a.email);
    return `<li><button type="submit" name="account" value="${escapeHtml(a.id)}"><img src="/google/photos/${escapeHtml(
      a.id,
    )}.png" alt="" width="32" height="32"><span>${label}</span></button></li>`;
  }).join('');
  return htmlPage(
    'Sign in - Google Accounts',
    `<style>
ul{list-style:none;padding:0;margin:16px 0}li{border-top:1px solid #ddd}
button{display:flex;align-items:center;gap:12px;width:100%;padding:12px 4px;border:0;background:none;font:inherit;text-align:left;cursor:pointer}
button:hover{background:#f5f5f5}button img{border-radius:16px}button small{display:block;color:#666}
.cancel{color:#1a73e8;width:auto;padding:8px 0}
</style>
<h1>Choose an account</h1><p>to continue to <strong>Orvanta</strong></p>
<form method="post" action="${CHOOSE_PATH}">${hidden}<ul>${buttons}</ul>
<button class="cancel" type="submit" name="cancel" value="1">Cancel</button></form>
<p><small>Local stand-in for Google's account chooser: demo accounts only, no password.</small></p>`,
  );
}

/**
 * Encoding both sides keeps "&", "=" and spaces in a value from breaking the pairs: a scope of
 * "openid email" becomes scope=openid%20email. The ID token's JSON depends on this as well.
 */
function fragmentOf(values: Record<string, string>): string {
  return Object.entries(values)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

function redirect(ctx: Ctx, target: URL, fragment: Record<string, string>): void {
  // Works on a copy, so the caller's URL stays as it was. Setting the hash replaces any fragment
  // the redirect URI had, while its query is kept.
  const url = new URL(target.toString());
  url.hash = fragmentOf(fragment);
  ctx.res.writeHead(302, { Location: url.toString(), 'Cache-Control': 'no-store' });
  ctx.res.end();
}

async function choose(ctx: Ctx): Promise<void> {
  const form = new URLSearchParams(await ctx.body());
  const request = readRequest(form);
  const target = validate(ctx, request);
  if (!target) return;
  // Comes before the account lookup, because a cancelled form names no account. The app still gets
  // its `state` back, to tell which request was refused.
  if (form.get('cancel')) {
    redirect(ctx, target, { error: 'access_denied', state: request.state });
    return;
  }
  const account = accountById(form.get('account') ?? '');
  if (!account) {
    errorPage(ctx, 400, 'invalid_request', 'Unknown account.');
    return;
  }
  const fragment: Record<string, string> = { state: request.state };
  // Split into a list so that "token" matches only as a whole item. On the plain string "id_token"
  // the same test would be true, and an access token would be issued without being asked for.
  const types = request.response_type.split(' ');
  if (types.includes('token')) {
    const accessToken = `ya29.local-${randomBytes(24).toString('base64url')}`;
    // Ties the token to the chosen account: userInfo looks it up here and revoke removes it. It
    // must be stored before the redirect, as the app may use it at once.
    ctx.state.googleTokens.set(accessToken, account);
    Object.assign(fragment, {
      access_token: accessToken,
      token_type: 'Bearer',
      expires_in: '3599',
    });
  }
  fragment.scope = request.scope || 'openid email profile';
  if (types.includes('id_token'))
    fragment.id_token = JSON.stringify(idTokenClaims(ctx, account, request));
  fragment.authuser = '0';
  fragment.prompt = 'consent';
  redirect(ctx, target, fragment);
}

function userInfo(ctx: Ctx): void {
  // A missing header or another scheme gives no token, and that ends in the same 401 as an unknown
  // or revoked one.
  const token = /^Bearer\s+(\S+)$/i.exec(ctx.req.headers.authorization ?? '')?.[1];
  const account = token ? ctx.state.googleTokens.get(token) : undefined;
  if (!account) {
    sendJson(ctx.res, 401, { error: 'invalid_request', error_description: 'Invalid Credentials' });
    return;
  }
  const info: Record<string, unknown> = {
    sub: account.sub,
    email: account.email,
    email_verified: true,
  };
  if (account.name)
    Object.assign(info, {
      name: account.name,
      given_name: account.givenName,
      family_name: account.familyName,
    });
  info.picture = pictureUrl(ctx, account);
  sendJson(ctx.res, 200, info);
}

async function revoke(ctx: Ctx): Promise<void> {
  const body = await ctx.body();
  // The token may come in the query or in a form body; the query wins when both have one.
  const token = ctx.url.searchParams.get('token') ?? new URLSearchParams(body).get('token');
  // `delete` tells whether the token was there, so this both checks and removes it. Revoking the
  // same token twice gives 200, then 400.
  if (!token || !ctx.state.googleTokens.delete(token)) {
    sendJson(ctx.res, 400, {
      error: 'invalid_token',
      error_description: 'Token expired or revoked',
    });
    return;
  }
  sendJson(ctx.res, 200, {});
}

export async function handleGoogle(ctx: Ctx): Promise<void> {
  const method = ctx.req.method ?? 'GET';
  if (ctx.path === AUTH_PATH && method === 'GET') {
    const request = readRequest(ctx.url.searchParams);
    // On a fault validate has already sent the error page, so nothing more may be written to the
    // response.
    if (validate(ctx, request)) sendHtml(ctx.res, 200, chooserPage(ctx, request));
    return;
  }
  if (ctx.path === CHOOSE_PATH && method === 'POST') return choose(ctx);
  if (ctx.path === '/google/oauth2/v3/userinfo') return userInfo(ctx);
  if (ctx.path === '/google/revoke' && method === 'POST') return revoke(ctx);
  // `\w+` takes letters, digits and underscores only, so an account id with a hyphen would get no
  // picture. An id that matches but belongs to no account falls through to the 404.
  const photo = /^\/google\/photos\/(\w+)\.png$/.exec(ctx.path);
  if (photo && accountById(photo[1])) {
    sendPng(ctx.res, avatarPng(`google:${photo[1]}`, 96));
    return;
  }
  sendJson(ctx.res, 404, { error: { code: 404, message: 'Not Found', status: 'NOT_FOUND' } });
}
