import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildSettings } from './src/config/settingsSource';

// Settings are fixed at build time from ORVANTA_* variables (see .env.example).
// A production build without a required variable fails here, naming it.
const googleServicesFile = process.env.ORVANTA_GOOGLE_SERVICES_FILE ?? './google-services.json';

/** The small icon of system notifications (white on transparent), and their accent colour. */
export const NOTIFICATION_ICON = './assets/images/logo.png';
export const NOTIFICATION_COLOR = '#111111';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Orvanta',
  slug: 'orvanta',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'app.orvanta',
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
    favicon: './assets/images/logo.png',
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
    '@react-native-firebase/messaging',
    // Notifications shown by the system while the app is closed: the logo, in colors.dark_black.
    ['./plugins/withNotificationIcon.js', { icon: NOTIFICATION_ICON, color: NOTIFICATION_COLOR }],
  ],
  extra: {
    settings: buildSettings(process.env),
  },
});
