// The deployed feeder: a scheduled function (every 30 minutes unless FEED_SCHEDULE says otherwise,
// read from functions/.env when the functions are deployed).
import * as logger from 'firebase-functions/logger';
import { onSchedule } from 'firebase-functions/scheduler';

import { applicationDefaultToken } from './credentials';
import { runFeed } from './feed';
import { deployedSettings } from './settings';

export const FEED_SCHEDULE = process.env.FEED_SCHEDULE || 'every 30 minutes';

export const feedStats = onSchedule(
  {
    schedule: FEED_SCHEDULE,
    timeZone: 'Etc/UTC',
    retryCount: 0,
    timeoutSeconds: 120,
    memory: '512MiB',
  },
  async () => {
    let settings;
    try {
      settings = deployedSettings();
    } catch (error) {
      const line = `stats feed: nothing written (settings: ${error instanceof Error ? error.message : String(error)})`;
      logger.error(line);
      throw new Error(line);
    }
    const report = await runFeed(settings, {
      fetch,
      token: applicationDefaultToken(),
      now: Date.now,
      log: (line, level) => {
        if (level === 'error') logger.error(line);
        else if (level === 'warn') logger.warn(line);
        else logger.info(line);
      },
    });
    // A run that wrote nothing counts as failed in the function's metrics.
    if (!report.ok) throw new Error(report.line);
  },
);
