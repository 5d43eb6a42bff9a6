// Browser adapter; Android's is crashLog.native.ts. Sends log lines to the configured sink.
import { platformSettings } from '../config';

import type { CrashLogPort } from './crashLog.port';

export const crashLog = {
  log(line) {
    if (!platformSettings.crash_log_url) return;
    fetch(platformSettings.crash_log_url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ line }),
    }).catch(() => undefined);
  },
} satisfies CrashLogPort;
