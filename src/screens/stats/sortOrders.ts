/**
 * The orders of the country grid and the state list: the order they are given in (the default:
 * most cases first for the countries, most active for the states), most cases today, most
 * deaths, most active (countries), or by name. The choice is kept in the key-value store.
 */
import type { CountryStats, StateStats } from '../../data/statistics';
import { platform } from '../../platform';

export const COUNTRY_ORDERS = ['default', 'today', 'deaths', 'active', 'name'] as const;
/** The states' default is already most active first. */
export const STATE_ORDERS = ['default', 'today', 'deaths', 'name'] as const;

export type CountryOrder = (typeof COUNTRY_ORDERS)[number];
export type StateOrder = (typeof STATE_ORDERS)[number];

export type SortedList = 'countries' | 'states';

/** The key-value store's keys of the two choices. */
export const SORT_ORDER_KEYS: Record<SortedList, string> = {
  countries: 'country_sort_order',
  states: 'state_sort_order',
};

/** A count as a number (the state tree's are decimal texts); none when it is not one. */
function countOf(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

/** Highest first; a record without the count goes last; equal ones keep their order. */
function byCount<T>(list: readonly T[], count: (record: T) => unknown): T[] {
  return list
    .map((record, index) => ({ record, index, n: countOf(count(record)) }))
    .sort((a, b) => {
      if (a.n === null || b.n === null) {
        return a.n === b.n ? a.index - b.index : a.n === null ? 1 : -1;
      }
      return b.n - a.n || a.index - b.index;
    })
    .map(({ record }) => record);
}

const collator = new Intl.Collator('en', { sensitivity: 'base' });

function byName<T>(list: readonly T[], name: (record: T) => unknown): T[] {
  const text = (record: T) => {
    const value = name(record);
    return typeof value === 'string' ? value : '';
  };
  return list
    .map((record, index) => ({ record, index }))
    .sort((a, b) => collator.compare(text(a.record), text(b.record)) || a.index - b.index)
    .map(({ record }) => record);
}

/** The countries in `order`; the default keeps the list as given. */
export function sortCountries(list: readonly CountryStats[], order: CountryOrder): CountryStats[] {
  switch (order) {
    case 'today':
      return byCount(list, (c) => c.today_count);
    case 'deaths':
      return byCount(list, (c) => c.deaths_count);
    case 'active':
      return byCount(list, (c) => c.active_cases_count);
    case 'name':
      return byName(list, (c) => c.name);
    default:
      return [...list];
  }
}

/** The states in `order`; the default keeps the list as given. */
export function sortStates(list: readonly StateStats[], order: StateOrder): StateStats[] {
  switch (order) {
    case 'today':
      return byCount(list, (s) => s.today_count);
    case 'deaths':
      return byCount(list, (s) => s.deaths);
    case 'name':
      return byName(list, (s) => s.state);
    default:
      return [...list];
  }
}

const ORDERS: Record<SortedList, readonly string[]> = {
  countries: COUNTRY_ORDERS,
  states: STATE_ORDERS,
};

/** A stored choice, or the default when there is none or it cannot be read. */
export function readSortOrder(list: 'countries', stored: unknown): CountryOrder;
export function readSortOrder(list: 'states', stored: unknown): StateOrder;
export function readSortOrder(list: SortedList, stored: unknown): CountryOrder | StateOrder {
  return typeof stored === 'string' && ORDERS[list].includes(stored)
    ? (stored as CountryOrder)
    : 'default';
}

/** The kept choice of `list` (the default when none is kept or the store fails). */
export async function loadSortOrder(list: 'countries'): Promise<CountryOrder>;
export async function loadSortOrder(list: 'states'): Promise<StateOrder>;
export async function loadSortOrder(list: SortedList): Promise<CountryOrder | StateOrder> {
  try {
    const stored = await platform.keyValue.getItem(SORT_ORDER_KEYS[list]);
    return readSortOrder(list as 'countries', stored);
  } catch {
    return 'default';
  }
}

/** Keeps the choice of `list`; a store that fails keeps nothing (the choice holds for the run). */
export async function saveSortOrder(
  list: SortedList,
  order: CountryOrder | StateOrder,
): Promise<void> {
  try {
    await platform.keyValue.setItem(SORT_ORDER_KEYS[list], order);
  } catch {
    // Nothing to do: the list keeps its order while it is shown.
  }
}
