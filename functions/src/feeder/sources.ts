// Readers of the public sources' replies. A reply of the wrong shape is malformed as a whole; inside
// a good reply, a record without its identity (or, for a state, without its four counts) is dropped
// and another field of the wrong kind becomes absent (a country's count becomes null: unknown).
import * as v from 'valibot';

/** A reader's outcome: the records it kept and how many it dropped, or why the reply is unusable. */
export type ReadResult<T> =
  { ok: true; records: T[]; dropped: number } | { ok: false; reason: string };

/** A count of disease.sh: a number, or null where it is unknown (allowNull=true). */
const count = v.fallback(v.nullable(v.pipe(v.number(), v.finite())), null);
const name = v.pipe(v.string(), v.trim(), v.nonEmpty());
const time = v.fallback(v.optional(v.pipe(v.number(), v.finite(), v.minValue(0))), undefined);

const DiseaseCountrySchema = v.object({
  country: name,
  countryInfo: v.fallback(
    v.optional(
      v.object({
        iso2: v.fallback(
          v.nullish(
            v.pipe(
              v.string(),
              v.regex(/^[A-Za-z]{2}$/),
              v.transform((code) => code.toUpperCase()),
            ),
          ),
          null,
        ),
      }),
    ),
    undefined,
  ),
  cases: count,
  active: count,
  deaths: count,
  recovered: count,
  critical: count,
  todayCases: count,
  todayDeaths: count,
  /** 0 or none where the source does not know it (ships, for example). */
  population: v.fallback(v.optional(v.pipe(v.number(), v.integer(), v.minValue(1))), undefined),
  updated: time,
});
export type DiseaseCountry = v.InferOutput<typeof DiseaseCountrySchema>;

const RestCountrySchema = v.object({
  alpha2Code: v.pipe(
    v.string(),
    v.regex(/^[A-Za-z]{2}$/),
    v.transform((code) => code.toUpperCase()),
  ),
  capital: v.fallback(v.string(), ''),
});
export type RestCountry = v.InferOutput<typeof RestCountrySchema>;

/** A decimal text as covid19india.org gives its counts; a whole number is taken as its text. */
const decimalText = v.union([
  v.pipe(v.string(), v.trim(), v.regex(/^-?\d+$/)),
  v.pipe(
    v.number(),
    v.integer(),
    v.transform((n) => String(n)),
  ),
]);
const optionalText = v.fallback(v.optional(decimalText), undefined);

/** A state code; it keys the state's member of the tree, so it must be a database key. */
const stateCode = v.pipe(v.string(), v.trim(), v.regex(/^[A-Za-z0-9_-]{1,16}$/));

/** "DD/MM/YYYY HH:MM:SS" in India's time (UTC+05:30), as ms since the epoch. */
const indiaTime = v.fallback(
  v.optional(
    v.pipe(
      v.string(),
      v.regex(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/),
      v.transform((text) => {
        const [day, month, year, hour, minute, second] = text.split(/[/ :]/).map(Number);
        return Date.UTC(year, month - 1, day, hour, minute, second) - 330 * 60 * 1000;
      }),
      v.finite(),
    ),
  ),
  undefined,
);

const StatewiseEntrySchema = v.object({
  state: name,
  statecode: stateCode,
  confirmed: decimalText,
  active: decimalText,
  recovered: decimalText,
  deaths: decimalText,
  deltaconfirmed: optionalText,
  deltadeaths: optionalText,
  lastupdatedtime: indiaTime,
});
export type StatewiseEntry = v.InferOutput<typeof StatewiseEntrySchema>;

const District = v.object({
  confirmed: v.pipe(v.number(), v.finite()),
});

const DistrictState = v.object({
  statecode: stateCode,
  districtData: v.record(v.string(), v.unknown()),
});

export interface DistrictEntry {
  district: string;
  confirmed: number;
}

/** The districts of each state, by state code, in the order the source gives them. */
export type DistrictsByState = Map<string, DistrictEntry[]>;

function readList<S extends v.GenericSchema>(
  list: unknown,
  schema: S,
  what: string,
): ReadResult<v.InferOutput<S>> {
  if (!Array.isArray(list)) return { ok: false, reason: `${what} is not a list` };
  const records: v.InferOutput<S>[] = [];
  let dropped = 0;
  for (const element of list) {
    const parsed = v.safeParse(schema, element);
    if (parsed.success) records.push(parsed.output);
    else dropped++;
  }
  return { ok: true, records, dropped };
}

/** GET /v3/covid-19/countries of disease.sh: a list of countries. */
export function readCountries(reply: unknown): ReadResult<DiseaseCountry> {
  return readList(reply, DiseaseCountrySchema, 'the countries reply');
}

/** GET /v2/all of REST Countries: each country's code and capital. */
export function readCapitals(reply: unknown): ReadResult<RestCountry> {
  return readList(reply, RestCountrySchema, 'the capitals reply');
}

/** data.json of covid19india.org: its member `statewise`, a list of states and the "TT" total. */
export function readStatewise(reply: unknown): ReadResult<StatewiseEntry> {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    return { ok: false, reason: 'the states reply is not a record' };
  }
  return readList((reply as { statewise?: unknown }).statewise, StatewiseEntrySchema, 'statewise');
}

/**
 * state_district_wise.json of covid19india.org: a record keyed by state name whose values hold the
 * state code and the districts' figures. Negative counts and the "Unknown" district are kept.
 */
export function readDistricts(
  reply: unknown,
): { ok: true; districts: DistrictsByState; dropped: number } | { ok: false; reason: string } {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
    return { ok: false, reason: 'the districts reply is not a record' };
  }
  const districts: DistrictsByState = new Map();
  let dropped = 0;
  for (const value of Object.values(reply)) {
    const state = v.safeParse(DistrictState, value);
    if (!state.success) {
      dropped++;
      continue;
    }
    const list = districts.get(state.output.statecode) ?? [];
    for (const [district, figures] of Object.entries(state.output.districtData)) {
      const parsed = v.safeParse(District, figures);
      if (parsed.success && district.trim() !== '') {
        list.push({ district, confirmed: parsed.output.confirmed });
      } else dropped++;
    }
    districts.set(state.output.statecode, list);
  }
  return { ok: true, districts, dropped };
}
