/*
 * Renders the myth list through `renderWithApp` and checks what a reader sees and what a tap does.
 * The first group reads `MYTH_ENTRIES` as plain data; the later groups draw `MythsScreen`, or
 * `MythsBody` alone for the states without cards. Fixed positions tie the groups together: entries
 * 0–3, 4–14, 15, 16 and 17–20 belong to the five sources in turn, so moving an entry in the list
 * shifts what many of these checks look at. Taps are judged by what the fake platform recorded
 * under `links`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { drawnGlyphs } from '../../../test/glyphs';
import { renderWithApp } from '../../../test/renderWithApp';
import { ChoosePreferences, englishLeft, shownTexts } from '../../../test/shownTexts';
import { AppConfig, colors } from '../../config';
import { darkColors, looks } from '../../config/palettes';
import { hi } from '../../i18n/hi';
import { ACCENT_COLOR } from '../../ui';

import { MYTH_ENTRIES } from './mythEntries';
import { MythsBody, MythsScreen } from './MythsScreen';

/**
 * Merges a style array into one object in which later styles win, so `[styles.body, styles.left]`
 * can be checked as `{ fontSize: 14, textAlign: 'left' }`. An element without a style gives an
 * empty object.
 */
const styleOf = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) ?? {};

/** A link's text, which ends with the external-link glyph. */
function linkText(text: string) {
  // The link's own text is the title and a space before the glyph. `getByText` trims that space,
  // so the bare title matches; it also throws when two elements carry the same title.
  const found = screen.getByText(text);
  expect(drawnGlyphs(found, 'FontAwesome', 'external-link')).toHaveLength(1);
  return found;
}

/** The links on the screen are the credit link and then the card titles, in list order. */
function expectCardsInListOrder() {
  const links = screen.getAllByRole('link');
  expect(links).toHaveLength(1 + MYTH_ENTRIES.length);
  // `toBe` asks for the very same element, so this ties position to text, and `linkText` checks
  // the glyph of each link along the way.
  expect(links[0]).toBe(linkText(AppConfig.myth_busters_url));
  MYTH_ENTRIES.forEach((entry, index) => {
    expect(links[index + 1]).toBe(linkText(entry.heading));
  });
}

describe('the myth list', () => {
  // Both arrays run parallel to `MYTH_ENTRIES`: an index in `links` or `sources` is the entry's
  // index in the list.
  const sources = MYTH_ENTRIES.map((entry) => entry.mythBustedBy);
  const links = MYTH_ENTRIES.map((entry) => entry.link);

  it('holds 21 entries grouped by source: broadcaster, health body, site, centre, physician', () => {
    expect(MYTH_ENTRIES).toHaveLength(21);
    // A `Set` keeps the order of first appearance, so `groups` lists the sources as the screen
    // meets them.
    const groups = [...new Set(sources)];
    expect(groups).toHaveLength(5);
    // These sizes count a name wherever it occurs. An entry that strayed from its group would
    // still give 4, 11, 1, 1, 4, which is why the list is also rebuilt from names and sizes and
    // compared below.
    const sizes = groups.map((name) => sources.filter((s) => s === name).length);
    expect(sizes).toEqual([4, 11, 1, 1, 4]);
    // Each source's entries sit together.
    expect(sources).toEqual(groups.flatMap((name, i) => Array(sizes[i]).fill(name)));
  });

  it('links the broadcaster to one video, the health body to a picture each, the centre over HTTP', () => {
    expect(new Set(links.slice(0, 4)).size).toBe(1);
    // The end of `slice` is left out: 4 to 15 covers indexes 4–14, eleven entries with eleven
    // different pictures.
    expect(new Set(links.slice(4, 15)).size).toBe(11);
    for (const link of links.slice(4, 15)) expect(link).toMatch(/\.png$/);
    expect(links[16]).toMatch(/^http:\/\//);
    for (const link of links.slice(17, 19)) expect(link).toMatch(/^https:\/\/twitter\.com\//);
    expect(links[17]).not.toBe(links[18]);
    // The last two entries share one interview, unlike the two posts before them, whose links must
    // differ.
    expect(links[19]).toBe(links[20]);
    // Leaves out the one plain HTTP link by its value and holds the rest to HTTPS, including index
    // 15, which no line above looks at.
    expect(links.filter((l) => l !== links[16]).every((l) => l.startsWith('https://'))).toBe(true);
  });

  it('gives every entry a heading of 15 to 34 characters and fills every text', () => {
    // Collecting the faulty entries, rather than a yes or no, makes a failure print them. Both
    // bounds are allowed lengths, and the blank check also covers the key, the link and the source
    // name.
    const faulty = MYTH_ENTRIES.filter(
      (entry) =>
        entry.heading.length < 15 ||
        entry.heading.length > 34 ||
        Object.values(entry).some((text) => text.trim() === ''),
    );
    expect(faulty).toEqual([]);
  });
});

describe('MythsScreen', () => {
  it('shows the credit block and then the 21 cards in list order, the first time it is shown', () => {
    renderWithApp(<MythsScreen />);
    expect(screen.getByText('Myth Busters are supported by')).toBeTruthy();
    // No waiting is needed: the screen fills its list in `componentDidMount`, and those updates
    // are applied before the render call returns. The empty text of the initial state is therefore
    // already gone.
    expectCardsInListOrder();
    expect(screen.queryByText('No myths found related to COVID19')).toBeNull();
  });

  it('draws each card with its source line, the myth on the left and the truth on the right', () => {
    renderWithApp(<MythsScreen />);
    // Index 17 is the first of its source's four entries, so `source[0]` below is the line on this
    // entry's own card.
    const entry = MYTH_ENTRIES[17];
    const source = screen.getAllByText(`Bysted By: ${entry.mythBustedBy}`);
    expect(source).toHaveLength(
      MYTH_ENTRIES.filter((e) => e.mythBustedBy === entry.mythBustedBy).length,
    );
    expect(styleOf(source[0])).toMatchObject({ fontSize: 12, color: colors.grey });

    const myth = screen.getByText(entry.myth);
    const truth = screen.getByText(entry.truth);
    expect(styleOf(myth)).toMatchObject({ fontSize: 14, textAlign: 'left' });
    expect(styleOf(truth)).toMatchObject({ fontSize: 14, textAlign: 'right' });
    // An exact match takes the whole text, so the credit line, which begins with the same word, is
    // not counted among the 21 labels.
    const mythLabels = screen.getAllByText('Myth', { exact: true });
    const truthLabels = screen.getAllByText('Truth', { exact: true });
    expect(mythLabels).toHaveLength(21);
    expect(truthLabels).toHaveLength(21);
    expect(styleOf(mythLabels[0])).toMatchObject({
      fontFamily: 'Roboto-Medium',
      textAlign: 'left',
    });
    expect(styleOf(truthLabels[0])).toMatchObject({
      fontFamily: 'Roboto-Medium',
      textAlign: 'right',
    });
  });

  // The label only names the test; the index picks the entry. The four links differ in kind: a
  // shared video, a picture, a plain HTTP page and a shared interview.
  it.each([
    ['the first entry', 0],
    ['an entry of the health body', 9],
    ['the entry at a plain HTTP address', 16],
    ['the last entry', 20],
  ])('opens the link of %s when its title is tapped', async (_label, index) => {
    const { fake } = renderWithApp(<MythsScreen />);
    const entry = MYTH_ENTRIES[index];
    fireEvent.press(linkText(entry.heading));
    // The tap handler returns nothing to wait for, so an empty async `act` lets pending promises
    // settle first.
    await act(async () => undefined);
    expect(fake.links.opened).toEqual([entry.link]);
  });

  it('opens the supporting site from the credit block, and shrugs off a link that fails', async () => {
    const { fake } = renderWithApp(<MythsScreen />);
    const credit = linkText(AppConfig.myth_busters_url);
    expect(styleOf(credit)).toMatchObject({ color: ACCENT_COLOR, fontFamily: 'Roboto-Medium' });
    fireEvent.press(credit);
    await act(async () => undefined);
    expect(fake.links.opened).toEqual([AppConfig.myth_busters_url]);

    fake.failNext('links', 'open', new Error('no app for this link'));
    fireEvent.press(linkText(MYTH_ENTRIES[0].heading));
    await act(async () => undefined);
    // The failed attempt counts as a call too: one for the credit link, one for the title. The
    // cards must then still stand as before.
    expect(fake.callsOf('links')).toHaveLength(2);
    expectCardsInListOrder();
  });

  it('opens nothing when the myth, the truth or the source line is tapped', async () => {
    const { fake } = renderWithApp(<MythsScreen />);
    // Index 4 is the first entry of its source, so the first source line found is on the same card
    // as the two texts.
    const entry = MYTH_ENTRIES[4];
    fireEvent.press(screen.getByText(entry.myth));
    fireEvent.press(screen.getByText(entry.truth));
    fireEvent.press(screen.getAllByText(`Bysted By: ${entry.mythBustedBy}`)[0]);
    await act(async () => undefined);
    // `fireEvent.press` climbs to the nearest `onPress` above the element, so an empty list also
    // rules out a handler on the card around it.
    expect(fake.callsOf('links')).toEqual([]);
  });
});

describe('MythsBody without myths', () => {
  it('shows the empty text below the credit block when not loading', () => {
    // `MythsBody` is drawn directly because `MythsScreen` fills its list on mount and would not
    // stay in this state.
    renderWithApp(<MythsBody myths={[]} isLoading={false} />);
    expect(screen.getByText('Myth Busters are supported by')).toBeTruthy();
    const empty = screen.getByText('No myths found related to COVID19');
    expect(styleOf(empty)).toMatchObject({ fontSize: 16 });
    expect(screen.queryByText('Myth', { exact: true })).toBeNull();
  });

  it('shows the busy indicator instead while loading', () => {
    // `isLoading` matters only while `myths` is empty; with entries present the cards are drawn
    // whatever its value.
    renderWithApp(<MythsBody myths={[]} isLoading />);
    expect(screen.getByText('Myth Busters are supported by')).toBeTruthy();
    expect(screen.queryByText('No myths found related to COVID19')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: colors.grey,
    });
  });
});

describe('MythsScreen in Hindi and dark', () => {
  const HINDI_DARK = { language: 'hi', theme: 'dark', groupDigits: true } as const;

  it('shows every myth, its labels and the credit in Hindi, the sources by their own names', async () => {
    renderWithApp(<MythsScreen />, { preferences: HINDI_DARK });
    // Waits for the Hindi text to appear; the queries after it do not wait and rely on this line.
    expect(await screen.findByText(hi.myths.supportedBy)).toBeTruthy();

    // The titles are the links after the credit link, in list order, each with its glyph.
    const links = screen.getAllByRole('link');
    expect(links.slice(1)).toEqual(
      MYTH_ENTRIES.map((entry) => linkText(hi.myths.entries[entry.key].heading)),
    );
    const entry = MYTH_ENTRIES[17];
    expect(screen.getByText(hi.myths.entries[entry.key].myth)).toBeTruthy();
    expect(screen.getByText(hi.myths.entries[entry.key].truth)).toBeTruthy();
    expect(screen.getAllByText(`खंडन किया: ${entry.mythBustedBy}`).length).toBeGreaterThan(0);
    expect(screen.getAllByText(hi.myths.myth, { exact: true })).toHaveLength(21);
    expect(screen.getAllByText(hi.myths.truth, { exact: true })).toHaveLength(21);

    // Passes only if no English text of the two named catalogue sections is left on the screen.
    expect(englishLeft(shownTexts(), ['myths', 'common'])).toEqual([]);
  });

  it('draws in the dark palette and the Devanagari faces', async () => {
    renderWithApp(<MythsScreen />, { preferences: HINDI_DARK });
    const entry = MYTH_ENTRIES[3];
    const source = (await screen.findAllByText(`खंडन किया: ${entry.mythBustedBy}`))[0];
    const credit = linkText(AppConfig.myth_busters_url);
    expect(styleOf(credit)).toMatchObject({ color: looks.dark.link });
    expect(styleOf(source)).toMatchObject({ color: darkColors.grey });
    expect(styleOf(screen.getAllByText(hi.myths.myth, { exact: true })[0])).toMatchObject({
      fontFamily: 'NotoSansDevanagari-Medium',
    });
    expect(drawnGlyphs(credit, 'FontAwesome', 'external-link')[0]).toMatchObject({
      fill: darkColors.grey,
    });
  });

  it('switches to Hindi while it is shown, and the empty and loading texts are in Hindi', async () => {
    renderWithApp(
      <>
        <ChoosePreferences to={{ language: 'hi', theme: 'dark' }} />
        <MythsScreen />
      </>,
    );
    expect(screen.getByText(MYTH_ENTRIES[0].heading)).toBeTruthy();
    // Before the switch the helper must report English texts. This shows that its empty result in
    // the Hindi test means something.
    expect(englishLeft(shownTexts(), ['myths'])).toEqual(
      expect.arrayContaining([MYTH_ENTRIES[0].heading, 'Bysted By:', 'Myth', 'Truth']),
    );
    fireEvent.press(screen.getByTestId('choose-preferences'));
    expect(
      await screen.findByText(hi.myths.entries[MYTH_ENTRIES[0].key].heading, { exact: false }),
    ).toBeTruthy();
    // With `exact: false` a part of a longer text would match as well, so the English title must
    // be gone altogether.
    expect(screen.queryByText(MYTH_ENTRIES[0].heading, { exact: false })).toBeNull();
    expect(styleOf(linkText(AppConfig.myth_busters_url))).toMatchObject({
      color: looks.dark.link,
    });

    // Each unmount clears the old tree, so the next queries can find only what the new render
    // drew.
    screen.unmount();
    renderWithApp(<MythsBody myths={[]} isLoading={false} />, { preferences: HINDI_DARK });
    expect(await screen.findByText(hi.myths.empty)).toBeTruthy();
    screen.unmount();
    renderWithApp(<MythsBody myths={[]} isLoading />, { preferences: HINDI_DARK });
    // The indicator shows no text of its own to wait for, so the credit line signals that Hindi is
    // in place before the label is read.
    await screen.findByText(hi.myths.supportedBy);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      accessibilityLabel: hi.myths.loading,
      color: darkColors.grey,
    });
  });
});
