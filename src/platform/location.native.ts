// Android adapter; the other side is location.web.ts. expo-location.
import { enableNetworkProviderAsync } from 'expo-location';

import type { LocationPort } from './location.port';
import { currentPositionWithin } from './positionFix';

export const location = {
  // Android's prompt that switches location services on; its update intervals are the library's own.
  enableServices: async () => {
    await enableNetworkProviderAsync();
  },
  getCurrentPosition: (options) => currentPositionWithin(options),
} satisfies LocationPort;
