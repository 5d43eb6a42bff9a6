// The news journey, as a signed-in user finds it: the "News" tab asks for location consent, shows
// the world's headlines from NewsAPI, loads the next page as the list is scrolled towards its end,
// and reloads for a country chosen in the picker.

import {
  appSettings,
  control,
  openHome,
  shown,
  signedInUser,
  text,
  useServices,
  waitUntil,
} from './harness';

useServices();

const USER = signedInUser('news-user', 'Lena Fischer');

interface ServedArticle {
  title: string;
  url: string;
  urlToImage: string | null;
}

/** The query the app sends for a page of a feed, in its order, unencoded. */
function newsQuery(page: number, country?: string): string {
  const { settings } = appSettings();
  return (
    `q=${settings.news_search_query}&apiKey=${settings.news_api_key}` +
    `&pageSize=${settings.news_result_count}&page=${page}` +
    (country ? `&country=${country}` : '')
  );
}

/** A page of a feed as the local NewsAPI serves it (read from Node, before the app asks). */
async function servedPage(page: number, country?: string) {
  const reply = await fetch(`${appSettings().settings.news_api_url}?${newsQuery(page, country)}`);
  return (await reply.json()) as { totalResults: number; articles: ServedArticle[] };
}

/** The queries the app has sent to NewsAPI so far, in order. */
const newsQueries = async () => (await control.requests('newsapi')).map((r) => r.query);

describe('the news feed', () => {
  it('shows the world headlines, loads more on scrolling and reloads for a chosen country', async () => {
    const world1 = await servedPage(1);
    const world2 = await servedPage(2);
    const india1 = await servedPage(1, 'in');
    expect(world1.totalResults).toBeGreaterThan(10);
    await control.clearRequests();

    const app = await openHome(USER);
    const { page } = app;
    await page.getByTestId('tab-News').click();

    // Started without a location: the consent dialog, while the first requests already go out.
    await text(page, 'Enable Location').waitFor();
    await waitUntil(async () => (await newsQueries()).length === 1, {
      message: 'the first news request',
    });
    await shown(page.getByRole('button', { name: /^cancel$/i })).click();
    await text(page, 'Enable Location').waitFor({ state: 'detached' });

    await text(page, 'World News').waitFor();
    for (const article of world1.articles) await text(page, article.title).waitFor();
    expect(await newsQueries()).toEqual([newsQuery(1)]);
    await waitUntil(
      async () => (await control.requests('restcountries')).some((r) => r.status === 200),
      { message: 'the country list fetched' },
    );
    // A missing picture shows the placeholder image instead.
    const { placeholder_image_url } = appSettings().settings;
    if (world1.articles.some((a) => !a.urlToImage)) {
      await page
        .locator(`img[src="${placeholder_image_url}"]`)
        .first()
        .waitFor({ state: 'attached' });
    }

    // Scrolling towards the end of the list asks for the next page, which is appended.
    const list = shown(page.getByTestId('news-list'));
    await list.hover();
    await waitUntil(
      async () => {
        await page.mouse.wheel(0, 1500);
        return (await newsQueries()).includes(newsQuery(2));
      },
      { message: 'the request for page 2', intervalMs: 300 },
    );
    await text(page, world2.articles[0].title).waitFor();
    await text(page, world1.articles[0].title).waitFor({ state: 'attached' });

    // Choosing a country in the picker asks for its first page, with its code in lower case.
    const picker = shown(page.getByPlaceholder('Enter your Country name'));
    await picker.fill('Ind');
    await shown(page.getByRole('button', { name: 'Indonesia', exact: true })).waitFor();
    // A screen reader is told how many countries the text offers.
    await page.getByText(/^\d+ countries match$/).waitFor({ state: 'attached' });
    // Chosen by keyboard: the focus goes back to the emptied field, not to the page.
    await shown(page.getByRole('button', { name: 'India', exact: true })).focus();
    await page.keyboard.press('Enter');
    await expect(picker.inputValue()).resolves.toBe('');
    expect(await picker.evaluate((element) => element === document.activeElement)).toBe(true);

    await text(page, 'India News').waitFor();
    await text(page, india1.articles[0].title).waitFor();
    const queries = await newsQueries();
    // India's first page first. A short first page may be followed at once by the next one,
    // which the list asks for while its end is less than two screens away.
    expect(queries.find((query) => query.includes('&country='))).toBe(newsQuery(1, 'in'));
    expect(await text(page, world2.articles[0].title).count()).toBe(0);
    // Only one request per page: no page asked for twice, none beyond what was scrolled to.
    expect(new Set(queries).size).toBe(queries.length);

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe('the news feed when there is nothing to show', () => {
  it('a failed load recovers with "Try again"; a country without articles says so by name', async () => {
    const world1 = await servedPage(1);
    await control.clearRequests();
    await control.fault({ service: 'newsapi', status: 500 });

    const app = await openHome(USER);
    const { page } = app;
    await page.getByTestId('tab-News').click();
    await shown(page.getByRole('button', { name: /^cancel$/i })).click();

    // The failed first page: the error state, not the empty text.
    await text(page, "The news can't be loaded right now.").waitFor();
    expect(await shown(page.getByText(/^No News found/)).count()).toBe(0);
    await shown(page.getByRole('button', { name: 'Try again' })).click();
    await text(page, world1.articles[0].title).waitFor();
    expect(await newsQueries()).toEqual([newsQuery(1), newsQuery(1)]);

    // Iceland has no top headlines at NewsAPI: the list empties and the text names the country.
    const picker = shown(page.getByPlaceholder('Enter your Country name'));
    await picker.fill('Icel');
    await shown(page.getByRole('button', { name: 'Iceland', exact: true })).click();
    await text(page, 'Iceland News').waitFor();
    await text(page, 'No News found related to COVID19 in Iceland').waitFor();
    expect(await text(page, world1.articles[0].title).count()).toBe(0);
    expect((await newsQueries()).at(-1)).toBe(newsQuery(1, 'is'));

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});
