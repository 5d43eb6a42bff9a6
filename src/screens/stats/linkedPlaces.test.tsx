import { createStackNavigator } from '@react-navigation/stack';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import type { StatsStackParamList } from '../../app/routes';
import { createAppStore } from '../../store';

import { CountryDetailsScreen } from './CountryDetailsScreen';
import { countryCode, countryDetailsParams, findCountry, findState } from './linkedPlaces';
import { StateDetailsScreen } from './StateDetailsScreen';
import { fillStore, makeCountries, makeStates } from './testFixtures';

const Stack = createStackNavigator<StatsStackParamList>();

const HomeStandIn = () => <Text>Statistics home</Text>;
const CountryListStandIn = () => <Text>Country list</Text>;
const StateListStandIn = () => <Text>State list</Text>;

/** The statistics stack opened on a details screen by its address alone (a code, no record). */
function openByCode(
  details: 'Stats.CountryDetails' | 'Stats.StateDetails',
  code: string,
  states = makeStates() as ReturnType<typeof makeStates> | null,
) {
  // The store is filled before the first render: the details hooks navigate away in an effect as
  // soon as a lookup finds nothing, so records arriving later would come too late.
  const store = createAppStore();
  fillStore(store, makeCountries(), states);
  return renderWithApp(
    <Stack.Navigator initialRouteName={details}>
      <Stack.Screen name="Stats.Home" component={HomeStandIn} />
      <Stack.Screen name="Stats.CountryList" component={CountryListStandIn} />
      <Stack.Screen name="Stats.StateList" component={StateListStandIn} />
      <Stack.Screen
        name="Stats.CountryDetails"
        component={CountryDetailsScreen}
        initialParams={{ code }}
      />
      <Stack.Screen
        name="Stats.StateDetails"
        component={StateDetailsScreen}
        initialParams={{ code }}
      />
    </Stack.Navigator>,
    { store },
  );
}

describe('the codes of the places', () => {
  it.each([
    ['IN', 'India'],
    ['in', 'India'],
    ['diamond-princess', 'Diamond Princess'],
    ['XX', undefined],
    ['', undefined],
  ])('%j names %s', (code, name) => {
    expect(findCountry(makeCountries(), code)?.name).toBe(name);
  });

  it('gives each country the code that finds it again, its ISO code or its key', () => {
    const countries = makeCountries();
    expect(countries.map(countryCode)).toEqual(['US', 'IN', 'BR', 'ID', 'IR', 'diamond-princess']);
    // `toBe` compares by identity within one array. As `findCountry` returns the first match, two
    // countries sharing a code would fail here.
    for (const country of countries) {
      expect(findCountry(countries, countryDetailsParams(country).code)).toBe(country);
    }
    expect(findState(makeStates(), 'kl')?.state).toBe('Kerala');
    expect(findState(null, 'KL')).toBeUndefined();
  });
});

describe('a details screen opened by its address', () => {
  it("finds the country's record in the store", async () => {
    openByCode('Stats.CountryDetails', 'IN');
    // Index 1 is India in the fixtures' order (US, IN, BR and so on).
    const india = makeCountries()[1];
    await screen.findByText('New Delhi');
    expect(screen.getByText(String(india.total_count))).toBeTruthy();
    expect(screen.getByText(String(india.active_cases_count))).toBeTruthy();
  });

  it("finds the state's record in the store, whatever the code's case", async () => {
    openByCode('Stats.StateDetails', 'mh');
    await screen.findByText('District Wise Data');
    expect(screen.getAllByText('Maharashtra').length).toBeGreaterThan(0);
    expect(screen.getByText('Pune')).toBeTruthy();
  });

  // Only the state hook has a second way out: with null for the states there is no list worth
  // showing, so it goes to the home.
  it.each([
    ['a country', 'Stats.CountryDetails' as const, makeStates(), 'Country list'],
    ['a state', 'Stats.StateDetails' as const, makeStates(), 'State list'],
    ['a state, with no states to list', 'Stats.StateDetails' as const, null, 'Statistics home'],
  ])('of %s it does not know gives way to %s', async (_, details, states, shown) => {
    openByCode(details, 'XX', states);
    await screen.findByText(shown);
  });
});
