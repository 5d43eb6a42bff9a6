// Android adapter; the browser's is analytics.web.ts.
import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';

import type { AnalyticsPort } from './analytics';

export const analytics = {
  logScreenView: (view) => logScreenView(getAnalytics(), view),
} satisfies AnalyticsPort;
