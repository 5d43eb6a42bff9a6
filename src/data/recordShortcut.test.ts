/**
 * The readers copy a whole record by a shortcut and leave any other to the record's schema. For
 * every record the result must be the schema's own: the same fields in the same order, the same
 * account of what was left out, and never the record that came in.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { loadSchemaLibrary } from '../platform/schemaLoader';

import {
  readCountry,
  readCountryTree,
  readCounting,
  readDistrict,
  readFully,
  readPlace,
  readState,
  readStateTree,
} from './records';

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** The shape of `value` with its keys in order, for comparing the order of fields too. */
const shapeOf = (value: unknown): unknown =>
  isObject(value)
    ? [
        Array.isArray(value) ? 'list' : 'record',
        Object.entries(value).map(([key, member]) => [key, shapeOf(member)]),
      ]
    : value;

/** Values of every kind the outside may send for any field. */
const ODD_VALUES: unknown[] = [
  undefined,
  null,
  '',
  'India',
  ' 12 ',
  '-3.5',
  '1e3',
  'five',
  0,
  -2,
  1.5,
  NaN,
  Infinity,
  true,
  {},
  [],
  [7],
  { n: 1 },
  { district: 'Patna', confirmed: '12' },
];

/**
 * `base`, then `base` with each of its fields (and one extra) absent or given each odd value,
 * then the same for each record or list of records within it, and a list keyed by position.
 */
function* variants(base: Record<string, unknown>, depth = 0): Generator<unknown> {
  yield base;
  for (const key of [...Object.keys(base), 'extra']) {
    const { [key]: _left, ...without } = base;
    yield without;
    for (const value of ODD_VALUES) yield { ...base, [key]: value };
  }
  if (depth > 0) return;
  for (const [key, member] of Object.entries(base)) {
    if (Array.isArray(member) && member.length > 0 && isObject(member[0])) {
      for (const inner of variants(member[0] as Record<string, unknown>, depth + 1)) {
        yield { ...base, [key]: [...member, inner] };
      }
      yield { ...base, [key]: { ...member } };
      yield { ...base, [key]: { ...member, 9: null } };
      yield { ...base, [key]: [...member, null] };
    } else if (isObject(member)) {
      for (const inner of variants(member as Record<string, unknown>, depth + 1)) {
        yield { ...base, [key]: inner };
      }
    }
  }
}

/** Records built in ways JSON never builds them, which the shortcut must leave to the schema. */
function unusual(base: Record<string, unknown>): unknown[] {
  const bare = Object.assign(Object.create(null), base);
  const inherited = Object.assign(Object.create({ ...base }), { extra: 1 });
  class Holder {
    constructor() {
      Object.assign(this, base);
    }
  }
  const hidden = Object.defineProperty({ ...base }, 'extra', { value: 2, enumerable: false });
  return [
    bare,
    inherited,
    new Holder(),
    hidden,
    JSON.parse(`{"__proto__": {"x": 1}, ${JSON.stringify(base).slice(1)}`),
    { ...base, constructor: 'x' },
    { ...base, prototype: 'x' },
    { 12: 'twelve', extra: 'first', ...base, 3: 'three' },
    [base],
    'a text',
    42,
    null,
    undefined,
  ];
}

const INDIA = {
  name: 'India',
  total_count: 500,
  active_cases_count: 50,
  deaths_count: null,
  recovered_count: 440,
  serious_cases_count: 2,
  country_details: { alpha2Code: 'IN', capital: 'New Delhi', region: 'Asia' },
  updated: 1589000000000,
};

const [BIHAR] = JSON.parse(
  readFileSync(
    join(__dirname, '..', '..', 'test', 'reference-replies', 'covid19india-data-statewise.json'),
    'utf8',
  ),
).statewise;

const KERALA = {
  state: 'Kerala',
  statecode: 'KL',
  confirmed: 90,
  active: '40',
  recovered: ' 45.5 ',
  deaths: '-5',
  district_wise_data: [
    { district: 'Ernakulam', confirmed: 60, zone: 'red' },
    { district: 'Idukki', confirmed: '3' },
  ],
};

const DISTRICT = { district: 'Ernakulam', confirmed: '60', delta: { confirmed: 2 } };

const PLACE = {
  formatted: 'Janpath, New Delhi 110001, India',
  geometry: { lat: 28.6, lng: 77.2 },
  components: { country: 'India', country_code: 'in', city: 'New Delhi' },
  confidence: 9,
};

// The readers as the app calls them: with the schema library loaded (a reply is read once it is).
beforeAll(() => loadSchemaLibrary());

describe.each([
  ['a country record', readCountry, readFully.country, [INDIA, { total_count: 3 }]],
  ['a state record', readState, readFully.state, [KERALA, BIHAR]],
  ['a district', readDistrict, readFully.district, [DISTRICT]],
  ['a place', readPlace, readFully.place, [PLACE]],
])('%s', (_label, read, readBySchema, bases) => {
  const inputs = bases.flatMap((base: Record<string, unknown>) => [
    ...variants(base),
    ...unusual(base),
  ]);

  it('is read as its schema reads it, whatever it holds', () => {
    let whole = 0;
    for (const input of inputs) {
      const byShortcut = readCounting(() => read(input));
      const bySchema = readCounting(() => readBySchema(input));
      expect({ input, ...byShortcut }).toStrictEqual({ input, ...bySchema });
      expect(shapeOf(byShortcut.value)).toEqual(shapeOf(bySchema.value));
      if (byShortcut.value !== null) expect(byShortcut.value).not.toBe(input);
      if (byShortcut.value !== null && !byShortcut.changed) whole += 1;
    }
    // The inputs hold both kinds: records kept whole and records that needed cleaning.
    expect(whole).toBeGreaterThan(bases.length);
    expect(whole).toBeLessThan(inputs.length);
  });
});

describe('a whole tree', () => {
  it('is read member by member as the schemas read each', () => {
    const countries = {
      a: INDIA,
      b: null,
      c: { ...INDIA, name: 7 },
      d: 'x',
      e: { total_count: 1 },
    };
    const states = { a: KERALA, b: BIHAR, c: { ...BIHAR, statecode: '' }, d: null };
    const bySchema = <T>(tree: Record<string, unknown>, read: (value: unknown) => T | null) =>
      Object.fromEntries(
        Object.entries(tree)
          .map(([key, value]) => [key, read(value)])
          .filter(([, value]) => value !== null),
      );
    expect(readCounting(() => readCountryTree(countries))).toStrictEqual({
      value: bySchema(countries, readFully.country),
      changed: true,
    });
    expect(readCounting(() => readStateTree(states))).toStrictEqual({
      value: bySchema(states, readFully.state),
      changed: true,
    });
    expect(readCounting(() => readCountryTree({ a: INDIA, b: null })).changed).toBe(false);
  });
});

describe('the schemas, built when a start first needs one', () => {
  /** The readers as a fresh start has them: no schema built, and the schema library not loaded. */
  const freshReaders = () => {
    let readers: typeof import('./records') | undefined;
    let loader: typeof import('../platform/schemaLoader') | undefined;
    jest.isolateModules(() => {
      readers = require('./records') as typeof import('./records');
      loader = require('../platform/schemaLoader') as typeof import('../platform/schemaLoader');
    });
    return { ...readers!, ...loader! };
  };

  it.each([
    ['a country with a count of the wrong kind', 'country', { ...INDIA, total_count: 'many' }],
    [
      'a state with a district without its name',
      'state',
      { ...KERALA, district_wise_data: [{ district: '', confirmed: 3 }, { confirmed: 'x' }] },
    ],
    ['a place without a centre', 'place', { formatted: 'Pune', geometry: { lat: 'north' } }],
  ] as const)('read %s as the first record of a start', async (_label, kind, record) => {
    const fresh = freshReaders();
    const read = { country: fresh.readCountry, state: fresh.readState, place: fresh.readPlace }[
      kind
    ];
    // Until the library is loaded the record is not read at all: neither kept as it came nor dropped.
    expect(() => read(record)).toThrow(fresh.SchemaLibraryNotLoaded);
    expect(fresh.isSchemaLibraryLoaded()).toBe(false);
    const { value, changed } = await fresh.withSchemas(() =>
      fresh.readCounting(() => read(record)),
    );
    expect(fresh.isSchemaLibraryLoaded()).toBe(true);
    expect(changed).toBe(true);
    expect(value).toStrictEqual(readFully[kind](record));
    expect(value).not.toBe(record);
  });

  it('a whole tree is read without the library', () => {
    const fresh = freshReaders();
    const tree = { a: INDIA, b: null, c: { name: 'Nepal', total_count: 4 } };
    expect(fresh.readCounting(() => fresh.readCountryTree(tree))).toEqual({
      value: { a: INDIA, c: tree.c },
      changed: false,
    });
    expect(fresh.isSchemaLibraryLoaded()).toBe(false);
  });
});
