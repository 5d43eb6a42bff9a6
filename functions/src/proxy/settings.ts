// The proxy's settings: one table of FEEDS_* settings, each with its default and its check. The
// deployed function declares them as parameters of Cloud Functions for Firebase (params.ts), whose
// values come from functions/.env (or .env.<project>) at deployment; the local services take the
// defaults. A value of the wrong form (a count that is no whole number above zero, an origin that
// is no origin, a search text with control characters) is refused, naming the setting.
import type { BudgetedService } from './budgets';
import { readOrigin } from './cors';
import {
  DEFAULT_PROXY_SETTINGS,
  type FeedsProxySecrets,
  type FeedsProxySettings,
} from './feedsProxy';
import type { ServiceId } from './replies';

export type Env = Record<string, string | undefined>;

/** The names of the secrets the deployed proxy reads. */
export const SECRET_NAMES = {
  newsApiKey: 'NEWS_API_KEY',
  youtubeApiKey: 'YOUTUBE_API_KEY',
  twitterCredential: 'TWITTER_API_KEY',
  geocodeApiKey: 'GEOCODE_API_KEY',
} as const satisfies Record<keyof FeedsProxySecrets, string>;

/** One setting: its kind, its default (none: it must be given) and what it is for. */
export interface ProxySetting {
  name: string;
  kind: 'whole' | 'decimal' | 'text' | 'origins' | 'clientId';
  default?: number | string;
  description: string;
}

const d = DEFAULT_PROXY_SETTINGS;

const TTL_NAMES: Record<ServiceId, string> = {
  newsapi: 'FEEDS_NEWS_TTL_MS',
  youtube: 'FEEDS_VIDEOS_TTL_MS',
  twitter: 'FEEDS_TWEETS_TTL_MS',
  opencage: 'FEEDS_GEOCODE_TTL_MS',
  restcountries: 'FEEDS_COUNTRIES_TTL_MS',
};

const BUDGET_NAMES: Record<BudgetedService, string> = {
  youtube: 'FEEDS_BUDGET_YOUTUBE_UNITS',
  newsapi: 'FEEDS_BUDGET_NEWSAPI_CALLS',
  twitter: 'FEEDS_BUDGET_TWITTER_CALLS',
  opencage: 'FEEDS_BUDGET_OPENCAGE_CALLS',
};

const whole = (name: string, value: number, description: string): ProxySetting => ({
  name,
  kind: 'whole',
  default: value,
  description,
});

/** Every setting of the proxy, in the order the README lists them. */
export const PROXY_SETTINGS: readonly ProxySetting[] = [
  {
    name: 'FEEDS_CLIENT_ID',
    kind: 'clientId',
    description:
      'The public client id the app is built with (ORVANTA_FEEDS_CLIENT_ID): 8 to 100 letters, digits, ".", "_" or "-".',
  },
  {
    name: 'FEEDS_ALLOWED_ORIGINS',
    kind: 'origins',
    default: '',
    description:
      'The web origins whose pages may call, separated by commas (e.g. https://orvanta.web.app); empty: the project’s own web.app and firebaseapp.com origins.',
  },
  ...(Object.entries(TTL_NAMES) as [ServiceId, string][]).map(([service, name]) =>
    whole(name, d.ttlMs[service], `How long a good ${service} reply is shared, in ms.`),
  ),
  ...(Object.entries(BUDGET_NAMES) as [BudgetedService, string][]).map(([service, name]) =>
    whole(
      name,
      d.dailyBudgets[service],
      `What the proxy may spend of ${service} in one day (UTC); past it the feed is answered from the replies kept.`,
    ),
  ),
  whole(
    'FEEDS_RATE_LIMIT_REQUESTS',
    d.rateLimit.requests,
    'Calls of one address to one service per window.',
  ),
  whole('FEEDS_RATE_LIMIT_WINDOW_MS', d.rateLimit.windowMs, 'The rate window, in ms.'),
  whole('FEEDS_APP_TOKEN_TTL_MS', d.appTokenTtlMs, 'Lifetime of the proxy’s own tweet tokens.'),
  whole('FEEDS_CACHE_ENTRIES', d.cacheEntries, 'Most replies one instance keeps.'),
  whole('FEEDS_CACHE_BYTES', d.cacheBytes, 'Most memory the kept replies of one instance take.'),
  whole('FEEDS_UPSTREAM_TIMEOUT_MS', d.upstreamTimeoutMs, 'Time-out of a call to a service.'),
  {
    name: 'FEEDS_PLACE_GRID_DEGREES',
    kind: 'decimal',
    default: String(d.placeGridDegrees),
    description: 'The grid video searches around a place are rounded to, in degrees (0 < x ≤ 10).',
  },
  {
    name: 'FEEDS_GEOCODE_GRID_DEGREES',
    kind: 'decimal',
    default: String(d.geocodeGridDegrees),
    description: 'The grid geocoding lookups are rounded to, in degrees (0 < x ≤ 10).',
  },
  {
    name: 'FEEDS_NEWS_QUERY',
    kind: 'text',
    default: d.searches.news,
    description: 'The news search text the app is built with.',
  },
  {
    name: 'FEEDS_VIDEOS_QUERY',
    kind: 'text',
    default: d.searches.videos,
    description: 'The video search text the app is built with.',
  },
  {
    name: 'FEEDS_TWEETS_QUERY',
    kind: 'text',
    default: d.searches.tweets,
    description: 'The tweet search text the app is built with, decoded.',
  },
];

/** The checks of each kind, as patterns (the deployment's prompt shows the same). */
export const SETTING_FORMS: Record<ProxySetting['kind'], { pattern: RegExp; message: string }> = {
  whole: { pattern: /^[1-9][0-9]{0,12}$/, message: 'must be a whole number above zero' },
  decimal: { pattern: /^(0|[1-9][0-9]?)(\.[0-9]{1,6})?$/, message: 'must be a number of degrees' },
  text: {
    pattern: /^[^\u0000-\u001f\u007f]{1,500}$/,
    message: 'must be a search text of at most 500 characters, on one line',
  },
  origins: {
    pattern: /^[^\s*]*( *, *[^\s*]*)*$/,
    message:
      'takes origins such as https://orvanta.web.app (no path, no trailing slash, no wildcard)',
  },
  clientId: {
    pattern: /^[A-Za-z0-9._-]{8,100}$/,
    message: 'must be 8 to 100 letters, digits, ".", "_" or "-"',
  },
};

function valueOf(env: Env, setting: ProxySetting): string | undefined {
  const text = env[setting.name]?.trim();
  return text === undefined || text === '' ? undefined : text;
}

function wholeOf(env: Env, name: string): number {
  const setting = PROXY_SETTINGS.find((s) => s.name === name) as ProxySetting;
  const text = valueOf(env, setting);
  if (text === undefined) return setting.default as number;
  if (!SETTING_FORMS.whole.pattern.test(text))
    throw new Error(`${name} ${SETTING_FORMS.whole.message}`);
  return Number(text);
}

function degreesOf(env: Env, name: string): number {
  const setting = PROXY_SETTINGS.find((s) => s.name === name) as ProxySetting;
  const value = Number(valueOf(env, setting) ?? setting.default);
  if (!(value > 0 && value <= 10))
    throw new Error(`${name} must be a number above 0 and at most 10`);
  return value;
}

function textOf(env: Env, name: string): string {
  const setting = PROXY_SETTINGS.find((s) => s.name === name) as ProxySetting;
  const text = env[name] === undefined || env[name] === '' ? String(setting.default) : env[name];
  if (!SETTING_FORMS.text.pattern.test(text))
    throw new Error(`${name} ${SETTING_FORMS.text.message}`);
  return text;
}

/**
 * The web origins, separated by commas, each exactly as the browser sends it; none named: the
 * Hosting origins of the project the function runs in (GCLOUD_PROJECT), whose pages call the
 * proxy through Hosting's /feeds rewrite.
 */
function originsOf(env: Env): string[] {
  const name = 'FEEDS_ALLOWED_ORIGINS';
  const entries = (env[name] ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const wrong = entries.find((entry) => readOrigin(entry) === null);
  if (wrong !== undefined) throw new Error(`${name} ${SETTING_FORMS.origins.message}`);
  const project = env.GCLOUD_PROJECT?.trim();
  if (entries.length === 0 && project && /^[a-z0-9-]{4,30}$/.test(project)) {
    return [`https://${project}.web.app`, `https://${project}.firebaseapp.com`];
  }
  return entries;
}

export function readProxySettings(env: Env): FeedsProxySettings {
  const clientId = env.FEEDS_CLIENT_ID?.trim() ?? '';
  if (!SETTING_FORMS.clientId.pattern.test(clientId)) {
    throw new Error(`FEEDS_CLIENT_ID ${SETTING_FORMS.clientId.message}`);
  }
  const perService = <K extends string>(names: Record<K, string>) =>
    Object.fromEntries(
      (Object.entries(names) as [K, string][]).map(([key, name]) => [key, wholeOf(env, name)]),
    ) as Record<K, number>;
  return {
    clientId,
    ttlMs: perService(TTL_NAMES),
    dailyBudgets: perService(BUDGET_NAMES),
    rateLimit: {
      requests: wholeOf(env, 'FEEDS_RATE_LIMIT_REQUESTS'),
      windowMs: wholeOf(env, 'FEEDS_RATE_LIMIT_WINDOW_MS'),
    },
    appTokenTtlMs: wholeOf(env, 'FEEDS_APP_TOKEN_TTL_MS'),
    cacheEntries: wholeOf(env, 'FEEDS_CACHE_ENTRIES'),
    cacheBytes: wholeOf(env, 'FEEDS_CACHE_BYTES'),
    upstreamTimeoutMs: wholeOf(env, 'FEEDS_UPSTREAM_TIMEOUT_MS'),
    placeGridDegrees: degreesOf(env, 'FEEDS_PLACE_GRID_DEGREES'),
    geocodeGridDegrees: degreesOf(env, 'FEEDS_GEOCODE_GRID_DEGREES'),
    searches: {
      news: textOf(env, 'FEEDS_NEWS_QUERY'),
      videos: textOf(env, 'FEEDS_VIDEOS_QUERY'),
      tweets: textOf(env, 'FEEDS_TWEETS_QUERY'),
    },
    allowedOrigins: originsOf(env),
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
