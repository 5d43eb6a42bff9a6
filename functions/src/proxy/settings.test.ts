/*
 * Checks how a plain environment record becomes the proxy's typed settings, and which values stop
 * the reading with an error. Every case passes its own object, so process.env plays no part and no
 * state is shared. Expected groups such as the TTLs and budgets are spread from the default table
 * with one key replaced, so an override that leaks into a neighbouring key shows up.
 */
import { DEFAULT_PROXY_SETTINGS } from './feedsProxy';
import { readProxySecrets, readProxySettings } from './settings';

describe('the proxy settings', () => {
  it('takes the defaults and any whole-number override', () => {
    const settings = readProxySettings({
      FEEDS_CLIENT_ID: 'orvanta-android-1',
      FEEDS_VIDEOS_TTL_MS: '900000',
      FEEDS_RATE_LIMIT_REQUESTS: '20',
      FEEDS_CACHE_BYTES: '16777216',
    });
    expect(settings.clientId).toBe('orvanta-android-1');
    expect(settings.ttlMs).toEqual({ ...DEFAULT_PROXY_SETTINGS.ttlMs, youtube: 900000 });
    // Only the request count is overridden, so the 60000 ms window comes from the defaults;
    // changing that default breaks this line.
    expect(settings.rateLimit).toEqual({ requests: 20, windowMs: 60000 });
    expect(settings.cacheBytes).toBe(16777216);
  });

  it('takes the daily budgets and grids, and the project’s own web origins when none are named', () => {
    const settings = readProxySettings({
      FEEDS_CLIENT_ID: 'orvanta-android-1',
      FEEDS_BUDGET_YOUTUBE_UNITS: '5000',
      FEEDS_GEOCODE_GRID_DEGREES: '0.05',
      GCLOUD_PROJECT: 'orvanta-prod',
    });
    expect(settings.dailyBudgets).toEqual({
      ...DEFAULT_PROXY_SETTINGS.dailyBudgets,
      youtube: 5000,
    });
    // The place grid is not set above, so 1 is its default.
    expect([settings.placeGridDegrees, settings.geocodeGridDegrees]).toEqual([1, 0.05]);
    expect(settings.allowedOrigins).toEqual([
      'https://orvanta-prod.web.app',
      'https://orvanta-prod.firebaseapp.com',
    ]);
  });

  // Each pattern looks for the setting's name in the message. The client id is checked first, so
  // rows aimed at other settings need a valid one. '20' is a well-formed number but lies above the
  // limit of 10.
  it.each([
    [{}, /FEEDS_CLIENT_ID/],
    [{ FEEDS_CLIENT_ID: 'orvanta-android-1', FEEDS_BUDGET_NEWSAPI_CALLS: '-1' }, /NEWSAPI/],
    [{ FEEDS_CLIENT_ID: 'orvanta-android-1', FEEDS_PLACE_GRID_DEGREES: '20' }, /PLACE_GRID/],
    [{ FEEDS_CLIENT_ID: 'short' }, /FEEDS_CLIENT_ID/],
    [{ FEEDS_CLIENT_ID: 'orvanta-android-1', FEEDS_NEWS_TTL_MS: '10 min' }, /FEEDS_NEWS_TTL_MS/],
    [{ FEEDS_CLIENT_ID: 'orvanta-android-1', FEEDS_RATE_LIMIT_REQUESTS: '0' }, /RATE_LIMIT/],
  ])('refuses %j', (env, message) => {
    expect(() => readProxySettings(env)).toThrow(message);
  });

  it('takes the web origins as a list, and the app’s search texts unless others are named', () => {
    const settings = readProxySettings({
      FEEDS_CLIENT_ID: 'orvanta-android-1',
      FEEDS_ALLOWED_ORIGINS: ' https://orvanta.web.app,https://orvanta.firebaseapp.com ,',
      FEEDS_NEWS_QUERY: 'Coronavirus India',
    });
    // Splitting gives three entries, the last one empty because of the trailing comma; trimming
    // and dropping empties leaves two.
    expect(settings.allowedOrigins).toEqual([
      'https://orvanta.web.app',
      'https://orvanta.firebaseapp.com',
    ]);
    expect(settings.searches).toEqual({
      ...DEFAULT_PROXY_SETTINGS.searches,
      news: 'Coronavirus India',
    });
    // With neither origins nor GCLOUD_PROJECT the result is an empty list, not an error.
    expect(readProxySettings({ FEEDS_CLIENT_ID: 'orvanta-android-1' }).allowedOrigins).toEqual([]);
  });

  it.each([
    ['a wildcard', '*'],
    ['a pattern', 'https://*.web.app'],
    ['a host alone', 'orvanta.web.app'],
    ['a trailing slash', 'https://orvanta.web.app/'],
    ['a path', 'https://orvanta.web.app/app'],
    ['a host in capitals', 'https://Orvanta.web.app'],
    ['a default port written out', 'https://orvanta.web.app:443'],
    ['another scheme', 'capacitor://localhost'],
    ['one bad entry among good ones', 'https://orvanta.web.app,null'],
  ])('refuses an origin list with %s', (_case, origins) => {
    // A single entry that readOrigin rejects refuses the whole list; good entries are not kept.
    expect(() =>
      readProxySettings({ FEEDS_CLIENT_ID: 'orvanta-android-1', FEEDS_ALLOWED_ORIGINS: origins }),
    ).toThrow(/FEEDS_ALLOWED_ORIGINS/);
  });

  it('refuses a search text on more than one line', () => {
    expect(() =>
      readProxySettings({ FEEDS_CLIENT_ID: 'orvanta-android-1', FEEDS_TWEETS_QUERY: '#a\n#b' }),
    ).toThrow(/FEEDS_TWEETS_QUERY/);
  });

  it('names the missing secrets, and never a value', () => {
    expect(() => readProxySecrets({ NEWS_API_KEY: 'k1', TWITTER_API_KEY: 'a:b' })).toThrow(
      'Missing secret(s): YOUTUBE_API_KEY, GEOCODE_API_KEY',
    );
  });
});
