// Browser adapter; Android's is analytics.native.ts. Sends screen views to the configured sink.
import { platformSettings } from '../config';

import type { AnalyticsPort } from './analytics.port';

export const analytics = {
  async logScreenView(view) {
    if (!platformSettings.analytics_url) return;
    await fetch(platformSettings.analytics_url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(view),
    });
  },
} satisfies AnalyticsPort;
