/*
 * Mounts the tweets screen on a fake HTTP port whose replies are chosen by address, then drives it
 * through the list's own props and checks the ids shown, the indicator and the exact order of
 * requests. A typical test gives a table of replies to showFeed, which renders, installs them and
 * lets the first load end; pull or reachEnd then asks for more, and settle lets those replies in.
 * Replies held open by deferred let a test look at the state between request and answer. A fetch
 * is a token request followed by a search, so the request logs grow in pairs unless the token
 * fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, Platform } from 'react-native';

import type { FakePlatform, HttpReply } from '../../../test/fakes';
import { renderWithApp } from '../../../test/renderWithApp';
import { colourOf, englishLeft } from '../../../test/shownTexts';
import { AppConfig } from '../../config';
import { darkColors, looks } from '../../config/palettes';
import { showLanguage } from '../../i18n';

import { TweetsScreen } from './TweetsScreen';
import type { TweetItem } from './tweetRequests';

const BASE = AppConfig.twitter_search_api_url;
const TOKEN_URL = AppConfig.twitter_auth_api_url;
const OWN = `${BASE}?q=${AppConfig.twitter_search_query}&result_type=mixed&count=10`;
const EMPTY_TEXT = "Tweets can't be fetched";
const ERROR_TEXT = "The tweets can't be loaded right now.";

/** A status as the search gives it, with the id as bare number and as text. */
const status = (id: number, screen_name = 'HealthDeskDaily') => ({
  created_at: 'Wed Dec 30 08:00:00 +0000 2026',
  id,
  id_str: String(id),
  text: `Tweet number ${id}: wash hands, keep windows open.`,
  user: {
    screen_name,
    name: 'Someone',
    profile_image_url_https: `https://img.example/${screen_name}_normal.png`,
  },
});
const statuses = (...ids: number[]) => ids.map((id) => status(id));

/**
 * A path that is not given is left out of the metadata altogether, which makes the screen hold an
 * empty path for it. The count is what the reply claims was asked for, and it limits how many
 * statuses are shown.
 */
const page = (
  ids: number[],
  paths: { refresh?: string; next?: string } = {},
  count = 10,
): HttpReply => ({
  body: {
    statuses: statuses(...ids),
    search_metadata: {
      count,
      ...(paths.refresh === undefined ? {} : { refresh_url: paths.refresh }),
      ...(paths.next === undefined ? {} : { next_results: paths.next }),
    },
  },
});

/**
 * A function is called anew for every request to its address, so it can hand out a promise that is
 * still open; a plain reply is given as it is each time.
 */
type Route = HttpReply | (() => Promise<HttpReply>);

/**
 * A Twitter stand-in for the fake HTTP port: the token endpoint issues a new token each time, and
 * each search address (the part after the search endpoint, "own" for the app's query) has a reply.
 */
function serveTwitter(fake: FakePlatform, searches: Record<string, Route>, token?: Route) {
  // The count belongs to one call of serveTwitter: installing new routes in the middle of a test
  // starts again at token 1.
  let issued = 0;
  fake.http.respond((url) => {
    if (url === TOKEN_URL) {
      // A given token route answers every token request and replaces the numbered tokens, so a
      // refusal here lasts until other routes are installed.
      if (token) return typeof token === 'function' ? token() : token;
      issued += 1;
      return { body: { token_type: 'bearer', access_token: `AAAA-token-${issued}` } };
    }
    // The app's own query is tested first because it starts with the search endpoint too. A search
    // at the endpoint plus "?max_id=100" has the key "?max_id=100"; an address elsewhere is kept
    // whole.
    const key = url === OWN ? 'own' : url.startsWith(BASE) ? url.slice(BASE.length) : url;
    const route = searches[key];
    // An address without a route fails at once instead of hanging, so an unexpected request shows
    // up as a failed fetch and in the request log.
    if (!route) return { status: 404, body: { errors: [{ code: 34 }] } };
    return typeof route === 'function' ? route() : route;
  });
}

function deferred() {
  // The Promise constructor runs its callback at once, so resolve is set before deferred returns;
  // the "!" tells the type checker so. Each call of route gives the same promise, so repeated
  // requests would share one answer.
  let resolve!: (reply: HttpReply) => void;
  const promise = new Promise<HttpReply>((r) => (resolve = r));
  return { promise, resolve, route: () => promise };
}

/** Lets every pending reply and redraw happen. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Throws when no list is drawn, so the helpers below work only while tweets are shown; the empty
 * and error states are checked with queries instead.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const shownIds = () => (list().props.data as TweetItem[]).map((item) => item.data.id);
/**
 * The list gets one flag for two things: it is true while a refresh or a load of older tweets is
 * under way, so false means that both have ended.
 */
const indicatorOn = () => list().props.refreshing;
/**
 * The handler only sets a flag in the state; the update that follows starts the fetch. A test
 * therefore calls settle afterwards to see the answer applied.
 */
const pull = () => act(() => list().props.onRefresh?.());
/**
 * The screen's handler takes no argument, so the distance is there only to give the event its
 * usual shape.
 */
const reachEnd = () => act(() => list().props.onEndReached?.({ distanceFromEnd: 0 }));

/** The requests sent, as "token", "own" or the path after the search endpoint. */
function sent(fake: FakePlatform) {
  return fake.http.requests.map(({ url }) =>
    url === TOKEN_URL ? 'token' : url === OWN ? 'own' : url.replace(BASE, ''),
  );
}

/**
 * The paths fit the first page of 110, 109 and 108: newer tweets are asked for since 110, its
 * highest id, and older ones from 100 down, below its lowest.
 */
const REFRESH_1 = '?since_id=110&q=%23covid&result_type=mixed&include_entities=1';
const NEXT_1 = '?max_id=100&q=%23covid&count=10&include_entities=1&result_type=mixed';
const FIRST = page([110, 109, 108], { refresh: REFRESH_1, next: NEXT_1 });

/**
 * Without a token route each fetch gets a numbered token. On return the first load has ended,
 * unless one of its routes is still held open.
 */
async function showFeed(searches: Record<string, Route>, token?: Route) {
  const harness = renderWithApp(<TweetsScreen />);
  serveTwitter(harness.fake, searches, token);
  await settle();
  return harness;
}

// renderWithApp installs the fakes before the screen is first shown; the first fetch waits for
// the fake HTTP port, so the stand-in is in place when the request is answered.
describe('TweetsScreen, first load', () => {
  it('asks for a token, then searches with it, and shows the statuses in order', async () => {
    const { fake } = await showFeed({ own: FIRST });
    // The whole log is compared, so this also fails on an extra request, a wrong order or a search
    // sent with anything but the token just issued.
    expect(fake.http.requests).toEqual([
      {
        url: TOKEN_URL,
        init: {
          method: 'POST',
          headers: {
            Authorization: `Basic ${btoa(AppConfig.twitter_api_key)}`,
            'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
          },
          body: 'grant_type=client_credentials',
          credentials: 'include',
        },
      },
      { url: OWN, init: { method: 'GET', headers: { Authorization: 'Bearer AAAA-token-1' } } },
    ]);
    expect(shownIds()).toEqual([110, 109, 108]);
    expect(list().props.contentContainerStyle).toEqual({ padding: 20 });
    expect(screen.getByText('Tweet number 110: wash hands, keep windows open.')).toBeTruthy();
    expect(indicatorOn()).toBe(false);
  });

  it('shows the large indicator until the reply is in', async () => {
    const reply = deferred();
    renderWithApp(<TweetsScreen />).fake.http.respond((url) =>
      url === TOKEN_URL ? { body: { access_token: 't' } } : reply.promise,
    );
    await settle();
    // With no tweets yet, the placeholder stands where the list will be and shows its spinner for
    // as long as the first load is marked as under way.
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large' });
    reply.resolve(FIRST);
    await settle();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(shownIds()).toHaveLength(3);
  });

  it('shows no more statuses than the reply says it asked for', async () => {
    // Four statuses come with a count of 2, so the first two are kept in the order of the reply.
    await showFeed({ own: page([9, 8, 7, 6], {}, 2) });
    expect(shownIds()).toEqual([9, 8]);
  });

  it('after a reply without statuses it says so, with no indicator, no list and no retry', async () => {
    // A readable reply with no statuses is a success: the load ends without the failed flag, which
    // leads to the placeholder text and not to the error state with its button.
    const { fake } = await showFeed({ own: page([]) });
    expect(sent(fake)).toEqual(['token', 'own']);
    expect(screen.getByText(EMPTY_TEXT)).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
  });

  // The columns are the label, the search routes, the token route and the requests expected. Rows
  // that end at "token" show that no search is sent without a usable token, though a good search
  // reply stands ready; undefined means that numbered tokens are issued.
  it.each<[string, Record<string, Route>, Route | undefined, string[]]>([
    [
      'a refused token',
      { own: FIRST },
      { status: 403, body: { errors: [{ code: 99 }] } },
      ['token'],
    ],
    [
      'a token reply without a token',
      { own: FIRST },
      { body: { token_type: 'bearer' } },
      ['token'],
    ],
    ['an unreadable token reply', { own: FIRST }, { text: '<html>busy</html>' }, ['token']],
    [
      'a refused search',
      { own: { status: 401, body: { errors: [{ code: 89 }] } } },
      undefined,
      ['token', 'own'],
    ],
    [
      'a search reply without metadata',
      { own: { body: { statuses: statuses(1) } } },
      undefined,
      ['token', 'own'],
    ],
    ['an unreadable search reply', { own: { text: 'not json' } }, undefined, ['token', 'own']],
  ])(
    'after %s it shows the error state, with no indicator and no list',
    async (_label, searches, token, requests) => {
      const { fake } = await showFeed(searches, token);
      expect(sent(fake)).toEqual(requests);
      expect(screen.getByText(ERROR_TEXT)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
      expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
      expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
      expect(screen.UNSAFE_queryByType(FlatList)).toBeNull();
    },
  );

  it('"Try again" and a pull on the error state each repeat the first load once', async () => {
    const { fake } = await showFeed({ own: { status: 503 } });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Read before any reply is let in: the retry sets the loading flag and clears the failure in
    // one step, so the spinner takes the place of the error state straight away.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await settle();
    expect(sent(fake)).toEqual(['token', 'own', 'token', 'own']);
    expect(screen.getByText(ERROR_TEXT)).toBeTruthy();

    serveTwitter(fake, { own: FIRST });
    // With no tweets held, a pull runs the first load again instead of a refresh, which is why the
    // log ends with "own" and not with a refresh path.
    await act(() => screen.getByTestId('tweets-error').props.refreshControl.props.onRefresh());
    await settle();
    expect(sent(fake)).toEqual(['token', 'own', 'token', 'own', 'token', 'own']);
    expect(shownIds()).toEqual([110, 109, 108]);
  });

  it('changes nothing when the replies come after the screen is gone', async () => {
    const token = deferred();
    const { fake, unmount } = await showFeed({ own: FIRST }, token.route);
    unmount();
    // The token arrives after unmounting, and the fetch stops there: the log keeps its single
    // "token" entry and no search follows.
    token.resolve({ body: { access_token: 't' } });
    await settle();
    expect(sent(fake)).toEqual(['token']);
  });
});

describe('TweetsScreen, refresh and older tweets', () => {
  const REFRESH_2 = '?since_id=112&q=%23covid&result_type=mixed&include_entities=1';
  const NEXT_2 = '?max_id=97&q=%23covid&count=10&include_entities=1&result_type=mixed';
  const REFRESH_OLDER = '?since_id=100&q=%23covid&result_type=mixed&include_entities=1';

  it('a pull replaces the list by the newer statuses alone, with a new token', async () => {
    const newer = deferred();
    const { fake } = await showFeed({ own: FIRST, [REFRESH_1]: newer.route });
    // The refresh reply is held open here, so the indicator can be seen on before the list
    // changes.
    await pull();
    expect(indicatorOn()).toBe(true);
    newer.resolve(page([112, 111], { refresh: REFRESH_2, next: '?max_id=110&q=%23covid' }));
    await settle();
    // The three earlier tweets are gone: a refresh replaces the list even though its search brings
    // only what is newer.
    expect(shownIds()).toEqual([112, 111]);
    expect(indicatorOn()).toBe(false);
    expect(sent(fake)).toEqual(['token', 'own', 'token', REFRESH_1]);
    // Index 3 is the search of the second fetch, after token, search and token. Its header carries
    // the second token, so the first was not used again.
    expect(fake.http.requests[3].init?.headers).toEqual({ Authorization: 'Bearer AAAA-token-2' });
  });

  it('reaching the end appends older statuses until the last page, then asks no more', async () => {
    const { fake } = await showFeed({
      own: FIRST,
      [NEXT_1]: page([100, 99, 98], { refresh: REFRESH_OLDER, next: NEXT_2 }),
      [NEXT_2]: page([97], { refresh: REFRESH_OLDER }),
    });
    await reachEnd();
    await settle();
    expect(shownIds()).toEqual([110, 109, 108, 100, 99, 98]);
    await reachEnd();
    await settle();
    expect(shownIds()).toEqual([110, 109, 108, 100, 99, 98, 97]);
    expect(indicatorOn()).toBe(false);
    // The last page gave no next path, so this event sets the loading flag and the update clears
    // it again without a request; the log stays at three pairs.
    await reachEnd();
    await settle();
    expect(sent(fake)).toEqual(['token', 'own', 'token', NEXT_1, 'token', NEXT_2]);
    expect(indicatorOn()).toBe(false);
  });

  it('repeated end events during a load start no second fetch', async () => {
    const older = deferred();
    const { fake } = await showFeed({ own: FIRST, [NEXT_1]: older.route });
    // The first event starts the load. The next two find the flag already set and a fetch of older
    // tweets busy, so a single token and search go out.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    await settle();
    expect(sent(fake)).toEqual(['token', 'own', 'token', NEXT_1]);
    older.resolve(page([100]));
    await settle();
    expect(shownIds()).toEqual([110, 109, 108, 100]);
  });

  it('after a load of older tweets, a pull uses the refresh path of that load', async () => {
    const { fake } = await showFeed({
      own: FIRST,
      [NEXT_1]: page([100, 99], { refresh: REFRESH_OLDER, next: NEXT_2 }),
      [REFRESH_OLDER]: page([110, 109, 108, 101], { refresh: REFRESH_1 }),
    });
    await reachEnd();
    await settle();
    await pull();
    await settle();
    // The paths held are those of the last reply read, whatever it was for. The older page moved
    // the refresh path from since 110 back to since 100, and the pull asks for that.
    expect(sent(fake).slice(-2)).toEqual(['token', REFRESH_OLDER]);
    expect(shownIds()).toEqual([110, 109, 108, 101]);
  });

  // In the last two rows the reply does carry a path, but one that leads away from the search
  // endpoint; it counts as no path, so neither a token nor a search is requested.
  it.each<[string, 'refresh' | 'older', HttpReply]>([
    ['a pull, when the reply had no refresh path', 'refresh', page([5], { next: NEXT_1 })],
    ['the end, when the reply had no next page', 'older', page([5], { refresh: REFRESH_1 })],
    [
      'the end, when the next page pointed elsewhere',
      'older',
      page([5], { next: 'https://evil.example/search?q=x' }),
    ],
    [
      'a pull, when the refresh path pointed elsewhere',
      'refresh',
      page([5], { refresh: '//evil.example/?q=x' }),
    ],
  ])('%s sends nothing and turns the indicator off', async (_label, ask, first) => {
    const { fake } = await showFeed({ own: first });
    await (ask === 'refresh' ? pull() : reachEnd());
    await settle();
    expect(sent(fake)).toEqual(['token', 'own']);
    expect(indicatorOn()).toBe(false);
    expect(shownIds()).toEqual([5]);
  });

  it.each<[string, 'refresh' | 'older', Route | undefined, Route]>([
    ['a refresh whose token is refused', 'refresh', { status: 403 }, FIRST],
    ['a refresh whose search fails', 'refresh', undefined, { status: 500 }],
    ['a refresh without statuses', 'refresh', undefined, page([], { refresh: REFRESH_1 })],
    ['a load whose token is refused', 'older', { status: 403 }, FIRST],
    ['a load whose search fails', 'older', undefined, { status: 503 }],
    ['a load without statuses', 'older', undefined, page([])],
  ])('after %s the list stays as it was, indicator off', async (_label, ask, token, reply) => {
    const harness = await showFeed({ own: FIRST });
    // The first load has already succeeded; only now do the routes change. Both paths get the same
    // reply, so the action alone decides which is used. In the rows with a refused token that
    // reply is a good page, which must not be reached.
    serveTwitter(harness.fake, { own: FIRST, [REFRESH_1]: reply, [NEXT_1]: reply }, token);
    await (ask === 'refresh' ? pull() : reachEnd());
    await settle();
    expect(shownIds()).toEqual([110, 109, 108]);
    expect(indicatorOn()).toBe(false);
    expect(screen.queryByText(EMPTY_TEXT)).toBeNull();
  });

  it('a failed refresh keeps both paths: the next pull asks the same again', async () => {
    const { fake } = await showFeed({ own: FIRST, [REFRESH_1]: { status: 500 } });
    await pull();
    await settle();
    // Routes are replaced as a whole, not merged: from here the refresh path is the only search
    // that gets an answer.
    serveTwitter(fake, { [REFRESH_1]: page([111], { refresh: REFRESH_2 }) });
    await pull();
    await settle();
    // A failure returns before either path is overwritten, so the same refresh path appears twice
    // in the log.
    expect(sent(fake)).toEqual(['token', 'own', 'token', REFRESH_1, 'token', REFRESH_1]);
    expect(shownIds()).toEqual([111]);
  });

  it('a pull that finds nothing newer still lets the older tweets load', async () => {
    const { fake } = await showFeed({
      own: FIRST,
      [REFRESH_1]: page([], { refresh: REFRESH_1 }),
      [NEXT_1]: page([100], { refresh: REFRESH_OLDER }),
    });
    await pull();
    await settle();
    await reachEnd();
    await settle();
    expect(sent(fake)).toEqual(['token', 'own', 'token', REFRESH_1, 'token', NEXT_1]);
    expect(shownIds()).toEqual([110, 109, 108, 100]);
  });

  it.each([
    ['the refresh answers first', ['refresh', 'older']],
    ['the older tweets answer first', ['older', 'refresh']],
  ])(
    'a refresh and older tweets under way together: %s; the list stays newest first',
    async (_label, order) => {
      const refresh = deferred();
      const older = deferred();
      const { fake } = await showFeed({
        own: FIRST,
        [REFRESH_1]: refresh.route,
        [NEXT_1]: older.route,
      });
      // Each action is asked for twice, in turn, while both replies are held open. Older tweets
      // are asked for first, so their token and search lead the log.
      await reachEnd();
      await pull();
      await reachEnd();
      await pull();
      await settle();
      // One fetch per purpose, each with its own token, however often it is asked for.
      expect(sent(fake)).toEqual(['token', 'own', 'token', NEXT_1, 'token', REFRESH_1]);

      const answers = {
        refresh: () => refresh.resolve(page([200], { refresh: REFRESH_2, next: '?max_id=199' })),
        older: () => older.resolve(page([100, 99, 98], { refresh: REFRESH_OLDER, next: NEXT_2 })),
      };
      // If the refresh answers first, the list becomes 200 and the pending older load is dropped,
      // so its late answer changes nothing. If the older tweets answer first, 100, 99 and 98 are
      // appended and the refresh then replaces all six. Both orders end with 200 alone.
      for (const which of order) {
        answers[which as 'refresh' | 'older']();
        await settle();
      }
      // A refresh replaces the list; older tweets of the list it replaced are dropped.
      expect(shownIds()).toEqual([200]);
      expect(indicatorOn()).toBe(false);
      const ids = shownIds();
      expect([...ids].sort((x, y) => y - x)).toEqual(ids);
    },
  );

  it('older tweets that answer before a refresh are appended, and then replaced by it', async () => {
    const refresh = deferred();
    const { fake } = await showFeed({
      own: FIRST,
      [REFRESH_1]: refresh.route,
      [NEXT_1]: page([100, 99], { refresh: REFRESH_OLDER, next: NEXT_2 }),
    });
    await pull();
    await reachEnd();
    await settle();
    expect(shownIds()).toEqual([110, 109, 108, 100, 99]);
    // The older load has ended but the refresh has not, and the shared indicator stays on until
    // both have.
    expect(indicatorOn()).toBe(true);
    refresh.resolve(page([112, 111], { refresh: REFRESH_2, next: NEXT_1 }));
    await settle();
    expect(shownIds()).toEqual([112, 111]);
    expect(sent(fake)).toEqual(['token', 'own', 'token', REFRESH_1, 'token', NEXT_1]);
  });

  it('a load of older tweets that never answers ends at the time-out, and the end asks again after a scroll', async () => {
    // The clock is replaced before the screen is mounted, so that the timers its requests start
    // can be moved forward by the test.
    jest.useFakeTimers();
    try {
      const harness = renderWithApp(<TweetsScreen />);
      serveTwitter(harness.fake, {
        own: FIRST,
        // This promise stays open for good, so only the time-out can end the load.
        [NEXT_1]: () => new Promise<HttpReply>(() => undefined),
      });
      // Stands in for settle, whose own zero timer would not fire while the clock is held. The
      // asynchronous form also lets promise callbacks run between timers, which a token followed
      // by a search needs.
      const wait = (ms: number) =>
        act(async () => {
          await jest.advanceTimersByTimeAsync(ms);
        });
      await wait(10);
      await reachEnd();
      await wait(10);
      expect(indicatorOn()).toBe(true);
      // The time-out counts as a failed load: the indicator goes off, the three tweets stay, and
      // the next path is remembered as failed.
      await wait(AppConfig.http_timeout_ms);
      expect(indicatorOn()).toBe(false);
      expect(shownIds()).toEqual([110, 109, 108]);

      serveTwitter(harness.fake, { own: FIRST, [NEXT_1]: page([100]) });
      // Starting to drag clears the remembered failure. Without this call the end event below
      // would return early, as the failed path is still the next path.
      await act(() => list().props.onScrollBeginDrag?.({}));
      await reachEnd();
      await wait(10);
      expect(shownIds()).toEqual([110, 109, 108, 100]);
      expect(sent(harness.fake)).toEqual(['token', 'own', 'token', NEXT_1, 'token', NEXT_1]);
    } finally {
      // Restored even when an expectation fails; otherwise settle in later tests would wait on a
      // timer that does not run.
      jest.useRealTimers();
    }
  });

  it('a failed load of older tweets is not asked for again by the end alone, only after a scroll or a pull', async () => {
    const { fake } = await showFeed({
      own: FIRST,
      [NEXT_1]: {
        status: 401,
        body: { errors: [{ message: 'Invalid or expired token', code: 89 }] },
      },
    });
    await reachEnd();
    await settle();
    expect(sent(fake)).toEqual(['token', 'own', 'token', NEXT_1]);
    // The end-reached event fires again as the list's footer changes: nothing is sent.
    for (let i = 0; i < 5; i += 1) {
      // The end handler compares the path that failed with the next path it holds; they are the
      // same, so it returns before setting any flag. Without that check each of these events would
      // send another token and search.
      await reachEnd();
      await settle();
    }
    expect(sent(fake)).toHaveLength(4);
    expect(indicatorOn()).toBe(false);
    expect(shownIds()).toEqual([110, 109, 108]);

    // The user scrolls: the end asks once more.
    await act(() => list().props.onScrollBeginDrag?.({}));
    await reachEnd();
    await settle();
    expect(sent(fake)).toEqual(['token', 'own', 'token', NEXT_1, 'token', NEXT_1]);
    // The retry failed too and marked the path again, so one scroll buys one attempt: the log
    // stays at six entries, two each for the first load and the two tries for older tweets.
    await reachEnd();
    await settle();
    expect(sent(fake)).toHaveLength(6);
  });
});

describe('TweetsScreen cards', () => {
  it('draws one card per tweet with its author and picture', async () => {
    await showFeed({
      own: { body: { statuses: [status(3, 'drkavyarao')], search_metadata: { count: 10 } } },
    });
    expect(screen.getByRole('link', { name: '@drkavyarao' })).toBeTruthy();
    expect(screen.getByText('Tweet number 3: wash hands, keep windows open.')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByRole('link', { name: 'Profile picture of @drkavyarao' })).toBeTruthy(),
    );
  });
});

describe('in हिन्दी and the dark theme', () => {
  const HINDI_DARK = { language: 'hi', theme: 'dark', groupDigits: true } as const;
  /** The tweets' and their authors' own texts, which stay as they come. */
  const isSourceText = (text: string) =>
    /^Tweet number \d+: wash hands, keep windows open\.$|^@?HealthDeskDaily$/.test(text) ||
    !/[A-Za-z]/.test(text);

  async function showInHindi(searches: Record<string, Route>) {
    // The language and theme are given as preferences before the first drawing, so the screen is
    // drawn with the dark colours from the start.
    const harness = renderWithApp(<TweetsScreen />, { preferences: HINDI_DARK });
    serveTwitter(harness.fake, searches);
    await settle();
    return harness;
  }

  beforeEach(() => act(() => showLanguage('hi')));
  // The screen takes its texts from the shared i18n object, not from its props, so the language
  // has to be set back or later tests would look for English texts on a Hindi screen.
  afterEach(() => act(() => showLanguage('en')));

  it('lists the tweets as they came, in dark colours, with Hindi names around them', async () => {
    await showInHindi({ own: FIRST });
    expect(shownIds()).toEqual([110, 109, 108]);
    const tweet = screen.getByText('Tweet number 110: wash hands, keep windows open.');
    // The colour name is that of the palette entry the card's text uses; the value compared is the
    // dark palette's own.
    expect(colourOf(tweet)).toBe(darkColors.black);
    // The pattern is tied to the start only, because the link glyph is drawn inside the same text
    // after the screen name.
    expect(colourOf(screen.getAllByText(/^@HealthDeskDaily/)[0])).toBe(looks.dark.link);
    // Three tweets by one author give three picture links with the same name, hence the query for
    // all of them.
    expect(screen.getAllByRole('link', { name: '@HealthDeskDaily की प्रोफ़ाइल फ़ोटो' })).toHaveLength(
      3,
    );
    // The refresh button stands in for the refresh control that the browser does not draw, so its
    // Hindi name is looked for on the web alone.
    if (Platform.OS === 'web')
      expect(screen.getByRole('button', { name: 'ट्वीट रीफ़्रेश करें' })).toBeTruthy();
    // The tweets' texts and their author's name are let through, as is text without Latin letters;
    // anything else still in English would be listed here and fail the test.
    expect(englishLeft(isSourceText)).toEqual([]);
  });

  // Both replies leave no tweets to show but end differently: an empty page gives the
  // placeholder's text, a refused search the error state's, and each needs its own Hindi wording.
  it.each<[string, Route, string]>([
    ['an empty reply', page([]), 'ट्वीट नहीं लाए जा सके'],
    ['a failed search', { status: 503, body: {} }, 'ट्वीट अभी लोड नहीं हो पा रहे हैं।'],
  ])('%s says so in Hindi', async (_label, own, text) => {
    await showInHindi({ own });
    expect(screen.getByText(text)).toBeTruthy();
    expect(englishLeft(isSourceText)).toEqual([]);
  });
});
