/*
 * Checks the country grid from its helpers up to the whole screen: prefix search and flag
 * addresses as plain functions, then the screen opened through the statistics stack. Most screen
 * tests go through openCountryList, which sets fake timers, fills a store and presses into the
 * list; they then type, scroll or press, and run the timers where a transition or a later frame
 * matters. What is drawn is read back by name, so the tests can tell the tiles in the window from
 * the countries in the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { installFakePlatform } from '../../../test/fakes';
import { shownImage } from '../../../test/images';
import { loadLazyScreens } from '../../../test/lazyScreens';
import { renderWithApp } from '../../../test/renderWithApp';
import { BACK_BUTTON_ROLE, pushButtonName } from '../../../test/platformTexts';
import { StatsStackNavigator } from '../../app/StatsStackNavigator';
import { AppConfig } from '../../config';
import type { CountryStats } from '../../data/statistics';
import { createAppStore } from '../../store';

import { flagImageUrl } from './flags';
import { gridOrder, gridRows } from './gridTesting';
import { searchByNamePrefix } from './search';
import { NO_FIGURES_TEXT } from './noFigures';
import { fillStore, makeCountries, makeStates } from './testFixtures';

/**
 * The fixture's order is United States, India, Brazil, Indonesia, Iran, Diamond Princess; the grid
 * tests below rely on it for their pairs.
 */
const NAMES = makeCountries().map((country) => country.name as string);

describe('searchByNamePrefix on country names', () => {
  const all = makeCountries();
  it.each([
    ['three letters: names that begin with them', 'ind', ['India', 'Indonesia']],
    ['the same letters in capitals', 'IND', ['India', 'Indonesia']],
    ['mixed capitals', 'iNdO', ['Indonesia']],
    ['one letter', 'i', ['India', 'Indonesia', 'Iran']],
    ['letters found only further in a name', 'ndia', []],
    ["a capital's name (India's is New Delhi)", 'new', []],
    ['a leading space (the text is not trimmed)', ' ind', []],
    ['a trailing space', 'iran ', []],
    ['a space inside a name', 'united s', ['United States']],
    ['a whole name', 'Diamond Princess', ['Diamond Princess']],
    ['the empty text: the whole list in its order', '', NAMES],
  ])('%s (%j)', (_label, text, expected) => {
    expect(
      searchByNamePrefix(all, text, (country) => country.name).map((country) => country.name),
    ).toEqual(expected);
  });

  it('skips entries without a name, and never changes the list it searches', () => {
    // A record with a count and no name: the selector gives undefined for it, which the search
    // must pass over rather than fail on.
    const list = [...all, { total_count: 1 } as CountryStats];
    const before = [...list];
    expect(searchByNamePrefix(list, 'd', (country) => country.name)).toHaveLength(1);
    expect(list).toEqual(before);
  });
});

describe('flagImageUrl', () => {
  it.each<[string, CountryStats, string | undefined]>([
    [
      'a country with details',
      { name: 'India', country_details: { alpha2Code: 'IN' } },
      'IN/flat/64.png',
    ],
    ['a record without details', { name: 'Diamond Princess' }, undefined],
    [
      'a code that would reshape the path',
      { name: 'X', country_details: { alpha2Code: '../admin' } },
      undefined,
    ],
    ['details without a code', { name: 'X', country_details: { capital: 'Y' } }, undefined],
  ])('for %s', (_label, country, tail) => {
    // An undefined tail short-circuits, so the expected value is undefined itself and not the base
    // address followed by the word "undefined".
    expect(flagImageUrl(country)).toBe(tail && `${AppConfig.flag_image_base_url}${tail}`);
  });

  // The base address must end in a slash itself, as the function joins the country code straight
  // onto it.
  it('appends no slash of its own to the base address', () => {
    expect(flagImageUrl({ country_details: { alpha2Code: 'BR' } }, 'https://flags.example/')).toBe(
      'https://flags.example/BR/flat/64.png',
    );
  });
});

/** The statistics stack on the country list, opened from the home as a user does. */
function openCountryList(countries: CountryStats[] = makeCountries()) {
  // Set before the render, so that timers started while mounting are fake too and the run below
  // can finish them.
  jest.useFakeTimers();
  const store = createAppStore();
  fillStore(store, countries);
  const result = renderWithApp(<StatsStackNavigator />, { store });
  fireEvent.press(screen.getByRole('button', { name: pushButtonName('See data in Details') }));
  act(() => jest.runAllTimers());
  return result;
}

/**
 * Sets the whole text at once, as one change; it doesn't run timers, so a test can look at the
 * first drawing before the spare rows come.
 */
const search = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter country name to search'), text);

describe('CountryListScreen', () => {
  beforeAll(loadLazyScreens);
  afterEach(() => jest.useRealTimers());

  it('shows every country two by two in list order, drawing lazily from 12', () => {
    openCountryList();
    expect(screen.getAllByText('Country Wise Statistics').length).toBeGreaterThan(0);
    expect(gridRows(NAMES)).toEqual([
      ['United States', 'India'],
      ['Brazil', 'Indonesia'],
      ['Iran', 'Diamond Princess'],
    ]);
  });

  // Sixty countries, "Country 00" to "Country 59", in list order.
  const MANY = Array.from({ length: 60 }, (_, i): CountryStats => ({
    name: `Country ${String(i).padStart(2, '0')}`,
    total_count: 1000 - i,
  }));
  const MANY_NAMES = MANY.map((country) => country.name as string);

  it('draws the first 12 tiles, then the rows that scroll into view', () => {
    openCountryList(MANY);
    const names = MANY_NAMES;
    const drawn = () => names.filter((name) => screen.queryByText(name));
    // No layout event has come, so the height is 0: the two spare rows alone would give 4 tiles,
    // and the minimum of 6 rows gives 12.
    expect(drawn()).toEqual(names.slice(0, 12));
    const grid = screen.UNSAFE_getAllByType(ScrollView).at(-1)!;
    // A visible height of three rows (127 each), scrolled to row 10: rows 8 to 14 are drawn
    // (two spare rows above and below the three in view).
    act(() => {
      // The handler is called directly, because no native scrolling or layout happens in the test
      // renderer.
      grid.props.onScroll({
        nativeEvent: { contentOffset: { y: 10 * 127 }, layoutMeasurement: { height: 3 * 127 } },
      });
    });
    // First row 10 - 2 = 8, end row 10 + 3 + 2 = 15 (exclusive); at two tiles a row that is 16 to
    // 30.
    expect(drawn()).toEqual(names.slice(16, 30));
    expect(gridRows(names)[0]).toEqual(['Country 16', 'Country 17']);
  });

  it('draws the rows in view at a search, and the spare rows only after that frame', () => {
    openCountryList(MANY);
    const names = MANY_NAMES;
    const drawn = () => names.filter((name) => screen.queryByText(name));
    const grid = screen.UNSAFE_getAllByType(ScrollView).at(-1)!;
    // A visible height of eight rows: those and two spare rows below them.
    act(() => grid.props.onLayout({ nativeEvent: { layout: { height: 8 * 127 } } }));
    // 8 rows + 2 spare = 10 rows, or 20 tiles; at the top no rows lie above to be added.
    expect(drawn()).toEqual(names.slice(0, 20));
    search('country 5');
    act(() => jest.runAllTimers());
    expect(drawn()).toEqual(names.slice(50, 60));
    // Back to the whole list: the eight rows in view at once, the spare ones after the frame.
    search('');
    // Timers haven't run since the change, so the spare rows are still out: 8 rows, 16 tiles.
    expect(drawn()).toEqual(names.slice(0, 16));
    act(() => jest.runAllTimers());
    expect(drawn()).toEqual(names.slice(0, 20));
    // Scrolling draws its spare rows at once: no row it brings into view is left blank.
    act(() => {
      grid.props.onScroll({
        nativeEvent: { contentOffset: { y: 10 * 127 }, layoutMeasurement: { height: 8 * 127 } },
      });
    });
    // From row 10 - 2 = 8 to row 10 + 8 + 2 = 20 (exclusive), so tiles 16 to 40, without running a
    // timer.
    expect(drawn()).toEqual(names.slice(16, 40));
  });

  it('draws only the window again when a search is cleared, not the whole list', () => {
    openCountryList(MANY);
    const names = MANY_NAMES;
    const drawn = () => names.filter((name) => screen.queryByText(name));
    // Ten matches, then one, then none, then all sixty: the last step goes from an empty grid to
    // the full list, where drawing it whole would cost most.
    for (const text of ['country 1', 'country 15', 'x', '']) {
      search(text);
      const shown = names.filter((name) => name.toLowerCase().startsWith(text.toLowerCase()));
      // The expected slice stops at 12, the minimum window while no height is known; timers aren't
      // run, so this is the first drawing after the change.
      expect(drawn()).toEqual(shown.slice(0, 12));
    }
    expect(gridRows(names).slice(0, 2)).toEqual([
      ['Country 00', 'Country 01'],
      ['Country 02', 'Country 03'],
    ]);
  });

  it('searches on every change, always from the whole list', () => {
    openCountryList();
    search('ind');
    expect(gridRows(NAMES)).toEqual([['India', 'Indonesia']]);
    // Going from 'ind' to 'i' brings Iran back, which a search within the previous result would
    // miss.
    search('i');
    expect(gridRows(NAMES)).toEqual([['India', 'Indonesia'], ['Iran']]);
    search('IR');
    expect(gridRows(NAMES)).toEqual([['Iran']]);
    search('zz');
    expect(gridRows(NAMES)).toEqual([]);
    expect(screen.getByPlaceholderText('Enter country name to search')).toBeTruthy();
    search('');
    expect(gridRows(NAMES)).toEqual([
      ['United States', 'India'],
      ['Brazil', 'Indonesia'],
      ['Iran', 'Diamond Princess'],
    ]);
  });

  it('shows a flag on tiles of countries with details, and none without', () => {
    openCountryList();
    expect(shownImage('Flag of India')).toEqual([
      { uri: `${AppConfig.flag_image_base_url}IN/flat/64.png` },
    ]);
    expect(shownImage('Flag of Diamond Princess')).toBeNull();
  });

  it('opens the details of a tile, and keeps the search when coming back', () => {
    openCountryList();
    search('bra');
    fireEvent.press(screen.getByText('Brazil'));
    act(() => jest.runAllTimers());
    // Header title and banner both name the country.
    expect(screen.getAllByText('Brazil')).toHaveLength(2);
    expect(screen.getByText('Brasília')).toBeTruthy();
    expect(shownImage('Flag of Brazil')).toEqual([
      { uri: `${AppConfig.flag_image_base_url}BR/flat/64.png` },
    ]);
    fireEvent.press(screen.getByRole(BACK_BUTTON_ROLE, { name: /back/i }));
    act(() => jest.runAllTimers());
    // The list stays mounted under the details page, so its search state is still there.
    expect(gridRows(NAMES)).toEqual([['Brazil']]);
  });

  it('opens the details of a country without details: no flag, no capital', () => {
    openCountryList();
    fireEvent.press(screen.getByText('Diamond Princess'));
    act(() => jest.runAllTimers());
    expect(screen.getAllByText('Diamond Princess')).toHaveLength(2);
    expect(shownImage(/^Flag of/)).toBeNull();
    for (const label of [
      'Total Cases',
      'Active Cases',
      'Total Deaths',
      'Serious Cases',
      'Recovered Cases',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // total, active, deaths, serious, recovered of the record, unformatted
    for (const figure of ['700', '280', '21', '49', '350'])
      expect(screen.getByText(figure)).toBeTruthy();
  });

  // Tiles are keyed per record, not per name, so two records called Congo get two keys; the
  // distinct figures 900 and 700 show that neither record is drawn twice.
  it('gives countries of the same name a tile each, through every search', () => {
    // React reports clashing keys through console.error; the spy keeps it quiet and is checked at
    // the end.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openCountryList([
      { name: 'Congo', total_count: 900 },
      { name: 'Chad', total_count: 800 },
      { name: 'Congo', total_count: 700 },
      { name: 'Cuba', total_count: 600 },
    ]);
    for (const [text, others] of [
      ['', ['Chad', 'Cuba']],
      ['co', []],
      ['c', ['Chad', 'Cuba']],
      ['con', []],
      ['', ['Chad', 'Cuba']],
    ] as const) {
      search(text);
      expect(screen.getAllByText('Congo')).toHaveLength(2);
      for (const figure of ['900', '700']) expect(screen.getAllByText(figure)).toHaveLength(1);
      // The cast is for the types alone: on a union of readonly tuples, one of them empty,
      // includes has no argument type in common.
      for (const name of ['Chad', 'Cuba'])
        expect(screen.queryAllByText(name)).toHaveLength(others.includes(name as never) ? 1 : 0);
    }
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('hands the tiles of countries that leave to those that arrive; a staying tile keeps its own', () => {
    openCountryList();
    // The host text of a name: the same element while its tile is the same.
    const nameText = (name: string) => screen.getByText(name);
    // From the full list, India, Indonesia and Iran keep the keys 1, 3 and 4 they were drawn with.
    search('i');
    expect(gridRows(NAMES)).toEqual([['India', 'Indonesia'], ['Iran']]);
    const [india, indonesia] = [nameText('India'), nameText('Indonesia')];
    search('in');
    // India and Indonesia stay: their tiles are theirs still; Iran's is gone.
    expect(nameText('India')).toBe(india);
    expect(nameText('Indonesia')).toBe(indonesia);
    expect(screen.queryByText('Iran')).toBeNull();
    // Both leave for Brazil alone: it is drawn in India's tile, with its own figure and flag.
    search('br');
    // Brazil has no staying neighbour, so it takes the first key left over, India's; Indonesia's
    // key goes unused and its tile is removed.
    expect(nameText('Brazil')).toBe(india);
    expect(screen.queryByText('India')).toBeNull();
    expect(screen.queryByText('Indonesia')).toBeNull();
    expect(shownImage('Flag of Brazil')).toEqual([
      { uri: `${AppConfig.flag_image_base_url}BR/flat/64.png` },
    ]);
    expect(shownImage('Flag of India')).toBeNull();
    expect(gridRows(NAMES)).toEqual([['Brazil']]);
    // The tile handed over opens the details of the country it now shows.
    fireEvent.press(nameText('Brazil'));
    act(() => jest.runAllTimers());
    expect(screen.getByText('Brasília')).toBeTruthy();
  });

  it('typing in the search redraws only tiles that change', () => {
    // Each tile reads its record's `total_count` once per drawing; nothing else reads it while typing.
    const names = ['Bahamas', 'Bahrain', 'Belarus', 'Belgium', 'Chad', 'Chile', 'India'];
    // Counts by name, filled by the getter below; reading total_count has a side effect here, so
    // the assertions must not touch it.
    const drawings: Record<string, number> = {};
    const countries = names.map((name, i) => {
      const record: CountryStats = {
        name,
        active_cases_count: 1,
        deaths_count: 1,
        recovered_count: 1,
      };
      // A getter takes the place of a plain value to count the reads; enumerable makes it look
      // like an ordinary field.
      Object.defineProperty(record, 'total_count', {
        enumerable: true,
        get: () => {
          drawings[name] = (drawings[name] ?? 0) + 1;
          return 1000 - i;
        },
      });
      return record;
    });
    openCountryList(countries);
    expect(gridRows(names)).toEqual([
      ['Bahamas', 'Bahrain'],
      ['Belarus', 'Belgium'],
      ['Chad', 'Chile'],
      ['India'],
    ]);
    const drawnSince = (run: () => void) => {
      // Reset to 0 rather than removed, so that a tile left alone compares as 0 and the drawings
      // of earlier steps don't count.
      for (const name of names) drawings[name] = 0;
      run();
      return Object.fromEntries(names.map((name) => [name, drawings[name]]));
    };

    // Narrowing keeps the first two rows as they are: no tile is drawn again.
    expect(drawnSince(() => search('b'))).toEqual(
      Object.fromEntries(names.map((name) => [name, 0])),
    );
    // The pair Belarus/Belgium moves up a row unchanged: still no tile is drawn again.
    expect(drawnSince(() => search('be'))).toEqual(
      Object.fromEntries(names.map((name) => [name, 0])),
    );
    // Clearing brings the others back (drawn once each); the pair that stayed is not drawn again.
    expect(drawnSince(() => search(''))).toEqual({
      Bahamas: 1,
      Bahrain: 1,
      Belarus: 0,
      Belgium: 0,
      Chad: 1,
      Chile: 1,
      India: 1,
    });
    // A new pairing: Bahrain goes from the first column to the second, and keeps its drawing.
    search('bahr');
    // Bahamas arrives before Bahrain, the one tile on show, and no tile before Bahrain has left,
    // so it gets a new key and one drawing.
    expect(drawnSince(() => search('ba'))).toEqual({
      ...Object.fromEntries(names.map((name) => [name, 0])),
      Bahamas: 1,
    });
    expect(gridRows(names)).toEqual([['Bahamas', 'Bahrain']]);
  });

  it('says that a list opened without figures has none, and shows the countries once "Try again" finds them', async () => {
    const fake = installFakePlatform();
    const countries = makeCountries();
    // Reads wait until release is called, which leaves time to see the busy button.
    const release = fake.remoteDb.holdReads();
    fake.remoteDb.set('countryWiseStats', Object.fromEntries(countries.map((c) => [c.name, c])));
    fake.remoteDb.set('indiaStateWiseStats', makeStates());
    jest.useFakeTimers();
    const store = createAppStore();
    // The store starts empty while the remote database has the figures, so countries that appear
    // later must have come from a read.
    fillStore(store, []);
    renderWithApp(<StatsStackNavigator />, { fake, store });
    fireEvent.press(screen.getByRole('button', { name: pushButtonName('See data in Details') }));
    act(() => jest.runAllTimers());

    expect(screen.getAllByText(NO_FIGURES_TEXT).length).toBeGreaterThan(0);
    const tryAgain = screen.getByRole('button', { name: 'Try again' });
    fireEvent.press(tryAgain);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeBusy();
    // Async, because the refresh goes on through promises once the reads are let go; a synchronous
    // act would return before the store is filled.
    await act(async () => release());
    act(() => jest.advanceTimersByTime(100));
    expect(gridRows(NAMES)).toEqual([
      ['United States', 'India'],
      ['Brazil', 'Indonesia'],
      ['Iran', 'Diamond Princess'],
    ]);
  });

  it('sorts the grid by the order chosen, keeps the choice, and shows it again next time', async () => {
    const fake = installFakePlatform();
    const countries = makeCountries().map((c, i) => ({
      ...c,
      deaths_count: [5, 60, 7, 900, 1, 30][i],
    }));
    jest.useFakeTimers();
    const store = createAppStore();
    fillStore(store, countries);
    const first = renderWithApp(<StatsStackNavigator />, { fake, store });
    fireEvent.press(screen.getByRole('button', { name: pushButtonName('See data in Details') }));
    // Runs the transition's timers and, being async, lets pending promises such as storage reads
    // settle as well.
    await act(async () => jest.runAllTimers());

    expect(gridOrder(NAMES)).toEqual(NAMES);
    fireEvent.press(screen.getByRole('radio', { name: 'Most deaths' }));
    await act(async () => undefined);
    // By deaths: 900, 60, 30, 7, 5, 1, the counts laid over the fixture by position above.
    expect(gridOrder(NAMES)).toEqual([
      'Indonesia',
      'India',
      'Diamond Princess',
      'Brazil',
      'United States',
      'Iran',
    ]);
    expect(screen.getByRole('radio', { name: 'Most deaths' })).toBeChecked();
    expect(fake.keyValue.data.get('country_sort_order')).toBe('deaths');
    // A search looks in the list as sorted.
    search('i');
    // The list's own order would put India (60) before Indonesia (900); the sorted one turns them
    // round.
    expect(gridOrder(NAMES)).toEqual(['Indonesia', 'India', 'Iran']);
    // Unmounting drops the component state, so the second render can know the order only from what
    // it shares with the first: the fake platform and the store.
    first.unmount();

    renderWithApp(<StatsStackNavigator />, { fake, store });
    fireEvent.press(screen.getByRole('button', { name: pushButtonName('See data in Details') }));
    await act(async () => jest.runAllTimers());
    expect(screen.getByRole('radio', { name: 'Most deaths' })).toBeChecked();
    expect(gridOrder(NAMES).slice(0, 2)).toEqual(['Indonesia', 'India']);
  });

  it("shows a tile's change of the day where the record has one, and none where it has not", () => {
    const countries = makeCountries().map((c) =>
      c.name === 'India' ? { ...c, today_count: 321, today_deaths_count: 4 } : c,
    );
    openCountryList(countries);
    expect(screen.getAllByText('+321 today').length).toBeGreaterThan(0);
    // Nothing for the records without a day's figure.
    expect(screen.queryAllByText(/^\+(undefined|null|NaN)/)).toEqual([]);
    // A Set, because the text may be found more than once for one tile; what matters is that no
    // other change of the day is shown.
    expect(new Set(screen.queryAllByText(/^\+\d+ today$/).map((t) => t.props.children))).toEqual(
      new Set(['+321 today']),
    );
  });
});
