// Android adapter; the browser's is crashLog.web.ts.
import { getCrashlytics, log } from '@react-native-firebase/crashlytics';

import type { CrashLogPort } from './crashLog.port';

export const crashLog = {
  log: (line) => log(getCrashlytics(), line),
} satisfies CrashLogPort;
