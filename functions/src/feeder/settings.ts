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
}

export interface FeederSettings extends GuardSettings {
  sources: SourceUrls;
  databaseUrl: string;
  /** The time-out of each request, in ms. */
  timeoutMs: number;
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

export function sourceUrls(bases: SourceBases): SourceUrls {
  const trim = (url: string) => url.replace(/\/+$/, '');
  return {
    countries: `${trim(bases.diseaseSh)}/v3/covid-19/countries?allowNull=true`,
    capitals: `${trim(bases.restCountries)}/all?fields=alpha2Code,capital`,
    states: `${trim(bases.covid19India)}/data.json`,
    districts: `${trim(bases.covid19India)}/state_district_wise.json`,
  };
}

export const DEFAULTS = { timeoutMs: 20000, minRecordShare: 0.9, maxTotalDrop: 0.1 } as const;

function share(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0 || value > 1) {
    throw new Error(`${name} must be a share between 0 and 1, e.g. 0.9`);
  }
  return value;
}

function positive(env: Env, name: string, fallback: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value <= 0)
    throw new Error(`${name} must be a whole number above 0`);
  return value;
}

/** The guard and time-out settings of the environment (FEEDER_*), or their defaults. */
export function tuningFromEnv(env: Env): Omit<FeederSettings, 'sources' | 'databaseUrl'> {
  return {
    timeoutMs: positive(env, 'FEEDER_TIMEOUT_MS', DEFAULTS.timeoutMs),
    minRecordShare: share(env, 'FEEDER_MIN_RECORD_SHARE', DEFAULTS.minRecordShare),
    maxTotalDrop: share(env, 'FEEDER_MAX_TOTAL_DROP', DEFAULTS.maxTotalDrop),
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
  return {
    sources: sourceUrls(basesFromEnv(env, PUBLIC_SOURCES)),
    databaseUrl,
    ...tuningFromEnv(env),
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
