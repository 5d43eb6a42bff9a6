// Browser adapter; Android's is analytics.native.ts. Sends screen views to the configured sink.
import { AppConfig, platformSettings } from '../config';

import type { AnalyticsPort } from './analytics.port';
import { withTimeout } from './timeout';

export const analytics = {
  /** Fails when the view cannot be sent, or the sink has not answered within the HTTP time-out. */
  async logScreenView(view) {
    if (!platformSettings.analytics_url) return;
    await withTimeout('The screen view', AppConfig.http_timeout_ms, (signal) =>
      fetch(platformSettings.analytics_url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(view),
        signal,
      }),
    );
  },
} satisfies AnalyticsPort;
