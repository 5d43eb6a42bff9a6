/*
 * Holds the statistics part of the state tree: the action types, a maker for each, and the reducer
 * that stores their payloads. The reducer derives nothing, so new raw data leaves the country
 * list, totals and main country figures as they were until their own actions are dispatched. A
 * change gives a new slice object and leaves the old one untouched.
 */
import {
  getConsolidatedFromCountryWise,
  getDataInArray,
  type ConsolidatedStats,
  type CountryStats,
  type StateStats,
} from '../data/statistics';

import type { Action } from './types';

export const SET_RAW_DATA = 'SET_RAW_DATA';
export const SET_COUNTRY_WISE = 'SET_COUNTRY_WISE';
export const SET_CONSOLIDATED = 'SET_CONSOLIDATED';
export const SET_MAIN_COUNTRY_STATS = 'SET_MAIN_COUNTRY_STATS';
export const SET_MAIN_COUNTRY_STATEWISE_STATS = 'SET_MAIN_COUNTRY_STATEWISE_STATS';

export interface StatsSlice {
  /**
   * The empty string stands until raw data is first set; from then on this is the payload's
   * last_synced_at.
   */
  last_fetched_at: number | '';
  raw_data: Record<string, CountryStats>;
  consolidated: ConsolidatedStats | Record<string, never> | false;
  country_wise: CountryStats[];
  /** null when no country matched the main country's name. */
  main_country?: CountryStats | null;
  main_country_state_wise_data?: StateStats[];
}

export interface RawDataPayload {
  data: Record<string, CountryStats>;
  last_synced_at: number;
}

export const statsInitialState: StatsSlice = {
  last_fetched_at: '',
  raw_data: {},
  consolidated: {},
  country_wise: [],
};

/**
 * Takes the type first and the payload later, so setRawData(p) gives { type: 'SET_RAW_DATA',
 * payload: p }. Both type arguments are written out at each use because the call make(type) gives
 * the compiler nothing to infer P from.
 */
const make =
  <T extends string, P>(type: T) =>
  (payload: P): Action<T, P> => ({ type, payload });

export const statActions = {
  setRawData: make<typeof SET_RAW_DATA, RawDataPayload>(SET_RAW_DATA),
  setCountryWise: make<typeof SET_COUNTRY_WISE, CountryStats[]>(SET_COUNTRY_WISE),
  setConsolidated: make<typeof SET_CONSOLIDATED, StatsSlice['consolidated']>(SET_CONSOLIDATED),
  setMainCountryStats: make<typeof SET_MAIN_COUNTRY_STATS, CountryStats | null | undefined>(
    SET_MAIN_COUNTRY_STATS,
  ),
  setMainCountryStateWiseStats: make<typeof SET_MAIN_COUNTRY_STATEWISE_STATS, StateStats[]>(
    SET_MAIN_COUNTRY_STATEWISE_STATS,
  ),
};

export const statFunctions = { getDataInArray, getConsolidatedFromCountryWise };

/**
 * The payload casts check nothing at run time, so an action of a known type must carry the payload
 * its maker takes.
 */
export function statsReducer(state: StatsSlice = statsInitialState, action: Action): StatsSlice {
  switch (action.type) {
    case SET_RAW_DATA: {
      const { data, last_synced_at } = action.payload as RawDataPayload;
      return { ...state, raw_data: data, last_fetched_at: last_synced_at };
    }
    case SET_COUNTRY_WISE:
      return { ...state, country_wise: action.payload as CountryStats[] };
    case SET_CONSOLIDATED:
      return { ...state, consolidated: action.payload as StatsSlice['consolidated'] };
    case SET_MAIN_COUNTRY_STATS:
      // An undefined payload is stored as null, so a missing key means "not set yet" and null
      // means "no match".
      return {
        ...state,
        main_country: (action.payload as CountryStats | null | undefined) ?? null,
      };
    case SET_MAIN_COUNTRY_STATEWISE_STATS:
      return { ...state, main_country_state_wise_data: action.payload as StateStats[] };
    // Handing back the same object lets combineReducers keep the same tree when nothing changed.
    default:
      return state;
  }
}
