/*
 * Renders the four information pages through their stack navigators and checks what the user
 * meets: the header's title and back button, the headings and paragraphs in order, the contact
 * page's link, and the same pages in Hindi on the dark theme. Most lookups start from the page's
 * panel, and paragraphs are recognised by their grey colour, so the counts depend on the pages'
 * styles as well as on their texts. The drawer tests run on fake timers and must settle after each
 * press before they look at the screen. The last tests cover the header button component by
 * itself.
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ImageStyle, type TextStyle } from 'react-native';
import { HeaderButtons, Item } from 'react-navigation-header-buttons';
import { HeaderButtonsProviderPlain } from 'react-navigation-header-buttons/HeaderButtonsProviderPlain';
import type { ReactTestInstance } from 'react-test-renderer';

import { drawnGlyphs } from '../../../test/glyphs';
import { loadLazyScreens } from '../../../test/lazyScreens';
import { isMarkedCurrent } from '../../../test/platformTexts';
import { renderWithApp } from '../../../test/renderWithApp';
import { ChoosePreferences, englishLeft, shownTexts } from '../../../test/shownTexts';
import {
  AboutUsStackNavigator,
  ContactDeveloperStackNavigator,
  PrivacyPolicyStackNavigator,
  TermsNConditionsStackNavigator,
} from '../../app/InfoStacks';
import { MainDrawerNavigator } from '../../app/MainDrawerNavigator';
import type { MainStackParamList } from '../../app/routes';
import { AppConfig, colors, sizes } from '../../config';
import { darkColors } from '../../config/palettes';
import { hi } from '../../i18n/hi';
import { fillStore } from '../stats/testFixtures';
import { createAppStore } from '../../store';

import { makeHeaderButton } from './headerButtons';
import { termsParagraphs } from './TermsNConditionsScreen';

type Styled = { props: { style?: unknown } };
/**
 * Merges nested style arrays as React Native does, the later entry winning; an element without a
 * style gives an empty object, so that a comparison fails instead of throwing.
 */
const styleOf = (element: Styled): TextStyle & ImageStyle =>
  StyleSheet.flatten(element.props.style as never) ?? {};

/** The back-arrow glyphs drawn under `root`. */
const backGlyphs = (root: ReactTestInstance) => drawnGlyphs(root, 'Ionicons', 'md-arrow-back');
const { developer_name: NAME, developer_email: EMAIL } = AppConfig;
/**
 * The whole closing line as read across its two nested texts; a lookup by it finds the outer one,
 * which holds the margin.
 */
const CLOSING = `For any query or suggestions feel free to contact ${NAME} - ${EMAIL}`;

/**
 * Throws when no panel or more than one is found, so a test that uses it needs exactly one
 * information page on screen.
 */
const panel = () => screen.getByTestId('info-panel');

/** The navigation header's title: the one heading outside the page's panel. */
function headerTitles() {
  // Compared by element, not by text: the privacy page shows "Privacy Policy" both in the header
  // and in the panel, and only the header's may be left over.
  const inPanel = new Set(within(panel()).queryAllByRole('heading'));
  return screen
    .getAllByRole('heading')
    .filter((heading) => !inPanel.has(heading))
    .map((heading) => heading.props.children);
}

const Main = createStackNavigator<MainStackParamList>();

/** The signed-in app's drawer, as after start-up, on "Home". */
function renderDrawer() {
  // The store is filled before the first render, so the drawer's screens find their data when they
  // mount.
  const store = createAppStore();
  fillStore(store);
  return renderWithApp(
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="Internal" component={MainDrawerNavigator} />
    </Main.Navigator>,
    { store },
  );
}

/**
 * The items of a closed drawer count as hidden, and a plain lookup would not find them.
 */
const drawerItem = (label: string) =>
  screen.getByTestId(`drawer-item-${label}`, { includeHiddenElements: true });
const isHighlighted = (label: string) => isMarkedCurrent(drawerItem(label));

/** Lets the navigators finish what a press started (their transitions run on timers). */
const settle = () =>
  act(async () => {
    // Runs only the timers waiting now, so a timer that sets another one cannot keep this going
    // for ever. The async form also lets promise callbacks run between them.
    await jest.runOnlyPendingTimersAsync();
  });

// The screens the browser loads lazily are there when the suite moves to them.
beforeAll(loadLazyScreens);

describe('the header of each information page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['About Orvanta', 'About Us'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Terms & Conditions', 'Terms & Conditions'],
    ['Contact Developer', 'Contact Developer'],
  ])(
    'drawer item "%s" shows "%s" and a back button that returns to "Home"',
    async (item, title) => {
      renderDrawer();
      // The first screen has to be in place before the press, or the press would meet a navigator
      // that is still starting.
      await settle();
      fireEvent.press(drawerItem(item));
      await settle();
      expect(headerTitles()).toEqual([title]);
      expect(isHighlighted(item)).toBe(true);

      const back = screen.getByRole('button', { name: 'Back' });
      // Exactly one arrow, at the size that the "icon" kind adds; the item itself sets none.
      expect(backGlyphs(back)).toEqual([expect.objectContaining({ size: sizes.headerIconSize })]);
      // "Back" is the item's title and its accessibility label, which is how the button was found
      // above, but with a glyph drawn the word must not show as text.
      expect(within(back).queryByText(/Back/)).toBeNull();

      fireEvent.press(back);
      await settle();
      // Both sides are checked, as the mark has to move from the page's item to "Home" and not
      // merely appear there too.
      expect(isHighlighted('Home')).toBe(true);
      expect(isHighlighted(item)).toBe(false);
    },
  );

  it.each<[string, string, string, ComponentType]>([
    ['about', 'About Us', 'About Us', AboutUsStackNavigator],
    ['privacy', 'Privacy Policy', 'Privacy Policy', PrivacyPolicyStackNavigator],
    ['terms', 'Terms N Conditions', 'Terms & Conditions', TermsNConditionsStackNavigator],
    ['contact', 'ContactDeveloper', 'Contact Developer', ContactDeveloperStackNavigator],
  ])(
    'the %s stack holds one route "%s", whose page titles it "%s"',
    (_name, route, title, Stack) => {
      // The test brings its own container so that this handle can read the route's name, which the
      // screen does not show: the terms route is "Terms N Conditions" while its title reads "Terms
      // & Conditions".
      const ref = createNavigationContainerRef<ParamListBase>();
      renderWithApp(
        <NavigationContainer ref={ref}>
          <HeaderButtonsProviderPlain stackType="js">
            <Stack />
          </HeaderButtonsProviderPlain>
        </NavigationContainer>,
        { navigation: false },
      );
      expect(ref.getCurrentRoute()?.name).toBe(route);
      expect(headerTitles()).toEqual([title]);
    },
  );
});

/** The page's texts in `colors.grey`, in order: its paragraphs, date line and closing line. */
const paragraphs = () =>
  panel()
    .findAll((node) => (node.type as unknown) === 'Text')
    .filter((text) => styleOf(text).color === colors.grey);

// Each row gives the headings that follow the app's name, the number of paragraphs without date
// line and closing line, and the date line, or null where the page has none. The privacy page's 10
// are 4 opening paragraphs and 6 sections; the terms page's 9 are its 8 paragraphs and the one on
// changes.
describe.each<[string, ComponentType, string[], number, string | null]>([
  ['about', AboutUsStackNavigator, [], 3, null],
  [
    'privacy',
    PrivacyPolicyStackNavigator,
    [
      'Privacy Policy',
      'Information Collection and Use',
      'Log Data',
      'Security',
      'Links to Other Sites',
      'Children’s Privacy',
      'Changes to This Privacy Policy',
    ],
    10,
    'This policy is effective as of 2020-04-01',
  ],
  [
    'terms',
    TermsNConditionsStackNavigator,
    ['Terms & Conditions', 'Changes to This Terms and Conditions'],
    9,
    'These terms and conditions are effective as of 2020-04-11',
  ],
])('the %s page', (_name, Stack, headings, paragraphCount, dateLine) => {
  it('has the title "Orvanta" and then exactly its headings', () => {
    renderWithApp(<Stack />);
    // The app's name is the first heading inside the panel; the header's title lies outside it and
    // is not among these.
    const [title, ...rest] = within(panel()).getAllByRole('heading');
    expect(title.props.children).toBe('Orvanta');
    expect(styleOf(title)).toMatchObject({
      fontFamily: 'Roboto-Bold',
      fontSize: 28,
      marginVertical: 20,
      textAlign: 'center',
    });
    expect(rest.map((heading) => heading.props.children)).toEqual(headings);
    for (const heading of rest) {
      expect(styleOf(heading)).toMatchObject({
        fontFamily: 'Roboto-Medium',
        marginTop: 30,
        textAlign: 'center',
      });
    }
  });

  it('centres its grey paragraphs and ends with the date line and the closing line', () => {
    renderWithApp(<Stack />);
    const texts = paragraphs();
    // The last 1 is the closing line. About gives 3 + 0 + 1 = 4, privacy 10 + 1 + 1 = 12 and terms
    // 9 + 1 + 1 = 11. The contact part nested in the closing line is not grey, so it is not
    // counted separately.
    const expectedCount = paragraphCount + (dateLine ? 1 : 0) + 1;
    expect(texts).toHaveLength(expectedCount);
    for (const text of texts) expect(styleOf(text)).toMatchObject({ textAlign: 'center' });

    const closing = texts[texts.length - 1];
    expect(closing).toBe(within(panel()).getByText(CLOSING));
    expect(styleOf(closing)).toMatchObject({ fontFamily: 'Roboto-Regular', marginBottom: 40 });
    // The name and address are a text of their own within the line, which is what lets them carry
    // the medium font while the rest stays regular.
    const contact = within(closing).getByText(`${NAME} - ${EMAIL}`);
    expect(styleOf(contact)).toMatchObject({ fontFamily: 'Roboto-Medium' });
    if (dateLine) expect(texts[texts.length - 2]).toBe(within(panel()).getByText(dateLine));
  });
});

describe('the names in the pages', () => {
  it('names Orvanta in every about paragraph', () => {
    renderWithApp(<AboutUsStackNavigator />);
    // Leaves out the closing line; the about page has no date line, so just its three paragraphs
    // remain.
    const texts = paragraphs().slice(0, -1);
    expect(texts.map((text) => /^Orvanta\b/.test(String(text.props.children)))).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('names the developer in the first privacy paragraph and the app in the first and fourth', () => {
    renderWithApp(<PrivacyPolicyStackNavigator />);
    const opening = paragraphs()
      .slice(0, 4)
      .map((text) => String(text.props.children));
    expect(opening.map((text) => text.includes(NAME))).toEqual([true, false, false, false]);
    expect(opening.map((text) => text.includes('Orvanta'))).toEqual([true, false, false, true]);
  });

  it('names the developer in terms paragraphs 1, 2, 4, 6, 7 and 8 and the app in paragraph 3', () => {
    // Called without `t`, so the texts come from the shared translator and no page is needed. The
    // name differs from the configured one, which shows that the argument is what gets filled in.
    const texts = termsParagraphs('Asha Verma Labs');
    expect(texts).toHaveLength(8);
    // Turns each match into its position counted from 1 and each miss into 0, which the filter
    // below removes. Paragraph 3 names the app instead, and paragraph 5 names neither.
    const naming = texts.map((text, i) => (text.includes('Asha Verma Labs') ? i + 1 : 0));
    expect(naming.filter(Boolean)).toEqual([1, 2, 4, 6, 7, 8]);
    const app = texts.map((text, i) => (text.includes('Orvanta') ? i + 1 : 0));
    expect(app.filter(Boolean)).toEqual([3]);
  });
});

describe('the contact page', () => {
  it('shows the photo, name, e-mail, web site, "INDIA" and the closing line in order', () => {
    renderWithApp(<ContactDeveloperStackNavigator />);
    expect(headerTitles()).toEqual(['Contact Developer']);
    const inPanel = within(panel());
    const photo = inPanel.getByRole('img');
    expect(styleOf(photo)).toMatchObject({ width: 140, height: 140, borderRadius: 70 });

    const name = inPanel.getByText(NAME);
    expect(styleOf(name)).toMatchObject({ fontFamily: 'Roboto-Bold', fontSize: 28, marginTop: 30 });
    for (const detail of [EMAIL, 'INDIA']) {
      expect(styleOf(inPanel.getByText(detail))).toMatchObject({
        color: colors.grey,
        marginTop: 10,
      });
    }
    const site = inPanel.getByRole('link');
    // The address and the link are one element, so the whole line reacts to a press and not the
    // small icon alone.
    expect(site).toBe(inPanel.getByText(AppConfig.developer_website_url));
    expect(drawnGlyphs(site, 'FontAwesome', 'external-link')).toHaveLength(1);
    expect(styleOf(site)).toMatchObject({ color: colors.grey, marginTop: 10 });
    const closing = inPanel.getByText('Feel free to contact me for any Feedbacks & Suggestions.');
    expect(styleOf(closing)).toMatchObject({
      color: colors.grey,
      fontSize: 14,
      textAlign: 'center',
      marginTop: 20,
    });
  });

  it('opens only the web site; the photo, name and e-mail address do not react', async () => {
    const { fake } = renderWithApp(<ContactDeveloperStackNavigator />);
    const inPanel = within(panel());
    // A press event climbs to the nearest parent that handles it, so a handler on the panel around
    // these elements would be noticed as well.
    for (const element of [
      inPanel.getByRole('img'),
      inPanel.getByText(NAME),
      inPanel.getByText(EMAIL),
      inPanel.getByText('INDIA'),
    ]) {
      fireEvent.press(element);
    }
    // Lets pending promise callbacks run first, so that a call made late would still be recorded
    // before the list is checked.
    await act(async () => undefined);
    expect(fake.callsOf('links')).toEqual([]);

    fireEvent.press(inPanel.getByRole('link'));
    await act(async () => undefined);
    expect(fake.links.opened).toEqual([AppConfig.developer_website_url]);
  });

  it('stays as it is when the web site does not open', async () => {
    const { fake } = renderWithApp(<ContactDeveloperStackNavigator />);
    // Makes the next opening reject. The page's own catch has to take the rejection; the one
    // recorded call below proves that the failing path was reached.
    fake.failNext('links', 'open', new Error('no browser'));
    fireEvent.press(within(panel()).getByRole('link'));
    await act(async () => undefined);
    expect(fake.callsOf('links')).toHaveLength(1);
    expect(within(panel()).getByText(NAME)).toBeTruthy();
  });
});

describe('the information pages in Hindi and dark', () => {
  const HINDI_DARK = { language: 'hi', theme: 'dark', groupDigits: true } as const;
  const darkParagraphs = () =>
    panel()
      .findAll((node) => (node.type as unknown) === 'Text')
      .filter((text) => styleOf(text).color === darkColors.grey);

  it.each<[string, ComponentType, string, number]>([
    // The page's grey texts: paragraphs, date line and closing line (contact: e-mail, site,
    // country and closing line).
    ['about', AboutUsStackNavigator, hi.info.about.title, 4],
    ['privacy', PrivacyPolicyStackNavigator, hi.info.privacy.title, 12],
    ['terms', TermsNConditionsStackNavigator, hi.info.terms.title, 11],
    ['contact', ContactDeveloperStackNavigator, hi.info.contact.title, 4],
  ])(
    'the %s page is titled in Hindi, all its texts in Hindi on the dark surface',
    async (name, Stack, title, greyTexts) => {
      renderWithApp(<Stack />, { preferences: HINDI_DARK });
      // Waits until the Hindi title is there. It accepts several matches because the privacy and
      // terms pages show their title in the header and again in the panel.
      await screen.findAllByRole('heading', { name: title });
      expect(headerTitles()).toEqual([title]);
      const back = screen.getByRole('button', { name: hi.header.back });
      expect(backGlyphs(back)).toHaveLength(1);

      expect(englishLeft(shownTexts(), ['info', 'header', 'common'])).toEqual([]);
      // The panel asks its theme for `white`, which names the surface and not a fixed colour, so
      // the dark palette's own value is expected.
      expect(styleOf(panel())).toMatchObject({ backgroundColor: darkColors.white });
      expect(darkParagraphs()).toHaveLength(greyTexts);
      // Covers the e-mail address and web site of the contact page too: the font follows the
      // chosen language, not the letters in the text.
      for (const text of darkParagraphs())
        expect(styleOf(text).fontFamily).toMatch(/^NotoSansDevanagari-/);

      // The contact page ends with a closing text of its own and has no shared closing line, so it
      // is checked apart from the other three.
      if (name === 'contact') {
        const inPanel = within(panel());
        // The photo has no visible text; its label is a translation with the developer's name
        // filled in.
        expect(inPanel.getByLabelText(`${NAME} की फ़ोटो`)).toBeTruthy();
        expect(inPanel.getByText('भारत')).toBeTruthy();
        expect(inPanel.getByText(hi.info.contact.closing)).toBeTruthy();
        expect(inPanel.getByText(EMAIL)).toBeTruthy();
      } else {
        const closing = within(panel()).getByText(`${hi.info.closing} ${NAME} - ${EMAIL}`);
        expect(darkParagraphs().at(-1)).toBe(closing);
      }
    },
  );

  it('names the developer in six Hindi terms paragraphs, no value left unfilled', async () => {
    renderWithApp(<TermsNConditionsStackNavigator />, { preferences: HINDI_DARK });
    await screen.findAllByRole('heading', { name: hi.info.terms.title });
    // The closing line names the developer too, but in a nested element, which `String` turns into
    // "[object Object]". It therefore does not add to the six counted below.
    const texts = darkParagraphs().map((text) => String(text.props.children));
    expect(texts.filter((text) => text.includes(NAME))).toHaveLength(6);
    // "{{" opens a placeholder in the translations, so finding it on the page would mean that a
    // value was not passed or is named differently in the Hindi text.
    expect(texts.some((text) => text.includes('{{'))).toBe(false);
  });

  it("sets the header's title again when the language is switched on the page", async () => {
    // The switch stands beside the navigator, so the page stays mounted while the language changes
    // and the header has to be set again by the title's effect.
    renderWithApp(
      <>
        <ChoosePreferences to={{ language: 'hi' }} />
        <AboutUsStackNavigator />
      </>,
    );
    expect(headerTitles()).toEqual(['About Us']);
    fireEvent.press(screen.getByTestId('choose-preferences'));
    // Exactly one match is expected here, since the about page shows its title in the header only.
    expect(await screen.findByRole('heading', { name: hi.info.about.title })).toBeTruthy();
    expect(headerTitles()).toEqual([hi.info.about.title]);
    expect(screen.getByRole('button', { name: hi.header.back })).toBeTruthy();
    expect(within(panel()).getByText(hi.info.about.what)).toBeTruthy();
  });
});

describe('makeHeaderButton', () => {
  it.each([
    ['"icon" draws the glyph from Ionicons at the header icon size', 'icon', true],
    ['another kind adds nothing: the item shows its title', 'text', false],
  ])('%s', (_label, kind, drawsGlyph) => {
    const onPress = jest.fn();
    // The item is the same for both kinds and names a glyph each time. Only "icon" supplies the
    // component that draws it, so with "text" the kit falls back to the title.
    renderWithApp(
      <HeaderButtons HeaderButtonComponent={makeHeaderButton(kind)}>
        <Item title="Back" iconName="md-arrow-back" onPress={onPress} testID="item" />
      </HeaderButtons>,
    );
    const button = screen.getByTestId('item');
    if (drawsGlyph) {
      expect(backGlyphs(button)).toEqual([expect.objectContaining({ size: sizes.headerIconSize })]);
      expect(within(button).queryByText('Back')).toBeNull();
    } else {
      expect(within(button).getByText('Back')).toBeTruthy();
      expect(backGlyphs(button)).toEqual([]);
    }
    // Pressing works the same for either kind, because the item's inputs are passed on whole.
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives the same component for the same kind, and lets an item set its own size', () => {
    // Compares identity: React would take a new component on each call for a different type and
    // mount the button afresh at every redraw.
    expect(makeHeaderButton('icon')).toBe(makeHeaderButton('icon'));
    renderWithApp(
      <HeaderButtons HeaderButtonComponent={makeHeaderButton('icon')}>
        <Item title="Menu" iconName="md-menu" iconSize={30} testID="item" />
      </HeaderButtons>,
    );
    // The item's own inputs are spread after those of the kind, so 30 wins over the header icon
    // size.
    expect(drawnGlyphs(screen.getByTestId('item'), 'Ionicons', 'md-menu')).toEqual([
      expect.objectContaining({ size: 30 }),
    ]);
  });
});
