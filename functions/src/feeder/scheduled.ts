// The deployed feeder: two scheduled functions, the trees (every 30 minutes unless FEED_SCHEDULE
// says otherwise) and the history (once a day unless FEED_HISTORY_SCHEDULE says otherwise). The
// schedules are read from functions/.env when the functions are deployed; every other setting is a
// parameter (params.ts). Both write with firebase-admin's database, as the function's service
// account.
import * as logger from 'firebase-functions/logger';
import { onSchedule } from 'firebase-functions/scheduler';

import { projectDatabase } from './adminDatabase';
import type { StatsDatabase } from './database';
import { runFeed, type FeedDeps } from './feed';
import { runHistory } from './historyFeed';
import { paramEnv } from './params';
import { deployedSettings, type FeederSettings } from './settings';

export const FEED_SCHEDULE = process.env.FEED_SCHEDULE || 'every 30 minutes';
export const FEED_HISTORY_SCHEDULE = process.env.FEED_HISTORY_SCHEDULE || 'every day 03:00';

type Run = (settings: FeederSettings, deps: FeedDeps) => Promise<{ ok: boolean; line: string }>;

export interface DeployedDeps {
  env: () => Record<string, string | undefined>;
  openDatabase: (url: string, timeoutMs: number) => Promise<StatsDatabase>;
  fetch: FeedDeps['fetch'];
  log: FeedDeps['log'];
}

const log: FeedDeps['log'] = (line, level) => {
  if (level === 'error') logger.error(line);
  else if (level === 'warn') logger.warn(line);
  else logger.info(line);
};

const DEPLOYED: DeployedDeps = { env: paramEnv, openDatabase: projectDatabase, fetch, log };

/**
 * One deployed run: its settings from the parameters (a wrong one stops the run with one log
 * line), then the run against the project's database. A run that wrote nothing throws, so it
 * counts as failed in the function's metrics.
 */
export async function runDeployed(run: Run, name: string, deps: DeployedDeps = DEPLOYED) {
  let settings: FeederSettings;
  let database: StatsDatabase;
  try {
    settings = deployedSettings(deps.env());
    database = await deps.openDatabase(settings.databaseUrl, settings.timeoutMs);
  } catch (error) {
    const line = `${name}: nothing written (settings: ${error instanceof Error ? error.message : String(error)})`;
    deps.log(line, 'error');
    throw new Error(line);
  }
  const report = await run(settings, { fetch: deps.fetch, database, now: Date.now, log: deps.log });
  if (!report.ok) throw new Error(report.line);
  return report;
}

export const feedStats = onSchedule(
  {
    schedule: FEED_SCHEDULE,
    timeZone: 'Etc/UTC',
    retryCount: 0,
    timeoutSeconds: 120,
    memory: '512MiB',
  },
  async () => {
    await runDeployed(runFeed, 'stats feed');
  },
);

export const feedHistory = onSchedule(
  {
    schedule: FEED_HISTORY_SCHEDULE,
    timeZone: 'Etc/UTC',
    retryCount: 0,
    timeoutSeconds: 300,
    memory: '512MiB',
  },
  async () => {
    await runDeployed(runHistory, 'stats history');
  },
);
