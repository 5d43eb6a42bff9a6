import { DEFAULT_PROXY_SETTINGS } from './feedsProxy';
import { readProxySecrets, readProxySettings } from './settings';

describe('the proxy settings', () => {
  it('takes the defaults and any whole-number override', () => {
    const settings = readProxySettings({
      FEEDS_CLIENT_ID: 'orvanta-android-1',
      FEEDS_VIDEOS_TTL_MS: '900000',
      FEEDS_RATE_LIMIT_REQUESTS: '20',
    });
    expect(settings.clientId).toBe('orvanta-android-1');
    expect(settings.ttlMs).toEqual({ ...DEFAULT_PROXY_SETTINGS.ttlMs, youtube: 900000 });
    expect(settings.rateLimit).toEqual({ requests: 20, windowMs: 60000 });
  });

  it.each([
    [{}, /FEEDS_CLIENT_ID/],
    [{ FEEDS_CLIENT_ID: 'short' }, /FEEDS_CLIENT_ID/],
    [{ FEEDS_CLIENT_ID: 'orvanta-android-1', FEEDS_NEWS_TTL_MS: '10 min' }, /FEEDS_NEWS_TTL_MS/],
    [{ FEEDS_CLIENT_ID: 'orvanta-android-1', FEEDS_RATE_LIMIT_REQUESTS: '0' }, /RATE_LIMIT/],
  ])('refuses %j', (env, message) => {
    expect(() => readProxySettings(env)).toThrow(message);
  });

  it('names the missing secrets, and never a value', () => {
    expect(() => readProxySecrets({ NEWS_API_KEY: 'k1', TWITTER_API_KEY: 'a:b' })).toThrow(
      'Missing secret(s): YOUTUBE_API_KEY, GEOCODE_API_KEY',
    );
  });
});
