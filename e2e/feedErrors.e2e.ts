// The browser draws no pull-to-refresh control: a "Refresh" button at the top of the news and
// tweets lists stands in for the pull and is used here from the keyboard. A refresh that fails
// leaves the list as it was, with no message and the button ready again; the next press brings
// the new list.

import type { Locator, Page } from 'playwright-core';

import {
  appSettings,
  control,
  openHome,
  shown,
  signedInUser,
  useServices,
  waitUntil,
} from './harness';

useServices();

const USER = signedInUser('feed-errors-user', 'Amara Okafor');

const firstPageQuery = () => {
  const { settings } = appSettings();
  return (
    `q=${settings.news_search_query}&apiKey=${settings.news_api_key}` +
    `&pageSize=${settings.news_result_count}&page=1`
  );
};

/** Presses the button from the keyboard: focus, then Enter. */
async function pressByKeyboard(page: Page, button: Locator) {
  await button.focus();
  await page.keyboard.press('Enter');
}

/** The refresh the button started has ended, and the keyboard's focus is still on the button. */
async function ready(button: Locator) {
  await waitUntil(async () => (await button.getAttribute('aria-busy')) !== 'true', {
    message: 'the Refresh button ready again',
  });
  expect(await button.evaluate((element) => element === document.activeElement)).toBe(true);
}

/** Nothing on the page reports a failure: no alert, no "can't be … right now". */
async function expectNoMessage(page: Page) {
  expect(await shown(page.getByRole('alert')).count()).toBe(0);
  expect(await shown(page.getByText(/right now|can't be/i)).count()).toBe(0);
  expect(await shown(page.getByRole('button', { name: 'Try again' })).count()).toBe(0);
}

describe("the browser's Refresh button", () => {
  it('after a failed refresh keeps the list without a message, and the next press refreshes', async () => {
    const app = await openHome(USER);
    const { page } = app;

    // News: the first page, then a refresh that fails.
    await page.getByTestId('tab-News').click();
    await shown(page.getByRole('button', { name: /^cancel$/i })).click();
    const firstCard = () => shown(page.getByTestId('news-list').getByRole('link')).first();
    await firstCard().waitFor();
    const headline = await firstCard().getAttribute('aria-label');
    await page.waitForTimeout(1000);
    const firstPages = async () =>
      (await control.requests('newsapi')).filter((r) => r.query === firstPageQuery());
    expect(await firstPages()).toHaveLength(1);

    const refreshNews = shown(page.getByRole('button', { name: 'Refresh the news' }));
    await control.fault({ service: 'newsapi', status: 500, match: 'page=1' });
    await pressByKeyboard(page, refreshNews);
    await waitUntil(async () => (await firstPages()).length === 2, { message: 'the refresh' });
    await ready(refreshNews);
    expect(await firstCard().getAttribute('aria-label')).toBe(headline);
    await expectNoMessage(page);

    await pressByKeyboard(page, refreshNews);
    await waitUntil(async () => (await firstPages()).length === 3, { message: 'the new try' });
    await ready(refreshNews);
    expect((await firstPages()).map((r) => r.status)).toEqual([200, 500, 200]);
    await firstCard().waitFor();
    await expectNoMessage(page);

    // Tweets: the same, with the button the drag-down gesture sits beside.
    await page.getByTestId('tab-Tweets').click();
    await shown(page.getByTestId('tweet-text')).first().waitFor();
    await page.waitForTimeout(1000);
    const firstTweet = await shown(page.getByTestId('tweet-text')).first().textContent();
    const refreshes = async () =>
      (await control.requests('twitter')).filter((r) => r.query.includes('since_id'));
    const refreshTweets = shown(page.getByRole('button', { name: 'Refresh the tweets' }));
    await control.fault({ service: 'twitter', status: 503, match: 'since_id' });
    await pressByKeyboard(page, refreshTweets);
    await waitUntil(async () => (await refreshes()).length === 1, { message: 'the refresh' });
    await ready(refreshTweets);
    expect(await shown(page.getByTestId('tweet-text')).first().textContent()).toBe(firstTweet);
    await expectNoMessage(page);

    await pressByKeyboard(page, refreshTweets);
    await waitUntil(async () => (await refreshes()).length === 2, { message: 'the new try' });
    await ready(refreshTweets);
    expect((await refreshes()).map((r) => r.status)).toEqual([503, 200]);
    expect(await shown(page.getByTestId('tweet-text')).count()).toBeGreaterThan(0);
    await expectNoMessage(page);

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
