export interface Position {
  coords: { latitude: number; longitude: number };
}

/** Device geolocation and the prompt that switches location services on. */
export interface LocationPort {
  /** Asks the user to switch location services on if they are off; resolves once they are on. */
  enableServices(options: { interval: number; fastestInterval: number }): Promise<void>;
  /** One position fix; fails when none arrives within `timeout` ms. */
  getCurrentPosition(options: { timeout: number; enableHighAccuracy: boolean }): Promise<Position>;
}
