/**
 * Location consent and the one location lookup, shared by the news and videos screens.
 *
 * A screen calls `askForPermission` when it is first shown and `fetchLocation` after each of its
 * drawn updates; `useLocationConsent` does both for a function component.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { AppConfig } from '../config';
import { CACHE_KEYS, persistLocally } from '../data/cache';
import { roundToGrid } from '../data/placeGrid';
import { readPlace } from '../data/records';
import { i18n } from '../i18n';
import { platform } from '../platform';
import { describeFailure, requestJson } from '../platform/httpJson';
import { userActions, type AppStore, type LocationDetails, type RootState } from '../store';

/** The dialog's title and message in English (the catalogue's `location.consentTitle`/`…Message`). */
export const CONSENT_TITLE = 'Enable Location';
export const CONSENT_MESSAGE =
  'To see videos of your area/state/country, we would need permission to your location.';

export const LOCATION_SERVICES_OPTIONS = { interval: 10000, fastestInterval: 5000 } as const;
export const POSITION_OPTIONS = {
  timeout: AppConfig.position_timeout_ms,
  enableHighAccuracy: false,
} as const;

/**
 * Opens the consent dialog unless the screen started with a location. "Allow Permission" calls
 * `onAllow`, where the screen sets its `isLocationAllowed`; "Cancel" only closes the dialog. The
 * texts are those of the language shown at the moment the dialog opens.
 */
export function askForPermission(startedWithLocation: boolean, onAllow: () => void): void {
  if (startedWithLocation) return;
  platform.dialogs.alert(i18n.t('location.consentTitle'), i18n.t('location.consentMessage'), [
    { text: i18n.t('location.cancel'), style: 'cancel' },
    { text: i18n.t('location.allow'), onPress: onAllow },
  ]);
}

/** The reverse-geocoding request for a position: coordinates in their shortest decimal form. */
export function buildGeocodeUrl(latitude: number, longitude: number): string {
  // Rounded to about a kilometre: enough for the town, and nearby users share the service's reply.
  const grid = AppConfig.geocode_place_grid_degrees;
  const [lat, lng] = [roundToGrid(latitude, grid), roundToGrid(longitude, grid)];
  return `${AppConfig.geocode_api_url}?q=${String(lat)},${String(lng)}&key=${AppConfig.geocode_api_key}&language=en&pretty=1`;
}

export interface FetchLocationInput {
  /** The screen's consent flag. */
  isLocationAllowed: boolean;
  /** The store's location as the screen sees it now. */
  currentLocation: LocationDetails | null | undefined;
  /** The screen's way of sending `setLocation` to the store. */
  setLocation: (location: LocationDetails) => unknown;
}

let lookupUnderWay: Promise<void> | null = null;

/**
 * Looks the user's place up once consent is given and no location is held: switches location
 * services on, takes one position fix, asks the geocoding service, then keeps the first result in
 * the store and in the cache. Only one lookup runs at a time: a call while one is under way gives
 * that lookup. Failures are logged and end the lookup; it never rejects.
 */
export function fetchLocation({
  isLocationAllowed,
  currentLocation,
  setLocation,
}: FetchLocationInput): Promise<void> {
  if (!isLocationAllowed || currentLocation) return Promise.resolve();
  if (lookupUnderWay) return lookupUnderWay;
  const lookup = lookUpPlace(setLocation)
    .catch((error: unknown) => {
      console.log(
        `Location lookup failed: ${error instanceof Error ? error.message : String(error)}`,
      );
    })
    .finally(() => {
      if (lookupUnderWay === lookup) lookupUnderWay = null;
    });
  lookupUnderWay = lookup;
  return lookup;
}

async function lookUpPlace(setLocation: FetchLocationInput['setLocation']): Promise<void> {
  await platform.location.enableServices({ ...LOCATION_SERVICES_OPTIONS });
  const position = await platform.location.getCurrentPosition({ ...POSITION_OPTIONS });
  const { latitude, longitude } = position.coords;
  const reply = await requestJson(buildGeocodeUrl(latitude, longitude));
  if (!reply.ok) throw new Error(`geocoding ${describeFailure(reply)}`);
  const { results } = (reply.body ?? {}) as { results?: unknown };
  // An empty reply leaves the store as it is: a dispatch of nothing would redraw the screens and
  // start the next lookup at once. A first result that is not a place record is no place either;
  // a place's fields of the wrong kind are left out.
  const place = Array.isArray(results) ? readPlace(results[0]) : null;
  if (!place) throw new Error('geocoding found no place for the position');
  setLocation(place);
  await persistLocally(CACHE_KEYS.userLocationDetails, place);
}

/**
 * The consent and lookup of a function component: `startingLocation` is the store's location when
 * the component was created and stays as it was; the dialog opens when it is first shown, and a
 * lookup is tried after each drawn update while consent is given and the store holds no location.
 */
export function useLocationConsent() {
  const currentLocation = useSelector((state: RootState) => state.user.location_details);
  const store = useStore() as unknown as AppStore;
  const [startingLocation] = useState(currentLocation);
  const [isLocationAllowed, setLocationAllowed] = useState(!!startingLocation);
  const asked = useRef(false);

  const setLocation = useCallback(
    (location: LocationDetails) => store.dispatch(userActions.setLocation(location)),
    [store],
  );

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    askForPermission(!!startingLocation, () => setLocationAllowed(true));
  }, [startingLocation]);

  useEffect(() => {
    if (startingLocation) return;
    void fetchLocation({ isLocationAllowed, currentLocation, setLocation });
  });

  return { startingLocation, isLocationAllowed, currentLocation };
}
