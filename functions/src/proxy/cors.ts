// Cross-origin access for the app's web build: the pages of the origins the deployment names may
// read the proxy's replies, and their preflights are answered for the method and request headers of
// the call they announce. Every reply varies by Origin. A request with another Origin is refused
// before anything else and carries no CORS header; a request without one (the Android app, a
// server) is not concerned.
import type { ProxyReply } from './replies';
import type { Route } from './routes';

/** Whether the page of an origin ("https://orvanta.web.app") may read the replies. */
export type OriginPolicy = (origin: string) => boolean;

/** Exactly the origins listed, written as the browser sends them; no pattern, no wildcard. */
export function listedOrigins(origins: readonly string[]): OriginPolicy {
  const listed = new Set(origins);
  return (origin) => listed.has(origin);
}

/**
 * The origin of an entry of the setting, or null when the entry is no origin as a browser sends it
 * ("https://host" or "http://host:port": no path, no trailing slash, no wildcard, host in lower case).
 */
export function readOrigin(entry: string): string | null {
  let url: URL;
  try {
    url = new URL(entry);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  // A host name of letters, digits, dots and dashes, or an address; "*" is no wildcard here.
  if (!/^([a-z0-9-]+\.)*[a-z0-9-]+$|^\[[0-9a-f:.]+\]$/.test(url.hostname)) return null;
  return url.origin === entry ? entry : null;
}

/** How long a browser may keep a preflight's answer, in seconds. */
export const PREFLIGHT_MAX_AGE_S = 3600;

/** The headers that let an allowed page read a reply (the app's token call sends credentials). */
export function corsHeaders(origin: string): Record<string, string> {
  return { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true' };
}

/** A browser's preflight: OPTIONS from a page, naming the method of the call to come. */
export function isPreflight(request: {
  method: string;
  headers: Record<string, string | undefined>;
}): boolean {
  return (
    request.method.toUpperCase() === 'OPTIONS' &&
    request.headers.origin !== undefined &&
    request.headers['access-control-request-method'] !== undefined
  );
}

/** The request headers a preflight names, in lower case. */
export function askedHeaders(headers: Record<string, string | undefined>): string[] {
  return (headers['access-control-request-headers'] ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * The answer to the preflight of an allowed page for `route` (the route of the path and the method
 * announced), or null when the call it announces is not one the app makes (no such route, or a
 * request header the route does not take).
 */
export function preflightReply(
  route: Route | null,
  origin: string,
  headers: Record<string, string | undefined>,
): ProxyReply | null {
  if (!route || !askedHeaders(headers).every((name) => route.headers.includes(name))) return null;
  const allowed: Record<string, string> = {
    ...corsHeaders(origin),
    'access-control-allow-methods': route.method,
    'access-control-max-age': String(PREFLIGHT_MAX_AGE_S),
  };
  if (route.headers.length > 0) {
    allowed['access-control-allow-headers'] = route.headers.map(headerName).join(', ');
  }
  return { status: 204, headers: allowed, body: '' };
}

/** "content-type" → "Content-Type". */
function headerName(name: string): string {
  return name.replace(
    /(^|-)([a-z])/g,
    (_m, dash: string, letter: string) => dash + letter.toUpperCase(),
  );
}
