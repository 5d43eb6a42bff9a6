/*
 * Opens the news, videos and tweets screens on a fake platform and checks the line shown when a
 * refresh or a further page fails while entries are listed. One responder reads `failing` and
 * `newsPage2` on each request, so a test opens a screen with good replies, sets one of these, and
 * then calls the list's own handlers. `settle` has to follow each such step, because the clock is
 * fake and moves only there.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList } from 'react-native';

import { installFakePlatform, type FakePlatform, type HttpReply } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import { AppConfig } from '../config';

import { NewsScreen } from './news/NewsScreen';
import { TweetsScreen } from './tweets/TweetsScreen';
import { VideosScreen } from './videos/VideosScreen';

// Stand-ins for NewsAPI, YouTube and Twitter in their reply formats. A refresh brings other
// entries than the first load, so that a list that was replaced can be told from one that stayed.

const NEWS_TOTAL = 23;
/**
 * Counts requests for page 1 only, so a further page carries the number of the list it continues:
 * after one refresh, page 2 starts with "Story 6, load 2".
 */
let newsLoads = 0;
function newsReply(url: string): HttpReply {
  const page = Number(new URLSearchParams(url.split('?')[1]).get('page'));
  if (page === 1) newsLoads += 1;
  const size = AppConfig.news_result_count;
  // With the page size of 5 that the expected counts below rest on, page 1 holds stories 1 to 5
  // and page 2 holds 6 to 10. A page beyond story 23 comes back empty.
  const numbers = Array.from({ length: NEWS_TOTAL }, (_, i) => i + 1).slice(
    (page - 1) * size,
    page * size,
  );
  return {
    body: {
      status: 'ok',
      totalResults: NEWS_TOTAL,
      articles: numbers.map((n) => ({
        source: { id: null, name: 'Health Desk' },
        title: `Story ${n}, load ${newsLoads}`,
        description: null,
        url: `https://news.example/${newsLoads}/${n}`,
        urlToImage: null,
        publishedAt: '2026-03-05T12:00:00Z',
      })),
    },
  };
}

let videoSearches = 0;
function videosReply(): HttpReply {
  // Each search raises the number, so ids go from `search-1-1` to `search-2-1` and no video comes
  // twice.
  videoSearches += 1;
  const items = [1, 2, 3].map((n) => ({
    kind: 'youtube#searchResult',
    id: { kind: 'youtube#video', videoId: `search-${videoSearches}-${n}` },
    snippet: {
      publishedAt: '2026-03-10T08:00:00Z',
      title: `Video ${n} of search ${videoSearches}`,
      description: '',
      channelTitle: 'Health Desk',
      thumbnails: { high: { url: `https://img.example/${n}.png` } },
    },
  }));
  return { body: { kind: 'youtube#searchListResponse', items } };
}

const TWEETS = AppConfig.twitter_search_api_url;
/**
 * Both queries are handed out in `search_metadata` and recognised by the end of the address, so a
 * request counts as newer or older only if the screen sends the string back unchanged.
 */
const NEWER = '?since_id=110&q=%23covid&result_type=mixed&include_entities=1';
const OLDER = '?max_id=100&q=%23covid&count=10&include_entities=1&result_type=mixed';
function tweetsReply(url: string): HttpReply {
  if (url === AppConfig.twitter_auth_api_url)
    return { body: { token_type: 'bearer', access_token: 'AAAA-token' } };
  // The newer tweets overlap the first load in 110 and 109. A refresh that replaces the list
  // therefore leaves 5 entries, while one that merged the two without duplicates would leave 6
  // (113 to 108).
  const [ids, paths] = url.endsWith(NEWER)
    ? [[113, 112, 111, 110, 109], { refresh_url: NEWER }]
    : url.endsWith(OLDER)
      ? [[100, 99, 98], { refresh_url: NEWER }]
      : [[110, 109, 108], { refresh_url: NEWER, next_results: OLDER }];
  return {
    body: {
      statuses: ids.map((id) => ({
        id,
        id_str: String(id),
        text: `Tweet ${id}`,
        user: { screen_name: 'HealthDesk', profile_image_url_https: 'https://img.example/u.png' },
      })),
      search_metadata: { count: 10, ...paths },
    },
  };
}

const FAILURE: HttpReply = { status: 503, body: { status: 'error', code: 'unexpectedError' } };

let fake: FakePlatform;
/** Requests whose address passes this test fail; the others are answered. */
let failing: ((url: string) => boolean) | null;
/** Answers for a further news page in place of the stand-in's. */
let newsPage2: HttpReply | null;

beforeEach(() => {
  // The lists draw their cells in timed batches: fake timers keep those inside act().
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fake = installFakePlatform();
  failing = null;
  newsPage2 = null;
  newsLoads = 0;
  videoSearches = 0;
  fake.http.respond((url) => {
    if (failing?.(url)) return FAILURE;
    if (url.startsWith(AppConfig.news_api_url)) {
      return newsPage2 && url.includes('&page=2') ? newsPage2 : newsReply(url);
    }
    if (url.startsWith(AppConfig.youtube_api_url)) return videosReply();
    if (url === AppConfig.twitter_auth_api_url || url.startsWith(TWEETS)) return tweetsReply(url);
    if (url === AppConfig.countries_api_url) return { body: [] };
    // An address that none of the branches above knows gets an error reply.
    return { status: 404, body: {} };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // The async form also lets promise callbacks run between timers, which a reply that leads to a
    // state update depends on.
    await jest.advanceTimersByTimeAsync(1000);
  });

const list = () => screen.UNSAFE_getByType(FlatList);
const listed = () => (list().props.data as unknown[]).length;
/**
 * Keys come from the list's own `keyExtractor`, so two states are compared by which entries they
 * hold and in what order.
 */
const listedKeys = () =>
  (list().props.data as unknown[]).map((item, i) => list().props.keyExtractor(item, i) as string);
const indicatorOn = () => Boolean(list().props.refreshing);
/**
 * Calls the handler the screen gave its list; no gesture is played.
 */
const pull = () => act(() => list().props.onRefresh());
const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
const sentTo = (test: (url: string) => boolean) =>
  fake.http.requests.filter(({ url }) => test(url)).length;

async function open(Screen: ComponentType) {
  renderWithApp(<Screen />, { fake });
  // The dialog has to be up before it can be declined, and the second wait gives the load that
  // follows time to finish.
  await settle();
  // The news and videos screens ask for the location first; the user declines.
  if (fake.dialogs.shown.length > 0) act(() => fake.dialogs.press('Cancel'));
  await settle();
}

const isNewsPage = (page: number) => (url: string) =>
  url.startsWith(AppConfig.news_api_url) &&
  new URLSearchParams(url.split('?')[1]).get('page') === String(page);

/** The area of the failure line that holds `text`: the nearest enclosing live region. */
function lineAreaOf(text: string) {
  // Climbs from the text's parent until an element sets `accessibilityLiveRegion`. The result is
  // null when no ancestor does, hence the `?.` and `!` where it is used.
  let node = screen.getByText(text).parent;
  while (node && node.props.accessibilityLiveRegion === undefined) node = node.parent;
  return node;
}

interface Row {
  feed: string;
  Screen: ComponentType;
  /** The requests of the purpose that fails. */
  request: (url: string) => boolean;
  /**
   * The user's action that sends the request: a pull, or reaching the list's end.
   */
  ask: () => unknown;
  line: string;
  /** Entries listed after "Try again" succeeded. */
  after: number;
}

/**
 * A refresh replaces the list and a further page adds to it, which gives the `after` counts: news
 * 5, or 5 + 5 = 10 with page 2; tweets 5, or 3 + 3 = 6 with the older ones.
 */
const ROWS: Row[] = [
  {
    feed: 'news, a refresh',
    Screen: NewsScreen,
    request: isNewsPage(1),
    ask: pull,
    line: "The news can't be refreshed right now.",
    after: 5,
  },
  {
    feed: 'news, a further page',
    Screen: NewsScreen,
    request: isNewsPage(2),
    ask: reachEnd,
    line: "More news can't be loaded right now.",
    after: 10,
  },
  {
    feed: 'videos, a refresh',
    Screen: VideosScreen,
    // Matches every YouTube request, the first load's too, so `failing` may be set only once the
    // screen is open.
    request: (url) => url.startsWith(AppConfig.youtube_api_url),
    ask: pull,
    line: "The videos can't be refreshed right now.",
    after: 3,
  },
  {
    feed: 'tweets, a refresh',
    Screen: TweetsScreen,
    request: (url) => url.endsWith(NEWER),
    ask: pull,
    line: "The tweets can't be refreshed right now.",
    after: 5,
  },
  {
    feed: 'tweets, older tweets',
    Screen: TweetsScreen,
    request: (url) => url.endsWith(OLDER),
    ask: reachEnd,
    line: "Older tweets can't be loaded right now.",
    after: 6,
  },
];

describe('a failed refresh or further page while a list is shown', () => {
  it.each(ROWS)(
    '$feed: the list stays, a line announces the failure, and "Try again" clears it',
    async ({ Screen, request, ask, line, after }) => {
      await open(Screen);
      // Taken before anything fails, as the measure for the list staying as it was.
      const keys = listedKeys();
      expect(screen.queryByRole('alert')).toBeNull();

      failing = request;
      await ask();
      await settle();
      const asked = sentTo(request);
      // Without a request sent, the unchanged list below would prove nothing.
      expect(asked).toBeGreaterThan(0);
      expect(listedKeys()).toEqual(keys);
      expect(indicatorOn()).toBe(false);
      expect(screen.getByRole('alert')).toHaveTextContent(line);
      // "polite" has a screen reader announce the line without cutting off what it is saying.
      expect(lineAreaOf(line)?.props.accessibilityLiveRegion).toBe('polite');

      // A failure of the same request again keeps the line.
      await ask();
      await settle();
      expect(screen.getByText(line)).toBeTruthy();

      failing = null;
      // The search stays inside the line's own area, so the button pressed is the one that belongs
      // to this failure.
      fireEvent.press(within(lineAreaOf(line)!).getByRole('button', { name: 'Try again' }));
      await settle();
      expect(sentTo(request)).toBeGreaterThan(asked);
      expect(screen.queryByText(line)).toBeNull();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(listed()).toBe(after);
    },
  );
});

describe('the lines of a feed', () => {
  it.each([
    {
      feed: 'news',
      Screen: NewsScreen,
      refresh: isNewsPage(1),
      more: isNewsPage(2),
      refreshLine: "The news can't be refreshed right now.",
      moreLine: "More news can't be loaded right now.",
    },
    {
      feed: 'tweets',
      Screen: TweetsScreen,
      refresh: (url: string) => url.endsWith(NEWER),
      more: (url: string) => url.endsWith(OLDER),
      refreshLine: "The tweets can't be refreshed right now.",
      moreLine: "Older tweets can't be loaded right now.",
    },
  ])(
    '$feed: each line ends only with a reply of its own kind',
    async ({ Screen, refresh, more, refreshLine, moreLine }) => {
      await open(Screen);
      // Reads each alert's children, which match the expected strings only while an alert holds
      // its text as a single string.
      const alerts = () => screen.queryAllByRole('alert').map((a) => a.props.children);
      const first = listedKeys();
      failing = more;
      await reachEnd();
      await settle();
      failing = refresh;
      await pull();
      await settle();
      // The further page failed first, yet the refresh's line is expected first: the order is
      // fixed by kind and not by time.
      expect(alerts()).toEqual([refreshLine, moreLine]);
      expect(listedKeys()).toEqual(first);

      // Further entries arrive: their line goes, the refresh's stays.
      failing = null;
      // This succeeds while the refresh's failure is still showing, so a failed refresh must not
      // stop further pages from loading.
      await reachEnd();
      await settle();
      expect(alerts()).toEqual([refreshLine]);

      // Only now does a refresh succeed, and the last line goes with it.
      await pull();
      await settle();
      expect(alerts()).toEqual([]);
    },
  );

  // Both replies mean there is nothing more to list. The second has an error status, 426, and
  // still must not be shown as a failure.
  it.each<[string, HttpReply]>([
    ['comes empty', { body: { status: 'ok', totalResults: NEWS_TOTAL, articles: [] } }],
    [
      'lies past the plan’s limit',
      { status: 426, body: { status: 'error', code: 'maximumResultsReached' } },
    ],
  ])('news: a further page that %s ends the list without a failure line', async (_l, reply) => {
    await open(NewsScreen);
    newsPage2 = reply;
    await reachEnd();
    await settle();
    // Exactly one request: the screen must not ask for the page again by itself.
    expect(sentTo(isNewsPage(2))).toBe(1);
    expect(listed()).toBe(5);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
