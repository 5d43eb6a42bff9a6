// The deployed functions of Orvanta's backend. Each feature lives in its own folder under src/
// (src/feeder/, src/proxy/) and is exported here under the name it is deployed as.

// The feeds proxy: NewsAPI, YouTube, Twitter and OpenCage with the keys kept server-side.
export { feeds } from './proxy/httpsFunction';

// The statistics feeder: fills countryWiseStats and indiaStateWiseStats on a schedule.
export { feedStats } from './feeder/scheduled';
// The statistics feeder's history run: fills statsHistory/ once a day.
export { feedHistory } from './feeder/scheduled';
