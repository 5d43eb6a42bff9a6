// Firebase App Check's token exchange, as its debug provider uses it, and the JWKS that proves its
// tokens. The app's local profile exchanges its debug token (LOCAL_APP_CHECK_DEBUG_TOKEN) here for
// a token; the feeds proxy of these services checks each token against the JWKS with `jose`, as
// firebase-admin checks the real ones.
//   POST /appcheck/v1/projects/{project}/apps/{app id}:exchangeDebugToken {"debug_token": "…"}
//     → {"token": "<JWT>", "ttl": "3600s"}
//   GET  /appcheck/v1/jwks → {"keys": [...]}
import { mintAppCheckToken } from '../appCheckTokens';
import type { Ctx } from '../context';
import { isRecord, parseJson, sendJson } from '../http';

export const APP_CHECK_PREFIX = '/appcheck';
export const JWKS_PATH = `${APP_CHECK_PREFIX}/v1/jwks`;

/** How long a token lasts, as App Check's own (an hour). */
export const TOKEN_TTL_SECONDS = 3600;

function googleError(ctx: Ctx, code: number, status: string, message: string): void {
  sendJson(ctx.res, code, { error: { code, message, status } });
}

export async function handleAppCheck(ctx: Ctx): Promise<void> {
  const method = ctx.req.method ?? 'GET';
  if (ctx.path === JWKS_PATH && method === 'GET') {
    ctx.res.setHeader('Cache-Control', 'public, max-age=21600');
    sendJson(ctx.res, 200, ctx.state.appCheck.jwks);
    return;
  }
  const exchange = /^\/appcheck\/v1\/projects\/([^/]+)\/apps\/([^/]+):exchangeDebugToken$/.exec(
    ctx.path,
  );
  if (!exchange || method !== 'POST') {
    googleError(ctx, 404, 'NOT_FOUND', 'Not Found');
    return;
  }
  const { keys } = ctx.state;
  const [, project, appId] = exchange;
  if (project !== keys.projectId && project !== keys.projectNumber) {
    googleError(ctx, 403, 'PERMISSION_DENIED', `Permission denied on project ${project}.`);
    return;
  }
  if (appId !== keys.appId) {
    googleError(ctx, 404, 'NOT_FOUND', `App ${appId} not found.`);
    return;
  }
  const body = parseJson(await ctx.body(4096));
  const debugToken = isRecord(body) ? body.debug_token : undefined;
  if (typeof debugToken !== 'string' || debugToken === '') {
    googleError(ctx, 400, 'INVALID_ARGUMENT', 'debug_token is required.');
    return;
  }
  if (debugToken !== keys.appCheckDebugToken) {
    googleError(ctx, 403, 'PERMISSION_DENIED', 'App attestation failed.');
    return;
  }
  const token = mintAppCheckToken(ctx.state.appCheck, {
    appId,
    projectId: keys.projectId,
    projectNumber: keys.projectNumber,
    issuedAt: Math.floor(Date.now() / 1000),
    ttlSeconds: TOKEN_TTL_SECONDS,
  });
  sendJson(ctx.res, 200, { token, ttl: `${TOKEN_TTL_SECONDS}s` });
}
