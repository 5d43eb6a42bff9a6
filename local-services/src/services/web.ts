// The web build of the app: static files, and index.html for every other path (client routing),
// with the headers Firebase Hosting gives them (firebase.json's hosting.headers: the
// Content-Security-Policy and the other security headers, the caching of each kind of file), so
// that every journey runs the app under the policy it is deployed with.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import type { Ctx } from '../context';
import { htmlPage, sendHtml, sendText } from '../http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

interface HeaderRule {
  regex?: string;
  headers: { key: string; value: string }[];
}

/** Hosting's header rules, by the regular expression of the paths they apply to. */
function hostingHeaderRules(): { pattern: RegExp; headers: [string, string][] }[] {
  const file = join(__dirname, '..', '..', '..', 'firebase.json');
  const config = JSON.parse(readFileSync(file, 'utf8')) as { hosting?: { headers?: HeaderRule[] } };
  return (config.hosting?.headers ?? []).map((rule) => {
    // The rules are written as regular expressions (RE2's, which JavaScript reads alike).
    if (!rule.regex) throw new Error('firebase.json: a hosting header rule without "regex"');
    return {
      pattern: new RegExp(rule.regex),
      headers: rule.headers.map(({ key, value }) => [key, value] as [string, string]),
    };
  });
}

const RULES = hostingHeaderRules();

/** The headers Hosting adds to the reply of a path, later rules over earlier ones. */
export function hostingHeaders(path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of RULES) {
    if (rule.pattern.test(path)) for (const [key, value] of rule.headers) headers[key] = value;
  }
  return headers;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

export function handleWeb(ctx: Ctx): void {
  const method = ctx.req.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') {
    sendText(ctx.res, 405, 'Method Not Allowed');
    return;
  }
  const root = resolve(ctx.webDir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) {
    sendHtml(
      ctx.res,
      503,
      htmlPage(
        'Orvanta',
        `<h1>The web app is not built</h1><p>No index.html in ${root}. Build it with <code>npm start</code> (or <code>npx expo export --platform web</code>).</p>`,
      ),
    );
    return;
  }
  const requested = resolve(root, `.${ctx.path}`);
  const inside = requested === root || requested.startsWith(root + sep);
  const file = inside && isFile(requested) ? requested : index;
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // The build names its scripts, and every asset, by their content: such a file never changes.
  const hashed = /\/_expo\/static\//.test(file) || /\.[0-9a-f]{32}\.[a-z0-9]+$/i.test(file);
  ctx.res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': String(statSync(file).size),
    'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
    ...hostingHeaders(ctx.path),
  });
  if (method === 'HEAD') {
    ctx.res.end();
    return;
  }
  createReadStream(file).pipe(ctx.res);
}
