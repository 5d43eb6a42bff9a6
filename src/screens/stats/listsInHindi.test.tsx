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

const STATES: StateStats[] = [
  { state: 'Total', statecode: 'TT', active: '999999', confirmed: '9999999', deaths: '99999' },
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
  { state: 'Kerala', statecode: 'KL', active: '5000', confirmed: '80000', deaths: '700' },
];

/** Proper names and codes the screens rightly show in Latin letters. */
const NAMES =
  /^(India|Brazil|Chad|New Delhi|Brasília|Total|Maharashtra|Kerala|MH|KL|Mumbai|Pune|Nagpur)$/;

const Stack = createStackNavigator<StatsStackParamList>();

/** A list of the statistics stack in Hindi, dark and grouped, from which its tiles open details. */
async function openList(list: 'countries' | 'states', countries = COUNTRIES) {
  const store = createAppStore();
  fillStore(store, countries, STATES);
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
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style);
    if (style?.backgroundColor) return style;
  }
  return undefined;
}

/**
 * Every text the page shows or reads (texts, accessibility names, placeholders) in Latin letters,
 * apart from the proper names: an English text of the app left behind.
 */
function englishLeft(root: ReactTestInstance = screen.UNSAFE_root): string[] {
  const found = new Set<string>();
  for (const node of root.findAll((n) => typeof n.type === 'string')) {
    if (node.props['aria-hidden'] === true) continue;
    const own = [node.props.children]
      .flat()
      .filter((child): child is string => typeof child === 'string');
    const read = [
      node.props.accessibilityLabel,
      node.props['aria-label'],
      node.props.placeholder,
    ].filter((text): text is string => typeof text === 'string');
    for (const text of [...own, ...read]) {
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
    expect(flagLabels()).toEqual(['India का झंडा', 'Brazil का झंडा']);
    expect(surfaceOf(count)).toMatchObject({
      backgroundColor: darkColors.white,
      borderColor: darkColors.light_grey2,
    });
    expect(
      surfaceOf(screen.getByPlaceholderText(hi.stats.countryList.search).parent!),
    ).toMatchObject({ backgroundColor: darkColors.white });
    expect(englishLeft()).toEqual([]);

    // A search that finds nothing says so in Hindi, with the text typed.
    fireEvent.changeText(screen.getByPlaceholderText(hi.stats.countryList.search), 'xq');
    expect(screen.getByRole('status')).toHaveTextContent('"xq" से कोई देश मेल नहीं खाता');
  });

  it('draws no tile again on a keystroke: the theme, language and grouping reach them unchanged', async () => {
    // Each tile reads its record's total once a drawing.
    const drawings: Record<string, number> = {};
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
    const drawnSince = (text: string) => {
      for (const key of Object.keys(drawings)) drawings[key] = 0;
      fireEvent.changeText(input, text);
      return { ...drawings };
    };
    // India stays first through both keystrokes; Brazil and Chad leave and come back.
    expect(drawnSince('i')).toEqual({ India: 0, Brazil: 0, Chad: 0 });
    expect(drawnSince('')).toEqual({ India: 0, Brazil: 1, Chad: 1 });
  });
});
