// The allow-list of the proxy: exactly the calls the app makes, each service's fixed upstream host,
// its paths, the parameters it may carry and the form of their values, the app's own search texts
// and places written as the app writes them. Nothing else is forwarded.
import { APP_CHECK_HEADER } from './appCheck';
import type { Refusal, ServiceId } from './replies';

/** The fixed upstream origins of the deployed proxy. Only local services put others in their place. */
export const UPSTREAM_ORIGINS: Record<ServiceId, string> = {
  newsapi: 'https://newsapi.org',
  youtube: 'https://www.googleapis.com',
  twitter: 'https://api.twitter.com',
  opencage: 'https://api.opencagedata.com',
  restcountries: 'https://restcountries.com',
};

export type RouteKind = 'feed' | 'twitterToken' | 'twitterSearch';

/** The feeds whose search text is the app's own: the proxy answers that text and no other. */
export type SearchFeed = 'news' | 'videos' | 'tweets';

/** The form of a parameter's decoded value (a RegExp is one). */
export interface Form {
  test(value: string): boolean;
}

export interface Route {
  service: ServiceId;
  kind: RouteKind;
  method: 'GET' | 'POST';
  /** The path below the proxy's address: the service's name, then its own path. */
  path: string;
  /** The service's own path. */
  upstreamPath: string;
  /** Allowed parameters and the form of their (decoded) values. */
  params: Record<string, Form>;
  /** Parameters the call cannot go without. */
  required: string[];
  /** The feed whose search text `q` must be, word for word. */
  search?: SearchFeed;
  /** The request headers, by lower-case name, that a page may send (its preflight names them). */
  headers: string[];
  /** The parameter that carries the service's key, which the proxy fills in. */
  keyParam?: string;
}

const TEXT = /^[^\u0000-\u001f\u007f]{1,500}$/;
const whole = (digits: number) => new RegExp(`^\\d{1,${digits}}$`);

/** A number as JavaScript writes it ("28.6139", "-0.5", "1e-7"), as the app writes a place. */
const NUMBER = /^-?\d{1,3}(\.\d{1,20})?(e-\d{1,3})?$/;

/** "lat,lng": a place as the app writes it, both numbers within the world. */
export const COORDINATES: Form = {
  test(value) {
    const parts = value.split(',');
    if (parts.length !== 2 || !parts.every((part) => NUMBER.test(part))) return false;
    const [lat, lng] = parts.map(Number);
    return Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
  },
};
const ANY_KEY = /^[^\u0000-\u001f\u007f]{0,200}$/;

export const ROUTES: Route[] = [
  {
    service: 'newsapi',
    kind: 'feed',
    method: 'GET',
    path: '/newsapi/v2/top-headlines',
    upstreamPath: '/v2/top-headlines',
    keyParam: 'apiKey',
    search: 'news',
    required: ['q'],
    headers: [APP_CHECK_HEADER],
    params: {
      q: TEXT,
      apiKey: ANY_KEY,
      pageSize: whole(3),
      page: whole(3),
      country: /^[A-Za-z]{2}$/,
    },
  },
  {
    service: 'youtube',
    kind: 'feed',
    method: 'GET',
    path: '/youtube/v3/search',
    upstreamPath: '/youtube/v3/search',
    keyParam: 'key',
    search: 'videos',
    required: ['q'],
    headers: [APP_CHECK_HEADER],
    params: {
      part: /^snippet$/,
      safeSearch: /^strict$/,
      order: /^date$/,
      maxResults: whole(2),
      q: TEXT,
      key: ANY_KEY,
      location: COORDINATES,
      locationRadius: /^\d{1,7}(\.\d{1,3})?(m|km|ft|mi)$/,
      type: /^video$/,
    },
  },
  {
    service: 'twitter',
    kind: 'twitterToken',
    method: 'POST',
    path: '/twitter/oauth2/token',
    upstreamPath: '/oauth2/token',
    params: {},
    required: [],
    // The app's Basic credential and its form body.
    headers: ['authorization', 'content-type', APP_CHECK_HEADER],
  },
  {
    service: 'twitter',
    kind: 'twitterSearch',
    method: 'GET',
    path: '/twitter/1.1/search/tweets.json',
    upstreamPath: '/1.1/search/tweets.json',
    search: 'tweets',
    required: ['q'],
    // The proxy's own bearer token.
    headers: ['authorization', APP_CHECK_HEADER],
    params: {
      q: TEXT,
      result_type: /^(mixed|recent|popular)$/,
      count: whole(3),
      max_id: whole(20),
      since_id: whole(20),
      include_entities: /^(0|1|true|false)$/,
    },
  },
  {
    service: 'opencage',
    kind: 'feed',
    method: 'GET',
    path: '/opencage/geocode/v1/json',
    upstreamPath: '/geocode/v1/json',
    keyParam: 'key',
    required: ['q'],
    headers: [APP_CHECK_HEADER],
    params: {
      q: COORDINATES,
      key: ANY_KEY,
      language: /^[a-z]{2}(-[A-Za-z]{2})?$/,
      pretty: /^[01]$/,
      no_annotations: /^[01]$/,
    },
  },

  {
    // The news screen's country list: public and the same for everybody, so shared for long.
    service: 'restcountries',
    kind: 'feed',
    method: 'GET',
    path: '/restcountries/v2/all',
    upstreamPath: '/v2/all',
    required: [],
    headers: [APP_CHECK_HEADER],
    params: { fields: /^[A-Za-z0-9]{1,40}([,;][A-Za-z0-9]{1,40}){0,20}$/ },
  },
];

const SERVICES = new Set<string>(Object.keys(UPSTREAM_ORIGINS));

/** The service a path below the proxy belongs to ("/youtube/v3/search" → "youtube"), if any. */
export function serviceOf(path: string): ServiceId | null {
  const name = /^\/([a-z]+)(\/|$)/.exec(path)?.[1];
  return name && SERVICES.has(name) ? (name as ServiceId) : null;
}

export function findRoute(path: string, method: string): Route | null {
  return ROUTES.find((r) => r.path === path && r.method === method) ?? null;
}

/** One parameter of a query: its name, its decoded value and its text as sent. */
export interface Param {
  name: string;
  value: string;
  raw: string;
}

/** The search texts the app is built with, as the services read them (decoded). */
export type SearchTexts = Record<SearchFeed, string>;

/**
 * Reads a query against a route's parameters: every name must be allowed and given once, every
 * value must have its form, and the text as sent must be plain URL characters (so that it can be
 * passed on unchanged); the required ones must be there, and a search must be the app's own text.
 * Gives the parameters in the order sent, or the refusal.
 */
export function readQuery(route: Route, query: string, searches: SearchTexts): Param[] | Refusal {
  const params: Param[] = [];
  const seen = new Set<string>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const at = piece.indexOf('=');
    const rawName = at < 0 ? piece : piece.slice(0, at);
    const raw = at < 0 ? '' : piece.slice(at + 1);
    let name: string;
    let value: string;
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '));
      value = decodeURIComponent(raw.replace(/\+/g, ' '));
    } catch {
      return { kind: 'badParameter', name: rawName.slice(0, 40) };
    }
    const form = Object.prototype.hasOwnProperty.call(route.params, name)
      ? route.params[name]
      : undefined;
    if (!form || seen.has(name) || !/^[\x21-\x7e]*$/.test(piece) || !form.test(value)) {
      return { kind: 'badParameter', name: name.slice(0, 40) };
    }
    seen.add(name);
    params.push({ name, value, raw });
  }
  const missing = route.required.find((name) => !seen.has(name));
  if (missing) return { kind: 'badParameter', name: missing };
  const q = params.find((p) => p.name === 'q');
  if (route.search && q?.value !== searches[route.search])
    return { kind: 'badParameter', name: 'q' };
  return params;
}

/**
 * Degrees of the grid that video searches around a place are rounded to: 1° (111 km north to
 * south) moves the centre of a search of 1000 km by at most 80 km, so that the users of a whole
 * region share one search.
 */
export const PLACE_GRID_DEGREES = 1;

/** Degrees of the grid that geocoding lookups are rounded to: 0.01°, about a kilometre. */
export const GEOCODE_GRID_DEGREES = 0.01;

/** "28.6139,77.209" → "29,77" (grid 1): the centre of the grid cell, so nearby users share one. */
export function roundPlace(value: string, grid = PLACE_GRID_DEGREES): string {
  const decimals = Math.max(0, Math.ceil(-Math.log10(grid)));
  return value
    .split(',')
    .map((part) => {
      const rounded = Number((Math.round(Number(part) / grid) * grid).toFixed(decimals));
      return String(Object.is(rounded, -0) ? 0 : rounded);
    })
    .join(',');
}

/**
 * The parameters as they go upstream and as the cache knows them: the video search around a place
 * uses the rounded place for both, and country codes are compared in lower case.
 */
export function normaliseParams(
  route: Route,
  params: Param[],
  grid = PLACE_GRID_DEGREES,
  geocodeGrid = GEOCODE_GRID_DEGREES,
): Param[] {
  return params.map((p) => {
    if (route.service === 'youtube' && p.name === 'location') {
      const value = roundPlace(p.value, grid);
      return { name: p.name, value, raw: value.replace(',', '%2C') };
    }
    if (route.service === 'opencage' && p.name === 'q') {
      const value = roundPlace(p.value, geocodeGrid);
      return { name: p.name, value, raw: value };
    }
    if (route.service === 'newsapi' && p.name === 'country') {
      const value = p.value.toLowerCase();
      return { name: p.name, value, raw: value };
    }
    return p;
  });
}

/** The cache key of a request: its route and its parameters, sorted, without the key. */
export function cacheKeyOf(route: Route, params: Param[]): string {
  const pairs = params
    .filter((p) => p.name !== route.keyParam)
    .map((p) => [p.name, p.value])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `${route.service} ${route.upstreamPath} ${JSON.stringify(pairs)}`;
}

/** Whether an upstream error reply says that the deployment's quota or rate is used up. */
export function isQuotaError(service: ServiceId, status: number, body: string): boolean {
  if (status === 429) return true;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return false;
  }
  const record = (parsed ?? {}) as Record<string, unknown>;
  switch (service) {
    case 'newsapi':
      return record.code === 'rateLimited' || record.code === 'apiKeyExhausted';
    case 'youtube': {
      if (status !== 403) return false;
      const error = (record.error ?? {}) as { errors?: { reason?: unknown }[] };
      const reasons = Array.isArray(error.errors) ? error.errors.map((e) => e?.reason) : [];
      return reasons.some((r) =>
        [
          'quotaExceeded',
          'dailyLimitExceeded',
          'rateLimitExceeded',
          'userRateLimitExceeded',
        ].includes(String(r)),
      );
    }
    case 'twitter':
      return false;
    case 'opencage':
      return status === 402;
    case 'restcountries':
      return false;
  }
}

/** The parameters of a cache key (cacheKeyOf), or null for a key of another route. */
export function paramsOfKey(route: Route, key: string): [string, string][] | null {
  const head = `${route.service} ${route.upstreamPath} `;
  if (!key.startsWith(head)) return null;
  try {
    return JSON.parse(key.slice(head.length)) as [string, string][];
  } catch {
    return null;
  }
}

/** The distance between two "lat,lng" places on the Earth, in km. */
export function distanceKm(a: string, b: string): number {
  const [lat1, lng1, lat2, lng2] = [...a.split(','), ...b.split(',')].map(
    (part) => (Number(part) * Math.PI) / 180,
  );
  const h =
    Math.sin((lat2 - lat1) / 2) ** 2 +
    Math.cos(lat1) * Math.cos(lat2) * Math.sin((lng2 - lng1) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}
