// A feed whose refresh fails while its list is shown, in the browser: the "Refresh" button at the
// list's top stands in for the pull, works from the keyboard, and a failed refresh leaves the
// list as it was under a short line read out as an alert, whose "Try again" brings the new list.

import { appSettings, control, openApp, shown, text, useServices, waitUntil } from './harness';

useServices();

const USER = {
  uid: 'feed-errors-user',
  name: 'Amara Okafor',
  email: 'amara.okafor@example.com',
  profile_photo: '',
  fcmToken: '',
};

const firstPageQuery = () => {
  const { settings } = appSettings();
  return (
    `q=${settings.news_search_query}&apiKey=${settings.news_api_key}` +
    `&pageSize=${settings.news_result_count}&page=1`
  );
};

describe('a failed refresh while a list is shown', () => {
  it('keeps the list, says so in an alert line, and "Try again" refreshes', async () => {
    const app = await openApp({ userData: USER });
    const { page } = app;
    await text(page, 'World Statistics').waitFor({ timeout: 30000 });

    // News: the first page, then a refresh from the keyboard that fails.
    await page.getByTestId('tab-News').click();
    await shown(page.getByRole('button', { name: /^cancel$/i })).click();
    const firstCard = shown(page.getByTestId('news-list').getByRole('link')).first();
    await firstCard.waitFor();
    const headline = await firstCard.getAttribute('aria-label');
    await page.waitForTimeout(1000);
    const firstPages = async () =>
      (await control.requests('newsapi')).filter((r) => r.query === firstPageQuery());
    expect(await firstPages()).toHaveLength(1);

    await control.fault({ service: 'newsapi', status: 500, match: 'page=1' });
    await shown(page.getByRole('button', { name: 'Refresh the news' })).focus();
    await page.keyboard.press('Enter');
    const newsLine = shown(page.getByRole('alert')).filter({
      hasText: "The news can't be refreshed right now.",
    });
    await newsLine.waitFor();
    expect(await firstPages()).toHaveLength(2);
    expect(
      await shown(page.getByTestId('news-list').getByRole('link'))
        .first()
        .getAttribute('aria-label'),
    ).toBe(headline);

    await shown(page.getByRole('button', { name: 'Try again' })).focus();
    await page.keyboard.press('Enter');
    await newsLine.waitFor({ state: 'detached' });
    await waitUntil(async () => (await firstPages()).length === 3, { message: 'the new try' });
    expect((await firstPages()).map((r) => r.status)).toEqual([200, 500, 200]);

    // Tweets: the same with the refresh button, which the pull gesture sits beside.
    await page.getByTestId('tab-Tweets').click();
    await shown(page.getByTestId('tweet-text')).first().waitFor();
    await page.waitForTimeout(1000);
    const refreshes = async () =>
      (await control.requests('twitter')).filter((r) => r.query.includes('since_id'));
    await control.fault({ service: 'twitter', status: 503, match: 'since_id' });
    await shown(page.getByRole('button', { name: 'Refresh the tweets' })).click();
    const tweetsLine = shown(page.getByRole('alert')).filter({
      hasText: "The tweets can't be refreshed right now.",
    });
    await tweetsLine.waitFor();
    expect(await shown(page.getByTestId('tweet-text')).count()).toBeGreaterThan(0);
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await tweetsLine.waitFor({ state: 'detached' });
    expect((await refreshes()).map((r) => r.status)).toEqual([503, 200]);

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
