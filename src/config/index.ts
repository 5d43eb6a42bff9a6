import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppSettings, PlatformSettings, SettingsBundle } from './settingsSource';

export type { AppSettings, PlatformSettings } from './settingsSource';

/**
 * Jest runs without a build; it gets the local profile, as a local build would. The settings
 * builder (which holds the local test keys) is required only here, so that a build, where this
 * branch is folded away, carries the settings it was made with and nothing else.
 */
function settingsWithoutBuild(): SettingsBundle {
  if (process.env.NODE_ENV === 'test') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { buildSettings } = require('./settingsSource') as typeof import('./settingsSource');
    return buildSettings({});
  }
  throw new Error('The build holds no settings (extra.settings of app.config.ts)');
}

function loadBundle(): SettingsBundle {
  const fromBuild = Constants.expoConfig?.extra?.settings as SettingsBundle | undefined;
  const bundle = fromBuild ?? settingsWithoutBuild();
  if (
    bundle.platform.profile === 'local' &&
    bundle.platform.follow_page_origin &&
    Platform.OS === 'web' &&
    typeof window !== 'undefined'
  ) {
    return followPageOrigin(bundle, window.location.origin);
  }
  return bundle;
}

/** In the browser the local services are the host that served the page, whatever its port. */
export function followPageOrigin(bundle: SettingsBundle, pageOrigin: string): SettingsBundle {
  const from = bundle.platform.local_origin;
  if (!from || !pageOrigin || pageOrigin === from || !/^https?:/.test(pageOrigin)) return bundle;
  const swap = <T extends object>(record: T): T =>
    JSON.parse(JSON.stringify(record), (_k, v) =>
      typeof v === 'string' && v.startsWith(from) ? pageOrigin + v.slice(from.length) : v,
    );
  const url = new URL(pageOrigin);
  return {
    settings: swap(bundle.settings),
    platform: {
      ...swap(bundle.platform),
      local_origin: pageOrigin,
      firestore_emulator_host: url.hostname,
      firestore_emulator_port: Number(url.port || (url.protocol === 'https:' ? 443 : 80)),
    },
  };
}

const bundle = loadBundle();

export const AppConfig: Readonly<AppSettings> = Object.freeze({ ...bundle.settings });
export const platformSettings: Readonly<PlatformSettings> = Object.freeze({
  ...bundle.platform,
  firebase: Object.freeze({ ...bundle.platform.firebase }),
});

export const colors = Object.freeze({
  dark_black: '#111111',
  black: '#333333',
  grey: '#666666',
  light_grey: '#888888',
  light_grey2: '#cccccc',
  light_grey3: '#f1f1f1',
  white: '#ffffff',
  google_plus: '#CF4332',
  blue: '#3498db',
  dark_blue: '#3498db',
  chart_text_color: '#34495e',
});

export const sizes = Object.freeze({
  headerIconSize: 24,
  fontSize: 16,
  fsSmall: 14,
  fsSmaller: 12,
  fsSmallest: 10,
  fsSmallest2: 8,
  fsLarge: 18,
  fsLarger: 20,
  fsLargest: 22,
  fsLargest2: 24,
});
