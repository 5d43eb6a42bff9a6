import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings } from './src/config/settingsSource';

// Settings are fixed at build time from ORVANTA_* variables (see .env.example).
// A production build without a required variable fails here, naming it.
const googleServicesFile = process.env.ORVANTA_GOOGLE_SERVICES_FILE ?? './google-services.json';

/** The highest versionCode Google Play accepts. */
const MAX_VERSION_CODE = 2100000000;

/**
 * The version the stores show (`ORVANTA_VERSION_NAME`, default "1.0.0") and Android's whole
 * version number (`ORVANTA_VERSION_CODE`, default 1), which each upload to Google Play must raise.
 */
export function appVersion(env: Record<string, string | undefined>): {
  name: string;
  code: number;
} {
  const name = env.ORVANTA_VERSION_NAME || '1.0.0';
  if (!/^\d+(\.\d+){0,3}([-+][0-9A-Za-z.-]+)?$/.test(name))
    throw new Error(
      `ORVANTA_VERSION_NAME must be a version such as 1.4.0, not ${JSON.stringify(name)}`,
    );
  const codeText = env.ORVANTA_VERSION_CODE || '1';
  const code = Number(codeText);
  if (!/^[1-9]\d*$/.test(codeText) || code > MAX_VERSION_CODE)
    throw new Error(
      `ORVANTA_VERSION_CODE must be a whole number from 1 to ${MAX_VERSION_CODE}, not ${JSON.stringify(codeText)}`,
    );
  return { name, code };
}

/** The small icon of system notifications (white on transparent), and their accent colour. */
export const NOTIFICATION_ICON = './assets/images/logo.png';
export const NOTIFICATION_COLOR = '#111111';

export default ({ config }: ConfigContext): ExpoConfig => {
  const version = appVersion(process.env);
  return {
    ...config,
    name: 'Orvanta',
    slug: 'orvanta',
    version: version.name,
    orientation: 'portrait',
    // The white logo on the splash screen's dark colour: the logo alone is white on transparent,
    // which a launcher would lay on white.
    icon: './assets/images/icon.png',
    // The app's theme follows the phone's when the user chooses so (Settings).
    userInterfaceStyle: 'automatic',
    android: {
      package: 'app.orvanta',
      adaptiveIcon: {
        foregroundImage: './assets/images/icon_foreground.png',
        backgroundColor: '#111111',
      },
      versionCode: version.code,
      // The deployment's Firebase project file; Android builds need it, the web build does not.
      ...(existsSync(googleServicesFile) ? { googleServicesFile } : {}),
      // The location lookup, and push notifications on Android 13+ (asked for at sign-in).
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
      // Asked for by the template or by libraries, used by nothing in the app.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/images/icon.png',
    },
    plugins: [
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/crashlytics',
      '@react-native-google-signin/google-signin',
      'expo-font',
      'expo-location',
      [
        'expo-splash-screen',
        { image: './assets/images/logo.png', imageWidth: 120, backgroundColor: '#111111' },
      ],
      './plugins/withMainComponentName.js',
      // Release builds: signed with the deployment's key, and only with the production settings.
      './plugins/withReleaseSigning.js',
      '@react-native-firebase/messaging',
      // Notifications shown by the system while the app is closed: the logo, in colors.dark_black.
      ['./plugins/withNotificationIcon.js', { icon: NOTIFICATION_ICON, color: NOTIFICATION_COLOR }],
    ],
    extra: {
      settings: buildSettings(process.env),
    },
  };
};
