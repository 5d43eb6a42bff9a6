'use strict';
/**
 * Builds the app's settings from deployment variables (ORVANTA_*).
 * Runs at build time (app.config.ts) and in tests; never reads anything at run time.
 * Plain CommonJS so that the build's config loader can require it.
 * With no ORVANTA_PROFILE (or "local") every endpoint points at the local services.
 */

/** Settings of the platform adapters: where the Firebase services and the web stand-ins live. */

const LOCAL_ORIGIN = 'http://127.0.0.1:8080';
const LOCAL_PROJECT_ID = 'demo-orvanta';

/** Constants of the app that no deployment changes. */
const FIXED = {
  app_name: 'Orvanta',
  main_country: 'India',
  stats_sync_duration: 1800000,
  isd_sync_durtion: 14400000,
  grid_column_coun: 2,
  youtube_search_query: 'corona | COVID-19 | coronavirus| quarintine| news| DD News',
  youtube_result_count: 50,
  news_result_count: 5,
  news_search_query: 'COVID-19',
  twitter_search_query: '%23IndiaFightsCorona+OR+%23covid',
  twitter_search_type: 'mixed',
  twitter_result_count: 10,
  // Sharing of the feeds' requests: a video search around a place asks for the centre of a cell of
  // this grid (1°, for its radius of 1000 km), a geocoding lookup sends the position rounded to it
  // (0.01°, about a kilometre); the news screen keeps the country list for a day.
  youtube_place_grid_degrees: 1,
  geocode_place_grid_degrees: 0.01,
  countries_cache_ms: 86400000,
};

/** Time-outs of the outside calls, in ms; a deployment may set its own (ORVANTA_HTTP_TIMEOUT_MS, …). */
const TIMEOUT_DEFAULTS = {
  http_timeout_ms: 15000,
  database_timeout_ms: 15000,
  position_timeout_ms: 3000,
};

/** The longest time-out a timer can wait: a longer one would fire at once. */
const MAX_TIMEOUT_MS = 2147483647;

/**
 * The time-outs, each a whole number of milliseconds from 1 to MAX_TIMEOUT_MS. A local build keeps
 * the default for a value that is none; a production build refuses it, naming the variable.
 */
function timeouts(env, strict = false) {
  const chosen = { ...TIMEOUT_DEFAULTS };
  const invalid = [];
  for (const key of Object.keys(chosen)) {
    const text = env[envName(key)];
    if (text === undefined || String(text).trim() === '') continue;
    const value = Number(text);
    if (Number.isInteger(value) && value > 0 && value <= MAX_TIMEOUT_MS) chosen[key] = value;
    else invalid.push(envName(key));
  }
  if (strict && invalid.length > 0) {
    throw new SettingsError(
      `A time-out must be a whole number of milliseconds from 1 to ${MAX_TIMEOUT_MS}: ${invalid.join(', ')}`,
    );
  }
  return chosen;
}

/**
 * How far ahead of the phone's clock a stored time may be and still count as now (another
 * device's clock, a clock put right by a few seconds): a cached copy stamped further ahead than
 * this (a wrong clock) is stale. Milliseconds, default 5 minutes.
 */
const CLOCK_TOLERANCE_DEFAULT = 300000;

/** The clock tolerance: a whole number of milliseconds from 0 to MAX_TIMEOUT_MS; see `timeouts`. */
function clockTolerance(env, strict = false) {
  const name = envName('clock_skew_tolerance_ms');
  const text = env[name];
  if (text === undefined || String(text).trim() === '') return CLOCK_TOLERANCE_DEFAULT;
  const value = Number(text);
  if (Number.isInteger(value) && value >= 0 && value <= MAX_TIMEOUT_MS) return value;
  if (strict) {
    throw new SettingsError(
      `A clock tolerance must be a whole number of milliseconds from 0 to ${MAX_TIMEOUT_MS}: ${name}`,
    );
  }
  return CLOCK_TOLERANCE_DEFAULT;
}

/** Test keys that only the local services accept. */
function localDeployment(origin) {
  return {
    firebase_app_web_client_id:
      '000000000000-orvantalocalwebclient00000000000.apps.googleusercontent.com',
    youtube_api_url: `${origin}/youtube/v3/search?part=snippet&safeSearch=strict&order=date`,
    youtube_api_key: 'AIzaLocalOrvantaYoutubeKey0000000000000',
    youtube_watch_url: `${origin}/youtube-web/watch`,
    news_api_url: `${origin}/newsapi/v2/top-headlines`,
    news_api_key: 'e0a1d5c0ffee00000000000000000001',
    twitter_auth_api_url: `${origin}/twitter/oauth2/token`,
    twitter_api_key: 'orvantaLocalConsumerKey00:orvantaLocalConsumerSecret000000000000000000000000',
    twitter_search_api_url: `${origin}/twitter/1.1/search/tweets.json`,
    countries_api_url: `${origin}/restcountries/rest/v2/all`,
    geocode_api_url: `${origin}/opencage/geocode/v1/json`,
    geocode_api_key: 'a0c0de00000000000000000000000001',
    placeholder_image_url: `${origin}/placeholder/400x200.png`,
    flag_image_base_url: `${origin}/flags/`,
    twitter_profile_base_url: `${origin}/twitter-web/`,
    myth_busters_url: `${origin}/mythbusters/`,
    donation_payee_address: 'orvanta.demo@okbank',
    donation_note: 'Payee Details as per https://www.pmcares.gov.in/en/',
    developer_name: 'Orvanta Team',
    developer_email: 'team@orvanta.example',
    developer_website_url: 'https://orvanta.example/',
  };
}

const DEPLOYMENT_KEYS = Object.keys(localDeployment(LOCAL_ORIGIN));

/**
 * Feeds proxy mode (ORVANTA_FEEDS_PROXY): the news, video, tweet and geocoding calls go to the
 * feeds proxy, which adds the services' keys itself. The build then holds none of those keys: in
 * their place it sends the public client id (ORVANTA_FEEDS_CLIENT_ID), and the Twitter token call
 * sends it as the password of the Basic credential. The request code is the same in both modes.
 * "local" names the proxy of the local services; otherwise the value is the proxy's address.
 */
const FEEDS_PROXY_KEYS = [
  'countries_api_url',
  'youtube_api_url',
  'youtube_api_key',
  'news_api_url',
  'news_api_key',
  'twitter_auth_api_url',
  'twitter_api_key',
  'twitter_search_api_url',
  'geocode_api_url',
  'geocode_api_key',
];
const LOCAL_FEEDS_CLIENT_ID = 'orvanta-local-feeds-client';
/** The user name of the app's Basic credential on the proxy's token call. */
const FEEDS_CREDENTIAL_USER = 'orvanta';

function feedsClientId(env) {
  return (env.ORVANTA_FEEDS_CLIENT_ID || '').trim() || LOCAL_FEEDS_CLIENT_ID;
}

/** The endpoints and keys of the proxied feeds, for a proxy at `base` (no trailing slash). */
function proxiedFeeds(base, clientId) {
  return {
    countries_api_url: `${base}/restcountries/v2/all`,
    youtube_api_url: `${base}/youtube/v3/search?part=snippet&safeSearch=strict&order=date`,
    youtube_api_key: clientId,
    news_api_url: `${base}/newsapi/v2/top-headlines`,
    news_api_key: clientId,
    twitter_auth_api_url: `${base}/twitter/oauth2/token`,
    twitter_api_key: `${FEEDS_CREDENTIAL_USER}:${clientId}`,
    twitter_search_api_url: `${base}/twitter/1.1/search/tweets.json`,
    geocode_api_url: `${base}/opencage/geocode/v1/json`,
    geocode_api_key: clientId,
  };
}

/** The proxy's address the variables name, or null for the direct mode. */
function feedsProxyBase(env, localOrigin) {
  const named = (env.ORVANTA_FEEDS_PROXY || '').trim();
  if (!named) return null;
  if (named === 'local') {
    if (!localOrigin) {
      throw new SettingsError('ORVANTA_FEEDS_PROXY=local is for the local profile only');
    }
    return `${localOrigin}/feeds`;
  }
  let url;
  try {
    url = new URL(named);
  } catch {
    url = null;
  }
  if (!url || !/^https?:$/.test(url.protocol) || url.search || url.hash) {
    throw new SettingsError('ORVANTA_FEEDS_PROXY must be "local" or the address of the proxy');
  }
  return named.replace(/\/+$/, '');
}

const envName = (key) => `ORVANTA_${key.toUpperCase()}`;

/**
 * Firebase App Check, whose token goes with every call of the feeds proxy. The local profile asks
 * the local services for a token in exchange for its debug token (a local test value, like the
 * local keys), as App Check's debug provider asks Google; a production build attests the app with
 * Play Integrity on Android and with reCAPTCHA Enterprise in the browser, whose site key (a public
 * value) it then needs.
 */
const LOCAL_APP_CHECK_DEBUG_TOKEN = '0c0ffee0-0000-4000-8000-00000000a1c1';

function localAppCheck(origin, projectId, appId) {
  return {
    app_check_exchange_url: `${origin}/appcheck/v1/projects/${projectId}/apps/${appId}:exchangeDebugToken`,
    app_check_debug_token: LOCAL_APP_CHECK_DEBUG_TOKEN,
    app_check_site_key: '',
  };
}

const PLATFORM_ENV_KEYS = [
  'firebase_api_key',
  'firebase_auth_domain',
  'firebase_project_id',
  'firebase_database_url',
  'firebase_app_id',
  'reachability_url',
  'google_auth_url',
];

const FEEDS_PROXY_VARIABLES = ['ORVANTA_FEEDS_PROXY', 'ORVANTA_FEEDS_CLIENT_ID'];

/**
 * Every variable a production build needs, by name. The local profile needs none. A production
 * build always calls the feeds through the feeds proxy, so that no key of those services is in the
 * app: it needs the proxy's address and the public client id, and none of the feed keys and
 * endpoints.
 */
const PRODUCTION_VARIABLES = [
  ...[
    ...DEPLOYMENT_KEYS.filter((key) => !FEEDS_PROXY_KEYS.includes(key)),
    ...PLATFORM_ENV_KEYS,
  ].map(envName),
  ...FEEDS_PROXY_VARIABLES,
  // The web build attests itself to the proxy with reCAPTCHA Enterprise.
  'ORVANTA_APP_CHECK_SITE_KEY',
];

class MissingSettingError extends Error {
  constructor(names) {
    const why = names.includes('ORVANTA_FEEDS_PROXY')
      ? ' (a production build calls the news, video, tweet and geocoding services through the' +
        ' feeds proxy, so that their keys are never in the app)'
      : '';
    super(`Missing deployment setting(s) for a production build: ${names.join(', ')}${why}`);
    this.name = 'MissingSettingError';
  }
}

/** The profiles a build can name; no variable (or an empty one) means "local". */
const PROFILES = ['local', 'production'];

class SettingsError extends Error {
  constructor(message) {
    super(message);
    this.name = 'SettingsError';
  }
}

/** The profile the variables name; any other text than the two names is refused, not guessed. */
function profileOf(env) {
  const named = env.ORVANTA_PROFILE;
  if (named === undefined || named === '') return 'local';
  if (PROFILES.includes(named)) return named;
  throw new SettingsError(
    `ORVANTA_PROFILE is ${JSON.stringify(named)}: it must be "local" or "production"`,
  );
}

// Host names as URL gives them: IPv4 in dotted form (127.1 becomes 127.0.0.1), IPv6 in brackets.
const LOOPBACK_HOST =
  /^(localhost|.+\.localhost|127\.\d+\.\d+\.\d+|0\.0\.0\.0|\[::1?\]|\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\])$/i;

/** True for an absolute https address with a host. */
function isHttpsAddress(value) {
  try {
    const url = new URL(String(value).trim());
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** True for an address (or a bare host) that names this machine rather than a deployment's host. */
function isLoopbackAddress(value) {
  const text = String(value).trim();
  let host;
  try {
    host = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `https://${text}`).hostname;
  } catch {
    return false;
  }
  return LOOPBACK_HOST.test(host);
}

/** Settings whose values are addresses: a production build must not point them at this machine. */
const ADDRESS_VARIABLES = [
  ...DEPLOYMENT_KEYS.filter((key) => key.endsWith('_url')),
  'firebase_auth_domain',
  'firebase_database_url',
  'reachability_url',
  'google_auth_url',
  'push_channel_url',
  'analytics_url',
  'crash_log_url',
].map(envName);

function buildSettings(env) {
  const profile = profileOf(env);
  if (profile === 'production') return buildProduction(env);

  const origin = (env.ORVANTA_SERVICES_ORIGIN || LOCAL_ORIGIN).replace(/\/+$/, '');
  const deployment = localDeployment(origin);
  // A local build may still override single values.
  for (const key of DEPLOYMENT_KEYS) {
    const value = env[envName(key)];
    if (value) deployment[key] = value;
  }
  const proxy = feedsProxyBase(env, origin);
  if (proxy) Object.assign(deployment, proxiedFeeds(proxy, feedsClientId(env)));
  const url = new URL(origin);
  const appId = '1:000000000000:web:0000000000000000000000';
  return {
    settings: {
      ...FIXED,
      ...timeouts(env),
      clock_skew_tolerance_ms: clockTolerance(env),
      ...deployment,
    },
    platform: {
      profile,
      local_origin: origin,
      // Metro's dev server serves the page from another port than the services: keep the origin.
      follow_page_origin: env.ORVANTA_FOLLOW_PAGE_ORIGIN !== '0',
      firebase: {
        apiKey: 'demo-api-key',
        authDomain: `${LOCAL_PROJECT_ID}.firebaseapp.com`,
        projectId: LOCAL_PROJECT_ID,
        databaseURL: `${origin}/rtdb`,
        appId,
      },
      feeds_proxy_url: proxy ?? '',
      ...localAppCheck(origin, LOCAL_PROJECT_ID, appId),
      auth_emulator_url: origin,
      firestore_emulator_host: url.hostname,
      firestore_emulator_port: Number(url.port || (url.protocol === 'https:' ? 443 : 80)),
      reachability_url: `${origin}/generate_204`,
      google_auth_url: `${origin}/google/o/oauth2/v2/auth`,
      push_channel_url: `${origin}/push`,
      analytics_url: `${origin}/analytics/screen_view`,
      crash_log_url: `${origin}/crashlytics/log`,
    },
  };
}

function buildProduction(env) {
  const proxy = feedsProxyBase(env, '');
  // A value of only spaces is as good as none.
  const missing = PRODUCTION_VARIABLES.filter((name) => !env[name] || !env[name].trim());
  if (missing.length > 0) throw new MissingSettingError(missing);
  // The feeds' own endpoints are not the build's: the proxy's address takes their place.
  const addresses = [
    ...ADDRESS_VARIABLES.filter((name) => !FEEDS_PROXY_KEYS.map(envName).includes(name)),
    'ORVANTA_FEEDS_PROXY',
  ];
  const loopback = addresses.filter((name) => env[name] && isLoopbackAddress(env[name]));
  if (!proxy.startsWith('https://')) {
    throw new SettingsError('ORVANTA_FEEDS_PROXY must be an https address in production');
  }
  if (loopback.length > 0) {
    throw new SettingsError(
      `A production build cannot point at this machine: ${loopback.join(', ')}`,
    );
  }
  // Every address but the auth domain (a bare host name) is an https address: a phone's release
  // build refuses plain http, and an address without a scheme would be read as a path of the page.
  const notHttps = addresses.filter(
    (name) => name !== 'ORVANTA_FIREBASE_AUTH_DOMAIN' && env[name] && !isHttpsAddress(env[name]),
  );
  if (notHttps.length > 0) {
    throw new SettingsError(`A production build needs https addresses: ${notHttps.join(', ')}`);
  }
  // Values as given, without the spaces around them.
  const read = (key) => env[envName(key)]?.trim();
  const optional = (name) => env[name]?.trim() ?? '';
  // A feed key left in the environment by mistake does not reach the build either.
  const deployment = {
    ...Object.fromEntries(DEPLOYMENT_KEYS.map((k) => [k, read(k)])),
    ...proxiedFeeds(proxy, feedsClientId(env)),
  };
  return {
    settings: {
      ...FIXED,
      ...timeouts(env, true),
      clock_skew_tolerance_ms: clockTolerance(env, true),
      ...deployment,
    },
    platform: {
      profile: 'production',
      local_origin: '',
      follow_page_origin: false,
      firebase: {
        apiKey: read('firebase_api_key'),
        authDomain: read('firebase_auth_domain'),
        projectId: read('firebase_project_id'),
        databaseURL: read('firebase_database_url'),
        appId: read('firebase_app_id'),
      },
      feeds_proxy_url: proxy ?? '',
      app_check_exchange_url: '',
      app_check_debug_token: '',
      app_check_site_key: optional('ORVANTA_APP_CHECK_SITE_KEY'),
      auth_emulator_url: '',
      firestore_emulator_host: '',
      firestore_emulator_port: 0,
      reachability_url: read('reachability_url'),
      google_auth_url: read('google_auth_url'),
      push_channel_url: optional('ORVANTA_PUSH_CHANNEL_URL'),
      analytics_url: optional('ORVANTA_ANALYTICS_URL'),
      crash_log_url: optional('ORVANTA_CRASH_LOG_URL'),
    },
  };
}

module.exports = {
  LOCAL_ORIGIN,
  LOCAL_PROJECT_ID,
  envName,
  PRODUCTION_VARIABLES,
  MissingSettingError,
  SettingsError,
  FEEDS_PROXY_KEYS,
  LOCAL_FEEDS_CLIENT_ID,
  FEEDS_CREDENTIAL_USER,
  LOCAL_APP_CHECK_DEBUG_TOKEN,
  feedsClientId,
  buildSettings,
};
