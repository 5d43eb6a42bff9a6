// The deployed functions of Orvanta's backend. Each feature lives in its own folder under src/
// (src/feeder/, src/proxy/) and is exported here under the name it is deployed as.
import { defineString } from 'firebase-functions/params';
import { setGlobalOptions } from 'firebase-functions/options';

/**
 * The region of every function: near the users, who are in India. Hosting's rewrite of /feeds/**
 * (firebase.json) names the same region.
 */
export const FUNCTIONS_REGION = defineString('FUNCTIONS_REGION', {
  default: 'asia-south1',
  description: 'The Cloud Functions region of every function (firebase.json names it too).',
  input: { text: { validationRegex: '^[a-z]+-[a-z]+[0-9]$' } },
});

// Before the functions below are defined: each takes the global options when it is made.
setGlobalOptions({ region: FUNCTIONS_REGION });

// The feeds proxy: NewsAPI, YouTube, Twitter, OpenCage and REST Countries, keys kept server-side.
export { feeds } from './proxy/httpsFunction';

// The statistics feeder: fills countryWiseStats and indiaStateWiseStats on a schedule.
export { feedStats } from './feeder/scheduled';
// The statistics feeder's history run: fills statsHistory/ once a day.
export { feedHistory } from './feeder/scheduled';
