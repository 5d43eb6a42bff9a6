// One position fix with a time-out, for both platforms (expo-location has no time-out option).
// The permission step has one too: in the browser it waits for the answer to the page's location
// prompt, which a browser may leave pending for good (a prompt clicked away).
import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import { AppConfig } from '../config';

import type { Position } from './location.port';
import { withTimeout } from './timeout';

const codedError = (message: string, code: string) => Object.assign(new Error(message), { code });

export async function currentPositionWithin(options: {
  timeout: number;
  enableHighAccuracy: boolean;
}): Promise<Position> {
  const permission = await withTimeout('The location permission', AppConfig.http_timeout_ms, () =>
    requestForegroundPermissionsAsync(),
  );
  if (!permission.granted)
    throw codedError('Location permission was not granted', 'E_LOCATION_UNAUTHORIZED');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(codedError(`No position within ${options.timeout} ms`, 'E_LOCATION_TIMEOUT')),
      options.timeout,
    );
  });
  try {
    const fix = await Promise.race([
      getCurrentPositionAsync({
        accuracy: options.enableHighAccuracy ? Accuracy.High : Accuracy.Balanced,
      }),
      timeout,
    ]);
    return { coords: { latitude: fix.coords.latitude, longitude: fix.coords.longitude } };
  } finally {
    clearTimeout(timer);
  }
}
