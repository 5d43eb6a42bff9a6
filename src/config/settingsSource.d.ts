/** Types of settingsSource.js, which app.config.ts loads at build time. */

export interface AppSettings {
  app_name: string;
  main_country: string;
  firebase_app_web_client_id: string;
  stats_sync_duration: number;
  isd_sync_durtion: number;
  grid_column_coun: number;
  youtube_api_url: string;
  youtube_api_key: string;
  youtube_search_query: string;
  youtube_result_count: number;
  youtube_watch_url: string;
  news_api_url: string;
  news_result_count: number;
  news_search_query: string;
  news_api_key: string;
  twitter_auth_api_url: string;
  twitter_api_key: string;
  twitter_search_api_url: string;
  twitter_search_query: string;
  twitter_search_type: string;
  twitter_result_count: number;
  countries_api_url: string;
  geocode_api_url: string;
  geocode_api_key: string;
  placeholder_image_url: string;
  flag_image_base_url: string;
  twitter_profile_base_url: string;
  myth_busters_url: string;
  donation_payee_address: string;
  donation_note: string;
  developer_name: string;
  developer_email: string;
  developer_website_url: string;
  /** Time-outs of the outside calls, in ms: HTTP requests, database reads, the position fix. */
  http_timeout_ms: number;
  database_timeout_ms: number;
  position_timeout_ms: number;
  /**
   * How far (ms) a stored time may be ahead of the phone's clock and still count as now; a cached
   * copy stamped further ahead is stale (a wrong clock).
   */
  clock_skew_tolerance_ms: number;
  /** The grid a video search's place is rounded to, in degrees. */
  youtube_place_grid_degrees: number;
  /** The grid a geocoding lookup's position is rounded to, in degrees. */
  geocode_place_grid_degrees: number;
  /** How long the news screen keeps the country list, in ms. */
  countries_cache_ms: number;
}

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain: string;
  projectId: string;
  databaseURL: string;
  appId: string;
}

export interface PlatformSettings {
  profile: 'local' | 'production';
  /** The origin the local profile was built with; on the web it follows the page's origin. */
  local_origin: string;
  /** Whether the browser build takes the page's origin as the services' origin (local profile). */
  follow_page_origin: boolean;
  firebase: FirebaseWebConfig;
  /** The feeds proxy's address, or "" when the app calls the services directly. */
  feeds_proxy_url: string;
  /** Local profile: where the app exchanges its App Check debug token for a token. */
  app_check_exchange_url: string;
  app_check_debug_token: string;
  /** Production browser build with the feeds proxy: the reCAPTCHA Enterprise site key. */
  app_check_site_key: string;
  /** Auth emulator address (local profile only), e.g. http://127.0.0.1:8080 */
  auth_emulator_url: string;
  /** Firestore emulator host and port (local profile only). */
  firestore_emulator_host: string;
  firestore_emulator_port: number;
  /** Address NetInfo probes for internet reachability; answers 204. */
  reachability_url: string;
  /** OAuth 2.0 authorization endpoint of the web Google sign-in. */
  google_auth_url: string;
  /** Web push channel (server-sent events) and its registration endpoint. */
  push_channel_url: string;
  /** Web sinks for analytics screen views and crash-log lines. */
  analytics_url: string;
  crash_log_url: string;
}

export interface SettingsBundle {
  settings: AppSettings;
  platform: PlatformSettings;
}

export type Env = Record<string, string | undefined>;

export declare const LOCAL_ORIGIN: string;
export declare const LOCAL_PROJECT_ID: string;
/** Every variable a production build needs, by name. The local profile needs none. */
export declare const PRODUCTION_VARIABLES: string[];
export declare function envName(key: string): string;
export declare class MissingSettingError extends Error {
  constructor(names: string[]);
}
/** An unknown profile, or a production value that points at this machine. */
export declare class SettingsError extends Error {
  constructor(message: string);
}
/** The settings that the feeds proxy mode (ORVANTA_FEEDS_PROXY) replaces: feed endpoints and keys. */
export declare const FEEDS_PROXY_KEYS: (keyof AppSettings)[];
/** The public client id of local builds in feeds proxy mode. */
export declare const LOCAL_FEEDS_CLIENT_ID: string;
/** The user name of the Basic credential the app sends to the proxy's token call. */
export declare const FEEDS_CREDENTIAL_USER: string;
/** The local profile's App Check debug token, which only the local services take. */
export declare const LOCAL_APP_CHECK_DEBUG_TOKEN: string;
/** The public client id a build in feeds proxy mode sends in place of the keys. */
export declare function feedsClientId(env: Env): string;
/** The settings of the profile the variables name (local by default). */
export declare function buildSettings(env: Env): SettingsBundle;
