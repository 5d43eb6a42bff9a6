// The app's local-profile settings: the keys and ids the stand-ins accept are the ones the web build
// was made with (ORVANTA_* variables may override single values in a local build, so they do here too).
import { buildSettings, type Env, type SettingsBundle } from '../../src/config/settingsSource';

export interface LocalKeys {
  projectId: string;
  webClientId: string;
  newsApiKey: string;
  youtubeApiKey: string;
  twitterCredential: string;
  geocodeApiKey: string;
}

export function localSettings(env: Env = process.env): SettingsBundle {
  return buildSettings({ ...env, ORVANTA_PROFILE: 'local' });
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
  };
}
