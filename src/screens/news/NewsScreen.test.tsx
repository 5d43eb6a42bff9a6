/*
 * Drives the news screen against a fake platform and checks what it requests over HTTP and what it
 * then shows. Before each test come fake timers, a new fake platform and the shared reply
 * function; a test changes replies through fake.http.respond or holds news replies back through
 * holdNews, before the request concerned is sent. Helpers render the screen, raise the list's
 * events and read back URLs, headlines and the refresh indicator. Replies arrive asynchronously,
 * so an action is followed by settle before its outcome is read. The last group repeats the main
 * texts in Hindi with the dark palette.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';
import { FlatList, Platform } from 'react-native';

import { installFakePlatform, type FakePlatform, type HttpReply } from '../../../test/fakes';
import { renderWithApp } from '../../../test/renderWithApp';
import { colourOf, englishLeft } from '../../../test/shownTexts';
import { AppConfig, colors } from '../../config';
import { darkColors } from '../../config/palettes';
import { showLanguage } from '../../i18n';
import { createAppStore, userActions, type LocationDetails } from '../../store';

import { NewsScreen } from './NewsScreen';

const GERMANY: LocationDetails = {
  formatted: 'Unter den Linden 1, 10117 Berlin, Germany',
  geometry: { lat: 52.517, lng: 13.3889 },
  components: { country: 'Germany', country_code: 'de', city: 'Berlin' },
};

const DELHI: LocationDetails = {
  formatted: 'Janpath, Connaught Place, New Delhi 110001, India',
  geometry: { lat: 28.6129, lng: 77.2195 },
  components: { country: 'India', country_code: 'in' },
};

/**
 * India and Indonesia begin alike, so typing "ind" offers two countries, while "ger" and "nor"
 * offer one each. The codes are in upper case here, though a chosen country is requested in lower
 * case.
 */
const COUNTRIES = [
  { name: 'Germany', alpha2Code: 'DE', capital: 'Berlin' },
  { name: 'India', alpha2Code: 'IN', capital: 'New Delhi' },
  { name: 'Indonesia', alpha2Code: 'ID', capital: 'Jakarta' },
  { name: 'Norway', alpha2Code: 'NO', capital: 'Oslo' },
];

/** Articles per feed ("" is the world); each headline names its feed and number. */
const FEED_SIZES: Record<string, number> = { '': 23, de: 12, in: 7, no: 0 };

const headline = (feed: string, n: number) => `${feed || 'world'} story ${n}`;

/**
 * The picture is null for numbers 5, 11, 17 and 23 and an empty text for number 4. With five
 * articles to a page, the first page of a feed therefore holds both kinds of missing picture, in
 * its fourth and fifth cards.
 */
function article(feed: string, n: number) {
  return {
    source: { id: null, name: `Source ${n}` },
    author: null,
    title: headline(feed, n),
    description: `What happened in ${feed || 'the world'}, part ${n}.`,
    url: `https://news.example/${feed || 'world'}/${n}`,
    // Some articles come without a picture: null, or an empty text.
    urlToImage:
      n % 6 === 5 ? null : n === 4 ? '' : `https://img.example/${feed || 'world'}/${n}.png`,
    publishedAt: '2026-03-05T12:00:00Z',
    content: '…',
  };
}

/**
 * The complete URL expected of the screen. Tests compare whole strings, so the order of the
 * parameters counts. The country is left out altogether for the world feed: newsUrl(2) ends in
 * "&page=2", newsUrl(2, 'de') in "&page=2&country=de". The code's case is kept as given.
 */
const newsUrl = (page: number, country = '') =>
  `${AppConfig.news_api_url}?q=${AppConfig.news_search_query}&apiKey=${AppConfig.news_api_key}` +
  `&pageSize=${AppConfig.news_result_count}&page=${page}${country ? `&country=${country}` : ''}`;

let fake: FakePlatform;
let log: jest.SpyInstance;
/** When set, news replies wait until the test lets them go. */
let holdNews: ((url: string) => Promise<HttpReply>) | null;

/** A stand-in for NewsAPI, REST Countries and the geocoding service, in their reply formats. */
function answer(url: string): HttpReply | Promise<HttpReply> {
  if (url === AppConfig.countries_api_url) return { body: COUNTRIES };
  if (url.startsWith(AppConfig.geocode_api_url)) return { body: { results: [DELHI] } };
  if (url.startsWith(AppConfig.news_api_url)) {
    // The gate comes after the two other services, so holding news back leaves the country list
    // and the geocoding reply unaffected.
    if (holdNews) return holdNews(url);
    const params = new URLSearchParams(url.split('?')[1]);
    // The code is lowered for the lookup because a location may give "DE" where the picker sends
    // "de"; both must reach the same feed.
    const feed = (params.get('country') ?? '').toLowerCase();
    const page = Number(params.get('page'));
    const size = Number(params.get('pageSize'));
    const total = FEED_SIZES[feed] ?? 0;
    // Cuts one page out of the numbers 1 to total. With 23 articles and a page size of 5, page 2
    // gives 6 to 10, page 5 gives 21 to 23, and page 6 gives an empty list with the total still at
    // 23.
    const numbers = Array.from({ length: total }, (_, i) => i + 1).slice(
      (page - 1) * size,
      page * size,
    );
    return {
      body: {
        status: 'ok',
        totalResults: total,
        articles: numbers.map((n) => article(feed, n)),
      },
    };
  }
  return { status: 404, body: {} };
}

beforeEach(() => {
  // The list draws its cells in timed batches: fake timers keep those inside act().
  jest.useFakeTimers();
  fake = installFakePlatform();
  // The gate is a variable of the module and some tests end with it still set, so it has to be
  // cleared here; otherwise the next test's first load would hang.
  holdNews = null;
  fake.http.respond(answer);
  // Keeps the console quiet and records the calls, which the failure tests read to see what was
  // logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
  jest.useRealTimers();
});

/** Lets every pending reply arrive and be drawn, with the list's batches of cells. */
const settle = () =>
  act(async () => {
    // The async form lets promise callbacks run between timers, so a reply can arrive and set off
    // further drawing within the same call. One second is less than the HTTP time-out: a held
    // request is still under way after settling, and the time-out test relies on that.
    await jest.advanceTimersByTimeAsync(1000);
  });

/** Every URL asked for, in order, as the HTTP port received them. */
const requestedUrls = () => fake.callsOf('http').map((c) => c.args[0] as string);
const newsRequests = () => requestedUrls().filter((url) => url.startsWith(AppConfig.news_api_url));
const geocodeRequests = () =>
  requestedUrls().filter((url) => url.startsWith(AppConfig.geocode_api_url));

/** The headlines of the cards drawn now (the list draws its first ten at once). */
const shownHeadlines = () =>
  screen.queryAllByRole('link').flatMap((link) => {
    if (link.props.testID === 'link-image') return [];
    const label = link.props.accessibilityLabel;
    return typeof label === 'string' ? [label] : [];
  });

/** The headlines of every article the list holds, drawn or not yet. */
const listedHeadlines = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { title: string }[]).map((a) => a.title);

const list = () => screen.getByTestId('news-list');
/**
 * Read from the list's refreshControl prop. getByTestId throws when no list is drawn, so this
 * suits only the states in which the list is on screen.
 */
const isRefreshShown = () => list().props.refreshControl.props.refreshing as boolean;
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
/**
 * fireEvent turns the event name into the onEndReached handler, so no scrolling or layout is
 * needed to reach the end.
 */
const reachEnd = () => act(() => fireEvent(list(), 'endReached'));

/**
 * The location goes into the store before the screen is rendered, so the screen starts with it
 * instead of receiving it later. The current fake is passed on, which means replies set up
 * beforehand already apply to the first requests.
 */
async function show(location?: LocationDetails) {
  const store = createAppStore();
  if (location) store.dispatch(userActions.setLocation(location));
  const harness = renderWithApp(<NewsScreen />, { fake, store });
  await settle();
  return harness;
}

/**
 * For a start without a location, the case in which the dialog appears. The button is found by its
 * English text, so the Hindi tests press their own.
 */
async function showWorld() {
  const harness = await show();
  act(() => fake.dialogs.press('Cancel'));
  return harness;
}

describe('the first requests', () => {
  it('without a location: the dialog, then the world feed and the countries, side by side', async () => {
    // The news reply never comes. The loading state therefore stays visible, and the countries
    // request seen below shows that it does not wait for the news.
    holdNews = () => new Promise<HttpReply>(() => undefined);
    renderWithApp(<NewsScreen />, { fake });
    // Runs the queued promise callbacks without moving the fake clock, which is enough for the
    // storage lookup and the request that follows it.
    await act(async () => undefined);

    // The countries are looked for among the copies kept on the phone first.
    expect(fake.calls.map((c) => `${c.port}.${c.method}`)).toEqual([
      'dialogs.alert',
      'http.request',
      'keyValue.getItem',
      'http.request',
      'keyValue.setItem',
    ]);
    expect(requestedUrls()).toEqual([newsUrl(1), AppConfig.countries_api_url]);
    expect(fake.dialogs.shown[0].title).toBe('Enable Location');
    expect(screen.getByText('World News')).toBeTruthy();
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    await settle();
  });

  it('without a location: the first page fills the list', async () => {
    await showWorld();
    expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('', n)));
    expect(screen.queryByTestId('news-loading')).toBeNull();
  });

  it("with a location: its country's feed, its code as the location gives it, and no dialog", async () => {
    // The upper-case code is deliberate: the location's code must go into the URL unchanged,
    // unlike a code chosen in the picker.
    await show({ ...GERMANY, components: { country: 'Germany', country_code: 'DE' } });

    expect(fake.dialogs.shown).toEqual([]);
    expect(newsRequests()).toEqual([newsUrl(1, 'DE')]);
    expect(screen.getByText('Germany News')).toBeTruthy();
    expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('de', n)));
  });

  it.each([
    ['no country', undefined, 'No News found related to COVID19 '],
    [
      'a country',
      { ...GERMANY, components: { country: 'Norway', country_code: 'no' } },
      'No News found related to COVID19 in Norway',
    ],
  ])('an empty first reply with %s leaves the empty text', async (_label, location, text) => {
    // Only the news replies are emptied; the country list still loads as usual.
    fake.http.respond((url) =>
      url.startsWith(AppConfig.news_api_url)
        ? { body: { status: 'ok', totalResults: 0, articles: [] } }
        : answer(url),
    );
    await show(location);
    // Trimming is turned off so that the space at the end of the text without a country counts in
    // the comparison.
    expect(
      screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false }) }),
    ).toBeTruthy();
    expect(screen.queryByTestId('news-loading')).toBeNull();
  });
});

/** The world feed with its first `pages` pages listed, each loaded at the end of the list. */
async function showWorldPages(pages: number) {
  const harness = await showWorld();
  for (let page = 2; page <= pages; page += 1) {
    reachEnd();
    await settle();
  }
  // Makes sure the setup worked before a test builds on it: three pages must give 15 articles.
  // This holds up to page 4, since the fifth page of the world feed has only three.
  expect(listedHeadlines()).toHaveLength(pages * AppConfig.news_result_count);
  return harness;
}

describe('paging', () => {
  it('loads the next page at the end of the list, appends it and stops after the last', async () => {
    await showWorld();
    // 23 articles at five to a page make five pages, the last with three. The same indicator
    // serves a further page and a refresh.
    for (let page = 2; page <= 5; page += 1) {
      reachEnd();
      expect(isRefreshShown()).toBe(true);
      await settle();
      expect(isRefreshShown()).toBe(false);
    }
    expect(newsRequests()).toEqual([1, 2, 3, 4, 5].map((page) => newsUrl(page)));
    expect(listedHeadlines()).toEqual(Array.from({ length: 23 }, (_, i) => headline('', i + 1)));

    // All 23 articles are listed, so another end of the list must not ask for page 6.
    reachEnd();
    await settle();
    expect(newsRequests()).toHaveLength(5);
  });

  it('adds only the new articles of a page that repeats some already shown', async () => {
    await showWorld();
    // A new headline came out meanwhile: every article moved on by one, so page 2 starts with
    // the last one of page 1.
    fake.http.respond((url) => {
      if (!url.includes('&page=2')) return answer(url);
      const size = AppConfig.news_result_count;
      // With a page size of 5 this gives the numbers 5 to 9. Story 5 is already listed, so only
      // four are new and the list ends with stories 1 to 9, which is the 2 * size - 1 expected
      // below.
      const numbers = Array.from({ length: size }, (_, i) => size + i);
      return {
        body: { status: 'ok', totalResults: 24, articles: numbers.map((n) => article('', n)) },
      };
    });
    reachEnd();
    await settle();
    const size = AppConfig.news_result_count;
    expect(listedHeadlines()).toEqual(
      Array.from({ length: 2 * size - 1 }, (_, i) => headline('', i + 1)),
    );
  });

  it('asks for one page at a time while one is under way', async () => {
    await showWorld();
    let release!: () => void;
    holdNews = (url) =>
      new Promise<HttpReply>((resolve) => {
        // The gate is lifted before the reply is given, so the request for page 3 later in the
        // test is answered at once instead of being held too.
        release = () => {
          holdNews = null;
          resolve(answer(url) as HttpReply);
        };
      });
    reachEnd();
    reachEnd();
    reachEnd();
    // Three ends of the list came with no reply between them, yet page 2 was asked for once. The
    // page under way has to block the others from the moment it is requested.
    expect(newsRequests()).toEqual([newsUrl(1), newsUrl(2)]);
    await settle();

    await act(async () => release());
    await settle();
    expect(listedHeadlines()).toHaveLength(10);
    reachEnd();
    await settle();
    expect(newsRequests()).toEqual([newsUrl(1), newsUrl(2), newsUrl(3)]);
  });

  it('an update drawn while a refresh is under way does not send it again', async () => {
    const { store } = await showWorld();
    let release!: () => void;
    holdNews = (url) =>
      new Promise<HttpReply>((resolve) => {
        release = () => resolve(answer(url) as HttpReply);
      });
    pull();
    await settle();
    // A location reaching the store draws the screen while the refresh is still out.
    act(() => {
      store.dispatch(userActions.setLocation(DELHI));
    });
    await settle();
    // One request is the first load and the other the pull. A third would mean that drawing the
    // screen anew had sent the refresh again, and one with a country that the new location had
    // taken over the feed.
    expect(newsRequests()).toEqual([newsUrl(1), newsUrl(1)]);

    holdNews = null;
    await act(async () => release());
    await settle();
    expect(isRefreshShown()).toBe(false);
    expect(screen.getByText('World News')).toBeTruthy();
  });

  it('a pull while page 3 is shown asks for page 1 and replaces the list', async () => {
    await showWorldPages(3);

    pull();
    expect(isRefreshShown()).toBe(true);
    await settle();

    // The pull goes back to page 1 whatever page was reached, and its five articles replace the 15
    // listed instead of being added to them.
    expect(newsRequests().at(-1)).toBe(newsUrl(1));
    expect(listedHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('', n)));
    expect(isRefreshShown()).toBe(false);
  });

  it('a pull while a page is under way drops that page when it arrives late', async () => {
    await showWorld();
    const held: (() => void)[] = [];
    holdNews = (url) =>
      new Promise<HttpReply>((resolve) => held.push(() => resolve(answer(url) as HttpReply)));
    reachEnd();
    pull();
    // A pull is not blocked by a page under way, though a second end of the list would be. The
    // gate therefore holds two replies: held[0] is page 2 and held[1] is the refreshed page 1.
    expect(newsRequests()).toEqual([newsUrl(1), newsUrl(2), newsUrl(1)]);
    await settle();

    holdNews = null;
    // The replies are released in reverse order. The refresh fills the list first; page 2, which
    // belongs to the list before the pull, arrives afterwards and must not be appended.
    await act(async () => held[1]());
    await act(async () => held[0]());
    await settle();
    expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('', n)));
    expect(isRefreshShown()).toBe(false);
  });
});

describe('choosing a country', () => {
  // Types into the picker and presses the suggestion with this name. The typed text must be a
  // beginning of the name, since the picker offers nothing for other parts of it.
  async function choose(typed: string, name: string) {
    fireEvent.changeText(screen.getByPlaceholderText('Enter your Country name'), typed);
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  }

  it('asks for page 1 of it with its code in lower case, and replaces the list', async () => {
    await showWorld();
    // The world feed is taken to page 2 first, so that the request for page 1 below shows that
    // choosing a country starts the count again.
    reachEnd();
    await settle();

    await choose('ger', 'Germany');

    expect(newsRequests().at(-1)).toBe(newsUrl(1, 'de'));
    expect(screen.getByText('Germany News')).toBeTruthy();
    expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('de', n)));
    expect(isRefreshShown()).toBe(false);

    // Its own pages follow: 12 articles make 3.
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    // The three ends of the list give only two more requests. Pages 2 and 3 bring five and two
    // articles, which completes the 12, and the third end asks for nothing.
    expect(newsRequests().slice(-3)).toEqual([
      newsUrl(1, 'de'),
      newsUrl(2, 'de'),
      newsUrl(3, 'de'),
    ]);
    expect(listedHeadlines()).toHaveLength(12);
  });

  it('"World" beside the picker, there only while a country is shown, goes back to the world feed', async () => {
    // A function, because the button comes and goes and has to be looked up again after each step;
    // the query gives null when there is none. The name is the button's accessibility label, which
    // differs in case from the heading "World News".
    const world = () => screen.queryByRole('button', { name: 'World news' });
    await showWorld();
    expect(world()).toBeNull();
    await choose('ger', 'Germany');
    expect(screen.getByText('Germany News')).toBeTruthy();

    fireEvent.press(world()!);
    await settle();
    expect(newsRequests().at(-1)).toBe(newsUrl(1));
    expect(screen.getByText('World News')).toBeTruthy();
    expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('', n)));
    expect(world()).toBeNull();
  });

  it('a first page without articles empties the list and names the new country', async () => {
    await showWorld();
    // The feed of Norway has a size of 0, so its reply succeeds with no articles. For a newly
    // chosen country this must clear the old feed's cards, whereas an empty refresh of the same
    // feed keeps them.
    await choose('nor', 'Norway');

    expect(newsRequests().at(-1)).toBe(newsUrl(1, 'no'));
    expect(screen.getByText('Norway News')).toBeTruthy();
    expect(shownHeadlines()).toEqual([]);
    expect(screen.getByText('No News found related to COVID19 in Norway')).toBeTruthy();

    // Back to a country with articles: its first page fills the list again.
    await choose('ger', 'Germany');
    expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('de', n)));
  });

  it('a failed first page for a new country shows the error state; "Try again" asks for it again', async () => {
    await showWorld();
    // Only the German feed fails. The world articles were already shown, so the checks below also
    // prove that they do not stay under the new country's heading.
    fake.http.respond((url) =>
      url.includes('&country=de') ? { status: 500, body: {} } : answer(url),
    );
    await choose('ger', 'Germany');

    expect(screen.getByText('Germany News')).toBeTruthy();
    expect(shownHeadlines()).toEqual([]);
    expect(screen.getByText("The news can't be loaded right now.")).toBeTruthy();
    expect(screen.queryByText(/^No News found/)).toBeNull();

    fake.http.respond(answer);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Checked before settling: the press itself must bring back the loading state, not the reply
    // that follows.
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    await settle();
    expect(newsRequests().slice(-2)).toEqual([newsUrl(1, 'de'), newsUrl(1, 'de')]);
    expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('de', n)));
  });

  it('chosen while the first load is under way, wins over the late world reply', async () => {
    const held: (() => void)[] = [];
    holdNews = (url) =>
      new Promise<HttpReply>((resolve) => held.push(() => resolve(answer(url) as HttpReply)));
    await show();
    act(() => fake.dialogs.press('Cancel'));
    await choose('ind', 'India');
    // The country is requested although the world feed has not answered yet. held[0] is thus the
    // world reply and held[1] the one for India.
    expect(newsRequests()).toEqual([newsUrl(1), newsUrl(1, 'in')]);

    holdNews = null;
    // India's reply comes first and the older world reply second. If the last arrival won, the
    // world's headlines would end up under India's heading.
    await act(async () => held[1]());
    await act(async () => held[0]());
    await settle();
    expect(screen.getByText('India News')).toBeTruthy();
    expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('in', n)));
  });
});

describe('failures', () => {
  // The rows hold functions instead of values because the table is built before beforeEach has
  // installed a fake; each one must run inside its test.
  it.each<[string, () => void]>([
    [
      'a network failure',
      () => fake.failNext('http', 'request', new Error('Network request failed')),
    ],
    [
      'an error status',
      () =>
        fake.http.respond(() => ({ status: 429, body: { status: 'error', code: 'rateLimited' } })),
    ],
    ['an unreadable reply', () => fake.http.respond(() => ({ text: '<html>busy</html>' }))],
  ])(
    '%s on a refresh or a further page clears the indicator and keeps the list',
    async (_label, breakIt) => {
      await showWorld();
      breakIt();
      pull();
      await settle();
      expect(isRefreshShown()).toBe(false);
      expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('', n)));

      // The second half fails the request for page 2 with the same status in each row. The list
      // must keep its five articles through both failures.
      fake.http.respond(() => ({ status: 500, body: {} }));
      reachEnd();
      await settle();
      expect(isRefreshShown()).toBe(false);
      expect(shownHeadlines()).toHaveLength(5);

      // A pull tries again.
      fake.http.respond(answer);
      pull();
      await settle();
      expect(newsRequests().at(-1)).toBe(newsUrl(1));
    },
  );

  // In both rows the refresh brings nothing to show, so the list and its page count have to stay
  // together. If the count fell back to 1 while 15 articles remained, the next end would ask for
  // page 2 again.
  it.each<[string, () => void]>([
    ['fails', () => fake.http.respond(() => ({ status: 500, body: {} }))],
    [
      'comes without articles',
      () => fake.http.respond(() => ({ body: { status: 'ok', totalResults: 0, articles: [] } })),
    ],
  ])(
    'a refresh that %s while three pages are listed: the end of the list asks for page 4',
    async (_label, breakIt) => {
      await showWorldPages(3);

      breakIt();
      pull();
      await settle();
      expect(listedHeadlines()).toHaveLength(15);

      fake.http.respond(answer);
      reachEnd();
      await settle();
      // Page 4 follows the three pages still listed, and its five articles bring the list to 20.
      expect(newsRequests().at(-1)).toBe(newsUrl(4));
      expect(listedHeadlines()).toEqual(Array.from({ length: 20 }, (_, i) => headline('', i + 1)));
    },
  );

  it('a failed first load shows the error state, not the empty text, and logs nothing', async () => {
    fake.http.respond((url) =>
      url.startsWith(AppConfig.news_api_url) ? { status: 401, body: {} } : answer(url),
    );
    await showWorld();
    expect(screen.queryByTestId('news-loading')).toBeNull();
    expect(screen.getByText("The news can't be loaded right now.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.queryByText(/^No News found/)).toBeNull();
    // A failed news load is told on the screen only. The country list, whose failure does get
    // logged, is answered normally in this test.
    expect(log).not.toHaveBeenCalled();

    // A pull on the error state tries again too.
    fake.http.respond(answer);
    // The error state has a refresh control of its own, so the handler is taken from there and not
    // from the list, which the pull helper would look for.
    await act(() => screen.getByTestId('news-error').props.refreshControl.props.onRefresh());
    await settle();
    expect(newsRequests()).toEqual([newsUrl(1), newsUrl(1)]);
    expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('', n)));
  });

  it('a first page that never answers ends in the error state after the time-out, and a further page after it', async () => {
    holdNews = () => new Promise<HttpReply>(() => undefined);
    await showWorld();
    expect(screen.getByTestId('news-loading')).toBeTruthy();
    // The second spent settling was not enough to end the request. Advancing by the full time-out
    // now carries the clock past the limit, whatever part of it had already gone by.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms);
    });
    expect(screen.getByText("The news can't be loaded right now.")).toBeTruthy();

    holdNews = null;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(shownHeadlines()).toHaveLength(5);

    // A hung further page: the indicator ends at the time-out, and that page is asked again.
    holdNews = () => new Promise<HttpReply>(() => undefined);
    reachEnd();
    expect(isRefreshShown()).toBe(true);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(AppConfig.http_timeout_ms);
    });
    expect(isRefreshShown()).toBe(false);
    holdNews = null;
    reachEnd();
    await settle();
    // Page 2 appears twice because a page that timed out does not count as loaded; the next end of
    // the list asks for the same page and not for page 3.
    expect(newsRequests()).toEqual([newsUrl(1), newsUrl(1), newsUrl(2), newsUrl(2)]);
    expect(listedHeadlines()).toHaveLength(10);
  });

  it.each<[string, HttpReply]>([
    ['fails', { status: 503, body: { status: 'error', code: 'unexpectedError' } }],
    ['comes empty', { body: { status: 'ok', totalResults: 23, articles: [] } }],
  ])('a further page that %s is asked for again at the next end of the list', async (_l, bad) => {
    await showWorld();
    // The second row is a successful reply with no articles although 23 are announced. It must be
    // treated like the failure: page 2 stays the next page to load.
    fake.http.respond((url) => (url.includes('&page=2') ? bad : answer(url)));
    reachEnd();
    await settle();
    expect(isRefreshShown()).toBe(false);
    expect(listedHeadlines()).toHaveLength(5);

    fake.http.respond(answer);
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    expect(newsRequests()).toEqual([newsUrl(1), newsUrl(2), newsUrl(2), newsUrl(3)]);
    expect(listedHeadlines()).toEqual(Array.from({ length: 15 }, (_, i) => headline('', i + 1)));
  });

  it("stops paging at the plan's limit of results (426 maximumResultsReached)", async () => {
    // The feed says 150 results, but the plan serves only the first 100: 20 pages of 5.
    FEED_SIZES.xx = 150;
    fake.http.respond((url) => {
      // A URL without a page number gives NaN here, and NaN > 20 is false, so the other services
      // are answered as usual.
      const page = Number(/&page=(\d+)/.exec(url)?.[1]);
      if (url.startsWith(AppConfig.news_api_url) && page > 20)
        return {
          status: 426,
          body: { status: 'error', code: 'maximumResultsReached', message: 'Upgrade.' },
        };
      return answer(url);
    });
    await show({ ...GERMANY, components: { country: 'Nowhere', country_code: 'xx' } });
    // Goes on past the limit on purpose. Page 21 gets the 426 reply, and the ends of the list for
    // 22 to 24 must send nothing. By the total of 150 there would be 30 pages, so only that reply
    // can have stopped the paging.
    for (let page = 2; page <= 24; page += 1) {
      reachEnd();
      await settle();
    }
    // The table is shared by the whole module, so the extra feed is taken out again.
    delete FEED_SIZES.xx;
    const pages = newsRequests().map((url) => Number(/&page=(\d+)/.exec(url)?.[1]));
    // The 20 served pages and the one refused page make 21 requests. The refusal adds no articles
    // and brings up no error text, leaving 100 in the list.
    expect(pages).toEqual(Array.from({ length: 21 }, (_, i) => i + 1));
    expect(listedHeadlines()).toHaveLength(100);
    expect(isRefreshShown()).toBe(false);
    expect(screen.queryByText("The news can't be loaded right now.")).toBeNull();
  });

  it('a failed country list is logged, never holds the key, and the picker offers nothing', async () => {
    fake.http.respond((url) =>
      url === AppConfig.countries_api_url ? { status: 503, body: {} } : answer(url),
    );
    await showWorld();

    expect(log.mock.calls.map((args) => args[0])).toEqual(['countries fetch error']);
    expect(JSON.stringify(log.mock.calls)).not.toContain(AppConfig.news_api_key);
    fireEvent.changeText(screen.getByPlaceholderText('Enter your Country name'), 'in');
    // The typed "in" would offer India if the list had loaded. The news itself is unaffected, as
    // the five headlines show.
    expect(screen.queryByRole('button', { name: 'India' })).toBeNull();
    expect(shownHeadlines()).toHaveLength(5);
  });
});

describe('location consent', () => {
  it('"Allow Permission" looks the place up, and the open screen turns to its country\'s feed', async () => {
    // Rendered with show and not showWorld, so the dialog is still open and can be answered below.
    // The world feed is loaded in the meantime without waiting for the answer.
    const { store } = await show();
    expect(newsRequests()).toEqual([newsUrl(1)]);

    act(() => fake.dialogs.press('Allow Permission'));
    await settle();

    expect(geocodeRequests()).toHaveLength(1);
    expect(store.getState().user.location_details).toEqual(DELHI);
    expect(screen.getByText('India News')).toBeTruthy();
    // The screen asks for the new feed by itself once the place is known, starting at page 1, with
    // no pull or choice in between.
    expect(newsRequests()).toEqual([newsUrl(1), newsUrl(1, 'in')]);
    expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('in', n)));

    pull();
    await settle();
    reachEnd();
    await settle();
    expect(newsRequests()).toEqual([
      newsUrl(1),
      newsUrl(1, 'in'),
      newsUrl(1, 'in'),
      newsUrl(2, 'in'),
    ]);
    // The pull and the further page reuse the place already found, so the count of lookups stays
    // at one.
    expect(geocodeRequests()).toHaveLength(1);
  });

  it("a country chosen before the place is found stays the feed's", async () => {
    let located!: () => void;
    // Only the geocoding reply is held. located is set when that request is sent, which is why the
    // dialog has to be answered before it can be called.
    fake.http.respond((url) =>
      url.startsWith(AppConfig.geocode_api_url)
        ? new Promise<HttpReply>((resolve) => (located = () => resolve(answer(url) as HttpReply)))
        : answer(url),
    );
    await show();
    act(() => fake.dialogs.press('Allow Permission'));
    await settle();
    fireEvent.changeText(screen.getByPlaceholderText('Enter your Country name'), 'ger');
    fireEvent.press(screen.getByRole('button', { name: 'Germany' }));
    await settle();
    // The place arrives after Germany was chosen. The user's choice comes before the location, so
    // no request for India may follow.
    await act(async () => located());
    await settle();
    expect(screen.getByText('Germany News')).toBeTruthy();
    expect(newsRequests()).toEqual([newsUrl(1), newsUrl(1, 'de')]);
  });

  it('"Cancel" looks nothing up', async () => {
    await showWorld();
    pull();
    await settle();
    expect(geocodeRequests()).toEqual([]);
    // Neither the geocoding service nor the phone's location port is touched, not even by the pull
    // that follows the refusal.
    expect(fake.callsOf('location')).toEqual([]);
  });

  it('a screen started with a location never asks and never looks up', async () => {
    await show(GERMANY);
    pull();
    await settle();
    reachEnd();
    await settle();
    expect(fake.dialogs.shown).toEqual([]);
    expect(geocodeRequests()).toEqual([]);
    expect(fake.callsOf('location')).toEqual([]);
  });
});

describe('the cards', () => {
  it('show the placeholder for a missing picture and open the article from title and picture', async () => {
    await showWorld();
    const images = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.source?.uri !== undefined,
    );
    const uris = images.map((node) => node.props.source.uri);
    // The fourth article has an empty picture address and the fifth a null one; both end up with
    // the placeholder.
    expect(uris).toEqual([
      'https://img.example/world/1.png',
      'https://img.example/world/2.png',
      'https://img.example/world/3.png',
      AppConfig.placeholder_image_url,
      AppConfig.placeholder_image_url,
    ]);

    fireEvent.press(screen.getByRole('link', { name: headline('', 2) }));
    // Index 3 is the fourth card, one with the placeholder, which must open its article as well.
    // Hidden elements have to be included because the picture is kept from screen readers.
    fireEvent.press(
      within(list()).getAllByTestId('link-image', { includeHiddenElements: true })[3],
    );
    await settle();
    expect(fake.links.opened).toEqual([
      'https://news.example/world/2',
      'https://news.example/world/4',
    ]);
  });
});

describe('the country list', () => {
  it('is kept on the phone for a day: a screen within the day asks nobody, one after it asks again', async () => {
    const first = renderWithApp(<NewsScreen />, { fake });
    await settle();
    // The screen is taken down, but the fake with its stored values is kept. The next screen can
    // then find the country list on the phone as after a return to it.
    first.unmount();
    const asked = () => requestedUrls().filter((url) => url === AppConfig.countries_api_url);
    expect(asked()).toHaveLength(1);

    // One millisecond short of the limit, the stored copy still serves. The further millisecond
    // below brings it to exactly the limit, and at that age it already counts as too old.
    fake.clock.advance(AppConfig.countries_cache_ms - 1);
    const second = renderWithApp(<NewsScreen />, { fake });
    await settle();
    second.unmount();
    expect(asked()).toHaveLength(1);

    fake.clock.advance(1);
    renderWithApp(<NewsScreen />, { fake });
    await settle();
    expect(asked()).toHaveLength(2);
  });
});

describe('in हिन्दी and the dark theme', () => {
  const HINDI_DARK = { language: 'hi', theme: 'dark', groupDigits: true } as const;
  /** The articles' and countries' own texts, which stay as they come. */
  const isSourceText = (text: string) =>
    /^(world|de|in|no) story \d+$|^Source \d+$|^What happened in |^(India|Indonesia)$/.test(text) ||
    !/[A-Za-z]/.test(text);

  beforeEach(() => act(() => showLanguage('hi')));
  // The language is shared state that outlives a test, and the other groups look for English
  // texts, so it has to be put back.
  afterEach(() => act(() => showLanguage('en')));

  it('asks, heads, picks and lists in Hindi and dark colours, the articles as they came', async () => {
    renderWithApp(<NewsScreen />, { fake, preferences: HINDI_DARK });
    await settle();
    const [dialog] = fake.dialogs.shown;
    expect([dialog.title, dialog.message, ...dialog.buttons.map((b) => b.text)]).toEqual([
      'लोकेशन चालू करें',
      'अपने इलाके/राज्य/देश के वीडियो देखने के लिए हमें आपकी लोकेशन की अनुमति चाहिए।',
      'रद्द करें',
      'अनुमति दें',
    ]);
    act(() => fake.dialogs.press('रद्द करें'));

    expect(screen.getByRole('heading', { name: 'विश्व समाचार' })).toBeTruthy();
    const title = screen.getByText('world story 1');
    // The styles name their colours by palette key, so the text is compared with the dark
    // palette's entry for the same key as in the light theme.
    expect(colourOf(title)).toBe(darkColors.black);
    expect(colourOf(screen.getByText('What happened in the world, part 1.'))).toBe(
      darkColors.black,
    );
    expect(colourOf(screen.getByText('Source 1'))).toBe(darkColors.grey);
    // The refresh button is looked for on the web only.
    if (Platform.OS === 'web') {
      expect(screen.getByRole('button', { name: 'समाचार रीफ़्रेश करें' })).toBeTruthy();
      expect(screen.getByText('रीफ़्रेश करें')).toBeTruthy();
    }

    const field = screen.getByPlaceholderText('अपने देश का नाम लिखें');
    expect(field.props.accessibilityLabel).toBe('समाचार का देश');
    expect(colourOf(field)).toBe(darkColors.black);
    fireEvent.changeText(field, 'Ind');
    // India and Indonesia match "Ind". The count stands in the text meant for screen readers,
    // which is drawn transparent and one unit in size but can still be found in the tree.
    expect(screen.getByText('2 देश मेल खाते हैं')).toBeTruthy();
    expect(englishLeft(isSourceText)).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'India' }));
    await settle();
    // The country's name comes from the data and stays as it is; only the word around it is
    // translated.
    expect(screen.getByRole('heading', { name: 'India समाचार' })).toBeTruthy();
    expect(shownHeadlines()).toEqual([1, 2, 3, 4, 5].map((n) => headline('in', n)));
    const world = screen.getByRole('button', { name: 'विश्व के समाचार' });
    expect(within(world).getByText('विश्व')).toBeTruthy();
    expect(englishLeft(isSourceText)).toEqual([]);
  });

  it.each<[string, LocationDetails | undefined, HttpReply, string]>([
    [
      'an empty world feed',
      undefined,
      { body: { status: 'ok', totalResults: 0, articles: [] } },
      'COVID19 से जुड़ा कोई समाचार नहीं मिला',
    ],
    [
      "an empty country's feed",
      { ...GERMANY, components: { country: 'Norway', country_code: 'no' } },
      { body: { status: 'ok', totalResults: 0, articles: [] } },
      'Norway में COVID19 से जुड़ा कोई समाचार नहीं मिला',
    ],
    ['a failed load', undefined, { status: 500, body: {} }, 'समाचार अभी लोड नहीं हो पा रहे हैं।'],
  ])('%s says so in Hindi', async (_label, location, reply, text) => {
    fake.http.respond((url) => (url.startsWith(AppConfig.news_api_url) ? reply : answer(url)));
    // Rendered directly, since the show helper takes no preferences.
    const store = createAppStore();
    if (location) store.dispatch(userActions.setLocation(location));
    renderWithApp(<NewsScreen />, { fake, store, preferences: HINDI_DARK });
    await settle();
    // The dialog appears only on a start without a location, so the row for Norway has none to
    // dismiss.
    if (!location) act(() => fake.dialogs.press('रद्द करें'));
    expect(screen.getByText(text)).toBeTruthy();
    // Only the row for the failed load gives a status, and only that one leads to the error state
    // with its button to try again.
    if (reply.status) expect(screen.getByRole('button', { name: 'फिर से कोशिश करें' })).toBeTruthy();
    expect(englishLeft((shown) => shown === 'Norway')).toEqual([]);
  });

  it('turns to Hindi and dark while open, when the phone does, past its own drawing rules', async () => {
    // The group's beforeEach has already turned to Hindi. This test needs to start in English to
    // see the change happen.
    await act(() => showLanguage('en'));
    const { fake: phone } = renderWithApp(<NewsScreen />, {
      fake,
      preferences: { language: 'phone', theme: 'phone', groupDigits: false },
    });
    await settle();
    act(() => fake.dialogs.press('Cancel'));
    expect(screen.getByRole('heading', { name: 'World News' })).toBeTruthy();
    expect(colourOf(screen.getByText('world story 1'))).toBe(colors.black);

    // Both preferences are set to follow the phone, so changing the phone's settings is all that
    // is done here; the screen is not rendered again by the test.
    await act(async () => phone.phoneSettings.change({ languages: ['hi-IN'], scheme: 'dark' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'विश्व समाचार' })).toBeTruthy();
    // The articles have not changed, so a card that redraws only for new props would still have
    // the light colour here.
    expect(colourOf(screen.getByText('world story 1'))).toBe(darkColors.black);
    expect(englishLeft(isSourceText)).toEqual([]);
  });
});
