/*
 * Renders the greeting header, the logo and the menu button inside the app's providers and checks
 * their texts, styles and accessibility names. User data goes in through a real store, so the
 * header is tested together with its selector, and one test changes the store after rendering. The
 * Hindi and dark case sets its language and theme through preferences and puts English back
 * afterwards. The menu button is also placed inside a real drawer navigator, where the page prints
 * the drawer's status for the test to read.
 */
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { drawnGlyphs } from '../../test/glyphs';
import { renderWithApp } from '../../test/renderWithApp';
import { darkColors } from '../config/palettes';
import { showLanguage } from '../i18n';
import { createAppStore, userActions, type UserRecord } from '../store';

import { GreetingHeader, HeaderLogo, MenuButton } from '.';

/**
 * The user is dispatched before rendering, so the first render already has it. `titled` is passed
 * on even when undefined, which leaves the header's own default of false in force.
 */
function renderHeader(user?: UserRecord, titled?: boolean) {
  const store = createAppStore();
  if (user) store.dispatch(userActions.set(user));
  return renderWithApp(<GreetingHeader titled={titled} />, { store });
}

/** The menu glyphs drawn on the screen. */
const menuGlyphs = () => drawnGlyphs(screen.root, 'Ionicons', 'md-menu');

describe('GreetingHeader', () => {
  // The name is split at single spaces and its first piece taken: "Asha  Rao" gives "Asha", "" and
  // "Rao", hence "Asha". An empty name gives an empty first piece, which falls back to "Hi" like a
  // missing name.
  it.each<[string, string | undefined, string]>([
    ['a two-word name by its first word', 'Asha Rao', 'Hi, Asha'],
    ['a one-word name whole', 'Asha', 'Hi, Asha'],
    ['a name cut at single spaces', 'Asha  Rao', 'Hi, Asha'],
    ['a user without a name with "Hi" alone', undefined, 'Hi'],
    ['an empty name with "Hi" alone', '', 'Hi'],
  ])('greets %s', (_case, name, greeting) => {
    renderHeader({ uid: 'u1', name });
    const text = screen.getByText(greeting);
    // Two layers meet here: the `heading4` variant brings the family and the size, the header's
    // own style the grey and the padding.
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'Roboto-Medium',
      fontSize: 18,
      color: '#666666',
      paddingRight: 10,
    });
  });

  it.each([
    [true, ['Hi, Asha']],
    [false, []],
    [undefined, []],
  ])('with titled %s, has the headings %j', (titled, names) => {
    renderHeader({ uid: 'u1', name: 'Asha Rao' }, titled);
    expect(screen.queryAllByRole('heading').map((h) => h.props.children)).toEqual(names);
  });

  it('shows the profile photo in its frame', () => {
    renderHeader({
      uid: 'u1',
      name: 'Asha Rao',
      profile_photo: 'http://127.0.0.1:8080/photos/asha.png',
    });
    const photo = screen.getByLabelText('Profile photo');
    expect(photo.props.source).toEqual({ uri: 'http://127.0.0.1:8080/photos/asha.png' });
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({
      width: 30,
      height: 30,
      borderRadius: 15,
      marginRight: 10,
    });
    // The frame is looked up two parents above the image, so a further view between them would
    // break this step.
    const frame = photo.parent?.parent;
    // The frame is 32 wide to hold the 30 wide photo and a border of 1 on either side; at 33 high
    // it leaves 1 to spare.
    expect(StyleSheet.flatten(frame?.props.style)).toMatchObject({
      width: 32,
      height: 33,
      borderRadius: 15,
      borderWidth: 1,
      borderColor: '#ffffff',
    });
  });

  it('draws no photo frame without a photo address', () => {
    renderHeader({ uid: 'u1', name: 'Asha' });
    // Photo and frame are rendered under one condition, so the missing label stands for both.
    expect(screen.queryByLabelText('Profile photo')).toBeNull();
  });

  it('shows a new name at once when the store changes', () => {
    const { store } = renderHeader({ uid: 'u1', name: 'Asha Rao' });
    // The dispatch makes the subscribed header render again; `act` lets that finish before the
    // expectations run.
    act(() => {
      store.dispatch(
        userActions.set({
          uid: 'u1',
          name: 'Ravi Kumar',
          profile_photo: 'http://127.0.0.1:8080/r.png',
        }),
      );
    });
    expect(screen.getByText('Hi, Ravi')).toBeOnTheScreen();
    expect(screen.getByLabelText('Profile photo').props.source).toEqual({
      uri: 'http://127.0.0.1:8080/r.png',
    });
  });

  it('holds a grey menu button and the black logo', () => {
    renderHeader({ uid: 'u1', name: 'Asha' });
    // Left to itself the menu button draws a white glyph, so the grey shows that the header passes
    // its palette's colour on.
    expect(menuGlyphs()).toEqual([{ size: 24, fill: '#666666' }]);
    const logo = screen.getByLabelText('Orvanta');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({
      width: 30,
      height: 30,
      marginHorizontal: 20,
    });
  });
});

describe('GreetingHeader in Hindi and dark', () => {
  afterEach(async () => {
    // The language outlives a single render, and later tests look for English names such as
    // "Menu".
    await act(() => showLanguage('en'));
  });

  it('greets, names its buttons and takes the dark palette', async () => {
    const store = createAppStore();
    store.dispatch(
      userActions.set({
        uid: 'u1',
        name: 'Asha Rao',
        profile_photo: 'http://127.0.0.1:8080/a.png',
      }),
    );
    renderWithApp(<GreetingHeader titled />, {
      store,
      preferences: { language: 'hi', theme: 'dark', groupDigits: false },
    });
    // The query waits and retries, since the Hindi text need not be there on the first render.
    const greeting = await screen.findByRole('heading', { name: 'नमस्ते, Asha' });
    // The variant still names Roboto-Medium; in Hindi `AppText` flattens its layers, reads that
    // family and lays the matching Devanagari face on top.
    expect(StyleSheet.flatten(greeting.props.style)).toMatchObject({
      fontFamily: 'NotoSansDevanagari-Medium',
      color: darkColors.grey,
    });
    expect(screen.getByRole('button', { name: 'मेन्यू' })).toBeOnTheScreen();
    expect(screen.getByLabelText('प्रोफ़ाइल फ़ोटो')).toBeOnTheScreen();
    expect(menuGlyphs()).toEqual([{ size: 24, fill: darkColors.grey }]);
    let bar = greeting.parent;
    // Climbs from the greeting to the nearest ancestor with a background. The row around the
    // greeting sets none, so the climb ends at the bar.
    while (bar && StyleSheet.flatten(bar.props.style)?.backgroundColor === undefined)
      bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style).backgroundColor).toBe(darkColors.white);
  });
});

describe('HeaderLogo', () => {
  it('lays the given style over the image style', () => {
    renderWithApp(<HeaderLogo style={{ marginHorizontal: 4, opacity: 0.5 }} />);
    // The given margin of 4 replaces the logo's own 20, while the width and height it does not
    // mention stay.
    expect(StyleSheet.flatten(screen.getByLabelText('Orvanta').props.style)).toMatchObject({
      width: 30,
      height: 30,
      marginHorizontal: 4,
      opacity: 0.5,
    });
  });
});

describe('MenuButton', () => {
  const Drawer = createDrawerNavigator();

  // The status hook works only inside a drawer, so the page has to be rendered as one of the
  // navigator's screens.
  function Page() {
    return (
      <>
        <MenuButton />
        <Text>drawer {useDrawerStatus()}</Text>
      </>
    );
  }

  it('is white at the header icon size by default', () => {
    renderWithApp(<MenuButton />);
    // At size 24 the button adds a padding of (44 - 24) / 2 = 10 and an equal negative margin; the
    // glyph itself keeps its size.
    expect(menuGlyphs()).toEqual([{ size: 24, fill: '#ffffff' }]);
  });

  it('opens the drawer when closed and closes it when open', () => {
    renderWithApp(
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="Page" component={Page} />
      </Drawer.Navigator>,
    );
    // The browser's open drawer hides the page behind it from assistive technology
    // (`aria-hidden`): there the page's text is looked for among the hidden elements too.
    const behind = { includeHiddenElements: Platform.OS === 'web' };
    expect(screen.getByText('drawer closed')).toBeOnTheScreen();
    const menu = screen.getByRole('button', { name: 'Menu' });
    fireEvent.press(menu);
    expect(screen.getByText('drawer open', behind)).toBeOnTheScreen();
    // Without the option the same query must find nothing, which proves that the open drawer hides
    // the page in the browser.
    if (Platform.OS === 'web') expect(screen.queryByText('drawer open')).toBeNull();
    // The element found earlier is pressed again, because a fresh query by role would skip it in
    // the browser while the page is hidden.
    fireEvent.press(menu);
    expect(screen.getByText('drawer closed')).toBeOnTheScreen();
    // The very same element shows that the button stayed mounted while the drawer opened and
    // closed.
    expect(screen.getByRole('button', { name: 'Menu' })).toBe(menu);
  });
});
