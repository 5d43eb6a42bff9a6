/*
 * Renders the list and details screens with Hindi, the dark palette and digit grouping switched on
 * together, and checks their texts, figures, accessibility names and colours. Tests start from a
 * list opened by `openList`; those about details press a tile there, so the details screen gets
 * its record by way of the list. Screen texts are expected from the `hi` catalogue, while the
 * grouped figures and their spoken forms are written out. `englishLeft` then sweeps the rendered
 * tree for Latin words, which catches a text that the single assertions do not mention.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderWithApp } from '../../../test/renderWithApp';
import type { StatsStackParamList } from '../../app/routes';
import { darkColors, looks } from '../../config/palettes';
import type { CountryStats, StateStats } from '../../data/statistics';
import { hi } from '../../i18n/hi';
import type { Preferences } from '../../preferences';
import { createAppStore } from '../../store';

import { CountryDetailsScreen } from './CountryDetailsScreen';
import { CountryListScreen } from './CountryListScreen';
import { StateDetailsScreen } from './StateDetailsScreen';
import { StateListScreen } from './StateListScreen';
import { PlaceTrend } from './TrendChart';
import { fillStore } from './testFixtures';

const HINDI_DARK: Preferences = { language: 'hi', theme: 'dark', groupDigits: true };

/** Counts large enough to show the grouping (12,34,567), and a population for the per-million cards. */
const COUNTRIES: CountryStats[] = [
  {
    name: 'India',
    total_count: 1234567,
    active_cases_count: 234567,
    deaths_count: 12345,
    recovered_count: 987655,
    serious_cases_count: 8901,
    population: 1_000_000_000,
    country_details: { alpha2Code: 'IN', capital: 'New Delhi' },
  },
  {
    name: 'Brazil',
    total_count: 765432,
    active_cases_count: 65432,
    deaths_count: 5432,
    recovered_count: 694568,
    serious_cases_count: 432,
    country_details: { alpha2Code: 'BR', capital: 'Brasília' },
  },
  { name: 'Chad', total_count: 4321 },
];

/**
 * State counts are decimal texts, while the districts' counts are numbers, so both forms must come
 * out grouped. The `TT` entry is there to be left out of the tiles. The districts are deliberately
 * not in the order of their counts: the details table is expected to put Pune (1234567) before
 * Mumbai (765432) and Nagpur (3456).
 */
const STATES: StateStats[] = [
  {
    state: 'Total',
    statecode: 'TT',
    active: '999999',
    confirmed: '9999999',
    recovered: '9800000',
    deaths: '99999',
  },
  {
    state: 'Maharashtra',
    statecode: 'MH',
    active: '120000',
    confirmed: '2345678',
    recovered: '2180000',
    deaths: '45678',
    district_wise_data: [
      { district: 'Mumbai', confirmed: 765432 },
      { district: 'Pune', confirmed: 1234567 },
      { district: 'Nagpur', confirmed: 3456 },
    ],
  },
  {
    state: 'Kerala',
    statecode: 'KL',
    active: '5000',
    confirmed: '80000',
    recovered: '74300',
    deaths: '700',
  },
];

/** Proper names and codes the screens rightly show in Latin letters. */
const NAMES =
  /^(India|Brazil|Chad|New Delhi|Brasília|Total|Maharashtra|Kerala|MH|KL|Mumbai|Pune|Nagpur)$/;

const Stack = createStackNavigator<StatsStackParamList>();

/** A list of the statistics stack in Hindi, dark and grouped, from which its tiles open details. */
async function openList(list: 'countries' | 'states', countries = COUNTRIES) {
  const store = createAppStore();
  fillStore(store, countries, STATES);
  // With no `initialRouteName` the stack starts on its first screen, so the chosen list has to
  // stay declared ahead of the details screens.
  const result = renderWithApp(
    <Stack.Navigator>
      {list === 'countries' ? (
        <Stack.Screen
          name="Stats.CountryList"
          component={CountryListScreen}
          initialParams={{ data: countries }}
        />
      ) : (
        <Stack.Screen
          name="Stats.StateList"
          component={StateListScreen}
          initialParams={{ data: STATES }}
        />
      )}
      <Stack.Screen name="Stats.CountryDetails" component={CountryDetailsScreen} />
      <Stack.Screen name="Stats.StateDetails" component={StateDetailsScreen} />
    </Stack.Navigator>,
    { store, preferences: HINDI_DARK },
  );
  const search = list === 'countries' ? hi.stats.countryList.search : hi.stats.stateList.search;
  // The search field's Hindi placeholder shows that the list is up. The empty async `act` after it
  // lets promises already under way, and the updates they cause, settle before a test looks at the
  // screen.
  await screen.findByPlaceholderText(search);
  await act(async () => undefined);
  return result;
}

/** The accessibility names of the flags drawn (the image element, whatever it draws inside). */
const flagLabels = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.type !== 'string' && typeof node.props.source === 'string',
  ).map((node) => node.props.accessibilityLabel as unknown);

/** The style of the nearest host element around `node` (itself included) with a background. */
function surfaceOf(node: ReactTestInstance) {
  // Component nodes are passed over, as a `style` handed to a component need not be what it draws.
  // The whole flattened style is returned, so a caller can check the border along with the
  // background.
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style);
    if (style?.backgroundColor) return style;
  }
  return undefined;
}

/**
 * Every text the page shows or reads (texts, accessibility names, placeholders) in Latin letters,
 * apart from the proper names: an English text of the app left behind. The back button's name
 * is the stack's own ("…, back"); the trend, drawn by its own component, is left out.
 */
function englishLeft(): string[] {
  // A set, since the same text may stand at several nodes and one report of it is enough.
  const found = new Set<string>();
  const trends = screen.UNSAFE_queryAllByType(PlaceTrend);
  const inTrend = (node: ReactTestInstance) => {
    // The climb compares each ancestor by identity with the trend components found above, so a
    // node at any depth inside a trend is recognised.
    for (let at: ReactTestInstance | null = node; at; at = at.parent)
      if (trends.includes(at)) return true;
    return false;
  };
  // Host nodes only: the components around them often carry the same text props and would repeat
  // them.
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string')) {
    // `aria-hidden` counts only on the node that carries it; the nodes below it are still examined
    // in their own turn.
    if (node.props['aria-hidden'] === true || inTrend(node)) continue;
    // `children` may be one value or an array. Wrapping it and flattening one level makes a plain
    // list of both, from which only the strings are kept.
    const own = [node.props.children]
      .flat()
      .filter((child): child is string => typeof child === 'string');
    const read = [
      node.props.accessibilityLabel,
      node.props['aria-label'],
      node.props.placeholder,
    ].filter((text): text is string => typeof text === 'string' && !/, back$/.test(text));
    for (const text of [...own, ...read]) {
      // Two tests let a text pass, by word or as a whole. "India का झंडा" yields the single word
      // "India", a known name. "New Delhi" yields "New" and "Delhi", neither of them listed alone,
      // but the whole text is. "Brasília" is split at its accented letter into "Bras" and "lia"
      // and also passes as a whole. A lone Latin letter is no word here, because the pattern needs
      // at least two characters.
      const words = text.match(/[A-Za-z][A-Za-z.'’]+/g) ?? [];
      if (words.some((word) => !NAMES.test(word)) && !NAMES.test(text.trim())) found.add(text);
    }
  }
  return [...found];
}

describe('the country grid in Hindi, dark, with grouped digits', () => {
  it('shows its texts in Hindi, its tiles on the dark surface, and each count grouped with its meaning', async () => {
    await openList('countries');
    // The title (in the header) and the list's own texts.
    expect(screen.getAllByText(hi.stats.countryList.title).length).toBeGreaterThan(0);
    expect(screen.getByLabelText(hi.stats.listEnd.countries)).toBeTruthy();
    expect(screen.getByLabelText(hi.stats.sort.by)).toBeTruthy();
    // India's tile: its name as it is, its count grouped, read grouped with its meaning.
    const count = screen.getByText('12,34,567');
    expect(count.props.accessibilityLabel).toBe('कुल 12,34,567 मामले');
    expect(screen.getByText('4,321')).toBeTruthy();
    // Three tiles but two flags: Chad's record has no `country_details`, hence no country code to
    // draw a flag from.
    expect(flagLabels()).toEqual(['India का झंडा', 'Brazil का झंडा']);
    expect(surfaceOf(count)).toMatchObject({
      backgroundColor: darkColors.white,
      borderColor: darkColors.light_grey2,
    });
    // The search starts at the input's parent, so it is the box around the field that is checked
    // and not a background of the field itself.
    expect(
      surfaceOf(screen.getByPlaceholderText(hi.stats.countryList.search).parent!),
    ).toMatchObject({ backgroundColor: darkColors.white });
    // The sweep has to come before the search below: the message for "xq" repeats the typed
    // letters, which would be reported as English.
    expect(englishLeft()).toEqual([]);

    // A search that finds nothing says so in Hindi, with the text typed.
    fireEvent.changeText(screen.getByPlaceholderText(hi.stats.countryList.search), 'xq');
    expect(screen.getByRole('status')).toHaveTextContent('"xq" से कोई देश मेल नहीं खाता');
  });

  it('draws no tile again on a keystroke: the theme, language and grouping reach them unchanged', async () => {
    // Each tile reads its record's total once a drawing.
    const drawings: Record<string, number> = {};
    // Each record gets a getter in place of its plain `total_count`, so reading the count can be
    // observed. The number is taken out of the spread first and lives on in the closure; the
    // property stays enumerable, as an ordinary field would be.
    const counted = COUNTRIES.map(({ total_count, ...country }) =>
      Object.defineProperty(country, 'total_count', {
        enumerable: true,
        get: () => {
          drawings[country.name!] = (drawings[country.name!] ?? 0) + 1;
          return total_count;
        },
      }),
    );
    await openList('countries', counted);
    expect(screen.getByText('12,34,567')).toBeTruthy();
    const input = screen.getByPlaceholderText(hi.stats.countryList.search);
    // Opening the list has already counted some readings, so the counters go back to 0 before each
    // keystroke. Zeroing the keys instead of deleting them makes an undrawn tile show as 0. A copy
    // is returned because the next call resets the same object.
    const drawnSince = (text: string) => {
      for (const key of Object.keys(drawings)) drawings[key] = 0;
      fireEvent.changeText(input, text);
      return { ...drawings };
    };
    // India stays first through both keystrokes; Brazil and Chad leave and come back.
    expect(drawnSince('i')).toEqual({ India: 0, Brazil: 0, Chad: 0 });
    // Clearing the text brings back the whole list. The two returning tiles are read exactly once
    // each, and India, which never left, not at all.
    expect(drawnSince('')).toEqual({ India: 0, Brazil: 1, Chad: 1 });
  });
});

describe('the state list in Hindi, dark, with grouped digits', () => {
  it('shows its texts in Hindi and each tile’s figures grouped, read with their meaning, not their short labels', async () => {
    await openList('states');
    expect(screen.getAllByText(hi.stats.stateList.title).length).toBeGreaterThan(0);
    expect(screen.getByText(hi.stats.stateList.updatesNote)).toBeTruthy();
    expect(screen.getByLabelText(hi.stats.listEnd.states)).toBeTruthy();
    // The record holds the text "120000", so this also covers grouping a count that is not stored
    // as a number.
    const active = screen.getByText('1,20,000');
    expect(active.props.accessibilityLabel).toBe('1,20,000 सक्रिय मामले');
    expect(screen.getByText('45,678').props.accessibilityLabel).toBe('45,678 मौतें');
    // Shown, but left unread: the figure after it says what it counts.
    expect(
      screen.getAllByText(hi.stats.stateTile.active, { includeHiddenElements: true }),
    ).toHaveLength(2);
    // The two labels found above belong to Maharashtra and Kerala. The same query without hidden
    // elements must find neither, or a screen reader would say the meaning twice.
    expect(screen.queryAllByText(hi.stats.stateTile.active)).toHaveLength(0);
    expect(surfaceOf(active)).toMatchObject({
      backgroundColor: darkColors.white,
      borderColor: darkColors.light_grey2,
    });
    // The all-India entry is in the data given to the list, yet gets no tile.
    expect(screen.queryByText('Total')).toBeNull();
    expect(englishLeft()).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText(hi.stats.stateList.search), 'zz');
    expect(screen.getByText('"zz" से कोई राज्य मेल नहीं खाता')).toBeTruthy();
  });
});

describe('the sort control in Hindi and dark', () => {
  it.each([
    ['countries', hi.stats.sort.countries] as const,
    ['states', hi.stats.sort.states] as const,
  ])('of the %s: its orders in Hindi, the chosen one on the accent', async (list, names) => {
    await openList(list);
    const radios = screen.getAllByRole('radio');
    // `Object.values` follows the order in which the catalogue declares its keys, so the radios
    // must stand in that same order. A radio's name is its `aria-label` where it has one,
    // otherwise its visible text.
    expect(radios.map((radio) => radio.props['aria-label'] ?? textOf(radio))).toEqual(
      Object.values(names),
    );
    // The third radio is the order by deaths in both lists, which lets one test body serve
    // countries and states.
    const [first, , deaths] = radios;
    expect(first).toBeChecked();
    expect(StyleSheet.flatten(first.props.style)).toMatchObject({
      backgroundColor: looks.dark.accent,
    });
    // The look of an order not chosen is checked before the press, while the first one still holds
    // the choice.
    expect(StyleSheet.flatten(deaths.props.style)).toMatchObject({
      backgroundColor: darkColors.white,
      borderColor: darkColors.light_grey,
    });
    expect(StyleSheet.flatten(within(deaths).getByText(names.deaths).props.style).color).toBe(
      darkColors.black,
    );
    fireEvent.press(deaths);
    await act(async () => undefined);
    // The radio is looked up afresh by its role and name, so the check reads the screen as it
    // stands after the press.
    expect(screen.getByRole('radio', { name: names.deaths })).toBeChecked();
    expect(StyleSheet.flatten(screen.getByText(hi.stats.sort.by).props.style).color).toBe(
      darkColors.grey,
    );
  });
});

/** The texts inside a host element, joined. */
function textOf(node: ReactTestInstance): string {
  // Each host node adds only its own strings, in tree order and with nothing between them: a row
  // with the cells "Pune" and "12,34,567" reads "Pune12,34,567". Children that are numbers are not
  // included.
  return node
    .findAll((n) => typeof n.type === 'string')
    .flatMap((n) => [n.props.children].flat().filter((c) => typeof c === 'string'))
    .join('');
}

/** The smallest part of the screen around a card's heading that holds a figure, and that figure. */
function figureUnder(heading: string): ReactTestInstance {
  // Climbs from the heading one parent at a time and stops at the first ancestor that contains a
  // labelled host element, so a neighbouring card's figure is not reached while the heading's own
  // card has one. If several are inside, the first in tree order is taken. With none up to the
  // root, the missing parent makes the next step throw, which fails the test instead of looping
  // on.
  let card = screen.getByText(heading);
  for (;;) {
    card = card.parent!;
    const figures = card.findAll(
      (n) => typeof n.type === 'string' && typeof n.props.accessibilityLabel === 'string',
    );
    if (figures.length) return figures[0];
  }
}

describe("a country's details in Hindi, dark, with grouped digits", () => {
  it('shows each card’s title in Hindi and its figure grouped, read with its meaning', async () => {
    await openList('countries');
    fireEvent.press(screen.getByText('India'));
    await act(async () => undefined);
    // The capital tells that the details have been drawn; the cards are read only after that.
    await screen.findByText('New Delhi');
    // Turns a card into one line of title, visible figure, spoken figure and surface colour. All
    // the cards are then compared as a single table, so a failure shows every line that differs.
    const shown = (title: string) => {
      const figure = figureUnder(title);
      return [
        title,
        textOf(figure),
        figure.props.accessibilityLabel,
        surfaceOf(figure)?.backgroundColor,
      ];
    };
    const cards = hi.stats.countryDetails;
    const dark = darkColors.white;
    expect(
      [
        cards.totalCases,
        cards.activeCases,
        cards.totalDeaths,
        cards.seriousCases,
        cards.recoveredCases,
        hi.stats.perMillion.cases,
        hi.stats.perMillion.deaths,
      ].map(shown),
    ).toEqual([
      [cards.totalCases, '12,34,567', 'कुल 12,34,567 मामले', dark],
      [cards.activeCases, '2,34,567', '2,34,567 सक्रिय मामले', dark],
      [cards.totalDeaths, '12,345', '12,345 मौतें', dark],
      [cards.seriousCases, '8,901', '8,901 गंभीर मामले', dark],
      [cards.recoveredCases, '9,87,655', '9,87,655 लोग ठीक हुए', dark],
      // 1,234.567 cases and 12.345 deaths per million people: whole above 100, one decimal below.
      [hi.stats.perMillion.cases, '1,235', 'प्रति दस लाख लोगों पर 1,235 मामले', dark],
      [hi.stats.perMillion.deaths, '12.3', 'प्रति दस लाख लोगों पर 12.3 मौतें', dark],
    ]);
    // `toContain`, not an exact list: the stack keeps the grid mounted beneath the details, and
    // its flags may be found too.
    expect(flagLabels()).toContain('India का झंडा');
    expect(englishLeft()).toEqual([]);
  });
});

describe("a state's details in Hindi, dark, with grouped digits", () => {
  it('gives its tables in Hindi, each figure grouped and read with its meaning, the district rows in the dark palette', async () => {
    await openList('states');
    fireEvent.press(screen.getByText('Maharashtra'));
    await act(async () => undefined);
    const texts = hi.stats.stateDetails;
    const figures = await screen.findByLabelText(texts.figuresTitle);
    // Reads a table as rows of pairs, each a cell's text and its accessibility name ('' when it
    // has none). A match whose direct parent is itself a match is dropped, otherwise the text of
    // one cell would be listed twice.
    const cells = (table: ReactTestInstance, roles: string[]) =>
      table
        .findAll((n) => typeof n.type === 'string' && n.props.role === 'row')
        .map((row) =>
          row
            .findAll((n) => typeof n.type === 'string' && roles.includes(n.props.role))
            .filter((cell, i, all) => !all.some((other) => other !== cell && cell.parent === other))
            .map((cell) => [textOf(cell), cell.props.accessibilityLabel ?? '']),
        );
    // The row headers carry no accessibility name, as their visible text is enough; the figures
    // do, since a bare number would not say what it counts.
    expect(cells(figures, ['rowheader', 'cell'])).toEqual([
      [
        [texts.confirmedCases, ''],
        ['23,45,678', '23,45,678 पुष्ट मामले'],
      ],
      [
        [texts.activeCases, ''],
        ['1,20,000', '1,20,000 सक्रिय मामले'],
      ],
      [
        [texts.recoveredCases, ''],
        ['21,80,000', '21,80,000 लोग ठीक हुए'],
      ],
      [
        [texts.deaths, ''],
        ['45,678', '45,678 मौतें'],
      ],
    ]);
    expect(screen.getByText(texts.districtsTitle)).toBeTruthy();
    const districts = screen.getByLabelText(texts.districtsTable);
    const rows = districts.findAll((n) => typeof n.type === 'string' && n.props.role === 'row');
    // The first row is the header, which has no background of its own. The districts follow by
    // falling count, their backgrounds alternating from `light_grey3`.
    expect(
      rows.map((row) => [textOf(row), StyleSheet.flatten(row.props.style)?.backgroundColor]),
    ).toEqual([
      [`${texts.name}${texts.confirmedCases}`, undefined],
      ['Pune12,34,567', darkColors.light_grey3],
      ['Mumbai7,65,432', darkColors.white],
      ['Nagpur3,456', darkColors.light_grey3],
    ]);
    // Index 1 is the first district, Pune, because the header takes index 0.
    expect(within(rows[1]).getByText('12,34,567').props.accessibilityLabel).toBe(
      '12,34,567 पुष्ट मामले',
    );
    expect(surfaceOf(figures)).toMatchObject({ backgroundColor: darkColors.white });
    expect(englishLeft()).toEqual([]);
  });
});
