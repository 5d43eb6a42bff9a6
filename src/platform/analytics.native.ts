// Android adapter; the browser's is analytics.web.ts.
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './analytics.port';

export const analytics = {
  logScreenView: (view) => logScreenView(getAnalytics(), view),
} satisfies AnalyticsPort;
