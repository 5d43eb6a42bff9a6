/*
 * Tests the statistics home: first the functions that shape its chart slices and top-five rows,
 * then the screen inside its navigation stack. Screen tests fill a store before rendering and
 * change it, the fake platform or the preferences to reach each situation. The refresh tests move
 * two clocks, the fake platform's and Jest's timers, and hold back remote reads to look at a
 * refresh while it runs. The last group renders the same home in Hindi with dark colours and
 * grouped digits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import { installFakePlatform } from '../../../test/fakes';
import { BACK_BUTTON_ROLE, pushButtonName } from '../../../test/platformTexts';
import { loadLazyScreens } from '../../../test/lazyScreens';
import { renderWithApp } from '../../../test/renderWithApp';
import { StatsStackNavigator } from '../../app/StatsStackNavigator';
import { colors } from '../../config';
import { darkColors, looks } from '../../config/palettes';
import type { StateStats } from '../../data/statistics';
import { createAppStore, statActions, userActions } from '../../store';

import { chartDescription, convertForMainChart } from './mainChart';
import { WorldChart } from './WorldChart';
import type { WorldChartProps } from './worldChartLayout';
import { NO_FIGURES_TEXT, topFiveRows } from './StatsHomeScreen';
import { fillStore, makeCountries, makeStates } from './testFixtures';

// The screens the browser loads lazily are there when the suite moves to them.
beforeAll(loadLazyScreens);

describe('convertForMainChart', () => {
  // Three forms of "no figures yet" must all give an empty list, so a caller can decide by the
  // number of slices alone whether there is anything to draw.
  it.each([
    ['nothing', undefined],
    ['the value false of a missing tree', false as const],
    ["the store's empty starting record", {}],
  ])('gives no slices for %s', (_label, consolidated) => {
    expect(convertForMainChart(consolidated)).toEqual([]);
  });

  it('gives the five slices in order, the total as a slice of its own', () => {
    // The four parts add up to the total: 40 + 3 + 50 + 7 = 100. As the total is a slice too, the
    // populations together come to 200, twice the number of cases.
    const slices = convertForMainChart({
      active_cases_count: 40,
      deaths_count: 3,
      recovered_count: 50,
      serious_cases_count: 7,
      total_count: 100,
    });
    // The population is the count itself, not a share of the total.
    expect(slices.map(({ name, population, color }) => [name, population, color])).toEqual([
      ['Active', 40, '#f1c40f'],
      ['Death', 3, '#e74c3c'],
      ['Recovered', 50, '#27ae60'],
      ['Serious', 7, '#e67e22'],
      ['Total', 100, '#3498db'],
    ]);
    // These are the legend colour and size used when no look is passed; the dark home at the end
    // of the suite expects another colour.
    for (const slice of slices) {
      expect(slice).toMatchObject({ legendFontColor: '#222222', legendFontSize: 12 });
    }
  });
});

describe('topFiveRows', () => {
  it('takes the first five countries in list order with alternating backgrounds', () => {
    // The fixture holds more than five countries, so the expected list also shows the cut after
    // the fifth.
    const rows = topFiveRows(makeCountries());
    expect(rows.map((row) => row.country.name)).toEqual([
      'United States',
      'India',
      'Brazil',
      'Indonesia',
      'Iran',
    ]);
    expect(rows.map((row) => row.backgroundColor)).toEqual([
      colors.light_grey3,
      colors.white,
      colors.light_grey3,
      colors.white,
      colors.light_grey3,
    ]);
    // Rows with details are keyed by a country code, which stays the same when the figures change.
    expect(rows.map((row) => row.key)).toEqual(['US', 'IN', 'BR', 'ID', 'IR']);
  });

  it('has as many rows as countries when there are fewer than five; a name identifies a row without details', () => {
    // Skips five entries to take the sixth, the Diamond Princess, whose row falls back to its name
    // as key.
    const [, , , , , ship] = makeCountries();
    const rows = topFiveRows([makeCountries()[0], ship]);
    expect(rows.map((row) => [row.key, row.backgroundColor])).toEqual([
      ['US', colors.light_grey3],
      ['Diamond Princess', colors.white],
    ]);
    // An empty list gives no rows and no padding up to five.
    expect(topFiveRows([])).toEqual([]);
  });

  it('gives two rows of the same name keys of their own', () => {
    const [, , , , , ship] = makeCountries();
    // The first two rows share a name and have no code, so the bare name can't key both. The third
    // is really named 'Diamond Princess #2', which would clash with a key made by simply adding
    // '#2' to a repeated name. Three different keys show that neither case collides.
    const rows = topFiveRows([ship, { ...ship, total_count: 1 }, { name: 'Diamond Princess #2' }]);
    expect(new Set(rows.map((row) => row.key)).size).toBe(3);
  });
});

/**
 * The callback runs before the first render, so a test can replace the default fixture and the
 * home starts directly in the state it asks for.
 */
function renderHome(
  fill: (store: ReturnType<typeof createAppStore>) => void = (store) => fillStore(store),
) {
  const store = createAppStore();
  fill(store);
  return renderWithApp(<StatsStackNavigator />, { store });
}

describe('StatsHomeScreen', () => {
  it('shows the note, the world chart with absolute counts, the main country and the top five', () => {
    const { store } = renderHome();
    expect(screen.getByText('All statistic data updates every 30 Minutes')).toBeTruthy();
    expect(screen.getByText('World Statistics')).toBeTruthy();

    const chart = screen.UNSAFE_getByType(WorldChart).props as WorldChartProps;
    // Compares the drawn slices with a conversion of what the store holds, which ties the chart to
    // the store and not to fixed numbers.
    expect(chart.slices).toEqual(convertForMainChart(store.getState().stats.consolidated));
    expect(chart.slices.map((slice) => slice.name)).toEqual([
      'Active',
      'Death',
      'Recovered',
      'Serious',
      'Total',
    ]);
    // Read out as one picture that lists its slices with their figures.
    const { slices } = chart;
    // The image role with this name shows that the chart is exposed as a single element whose name
    // carries the figures. They are counts, not percentages: 10,680 + 801 + 13,350 + 1,869 =
    // 26,700.
    expect(screen.getByRole('img', { name: chartDescription(slices) })).toBeTruthy();
    // The figures grouped whatever the setting.
    expect(chartDescription(slices)).toBe(
      'World statistics chart: Active 10,680, Death 801, Recovered 13,350, Serious 1,869, Total 26,700',
    );
    expect(slices.every((x) => x.legendFontFamily === 'Roboto-Regular')).toBe(true);

    expect(screen.getByText("India's Statistics")).toBeTruthy();
    // India's figures: total, recovered, active, deaths, in that order beside the headings.
    for (const figure of ['7000', '3500', '2800', '210'])
      expect(screen.getAllByText(figure).length).toBeGreaterThan(0);
    expect(
      screen.getByRole('button', { name: pushButtonName('See State Wise Stats') }),
    ).toBeTruthy();

    expect(screen.getByText('Top 5 Infected Countries')).toBeTruthy();
    // Each country is looked up as a button, which shows that the rows can be pressed and are
    // named by the country alone.
    for (const name of ['United States', 'India', 'Brazil', 'Indonesia', 'Iran']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    // The sixth country of the fixture must not reach the table. queryByText is used because it
    // gives null where getByText would throw.
    expect(screen.queryByText('Diamond Princess')).toBeNull();
  });

  // The columns are the location's components, the states in the store, the expected title and
  // whether the state-list button shows. The title takes over the country as written, so 'INDIA'
  // gives "INDIA's Statistics". The button needs the exact name India and at least one state, so
  // the same 'INDIA' loses it. Without a country in the location, India is the name used.
  it.each<[string, { country?: string } | undefined, StateStats[] | null, string, boolean]>([
    ['no location, India, states known', undefined, makeStates(), "India's Statistics", true],
    ['a location without a country', {}, makeStates(), "India's Statistics", true],
    ['a location in India', { country: 'India' }, makeStates(), "India's Statistics", true],
    [
      'a location whose country differs only in capitals',
      { country: 'INDIA' },
      makeStates(),
      "INDIA's Statistics",
      false,
    ],
    [
      'a location in another country',
      { country: 'Nepal' },
      makeStates(),
      "Nepal's Statistics",
      false,
    ],
    ['an empty state list', undefined, [], "India's Statistics", false],
    ['no state list', undefined, null, "India's Statistics", false],
  ])(
    'with %s titles the block and decides the state-list button',
    (_label, components, states, title, button) => {
      renderHome((store) => {
        fillStore(store, makeCountries(), states);
        // Without components nothing is dispatched, so the location keeps the store's starting
        // value; the case with {} covers a location that was set but names no country.
        if (components) store.dispatch(userActions.setLocation({ components }));
      });
      expect(screen.getByText(title)).toBeTruthy();
      expect(
        screen.queryByRole('button', { name: pushButtonName('See State Wise Stats') }) !== null,
      ).toBe(button);
    },
  );

  it('leaves the main-country block out without a main country, and says so instead of an empty chart', () => {
    renderHome((store) => {
      // All three parts of the statistics are emptied, each in its own form: an empty list, false
      // for a missing tree, and null for the main country.
      store.dispatch(statActions.setCountryWise([]));
      store.dispatch(statActions.setConsolidated(false));
      store.dispatch(statActions.setMainCountryStats(null));
    });
    // The pattern matches the title of whichever country it would name, but not 'World
    // Statistics', which has no 's before the word.
    expect(screen.queryByText(/'s Statistics$/)).toBeNull();
    expect(
      screen.queryByRole('button', { name: pushButtonName('See State Wise Stats') }),
    ).toBeNull();
    // The chart component itself must be absent, not merely drawn without slices; the notice takes
    // its place.
    expect(screen.UNSAFE_queryByType(WorldChart)).toBeNull();
    expect(screen.getByText(NO_FIGURES_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('stats-freshness')).toBeNull();
    // The country table's heading and the button to the full list stay, even though there are no
    // rows.
    expect(screen.getByText('Name')).toBeTruthy();
    expect(
      screen.getByRole('button', { name: pushButtonName('See data in Details') }),
    ).toBeTruthy();
  });

  it('follows a location found while it is shown: new title, same figures, button by the new name', () => {
    const { store } = renderHome();
    // Dispatched inside act so that the re-render has finished before the queries below read the
    // screen.
    act(() => {
      store.dispatch(
        userActions.setLocation({ components: { country: 'Nepal', country_code: 'np' } }),
      );
    });
    expect(screen.getByText("Nepal's Statistics")).toBeTruthy();
    // Only the name follows the location. The figures are still those of the main country in the
    // store, hence 7000 under Nepal's title.
    expect(screen.getAllByText('7000').length).toBeGreaterThan(0);
    expect(
      screen.queryByRole('button', { name: pushButtonName('See State Wise Stats') }),
    ).toBeNull();
  });

  describe('leads on', () => {
    // The stack's transitions run on timers, so fake ones have to be in place before each render.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    /** Presses a button (or the stack's back button) and lets the stack's transition finish. */
    const press = (name: string | RegExp, role: string = 'button') => {
      // The role is a parameter because the stack's back button doesn't have the same role on each
      // platform.
      fireEvent.press(screen.getByRole(role, { name }));
      act(() => jest.runAllTimers());
    };

    it('to the country list, the state list and a country of the top five', () => {
      renderHome();
      // Each trip ends with a press on back, since the next button to press belongs to the home
      // screen.
      press(pushButtonName('See data in Details'));
      expect(screen.getByPlaceholderText('Enter country name to search')).toBeTruthy();
      // The Diamond Princess is missing from the top five, so seeing it here shows that the full
      // list has opened.
      expect(screen.getByText('Diamond Princess')).toBeTruthy();
      press(/back/i, BACK_BUTTON_ROLE);

      press(pushButtonName('See State Wise Stats'));
      expect(screen.getByPlaceholderText('Enter state name to search')).toBeTruthy();
      expect(screen.getByText('Maharashtra')).toBeTruthy();
      press(/back/i, BACK_BUTTON_ROLE);

      press('Brazil');
      // The capital comes with the country's page, and the missing top-five title shows that the
      // home is no longer the visible screen.
      expect(screen.getByText('Brasília')).toBeTruthy();
      expect(screen.queryByText('Top 5 Infected Countries')).toBeNull();
    });
  });
});

describe('the freshness line and the pull', () => {
  const MIN = 60 * 1000;
  // Android pulls the scroll view's refresh control; the browser, which has none, presses its
  // refresh button (which takes no press while a refresh is under way).
  const pull = () => {
    // On Android the handler is called through the props of the refresh control, with no gesture
    // simulated. The web button is really pressed, so it can refuse a press while busy.
    if (Platform.OS === 'web') fireEvent.press(screen.getByTestId('feed-refresh'));
    else screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh();
  };
  // Reads the same fact from either platform: the button's busy mark in the browser, the control's
  // refreshing prop elsewhere.
  const refreshing = (): boolean =>
    Platform.OS === 'web'
      ? screen.getByTestId('feed-refresh').props['aria-busy'] === true
      : screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.refreshing;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells the age of the cached figures, drawn anew each minute, and "Offline" while unreachable', async () => {
    const fake = installFakePlatform();
    const now = fake.clock.now();
    // Stored before rendering, so the screen finds it when it starts. The extra 5 seconds put the
    // age at 12 min 5 s, which must show as 12 whole minutes and stays clear of the exact minute.
    await fake.keyValue.setItem('stats_last_synced_at', String(now - 12 * MIN - 5000));
    renderWithApp(<StatsStackNavigator />, { fake, store: filledStore() });
    // The stored time is read asynchronously, so the line is awaited and not expected at once.
    expect(await screen.findByText('Updated 12 min ago')).toBeTruthy();

    // Both clocks have to move: the platform's clock decides the age, and Jest's timers set off
    // the redraw. The age is now 13 min 5 s.
    act(() => {
      fake.clock.advance(MIN);
      jest.advanceTimersByTime(MIN);
    });
    expect(screen.getByText('Updated 13 min ago')).toBeTruthy();

    act(() => fake.reachability.report(false));
    // Offline, the line gives a time of day instead of an age. Its digits are left open because
    // they depend on the clock and time zone of the run.
    expect(screen.getByTestId('stats-freshness')).toHaveTextContent(
      /^Offline — showing figures from \d\d:\d\d$/,
    );
    // Back online, the age returns unchanged, as no time has passed and nothing was fetched.
    act(() => fake.reachability.report(true));
    expect(screen.getByText('Updated 13 min ago')).toBeTruthy();
  });

  it('a pull fetches both trees again, caches them and shows the new figures as just fetched', async () => {
    const fake = installFakePlatform();
    const store = filledStore();
    // Each total is raised by one, so India's 7000 becomes 7001 and can only appear if the fetched
    // figures reached the screen.
    const countries = makeCountries().map((c) => ({ ...c, total_count: (c.total_count ?? 0) + 1 }));
    // The remote tree of countries is a record keyed by name, so the list is converted before it
    // is stored there.
    fake.remoteDb.set('countryWiseStats', Object.fromEntries(countries.map((c) => [c.name, c])));
    fake.remoteDb.set('indiaStateWiseStats', makeStates());
    renderWithApp(<StatsStackNavigator />, { fake, store });
    // No sync time is stored yet, so there is no age to show until the pull succeeds.
    expect(screen.queryByTestId('stats-freshness')).toBeNull();

    // Holding the reads keeps the first refresh pending. Without it, the refresh could end before
    // the second pull and the busy check below.
    const release = fake.remoteDb.holdReads();
    act(() => pull());
    // A second pull while the first is under way joins it: one read of each tree.
    act(() => pull());
    expect(refreshing()).toBe(true);
    // The async act lets the released reads, the store updates and the caching finish before
    // anything is checked.
    await act(async () => release());

    // Beside the trends' histories, read once when the home is shown: each tree once.
    const reads = fake.calls
      .filter((c) => c.port === 'remoteDb')
      .map((c) => c.args[0] as string)
      .filter((path) => !path.startsWith('statsHistory/'));
    // Two pulls but one read per tree, in this order: the second pull joined the first instead of
    // starting its own.
    expect(reads).toEqual(['countryWiseStats/', 'indiaStateWiseStats/']);
    expect(screen.getByText('Updated just now')).toBeTruthy();
    expect(screen.getAllByText('7001').length).toBeGreaterThan(0);
    // The saved stamp is the platform clock's time, which hasn't moved during the test, and so the
    // line reads 'Updated just now'.
    expect(await fake.keyValue.getItem('stats_last_synced_at')).toBe(String(fake.clock.now()));
    // The busy mark must go away again, or the browser's button would take no further press.
    expect(refreshing()).toBe(false);
  });

  it('a pull that finds no tree leaves the figures shown', async () => {
    // Nothing is put into the remote database here, so both trees are missing when the pull reads
    // them.
    const fake = installFakePlatform();
    renderWithApp(<StatsStackNavigator />, { fake, store: filledStore() });
    await act(async () => pull());
    expect(screen.getAllByText('7000').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('stats-freshness')).toBeNull();
    // An empty answer is neither cached nor stamped as a sync, so the figures on the screen aren't
    // passed off as freshly fetched.
    expect(await fake.keyValue.getItem('stats')).toBeNull();
  });
});

/**
 * Gives the default fixture in a store of its own for tests that also pass a fake platform, which
 * renderHome doesn't accept. As a function declaration it is hoisted, so the tests above can call
 * it.
 */
function filledStore() {
  const store = createAppStore();
  fillStore(store);
  return store;
}

describe('the home in Hindi and dark, with digits grouped', () => {
  const HINDI_DARK = { language: 'hi', theme: 'dark', groupDigits: true } as const;

  /** The home over the fixture's figures, India with a day of new cases and deaths. */
  async function renderHindiHome() {
    const fake = installFakePlatform();
    // 3 * 60 * 60000 ms is three hours, which the freshness line must give in hours and not as 180
    // minutes.
    await fake.keyValue.setItem('stats_last_synced_at', String(fake.clock.now() - 3 * 60 * 60000));
    const store = createAppStore();
    // Only India gets figures for the day, so the change line with +1,234 and +56 occurs once and
    // getByText can find it.
    const countries = makeCountries().map((c) =>
      c.name === 'India' ? { ...c, today_count: 1234, today_deaths_count: 56 } : c,
    );
    fillStore(store, countries);
    renderWithApp(<StatsStackNavigator />, { fake, store, preferences: HINDI_DARK });
    // Waits for the world title in Hindi, so no test reads the screen before the language has
    // taken effect.
    await screen.findByText('विश्व के आँकड़े');
  }

  // The second column holds functions because the table is built before anything is rendered; each
  // lookup runs only after renderHindiHome. The recovered column appears twice, as its short
  // visible title and as the longer label that is read out.
  it.each<[string, () => unknown]>([
    ['the updates note', () => screen.getByText('सभी आँकड़े हर 30 मिनट में अपडेट होते हैं')],
    ['the freshness line', () => screen.getByText('3 घंटे पहले अपडेट हुआ')],
    ["the main country's title", () => screen.getByText('India के आँकड़े')],
    ['the top-five title', () => screen.getByText('सबसे ज़्यादा संक्रमित 5 देश')],
    ['a short column title', () => screen.getByText('ठीक')],
    ['a figure grouped', () => screen.getAllByText('7,000')],
    ["the day's change, grouped", () => screen.getByText('आज +1,234 · आज +56 मौतें')],
    [
      'the state-list button',
      () => screen.getByRole('button', { name: pushButtonName('राज्यवार आँकड़े देखें') }),
    ],
    ['a figure read with its meaning', () => screen.getAllByLabelText('कुल 7,000 मामले')],
    ['a spoken column title', () => screen.getByLabelText('ठीक हुए')],
    [
      "the chart's text alternative",
      () =>
        screen.getByRole('img', {
          name: 'विश्व के आँकड़ों का चार्ट: सक्रिय 10,680, मौत 801, ठीक हुए 13,350, गंभीर 1,869, कुल 26,700',
        }),
    ],
  ])('shows %s', async (_label, find) => {
    await renderHindiHome();
    expect(find()).toBeTruthy();
  });

  it('leaves no English text of its own, and draws in the dark colours', async () => {
    await renderHindiHome();
    // Covers fixed titles as well as texts built from figures, such as the age and the day's
    // change, since those are put together separately. The country's own name stays India in the
    // Hindi title.
    for (const english of [
      'World Statistics',
      'All statistic data updates every 30 Minutes',
      'Top 5 Infected Countries',
      "India's Statistics",
      'Total',
      'Recov.',
      'Updated 3 hours ago',
      '+1234 today · +56 deaths today',
    ]) {
      expect(screen.queryByText(english)).toBeNull();
    }
    const note = screen.getByText('सभी आँकड़े हर 30 मिनट में अपडेट होते हैं');
    // A style prop may be a nested array, so it is flattened before the colour in effect is
    // compared.
    expect(StyleSheet.flatten(note.props.style)).toMatchObject({ color: darkColors.grey });
    const chart = screen.UNSAFE_getByType(WorldChart).props as WorldChartProps;
    // The legend colour belongs to the chosen look, so all five slices must carry the dark one in
    // place of the default '#222222'.
    expect(chart.slices.map((slice) => slice.legendFontColor)).toEqual(
      new Array(5).fill(looks.dark.chartLegend),
    );
  });
});
