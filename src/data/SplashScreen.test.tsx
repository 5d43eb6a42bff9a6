import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFakePlatform, type FakePlatform } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import type { MainStackParamList } from '../app/routes';
import { AppConfig } from '../config';
import { remoteDb as webRemoteDb } from '../platform/remoteDb.web';
import type { AppStore } from '../store';

import {
  LOADING_LABEL,
  LOAD_FAILED_TEXT,
  NOT_REACHABLE_TEXT,
  SplashScreen,
  TRY_AGAIN_TEXT,
} from './SplashScreen';
import { currentReachability } from './reachable';

const Stack = createStackNavigator<MainStackParamList>();

const SignInStandIn = () => <Text>Sign-in page</Text>;
const HomeStandIn = ({ route }: { route: { params?: { screen?: string } } }) => (
  <Text>{`Internal on ${route.params?.screen}`}</Text>
);

/** The main stack's three routes, with stand-ins for the sign-in page and the home screens. */
function TestStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} />
      <Stack.Screen name="Landing" component={SignInStandIn} />
      <Stack.Screen name="Internal" component={HomeStandIn} />
    </Stack.Navigator>
  );
}

const countryTree = {
  k1: {
    name: 'India',
    total_count: 5,
    active_cases_count: 1,
    deaths_count: 1,
    recovered_count: 3,
    serious_cases_count: 0,
  },
};
const cachedUser = { uid: 'uid-asha', name: 'Asha Verma', fcmToken: 'fcm-device-token' };

let fake: FakePlatform;
let warn: jest.SpyInstance;

let rendered: AppStore | null = null;

/** The store of the app last rendered. */
const screenStore = () => ({
  store: () => {
    if (!rendered) throw new Error('Nothing rendered');
    return rendered;
  },
});

function renderSplash({ user = true, known }: { user?: boolean; known?: boolean } = {}) {
  fake = installFakePlatform();
  // A report the monitor holds already when the screen is first shown.
  if (known !== undefined) fake.reachability.report(known);
  fake.remoteDb.set('countryWiseStats', countryTree);
  fake.remoteDb.set('indiaStateWiseStats', {});
  if (user) fake.keyValue.data.set('userData', JSON.stringify(cachedUser));
  const result = renderWithApp(<TestStack />, { fake });
  rendered = result.store;
  return result;
}

const runs = () =>
  fake.callsOf('keyValue').filter((c) => c.method === 'getItem' && c.args[0] === 'userData').length;
const hides = () => fake.callsOf('splash').length;
const report = (reachable: boolean | null, connected: boolean | null = reachable) =>
  act(() => fake.reachability.report(reachable, connected));

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => warn.mockRestore());

describe('SplashScreen without the internet', () => {
  const HOUR = 60 * 60 * 1000;
  const cachedTree = {
    c1: { ...countryTree.k1, total_count: 3 },
  };
  const countryReads = () =>
    fake.callsOf('remoteDb').filter((c) => c.args[0] === 'countryWiseStats/').length;

  /** A returning user whose figures, 3 hours old, are cached. */
  function withCachedFigures() {
    renderSplash();
    fake.keyValue.data.set('stats', JSON.stringify(cachedTree));
    fake.keyValue.data.set('stats_last_synced_at', String(fake.clock.now() - 3 * HOUR));
  }

  it('goes home at once with the cached figures, and reads them again when the network returns', async () => {
    withCachedFigures();
    const { store } = screenStore();
    report(false);
    expect(await screen.findByText('Internal on Home')).toBeTruthy();
    expect(fake.callsOf('remoteDb')).toEqual([]);
    expect(store().getState().stats.main_country).toMatchObject({ total_count: 3 });

    report(true);
    await waitFor(() => expect(countryReads()).toBe(1));
    await waitFor(() =>
      expect(store().getState().stats.main_country).toMatchObject({ total_count: 5 }),
    );
    // One read was enough: later reports read nothing more.
    report(false);
    report(true);
    await act(async () => undefined);
    expect(countryReads()).toBe(1);
  });

  it('reads at once when only the reachability probe fails, and counts the internet reachable', async () => {
    withCachedFigures();
    const { store } = screenStore();
    // Connected, but the probe address answers 500.
    report(false, true);
    expect(await screen.findByText('Internal on Home')).toBeTruthy();
    await waitFor(() =>
      expect(store().getState().stats.main_country).toMatchObject({ total_count: 5 }),
    );
    expect(currentReachability()).toMatchObject({ isInternetReachable: true });
  });

  it('with no cached figures goes home when the database answers although the probe fails', async () => {
    renderSplash();
    report(false, true);
    expect(await screen.findByText('Internal on Home')).toBeTruthy();
    expect(countryReads()).toBe(1);
  });

  it.each<[string, boolean, () => void]>([
    ['no network', false, () => undefined],
    [
      'a database that cannot be read either',
      true,
      () => fake.failNext('remoteDb', 'read', new Error('Network error')),
    ],
  ])('with no cached figures and %s keeps its message', async (_label, connected, arrange) => {
    renderSplash();
    arrange();
    report(false, connected);
    await act(async () => undefined);
    await act(async () => undefined);
    expect(screen.getByText(NOT_REACHABLE_TEXT)).toBeTruthy();
    expect(screen.queryByText('Internal on Home')).toBeNull();
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
    expect(countryReads()).toBe(connected ? 1 : 0);
  });
});

describe('SplashScreen', () => {
  it('shows only the logo before the first report, and hides the native splash image', () => {
    renderSplash();
    expect(screen.getByLabelText('Orvanta')).toBeTruthy();
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    expect(screen.queryByText(NOT_REACHABLE_TEXT)).toBeNull();
    expect(hides()).toBe(1);
    expect(runs()).toBe(0);
  });

  it.each<[string, boolean | null, boolean | null, boolean]>([
    ['not reachable', false, false, true],
    ['not connected, reachability unknown', null, false, true],
    ['not yet known', null, null, false],
    ['connected, reachability not yet known', null, true, false],
  ])(
    'when a report says %s, reads nothing remote and shows the offline text only for an unreachable network',
    async (_label, reachable, connected, offlineText) => {
      // A returning user with nothing cached to show.
      renderSplash();
      act(() => fake.reachability.report(reachable, connected));
      expect(!!screen.queryByText(NOT_REACHABLE_TEXT)).toBe(offlineText);
      expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
      expect(hides()).toBe(offlineText ? 2 : 1);
      await act(async () => undefined);
      // Without the internet the cache is read for figures to show; there are none.
      expect(runs()).toBe(offlineText ? 1 : 0);
      expect(fake.callsOf('remoteDb')).toEqual([]);
      expect(!!screen.queryByText(NOT_REACHABLE_TEXT)).toBe(offlineText);
    },
  );

  it('shows the busy indicator while the run is under way, starts it once, and ends on "Internal"', async () => {
    renderSplash();
    const release = fake.remoteDb.holdReads();
    report(true);
    expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
    await act(async () => undefined);
    // Reachability lost and found again during the run starts no second run.
    report(true);
    report(false);
    report(true);
    await act(async () => release());
    expect(await screen.findByText('Internal on Home')).toBeTruthy();
    expect(runs()).toBe(1);
    // Once replaced, the screen is removed and its subscription ends.
    await waitFor(() => expect(fake.reachability.listenerCount()).toBe(0));
  });

  it.each([
    ['reachable', true],
    ['not reachable', false],
  ])(
    'takes a report the monitor holds already (%s) as its flag when first shown',
    async (_label, known) => {
      renderSplash({ known });
      expect(!!screen.queryByLabelText(LOADING_LABEL)).toBe(known);
      expect(!!screen.queryByText(NOT_REACHABLE_TEXT)).toBe(!known);
      // One showing with its flag, and no change of it: the native image is hidden once.
      expect(hides()).toBe(1);
      expect(runs()).toBe(1);
      if (known) expect(await screen.findByText('Internal on Home')).toBeTruthy();
      else await act(async () => undefined);
      expect(fake.callsOf('remoteDb').length > 0).toBe(known);
    },
  );

  it('replaces itself with the sign-in page when no user is cached', async () => {
    renderSplash({ user: false });
    report(true);
    expect(await screen.findByText('Sign-in page')).toBeTruthy();
    expect(fake.callsOf('remoteDb')).toEqual([]);
  });

  it('after a run that cannot load the statistics offers "Try again", which starts a new run', async () => {
    renderSplash();
    fake.failNext('remoteDb', 'read', new Error('Permission denied'));
    report(true);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();
    expect(runs()).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: TRY_AGAIN_TEXT }));
    expect(await screen.findByText('Internal on Home')).toBeTruthy();
    expect(runs()).toBe(2);
  });

  it('after such a run starts a new one when the internet is found again', async () => {
    renderSplash();
    fake.remoteDb.trees.delete('countryWiseStats');
    report(true);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();

    report(false);
    expect(screen.getByText(NOT_REACHABLE_TEXT)).toBeTruthy();
    expect(screen.queryByText(TRY_AGAIN_TEXT)).toBeNull();
    fake.remoteDb.set('countryWiseStats', countryTree);
    report(true);
    expect(await screen.findByText('Internal on Home')).toBeTruthy();
    // The run that failed, one without the internet (nothing cached to show), and this one.
    expect(runs()).toBe(3);
  });

  describe('with a statistics read that never answers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives the read up after its time-out and offers "Try again"; a later reachability change runs again', async () => {
      renderSplash();
      // The browser's database adapter over the HTTP port, whose database never answers.
      fake.remoteDb.read = webRemoteDb.read;
      fake.http.respond(() => new Promise<never>(() => undefined));
      report(true);
      await act(() => jest.advanceTimersByTimeAsync(AppConfig.database_timeout_ms - 1));
      expect(screen.getByLabelText(LOADING_LABEL)).toBeTruthy();
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
      expect(screen.queryByLabelText(LOADING_LABEL)).toBeNull();

      // Once the database answers, a change of reachability starts a run that gets through.
      fake.http.respond((url) => ({ body: url.includes('countryWiseStats') ? countryTree : {} }));
      report(false);
      report(true);
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByText('Internal on Home')).toBeTruthy();
      // The run that failed, one without the internet (nothing cached to show), and this one.
      expect(runs()).toBe(3);
      screen.unmount();
    });
  });
});
