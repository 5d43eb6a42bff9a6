/**
 * Readers of the statistics records and of the user's place, as they come from the remote
 * database, the geocoding service or the cache. A field of the wrong kind becomes absent, a
 * record without its identity is dropped, and the other fields stay as they came; so a screen
 * only ever draws texts and numbers, and the cache never holds what the screens cannot draw.
 */
import type * as V from 'valibot';

import { loadedSchemaLibrary } from '../platform/schemaLoader';
import type { LocationDetails } from '../store/types';

import type { CountryStats, DistrictStats, StateStats } from './statistics';

// Built-ins called for every record, looked up once (a global's lookup is slow in a sandbox such
// as Jest's).
const { isArray } = Array;
const { isFinite: isFiniteValue } = Number;
const { hasOwnProperty } = Object.prototype;

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !isArray(value);

/**
 * The schema library, for the records that need cleaning: whole records are copied by the
 * shortcuts, so a start with clean trees never loads it. A record that needs it before it is
 * loaded makes the reader throw; the callers read through `withSchemas`, which loads the library
 * and reads again.
 */
const schemas = loadedSchemaLibrary;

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
const recordOf = (entries: V.ObjectEntries) => {
  const v = schemas();
  return v.pipe(
    v.custom<Record<string, unknown>>(isRecord),
    v.looseObject(entries),
    v.transform(withoutEmptied),
  );
};

/** Anything that does not fit `schema` becomes absent. */
const orAbsent = (schema: V.GenericSchema) =>
  schemas().fallback(schemas().optional(schema), undefined);

/**
 * What a shortcut gives for a value that it cannot keep as it came: the full read (the schema)
 * then decides what becomes of it.
 */
const UNCLEAN = Symbol('unclean');

/**
 * A field of a record, read two ways that give the same: `schema` reads any value; `keep` gives
 * the value as `schema` reads it when nothing of it would be left out, or UNCLEAN. Most records
 * from outside are whole, so the schemas are only built, and run, for the few that need cleaning.
 */
interface Field {
  /** Builds the field's schema (once per kind of record, when the kind's schema is first needed). */
  schema: () => V.GenericSchema;
  keep: (value: unknown) => unknown;
  /** A record without this field is dropped. */
  required?: boolean;
}

const field = (
  schema: () => V.GenericSchema,
  isWhole: (value: unknown) => boolean,
  required = false,
): Field => ({ schema, keep: (value) => (isWhole(value) ? value : UNCLEAN), required });

/** A kind of record: its schema, and a shortcut that copies a whole record as the schema would. */
interface RecordKind {
  /** The kind's schema, built on first use. */
  schema: () => V.GenericSchema;
  keep: (value: unknown) => Record<string, unknown> | typeof UNCLEAN;
}

/**
 * Keys that a record's schema leaves out without a word, as it does inherited ones: the shortcut
 * leaves a record that holds one to the schema.
 */
const isSpecialKey = (key: string) =>
  key === '__proto__' || key === 'prototype' || key === 'constructor';

function recordKind(fields: Record<string, Field>): RecordKind {
  const names = Object.keys(fields);
  const known = new Set(names);
  let schema: V.GenericSchema | null = null;
  return {
    schema() {
      if (schema === null) {
        const entries: V.ObjectEntries = {};
        for (const name of names) entries[name] = fields[name].schema();
        schema = recordOf(entries);
      }
      return schema;
    },
    // The schema's output: its own fields in their order, then the others in the record's order.
    keep(value) {
      if (!isRecord(value)) return UNCLEAN;
      const copy: Record<string, unknown> = {};
      for (const name of names) {
        if (name in value) {
          const kept = fields[name].keep(value[name]);
          if (kept === UNCLEAN) return UNCLEAN;
          copy[name] = kept;
        } else if (fields[name].required) return UNCLEAN;
      }
      for (const key in value) {
        if (known.has(key)) continue;
        const other = value[key];
        if (other === undefined || isSpecialKey(key) || !hasOwnProperty.call(value, key)) {
          return UNCLEAN;
        }
        copy[key] = other;
      }
      return copy;
    },
  };
}

/** A record as a field: anything that is not such a record becomes absent. */
const recordField = (kind: RecordKind): Field => ({
  schema: () => orAbsent(kind.schema()),
  keep: kind.keep,
});

/** `value` read by `kind` (the shortcut first), or null when it has no identity. */
function readWith(kind: RecordKind, value: unknown): Record<string, unknown> | null {
  // Anything but a record is none, as the schema has it (a hole of a list needs no schema).
  if (!isRecord(value)) return null;
  const kept = kind.keep(value);
  return kept !== UNCLEAN ? kept : readFullyWith(kind, value);
}

/** `value` read by `kind`'s schema alone, or null when it has no identity. */
function readFullyWith(kind: RecordKind, value: unknown): Record<string, unknown> | null {
  const result = schemas().safeParse(kind.schema(), value);
  return result.success ? (result.output as Record<string, unknown>) : null;
}

const isText = (value: unknown) => typeof value === 'string';
const isFiniteNumber = (value: unknown) => typeof value === 'number' && isFiniteValue(value);
const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

const text = () => field(() => orAbsent(schemas().string()), isText);
/** A text that names its record: a record without it is dropped. */
const identity = () =>
  field(
    () => schemas().pipe(schemas().string(), schemas().nonEmpty()),
    (value) => typeof value === 'string' && value !== '',
    true,
  );
const finite = () => schemas().pipe(schemas().number(), schemas().finite());
/** A count of the country tree: a number, or JSON null (present but empty). */
const countryCount = () =>
  field(
    () => orAbsent(schemas().nullable(finite())),
    (value) => value === null || isFiniteNumber(value),
  );
/** A count of the state tree: a number, or a decimal text as some sources give them. */
const stateCount = () =>
  field(
    () => {
      const v = schemas();
      return orAbsent(v.union([finite(), v.pipe(v.string(), v.regex(DECIMAL))]));
    },
    (value) => isFiniteNumber(value) || (typeof value === 'string' && DECIMAL.test(value)),
  );

/** A time in ms since the epoch, or a population: a finite number. */
const time = () => field(() => orAbsent(finite()), isFiniteNumber);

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

const districtKind = recordKind({ district: identity(), confirmed: stateCount() });

/** The districts of a state, as a list in the order given (the database may key a list by position). */
const districts = (): Field => ({
  schema: () => {
    const v = schemas();
    return orAbsent(
      v.pipe(
        v.custom<object>(isObject),
        v.transform((value) =>
          Object.values(value)
            .map((district) => keepRead(district, readDistrict))
            .filter((d) => d !== null),
        ),
      ),
    );
  },
  keep(value) {
    if (!isObject(value)) return UNCLEAN;
    const list: unknown[] = [];
    for (const district of Object.values(value)) {
      const kept = districtKind.keep(district);
      if (kept === UNCLEAN) return UNCLEAN;
      list.push(kept);
    }
    return list;
  },
});

const countryKind = recordKind({
  name: text(),
  total_count: countryCount(),
  active_cases_count: countryCount(),
  deaths_count: countryCount(),
  recovered_count: countryCount(),
  serious_cases_count: countryCount(),
  country_details: recordField(recordKind({ alpha2Code: text(), capital: text() })),
  today_count: countryCount(),
  today_deaths_count: countryCount(),
  population: time(),
  updated_at: time(),
});

const stateKind = recordKind({
  state: text(),
  statecode: identity(),
  confirmed: stateCount(),
  active: stateCount(),
  recovered: stateCount(),
  deaths: stateCount(),
  district_wise_data: districts(),
  today_count: stateCount(),
  today_deaths_count: stateCount(),
  updated_at: time(),
});

const coordinate = () => field(() => orAbsent(finite()), isFiniteNumber);

const placeKind = recordKind({
  formatted: text(),
  geometry: recordField(recordKind({ lat: coordinate(), lng: coordinate() })),
  components: recordField(recordKind({ country: text(), country_code: text() })),
});

/** One member of `countryWiseStats/`; none when it is not a record. A record without `name` stays. */
export function readCountry(value: unknown): CountryStats | null {
  return readWith(countryKind, value) as CountryStats | null;
}

/** One member of `indiaStateWiseStats/`; none without a `statecode`. */
export function readState(value: unknown): StateStats | null {
  return readWith(stateKind, value) as StateStats | null;
}

/** One element of `district_wise_data`; none without a `district` name. */
export function readDistrict(value: unknown): DistrictStats | null {
  return readWith(districtKind, value) as DistrictStats | null;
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
  return withCentre(readWith(placeKind, value) as LocationDetails | null);
}

function withCentre(place: LocationDetails | null): LocationDetails | null {
  if (place?.geometry && (place.geometry.lat === undefined || place.geometry.lng === undefined)) {
    // A centre without both coordinates is no centre.
    delete place.geometry;
    leftOut += 1;
  }
  return place;
}

/**
 * The record readers by their schemas alone, without the shortcut: what the shortcut must give.
 * (The districts of a state are read by `readDistrict` either way.)
 */
export const readFully = {
  country: (value: unknown) => readFullyWith(countryKind, value) as CountryStats | null,
  state: (value: unknown) => readFullyWith(stateKind, value) as StateStats | null,
  district: (value: unknown) => readFullyWith(districtKind, value) as DistrictStats | null,
  place: (value: unknown) => withCentre(readFullyWith(placeKind, value) as LocationDetails | null),
};
