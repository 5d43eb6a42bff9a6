import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig, { NOTIFICATION_COLOR, NOTIFICATION_ICON, appVersion } from '../app.config';
import { colors } from '../src/config';
import { PRODUCTION_VARIABLES } from '../src/config/settingsSource';

const build = (): ExpoConfig => appConfig({ config: {} } as never);

describe('the Android build of the app config', () => {
  it("gives system notifications the app's logo and a colour of the theme", () => {
    expect(NOTIFICATION_ICON).toBe('./assets/images/logo.png');
    expect(NOTIFICATION_COLOR).toBe(colors.dark_black);
    const plugins = (build().plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));
    // The icon plugin hands both to the messaging plugin, whose manifest step must run after it.
    expect(plugins.indexOf('./plugins/withNotificationIcon.js')).toBeGreaterThan(
      plugins.indexOf('@react-native-firebase/messaging'),
    );
  });
});

describe('the version of the Android app', () => {
  it('comes from ORVANTA_VERSION_NAME and ORVANTA_VERSION_CODE, or is 1.0.0 (1)', () => {
    expect(appVersion({})).toEqual({ name: '1.0.0', code: 1 });
    expect(appVersion({ ORVANTA_VERSION_NAME: '2.4.1', ORVANTA_VERSION_CODE: '241' })).toEqual({
      name: '2.4.1',
      code: 241,
    });
  });

  it('reaches the config as version and android.versionCode', () => {
    const saved = { ...process.env };
    Object.assign(process.env, { ORVANTA_VERSION_NAME: '3.0.0-rc.1', ORVANTA_VERSION_CODE: '300' });
    try {
      const config = build();
      expect(config.version).toBe('3.0.0-rc.1');
      expect(config.android?.versionCode).toBe(300);
    } finally {
      process.env = saved;
    }
  });

  it.each(['0', '-3', '1.5', '12a', '2100000001', ' 7'])('refuses the versionCode %j', (code) => {
    expect(() => appVersion({ ORVANTA_VERSION_CODE: code })).toThrow(/ORVANTA_VERSION_CODE/);
  });

  it.each(['v1', '1.0"; x', 'one'])('refuses the versionName %j', (name) => {
    expect(() => appVersion({ ORVANTA_VERSION_NAME: name })).toThrow(/ORVANTA_VERSION_NAME/);
  });
});

describe('a production build of the app config', () => {
  /** A complete production environment, the feeds proxy's address included. */
  const production = (): Record<string, string> => ({
    ...Object.fromEntries(
      PRODUCTION_VARIABLES.map((name) => [
        name,
        /_URL$|_PROXY$/.test(name)
          ? `https://${name.toLowerCase().replace(/_/g, '-')}.example/`
          : 'v',
      ]),
    ),
    ORVANTA_FIREBASE_AUTH_DOMAIN: 'orvanta.firebaseapp.example',
    ORVANTA_PROFILE: 'production',
  });
  /** Feed keys that a deployment's shell may still hold; none may reach a production build. */
  const feedKeys = {
    ORVANTA_NEWS_API_KEY: '0123456789abcdef0123456789abcdef',
    ORVANTA_YOUTUBE_API_KEY: 'AIzaSyExampleExampleExampleExample00000',
    ORVANTA_TWITTER_API_KEY: 'consumerkeyconsumerkey000:consumersecretconsumersecret',
    ORVANTA_GEOCODE_API_KEY: 'fedcba9876543210fedcba9876543210',
  };

  /** Reads the app config as a build does (the Expo CLI), with `env` as the whole environment. */
  function expoConfig(env: Record<string, string | undefined>) {
    return spawnSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--type', 'public', '--json'],
      {
        cwd: join(__dirname, '..'),
        env: {
          PATH: process.env.PATH,
          HOME: process.env.HOME,
          NODE_ENV: 'production',
          CI: '1',
          ...env,
        },
        encoding: 'utf8',
      },
    );
  }

  it('without the feeds proxy fails, naming ORVANTA_FEEDS_PROXY, and shows no key it was given', () => {
    const env: Record<string, string> = { ...production(), ...feedKeys };
    delete env.ORVANTA_FEEDS_PROXY;
    const saved = { ...process.env };
    Object.assign(process.env, env);
    delete process.env.ORVANTA_FEEDS_PROXY;
    try {
      expect(build).toThrow(/Missing deployment setting\(s\).*ORVANTA_FEEDS_PROXY/);
    } finally {
      process.env = saved;
    }

    const run = expoConfig(env);
    expect(run.status).not.toBe(0);
    expect(run.stderr).toMatch(/production build: ORVANTA_FEEDS_PROXY/);
    for (const key of Object.values(feedKeys)) expect(run.stdout + run.stderr).not.toContain(key);
  });

  it('with the feeds proxy holds its address and the client id in place of every feed key', () => {
    const run = expoConfig({ ...production(), ...feedKeys });
    expect(run.stderr).not.toMatch(/Error/);
    expect(run.status).toBe(0);
    const settings = JSON.parse(run.stdout).extra.settings.settings;
    expect(settings.news_api_url).toBe(
      'https://orvanta-feeds-proxy.example/newsapi/v2/top-headlines',
    );
    for (const key of Object.values(feedKeys)) expect(run.stdout).not.toContain(key);
  });
});
