// Android: the window's size and insets as the native side knew them when the app started, so the
// first frame draws the screens at once. The browser's side is safeAreaStart.web.ts.
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

export const startSafeAreaMetrics = (): Metrics | null => initialWindowMetrics;
