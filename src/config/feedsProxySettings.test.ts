import { followPageOrigin } from '.';
import {
  buildSettings,
  FEEDS_PROXY_KEYS,
  LOCAL_APP_CHECK_DEBUG_TOKEN,
  LOCAL_FEEDS_CLIENT_ID,
  PRODUCTION_VARIABLES,
} from './settingsSource';

const KEYS = ['news_api_key', 'youtube_api_key', 'twitter_api_key', 'geocode_api_key'] as const;

/** A complete production environment of the direct mode, with a value per variable. */
function productionEnv(): Record<string, string> {
  const env: Record<string, string> = Object.fromEntries(
    PRODUCTION_VARIABLES.map((name) => [name, `value-of-${name.toLowerCase()}`]),
  );
  for (const name of PRODUCTION_VARIABLES.filter((n) => /_URL$|_DOMAIN$/.test(n))) {
    env[name] = `https://${name.toLowerCase().replace(/_/g, '-')}.example/`;
  }
  return { ...env, ORVANTA_PROFILE: 'production' };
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
    for (const key of [...FEEDS_PROXY_KEYS]) delete env[`ORVANTA_${key.toUpperCase()}`];
    // A key left in the environment by mistake does not reach the build either.
    env.ORVANTA_NEWS_API_KEY = '0123456789abcdef0123456789abcdef';
    const bundle = buildSettings({
      ...env,
      ...SITE_KEY,
      ORVANTA_FEEDS_PROXY: 'https://feeds.orvanta.example/',
      ORVANTA_FEEDS_CLIENT_ID: 'orvanta-android-2026',
    });
    const text = JSON.stringify(bundle);
    expect(text).not.toContain('0123456789abcdef');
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

  it.each([
    [{ ORVANTA_FEEDS_PROXY: 'https://feeds.orvanta.example' }, /ORVANTA_FEEDS_CLIENT_ID/],
    [
      { ORVANTA_FEEDS_PROXY: 'https://feeds.orvanta.example', ORVANTA_FEEDS_CLIENT_ID: 'c-123456' },
      /ORVANTA_APP_CHECK_SITE_KEY/,
    ],
    [{ ORVANTA_FEEDS_PROXY: 'local', ORVANTA_FEEDS_CLIENT_ID: 'c-123456' }, /local profile only/],
    [
      { ORVANTA_FEEDS_PROXY: 'http://feeds.orvanta.example', ORVANTA_FEEDS_CLIENT_ID: 'c-123456' },
      /https/,
    ],
    [
      { ORVANTA_FEEDS_PROXY: 'https://127.0.0.1:5001', ORVANTA_FEEDS_CLIENT_ID: 'c-123456' },
      /this machine/,
    ],
    [{ ORVANTA_FEEDS_PROXY: 'feeds', ORVANTA_FEEDS_CLIENT_ID: 'c-123456' }, /address of the proxy/],
  ])('refuses a production build with %j', (extra, message) => {
    const siteKey = /SITE_KEY/.test(String(message)) ? {} : SITE_KEY;
    expect(() => buildSettings({ ...productionEnv(), ...siteKey, ...extra })).toThrow(message);
  });

  it('keeps the direct mode, keys and all, without the variable', () => {
    const bundle = buildSettings(productionEnv());
    expect(bundle.settings.news_api_key).toBe('value-of-orvanta_news_api_key');
    expect(() => {
      const env = productionEnv();
      delete env.ORVANTA_YOUTUBE_API_KEY;
      buildSettings(env);
    }).toThrow(/ORVANTA_YOUTUBE_API_KEY/);
  });
});
