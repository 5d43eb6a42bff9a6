// The tweet feed as a signed-in user finds it: the Tweets tab lists the tweets of the Twitter
// stand-in, scrolling loads the older ones page by page until there are no more, and after a new
// tweet is posted a pull down from the top of the list shows it; its "@" line opens the profile.
import type { Page } from 'playwright-core';

import {
  appSettings,
  control,
  openApp,
  signedInUser,
  useServices,
  waitUntil,
  type AppPage,
} from './harness';

useServices();

const USER = signedInUser('tweets-user', 'Lena Fischer');

interface Status {
  text: string;
  user: { screen_name: string };
}

/** The whole timeline the stand-in serves for the app's search, read from Node page by page. */
async function servedTimeline(): Promise<Status[]> {
  const { settings: s } = appSettings();
  const token = await (
    await fetch(s.twitter_auth_api_url, {
      method: 'POST',
      headers: {
        Authorization: `Basic ${Buffer.from(s.twitter_api_key).toString('base64')}`,
        'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8',
      },
      body: 'grant_type=client_credentials',
    })
  ).json();
  const all: Status[] = [];
  let query: string | undefined =
    `?q=${s.twitter_search_query}&result_type=${s.twitter_search_type}&count=${s.twitter_result_count}`;
  while (query) {
    const reply = await fetch(`${s.twitter_search_api_url}${query}`, {
      headers: { Authorization: `Bearer ${token.access_token}` },
    });
    const body = (await reply.json()) as {
      statuses: Status[];
      search_metadata: { next_results?: string };
    };
    // Twitter writes "&", "<" and ">" as HTML escapes; the app shows them as typed.
    all.push(
      ...body.statuses.map((status) => ({
        ...status,
        text: status.text.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&'),
      })),
    );
    query = body.search_metadata.next_results;
  }
  return all;
}

const searches = async () =>
  (await control.requests('twitter')).filter((r) => r.path.endsWith('/search/tweets.json'));
const tokens = async () =>
  (await control.requests('twitter')).filter((r) => r.path.endsWith('/oauth2/token'));

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The "@" line of a card by `screenName` (its text ends with the link glyph). */
const profileLink = (page: Page, screenName: string) =>
  page.getByRole('link', { name: `@${screenName}`, exact: true }).filter({ visible: true });

/** Scrolls the list (under the middle of the window) by `dy`. */
async function scrollList(page: Page, dy: number) {
  await page.mouse.move(206, 520);
  await page.mouse.wheel(0, dy);
}

/** Opens the Tweets tab as a signed-in user and waits for the first tweet of `timeline`. */
async function openTweets(timeline: Status[]): Promise<AppPage> {
  const app = await openApp({ userData: USER });
  await app.page.getByTestId('tab-Tweets').click({ timeout: 30000 });
  await visible(app.page, timeline[0].text).waitFor();
  return app;
}

/** Scrolls back to the list's top, where `firstText` shows, and drags the list down from there. */
async function pullFromTop(page: Page, firstText: string) {
  // In the window, not only in the page: a wheel's scroll lands a moment after the wheel.
  const inWindow = async () => {
    const box = await visible(page, firstText).boundingBox();
    const height = page.viewportSize()?.height ?? 0;
    return box !== null && box.y >= 0 && box.y + box.height <= height ? box : null;
  };
  await waitUntil(
    async () => {
      await scrollList(page, -5000);
      return (await inWindow()) !== null;
    },
    { timeoutMs: 15000, intervalMs: 300, message: 'the top of the list' },
  );
  const box = (await inWindow())!;
  await page.mouse.move(box.x + 20, box.y + 5);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 160, { steps: 8 });
  await page.mouse.up();
}

describe('the tweet feed', () => {
  it('lists the tweets, loads older ones to the end, and shows a new one after a pull', async () => {
    const timeline = await servedTimeline();
    expect(timeline.length).toBeGreaterThan(30);
    await control.clearRequests();

    const app = await openTweets(timeline);
    const { page } = app;

    // The first page, in the order of the reply: its first tweet with its author.
    await profileLink(page, timeline[0].user.screen_name).first().waitFor();
    const first = await searches();
    expect(first[0].query).toBe(
      `q=${appSettings().settings.twitter_search_query}&result_type=mixed&count=10`,
    );
    expect(first[0].authorization).toBe('Bearer');
    expect((await tokens())[0]).toMatchObject({
      method: 'POST',
      authorization: 'Basic',
      body: 'grant_type=client_credentials',
    });

    // Scrolling down loads the older pages until the last tweet of the timeline is shown.
    const last = timeline[timeline.length - 1].text;
    await waitUntil(
      async () => {
        await scrollList(page, 1500);
        return (await visible(page, last).count()) > 0;
      },
      { timeoutMs: 30000, intervalMs: 300, message: 'the oldest tweet after scrolling' },
    );
    const pages = Math.ceil(timeline.length / 10);
    await waitUntil(async () => (await searches()).length === pages, {
      message: `${pages} searches`,
    });
    // Every older page asked once with the reply's next_results, each with a new token.
    const paged = await searches();
    expect(paged.slice(1).every((r) => r.query.startsWith('max_id='))).toBe(true);
    expect(new Set(paged.map((r) => r.query)).size).toBe(pages);
    expect((await tokens()).length).toBe(pages);
    // At the end there is nothing older: more scrolling asks for nothing.
    for (let i = 0; i < 3; i += 1) await scrollList(page, 1500);
    await page.waitForTimeout(500);
    expect((await searches()).length).toBe(pages);

    // A new tweet, then a pull down from the top of the list: it appears.
    const fresh = 'Vaccination camp at the ward office on Saturday, bring an ID #covid';
    await control.addTweet({ text: fresh, screen_name: 'Ward12Helps' });
    await pullFromTop(page, timeline[0].text);
    await visible(page, fresh).waitFor();
    const refresh = (await searches()).at(-1)!;
    expect(refresh.query).toMatch(/^since_id=\d+&q=/);
    expect((await tokens()).length).toBe(pages + 1);

    // The "@" line of the new tweet opens its author's profile page.
    const profile = app.context.waitForEvent('page');
    await profileLink(page, 'Ward12Helps').first().click();
    const opened = await profile;
    await waitUntil(() => opened.url().endsWith('/twitter-web/Ward12Helps'), {
      message: 'the profile page',
    });

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe('the tweet feed under failures and overlaps', () => {
  it('a failed load of older tweets sends nothing more while the list rests at its end', async () => {
    const timeline = await servedTimeline();
    await control.clearRequests();
    // Every older page is refused as Twitter refuses an expired token, after 300 ms.
    await control.fault({
      service: 'twitter',
      match: 'max_id=',
      status: 401,
      delayMs: 300,
      count: 100,
    });

    const app = await openTweets(timeline);
    const { page } = app;

    // Scroll until the load of older tweets begins (its token request), then leave the list
    // alone: the refusal comes at least 300 ms later.
    const firstFetch = (await control.requests('twitter')).length;
    await waitUntil(
      async () => {
        await scrollList(page, 3000);
        return (await control.requests('twitter')).length > firstFetch;
      },
      { intervalMs: 100, message: 'the load of older tweets' },
    );
    await waitUntil(
      async () => (await searches()).some((r) => r.query.startsWith('max_id=') && r.status === 401),
      { message: 'the refused load of older tweets' },
    );
    const after = (await control.requests('twitter')).length;
    // The list rests at its end with no input for 3 s: no token, no search goes out.
    await page.waitForTimeout(3000);
    const sent = await control.requests('twitter');
    expect(sent.length).toBe(after);
    expect(sent.filter((r) => r.query.startsWith('max_id='))).toHaveLength(1);
    // The first page is still shown.
    await visible(page, timeline[0].text).waitFor();

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('a refresh and a load of older tweets under way together keep the list newest first', async () => {
    const timeline = await servedTimeline();
    await control.clearRequests();

    const app = await openTweets(timeline);
    const { page } = app;

    // The older page takes 2 s; the end is reached, then a new tweet is posted and pulled in.
    await control.fault({ service: 'twitter', match: 'max_id=', delayMs: 2000 });
    await waitUntil(
      async () => {
        await scrollList(page, 3000);
        return (await searches()).some((r) => r.query.startsWith('max_id='));
      },
      { intervalMs: 300, message: 'the load of older tweets' },
    );
    const fresh = 'Free masks at the bus depot all week, one pack per family #covid';
    await control.addTweet({ text: fresh, screen_name: 'Ward12Helps' });
    await pullFromTop(page, timeline[0].text);
    await visible(page, fresh).waitFor();

    // Both replies are in: the older page was answered after the refresh.
    await waitUntil(
      async () =>
        (await searches()).filter((r) => r.status !== null).length >= 3 &&
        (await searches()).every((r) => r.status === 200),
      { message: 'every search answered' },
    );
    await page.waitForTimeout(500);
    const order = [fresh, ...timeline.map((s) => s.text)];
    const shownTexts = await page
      .locator('[data-testid="tweet-text"]')
      .filter({ visible: true })
      .allInnerTexts();
    const positions = shownTexts.map((x) => order.indexOf(x));
    expect(positions[0]).toBe(0);
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    // One fetch per purpose: three searches (first, older, refresh), each with its own token.
    expect((await searches()).length).toBe(3);
    expect((await tokens()).length).toBe(3);

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
