// npm start's server: the local services and the Auth emulator, until Ctrl-C or SIGTERM.
//   PORT                 port to listen on (default 8080; 127.0.0.1 only)
//   ORVANTA_WEB_DIR      folder of the web build (default dist)
//   ORVANTA_SEED         seed of the fixtures (default 2020)
//   ORVANTA_AUTH_EMULATOR=0  run without the Auth emulator
import { startLocalServices, type LocalServices } from './server';

/**
 * Reads its settings from the environment, starts the local services, prints the address of each
 * and then waits for a signal to stop them. The table below only feeds that printed list; routing
 * happens in the server. A failed start ends the process with code 1, and a signal leads to one
 * orderly close with a time limit.
 */
const LINES: [string, string][] = [
  ['Web app', '/'],
  ['Realtime Database (REST)', '/rtdb/countryWiseStats.json'],
  ['Firestore (REST)', '/v1/projects/{project}/databases/(default)/documents:commit'],
  ['Auth emulator (proxied)', '/identitytoolkit.googleapis.com/'],
  ['Google account chooser', '/google/o/oauth2/v2/auth'],
  ['Push channel', '/push/register, /push/subscribe'],
  ['Analytics sink', '/analytics/screen_view'],
  ['Crash-log sink', '/crashlytics/log'],
  ['Reachability', '/generate_204'],
  ['NewsAPI', '/newsapi/v2/top-headlines'],
  ['YouTube Data API', '/youtube/v3/search'],
  ['Twitter API', '/twitter/oauth2/token, /twitter/1.1/search/tweets.json'],
  ['REST Countries', '/restcountries/rest/v2/all'],
  ['OpenCage', '/opencage/geocode/v1/json'],
  ['disease.sh', '/disease/v3/covid-19/countries?allowNull=true'],
  ['covid19india.org', '/covid19india/data.json'],
  ['Flags', '/flags/{alpha2}/flat/64.png'],
  ['Placeholder image', '/placeholder/400x200.png'],
  ['Control API', '/__control/'],
];

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  // Text such as "80a" becomes NaN and is refused here, before anything starts. Port 0 is let
  // through and means any free port, which is why the addresses below come from services.url and
  // not from this number.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT is not a port: ${process.env.PORT}`);
  // Unset or empty gives undefined, so the server falls back to its own default seed.
  const seed = process.env.ORVANTA_SEED ? Number(process.env.ORVANTA_SEED) : undefined;
  const withEmulator = process.env.ORVANTA_AUTH_EMULATOR !== '0';
  if (withEmulator) console.log('Starting the Firebase Auth emulator…');
  let services: LocalServices;
  try {
    services = await startLocalServices({
      port,
      webDir: process.env.ORVANTA_WEB_DIR ?? 'dist',
      authEmulator: withEmulator,
      seed,
    });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    console.error(
      code === 'EADDRINUSE' ? `Port ${port} is in use: set PORT to another one.` : String(error),
    );
    // Exiting here also means that services is assigned whenever the code below runs.
    process.exit(1);
  }
  const projectId = services.state.keys.projectId;
  for (const [name, path] of LINES) {
    const shown = path.replace('{project}', projectId);
    // Only the emulator's row begins with "Auth"; it is listed even when the emulator is off, and
    // then says so.
    const extra = name.startsWith('Auth')
      ? services.authEmulator
        ? `  (emulator at ${services.authEmulator.url})`
        : '  (not started)'
      : '';
    console.log(`  ${name.padEnd(26)} ${services.url}${shown}${extra}`);
  }
  console.log(`Orvanta is running at ${services.url}`);

  let stopping = false;
  const stop = (signal: string) => {
    // A second Ctrl-C, or another signal during the shutdown, is ignored so that close and the
    // timer start once.
    if (stopping) return;
    stopping = true;
    console.log(`\n${signal}: stopping the local services…`);
    // If closing takes over 15 seconds the process exits with code 1 anyway. unref keeps this
    // timer from holding the process open by itself.
    const force = setTimeout(() => process.exit(1), 15000);
    force.unref();
    services.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGHUP', () => stop('SIGHUP'));
}

void main();
