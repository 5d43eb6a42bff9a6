/*
 * Renders the Settings screen inside the app's providers and checks that each choice acts at once
 * and reaches storage. Choices are made as a user makes them, by pressing a radio or moving the
 * switch, and are then read back from the screen, from the fake key-value store, or from both.
 * Texts are looked up in the language shown at that moment, so a test that changes the language
 * also changes the names it searches for. The last suite mounts the real drawer to reach the same
 * screen from its menu.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Switch, type TextStyle } from 'react-native';

import { loadLazyScreens } from '../../../test/lazyScreens';
import { installPageFonts } from '../../../test/pageFonts';
import { isMarkedCurrent } from '../../../test/platformTexts';
import { renderWithApp } from '../../../test/renderWithApp';
import { MainDrawerNavigator } from '../../app/MainDrawerNavigator';
import type { MainStackParamList } from '../../app/routes';
import { colors } from '../../config';
import { darkColors, looks } from '../../config/palettes';
import { showLanguage } from '../../i18n';
import {
  APP_THEMES,
  DEFAULT_PREFERENCES,
  PREFERENCES_KEY,
  readPreferences,
} from '../../preferences';
import { createAppStore } from '../../store';
import { fillStore } from '../stats/testFixtures';

import { SettingsScreen, switchColoursOf } from './SettingsScreen';
import { contrast } from '../../../test/contrast';

/**
 * The style given to a text may be a nested array, so it is flattened first; later entries win, as
 * they do on screen.
 */
const colorOf = (text: string) =>
  (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

/** A group of choices, by its name (the group itself is no element a screen reader stops on). */
const group = (name: string) => screen.getByLabelText(name);
/**
 * The search stays inside one group because "As the phone" is a choice of both the language and
 * the theme, and a search of the whole screen would find two.
 */
const radio = (groupName: string, name: string) =>
  within(group(groupName)).getByRole('radio', { name });

// The language belongs to the app's shared translations, not to one rendered screen. Without this
// reset, a test that stops while Hindi is shown would leave the next ones looking for English
// names. `act` lets any screen still mounted take in the change.
afterEach(async () => {
  await act(() => showLanguage('en'));
});

// The screens the browser loads lazily are there when the suite moves to them.
beforeAll(loadLazyScreens);

describe('the Settings screen', () => {
  // The browser adds the Devanagari faces to the page: a page that can load them.
  let removePageFonts: () => void;
  beforeEach(() => {
    removePageFonts = installPageFonts();
  });
  afterEach(() => removePageFonts());

  it('offers the language, the theme and the grouping, the stored choices selected', async () => {
    renderWithApp(<SettingsScreen />, {
      preferences: { language: 'en', theme: 'phone', groupDigits: true },
    });
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(group('Language').props.role).toBe('radiogroup');
    expect(group('Theme').props.role).toBe('radiogroup');
    // The answers come in the order the choices are listed, so the single true marks English.
    // Comparing the whole list also shows that no second choice is checked.
    expect(
      ['As the phone', 'English', 'हिन्दी'].map(
        (name) => radio('Language', name).props.accessibilityState?.checked,
      ),
    ).toEqual([false, true, false]);
    // The stored theme is 'phone', which the screen lists last, after light and dark.
    expect(
      ['Light', 'Dark', 'As the phone'].map(
        (name) => radio('Theme', name).props.accessibilityState?.checked,
      ),
    ).toEqual([false, false, true]);
    const grouping = screen.getByRole('switch', { name: 'Group digits' });
    expect(grouping).toBeChecked();
    const hint = 'Counts are written as 12,34,567 instead of 1234567';
    if (Platform.OS === 'web') {
      // The page has no hints: the switch is described by the hint's own text.
      expect(screen.getByTestId('settings-group-digits').props['aria-describedby']).toBe(
        'group-digits-hint',
      );
      expect(screen.getByText(hint).props.nativeID).toBe('group-digits-hint');
    } else expect(grouping.props.accessibilityHint).toBe(hint);
    // The Devanagari face for "हिन्दी" is loaded for this screen.
    await waitFor(() =>
      expect(
        (StyleSheet.flatten(screen.getByText('हिन्दी').props.style) as TextStyle).fontFamily,
      ).toBe('NotoSansDevanagari-Regular'),
    );
  });

  it('switches to Hindi at once and keeps the choice', async () => {
    const { fake } = renderWithApp(<SettingsScreen />);
    fireEvent.press(radio('Language', 'हिन्दी'));
    // The title changes some time after the press, so the test waits for it. From here on the
    // group itself is found by its Hindi name.
    await waitFor(() => expect(screen.getByRole('heading', { name: 'सेटिंग्स' })).toBeTruthy());
    expect(radio('भाषा', 'हिन्दी').props.accessibilityState?.checked).toBe(true);
    expect(group('भाषा').props.role).toBe('radiogroup');
    expect(screen.getByRole('switch', { name: 'अंकों को समूह में लिखें' })).toBeTruthy();
    // Reads the stored value back through the app's own reader, so the test does not depend on how
    // it is written. Only the language may differ from the defaults.
    expect(readPreferences(fake.keyValue.data.get(PREFERENCES_KEY))).toEqual({
      ...DEFAULT_PREFERENCES,
      language: 'hi',
    });
    // Back to English, as the phone is.
    fireEvent.press(radio('भाषा', 'फ़ोन के अनुसार'));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy());
  });

  it('draws itself in the dark palette once dark is chosen', async () => {
    renderWithApp(<SettingsScreen />);
    // The colour before the press is checked too, so that the dark one below is known to come from
    // the choice. The title uses the entry `black` in both themes; what changes is the palette
    // behind that name.
    expect(colorOf('Settings')).toBe(colors.black);
    fireEvent.press(radio('Theme', 'Dark'));
    await waitFor(() => expect(colorOf('Settings')).toBe(darkColors.black));
    expect(radio('Theme', 'Dark').props.accessibilityState?.checked).toBe(true);
    // The switch too: a light thumb, on or off (the browser's own would turn teal when on).
    expect(screen.UNSAFE_getByType(Switch).props).toMatchObject({
      trackColor: { false: darkColors.light_grey, true: looks.dark.link },
      thumbColor: darkColors.dark_black,
      activeThumbColor: darkColors.dark_black,
    });
  });

  // Calls the colour function directly for each theme, so no rendering is needed. The tracks are
  // measured against `white` because that palette entry is the background of the card they lie on.
  it.each(['light', 'dark'] as const)(
    "the switch's tracks stand out at 3:1 from the %s card, the thumb alike on and off",
    (name) => {
      const theme = APP_THEMES[name];
      const { trackColor, thumbColor, activeThumbColor } = switchColoursOf(theme);
      for (const track of [trackColor.false, trackColor.true])
        expect(contrast(track, theme.colors.white)).toBeGreaterThanOrEqual(3);
      expect(activeThumbColor).toBe(thumbColor);
      // The thumb must be a colour of the theme's own palette, not one written into the screen.
      expect(Object.values(theme.colors)).toContain(thumbColor);
    },
  );

  it('turns grouping on and says so when the phone cannot keep the choice', async () => {
    const { fake } = renderWithApp(<SettingsScreen />);
    // Has to come before the switch is moved, because it makes the next write to the key-value
    // store fail.
    fake.failNext('keyValue', 'setItem');
    fireEvent(screen.getByRole('switch', { name: 'Group digits' }), 'valueChange', true);
    // The message appears only once the failed write has been reported, so the query waits for it
    // instead of looking once.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Your choice could not be kept on this phone; it applies until the app is closed.',
    );
    // A failed write does not undo the choice: the switch stays on for this run of the app, while
    // the store below holds nothing under the preferences key.
    expect(screen.getByRole('switch', { name: 'Group digits' })).toBeChecked();
    expect(fake.keyValue.data.has(PREFERENCES_KEY)).toBe(false);
  });
});

/**
 * The drawer is mounted as the `Internal` screen of a stack, so it has a parent navigator here.
 */
const Main = createStackNavigator<MainStackParamList>();

describe('the drawer', () => {
  // Navigation works with timers; with fake ones the test decides when they run instead of waiting
  // in real time. The real timers return after each test so that other suites are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens Settings from its item after "Contact Developer"', async () => {
    const store = createAppStore();
    // The store is filled before rendering, because the drawer opens on another screen before
    // Settings is chosen.
    fillStore(store);
    renderWithApp(
      <Main.Navigator screenOptions={{ headerShown: false }}>
        <Main.Screen name="Internal" component={MainDrawerNavigator} />
      </Main.Navigator>,
      { store },
    );
    await act(() => jest.runOnlyPendingTimersAsync());
    // Hidden elements are included because queries may otherwise leave out menu items that are not
    // open to accessibility at that moment.
    const items = screen.getAllByTestId(/^drawer-item-/, { includeHiddenElements: true });
    const labels = items.map((item) => item.props.testID.replace('drawer-item-', ''));
    // Only the end of the menu is fixed, so items can be added or moved earlier without breaking
    // this test. It also establishes that the last item, pressed next, is Settings.
    expect(labels.slice(-2)).toEqual(['Contact Developer', 'Settings']);
    fireEvent.press(items[items.length - 1]);
    // The move to the new screen may need timers, so they are run before the heading is looked
    // for.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    // Besides showing the screen, the menu must mark the pressed item as the current one.
    expect(isMarkedCurrent(items[items.length - 1])).toBe(true);
  });
});
