/*
 * Runs the record readers on hand-made values, one field spoilt at a time, and compares what comes
 * back with what the screens may hold. A wrong field disappears while its record stays, and a
 * record without its identity, or a value that is no record, reads as null. The trees go one step
 * further: their cleaned result is passed to the statistics functions, so order and totals are
 * checked on data as the readers leave it. The fixtures are shared and are copied by spreading for
 * each variation, so a case must not change them in place.
 */
import {
  readCountry,
  readCountryTree,
  readDistrict,
  readPlace,
  readState,
  readStateList,
  readStateTree,
} from './records';
import { getConsolidatedFromCountryWise, getDataInArray } from './statistics';

/**
 * Complete on purpose: its five counts and its name let it enter the totals further down. `region`
 * is not named in the country schema, so a whole read also shows that unlisted fields survive.
 */
const INDIA = {
  name: 'India',
  total_count: 500,
  active_cases_count: 50,
  deaths_count: 5,
  recovered_count: 440,
  serious_cases_count: 2,
  country_details: { alpha2Code: 'IN', capital: 'New Delhi', region: 'Asia' },
};

/**
 * Its counts are decimal texts while the district's is a number; the state schema takes both kinds
 * and leaves each as it came, without converting.
 */
const KERALA = {
  state: 'Kerala',
  statecode: 'KL',
  confirmed: '90',
  active: '40',
  recovered: '45',
  deaths: '5',
  district_wise_data: [{ district: 'Ernakulam', confirmed: 60 }],
};

/**
 * Stands in wherever a text or a count is expected, as it fits neither.
 */
const AN_OBJECT = { text: 'not a name' };

describe('a country record', () => {
  // Each row is a label, the input and the expected record. An undefined member in the expected
  // record marks a field that must be gone; null is different, a count that is present but empty,
  // and it stays null.
  it.each<[string, unknown, unknown]>([
    ['a whole record, extra fields kept', INDIA, INDIA],
    ['an object for its name', { ...INDIA, name: AN_OBJECT }, { ...INDIA, name: undefined }],
    ['a list for a count', { ...INDIA, deaths_count: [5] }, { ...INDIA, deaths_count: undefined }],
    [
      'a decimal text for a count (counts of countries are numbers)',
      { ...INDIA, total_count: '500' },
      { ...INDIA, total_count: undefined },
    ],
    [
      'null for a count (present but empty)',
      { ...INDIA, deaths_count: null },
      { ...INDIA, deaths_count: null },
    ],
    [
      'an object for the capital',
      { ...INDIA, country_details: { alpha2Code: 'IN', capital: AN_OBJECT } },
      { ...INDIA, country_details: { alpha2Code: 'IN' } },
    ],
    [
      'a text for the details',
      { ...INDIA, country_details: 'IN' },
      { ...INDIA, country_details: undefined },
    ],
    [
      'a list for the details',
      { ...INDIA, country_details: ['IN'] },
      { ...INDIA, country_details: undefined },
    ],
    ['no name at all: it stays', { total_count: 3 }, { total_count: 3 }],
    [
      'the day’s counts, the population and the source’s time',
      { ...INDIA, today_count: 12, today_deaths_count: null, population: 1e9, updated_at: 16e11 },
      { ...INDIA, today_count: 12, today_deaths_count: null, population: 1e9, updated_at: 16e11 },
    ],
    [
      'the day’s counts, the population and the time of the wrong kinds',
      {
        ...INDIA,
        today_count: '12',
        today_deaths_count: [1],
        population: 'many',
        updated_at: '2022-01-10',
      },
      {
        ...INDIA,
        today_count: undefined,
        today_deaths_count: undefined,
        population: undefined,
        updated_at: undefined,
      },
    ],
  ])('%s', (_label, input, expected) => {
    const read = readCountry(input);
    // This comparison treats an undefined member and a missing one as equal, so it cannot tell
    // them apart; the loop below does.
    expect(read).toEqual(expected);
    // A field that became absent is absent, not an undefined member.
    for (const [key, value] of Object.entries(expected as object)) {
      if (value === undefined) expect(read).not.toHaveProperty(key);
    }
  });

  // The table's rows are spread into arguments, so `[[INDIA]]` passes a list holding a good
  // record: a list is refused even then.
  it.each([[null], ['India'], [42], [[INDIA]], [undefined]])('%p is no record', (input) => {
    expect(readCountry(input)).toBeNull();
  });
});

describe('a state record', () => {
  // In the row keyed by position, four entries become a list of two: entry 1 is a hole, entry 2
  // has no usable name, and entries 0 and 3 keep their order.
  it.each<[string, unknown, unknown]>([
    ['a whole record', KERALA, KERALA],
    ['numbers for its counts', { ...KERALA, active: 40 }, { ...KERALA, active: 40 }],
    ['an object for its name', { ...KERALA, state: AN_OBJECT }, { ...KERALA, state: undefined }],
    ['an object for deaths', { ...KERALA, deaths: { n: 5 } }, { ...KERALA, deaths: undefined }],
    ['a text that is no count', { ...KERALA, deaths: 'five' }, { ...KERALA, deaths: undefined }],
    [
      'districts keyed by position, one without a name, one hole',
      {
        ...KERALA,
        district_wise_data: {
          0: { district: 'Ernakulam', confirmed: 60 },
          1: null,
          2: { district: AN_OBJECT, confirmed: 3 },
          3: { district: 'Unknown', confirmed: '7' },
        },
      },
      {
        ...KERALA,
        district_wise_data: [
          { district: 'Ernakulam', confirmed: 60 },
          { district: 'Unknown', confirmed: '7' },
        ],
      },
    ],
    [
      'a text for the districts',
      { ...KERALA, district_wise_data: 'none' },
      { ...KERALA, district_wise_data: undefined },
    ],
    [
      'the day’s counts as texts, and the source’s time',
      { ...KERALA, today_count: '12', today_deaths_count: 0, updated_at: 16e11 },
      { ...KERALA, today_count: '12', today_deaths_count: 0, updated_at: 16e11 },
    ],
    [
      'the day’s counts and the time of the wrong kinds',
      { ...KERALA, today_count: 'twelve', today_deaths_count: {}, updated_at: '10/01/2022' },
      { ...KERALA, today_count: undefined, today_deaths_count: undefined, updated_at: undefined },
    ],
    [
      'the all-India entry "TT"',
      { ...KERALA, state: 'Total', statecode: 'TT' },
      { ...KERALA, state: 'Total', statecode: 'TT' },
    ],
  ])('%s', (_label, input, expected) => {
    expect(readState(input)).toEqual(expected);
  });

  it.each([
    ['no statecode', { ...KERALA, statecode: undefined }],
    ['an empty statecode', { ...KERALA, statecode: '' }],
    ['an object for its statecode', { ...KERALA, statecode: AN_OBJECT }],
    ['no record', 'Kerala'],
  ])('with %s is dropped', (_label, input) => {
    // The statecode has no fallback to absent, so a bad one fails the whole record instead of just
    // emptying the field.
    expect(readState(input)).toBeNull();
  });

  it('a district keeps a negative count and drops an object for it', () => {
    // The count has no lower bound, so -2 passes as it is.
    expect(readDistrict({ district: 'Other State', confirmed: -2 })).toEqual({
      district: 'Other State',
      confirmed: -2,
    });
    // The district's name is its identity and is intact, so only the count goes.
    expect(readDistrict({ district: 'BSF Camp', confirmed: { n: 1 } })).toEqual({
      district: 'BSF Camp',
    });
  });
});

describe('a statistics tree', () => {
  // Mixes a hole, a text, a record with a spoilt count and one without a name, so that each way of
  // being dropped or kept occurs once around a whole record.
  const tree = {
    k1: INDIA,
    k2: null,
    k3: { ...INDIA, name: 'Nepal', total_count: 40, deaths_count: AN_OBJECT },
    k4: 'Brazil',
    k5: {
      total_count: 900,
      active_cases_count: 1,
      deaths_count: 1,
      recovered_count: 1,
      serious_cases_count: 1,
    },
  };

  it('keeps the members that are records, under their keys and in their order', () => {
    const read = readCountryTree(tree);
    expect(Object.keys(read as object)).toEqual(['k1', 'k3', 'k5']);
    // The record without a name stays in the list, first by its count, but adds nothing to the
    // totals; the one whose deaths were an object adds nothing either.
    expect(getDataInArray(read).map((r) => r.name)).toEqual([undefined, 'India', 'Nepal']);
    // Equal to India's own counts: the 900 of `k5` and the 40 of `k3` are left out, so the total
    // is 500 and not 1440.
    expect(getConsolidatedFromCountryWise(read)).toEqual({
      active_cases_count: 50,
      deaths_count: 5,
      recovered_count: 440,
      serious_cases_count: 2,
      total_count: 500,
    });
  });

  it('reads a list the same way, dropping its holes', () => {
    // A list stays a list and closes up: India moves from position 1 to 0.
    expect(readCountryTree([null, INDIA, 7])).toEqual([INDIA]);
  });

  it.each([[null], [undefined], ['tree'], [12], [true]])('%p is no tree', (input) => {
    expect(readCountryTree(input)).toBeNull();
    expect(readStateTree(input)).toBeNull();
  });

  it('drops states without a statecode; "TT" keeps its place by its active count', () => {
    // The active counts are the texts "40", "300" and "41"; `c` is dropped for its null statecode
    // before any sorting.
    const states = readStateTree({
      a: KERALA,
      b: { ...KERALA, state: 'Total', statecode: 'TT', active: '300' },
      c: { ...KERALA, statecode: null },
      d: { ...KERALA, state: 'Goa', statecode: 'GA', active: '41' },
    });
    // Holds only when the texts are compared as numbers, largest first; compared as texts, "300"
    // would come last.
    expect(getDataInArray(states, 'active').map((s) => s.statecode)).toEqual(['TT', 'GA', 'KL']);
  });

  it('a cached state list is cleaned as a list, and anything else is none', () => {
    expect(readStateList([KERALA, { state: 'No code' }])).toEqual([KERALA]);
    // The same object would be accepted by `readStateTree`; the list reader refuses it because it
    // takes nothing but an array.
    expect(readStateList({ a: KERALA })).toBeNull();
  });
});

describe('a place', () => {
  // `city` and `confidence` are not in the place schema, so they must come through untouched.
  const PLACE = {
    formatted: 'Janpath, New Delhi 110001, India',
    geometry: { lat: 28.6, lng: 77.2 },
    components: { country: 'India', country_code: 'in', city: 'New Delhi' },
    confidence: 9,
  };

  it.each<[string, unknown, unknown]>([
    ['a whole result, kept whole', PLACE, PLACE],
    [
      'an object for its address',
      { ...PLACE, formatted: AN_OBJECT },
      { ...PLACE, formatted: undefined },
    ],
    [
      'a text for a coordinate: no centre',
      { ...PLACE, geometry: { lat: '28.6', lng: 77.2 } },
      { ...PLACE, geometry: undefined },
    ],
    [
      'a number for the country',
      { ...PLACE, components: { country: 356, country_code: 'in' } },
      { ...PLACE, components: { country_code: 'in' } },
    ],
    [
      'a list for the components',
      { ...PLACE, components: ['India'] },
      { ...PLACE, components: undefined },
    ],
  ])('%s', (_label, input, expected) => {
    // For the text coordinate, the schema first empties `lat` alone; the centre is then incomplete
    // and the whole `geometry` is removed, the good `lng` of 77.2 with it.
    expect(readPlace(input)).toEqual(expected);
  });

  it.each([[null], ['New Delhi'], [[PLACE]]])('%p is no place', (input) => {
    expect(readPlace(input)).toBeNull();
  });
});
