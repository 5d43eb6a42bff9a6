// The records of the two statistics trees as the feeder writes them. The app reads the fields it
// knows (name, the five counts and country_details; state, statecode, the four counts and
// district_wise_data); the others are extras for later use.

/** The database paths of the two trees and of the run's public summary. */
export const COUNTRY_TREE = 'countryWiseStats';
export const STATE_TREE = 'indiaStateWiseStats';
export const META_PATH = 'statsMeta';
/** The daily series of every place, beside the trees. */
export const HISTORY_PATH = 'statsHistory';

export type TreeName = typeof COUNTRY_TREE | typeof STATE_TREE;
export const TREE_NAMES: readonly TreeName[] = [COUNTRY_TREE, STATE_TREE];

/**
 * A member of countryWiseStats. The five counts that the app adds up are 0 where the source has
 * none: the database keeps no nulls, and a missing count would leave the whole country out of the
 * world totals. The day's counts are null (so absent) where the source has none.
 */
export type CountryRecord = {
  name: string;
  total_count: number;
  active_cases_count: number;
  deaths_count: number;
  recovered_count: number;
  serious_cases_count: number;
  /** Only for entries with an ISO 3166-1 alpha-2 code. */
  country_details?: { alpha2Code: string; capital: string };
  today_count: number | null;
  today_deaths_count: number | null;
  /** The country's population, where the source knows it (for figures per million). */
  population?: number;
  /** When the source last changed the figures, in ms since the epoch. */
  updated_at?: number;
};

/** An element of a state's district_wise_data. */
export type DistrictRecord = {
  district: string;
  confirmed: number;
};

/** A member of indiaStateWiseStats. Counts are the decimal texts of the source. */
export type StateRecord = {
  state: string;
  statecode: string;
  confirmed: string;
  active: string;
  recovered: string;
  deaths: string;
  district_wise_data: DistrictRecord[];
  today_count?: string;
  today_deaths_count?: string;
  updated_at?: number;
};

export type CountryTree = Record<string, CountryRecord>;
export type StateTree = Record<string, StateRecord>;

/**
 * One place's daily series under statsHistory/: the new cases and deaths of each day from `from`
 * (an ISO date, YYYY-MM-DD) on, one element a day, the last element the source's last day. A day's
 * figure is negative where the source corrected its cumulative count downwards.
 */
export type HistoryRecord = {
  from: string;
  cases: number[];
  deaths: number[];
};
