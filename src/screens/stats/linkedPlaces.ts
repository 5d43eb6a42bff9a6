/**
 * The codes that a country's or a state's details carry in their address, and the records they
 * name in the store: a details screen opened by its address (a reload, a shared link) finds its
 * record there; one whose code names no record gives way to the list.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import type { StatsStackParamList } from '../../app/routes';
import { countryPlace } from '../../data/history';
import type { CountryStats, StateStats } from '../../data/statistics';
import type { RootState } from '../../store';

/** A country's code: its ISO code, or the key the feeder gives a country without one. */
export function countryCode(country: CountryStats): string {
  const place = countryPlace(country);
  return place?.kind === 'country' ? place.key : 'unnamed';
}

/** A state's code ("TT" for all India). */
export function stateCode(state: Pick<StateStats, 'statecode'>): string {
  return typeof state.statecode === 'string' && state.statecode !== ''
    ? state.statecode
    : 'unknown';
}

const sameCode = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The first country whose code is `code` (in any case), or none. */
export function findCountry(
  countries: readonly CountryStats[] | null | undefined,
  code: unknown,
): CountryStats | undefined {
  if (typeof code !== 'string' || code === '' || !Array.isArray(countries)) return undefined;
  return countries.find((country) => sameCode(countryCode(country), code));
}

/** The first state whose code is `code` (in any case), or none. */
export function findState(
  states: readonly StateStats[] | null | undefined,
  code: unknown,
): StateStats | undefined {
  if (typeof code !== 'string' || code === '' || !Array.isArray(states)) return undefined;
  return states.find(
    (state) => typeof state.statecode === 'string' && sameCode(state.statecode, code),
  );
}

/** The parameters that open a country's details from a screen that holds its record. */
export const countryDetailsParams = (country: CountryStats) => ({
  code: countryCode(country),
  data: country,
});

/** The parameters that open a state's details from a screen that holds its record. */
export const stateDetailsParams = (state: StateStats) => ({ code: stateCode(state), data: state });

type StatsNavigation = Pick<StackNavigationProp<StatsStackParamList>, 'replace' | 'popTo'>;
type DetailsParams<T> = Readonly<{ code?: string; data?: T }> | undefined;

/**
 * The country a details screen shows: the record it was handed, or the one its code names in the
 * store. With neither, the screen gives way to the country list.
 */
export function useCountryOfDetails(
  navigation: StatsNavigation,
  params: DetailsParams<CountryStats>,
): CountryStats | undefined {
  const countries = useSelector((state: RootState) => state.stats.country_wise);
  const country = params?.data ?? findCountry(countries, params?.code);
  useEffect(() => {
    if (!country) navigation.replace('Stats.CountryList');
  }, [country, navigation]);
  return country;
}

/**
 * The state a details screen shows: the record it was handed, or the one its code names in the
 * store. With neither, the screen gives way to the state list, or to the statistics home while
 * there are no states to list.
 */
export function useStateOfDetails(
  navigation: StatsNavigation,
  params: DetailsParams<StateStats>,
): StateStats | undefined {
  const states = useSelector((state: RootState) => state.stats.main_country_state_wise_data);
  const state = params?.data ?? findState(states, params?.code);
  const listed = Array.isArray(states) && states.length > 0;
  useEffect(() => {
    if (state) return;
    if (listed) navigation.replace('Stats.StateList');
    else navigation.popTo('Stats.Home');
  }, [state, listed, navigation]);
  return state;
}
