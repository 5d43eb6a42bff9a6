// The app's local-profile settings: the keys and ids the stand-ins accept are the ones the web build
// was made with (ORVANTA_* variables may override single values in a local build, so they do here too).
import { localAdminToken } from '../../functions/src/feeder/settings';
import {
  buildSettings,
  feedsClientId,
  type Env,
  type SettingsBundle,
} from '../../src/config/settingsSource';

export interface LocalKeys {
  projectId: string;
  webClientId: string;
  newsApiKey: string;
  youtubeApiKey: string;
  twitterCredential: string;
  geocodeApiKey: string;
  /** The public client id the app sends to the feeds proxy in place of the keys. */
  feedsClientId: string;
  /** The deployment's admin access to the Realtime Database, as the feeder sends it locally. */
  databaseAdminToken: string;
  /** The Firebase app id of the web build, and the project number inside it. */
  appId: string;
  projectNumber: string;
  /** The debug token the app exchanges for App Check tokens. */
  appCheckDebugToken: string;
}

export function localSettings(env: Env = process.env): SettingsBundle {
  // The stand-ins check the services' own keys, also when the app is built for the feeds proxy.
  return buildSettings({ ...env, ORVANTA_PROFILE: 'local', ORVANTA_FEEDS_PROXY: '' });
}

export function localKeys(env: Env = process.env): LocalKeys {
  const { settings, platform } = localSettings(env);
  return {
    projectId: platform.firebase.projectId,
    webClientId: settings.firebase_app_web_client_id,
    newsApiKey: settings.news_api_key,
    youtubeApiKey: settings.youtube_api_key,
    twitterCredential: settings.twitter_api_key,
    geocodeApiKey: settings.geocode_api_key,
    feedsClientId: feedsClientId(env),
    databaseAdminToken: localAdminToken(env),
    appId: platform.firebase.appId,
    projectNumber: platform.firebase.appId.split(':')[1] ?? '',
    appCheckDebugToken: platform.app_check_debug_token,
  };
}
