// What the proxy needs of an HTTPS request of the function, read from the request record that the
// functions framework gives (an Express request with the raw body kept).
import type { ProxyRequest } from './feedsProxy';

/** The fields of the framework's request record that the proxy reads. */
export interface IncomingRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  rawBody?: Buffer;
  ip?: string;
}

/**
 * The caller's address: the last entry of X-Forwarded-For, which Google's front end appends
 * (earlier entries come from the caller and prove nothing), else the connection's address.
 */
export function clientOf(forwardedFor: string | string[] | undefined, ip: string | undefined) {
  const header = Array.isArray(forwardedFor) ? forwardedFor.join(',') : (forwardedFor ?? '');
  const entries = header
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  return entries[entries.length - 1] ?? ip ?? 'unknown';
}

/** The path Hosting's rewrite puts the proxy under ("/feeds/newsapi/…" reaches it whole). */
export const HOSTING_PREFIX = '/feeds';

export function toProxyRequest(req: IncomingRequest): ProxyRequest {
  const url = new URL(req.url, 'http://feeds.invalid');
  const path = url.pathname.startsWith(`${HOSTING_PREFIX}/`)
    ? url.pathname.slice(HOSTING_PREFIX.length)
    : url.pathname;
  const headers: Record<string, string | undefined> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: req.method,
    path,
    query: url.search.replace(/^\?/, ''),
    headers,
    body: req.rawBody ? req.rawBody.toString('utf8').slice(0, 4096) : '',
    client: clientOf(req.headers['x-forwarded-for'], req.ip),
  };
}
