/**
 * Readers of the statistics records and of the user's place, as they come from the remote
 * database, the geocoding service or the cache. A field of the wrong kind becomes absent, a
 * record without its identity is dropped, and the other fields stay as they came; so a screen
 * only ever draws texts and numbers, and the cache never holds what the screens cannot draw.
 */
import * as v from '../platform/schemaLibrary';

import type { LocationDetails } from '../store/types';

import type { CountryStats, DistrictStats, StateStats } from './statistics';

const { isArray } = Array;

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !isArray(value);

/** How many fields and records the readers left out since `readCounting` began. */
let leftOut = 0;

/**
 * The result of `read`, and whether the readers left anything out on the way: a field of the
 * wrong kind, or a record without its identity (holes of a list, JSON null, do not count).
 */
export function readCounting<T>(read: () => T): { value: T; changed: boolean } {
  const before = leftOut;
  const value = read();
  return { value, changed: leftOut !== before };
}

/** Leaves out the fields that the reader emptied, so that they are absent, not undefined. */
const withoutEmptied = <T extends Record<string, unknown>>(record: T): T => {
  const kept = Object.entries(record).filter(([, value]) => value !== undefined);
  leftOut += Object.keys(record).length - kept.length;
  return Object.fromEntries(kept) as T;
};

/** Keeps what `read` gives; counts a value left out unless it was a hole (null). */
function keepRead<T>(value: unknown, read: (value: unknown) => T | null): T | null {
  const record = read(value);
  if (record === null && value !== null) leftOut += 1;
  return record;
}

/** A record (not a list) read by `entries`; its other fields are kept as they came. */
const recordOf = (entries: v.ObjectEntries) =>
  v.pipe(
    v.custom<Record<string, unknown>>(isRecord),
    v.looseObject(entries),
    v.transform(withoutEmptied),
  );

/** Anything that does not fit `schema` becomes absent. */
const orAbsent = (schema: v.GenericSchema) => v.fallback(v.optional(schema), undefined);

/** `value` read by `schema`, or null when it is not a record or has no identity. */
function readWith(schema: v.GenericSchema, value: unknown): Record<string, unknown> | null {
  // Anything but a record is none (a hole of a list among them).
  if (!isRecord(value)) return null;
  const result = v.safeParse(schema, value);
  return result.success ? (result.output as Record<string, unknown>) : null;
}

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

const text = orAbsent(v.string());
/** A text that names its record: a record without it is dropped. */
const identity = v.pipe(v.string(), v.nonEmpty());
const finite = v.pipe(v.number(), v.finite());
/** A count of the country tree: a number, or JSON null (present but empty). */
const countryCount = orAbsent(v.nullable(finite));
/** A count of the state tree: a number, or a decimal text as some sources give them. */
const stateCount = orAbsent(v.union([finite, v.pipe(v.string(), v.regex(DECIMAL))]));
/** A time in ms since the epoch, or a population: a finite number. */
const time = orAbsent(finite);

/**
 * A tree or list of records, each read by `read`: a record keeps its members' keys and order, a
 * list its order; members that are not readable records are left out. None for anything else.
 */
function readTree<T>(
  tree: unknown,
  read: (value: unknown) => T | null,
): Record<string, T> | T[] | null {
  if (isArray(tree)) {
    return tree
      .map((value) => keepRead(value, read))
      .filter((record): record is T => record !== null);
  }
  if (!isRecord(tree)) return null;
  const kept: Record<string, T> = {};
  for (const key of Object.keys(tree)) {
    const record = keepRead(tree[key], read);
    if (record !== null) kept[key] = record;
  }
  return kept;
}

const districtSchema = recordOf({ district: identity, confirmed: stateCount });

/** The districts of a state, as a list in the order given (the database may key a list by position). */
const districts = orAbsent(
  v.pipe(
    v.custom<object>(isObject),
    v.transform((value) =>
      Object.values(value)
        .map((district) => keepRead(district, readDistrict))
        .filter((d) => d !== null),
    ),
  ),
);

const countrySchema = recordOf({
  name: text,
  total_count: countryCount,
  active_cases_count: countryCount,
  deaths_count: countryCount,
  recovered_count: countryCount,
  serious_cases_count: countryCount,
  country_details: orAbsent(recordOf({ alpha2Code: text, capital: text })),
  today_count: countryCount,
  today_deaths_count: countryCount,
  population: time,
  updated_at: time,
});

const stateSchema = recordOf({
  state: text,
  statecode: identity,
  confirmed: stateCount,
  active: stateCount,
  recovered: stateCount,
  deaths: stateCount,
  district_wise_data: districts,
  today_count: stateCount,
  today_deaths_count: stateCount,
  updated_at: time,
});

const coordinate = orAbsent(finite);

const placeSchema = recordOf({
  formatted: text,
  geometry: orAbsent(recordOf({ lat: coordinate, lng: coordinate })),
  components: orAbsent(recordOf({ country: text, country_code: text })),
});

/** One member of `countryWiseStats/`; none when it is not a record. A record without `name` stays. */
export function readCountry(value: unknown): CountryStats | null {
  return readWith(countrySchema, value) as CountryStats | null;
}

/** One member of `indiaStateWiseStats/`; none without a `statecode`. */
export function readState(value: unknown): StateStats | null {
  return readWith(stateSchema, value) as StateStats | null;
}

/** One element of `district_wise_data`; none without a `district` name. */
export function readDistrict(value: unknown): DistrictStats | null {
  return readWith(districtSchema, value) as DistrictStats | null;
}

/** The country tree cleaned member by member; none when it is not a tree at all. */
export function readCountryTree(
  tree: unknown,
): Record<string, CountryStats> | CountryStats[] | null {
  return readTree(tree, readCountry);
}

/** The state tree cleaned member by member; none when it is not a tree at all. */
export function readStateTree(tree: unknown): Record<string, StateStats> | StateStats[] | null {
  return readTree(tree, readState);
}

/** A cached state list, cleaned; none when it is not a list. */
export function readStateList(list: unknown): StateStats[] | null {
  if (!Array.isArray(list)) return null;
  return readTree(list, readState) as StateStats[];
}

/** A geocoding result (or the cached one): a place record, kept whole but for fields of the wrong kind. */
export function readPlace(value: unknown): LocationDetails | null {
  return withCentre(readWith(placeSchema, value) as LocationDetails | null);
}

function withCentre(place: LocationDetails | null): LocationDetails | null {
  if (place?.geometry && (place.geometry.lat === undefined || place.geometry.lng === undefined)) {
    // A centre without both coordinates is no centre.
    delete place.geometry;
    leftOut += 1;
  }
  return place;
}
