// Realtime Database REST (GET/PUT/PATCH/DELETE {path}.json) under the deployment's rules
// (database.rules.json): anyone may read countryWiseStats, indiaStateWiseStats, statsMeta,
// statsHistory and feedsBudget (the feeds proxy's daily budgets, which the proxy of these services
// writes), and nothing else; only the deployment's admin access (here the local admin token, as
// the feeder sends it) reads everywhere and writes. Refusals are the database's 401 "Permission denied".
import type { Ctx } from '../context';
import { isRecord, parseJson, sendJson, sendJsonText } from '../http';
import type { ServicesState } from '../state';

export const PUBLIC_TREES = [
  'countryWiseStats',
  'indiaStateWiseStats',
  'statsMeta',
  'statsHistory',
  'feedsBudget',
] as const;
type Root = (typeof PUBLIC_TREES)[number];

const PERMISSION_DENIED = { error: 'Permission denied' };

function denied(ctx: Ctx): void {
  sendJson(ctx.res, 401, PERMISSION_DENIED, true);
}

function invalid(ctx: Ctx, message: string): void {
  sendJson(ctx.res, 400, { error: `local services: ${message}` });
}

/** The child at `segments` of a tree, or null (the database's "nothing here"). */
function childAt(tree: unknown, segments: string[]): unknown {
  let node = tree;
  for (const segment of segments) {
    if (Array.isArray(node)) node = /^\d+$/.test(segment) ? node[Number(segment)] : undefined;
    // Own keys only: "constructor" or "toString" is a missing child, as in the database.
    else if (isRecord(node)) node = Object.hasOwn(node, segment) ? node[segment] : undefined;
    else node = undefined;
    if (node === undefined || node === null) return null;
  }
  return isEmpty(node) ? null : node;
}

function isEmpty(node: unknown): boolean {
  return (
    (Array.isArray(node) && node.length === 0) || (isRecord(node) && Object.keys(node).length === 0)
  );
}

function shallow(node: unknown): unknown {
  if (Array.isArray(node)) return Object.fromEntries(node.map((_, i) => [String(i), true]));
  if (isRecord(node)) return Object.fromEntries(Object.keys(node).map((k) => [k, true]));
  return node;
}

function isAdmin(ctx: Ctx): boolean {
  return ctx.req.headers.authorization === `Bearer ${ctx.state.keys.databaseAdminToken}`;
}

function treeOf(state: ServicesState, root: Root): unknown {
  if (root === 'countryWiseStats') return state.countryTree;
  if (root === 'indiaStateWiseStats') return state.stateTree;
  if (root === 'statsHistory') return state.statsHistory;
  if (root === 'feedsBudget') return state.feedsBudget;
  return state.statsMeta;
}

function setTree(state: ServicesState, root: Root, value: unknown): void {
  if (root === 'countryWiseStats') state.countryTree = value;
  else if (root === 'indiaStateWiseStats') state.stateTree = value;
  else if (root === 'statsHistory') state.statsHistory = value;
  else if (root === 'feedsBudget') state.feedsBudget = value as Record<string, unknown> | null;
  else state.statsMeta = value;
}

/** A value as the database keeps it: no nulls, no empty records or lists (they mean "nothing"). */
function stored(value: unknown): unknown {
  if (Array.isArray(value)) {
    const list = value.map(stored);
    return list.every((v) => v === null) ? null : list;
  }
  if (isRecord(value)) {
    const entries = Object.entries(value)
      .map(([k, v]) => [k, stored(v)] as const)
      .filter(([, v]) => v !== null);
    return entries.length === 0 ? null : Object.fromEntries(entries);
  }
  return value ?? null;
}

/** A copy of `node` with `value` at `segments` (null removes it). */
function withChild(node: unknown, segments: string[], value: unknown): unknown {
  if (segments.length === 0) return value;
  const [head, ...rest] = segments;
  const base: Record<string, unknown> = Array.isArray(node)
    ? Object.fromEntries(node.map((v, i) => [String(i), v]))
    : isRecord(node)
      ? { ...node }
      : {};
  base[head] = withChild(base[head], rest, value);
  return base;
}

/** A key the database accepts: not empty, none of . $ # [ ] / or control characters. */
const KEY = /^[^.$#[\]/\u0000-\u001f\u007f]{1,768}$/;

/** The writes of a request as [path, value] pairs, or why it is invalid. */
function writesOf(
  method: string,
  segments: string[],
  body: unknown,
): [string[], unknown][] | string {
  if (method === 'DELETE') return [[segments, null]];
  if (method === 'PUT') return [[segments, body]];
  if (!isRecord(body)) return 'a PATCH needs a JSON record of paths';
  const writes = Object.entries(body).map(([path, value]): [string[], unknown] => [
    [...segments, ...path.split('/').filter((s) => s !== '')],
    value,
  ]);
  const paths = writes.map(([path]) => path.join('/')).sort();
  for (let i = 1; i < paths.length; i++) {
    if (paths[i] === paths[i - 1] || paths[i].startsWith(`${paths[i - 1]}/`)) {
      return `the update's paths ${paths[i - 1]} and ${paths[i]} overlap`;
    }
  }
  return writes;
}

async function write(ctx: Ctx, method: string, segments: string[]): Promise<void> {
  if (method === 'POST') return invalid(ctx, 'POST (push ids) is not supported');
  let body: unknown = null;
  if (method !== 'DELETE') {
    body = parseJson(await ctx.body(32 << 20));
    if (body === undefined)
      return invalid(ctx, "Invalid data; couldn't parse JSON object, array, or value.");
  }
  const writes = writesOf(method, segments, body);
  if (typeof writes === 'string') return invalid(ctx, writes);
  const roots = new Map<Root, unknown>();
  for (const [path, value] of writes) {
    const [root, ...rest] = path;
    if (!PUBLIC_TREES.includes(root as Root)) {
      return invalid(
        ctx,
        `only ${PUBLIC_TREES.join(', ')} are kept (not "${path.join('/') || '/'}")`,
      );
    }
    const bad = rest.find((segment) => !KEY.test(segment)) ?? findBadKey(value);
    if (bad !== undefined) return invalid(ctx, `invalid key "${bad}"`);
    const tree = roots.has(root as Root)
      ? roots.get(root as Root)
      : treeOf(ctx.state, root as Root);
    roots.set(root as Root, withChild(tree, rest, value));
  }
  // Every path applies, or (above) none does.
  for (const [root, tree] of roots) setTree(ctx.state, root, stored(tree));
  if (ctx.url.searchParams.get('print') === 'silent') {
    ctx.res.writeHead(204);
    ctx.res.end();
    return;
  }
  sendJson(ctx.res, 200, method === 'DELETE' ? null : body);
}

function findBadKey(value: unknown): string | undefined {
  if (!isRecord(value) && !Array.isArray(value)) return undefined;
  for (const [key, child] of Object.entries(value)) {
    if (!KEY.test(key)) return key;
    const bad = findBadKey(child);
    if (bad !== undefined) return bad;
  }
  return undefined;
}

export async function handleRtdb(ctx: Ctx): Promise<void> {
  const { req, url } = ctx;
  const override = url.searchParams.get('x-http-method-override');
  const method = (override ?? req.method ?? 'GET').toUpperCase();
  const rest = ctx.path.slice('/rtdb'.length);
  if (!rest.endsWith('.json')) {
    sendJson(ctx.res, 404, { error: 'Not Found: use /rtdb/{path}.json' });
    return;
  }
  const segments = rest
    .slice(0, -'.json'.length)
    .split('/')
    .filter((s) => s.length > 0);
  const admin = isAdmin(ctx);
  if (method !== 'GET' && method !== 'HEAD') {
    if (!admin) return denied(ctx);
    return write(ctx, method, segments);
  }
  const root = segments[0] as Root | undefined;
  let value: unknown;
  if (!root) {
    if (!admin) return denied(ctx);
    value = stored(Object.fromEntries(PUBLIC_TREES.map((r) => [r, treeOf(ctx.state, r)])));
  } else if (!PUBLIC_TREES.includes(root)) {
    if (!admin) return denied(ctx);
    value = null;
  } else {
    let tree = treeOf(ctx.state, root);
    if (ctx.fault?.tree === 'empty') tree = {};
    if (ctx.fault?.tree === 'none') tree = null;
    // A seeded or injected empty tree is served as it is ({}), though the database itself would
    // store none; below the root, empty means nothing (null), as in the database.
    value = segments.length === 1 ? (tree ?? null) : childAt(tree, segments.slice(1));
  }
  if (url.searchParams.get('shallow') === 'true') value = shallow(value);
  const print = url.searchParams.get('print');
  if (print === 'silent') {
    ctx.res.writeHead(204);
    ctx.res.end();
    return;
  }
  sendJsonText(ctx.res, 200, JSON.stringify(value, null, print === 'pretty' ? 2 : undefined));
}
