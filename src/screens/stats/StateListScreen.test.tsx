/*
 * Tests the state list from its pure helpers up to the drawn screens. The first two groups call
 * searchByNamePrefix and districtRows directly on fixture data. The last group starts at the
 * statistics home, presses through to the list under fake timers, and reads the grid, the search
 * and the opened state's page. Real timers are put back after each of those screen tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { loadLazyScreens } from '../../../test/lazyScreens';
import { renderWithApp } from '../../../test/renderWithApp';
import { pushButtonName } from '../../../test/platformTexts';
import { StatsStackNavigator } from '../../app/StatsStackNavigator';
import { colors } from '../../config';
import type { StateStats } from '../../data/statistics';
import { createAppStore } from '../../store';

import { gridRows } from './gridTesting';
import { searchByNamePrefix } from './search';
import { districtRows } from './StateDetailsScreen';
import { fillStore, makeCountries, makeStates } from './testFixtures';

/**
 * The names in fixture order, 'Total' among them. They are the expected result of an empty search
 * and the names the grid checks hand to gridRows.
 */
const STATE_NAMES = makeStates().map((entry) => entry.state);

// The screens the browser loads lazily are there when the suite moves to them.
beforeAll(loadLazyScreens);

// The cases pin the match to the start of the name, ignoring capitals but not trimming: 'MAH'
// finds Maharashtra, while ' kerala' finds nothing because of its leading space.
describe('searchByNamePrefix on state names', () => {
  const all = makeStates();
  it.each([
    ['a prefix', 'mah', ['Maharashtra']],
    ['the same prefix in capitals', 'MAH', ['Maharashtra']],
    ['letters found only inside a name', 'rala', []],
    ['a leading space', ' kerala', []],
    ['the total entry by its name', 'tot', ['Total']],
    ['a letter shared by several', 'd', ['Delhi']],
    ['the empty text: the whole list in its order', '', STATE_NAMES],
  ])('%s (%j)', (_label, text, expected) => {
    // Mapping the results to names compares their order as well as their content.
    expect(
      searchByNamePrefix(all, text, (entry) => entry.state).map((entry) => entry.state),
    ).toEqual(expected);
  });
});

describe('districtRows', () => {
  it('orders districts by confirmed cases, ties in record order, backgrounds alternating from light_grey3', () => {
    // The first fixture entry is the country's total, so the second is taken. Its districts are
    // stored as Mumbai, Pune, Nagpur, Thane; Mumbai moves from position 0 to 2 and Pune from 1 to
    // 0, so the colours below must come from the sorted positions.
    const [, maharashtra] = makeStates();
    expect(
      districtRows(maharashtra).map((row) => [row.district.district, row.backgroundColor]),
    ).toEqual([
      ['Pune', colors.light_grey3],
      ['Thane', colors.white],
      ['Mumbai', colors.light_grey3],
      ['Nagpur', colors.white],
    ]);
    // The record must still hold its own order afterwards. Sorting it in place would reorder data
    // that other readers, such as the store, may share.
    expect(maharashtra.district_wise_data?.map((d) => d.district)).toEqual([
      'Mumbai',
      'Pune',
      'Nagpur',
      'Thane',
    ]);
  });

  // Two cases need a closer look. The record keyed '0' and '4' is a list with holes, and both its
  // districts must appear. The counts '9' and '10' are texts: compared as texts, '9' would rank
  // higher, so expecting B before A proves that they are compared as numbers.
  it.each<[string, Pick<StateStats, 'district_wise_data'>, string[]]>([
    [
      'a single district',
      { district_wise_data: [{ district: 'Ernakulam', confirmed: 40 }] },
      ['Ernakulam'],
    ],
    ['no district list', {}, []],
    [
      'a list read back from the database as a record keyed by position',
      {
        district_wise_data: {
          '0': { district: 'Kollam', confirmed: 3 },
          '4': { district: 'Idukki', confirmed: 8 },
        } as unknown as StateStats['district_wise_data'],
      },
      ['Idukki', 'Kollam'],
    ],
    [
      'counts given as texts',
      {
        district_wise_data: [
          { district: 'A', confirmed: '9' },
          { district: 'B', confirmed: '10' },
        ],
      },
      ['B', 'A'],
    ],
  ])('with %s', (_label, state, expected) => {
    const rows = districtRows(state);
    expect(rows.map((row) => row.district.district)).toEqual(expected);
    // The case without a district list gives no rows, so there is no first row to look at.
    if (rows.length) expect(rows[0].backgroundColor).toBe(colors.light_grey3);
  });
});

/** The statistics stack on the state list, opened from the home's India block. */
function openStateList(states: StateStats[] = makeStates()) {
  // Fake timers go in before anything renders, so the timers started by the screens and by the
  // stack's transition are the ones runAllTimers drives below.
  jest.useFakeTimers();
  const store = createAppStore();
  fillStore(store, makeCountries(), states);
  const result = renderWithApp(<StatsStackNavigator />, { store });
  // The home offers this button only when there are states to list, so calling the helper with an
  // empty array would throw here.
  fireEvent.press(screen.getByRole('button', { name: pushButtonName('See State Wise Stats') }));
  act(() => jest.runAllTimers());
  return result;
}

const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter state name to search'), text);

describe('StateListScreen', () => {
  // openStateList switches to fake timers on each call; this undoes it, so later tests don't
  // inherit them.
  afterEach(() => jest.useRealTimers());

  it('draws no tile for "TT" but keeps its place: first in the list, the first row holds one tile', () => {
    openStateList();
    expect(screen.getAllByText("India's State Wise Statistics").length).toBeGreaterThan(0);
    expect(screen.getByText('Details update every 4 Hours')).toBeTruthy();
    expect(screen.queryByText('Total')).toBeNull();
    // Two columns pair the entries as (Total, Maharashtra) and (Kerala, Delhi). The first pair
    // loses its undrawn half, which leaves Maharashtra alone in its row.
    expect(gridRows(STATE_NAMES)).toEqual([['Maharashtra'], ['Kerala', 'Delhi']]);
    expect(screen.UNSAFE_getByType(FlatList).props).toMatchObject({
      numColumns: 2,
      initialNumToRender: 12,
    });
  });

  it('pairs around "TT" wherever it stands', () => {
    const [total, ...states] = makeStates();
    // In this order the pairs are (Maharashtra, Total) and (Kerala, Delhi): the gap falls on the
    // other side, but the rows read the same as with the total first.
    openStateList([states[0], total, states[1], states[2]]);
    expect(gridRows(STATE_NAMES)).toEqual([['Maharashtra'], ['Kerala', 'Delhi']]);
  });

  it('searches from the whole list; "TT" matched by the search still draws nothing', () => {
    openStateList();
    search('KER');
    // Capitals again, now through the input: 'KER' must find Kerala.
    expect(gridRows(STATE_NAMES)).toEqual([['Kerala']]);
    // 'to' matches the name 'Total' and no state, so the list holds one entry while the grid holds
    // no tile.
    search('to');
    expect(gridRows(STATE_NAMES)).toEqual([]);
    search('rala');
    expect(gridRows(STATE_NAMES)).toEqual([]);
    // Clearing the text must bring back every state, which fails if a search narrows the previous
    // result instead of the whole list.
    search('');
    expect(gridRows(STATE_NAMES)).toEqual([['Maharashtra'], ['Kerala', 'Delhi']]);
  });

  it('shows active and death counts on a tile and opens the state with its districts in order', () => {
    openStateList();
    // The short label is shown but not read: the figure is read with its meaning.
    expect(screen.getAllByText('Active: ', { includeHiddenElements: true })).toHaveLength(3);
    // The spoken label groups its digits, while the visible figure checked next is the plain 2400.
    expect(screen.getAllByLabelText('2,400 active cases')).toHaveLength(1);
    expect(screen.getByText('2400')).toBeTruthy();
    fireEvent.press(screen.getByText('Maharashtra'));
    act(() => jest.runAllTimers());

    // Header title and banner both name the state; the banner shows its code below.
    expect(screen.getAllByText('Maharashtra')).toHaveLength(2);
    expect(screen.getByText('MH')).toBeTruthy();
    for (const [label, figure] of [
      ['Confirmed Cases', '4800'],
      ['Active Cases', '2400'],
      ['Recovered Cases', '2390'],
      ['Deaths', '120'],
    ]) {
      // Labels may occur more than once, as 'Confirmed Cases' also heads the district table. The
      // figures are looked up with getByText, which throws on a second match, so each must be on
      // the page exactly once.
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
      expect(screen.getByText(figure)).toBeTruthy();
    }
    // Matches come back in the order they stand in the rendered tree, so the names collected here
    // give the order of the table's rows.
    const shown = screen
      .getAllByText(/^(Mumbai|Pune|Nagpur|Thane)$/)
      .map((text) => text.props.children as string);
    // The same order districtRows gives in its own test, now seen on the screen.
    expect(shown).toEqual(['Pune', 'Thane', 'Mumbai', 'Nagpur']);
  });

  it('shows the district table with its title and heading only for a state without districts', () => {
    openStateList();
    fireEvent.press(screen.getByText('Delhi'));
    act(() => jest.runAllTimers());
    expect(screen.getByText('District Wise Data')).toBeTruthy();
    expect(screen.getByText('Name')).toBeTruthy();
    // once as a figure's label, once as the table's heading
    expect(screen.getAllByText('Confirmed Cases')).toHaveLength(2);
    // The pattern covers Maharashtra's four districts, so rows left over from another state would
    // be caught as well.
    expect(screen.queryByText(/^(Mumbai|Pune|Nagpur|Thane)$/)).toBeNull();
  });
});
