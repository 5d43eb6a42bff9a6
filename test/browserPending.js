/*
 * Suites the browser's test project leaves out for now, each with the reason: the browser draws
 * the same components as Android, but these suites drive them in ways its test kit does not follow
 * yet. Android's project runs them all; the browser journeys (e2e/) cover the same behaviour in
 * Chromium. The run's end names them (test/browserPendingReporter.js).
 */
const LAZY =
  'the browser loads the screens a start does not show with their own script (src/app/routeScreens.ts): ' +
  'the suite moves to them synchronously';
const PULL = 'the browser has a refresh button where Android has a pull';

module.exports = [
  { suite: 'src/screens/stats/StatsHomeScreen.test.tsx', reason: `${LAZY}; ${PULL}` },
];
