/*
 * Checks that the news, videos and tweets screens keep their entries, and show no message, when a
 * refresh or further page brings nothing, and that a later refresh then replaces the list. Each
 * row of `ROWS` names a screen, the requests to spoil and the action that sends them. The test
 * opens the screen with good replies, sets `broken`, acts, and clears it again; the responder
 * reads `broken` on each request, so the change takes effect at once.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Platform } from 'react-native';

import { installFakePlatform, type FakePlatform, type HttpReply } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';
import { AppConfig } from '../config';

import { NewsScreen } from './news/NewsScreen';
import { TweetsScreen } from './tweets/TweetsScreen';
import { VideosScreen } from './videos/VideosScreen';

// Stand-ins for NewsAPI, YouTube and Twitter in their reply formats. A refresh brings other
// entries than the first load, so that a list that was replaced can be told from one that stayed.

const NEWS_TOTAL = 23;
let newsLoads = 0;
function newsReply(url: string): HttpReply {
  const page = Number(new URLSearchParams(url.split('?')[1]).get('page'));
  // Further pages leave the number alone, so the titles tell which refresh a list came from.
  if (page === 1) newsLoads += 1;
  const size = AppConfig.news_result_count;
  // Pages count from 1: at 5 stories a page, page 2 is `slice(5, 10)`, stories 6 to 10.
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
  // Makes each search's ids and titles new, so a second result can't equal the first.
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
const NEWER = '?since_id=110&q=%23covid&result_type=mixed&include_entities=1';
const OLDER = '?max_id=100&q=%23covid&count=10&include_entities=1&result_type=mixed';
function tweetsReply(url: string): HttpReply {
  if (url === AppConfig.twitter_auth_api_url)
    return { body: { token_type: 'bearer', access_token: 'AAAA-token' } };
  // Any search without one of the two known endings counts as the first load. Its reply alone
  // offers `next_results`, the way to older tweets.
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
/** Requests whose address passes `request` get `reply`; the others are answered. */
let broken: { request: (url: string) => boolean; reply: HttpReply } | null;

beforeEach(() => {
  // The lists draw their cells in timed batches: fake timers keep those inside act().
  jest.useFakeTimers();
  // The spy keeps the log quiet and records its calls. It is set before the screen opens, so the
  // check on it covers the first load as well.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fake = installFakePlatform();
  broken = null;
  newsLoads = 0;
  videoSearches = 0;
  fake.http.respond((url) => {
    if (broken?.request(url)) return broken.reply;
    if (url.startsWith(AppConfig.news_api_url)) return newsReply(url);
    if (url.startsWith(AppConfig.youtube_api_url)) return videosReply();
    if (url === AppConfig.twitter_auth_api_url || url.startsWith(TWEETS)) return tweetsReply(url);
    if (url === AppConfig.countries_api_url) return { body: [] };
    return { status: 404, body: {} };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // One second of fake time, inside `act` so that the state updates it sets off are applied
    // before the next check.
    await jest.advanceTimersByTimeAsync(1000);
  });

const list = () => screen.UNSAFE_getByType(FlatList);
/** The entries listed, as the list holds them. */
const entries = () => list().props.data as unknown[];
const listed = () => entries().length;
/**
 * Turns a missing `refreshing` prop into false, so the check can be an exact one.
 */
const indicatorOn = () => Boolean(list().props.refreshing);
const pull = () => act(() => list().props.onRefresh());
const reachEnd = () => act(() => list().props.onEndReached({ distanceFromEnd: 0 }));
const sentTo = (test: (url: string) => boolean) =>
  fake.http.requests.filter(({ url }) => test(url)).length;

async function open(Screen: ComponentType) {
  renderWithApp(<Screen />, { fake });
  // Gives a location dialog time to appear; declining it without this wait could come too early.
  await settle();
  // The news and videos screens ask for the location first; the user declines.
  if (fake.dialogs.shown.length > 0) act(() => fake.dialogs.press('Cancel'));
  await settle();
}

/**
 * Reads the page from the query and compares it whole, so page 1 doesn't match page 10.
 */
const isNewsPage = (page: number) => (url: string) =>
  url.startsWith(AppConfig.news_api_url) &&
  new URLSearchParams(url.split('?')[1]).get('page') === String(page);

interface Row {
  feed: string;
  Screen: ComponentType;
  /** The requests of the purpose that goes wrong. */
  request: (url: string) => boolean;
  ask: () => unknown;
  /** What those requests get; a failure unless said otherwise. */
  reply?: HttpReply;
  /** Entries listed after the later refresh. */
  after: number;
}

/**
 * `after` counts the list once the final refresh has replaced it. The rows for a further page
 * therefore expect the first page's 5 stories, not 10, and the row for older tweets expects the 5
 * newer ones.
 */
const ROWS: Row[] = [
  {
    feed: 'news, a failed refresh',
    Screen: NewsScreen,
    request: isNewsPage(1),
    ask: pull,
    after: 5,
  },
  {
    feed: 'news, a failed further page',
    Screen: NewsScreen,
    request: isNewsPage(2),
    ask: reachEnd,
    after: 5,
  },
  {
    feed: 'news, a further page that comes empty',
    Screen: NewsScreen,
    request: isNewsPage(2),
    ask: reachEnd,
    reply: { body: { status: 'ok', totalResults: NEWS_TOTAL, articles: [] } },
    after: 5,
  },
  {
    feed: 'news, a further page past the plan’s limit',
    Screen: NewsScreen,
    request: isNewsPage(2),
    ask: reachEnd,
    reply: { status: 426, body: { status: 'error', code: 'maximumResultsReached' } },
    after: 5,
  },
  {
    feed: 'videos, a failed refresh',
    Screen: VideosScreen,
    // Has no way to tell a refresh from the first load, so the row relies on `broken` being null
    // while the screen opens.
    request: (url) => url.startsWith(AppConfig.youtube_api_url),
    ask: pull,
    after: 3,
  },
  {
    feed: 'tweets, a failed refresh',
    Screen: TweetsScreen,
    request: (url) => url.endsWith(NEWER),
    ask: pull,
    after: 5,
  },
  {
    feed: 'tweets, a failed load of older tweets',
    Screen: TweetsScreen,
    // Only the request built from the first load's `next_results` ends this way; the refresh that
    // follows is not touched.
    request: (url) => url.endsWith(OLDER),
    ask: reachEnd,
    after: 5,
  },
];

/** Any text saying that something could not be loaded or refreshed. */
const FAILURE_WORDS = /can't be|cannot be|right now|failed/i;

describe('a refresh or further page that brings nothing while a list is shown', () => {
  it.each(ROWS)(
    '$feed: the same entries stay, the indicator goes off, no message shows, and a later refresh brings a new list',
    async ({ Screen, request, ask, reply = FAILURE, after }) => {
      await open(Screen);
      const before = entries();
      // The list's own pull control refreshes; only the browser shows a button beside it.
      expect(list().props.onRefresh).toEqual(expect.any(Function));
      // Compares presence with the platform, so the same test holds in the browser, where the
      // button must be there, and elsewhere, where it must not.
      expect(screen.queryByRole('button', { name: /^Refresh/ }) !== null).toBe(
        Platform.OS === 'web',
      );

      broken = { request, reply };
      await ask();
      await settle();
      // Shows that the spoiled request was really sent; otherwise the checks below would pass on
      // an untouched screen.
      expect(sentTo(request)).toBeGreaterThan(0);
      // A deep comparison of the entries themselves, so a changed field would show as well as a
      // changed count.
      expect(entries()).toEqual(before);
      // The indicator must go off after a failure too, or the list would seem to refresh without
      // end.
      expect(indicatorOn()).toBe(false);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByText(FAILURE_WORDS)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      expect(console.log).not.toHaveBeenCalled();

      broken = null;
      // A plain refresh for every row, including those whose spoiled request was a further page.
      await pull();
      await settle();
      expect(indicatorOn()).toBe(false);
      expect(listed()).toBe(after);
      // The count alone can't prove a new list, as news has 5 entries before and after; the titles
      // differ, "Story 1, load 1" against "Story 1, load 2".
      expect(entries()).not.toEqual(before);
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
