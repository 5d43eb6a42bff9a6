import { followPageOrigin } from '.';
import {
  buildSettings,
  envName,
  FEEDS_PROXY_KEYS,
  LOCAL_APP_CHECK_DEBUG_TOKEN,
  LOCAL_FEEDS_CLIENT_ID,
  PRODUCTION_VARIABLES,
} from './settingsSource';

const KEYS = ['news_api_key', 'youtube_api_key', 'twitter_api_key', 'geocode_api_key'] as const;

/** The feed keys and endpoints of the direct mode, by variable, with values of their forms. */
const FEED_VARIABLES: Record<string, string> = {
  ORVANTA_NEWS_API_URL: 'https://newsapi.example/v2/top-headlines',
  ORVANTA_NEWS_API_KEY: '0123456789abcdef0123456789abcdef',
  ORVANTA_YOUTUBE_API_URL: 'https://youtube.example/youtube/v3/search?part=snippet',
  ORVANTA_YOUTUBE_API_KEY: 'AIzaSyExampleExampleExampleExample00000',
  ORVANTA_TWITTER_AUTH_API_URL: 'https://twitter.example/oauth2/token',
  ORVANTA_TWITTER_API_KEY: 'consumerkeyconsumerkey000:consumersecret',
  ORVANTA_TWITTER_SEARCH_API_URL: 'https://twitter.example/1.1/search/tweets.json',
  ORVANTA_GEOCODE_API_URL: 'https://opencage.example/geocode/v1/json',
  ORVANTA_GEOCODE_API_KEY: 'fedcba9876543210fedcba9876543210',
};

/** A complete production environment, with a value per variable and the proxy's address. */
function productionEnv(): Record<string, string> {
  const env: Record<string, string> = Object.fromEntries(
    PRODUCTION_VARIABLES.map((name) => [name, `value-of-${name.toLowerCase()}`]),
  );
  for (const name of PRODUCTION_VARIABLES.filter((n) => /_URL$|_DOMAIN$/.test(n))) {
    env[name] = `https://${name.toLowerCase().replace(/_/g, '-')}.example/`;
  }
  return {
    ...env,
    ORVANTA_FEEDS_PROXY: 'https://feeds.orvanta.example/',
    ORVANTA_FEEDS_CLIENT_ID: 'orvanta-android-2026',
    ORVANTA_PROFILE: 'production',
  };
}

/** The reCAPTCHA Enterprise site key a production build of the proxy mode needs (public). */
const SITE_KEY = { ORVANTA_APP_CHECK_SITE_KEY: '6LcOrvantaSiteKey000000000000000000000000' };

describe('feeds proxy mode', () => {
  it('points the feeds of a local build at the local proxy, with the client id for every key', () => {
    const direct = buildSettings({}).settings;
    const { settings } = buildSettings({ ORVANTA_FEEDS_PROXY: 'local' });
    expect(settings).toMatchObject({
      news_api_url: 'http://127.0.0.1:8080/feeds/newsapi/v2/top-headlines',
      youtube_api_url:
        'http://127.0.0.1:8080/feeds/youtube/v3/search?part=snippet&safeSearch=strict&order=date',
      twitter_auth_api_url: 'http://127.0.0.1:8080/feeds/twitter/oauth2/token',
      twitter_search_api_url: 'http://127.0.0.1:8080/feeds/twitter/1.1/search/tweets.json',
      geocode_api_url: 'http://127.0.0.1:8080/feeds/opencage/geocode/v1/json',
      news_api_key: LOCAL_FEEDS_CLIENT_ID,
      youtube_api_key: LOCAL_FEEDS_CLIENT_ID,
      geocode_api_key: LOCAL_FEEDS_CLIENT_ID,
      twitter_api_key: `orvanta:${LOCAL_FEEDS_CLIENT_ID}`,
    });
    // Everything else stays as in the direct mode.
    for (const key of Object.keys(direct) as (keyof typeof direct)[]) {
      if (!FEEDS_PROXY_KEYS.includes(key)) expect(settings[key]).toEqual(direct[key]);
    }
    // In the browser the proxy follows the page's origin like every other local service.
    const moved = followPageOrigin(
      buildSettings({ ORVANTA_FEEDS_PROXY: 'local' }),
      'http://127.0.0.1:9123',
    );
    expect(moved.settings.news_api_url).toBe(
      'http://127.0.0.1:9123/feeds/newsapi/v2/top-headlines',
    );
  });

  it('builds a production app that holds none of the feed keys, and asks for none of them', () => {
    const env = productionEnv();
    for (const key of FEEDS_PROXY_KEYS) expect(PRODUCTION_VARIABLES).not.toContain(envName(key));
    // Keys left in the environment by mistake do not reach the build either.
    const bundle = buildSettings({ ...env, ...SITE_KEY, ...FEED_VARIABLES });
    const text = JSON.stringify(bundle);
    for (const value of Object.values(FEED_VARIABLES)) expect(text).not.toContain(value);
    expect(bundle.settings.news_api_url).toBe(
      'https://feeds.orvanta.example/newsapi/v2/top-headlines',
    );
    for (const key of KEYS) expect(bundle.settings[key]).toMatch(/orvanta-android-2026$/);
    expect(bundle.settings.countries_api_url).toBe(
      'https://feeds.orvanta.example/restcountries/v2/all',
    );
    // The app attests itself to the proxy; no debug token goes into a production build.
    expect(bundle.platform).toMatchObject({
      feeds_proxy_url: 'https://feeds.orvanta.example',
      app_check_site_key: SITE_KEY.ORVANTA_APP_CHECK_SITE_KEY,
      app_check_debug_token: '',
      app_check_exchange_url: '',
    });
  });

  it('gives a local build the local services’ App Check exchange and its debug token', () => {
    const { platform } = buildSettings({ ORVANTA_FEEDS_PROXY: 'local' });
    expect(platform).toMatchObject({
      feeds_proxy_url: 'http://127.0.0.1:8080/feeds',
      app_check_debug_token: LOCAL_APP_CHECK_DEBUG_TOKEN,
      app_check_exchange_url: expect.stringMatching(
        /^http:\/\/127\.0\.0\.1:8080\/appcheck\/v1\/projects\/demo-orvanta\/apps\/1:0+:web:0+:exchangeDebugToken$/,
      ),
    });
    expect(buildSettings({}).platform.feeds_proxy_url).toBe('');
  });

  it.each<[string, Record<string, string | undefined>, RegExp]>([
    ['no client id', { ORVANTA_FEEDS_CLIENT_ID: undefined }, /Missing .*ORVANTA_FEEDS_CLIENT_ID/],
    [
      'no App Check site key',
      { ORVANTA_APP_CHECK_SITE_KEY: undefined },
      /ORVANTA_APP_CHECK_SITE_KEY/,
    ],
    ['the local proxy', { ORVANTA_FEEDS_PROXY: 'local' }, /local profile only/],
    ['a plain http proxy', { ORVANTA_FEEDS_PROXY: 'http://feeds.orvanta.example' }, /https/],
    ['a proxy on this machine', { ORVANTA_FEEDS_PROXY: 'https://127.0.0.1:5001' }, /this machine/],
    ['a proxy that is no address', { ORVANTA_FEEDS_PROXY: 'feeds' }, /address of the proxy/],
  ])('refuses a production build with %s', (_label, change, message) => {
    const env: Record<string, string | undefined> = { ...productionEnv(), ...SITE_KEY, ...change };
    expect(() => buildSettings(env)).toThrow(message);
  });

  it.each([undefined, '', '  '])(
    'refuses a production build without the proxy (%p), naming ORVANTA_FEEDS_PROXY, whatever feed keys it is given',
    (proxy) => {
      const env = { ...productionEnv(), ...FEED_VARIABLES, ORVANTA_FEEDS_PROXY: proxy };
      expect(() => buildSettings(env)).toThrow(
        /Missing deployment setting\(s\) for a production build: ORVANTA_FEEDS_PROXY\b/,
      );
    },
  );

  it('keeps the direct mode, with the local test keys, for a local build without the variable', () => {
    const { settings } = buildSettings({});
    expect(settings.news_api_url).toBe('http://127.0.0.1:8080/newsapi/v2/top-headlines');
    expect(settings.news_api_key).toMatch(/^[0-9a-f]{32}$/);
    expect(settings.twitter_api_key).toMatch(/^[A-Za-z0-9]{25}:[A-Za-z0-9]{50}$/);
  });
});
