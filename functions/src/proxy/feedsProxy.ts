// The feeds proxy: it answers the app's NewsAPI, YouTube, Twitter and OpenCage calls on the
// services' own paths, parameters and reply formats, adds the deployment's keys on the way up,
// shares good replies between all callers for a short per-service time and limits each client.
// Plain request handling, free of any server framework: the HTTPS function and the local services
// both hand it their requests.
import { appCheckTokenOf, type AppCheckVerifier } from './appCheck';
import { AppTokens } from './appTokens';
import { DailyBudgets, memoryLedger, type BudgetedService, type BudgetLedger } from './budgets';
import { corsHeaders, isPreflight, listedOrigins, preflightReply, type OriginPolicy } from './cors';
import { clientKeyOf, RateLimiter, type RateLimit } from './rateLimiter';
import { refusalReply, type ProxyReply, type Refusal, type ServiceId } from './replies';
import { ReplyCache, type CachedReply } from './replyCache';
import {
  cacheKeyOf,
  distanceKm,
  findRoute,
  GEOCODE_GRID_DEGREES,
  isQuotaError,
  normaliseParams,
  paramsOfKey,
  PLACE_GRID_DEGREES,
  readQuery,
  serviceOf,
  UPSTREAM_ORIGINS,
  type Param,
  type Route,
  type SearchTexts,
} from './routes';

export type { ProxyReply, ServiceId };

export interface ProxyRequest {
  method: string;
  /** The path below the proxy's address, e.g. "/newsapi/v2/top-headlines". */
  path: string;
  /** The query text as sent, without "?". */
  query: string;
  /** Request headers by lower-case name. */
  headers: Record<string, string | undefined>;
  body: string;
  /** Who is asking (the caller's address), for the rate limits. */
  client: string;
}

export interface UpstreamReply {
  status: number;
  contentType: string;
  body: string;
}

export type UpstreamFetch = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<UpstreamReply>;

/** The deployment's keys; they are sent to the services only, never logged or answered. */
export interface FeedsProxySecrets {
  newsApiKey: string;
  youtubeApiKey: string;
  /** The Twitter consumer key and secret joined by ":". */
  twitterCredential: string;
  geocodeApiKey: string;
}

export interface FeedsProxySettings {
  /** The public client id the app sends in place of every key (not a secret). */
  clientId: string;
  /** How long a good reply is shared, per service (Twitter: the search). */
  ttlMs: Record<ServiceId, number>;
  rateLimit: RateLimit;
  /** Lifetime of the proxy's own Twitter tokens. */
  appTokenTtlMs: number;
  /** Most replies kept (fresh or as last good ones). */
  cacheEntries: number;
  /** Most memory the kept replies may take, in bytes (two a character). */
  cacheBytes: number;
  upstreamTimeoutMs: number;
  /** Grid of the video searches around a place, in degrees. */
  placeGridDegrees: number;
  /** Grid of the geocoding lookups, in degrees. */
  geocodeGridDegrees: number;
  /** What each paid service may spend in one day (UTC): YouTube quota units, else calls. */
  dailyBudgets: Record<BudgetedService, number>;
  /** The search texts the app is built with, as the services read them; no other is answered. */
  searches: SearchTexts;
  /** The origins of the app's web pages ("https://orvanta.web.app"); none: no page may call. */
  allowedOrigins: string[];
}

export const DEFAULT_PROXY_SETTINGS: Omit<FeedsProxySettings, 'clientId'> = {
  ttlMs: {
    newsapi: 600_000,
    youtube: 1_800_000,
    twitter: 60_000,
    opencage: 3_600_000,
    restcountries: 86_400_000,
  },
  rateLimit: { requests: 60, windowMs: 60_000 },
  appTokenTtlMs: 300_000,
  cacheEntries: 2000,
  // Well within the function's memory (256 MiB by default), whatever the replies' sizes.
  cacheBytes: 64 * 1024 * 1024,
  upstreamTimeoutMs: 10_000,
  placeGridDegrees: PLACE_GRID_DEGREES,
  geocodeGridDegrees: GEOCODE_GRID_DEGREES,
  // The services' own free daily quotas: YouTube's 10,000 units (100 searches), NewsAPI's 100
  // calls, OpenCage's 2,500 lookups; and a share of Twitter's 450 searches every 15 minutes.
  dailyBudgets: { youtube: 10_000, newsapi: 100, twitter: 10_000, opencage: 2_500 },
  // The app's own texts (its news_search_query, youtube_search_query and twitter_search_query,
  // the last one stored encoded by the app); a test checks them against the app's requests.
  searches: {
    news: 'COVID-19',
    videos: 'corona | COVID-19 | coronavirus| quarintine| news| DD News',
    tweets: '#IndiaFightsCorona OR #covid',
  },
  allowedOrigins: [],
};

/** The user name of the app's Basic credential on the token call; the password is the client id. */
export const APP_CREDENTIAL_USER = 'orvanta';

export interface FeedsProxyOptions {
  settings: FeedsProxySettings;
  secrets: FeedsProxySecrets;
  /** Other upstream origins (local services only); the deployed proxy uses the services' own. */
  upstreams?: Partial<Record<ServiceId, string>>;
  /** Other page origins (local services only: their loopback pages); else `allowedOrigins`. */
  allowOrigin?: OriginPolicy;
  /** Checks the App Check token every call must carry. */
  verifyAppCheck: AppCheckVerifier;
  /** Where the daily budgets are counted (default: in memory, for this instance alone). */
  budgetLedger?: BudgetLedger;
  fetch?: UpstreamFetch;
  now?: () => number;
  /** One line per request: service, path, status and cache use; never a query, key or token. */
  log?: (line: string) => void;
}

export interface FeedsProxy {
  handle(request: ProxyRequest): Promise<ProxyReply>;
  /** Forgets cached replies, rate windows and the upstream token. */
  reset(): void;
}

/** How a reply was made: from the cache, by the service, or kept from before (quota, budget). */
type CacheUse = 'hit' | 'miss' | 'stale' | 'none';

export function createFeedsProxy(options: FeedsProxyOptions): FeedsProxy {
  const { settings, secrets } = options;
  const now = options.now ?? (() => Date.now());
  const upstreamFetch = options.fetch ?? defaultFetch(settings.upstreamTimeoutMs);
  const origins = { ...UPSTREAM_ORIGINS, ...options.upstreams };
  const allowOrigin = options.allowOrigin ?? listedOrigins(settings.allowedOrigins);
  const cache = new ReplyCache(settings.cacheEntries, settings.cacheBytes, now);
  const limiter = new RateLimiter(settings.rateLimit, now);
  const budgets = new DailyBudgets(
    settings.dailyBudgets,
    options.budgetLedger ?? memoryLedger(),
    now,
    options.log,
  );
  const appTokens = new AppTokens(
    `${secrets.twitterCredential}\n${settings.clientId}`,
    settings.appTokenTtlMs,
    now,
  );
  const keys: Record<ServiceId, string> = {
    newsapi: secrets.newsApiKey,
    youtube: secrets.youtubeApiKey,
    twitter: '',
    opencage: secrets.geocodeApiKey,
    restcountries: '',
  };
  let bearer: Promise<UpstreamReply & { token?: string }> | null = null;

  // A refusal is kept by no cache: the next call may well pass.
  const refuse = (service: ServiceId, refusal: Refusal) =>
    withCache(refusalReply(service, refusal, now()), 'none');

  /**
   * A reply with how it was made. A good reply shared by everybody may be kept by a shared cache
   * (Hosting's CDN) for the rest of its time here; anything else is kept by none.
   */
  function withCache(reply: ProxyReply, use: CacheUse, sharedForMs = 0): ProxyReply {
    const seconds = Math.floor(sharedForMs / 1000);
    const cacheControl = seconds > 0 ? `public, s-maxage=${seconds}` : 'no-store';
    return {
      ...reply,
      headers: { ...reply.headers, 'cache-control': cacheControl, 'x-feeds-cache': use },
    };
  }

  function fromCache(entry: CachedReply, use: CacheUse, ttlMs = 0): ProxyReply {
    const left = use === 'stale' ? 0 : entry.storedAt + ttlMs - now();
    return withCache(
      { status: entry.status, headers: { 'content-type': entry.contentType }, body: entry.body },
      use,
      left,
    );
  }

  /**
   * What the proxy answers for a feed whose service it may not ask (its day's budget is spent):
   * the last good reply of the same query, however old; for a video search around a place, else
   * that of the nearest place held; else the service's own quota error.
   */
  function pastBudget(route: Route, params: Param[], key: string): ProxyReply {
    const last = cache.lastGood(key);
    if (last) return fromCache(last, 'stale');
    const place = params.find((p) => p.name === 'location')?.value;
    if (route.service === 'youtube' && place !== undefined) {
      const others = (pairs: [string, string][]) =>
        JSON.stringify(pairs.filter(([name]) => name !== 'location'));
      const wanted = others(paramsOfKey(route, key) ?? []);
      let nearest: { key: string; km: number } | null = null;
      for (const held of cache.keys()) {
        const pairs = paramsOfKey(route, held);
        const at = pairs?.find(([name]) => name === 'location')?.[1];
        if (!pairs || at === undefined || others(pairs) !== wanted) continue;
        const km = distanceKm(place, at);
        if (!nearest || km < nearest.km) nearest = { key: held, km };
      }
      const entry = nearest && cache.lastGood(nearest.key);
      if (entry) return fromCache(entry, 'stale');
    }
    return refuse(route.service, { kind: 'budgetSpent' });
  }

  function upstreamUrl(route: Route, params: Param[]): string {
    const query = params
      .map((p) =>
        p.name === route.keyParam
          ? `${encodeURIComponent(p.name)}=${encodeURIComponent(keys[route.service])}`
          : `${encodeURIComponent(p.name)}=${p.raw}`,
      )
      .join('&');
    return `${origins[route.service]}${route.upstreamPath}${query ? `?${query}` : ''}`;
  }

  /** The real bearer token of the tweet search, obtained once with the consumer credential. */
  function upstreamBearer(): Promise<UpstreamReply & { token?: string }> {
    bearer ??= upstreamFetch(`${origins.twitter}/oauth2/token`, {
      method: 'POST',
      headers: {
        authorization: `Basic ${Buffer.from(secrets.twitterCredential).toString('base64')}`,
        'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      body: 'grant_type=client_credentials',
    }).then((reply) => {
      const token = reply.status === 200 ? readAccessToken(reply.body) : null;
      if (!token) bearer = null;
      return token ? { ...reply, token } : reply;
    });
    bearer.catch(() => {
      bearer = null;
    });
    return bearer;
  }

  async function askUpstream(route: Route, params: Param[]): Promise<UpstreamReply> {
    const url = upstreamUrl(route, params);
    if (route.kind !== 'twitterSearch') return upstreamFetch(url, { method: 'GET', headers: {} });
    for (let attempt = 0; ; attempt++) {
      const minted = await upstreamBearer();
      if (!minted.token) {
        // A token call that gave no token is no answer to the search, whatever its status.
        if (minted.status < 400) throw new Error('the token call gave no bearer token');
        return minted;
      }
      const reply = await upstreamFetch(url, {
        method: 'GET',
        headers: { authorization: `Bearer ${minted.token}` },
      });
      // A token the service no longer takes is obtained anew, once.
      if (reply.status !== 401 || attempt > 0) return reply;
      bearer = null;
    }
  }

  async function forward(route: Route, params: Param[], key: string): Promise<ProxyReply> {
    if (!(await budgets.take(route.service))) return pastBudget(route, params, key);
    let reply: UpstreamReply;
    try {
      reply = await askUpstream(route, params);
    } catch {
      return refuse(route.service, { kind: 'unavailable' });
    }
    if (reply.status === 200) {
      cache.store(key, reply);
      return fromCache({ ...reply, storedAt: now() }, 'miss', settings.ttlMs[route.service]);
    }
    const last = isQuotaError(route.service, reply.status, reply.body) ? cache.lastGood(key) : null;
    if (last) return fromCache(last, 'stale');
    return withCache(
      { status: reply.status, headers: { 'content-type': reply.contentType }, body: reply.body },
      'none',
    );
  }

  function tokenCall(request: ProxyRequest): ProxyReply {
    if (request.query !== '') return refuse('twitter', { kind: 'badParameter', name: 'query' });
    const basic = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(request.headers.authorization ?? '')?.[1];
    const credential = basic ? Buffer.from(basic, 'base64').toString('utf8') : null;
    if (credential !== `${APP_CREDENTIAL_USER}:${settings.clientId}`) {
      return refuse('twitter', { kind: 'badCredentials' });
    }
    const form = (request.headers['content-type'] ?? '').startsWith(
      'application/x-www-form-urlencoded',
    );
    const grant = form ? new URLSearchParams(request.body).get('grant_type') : null;
    if (grant !== 'client_credentials') {
      return refuse('twitter', { kind: grant ? 'badCredentials' : 'missingGrant' });
    }
    return withCache(
      {
        status: 200,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ token_type: 'bearer', access_token: appTokens.issue() }),
      },
      'none',
    );
  }

  /** The caller's right to the call: the client id as the key, or one of our own tokens. */
  function checkCaller(route: Route, params: Param[], request: ProxyRequest): Refusal | null {
    if (route.kind === 'twitterSearch') {
      const token = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '')?.[1];
      if (!token) return { kind: 'missingBearer' };
      return appTokens.verify(token) ? null : { kind: 'badBearer' };
    }
    // A service that takes no key (REST Countries) needs none from the app either.
    if (!route.keyParam) return null;
    const key = params.find((p) => p.name === route.keyParam);
    if (!key || key.value === '') return { kind: 'missingKey' };
    return key.value === settings.clientId ? null : { kind: 'badKey' };
  }

  async function handle(request: ProxyRequest): Promise<ProxyReply> {
    const service = serviceOf(request.path);
    if (!service) {
      return {
        status: 404,
        headers: { 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ error: 'not found' }),
      };
    }
    // A page of another site gets nothing; a preflight costs no call of the client's.
    const origin = request.headers.origin;
    if (origin !== undefined && !allowOrigin(origin))
      return refuse(service, { kind: 'crossOrigin' });
    if (origin !== undefined && isPreflight(request)) {
      const announced = request.headers['access-control-request-method'] ?? '';
      const answer = preflightReply(findRoute(request.path, announced), origin, request.headers);
      return answer ?? refuse(service, { kind: 'crossOrigin' });
    }
    // Only the app may call: its App Check token proves it (a preflight carries none).
    const appCheckToken = appCheckTokenOf(request.headers);
    if (!appCheckToken || !(await options.verifyAppCheck(appCheckToken))) {
      return refuse(service, { kind: 'appCheck' });
    }
    const wait = limiter.take(clientKeyOf(request.client), service);
    if (wait > 0) return refuse(service, { kind: 'tooManyRequests', retryAfterSeconds: wait });
    const route = findRoute(request.path, request.method.toUpperCase());
    if (!route) return refuse(service, { kind: 'notFound' });
    if (route.kind === 'twitterToken') return tokenCall(request);

    const read = readQuery(route, request.query, settings.searches);
    if (!Array.isArray(read)) return refuse(service, read);
    const refusal = checkCaller(route, read, request);
    if (refusal) return refuse(service, refusal);

    const params = normaliseParams(
      route,
      read,
      settings.placeGridDegrees,
      settings.geocodeGridDegrees,
    );
    const key = cacheKeyOf(route, params);
    const hit = cache.fresh(key, settings.ttlMs[service]);
    if (hit) return fromCache(hit, 'hit', settings.ttlMs[service]);
    return cache.shared(key, () => forward(route, params, key));
  }

  return {
    async handle(request) {
      const answered = await handle(request);
      const origin = request.headers.origin;
      const readable = origin !== undefined && allowOrigin(origin) && !isPreflight(request);
      const reply: ProxyReply = {
        ...answered,
        headers: { ...answered.headers, ...(readable ? corsHeaders(origin) : {}), vary: 'Origin' },
      };
      options.log?.(
        `feeds ${request.method} ${request.path} ${reply.status} ${reply.headers['x-feeds-cache'] ?? 'none'}`,
      );
      return reply;
    },
    reset() {
      cache.clear();
      limiter.clear();
      bearer = null;
    },
  };
}

function readAccessToken(body: string): string | null {
  try {
    const token = (JSON.parse(body) as { access_token?: unknown }).access_token;
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

function defaultFetch(timeoutMs: number): UpstreamFetch {
  return async (url, init) => {
    const response = await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? 'application/json; charset=utf-8',
      body: await response.text(),
    };
  };
}
