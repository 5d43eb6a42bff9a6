// Browser adapter; the other side is location.native.ts. expo-location over the browser's geolocation.
import type { LocationPort } from './location.port';
import { currentPositionWithin } from './positionFix';

export const location = {
  // Browsers have no prompt that switches location services on: the step succeeds at once.
  enableServices: async () => undefined,
  getCurrentPosition: (options) => currentPositionWithin(options),
} satisfies LocationPort;
