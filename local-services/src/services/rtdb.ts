// Realtime Database REST reads (GET {path}.json) of the two public, read-only statistics trees.
// The deployment's rules (database.rules.json) allow reading countryWiseStats and
// indiaStateWiseStats only and writing nothing; refusals are the database's 401 "Permission denied".
import type { Ctx } from '../context';
import { isRecord, sendJson, sendJsonText } from '../http';

export const PUBLIC_TREES = ['countryWiseStats', 'indiaStateWiseStats'] as const;

const PERMISSION_DENIED = { error: 'Permission denied' };

function denied(ctx: Ctx): void {
  sendJson(ctx.res, 401, PERMISSION_DENIED, true);
}

/** The child at `segments` of a tree, or null (the database's "nothing here"). */
function childAt(tree: unknown, segments: string[]): unknown {
  let node = tree;
  for (const segment of segments) {
    if (Array.isArray(node)) node = /^\d+$/.test(segment) ? node[Number(segment)] : undefined;
    else if (isRecord(node)) node = node[segment];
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

export function handleRtdb(ctx: Ctx): void {
  const { req, url } = ctx;
  const override = url.searchParams.get('x-http-method-override');
  const method = (override ?? req.method ?? 'GET').toUpperCase();
  const rest = ctx.path.slice('/rtdb'.length);
  if (!rest.endsWith('.json')) {
    sendJson(ctx.res, 404, { error: 'Not Found: use /rtdb/{path}.json' });
    return;
  }
  if (method !== 'GET' && method !== 'HEAD') {
    denied(ctx);
    return;
  }
  const segments = rest
    .slice(0, -'.json'.length)
    .split('/')
    .filter((s) => s.length > 0);
  const root = segments[0] as (typeof PUBLIC_TREES)[number] | undefined;
  if (!root || !PUBLIC_TREES.includes(root)) {
    denied(ctx);
    return;
  }
  let tree = root === 'countryWiseStats' ? ctx.state.countryTree : ctx.state.stateTree;
  if (ctx.fault?.tree === 'empty') tree = {};
  if (ctx.fault?.tree === 'none') tree = null;
  // A seeded or injected empty tree is served as it is ({}), though the database itself would
  // store none; below the root, empty means nothing (null), as in the database.
  let value = segments.length === 1 ? (tree ?? null) : childAt(tree, segments.slice(1));
  if (url.searchParams.get('shallow') === 'true') value = shallow(value);
  const print = url.searchParams.get('print');
  if (print === 'silent') {
    ctx.res.writeHead(204);
    ctx.res.end();
    return;
  }
  sendJsonText(ctx.res, 200, JSON.stringify(value, null, print === 'pretty' ? 2 : undefined));
}
