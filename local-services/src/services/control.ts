// The control API under /__control/ for tests and demos (JSON in, JSON out). See README.md.
import type { Ctx } from '../context';
import { BodyTooLargeError, isRecord, parseJson, refuseBody, sendJson } from '../http';
import { SERVICE_NAMES, type FaultPlan, type ServiceName } from '../state';
import { plainFields, type StoredDocument } from './documentStore';

/**
 * Plain text that GET /__control sends back. The routing in handleControl does not read it, so a
 * path or parameter changed there has to be changed here by hand.
 */
const ENDPOINTS = [
  'POST /__control/reset {seed?, stats?, states?, history?}',
  'POST /__control/push {token?, notification?: {title, body}, data?: {type, …}}',
  'GET /__control/push/tokens',
  'GET /__control/analytics',
  'GET /__control/crash-log',
  'GET /__control/firestore/users',
  'GET /__control/firestore/users/{uid}',
  'GET /__control/requests?service={name}',
  'DELETE /__control/requests',
  'POST /__control/faults {service, status?, body?, delayMs?, hang?, tree?, count?, match?}',
  'GET /__control/faults',
  'DELETE /__control/faults',
  'POST /__control/twitter/tweets {text, screen_name?}',
  'POST /__control/sources {seed}',
  'POST /__control/feeds/budgets {youtube?, newsapi?, twitter?, opencage?}',
];

/**
 * The names the budgets endpoint accepts. A request with any other key is refused whole, and the
 * error message lists these.
 */
const BUDGETED = ['youtube', 'newsapi', 'twitter', 'opencage'];

/**
 * Returns nothing, so that a route in handleControl can write `return bad(...)` to reply and leave
 * in one step.
 */
function bad(ctx: Ctx, message: string, status = 400): void {
  sendJson(ctx.res, status, { error: message });
}

/**
 * Tells an absent body from a wrong one: blank text gives {}, so a POST with no body runs with its
 * defaults, while JSON that is not a record gives null, which callers answer with a 400. The limit
 * is 32 << 20 = 33554432 (32 MiB); a BodyTooLargeError raised on the way passes through here to
 * handleControl's catch.
 */
async function body(ctx: Ctx): Promise<Record<string, unknown> | null> {
  const text = await ctx.body(32 << 20);
  if (!text.trim()) return {};
  const value = parseJson(text);
  return isRecord(value) ? value : null;
}

/**
 * Gives the content twice: `data` converted by plainFields for easy comparison, `fields` as
 * stored. The id is the last segment of the path, so users/abc gives abc.
 */
function documentJson(doc: StoredDocument): Record<string, unknown> {
  return {
    id: doc.path.split('/').pop(),
    path: doc.path,
    data: plainFields(doc.fields),
    fields: doc.fields,
    createTime: doc.createTime,
    updateTime: doc.updateTime,
  };
}

/** Clears the Auth emulator's accounts, so that a reset starts with no signed-up user. */
async function clearAuthAccounts(ctx: Ctx): Promise<boolean> {
  // False covers three cases: no emulator, a refusal from it, and a failed connection. None of
  // them throws, so a reset still succeeds and reports the outcome as authCleared.
  if (!ctx.authEmulator) return false;
  const { url, projectId } = ctx.authEmulator;
  try {
    const reply = await fetch(`${url}/emulator/v1/projects/${projectId}/accounts`, {
      method: 'DELETE',
    });
    return reply.ok;
  } catch {
    return false;
  }
}

/**
 * Returns the plan, or a string with the first problem found; the caller tells them apart with
 * typeof. Only the fields known here are copied into the plan, so other keys in the input are
 * dropped without an error.
 */
function parseFault(input: Record<string, unknown>): FaultPlan | string {
  const service = input.service;
  // The cast to ServiceName below holds only because this test has already found the text in
  // SERVICE_NAMES.
  if (typeof service !== 'string' || !SERVICE_NAMES.includes(service as ServiceName)) {
    return `service must be one of: ${SERVICE_NAMES.join(', ')}`;
  }
  const plan: FaultPlan = { service: service as ServiceName };
  if (input.status !== undefined) {
    if (
      typeof input.status !== 'number' ||
      !Number.isInteger(input.status) ||
      input.status < 100 ||
      input.status > 599
    ) {
      return 'status must be an HTTP status (100-599)';
    }
    plan.status = input.status;
  }
  if (input.body !== undefined) {
    // The body is taken as text, so a JSON reply has to be given already serialised, as
    // "{\"a\":1}" and not as a record.
    if (typeof input.body !== 'string') return 'body must be a text';
    plan.body = input.body;
  }
  if (input.delayMs !== undefined) {
    // Both ends are allowed and so are fractions; the top, 120000 ms, is two minutes.
    if (typeof input.delayMs !== 'number' || input.delayMs < 0 || input.delayMs > 120000) {
      return 'delayMs must be between 0 and 120000';
    }
    plan.delayMs = input.delayMs;
  }
  if (input.hang !== undefined) {
    if (input.hang !== 'reply' && input.hang !== 'body') return 'hang must be "reply" or "body"';
    plan.hang = input.hang;
  }
  if (input.tree !== undefined) {
    if (input.tree !== 'empty' && input.tree !== 'none') return 'tree must be "empty" or "none"';
    if (service !== 'rtdb' && service !== 'disease' && service !== 'covid19india') {
      return 'tree applies to the rtdb, disease and covid19india services only';
    }
    plan.tree = input.tree;
  }
  if (input.count !== undefined) {
    if (typeof input.count !== 'number' || !Number.isInteger(input.count) || input.count < 1) {
      return 'count must be a whole number of 1 or more';
    }
    plan.count = input.count;
  }
  if (input.match !== undefined) {
    if (typeof input.match !== 'string' || !input.match) return 'match must be a non-empty text';
    plan.match = input.match;
  }
  // Compares with undefined because 0 and the empty text are valid values: {delayMs: 0} or {body:
  // ""} is a fault, whereas {service, count: 2} is refused, since count and match do not say what
  // should go wrong.
  if (
    plan.status === undefined &&
    plan.body === undefined &&
    plan.delayMs === undefined &&
    !plan.tree &&
    !plan.hang
  ) {
    return 'a fault needs status, body, delayMs, hang or tree';
  }
  return plan;
}

/**
 * Follows parseFault's convention: a string is an error, a record is the result. The token stays
 * apart from the message, since handleControl looks it up before sending.
 */
function parsePush(
  input: Record<string, unknown>,
): { token?: string; message: Record<string, unknown> } | string {
  if (input.token !== undefined && typeof input.token !== 'string') return 'token must be a text';
  const message: Record<string, unknown> = {};
  if (input.notification !== undefined) {
    const n = input.notification;
    if (
      !isRecord(n) ||
      (n.title !== undefined && typeof n.title !== 'string') ||
      (n.body !== undefined && typeof n.body !== 'string')
    ) {
      return 'notification must be {title?: text, body?: text}';
    }
    // Absent keys are left out rather than set to undefined. An empty notification record gives
    // {}, which is truthy and so satisfies the check for notification or data below.
    message.notification = {
      ...(n.title !== undefined ? { title: n.title } : {}),
      ...(n.body !== undefined ? { body: n.body } : {}),
    };
  }
  if (input.data !== undefined) {
    // Numbers are refused, not converted: {"n": 1} fails and {"n": "1"} passes.
    if (!isRecord(input.data) || Object.values(input.data).some((v) => typeof v !== 'string')) {
      return 'data must be a record of texts (as in FCM)';
    }
    message.data = input.data;
  }
  if (!message.notification && !message.data) return 'a push needs notification or data';
  return { token: input.token as string | undefined, message };
}

/**
 * Tries the routes in order and returns after the first match. Bodies are awaited inside the try,
 * so that one over the limit reaches the catch at the end.
 */
export async function handleControl(ctx: Ctx): Promise<void> {
  const method = ctx.req.method ?? 'GET';
  // Trailing slashes are dropped, so /__control/reset/ and /__control/reset are the same route.
  const path = ctx.path.replace(/\/+$/, '');
  const { state } = ctx;
  try {
    if (path === '/__control' && method === 'GET') {
      sendJson(ctx.res, 200, { endpoints: ENDPOINTS, services: SERVICE_NAMES });
      return;
    }
    // Runs ahead of the POST routes, so a POST with the wrong type gets 415 even on an unknown
    // path, and its body is not read by them.
    if (
      method === 'POST' &&
      !String(ctx.req.headers['content-type'] ?? '').startsWith('application/json')
    ) {
      // JSON only: a cross-site form cannot send it without a preflight, which other origins fail.
      bad(ctx, 'Content-Type must be application/json', 415);
      return;
    }
    if (path === '/__control/reset' && method === 'POST') {
      const input = await body(ctx);
      if (!input) return bad(ctx, 'body must be a JSON record');
      if (
        input.seed !== undefined &&
        (typeof input.seed !== 'number' || !Number.isInteger(input.seed))
      ) {
        return bad(ctx, 'seed must be a whole number');
      }
      state.reset({
        seed: input.seed as number | undefined,
        stats: input.stats,
        states: input.states,
        history: input.history,
      });
      // Runs after the state has been reset, so authCleared false means that only the accounts
      // were not cleared.
      const authCleared = await clearAuthAccounts(ctx);
      sendJson(ctx.res, 200, { ok: true, seed: state.seed, authCleared });
      return;
    }
    if (path === '/__control/push' && method === 'POST') {
      const input = await body(ctx);
      if (!input) return bad(ctx, 'body must be a JSON record');
      const push = parsePush(input);
      if (typeof push === 'string') return bad(ctx, push);
      // Without a token this lookup is skipped and send receives undefined.
      if (push.token && !state.push.has(push.token)) return bad(ctx, 'unknown device token', 404);
      sendJson(ctx.res, 200, state.push.send(push.token, push.message));
      return;
    }
    if (path === '/__control/push/tokens' && method === 'GET') {
      sendJson(ctx.res, 200, { tokens: state.push.tokens() });
      return;
    }
    if (path === '/__control/analytics' && method === 'GET') {
      sendJson(ctx.res, 200, { screenViews: state.screenViews });
      return;
    }
    if (path === '/__control/crash-log' && method === 'GET') {
      sendJson(ctx.res, 200, { lines: state.crashLines });
      return;
    }
    if (path === '/__control/firestore/users' && method === 'GET') {
      sendJson(ctx.res, 200, { documents: state.docs.list('users').map(documentJson) });
      return;
    }
    const user = /^\/__control\/firestore\/users\/([^/]+)$/.exec(path);
    if (user && method === 'GET') {
      const doc = state.docs.get(`users/${user[1]}`);
      if (doc) sendJson(ctx.res, 200, documentJson(doc));
      else bad(ctx, 'no such document', 404);
      return;
    }
    if (path === '/__control/requests' && method === 'GET') {
      const service = ctx.url.searchParams.get('service');
      // An empty `service` parameter counts as absent and gives the whole list.
      sendJson(ctx.res, 200, {
        requests: service ? state.requests.filter((r) => r.service === service) : state.requests,
      });
      return;
    }
    if (path === '/__control/requests' && method === 'DELETE') {
      state.requests = [];
      sendJson(ctx.res, 200, { ok: true });
      return;
    }
    if (path === '/__control/faults' && method === 'POST') {
      const input = await body(ctx);
      if (!input) return bad(ctx, 'body must be a JSON record');
      const plan = parseFault(input);
      if (typeof plan === 'string') return bad(ctx, plan);
      state.addFault(plan);
      sendJson(ctx.res, 200, { faults: state.pendingFaults() });
      return;
    }
    if (path === '/__control/faults' && method === 'GET') {
      sendJson(ctx.res, 200, { faults: state.pendingFaults() });
      return;
    }
    if (path === '/__control/faults' && method === 'DELETE') {
      state.faults.clear();
      sendJson(ctx.res, 200, { faults: [] });
      return;
    }
    if (path === '/__control/twitter/tweets' && method === 'POST') {
      const input = await body(ctx);
      if (!input || typeof input.text !== 'string' || !input.text.trim())
        return bad(ctx, 'expected {"text": text}');
      if (input.screen_name !== undefined && typeof input.screen_name !== 'string')
        return bad(ctx, 'screen_name must be a text');
      const tweet = state.addTweet(input.text, input.screen_name as string | undefined);
      // The id goes out as text, because a JavaScript client reading it as a number would lose
      // digits above 2^53.
      sendJson(ctx.res, 200, {
        id_str: tweet.id.toString(),
        text: tweet.text,
        screen_name: tweet.user.screen_name,
      });
      return;
    }
    if (path === '/__control/feeds/budgets' && method === 'POST') {
      const input = await body(ctx);
      // Object.entries throws on null, so a null input is replaced by a record whose key is sure
      // to fail. Every entry is checked before the limits change: one wrong name or value leaves
      // them all as they were.
      const wrong = Object.entries(input ?? { x: 0 }).find(
        ([name, value]) =>
          !BUDGETED.includes(name) ||
          typeof value !== 'number' ||
          !Number.isInteger(value) ||
          value < 0,
      );
      if (!input || wrong) {
        return bad(ctx, `expected whole numbers of 0 or more for ${BUDGETED.join(', ')}`);
      }
      // A new proxy with these budgets takes the place of the running one (until the next reset).
      state.feedsBudgetLimits = {
        ...state.feedsBudgetLimits,
        ...(input as Record<string, number>),
      };
      // Shows the merged limits: a name left out of the input keeps its earlier value, and {}
      // changes none.
      sendJson(ctx.res, 200, { budgets: state.feedsBudgetLimits });
      return;
    }
    if (path === '/__control/sources' && method === 'POST') {
      const input = await body(ctx);
      if (!input || typeof input.seed !== 'number' || !Number.isInteger(input.seed)) {
        return bad(ctx, 'expected {"seed": whole number}');
      }
      state.reseedSources(input.seed);
      sendJson(ctx.res, 200, { ok: true, seed: state.sourcesSeed });
      return;
    }
    // Also reached by a known path with a method it does not serve, such as POST
    // /__control/analytics.
    bad(ctx, `unknown control endpoint ${method} ${path}`, 404);
  } catch (error) {
    // Only the size error is answered here; others are rethrown to the caller.
    if (error instanceof BodyTooLargeError)
      refuseBody(ctx.req, ctx.res, 413, { error: 'body too large' });
    else throw error;
  }
}
