// The small icon and accent colour of the notifications Firebase Cloud Messaging shows while the
// app is in the background or closed. The icon must be white on transparent (the app's logo is).
// List it after '@react-native-firebase/messaging', whose plugin points the manifest at both:
// the manifest step of a later plugin runs first, so the messaging plugin finds them.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const ICON_NAME = 'notification_icon';
const COLOR_NAME = 'notification_icon_color';

module.exports = function withNotificationIcon(config, { icon, color }) {
  if (!icon || !color) throw new Error('withNotificationIcon needs an icon and a colour');
  // The messaging plugin reads them from `notification` when it writes the manifest: they are
  // handed to it there only, since prebuild refuses that key of the app config otherwise.
  config = withAndroidManifest(config, (mod) => {
    mod.notification = { icon, color };
    return mod;
  });

  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: COLOR_NAME,
      value: color,
    });
    return mod;
  });

  return withDangerousMod(config, [
    'android',
    async (mod) => {
      // The logo is 256 px: drawn as extra-extra-extra-high density, Android scales it down.
      const dir = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      mkdirSync(dir, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, icon), join(dir, `${ICON_NAME}.png`));
      return mod;
    },
  ]);
};
