// Browser adapter; Android's is crashLog.native.ts. Sends log lines to the configured sink.
import { AppConfig, platformSettings } from '../config';

import type { CrashLogPort } from './crashLog.port';
import { withTimeout } from './timeout';

export const crashLog = {
  /** Sends the line without waiting; a line the sink has not taken within the HTTP time-out is dropped. */
  log(line) {
    if (!platformSettings.crash_log_url) return;
    withTimeout('The crash-log line', AppConfig.http_timeout_ms, (signal) =>
      fetch(platformSettings.crash_log_url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ line }),
        signal,
      }),
    ).catch(() => undefined);
  },
} satisfies CrashLogPort;
