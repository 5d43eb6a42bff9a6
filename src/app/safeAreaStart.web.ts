// Browser: the page's size, without insets. The page doesn't ask to be drawn under a phone's
// notch or bars (its viewport has no `viewport-fit=cover`), so the browser's safe-area insets
// are 0; the provider still measures them after the first frame and follows any change.
// Without a start value the provider would draw nothing until that measurement, one frame later.
import type { Metrics } from 'react-native-safe-area-context';

export function startSafeAreaMetrics(): Metrics {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
