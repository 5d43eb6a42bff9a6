/*
 * Tests the side drawer at three levels: the highlight rule on hand-made navigation states, the
 * donation link's text, and the whole drawer inside a real stack, with a fake platform recording
 * the calls that leave the app. The rendered tests press items and tabs by test id and read back
 * which items are marked as current, so they also check that real navigation produces the states
 * the hand-made ones assume. The same suite serves phone and browser, and the donation test
 * branches where the two differ.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { installFakePlatform } from '../../test/fakes';
import { accessibilityName, isMarkedCurrent, pushButtonName } from '../../test/platformTexts';
import { loadLazyScreens } from '../../test/lazyScreens';
import { renderWithApp } from '../../test/renderWithApp';
import { shownTexts } from '../../test/shownTexts';
import { fillStore } from '../screens/stats/testFixtures';
import { showLanguage } from '../i18n';
import type { Preferences } from '../preferences';
import { createAppStore } from '../store';

import { BannerHost } from './BannerHost';
import {
  BROWSER_NO_UPI_TEXT,
  browserNoUpiDescription,
  buildDonationLink,
  encodeUriComponent,
  NO_UPI_APP_TEXT,
} from './donation';
import { isDrawerItemFocused, type FocusNavState } from './DrawerContent';
import { MainDrawerNavigator } from './MainDrawerNavigator';
import type { MainStackParamList } from './routes';

/**
 * The position in this list becomes the drawer state's index, so a name passed to drawerAt has to
 * be in it. "Home" stays first, because a test below reaches it as `routes[0]`.
 */
const DRAWER_ROUTES = [
  'Home',
  'Videos',
  'ContactDeveloper',
  'AboutUs',
  'PrivacyPolicy',
  'TermsNConditions',
];
const TABS = ['Stats', 'News', 'Tweets', 'Myths'];
/**
 * Route names as the highlight rule takes them, not the labels shown. News, Tweets and Myths are
 * tabs inside "Home", which is why they are missing from the drawer's routes.
 */
const ITEMS = [
  'Home',
  'Videos',
  'News',
  'Tweets',
  'Myths',
  'AboutUs',
  'PrivacyPolicy',
  'TermsNConditions',
  'ContactDeveloper',
];

/** A drawer state focused on `focused`; "Home" may carry parameters and a tab state. */
function drawerAt(focused: string, home: { params?: object; tab?: string } = {}): FocusNavState {
  // For example, `drawerAt('Home', { tab: 'News' })` gives index 0 for "Home" with a nested state
  // of index 1. Without a tab the nested state is undefined, as before the tab navigator has
  // recorded one.
  return {
    index: DRAWER_ROUTES.indexOf(focused),
    routeNames: DRAWER_ROUTES,
    routes: DRAWER_ROUTES.map((name) =>
      name === 'Home'
        ? {
            name,
            params: home.params,
            state: home.tab
              ? {
                  index: TABS.indexOf(home.tab),
                  routeNames: TABS,
                  routes: TABS.map((tab) => ({ name: tab })),
                }
              : undefined,
          }
        : { name },
    ),
  };
}

// The screens the browser loads lazily are there when the suite moves to them.
beforeAll(loadLazyScreens);

describe('isDrawerItemFocused', () => {
  // Each row gives the situation, the items expected to be lit and the state. The pairs with the
  // same tab but different parameters matter most: Tweets reached by the tab bar lights nothing,
  // while Tweets reached by its drawer item lights "Tweets".
  it.each<[string, string[], FocusNavState]>([
    ['right after start-up', ['Home'], drawerAt('Home')],
    ['after the start-up tab state is recorded', ['Home'], drawerAt('Home', { tab: 'Stats' })],
    ['after the News tab in the tab bar', ['News'], drawerAt('Home', { tab: 'News' })],
    ['after the Tweets tab in the tab bar only', [], drawerAt('Home', { tab: 'Tweets' })],
    ['after the Myths tab in the tab bar only', [], drawerAt('Home', { tab: 'Myths' })],
    [
      'after drawer item "Tweets"',
      ['Tweets'],
      drawerAt('Home', { params: { screen: 'Tweets' }, tab: 'Tweets' }),
    ],
    [
      'after drawer item "Myths"',
      ['Myths'],
      drawerAt('Home', { params: { screen: 'Myths' }, tab: 'Myths' }),
    ],
    [
      'after drawer item "News", then the Stats tab',
      ['Home'],
      drawerAt('Home', { params: { screen: 'News' }, tab: 'Stats' }),
    ],
    [
      'after drawer item "Home", then the Myths tab',
      ['Myths'],
      drawerAt('Home', { params: { screen: 'Stats' }, tab: 'Myths' }),
    ],
    [
      'on a "Home" with parameters but no tab state yet',
      [],
      drawerAt('Home', { params: { screen: 'Stats' } }),
    ],
    ['on "Videos"', ['Videos'], drawerAt('Videos')],
    ['on "AboutUs"', ['AboutUs'], drawerAt('AboutUs')],
    ['on "PrivacyPolicy"', ['PrivacyPolicy'], drawerAt('PrivacyPolicy')],
    ['on "TermsNConditions"', ['TermsNConditions'], drawerAt('TermsNConditions')],
    ['on "ContactDeveloper"', ['ContactDeveloper'], drawerAt('ContactDeveloper')],
  ])('%s highlights %j', (_label, expected, state) => {
    // Asking about every item, not just the expected one, also catches a second item lit by
    // mistake.
    expect(ITEMS.filter((item) => isDrawerItemFocused(state, item))).toEqual(expected);
  });

  it('never highlights an item without a route name (the donation link and "Logout")', () => {
    for (const state of [
      drawerAt('Home'),
      drawerAt('Home', { tab: 'Stats' }),
      drawerAt('Videos'),
    ]) {
      // An undefined route name differs from "Videos", and on "Home" it falls to the rule's
      // default case, so both paths give false.
      expect(isDrawerItemFocused(state)).toBe(false);
    }
  });

  it('reads the focused tab from the route names at the tab state index', () => {
    const state = drawerAt('Home');
    // Index 1 has a route name but no entry in `routes`. Reading the tab from `routes` would find
    // nothing here, while `routeNames[1]` gives "News".
    state.routes[0].state = {
      index: 1,
      routeNames: ['Stats', 'News'],
      routes: [{ name: 'Stats' }],
    };
    expect(isDrawerItemFocused(state, 'News')).toBe(true);
  });
});

describe('the donation link', () => {
  it('joins its pieces in order, the payee as given and the note encoded', () => {
    const link = buildDonationLink({
      donation_payee_address: 'pmcares@sbi',
      donation_note: 'Payee Details as per https://www.pmcares.gov.in/en/',
    });
    // The payee's @ stays as it is, while the same link's note has its colon and slashes encoded
    // as %3A and %2F.
    expect(link).toBe(
      'upi://pay?mc=&pa=pmcares@sbi&pn=PM%20CARES&tn=' +
        'Payee%20Details%20as%20per%20https%3A%2F%2Fwww.pmcares.gov.in%2Fen%2F&cu=INR',
    );
    expect(link.endsWith('&cu=INR')).toBe(true);
  });

  // The last row is where the built-in encodeURIComponent would throw a URIError. The lone half
  // becomes U+FFFD, whose UTF-8 bytes are EF BF BD, and the letters around it are kept.
  it.each([
    ["letters, digits and - _ . ! ~ * ' ( ) stay", "Az09-_.!~*'()", "Az09-_.!~*'()"],
    ['reserved marks are encoded', ' &=?#+@/:,;$', '%20%26%3D%3F%23%2B%40%2F%3A%2C%3B%24'],
    ['non-ASCII becomes upper-case UTF-8 bytes', 'é₹', '%C3%A9%E2%82%B9'],
    ['a character outside the basic plane keeps both halves', '😀', '%F0%9F%98%80'],
    ['a lone surrogate half becomes U+FFFD instead of failing', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', (_label, note, encoded) => {
    expect(encodeUriComponent(note)).toBe(encoded);
  });
});

const Stack = createStackNavigator<MainStackParamList>();

/**
 * Its text shows that the replace action sent by the logout has climbed out of the drawer and
 * reached the main stack.
 */
function Landing() {
  return <Text>Sign-in page</Text>;
}

/** The signed-in app inside the main stack, as after start-up. */
function renderSignedIn(preferences?: Preferences) {
  const store = createAppStore();
  fillStore(store);
  const fake = installFakePlatform();
  // The feeds the tabs open keep waiting for their replies: these tests are about the drawer.
  fake.http.respond(() => new Promise(() => undefined));
  // "Landing" has to be registered although the stack starts on "Internal", or the logout's
  // replace would have no screen to go to. BannerHost is placed beside the navigator, as in the
  // app's shell, so that banners asked for in a test have a host.
  const result = renderWithApp(
    <>
      <Stack.Navigator initialRouteName="Internal" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Landing" component={Landing} />
        <Stack.Screen name="Internal" component={MainDrawerNavigator} />
      </Stack.Navigator>
      <BannerHost />
    </>,
    { store, fake, preferences },
  );
  return result;
}

/** The labels of the drawer items now highlighted. */
function highlightedItems() {
  // These are the English labels that the test ids are built from. Looking up an id that no item
  // has throws, so a renamed drawer item must be renamed here too.
  const labels = [
    'Home',
    'Videos',
    'News',
    'Tweets',
    'Myths',
    'Donate to PM CARES',
    'About Orvanta',
    'Privacy Policy',
    'Terms & Conditions',
    'Contact Developer',
  ];
  return labels.filter((label) =>
    isMarkedCurrent(screen.getByTestId(`drawer-item-${label}`, { includeHiddenElements: true })),
  );
}

/**
 * A closed drawer hides its items from ordinary queries, so hidden elements are included and the
 * tests need not open the drawer first.
 */
const pressDrawerItem = (label: string) =>
  fireEvent.press(screen.getByTestId(`drawer-item-${label}`, { includeHiddenElements: true }));
const pressTab = (name: string) => fireEvent.press(screen.getByTestId(`tab-${name}`));

describe('the drawer', () => {
  it('opens on "Home" with the statistics tab, and follows the tab bar and the items', () => {
    renderSignedIn();
    expect(screen.getByText('World Statistics')).toBeTruthy();
    expect(highlightedItems()).toEqual(['Home']);

    pressTab('News');
    expect(highlightedItems()).toEqual(['News']);

    // No drawer item has been pressed so far, so "Home" has no parameters and the Tweets tab
    // lights nothing. The press on "Myths" below passes parameters, and from then on its item can
    // light up.
    pressTab('Tweets');
    expect(highlightedItems()).toEqual([]);

    pressDrawerItem('Myths');
    expect(highlightedItems()).toEqual(['Myths']);

    pressDrawerItem('Videos');
    expect(highlightedItems()).toEqual(['Videos']);

    pressDrawerItem('Home');
    expect(screen.getByText('World Statistics')).toBeTruthy();
    expect(highlightedItems()).toEqual(['Home']);

    pressDrawerItem('About Orvanta');
    expect(highlightedItems()).toEqual(['About Orvanta']);
  });

  it('keeps "Home" highlighted when drawer item "Home" is tapped right after start-up', () => {
    renderSignedIn();
    // This press gives "Home" the parameters `{ screen: 'Stats' }`, so the start-up case no longer
    // applies and the highlight has to come from the focused tab.
    pressDrawerItem('Home');
    expect(highlightedItems()).toEqual(['Home']);
    pressDrawerItem('News');
    // The parameters still name "News" after this press; the focused tab must win over them.
    pressTab('Stats');
    expect(highlightedItems()).toEqual(['Home']);
  });

  it('switches the tabs back to "Stats" when "Home" is tapped on another tab', () => {
    renderSignedIn();
    pressDrawerItem('News');
    expect(screen.queryByText('World Statistics')).toBeNull();
    pressDrawerItem('Home');
    expect(screen.getByText('World Statistics')).toBeTruthy();
  });

  it('hands the donation link to the phone and shrugs off a refusal; the browser says no app takes it', async () => {
    const { fake } = renderSignedIn();
    pressDrawerItem('Donate to PM CARES');
    if (Platform.OS === 'web') {
      // No app of the browser takes the link: it says so at once, with the UPI id to pay.
      expect(await screen.findByText(BROWSER_NO_UPI_TEXT)).toBeTruthy();
      expect(screen.getByText(browserNoUpiDescription())).toBeTruthy();
      expect(fake.callsOf('links')).toEqual([]);
      expect(highlightedItems()).toEqual(['Home']);
      return;
    }
    await waitFor(() => expect(fake.links.opened).toEqual([buildDonationLink()]));
    // The donation link alone may hand a payment over.
    expect(fake.callsOf('links')[0].args[1]).toEqual(['upi:']);
    expect(highlightedItems()).toEqual(['Home']);

    fake.failNext('links', 'open', new Error('no app takes upi links'));
    pressDrawerItem('Donate to PM CARES');
    // Lets the refused promise settle and the banner it leads to be drawn before the screen is
    // read.
    await act(async () => undefined);
    expect(fake.callsOf('links')).toHaveLength(2);
    expect(screen.getByText(NO_UPI_APP_TEXT)).toBeTruthy();
  });

  describe('"Logout"', () => {
    // The sign-out and the change of screen run over timers and promises. Fake timers let
    // pressLogout run both to their end instead of waiting in real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const pressLogout = async () => {
      fireEvent.press(
        screen.getByRole('button', { name: pushButtonName('Logout'), includeHiddenElements: true }),
      );
      await act(async () => {
        await jest.runAllTimersAsync();
      });
    };

    // Runs the account code's sign-out flow against the fakes.
    it('signs out and then replaces "Internal" by "Landing"', async () => {
      const { fake } = renderSignedIn();
      // Stored beforehand so that its absence after the logout proves a removal.
      fake.keyValue.data.set('userData', JSON.stringify({ uid: 'uid-asha' }));
      await pressLogout();
      expect(screen.getByText('Sign-in page')).toBeTruthy();
      expect(fake.callsOf('auth').map((c) => c.method)).toContain('signOut');
      expect(fake.keyValue.data.has('userData')).toBe(false);
      // Replacing takes "Internal" out of the stack. Had "Landing" only been pushed on top, the
      // signed-in screens would still be mounted below it.
      expect(screen.queryByText('World Statistics')).toBeNull();
    });

    it('reaches "Landing" and clears the user also when Google is out of reach', async () => {
      const { fake, store } = renderSignedIn();
      // Only this one call fails. The steps after it must still run: the store's user is emptied,
      // the auth session ends and "Landing" is shown.
      fake.failNext('googleSignIn', 'revokeAccess', new TypeError('Failed to fetch'));
      // The flow logs the failure it gets over; the spy keeps that out of the test output and is
      // removed before the checks.
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      await pressLogout();
      log.mockRestore();
      expect(screen.getByText('Sign-in page')).toBeTruthy();
      expect(store.getState().user).toEqual({});
      expect(fake.auth.currentUser()).toBeNull();
    });
  });
});

describe('the drawer and the tabs in Hindi', () => {
  // The language shown is not tied to one rendered tree, so it is set back to English for whatever
  // runs next.
  afterEach(async () => {
    await act(() => showLanguage('en'));
  });

  it('labels the items, the logout button and the tabs in Hindi, the items keeping their places', async () => {
    renderSignedIn({ language: 'hi', theme: 'dark', groupDigits: false });
    // Waits for the first Hindi label, since the texts may change only after the first drawing;
    // the checks below then read without waiting.
    await screen.findByText('होम', { includeHiddenElements: true });
    // The test id keeps the English label in every language, so the item is found by the same id
    // while its text is Hindi.
    const item = screen.getByTestId('drawer-item-Settings', { includeHiddenElements: true });
    expect(shownTexts(item)).toEqual(['सेटिंग्स']);
    expect(screen.getByText('लॉग आउट', { includeHiddenElements: true })).toBeTruthy();
    // The layer over the screen that closes the sliding drawer.
    expect(screen.getByLabelText('मेन्यू बंद करें', { includeHiddenElements: true })).toBeTruthy();
    for (const [name, label] of [
      ['Stats', 'आँकड़े'],
      ['News', 'समाचार'],
      ['Tweets', 'ट्वीट'],
      ['Myths', 'मिथक'],
    ])
      expect(accessibilityName(screen.getByTestId(`tab-${name}`))).toBe(label);
    // The highlight depends on route names, not on labels, so it must work the same in Hindi.
    pressDrawerItem('Myths');
    expect(highlightedItems()).toEqual(['Myths']);
  });
});
