// `npm run feed`: one run of the feeder from the command line. By default it reads the local
// services' stand-ins and writes their database with the local admin credential:
//
//   npm run feed                                    local services at ORVANTA_SERVICES_ORIGIN
//   npm run feed -- --sources http://127.0.0.1:8099 local services on another port
//   npm run feed -- --sources public --database-url https://<db>.firebaseio.com
//   npm run feed -- --history                      the history run (statsHistory/) instead
//
// A Realtime Database (over https) is written with Application Default Credentials
// (gcloud auth application-default login, or GOOGLE_APPLICATION_CREDENTIALS); local services
// with the local admin credential; any other address is refused. Exit status: 0 when
// everything was written, 2 when a tree (or, with --history, a history record) was kept, 1 when
// nothing was written.
import { parseArgs } from 'node:util';

import { applicationDefaultToken, fixedToken } from './credentials';
import { RealtimeDatabase } from './database';
import { runFeed } from './feed';
import { runHistory } from './historyFeed';
import {
  basesFromEnv,
  isGoogleDatabase,
  isLoopback,
  localAdminToken,
  localSources,
  LOCAL_SERVICES_ORIGIN,
  PUBLIC_SOURCES,
  sourceUrls,
  tuningFromEnv,
  type Env,
  type FeederSettings,
} from './settings';

const USAGE =
  'usage: npm run feed -- [--history] [--sources local|public|<origin>] [--database-url <url>]';

export function settingsFromArgs(
  args: string[],
  env: Env,
): FeederSettings & { credential: 'local' | 'adc'; history: boolean } {
  const { values } = parseArgs({
    args,
    options: {
      sources: { type: 'string' },
      'database-url': { type: 'string' },
      history: { type: 'boolean' },
    },
    strict: true,
  });
  const origin = (env.ORVANTA_SERVICES_ORIGIN || LOCAL_SERVICES_ORIGIN).replace(/\/+$/, '');
  const sources = values.sources ?? 'local';
  let bases;
  let servicesOrigin = origin;
  if (sources === 'public') bases = PUBLIC_SOURCES;
  else if (sources === 'local') bases = localSources(origin);
  else if (/^https?:\/\//.test(sources)) {
    servicesOrigin = sources.replace(/\/+$/, '');
    bases = localSources(servicesOrigin);
  } else throw new Error(`--sources takes local, public or an origin\n${USAGE}`);
  const databaseUrl = values['database-url'] ?? `${servicesOrigin}/rtdb`;
  const tuning = tuningFromEnv(env);
  return {
    sources: sourceUrls(basesFromEnv(env, bases), tuning.historyDays),
    databaseUrl,
    ...tuning,
    credential: credentialFor(databaseUrl, servicesOrigin),
    history: values.history ?? false,
  };
}

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/**
 * The credential a run sends to its database: the local admin token to this machine or to the
 * local services it was pointed at, the Google access token to a Realtime Database over https
 * only. Anything else gets neither, and the run stops.
 */
function credentialFor(databaseUrl: string, servicesOrigin: string): 'local' | 'adc' {
  let url: URL;
  try {
    url = new URL(databaseUrl);
  } catch {
    throw new Error(`--database-url is not an address: ${databaseUrl}\n${USAGE}`);
  }
  if (isLoopback(databaseUrl) || url.origin === originOf(servicesOrigin)) return 'local';
  if (isGoogleDatabase(databaseUrl)) return 'adc';
  throw new Error(
    `${url.origin} is neither the local services nor a Realtime Database over https ` +
      `(<db>.firebaseio.com, <db>.<region>.firebasedatabase.app): no credential is sent there\n${USAGE}`,
  );
}

export async function main(args: string[], env: Env): Promise<number> {
  let settings;
  try {
    settings = settingsFromArgs(args, env);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    return 1;
  }
  const database = new RealtimeDatabase({
    url: settings.databaseUrl,
    // The local admin token is sent to this machine only; anything else gets the ADC token.
    token:
      settings.credential === 'local'
        ? fixedToken(localAdminToken(env))
        : applicationDefaultToken(),
    fetch,
    timeoutMs: settings.timeoutMs,
  });
  const run = settings.history ? runHistory : runFeed;
  const report = await run(settings, {
    fetch,
    database,
    now: Date.now,
    log: (line, level) => (level === 'info' ? console.log(line) : console.error(line)),
  });
  if (!report.ok) return 1;
  return Object.keys(report.refusals).length > 0 ? 2 : 0;
}

if (require.main === module) {
  main(process.argv.slice(2), process.env).then((code) => {
    process.exitCode = code;
  });
}
