// Android adapter (NetInfo, probing the configured reachability address); the browser's is reachability.web.ts.
import NetInfo from '@react-native-community/netinfo';

import { AppConfig, platformSettings } from '../config';

import type { ReachabilityPort } from './reachability.port';

let configured = false;

function configure() {
  if (configured) return;
  configured = true;
  if (!platformSettings.reachability_url) return;
  NetInfo.configure({
    reachabilityUrl: platformSettings.reachability_url,
    reachabilityTest: async (response) => response.status === 204,
    reachabilityShortTimeout: 5000,
    reachabilityLongTimeout: 60000,
    // A probe that has not answered in time counts as unreachable.
    reachabilityRequestTimeout: AppConfig.http_timeout_ms,
  });
}

export const reachability = {
  subscribe(listener) {
    configure();
    return NetInfo.addEventListener((state) =>
      listener({ isConnected: state.isConnected, isInternetReachable: state.isInternetReachable }),
    );
  },
} satisfies ReachabilityPort;
