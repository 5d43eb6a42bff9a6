import type { ExpoConfig } from 'expo/config';

import appConfig, { NOTIFICATION_COLOR, NOTIFICATION_ICON } from '../app.config';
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
