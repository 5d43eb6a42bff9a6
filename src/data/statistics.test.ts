/*
 * Checks how a remote tree becomes a sorted list and how country records become world totals,
 * mostly through tables of a label, an input tree and the expected result. The sorting cases
 * compare only names or state codes, since the order is what matters there. The totals cases
 * compare whole results, because one missing or wrong count must remove the entire record from the
 * sum. The functions are pure, so the tests need no platform, store or set-up and can run in any
 * order.
 */
import { statFunctions } from '../store';

import { getConsolidatedFromCountryWise, getDataInArray, type CountryStats } from './statistics';

/**
 * Every count but the total is 1, so a record made with just a name and a number is complete and
 * enters the totals. `rest` is spread last and can replace a count, even with undefined. The cast
 * admits texts and other values the type forbids.
 */
const country = (
  name: string | undefined,
  total: unknown,
  rest: Partial<Record<string, unknown>> = {},
) =>
  ({
    name,
    total_count: total,
    active_cases_count: 1,
    deaths_count: 1,
    recovered_count: 1,
    serious_cases_count: 1,
    ...rest,
  }) as CountryStats;

const names = (list: { name?: string }[]) => list.map((r) => r.name);

describe('getDataInArray', () => {
  // Undefined for key and order makes the default parameters apply. Only the exact text "desc"
  // sorts downwards, which is why "DESC" gives the ascending order.
  it.each([
    ['no tree', undefined, 'total_count', 'desc', []],
    ['a tree of null', null, 'total_count', 'desc', []],
    ['an empty tree', {}, 'total_count', 'desc', []],
    [
      'counts, highest first by default',
      { a: country('A', 5), b: country('B', 50), c: country('C', 7) },
      undefined,
      undefined,
      ['B', 'C', 'A'],
    ],
    [
      'equal counts in the order the tree gives them',
      { a: country('A', 7), b: country('B', 9), c: country('C', 7), d: country('D', 7) },
      'total_count',
      'desc',
      ['B', 'A', 'C', 'D'],
    ],
    [
      'decimal texts as numbers, not as texts',
      { a: country('A', '9'), b: country('B', '10'), c: country('C', '100') },
      'total_count',
      'desc',
      ['C', 'B', 'A'],
    ],
    [
      'smallest first with "asc"',
      { a: country('A', 5), b: country('B', 50), c: country('C', 7) },
      'total_count',
      'asc',
      ['A', 'C', 'B'],
    ],
    [
      'smallest first with any other order text',
      { a: country('A', 5), b: country('B', 50), c: country('C', 7) },
      'total_count',
      'DESC',
      ['A', 'C', 'B'],
    ],
    [
      'a list the same way as a record',
      [country('A', 1), country('B', 3), country('C', 2)],
      'total_count',
      'desc',
      ['B', 'C', 'A'],
    ],
    [
      'records without a name, kept in the list',
      { a: country('A', 1), b: country(undefined, 3) },
      'total_count',
      'desc',
      [undefined, 'A'],
    ],
  ] as const)('sorts %s', (_label, tree, key, order, expected) => {
    expect(names(getDataInArray(tree as never, key, order))).toEqual(expected);
  });

  it('treats a pair whose difference is not a number as equal', () => {
    // "x" - 4 is NaN: "X" and the one it is compared with keep their tree order.
    const tree = { a: country('A', 4), x: country('X', 'x'), b: country('B', 4) };
    // Each pair compares as equal here: 4 - 4 is 0, and both pairs with "x" give NaN. The stable
    // sort therefore changes nothing.
    expect(names(getDataInArray(tree))).toEqual(['A', 'X', 'B']);
  });

  it('sorts a state tree by "active", keeping the "TT" entry where its count puts it', () => {
    // The counts are texts of different lengths on purpose: sorted as texts, "60" and "40" would
    // come before "300" and "200".
    const tree = {
      kl: {
        state: 'Kerala',
        statecode: 'KL',
        active: '40',
        confirmed: '90',
        recovered: '45',
        deaths: '5',
      },
      tt: {
        state: 'Total',
        statecode: 'TT',
        active: '300',
        confirmed: '900',
        recovered: '550',
        deaths: '50',
      },
      mh: {
        state: 'Maharashtra',
        statecode: 'MH',
        active: '200',
        confirmed: '600',
        recovered: '380',
        deaths: '20',
      },
      ga: {
        state: 'Goa',
        statecode: 'GA',
        active: '60',
        confirmed: '80',
        recovered: '19',
        deaths: '1',
      },
    };
    expect(getDataInArray(tree, 'active').map((s) => s.statecode)).toEqual([
      'TT',
      'MH',
      'GA',
      'KL',
    ]);
  });

  it('leaves the tree it is given as it was', () => {
    const list = [country('A', 1), country('B', 3)];
    const sorted = getDataInArray(list);
    // `Object.values` builds a new array and the in-place sort works on that, so a caller may pass
    // a list held in the store.
    expect(sorted).not.toBe(list);
    expect(names(list)).toEqual(['A', 'B']);
  });

  it('leaves out the holes of a list read from the database', () => {
    // The holes have to go before the sort, because the comparison reads a field of both records
    // and would throw on null.
    const list = [country('A', 1), null, country('B', 3), undefined];
    expect(names(getDataInArray(list as never))).toEqual(['B', 'A']);
  });
});

describe('getConsolidatedFromCountryWise', () => {
  const zeros = {
    active_cases_count: 0,
    deaths_count: 0,
    recovered_count: 0,
    serious_cases_count: 0,
    total_count: 0,
  };

  // No tree gives false, while a tree without countable records gives zeros, so callers can tell
  // the two apart. A count that is missing, a text or not a number drops its whole record: the 99
  // of such a record appears in no total. Null is a valid count of 0, so its record still adds the
  // other four.
  it.each([
    ['no tree', undefined, false],
    ['a tree of null', null, false],
    ['an empty tree', {}, zeros],
    [
      'counted records',
      {
        a: country('A', 10, {
          active_cases_count: 4,
          deaths_count: 1,
          recovered_count: 5,
          serious_cases_count: 2,
        }),
        b: country('B', 20, {
          active_cases_count: 6,
          deaths_count: 2,
          recovered_count: 12,
          serious_cases_count: 3,
        }),
      },
      {
        active_cases_count: 10,
        deaths_count: 3,
        recovered_count: 17,
        serious_cases_count: 5,
        total_count: 30,
      },
    ],
    [
      'a record without a name',
      { a: country('A', 10), b: country(undefined, 99) },
      {
        ...zeros,
        total_count: 10,
        active_cases_count: 1,
        deaths_count: 1,
        recovered_count: 1,
        serious_cases_count: 1,
      },
    ],
    ['a record with an empty name', { a: country('', 99) }, zeros],
    [
      'a record that lacks only serious_cases_count (none of its counts, not even total_count)',
      { a: country('A', 99, { serious_cases_count: undefined }) },
      zeros,
    ],
    [
      'a record with a count that is not a number',
      { a: country('A', 99, { deaths_count: 'many' }) },
      zeros,
    ],
    ['a record with a count given as a decimal text', { a: country('A', '99') }, zeros],
    [
      'a record whose count is JSON null (adds 0, the rest counts)',
      { a: country('A', 10, { deaths_count: null }) },
      {
        active_cases_count: 1,
        deaths_count: 0,
        recovered_count: 1,
        serious_cases_count: 1,
        total_count: 10,
      },
    ],
    [
      'a hole in a list',
      [null, country('A', 2)],
      {
        active_cases_count: 1,
        deaths_count: 1,
        recovered_count: 1,
        serious_cases_count: 1,
        total_count: 2,
      },
    ],
  ] as const)('totals %s', (_label, tree, expected) => {
    expect(getConsolidatedFromCountryWise(tree as never)).toEqual(expected);
  });

  it('gives its fields in a fixed order', () => {
    // `toEqual` ignores the order of keys, so the order is compared through the list of keys.
    expect(Object.keys(getConsolidatedFromCountryWise({}) as object)).toEqual([
      'active_cases_count',
      'deaths_count',
      'recovered_count',
      'serious_cases_count',
      'total_count',
    ]);
  });

  it('is offered by the statistics unit of the store too', () => {
    // Functions are equal only when they are the same object, so a wrapper with the same behaviour
    // would fail here.
    expect(statFunctions).toEqual({ getDataInArray, getConsolidatedFromCountryWise });
  });
});
