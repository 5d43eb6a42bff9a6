// The orders of the country grid and the state list, and the kept choice.
import { installFakePlatform } from '../../../test/fakes';
import type { CountryStats, StateStats } from '../../data/statistics';

import {
  loadSortOrder,
  readSortOrder,
  saveSortOrder,
  sortCountries,
  sortStates,
  SORT_ORDER_KEYS,
  type CountryOrder,
  type StateOrder,
} from './sortOrders';

// In the grid's order (most cases first), with ties and gaps.
const COUNTRIES: CountryStats[] = [
  { name: 'India', total_count: 900, deaths_count: 10, active_cases_count: 50, today_count: 5 },
  { name: 'brazil', total_count: 800, deaths_count: 30, active_cases_count: 50, today_count: 9 },
  { name: 'Chile', total_count: 700, deaths_count: 30, active_cases_count: 90 },
  { name: 'Åland', total_count: 600, deaths_count: null, active_cases_count: 10, today_count: 9 },
];

describe('the country grid', () => {
  it.each<[CountryOrder, string[]]>([
    ['default', ['India', 'brazil', 'Chile', 'Åland']],
    // Equal counts keep the grid's order; a record without the count goes last.
    ['today', ['brazil', 'Åland', 'India', 'Chile']],
    ['deaths', ['brazil', 'Chile', 'India', 'Åland']],
    ['active', ['Chile', 'India', 'brazil', 'Åland']],
    // Letters as a reader sorts them, whatever their capitals and accents.
    ['name', ['Åland', 'brazil', 'Chile', 'India']],
  ])('in the order %s', (order, names) => {
    expect(sortCountries(COUNTRIES, order).map((c) => c.name)).toEqual(names);
  });

  it('leaves the list it was given as it was', () => {
    // The test sorts a copy: an in-place sort would then upset only this copy, which would no
    // longer equal `COUNTRIES`, and the shared records stay in order for the other tests. The
    // order by name is used because it really moves entries.
    const list = [...COUNTRIES];
    sortCountries(list, 'name');
    expect(list).toEqual(COUNTRIES);
  });
});

/**
 * Without `today` the field is left out altogether, giving a record that lacks the count.
 */
const state = (name: string, code: string, deaths: string, today?: string): StateStats => ({
  state: name,
  statecode: code,
  confirmed: '100',
  active: '10',
  recovered: '80',
  deaths,
  ...(today === undefined ? {} : { today_count: today }),
});
// In the list's order (most active first); counts as the decimal texts of the tree.
const STATES = [
  state('Kerala', 'KL', '90', '12'),
  state('Total', 'TT', '500', '40'),
  state('Bihar', 'BR', '9', '300'),
  state('Assam', 'AS', '100'),
];

describe('the state list', () => {
  // Deaths show the numeric comparison too: 500, 100, 90, 9, where comparing texts would put "90"
  // and "9" first. The total is sorted like any other entry.
  it.each<[StateOrder, string[]]>([
    ['default', ['KL', 'TT', 'BR', 'AS']],
    // Texts compared as numbers: "300" above "40" above "12".
    ['today', ['BR', 'TT', 'KL', 'AS']],
    ['deaths', ['TT', 'AS', 'KL', 'BR']],
    ['name', ['AS', 'BR', 'KL', 'TT']],
  ])('in the order %s', (order, codes) => {
    expect(sortStates(STATES, order).map((s) => s.statecode)).toEqual(codes);
  });
});

describe('the kept choice', () => {
  // Only an exact order of the list in question is accepted. `active` is none for the states,
  // capitals and added quotes are not forgiven, and a value that is no text gives the default.
  it.each<['countries' | 'states', unknown, string]>([
    ['countries', 'deaths', 'deaths'],
    ['countries', 'active', 'active'],
    ['states', 'active', 'default'],
    ['states', 'name', 'name'],
    ['countries', 'Deaths', 'default'],
    ['countries', '"deaths"', 'default'],
    ['countries', null, 'default'],
    ['states', 42, 'default'],
  ])('of the %s read from %p is %s', (list, stored, order) => {
    // The cast serves the type checker alone; at run time `list` is still either of the two.
    expect(readSortOrder(list as 'countries', stored)).toBe(order);
  });

  it('is kept in the key-value store, and the default when the store fails', async () => {
    const fake = installFakePlatform();
    expect(await loadSortOrder('countries')).toBe('default');
    await saveSortOrder('countries', 'deaths');
    // Each list has its own key, so this second save must leave the countries' choice alone.
    await saveSortOrder('states', 'name');
    expect(fake.keyValue.data.get(SORT_ORDER_KEYS.countries)).toBe('deaths');
    expect(await loadSortOrder('countries')).toBe('deaths');
    expect(await loadSortOrder('states')).toBe('name');
    // Written straight into the fake store, past `saveSortOrder`, to stand for a kept text that
    // names no order.
    fake.keyValue.data.set(SORT_ORDER_KEYS.states, 'biggest');
    expect(await loadSortOrder('states')).toBe('default');
    // The countries' key still holds "deaths", so the default can only come from the failed read.
    fake.failNext('keyValue', 'getItem');
    expect(await loadSortOrder('countries')).toBe('default');
    // A failed save resolves all the same, so a caller need not catch anything.
    fake.failNext('keyValue', 'setItem');
    await expect(saveSortOrder('countries', 'name')).resolves.toBeUndefined();
  });
});
