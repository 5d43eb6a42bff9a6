import type { ExpoConfig } from 'expo/config';

import appConfig, { NOTIFICATION_COLOR, NOTIFICATION_ICON, appVersion } from '../app.config';
import { colors } from '../src/config';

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
