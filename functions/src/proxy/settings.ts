// The proxy's settings from the deployment's environment (FEEDS_* variables), with defaults, and
// its secrets by name. A value of the wrong form (a count that is no whole number above zero, an
// origin that is no origin, a search text with control characters) is refused at start.
import { readOrigin } from './cors';
import {
  DEFAULT_PROXY_SETTINGS,
  type FeedsProxySecrets,
  type FeedsProxySettings,
} from './feedsProxy';

export type Env = Record<string, string | undefined>;

/** The names of the secrets the deployed proxy reads. */
export const SECRET_NAMES = {
  newsApiKey: 'NEWS_API_KEY',
  youtubeApiKey: 'YOUTUBE_API_KEY',
  twitterCredential: 'TWITTER_API_KEY',
  geocodeApiKey: 'GEOCODE_API_KEY',
} as const satisfies Record<keyof FeedsProxySecrets, string>;

function whole(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a whole number above zero`);
  }
  return value;
}

/** A search text as the service reads it: the app's own, or the one the deployment names. */
function searchText(env: Env, name: string, fallback: string): string {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  if (!/^[^\u0000-\u001f\u007f]{1,500}$/.test(text)) {
    throw new Error(`${name} must be a search text of at most 500 characters, on one line`);
  }
  return text;
}

/** The web origins, separated by commas; each exactly as the browser sends it. */
function origins(env: Env, name: string): string[] {
  const entries = (env[name] ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const wrong = entries.find((entry) => readOrigin(entry) === null);
  if (wrong !== undefined) {
    throw new Error(
      `${name} takes origins such as https://orvanta.web.app (no path, no trailing slash, no wildcard)`,
    );
  }
  return entries;
}

export function readProxySettings(env: Env): FeedsProxySettings {
  const clientId = env.FEEDS_CLIENT_ID ?? '';
  if (!/^[A-Za-z0-9._-]{8,100}$/.test(clientId)) {
    throw new Error('FEEDS_CLIENT_ID must be 8 to 100 letters, digits, ".", "_" or "-"');
  }
  const d = DEFAULT_PROXY_SETTINGS;
  const grid = env.FEEDS_PLACE_GRID_DEGREES ? Number(env.FEEDS_PLACE_GRID_DEGREES) : undefined;
  if (grid !== undefined && !(grid > 0 && grid <= 10)) {
    throw new Error('FEEDS_PLACE_GRID_DEGREES must be a number above 0 and at most 10');
  }
  return {
    clientId,
    ttlMs: {
      newsapi: whole(env, 'FEEDS_NEWS_TTL_MS', d.ttlMs.newsapi),
      youtube: whole(env, 'FEEDS_VIDEOS_TTL_MS', d.ttlMs.youtube),
      twitter: whole(env, 'FEEDS_TWEETS_TTL_MS', d.ttlMs.twitter),
      opencage: whole(env, 'FEEDS_GEOCODE_TTL_MS', d.ttlMs.opencage),
    },
    rateLimit: {
      requests: whole(env, 'FEEDS_RATE_LIMIT_REQUESTS', d.rateLimit.requests),
      windowMs: whole(env, 'FEEDS_RATE_LIMIT_WINDOW_MS', d.rateLimit.windowMs),
    },
    appTokenTtlMs: whole(env, 'FEEDS_APP_TOKEN_TTL_MS', d.appTokenTtlMs),
    cacheEntries: whole(env, 'FEEDS_CACHE_ENTRIES', d.cacheEntries),
    cacheBytes: whole(env, 'FEEDS_CACHE_BYTES', d.cacheBytes),
    upstreamTimeoutMs: whole(env, 'FEEDS_UPSTREAM_TIMEOUT_MS', d.upstreamTimeoutMs),
    placeGridDegrees: grid ?? d.placeGridDegrees,
    searches: {
      news: searchText(env, 'FEEDS_NEWS_QUERY', d.searches.news),
      videos: searchText(env, 'FEEDS_VIDEOS_QUERY', d.searches.videos),
      tweets: searchText(env, 'FEEDS_TWEETS_QUERY', d.searches.tweets),
    },
    allowedOrigins: origins(env, 'FEEDS_ALLOWED_ORIGINS'),
  };
}

/** The secrets from the environment (where the platform puts them); a missing one is refused. */
export function readProxySecrets(env: Env): FeedsProxySecrets {
  const missing = Object.values(SECRET_NAMES).filter((name) => !env[name]);
  if (missing.length > 0) throw new Error(`Missing secret(s): ${missing.join(', ')}`);
  return {
    newsApiKey: env[SECRET_NAMES.newsApiKey] as string,
    youtubeApiKey: env[SECRET_NAMES.youtubeApiKey] as string,
    twitterCredential: env[SECRET_NAMES.twitterCredential] as string,
    geocodeApiKey: env[SECRET_NAMES.geocodeApiKey] as string,
  };
}
