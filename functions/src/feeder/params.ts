// The deployed feeder's settings as Firebase parameters: each has its default, and a deployment
// that gives another value is checked by the CLI against the pattern and again by the run
// (tuningFromEnv, deployedSettings), which refuses a value out of range with one log line. The
// feeder needs no secret: the sources are public and the database is written with the function's
// service account.
import { defineInt, defineString } from 'firebase-functions/params';

import { DEFAULTS, PUBLIC_SOURCES, type Env } from './settings';

const HTTPS = {
  text: { validationRegex: '^https://', validationErrorMessage: 'an https:// address' },
};
const SHARE = {
  text: {
    validationRegex: '^(0(\\.\\d+)?|1(\\.0+)?)$',
    validationErrorMessage: 'a share between 0 and 1, e.g. 0.9',
  },
};
const DECIMAL = {
  text: { validationRegex: '^\\d+(\\.\\d+)?$', validationErrorMessage: 'a number, e.g. 0.5' },
};

export const FEEDER_PARAMS = {
  FEEDER_DATABASE_URL: defineString('FEEDER_DATABASE_URL', {
    default: '',
    description:
      'The Realtime Database to fill (https://<db>.firebaseio.com); empty: the project’s default database',
  }),
  FEEDER_DISEASE_SH_URL: defineString('FEEDER_DISEASE_SH_URL', {
    default: PUBLIC_SOURCES.diseaseSh,
    description: 'disease.sh or a mirror of it',
    input: HTTPS,
  }),
  FEEDER_COVID19INDIA_URL: defineString('FEEDER_COVID19INDIA_URL', {
    default: PUBLIC_SOURCES.covid19India,
    description: 'covid19india.org’s data files or a mirror of them',
    input: HTTPS,
  }),
  FEEDER_REST_COUNTRIES_URL: defineString('FEEDER_REST_COUNTRIES_URL', {
    default: PUBLIC_SOURCES.restCountries,
    description: 'REST Countries v2, for the capitals',
    input: HTTPS,
  }),
  FEEDER_TIMEOUT_MS: defineInt('FEEDER_TIMEOUT_MS', {
    default: DEFAULTS.timeoutMs,
    description: 'The time-out of each request, in ms',
  }),
  FEEDER_MIN_RECORD_SHARE: defineString('FEEDER_MIN_RECORD_SHARE', {
    default: String(DEFAULTS.minRecordShare),
    description: 'A new tree must hold at least this share of the stored records',
    input: SHARE,
  }),
  FEEDER_MAX_TOTAL_DROP: defineString('FEEDER_MAX_TOTAL_DROP', {
    default: String(DEFAULTS.maxTotalDrop),
    description: 'The total cases or deaths may fall at most by this share',
    input: SHARE,
  }),
  FEEDER_MAX_TOTAL_RISE: defineString('FEEDER_MAX_TOTAL_RISE', {
    default: String(DEFAULTS.maxTotalRise),
    description: 'The total cases or deaths may rise at most by this share',
    input: DECIMAL,
  }),
  FEEDER_MAX_RECORD_JUMP: defineString('FEEDER_MAX_RECORD_JUMP', {
    default: String(DEFAULTS.maxRecordJump),
    description: 'A record’s count may grow at most to this many times the stored one',
    input: DECIMAL,
  }),
  FEEDER_HISTORY_DAYS: defineInt('FEEDER_HISTORY_DAYS', {
    default: DEFAULTS.historyDays,
    description: 'How many days of daily figures the history keeps per place',
  }),
} as const;

/**
 * The parameters' values as the settings readers take them, with the function's FIREBASE_CONFIG
 * (its project's default database). An integer parameter that is not a number reads as 0, which
 * the readers refuse.
 */
export function paramEnv(env: Env = process.env): Env {
  const values: Env = { FIREBASE_CONFIG: env.FIREBASE_CONFIG };
  for (const [name, param] of Object.entries(FEEDER_PARAMS)) values[name] = String(param.value());
  return values;
}
