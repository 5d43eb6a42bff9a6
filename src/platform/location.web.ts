// Browser adapter; the other side is location.native.ts. expo-location over the browser's
// geolocation, loaded as a script of its own at the first position fix (a start takes none).
import type { LocationPort } from './location.port';

export const location = {
  // Browsers have no prompt that switches location services on: the step succeeds at once.
  enableServices: async () => undefined,
  getCurrentPosition: async (options) =>
    (await import('./positionFix')).currentPositionWithin(options),
} satisfies LocationPort;
