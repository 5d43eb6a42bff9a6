/** Small statistics records for the tests of the statistics screens. */
import {
  getConsolidatedFromCountryWise,
  type CountryStats,
  type StateStats,
} from '../../data/statistics';
import { statActions, userActions, type AppStore } from '../../store';

const country = (name: string, total: number, code?: string, capital?: string): CountryStats => ({
  name,
  total_count: total,
  active_cases_count: Math.round(total * 0.4),
  deaths_count: Math.round(total * 0.03),
  recovered_count: Math.round(total * 0.5),
  serious_cases_count: Math.round(total * 0.07),
  ...(code ? { country_details: { alpha2Code: code, capital } } : {}),
});

/** Six countries, highest `total_count` first; one (a cruise ship) without `country_details`. */
export function makeCountries(): CountryStats[] {
  return [
    country('United States', 9000, 'US', 'Washington, D.C.'),
    country('India', 7000, 'IN', 'New Delhi'),
    country('Brazil', 5000, 'BR', 'Brasília'),
    country('Indonesia', 3000, 'ID', 'Jakarta'),
    country('Iran', 2000, 'IR', 'Tehran'),
    country('Diamond Princess', 700),
  ];
}

const state = (
  name: string,
  statecode: string,
  active: number,
  districts?: [string, number][],
): StateStats => ({
  state: name,
  statecode,
  active,
  confirmed: active * 2,
  recovered: active - 10,
  deaths: Math.round(active / 20),
  ...(districts
    ? { district_wise_data: districts.map(([district, confirmed]) => ({ district, confirmed })) }
    : {}),
});

/** The total entry "TT" first (it has the most active cases), then three states. */
export function makeStates(): StateStats[] {
  return [
    state('Total', 'TT', 5000),
    state('Maharashtra', 'MH', 2400, [
      ['Mumbai', 500],
      ['Pune', 700],
      ['Nagpur', 90],
      ['Thane', 700],
    ]),
    state('Kerala', 'KL', 1200, [['Ernakulam', 40]]),
    state('Delhi', 'DL', 900),
  ];
}

/** Fills the store as the start-up synchronisation does, with India as the main country (null: no state list). */
export function fillStore(
  store: AppStore,
  countries: CountryStats[] = makeCountries(),
  states: StateStats[] | null = makeStates(),
) {
  store.dispatch(
    userActions.set({
      uid: 'uid-asha',
      name: 'Asha Verma',
      profile_photo: 'https://photos.example/a.png',
    }),
  );
  store.dispatch(statActions.setCountryWise(countries));
  store.dispatch(statActions.setConsolidated(getConsolidatedFromCountryWise(countries)));
  store.dispatch(statActions.setMainCountryStats(countries.find((c) => c.name === 'India')));
  if (states) store.dispatch(statActions.setMainCountryStateWiseStats(states));
}
