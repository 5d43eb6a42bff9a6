// The push channel's HTTP side, the analytics and crash-log sinks, and the reachability check.
import type { Ctx } from '../context';
import { isRecord, parseJson, sendJson } from '../http';

export async function handlePush(ctx: Ctx): Promise<void> {
  const method = ctx.req.method ?? 'GET';
  if (ctx.path === '/push/register' && method === 'POST') {
    sendJson(ctx.res, 200, { token: ctx.state.push.register() });
    return;
  }
  if (ctx.path === '/push/subscribe' && method === 'GET') {
    const token = ctx.url.searchParams.get('token') ?? '';
    if (!ctx.state.push.subscribe(token, ctx.res)) {
      sendJson(ctx.res, 404, {
        error: {
          code: 404,
          message: 'Requested entity was not found.',
          status: 'NOT_FOUND',
          details: [{ errorCode: 'UNREGISTERED' }],
        },
      });
    }
    return;
  }
  sendJson(ctx.res, 404, { error: 'Use POST /push/register or GET /push/subscribe?token=…' });
}

async function jsonBody(ctx: Ctx): Promise<Record<string, unknown> | null> {
  const body = parseJson(await ctx.body());
  return isRecord(body) ? body : null;
}

export async function handleAnalytics(ctx: Ctx): Promise<void> {
  if (ctx.path !== '/analytics/screen_view' || ctx.req.method !== 'POST') {
    sendJson(ctx.res, 404, { error: 'Use POST /analytics/screen_view' });
    return;
  }
  const body = await jsonBody(ctx);
  if (!body || typeof body.screen_name !== 'string') {
    sendJson(ctx.res, 400, { error: 'Expected {"screen_name": text, "screen_class": text}' });
    return;
  }
  ctx.state.screenViews.push({
    screen_name: body.screen_name,
    screen_class: typeof body.screen_class === 'string' ? body.screen_class : body.screen_name,
    at: Date.now(),
  });
  ctx.res.writeHead(204);
  ctx.res.end();
}

export async function handleCrashlytics(ctx: Ctx): Promise<void> {
  if (ctx.path !== '/crashlytics/log' || ctx.req.method !== 'POST') {
    sendJson(ctx.res, 404, { error: 'Use POST /crashlytics/log' });
    return;
  }
  const body = await jsonBody(ctx);
  if (!body || typeof body.line !== 'string') {
    sendJson(ctx.res, 400, { error: 'Expected {"line": text}' });
    return;
  }
  ctx.state.crashLines.push({ line: body.line, at: Date.now() });
  ctx.res.writeHead(204);
  ctx.res.end();
}

export function handleReachability(ctx: Ctx): void {
  ctx.res.writeHead(204, { 'Cache-Control': 'no-cache, no-store, must-revalidate' });
  ctx.res.end();
}
