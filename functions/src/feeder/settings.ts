// The feeder's settings: where the sources and the database are, and how strict the guards are.
// Deployed, they come from the function's environment (functions/.env); the command line starts
// from the local services and takes --sources and --database-url.
import type { GuardSettings } from './guards';

/** Environment variables, as process.env holds them. */
export type Env = Record<string, string | undefined>;

export interface SourceUrls {
  /** disease.sh's country list, with allowNull=true. */
  countries: string;
  /** REST Countries v2's list of every country, for the capitals. */
  capitals: string;
  /** covid19india.org's data.json (member `statewise`). */
  states: string;
  /** covid19india.org's state_district_wise.json. */
  districts: string;
  /** disease.sh's time series of every country (by province), ?lastdays=<days + 1>. */
  countriesHistory: string;
  /** disease.sh's time series of the world, ?lastdays=<days + 1>. */
  worldHistory: string;
  /** covid19india.org's data.json again, for its member `cases_time_series`. */
  indiaHistory: string;
  /** covid19india.org's states_daily.json. */
  statesHistory: string;
}

export interface FeederSettings extends GuardSettings {
  sources: SourceUrls;
  databaseUrl: string;
  /** The time-out of each request, in ms. */
  timeoutMs: number;
  /** How many days of daily figures the history run keeps per place. */
  historyDays: number;
}

/** The local services' address when nothing else is said. */
export const LOCAL_SERVICES_ORIGIN = 'http://127.0.0.1:8080';

/** The credential the local services' database stand-in takes as the deployment's admin access. */
export const LOCAL_ADMIN_TOKEN = 'local-services-admin';

/** The local admin credential, as the local services and the command line both read it. */
export function localAdminToken(env: Env = process.env): string {
  return env.ORVANTA_LOCAL_ADMIN_TOKEN || LOCAL_ADMIN_TOKEN;
}

export interface SourceBases {
  diseaseSh: string;
  covid19India: string;
  restCountries: string;
}

/** The public sources' base addresses. */
export const PUBLIC_SOURCES: SourceBases = {
  diseaseSh: 'https://disease.sh',
  covid19India: 'https://data.covid19india.org',
  restCountries: 'https://restcountries.com/v2',
};

/** The stand-ins of the local services at `origin`. */
export function localSources(origin: string): SourceBases {
  const base = origin.replace(/\/+$/, '');
  return {
    diseaseSh: `${base}/disease`,
    covid19India: `${base}/covid19india`,
    restCountries: `${base}/restcountries/rest/v2`,
  };
}

/**
 * The sources' addresses. The time series are asked for one day more than the history keeps:
 * the first day's cumulative counts are what its daily figures start from.
 */
export function sourceUrls(
  bases: SourceBases,
  historyDays: number = DEFAULTS.historyDays,
): SourceUrls {
  const trim = (url: string) => url.replace(/\/+$/, '');
  const lastdays = historyDays + 1;
  return {
    countries: `${trim(bases.diseaseSh)}/v3/covid-19/countries?allowNull=true`,
    capitals: `${trim(bases.restCountries)}/all?fields=alpha2Code,capital`,
    states: `${trim(bases.covid19India)}/data.json`,
    districts: `${trim(bases.covid19India)}/state_district_wise.json`,
    countriesHistory: `${trim(bases.diseaseSh)}/v3/covid-19/historical?lastdays=${lastdays}`,
    worldHistory: `${trim(bases.diseaseSh)}/v3/covid-19/historical/all?lastdays=${lastdays}`,
    indiaHistory: `${trim(bases.covid19India)}/data.json`,
    statesHistory: `${trim(bases.covid19India)}/states_daily.json`,
  };
}

export const DEFAULTS = {
  timeoutMs: 20000,
  minRecordShare: 0.9,
  maxTotalDrop: 0.1,
  maxTotalRise: 0.5,
  maxRecordJump: 10,
  historyDays: 120,
} as const;

/** The most days a history may keep (a record stays a few KB, the whole history under 2 MB). */
export const MAX_HISTORY_DAYS = 400;

function share(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0 || value > 1) {
    throw new Error(`${name} must be a share between 0 and 1, e.g. 0.9`);
  }
  return value;
}

function positive(env: Env, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0 || value > max)
    throw new Error(
      `${name} must be a whole number above 0${max < Number.MAX_SAFE_INTEGER ? ` and at most ${max}` : ''}`,
    );
  return value;
}

/** A share that may pass 1 (a rise of 1.5 is 150 %). */
function rise(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) {
    throw new Error(`${name} must be a share of 0 or more, e.g. 0.5 for 50 %`);
  }
  return value;
}

function factor(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 1) {
    throw new Error(`${name} must be a factor above 1, e.g. 10`);
  }
  return value;
}

/** The guard and time-out settings of the environment (FEEDER_*), or their defaults. */
export function tuningFromEnv(env: Env): Omit<FeederSettings, 'sources' | 'databaseUrl'> {
  return {
    timeoutMs: positive(env, 'FEEDER_TIMEOUT_MS', DEFAULTS.timeoutMs),
    minRecordShare: share(env, 'FEEDER_MIN_RECORD_SHARE', DEFAULTS.minRecordShare),
    maxTotalDrop: share(env, 'FEEDER_MAX_TOTAL_DROP', DEFAULTS.maxTotalDrop),
    maxTotalRise: rise(env, 'FEEDER_MAX_TOTAL_RISE', DEFAULTS.maxTotalRise),
    maxRecordJump: factor(env, 'FEEDER_MAX_RECORD_JUMP', DEFAULTS.maxRecordJump),
    historyDays: positive(env, 'FEEDER_HISTORY_DAYS', DEFAULTS.historyDays, MAX_HISTORY_DAYS),
  };
}

/** The source bases of the environment: FEEDER_*_URL over `fallback`. */
export function basesFromEnv(env: Env, fallback: SourceBases): SourceBases {
  return {
    diseaseSh: env.FEEDER_DISEASE_SH_URL || fallback.diseaseSh,
    covid19India: env.FEEDER_COVID19INDIA_URL || fallback.covid19India,
    restCountries: env.FEEDER_REST_COUNTRIES_URL || fallback.restCountries,
  };
}

/** Hosts of the Realtime Database itself, the only ones given the Google access token. */
export const GOOGLE_DATABASE_HOST =
  /^[a-z0-9-]+(\.[a-z0-9-]+)?\.(firebaseio\.com|firebasedatabase\.app)$/;

/** Whether `address` is a Realtime Database over https, to which the Google token may go. */
export function isGoogleDatabase(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && GOOGLE_DATABASE_HOST.test(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The deployed function's settings: the project's default database (from FIREBASE_CONFIG, which
 * Cloud Functions sets) unless FEEDER_DATABASE_URL names another, and the public sources. The
 * function sends its Google access token there, so it must be a Realtime Database over https.
 */
export function deployedSettings(env: Env = process.env): FeederSettings {
  let databaseUrl = env.FEEDER_DATABASE_URL;
  if (!databaseUrl && env.FIREBASE_CONFIG) {
    try {
      databaseUrl = (JSON.parse(env.FIREBASE_CONFIG) as { databaseURL?: string }).databaseURL;
    } catch {
      databaseUrl = undefined;
    }
  }
  if (!databaseUrl)
    throw new Error('FEEDER_DATABASE_URL is not set and FIREBASE_CONFIG names no database');
  if (!isGoogleDatabase(databaseUrl))
    throw new Error(
      `${databaseUrl} is no Realtime Database over https (<db>.firebaseio.com, ` +
        '<db>.<region>.firebasedatabase.app): the Google access token is not sent there',
    );
  const tuning = tuningFromEnv(env);
  return {
    sources: sourceUrls(basesFromEnv(env, PUBLIC_SOURCES), tuning.historyDays),
    databaseUrl,
    ...tuning,
  };
}

/** Whether `url` points at this machine (where only the local services' database can be). */
export function isLoopback(url: string): boolean {
  try {
    const host = new URL(url).hostname;
    return host === '127.0.0.1' || host === 'localhost' || host === '[::1]' || host === '::1';
  } catch {
    return false;
  }
}
