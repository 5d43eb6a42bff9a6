/*
 * Mounts the connected Videos screen on a fake platform and checks what it shows, which requests
 * it sends and when it asks for consent. A fresh fake is installed before each test; its HTTP port
 * answers geocoding requests with a fixed place and video searches from a queue that a test can
 * refill before it renders. Tests then let pending requests finish with `settle` and compare the
 * recorded URLs and the shown titles. Search URLs are mostly compared as whole ordered lists, so
 * an extra search or a wrong centre shows up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { installFakePlatform, type FakePlatform, type HttpReply } from '../../../test/fakes';
import { renderWithApp } from '../../../test/renderWithApp';
import { colourOf, englishLeft } from '../../../test/shownTexts';
import { AppConfig } from '../../config';
import { darkColors } from '../../config/palettes';
import { showLanguage } from '../../i18n';
import { createAppStore, userActions, type AppStore, type LocationDetails } from '../../store';

import { buildVideoSearchUrl } from './videoRequests';
import { VideosScreen } from './VideosScreen';

/**
 * The number runs through the id, date and texts: `video(1)` is `vid-1`, dated 2026-03-11 and
 * titled "Video number 1". The title must keep this form, because `shownTitles` finds the cards by
 * it.
 */
const video = (n: number) => ({
  kind: 'youtube#searchResult',
  id: { kind: 'youtube#video', videoId: `vid-${n}` },
  snippet: {
    publishedAt: `2026-03-${String(10 + n).padStart(2, '0')}T08:00:00Z`,
    title: `Video number ${n}`,
    description: `About video ${n}.`,
    channelTitle: 'Health Desk Daily',
    thumbnails: { high: { url: `https://img.example/vid-${n}/hq.png` } },
  },
});
/**
 * Has a `channelId` but no `videoId`, which is what makes the reader of replies leave it out.
 */
const CHANNEL = {
  kind: 'youtube#searchResult',
  id: { kind: 'youtube#channel', channelId: 'UC-health' },
  snippet: { title: 'A channel, not a video', channelTitle: 'Health Desk Daily' },
};
/**
 * With no arguments this is still a well-formed reply whose `items` is an empty list. The screen
 * treats that as "no videos", while a body without `items` counts as a failed load.
 */
const reply = (...items: unknown[]): HttpReply => ({
  body: { kind: 'youtube#searchListResponse', items },
});

/** The place the geocoding service returns: not exactly where the device stood. */
const PLACE: LocationDetails = {
  formatted: 'Janpath, Connaught Place, New Delhi 110001, India',
  geometry: { lat: 28.6129, lng: 77.2195 },
  components: { country: 'India', country_code: 'in' },
};

/**
 * Built by the same function and settings as the screen's own request, so these tests check when a
 * search is sent and around what, not how the URL is put together.
 */
const PLAIN_SEARCH = buildVideoSearchUrl(AppConfig, undefined);
// Around the centre of the 1° cell that holds the place.
const SEARCH_AROUND_PLACE = `${PLAIN_SEARCH}&location=29%2C77&locationRadius=1000km&type=video`;

let fake: FakePlatform;
/** The replies of the video searches, one per search in order; the last one repeats. */
let searchReplies: (HttpReply | (() => Promise<HttpReply>))[];

beforeEach(() => {
  fake = installFakePlatform();
  // The channel sits between two videos, so a test that keeps this default also checks that
  // skipping it leaves the order alone.
  searchReplies = [reply(video(1), CHANNEL, video(2))];
  // The queue is read when a request arrives, not when this handler is set, so a test may still
  // assign `searchReplies` afterwards.
  fake.http.respond((url) => {
    // Geocoding is answered first and takes nothing from the queue, so a lookup can't shift which
    // search gets which reply.
    if (url.startsWith(AppConfig.geocode_api_url)) return { body: { results: [PLACE] } };
    // Takes from the front while more than one is left. With replies A and B, the first search
    // gets A, and the second and any later one get B.
    const next = searchReplies.length > 1 ? searchReplies.shift()! : searchReplies[0];
    // A function entry lets a test hold its reply back and resolve it when it chooses.
    return typeof next === 'function' ? next() : next;
  });
});

/** Every URL asked of the HTTP port, also those whose request failed. */
const urls = () => fake.callsOf('http').map((c) => c.args[0] as string);
const searches = () => urls().filter((u) => u.startsWith(AppConfig.youtube_api_url));
const geocodings = () => urls().filter((u) => u.startsWith(AppConfig.geocode_api_url));
/** Lets every pending request reach its end. */
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
/**
 * The anchored pattern matches whole titles, not descriptions such as "About video 1.", and the
 * result is an empty array when no video is shown.
 */
const shownTitles = () => screen.queryAllByText(/^Video number \d+$/).map((t) => t.props.children);
/**
 * Works only while videos are shown, since the list with this test ID isn't rendered in the empty
 * and error states. Tests of those states call the refresh control's handler themselves.
 */
const pull = () => fireEvent(screen.getByTestId('videos-list'), 'refresh');
const refreshShown = () =>
  screen.getByTestId('videos-list').props.refreshControl.props.refreshing as boolean;

/**
 * The place has to be in the store before rendering: the screen takes its starting location in its
 * constructor, and a place that arrives later goes through the consent path instead.
 */
function storeWithPlace(): AppStore {
  const store = createAppStore();
  store.dispatch(userActions.setLocation(PLACE));
  return store;
}

describe('a screen that starts without a location', () => {
  it('asks for consent, searches from anywhere at once and lists the videos of the reply', async () => {
    renderWithApp(<VideosScreen />, { fake });
    expect(fake.dialogs.shown.map((d) => d.title)).toEqual(['Enable Location']);
    expect(screen.getByText('Videos')).toBeTruthy();
    expect(screen.getByTestId('videos-loading')).toBeTruthy();
    // Checked before anything is awaited: the search goes out on mounting and doesn't wait for an
    // answer to the dialog.
    expect(searches()).toEqual([PLAIN_SEARCH]);

    await settle();
    expect(shownTitles()).toEqual(['Video number 1', 'Video number 2']);
    expect(screen.queryByText('A channel, not a video')).toBeNull();
    expect(screen.queryByText(/^from around/)).toBeNull();
    expect(screen.queryByTestId('videos-loading')).toBeNull();
    // Drawing the reply runs `componentDidUpdate`, which tries to fetch again. The count stays at
    // one because the reply has cleared both flags by then.
    expect(searches()).toEqual([PLAIN_SEARCH]);
  });

  it('a pull searches again and the reply replaces the list', async () => {
    // The second reply is shorter on purpose. A list going from two videos to one doesn't meet the
    // screen's "list grows" rule, so the redraw depends on the refresh flag changing.
    searchReplies = [reply(video(1), video(2)), reply(video(3))];
    renderWithApp(<VideosScreen />, { fake });
    await settle();

    pull();
    expect(refreshShown()).toBe(true);
    await settle();
    expect(searches()).toEqual([PLAIN_SEARCH, PLAIN_SEARCH]);
    expect(shownTitles()).toEqual(['Video number 3']);
    expect(refreshShown()).toBe(false);
  });

  it('a failed refresh clears the indicator and keeps the list; nothing is logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    searchReplies = [reply(video(1), video(2)), { status: 403, body: { error: { code: 403 } } }];
    renderWithApp(<VideosScreen />, { fake });
    await settle();

    pull();
    await settle();
    expect(searches()).toHaveLength(2);
    // The failure is recorded in the state, but the error view stands in only when there are no
    // videos to show.
    expect(shownTitles()).toEqual(['Video number 1', 'Video number 2']);
    expect(refreshShown()).toBe(false);
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // Covers a request that fails outright, an error status, a body that isn't JSON, and valid JSON
  // whose `items` is missing. The last one arrives as a successful request and is turned into a
  // failure by the screen itself.
  it.each<[string, (f: FakePlatform) => void]>([
    ['a failed first search', (f) => f.failNext('http', 'request', new Error('Network down'))],
    ['an error status', () => (searchReplies = [{ status: 403, body: { error: { code: 403 } } }])],
    ['an unreadable reply', () => (searchReplies = [{ status: 200, text: '<html>busy</html>' }])],
    ['a reply without a list', () => (searchReplies = [{ body: { kind: 'x' } }])],
  ])('after %s, the spinner gives way to the error state', async (_label, breakIt) => {
    // Must come before rendering, because mounting already sends the first search.
    breakIt(fake);
    renderWithApp(<VideosScreen />, { fake });
    await settle();
    expect(screen.queryByTestId('videos-loading')).toBeNull();
    expect(screen.getByText("The videos can't be loaded right now.")).toBeTruthy();
    expect(screen.queryByText('No videos found related to COVID-19')).toBeNull();
    // A failure clears the loading flag, so the redraw that follows doesn't send the search again
    // by itself.
    expect(searches()).toHaveLength(1);
  });

  it('after a reply without videos, the spinner gives way to the empty text', async () => {
    // The reply holds a result, but none that is a video, so the load succeeds with an empty list
    // and no retry is offered.
    searchReplies = [reply(CHANNEL)];
    renderWithApp(<VideosScreen />, { fake });
    await settle();
    expect(screen.getByText('No videos found related to COVID-19')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('"Try again" repeats the search once, with the spinner, and a pull works from the error state too', async () => {
    // One reply for each step: the first load fails, "Try again" fails, and the pull succeeds.
    searchReplies = [{ status: 500, text: 'busy' }, { status: 503, text: 'busy' }, reply(video(5))];
    renderWithApp(<VideosScreen />, { fake });
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Retrying sets `isLoading`, which takes the screen out of its error branch and back to the
    // placeholder with the spinner.
    expect(screen.getByTestId('videos-loading')).toBeTruthy();
    await settle();
    expect(searches()).toEqual([PLAIN_SEARCH, PLAIN_SEARCH]);
    expect(screen.getByText("The videos can't be loaded right now.")).toBeTruthy();

    // A pull sets `isRefreshing` instead, so the error view stays up until the reply arrives.
    act(() => screen.getByTestId('videos-error').props.refreshControl.props.onRefresh());
    await settle();
    expect(searches()).toEqual([PLAIN_SEARCH, PLAIN_SEARCH, PLAIN_SEARCH]);
    expect(shownTitles()).toEqual(['Video number 5']);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it('an empty screen can still be pulled to search again', async () => {
    searchReplies = [reply(), reply(video(4))];
    renderWithApp(<VideosScreen />, { fake });
    await settle();
    act(() => screen.getByTestId('videos-empty').props.refreshControl.props.onRefresh());
    await settle();
    expect(searches()).toEqual([PLAIN_SEARCH, PLAIN_SEARCH]);
    expect(shownTitles()).toEqual(['Video number 4']);
  });

  it('"Allow Permission" looks the place up; the open screen then names it and searches around it', async () => {
    // In order: the search sent on mounting, the one around the place found, and the one after the
    // pull.
    searchReplies = [reply(video(1)), reply(video(7), video(8)), reply(video(9))];
    const { store } = renderWithApp(<VideosScreen />, { fake });
    await settle();
    // Consent leads to the position lookup, then to geocoding and the store. The new prop makes
    // the screen adopt the place and search again.
    act(() => fake.dialogs.press('Allow Permission'));
    await settle();

    expect(geocodings()).toHaveLength(1);
    // The request carries the device's position to two decimals. `PLACE` would give 77.22 for its
    // longitude, so 77.21 shows that the two aren't mixed up.
    expect(geocodings()[0]).toContain('?q=28.61,77.21&');
    expect(store.getState().user.location_details).toEqual(PLACE);
    expect(JSON.parse(fake.keyValue.data.get('user_location_details')!)).toEqual(PLACE);
    expect(screen.getByText(`from around ${PLACE.formatted}`)).toBeTruthy();
    expect(searches()).toEqual([PLAIN_SEARCH, SEARCH_AROUND_PLACE]);
    expect(shownTitles()).toEqual(['Video number 7', 'Video number 8']);

    pull();
    await settle();
    expect(searches()).toEqual([PLAIN_SEARCH, SEARCH_AROUND_PLACE, SEARCH_AROUND_PLACE]);
    expect(shownTitles()).toEqual(['Video number 9']);
    // The pull redraws the screen and so reaches `fetchLocation` again, which must not look up a
    // place that is already known.
    expect(geocodings()).toHaveLength(1);
  });

  it('a place found while the first search is under way drops that reply for the search around it', async () => {
    // Assigned when the first search is made, which happens during rendering, so it is set by the
    // time it is called below.
    let answer!: (r: HttpReply) => void;
    searchReplies = [
      () => new Promise<HttpReply>((resolve) => (answer = resolve)),
      reply(video(2)),
    ];
    renderWithApp(<VideosScreen />, { fake });
    act(() => fake.dialogs.press('Allow Permission'));
    await settle();
    expect(geocodings()).toHaveLength(1);
    // The second search doesn't wait for the first, which is still unanswered here. The two have
    // different URLs, so this isn't taken for a repeat.
    expect(searches()).toEqual([PLAIN_SEARCH, SEARCH_AROUND_PLACE]);
    expect(shownTitles()).toEqual(['Video number 2']);

    // The overtaken reply arrives last. If it were still applied, video 1 would replace video 2.
    await act(async () => answer(reply(video(1))));
    await settle();
    expect(shownTitles()).toEqual(['Video number 2']);
    expect(searches()).toHaveLength(2);
  });

  it('after "Cancel" never looks up, and a screen created afterwards asks again', async () => {
    const first = renderWithApp(<VideosScreen />, { fake });
    act(() => fake.dialogs.press('Cancel'));
    await settle();
    // The pull forces an update, the point at which a lookup would start if consent had been
    // given.
    pull();
    await settle();
    expect(fake.callsOf('location')).toEqual([]);
    first.unmount();

    // Reuses the store to show that the refusal isn't kept there: a new screen asks again.
    renderWithApp(<VideosScreen />, { fake, store: first.store });
    // The fake is shared by both screens, so the count is one dialog from each.
    expect(fake.dialogs.shown).toHaveLength(2);
    await settle();
  });
});

describe('a screen that starts with a location', () => {
  it('never asks, names the area and searches around the place’s own coordinates', async () => {
    renderWithApp(<VideosScreen />, { fake, store: storeWithPlace() });
    expect(fake.dialogs.shown).toEqual([]);
    expect(
      screen.getByText('from around Janpath, Connaught Place, New Delhi 110001, India'),
    ).toBeTruthy();
    await settle();

    // The first search is already the one around the place; no plain search comes before it.
    expect(searches()[0]).toBe(SEARCH_AROUND_PLACE);
    expect(shownTitles()).toEqual(['Video number 1', 'Video number 2']);
    expect(geocodings()).toEqual([]);
    expect(fake.callsOf('location')).toEqual([]);
  });

  it.each([
    ['with a location', true],
    ['without a location', false],
  ])(
    '%s sends one search per load and one per pull, whatever the replies bring',
    async (_l, withPlace) => {
      // Each reply is longer than the one before, so the growth of the list causes a redraw too,
      // and that redraw must not send another search.
      searchReplies = [
        reply(video(1)),
        reply(video(1), video(2)),
        reply(video(3), video(4), video(5)),
      ];
      renderWithApp(<VideosScreen />, { fake, store: withPlace ? storeWithPlace() : undefined });
      // A dialog exists only when the screen started without a place.
      if (!withPlace) act(() => fake.dialogs.press('Cancel'));
      await settle();
      // The second turn gives a search wrongly triggered by the first reply time to be recorded.
      await settle();
      const search = withPlace ? SEARCH_AROUND_PLACE : PLAIN_SEARCH;
      expect(searches()).toEqual([search]);
      expect(shownTitles()).toEqual(['Video number 1']);

      // Two pulls before the reply count as one: the refresh flag is already set and the same
      // search is under way. The reply list would otherwise be one step ahead below.
      pull();
      pull();
      await settle();
      await settle();
      expect(searches()).toEqual([search, search]);
      expect(shownTitles()).toEqual(['Video number 1', 'Video number 2']);

      pull();
      await settle();
      expect(searches()).toEqual([search, search, search]);
      expect(shownTitles()).toEqual(['Video number 3', 'Video number 4', 'Video number 5']);
    },
  );

  it('the screen created after a lookup on another screen starts with the found place', async () => {
    const { store, unmount } = renderWithApp(<VideosScreen />, { fake });
    act(() => fake.dialogs.press('Allow Permission'));
    await waitFor(() => expect(store.getState().user.location_details).toEqual(PLACE));
    await settle();
    unmount();
    // Drops the first screen's requests, so that `searches()[0]` below is the second screen's
    // first search.
    fake.clearCalls();

    renderWithApp(<VideosScreen />, { fake, store });
    await settle();
    // This one dialog is the first screen's; the second starts with a place and doesn't ask.
    expect(fake.dialogs.shown).toHaveLength(1);
    expect(screen.getByText(`from around ${PLACE.formatted}`)).toBeTruthy();
    expect(searches()[0]).toBe(SEARCH_AROUND_PLACE);
    expect(geocodings()).toEqual([]);
  });
});

describe('in हिन्दी and the dark theme', () => {
  const HINDI_DARK = { language: 'hi', theme: 'dark', groupDigits: true } as const;
  /** The videos' and the place's own texts, which stay as they come. */
  const isSourceText = (text: string) =>
    /^Video number \d+$|^About video \d+\.$|^Health Desk Daily$/.test(text) ||
    !/[A-Za-z]/.test(text);

  beforeEach(() => act(() => showLanguage('hi')));
  // The language is shared beyond a single render, so it has to be put back for tests that look
  // for English texts.
  afterEach(() => act(() => showLanguage('en')));

  it('titles, names the area and lists in Hindi and dark colours, the videos as they came', async () => {
    renderWithApp(<VideosScreen />, { fake, store: storeWithPlace(), preferences: HINDI_DARK });
    // Looked for before settling, since the spinner is gone once the reply is in.
    expect(screen.getByLabelText('वीडियो लोड हो रहे हैं')).toBeTruthy();
    await settle();

    expect(fake.dialogs.shown).toEqual([]);
    expect(screen.getByRole('heading', { name: 'वीडियो' })).toBeTruthy();
    const area = screen.getByText(`${PLACE.formatted} के आसपास से`);
    expect(colourOf(area)).toBe(darkColors.grey);
    expect(shownTitles()).toEqual(['Video number 1', 'Video number 2']);
    expect(colourOf(screen.getByText('Video number 1'))).toBe(darkColors.black);
    expect(colourOf(screen.getByText('About video 1.'))).toBe(darkColors.black);
    // Each video card names the same channel, so there are several matches and the first one is
    // checked.
    expect(colourOf(screen.getAllByText('Health Desk Daily')[0])).toBe(darkColors.grey);
    expect(screen.getByRole('link', { name: 'Video number 1 चलाएँ' })).toBeTruthy();
    if (Platform.OS === 'web')
      expect(screen.getByRole('button', { name: 'वीडियो रीफ़्रेश करें' })).toBeTruthy();
    // The area line mixes the place's address with Hindi words. It begins with the address, hence
    // the extra exemption.
    expect(
      englishLeft((text) => isSourceText(text) || text.startsWith(String(PLACE.formatted))),
    ).toEqual([]);
  });

  it.each<[string, HttpReply, string]>([
    ['an empty reply', reply(), 'COVID-19 से जुड़ा कोई वीडियो नहीं मिला'],
    ['a failed search', { status: 403, body: {} }, 'वीडियो अभी लोड नहीं हो पा रहे हैं।'],
  ])('%s says so in Hindi, after a Hindi consent dialog', async (_label, answer, text) => {
    searchReplies = [answer];
    renderWithApp(<VideosScreen />, { fake, preferences: HINDI_DARK });
    await settle();
    expect(fake.dialogs.shown.map((d) => d.title)).toEqual(['लोकेशन चालू करें']);
    // The dialog is answered after the reply is in, and the message must still be there
    // afterwards.
    act(() => fake.dialogs.press('रद्द करें'));
    expect(screen.getByText(text)).toBeTruthy();
    expect(englishLeft(isSourceText)).toEqual([]);
  });
});
