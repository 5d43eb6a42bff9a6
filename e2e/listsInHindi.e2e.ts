// The country grid and a country's details in हिन्दी and the dark theme with grouped digits: the
// texts are Hindi (the names stay), the counts are grouped and read grouped with their meaning, the
// Devanagari is drawn in its face, and axe finds no serious violation on either screen.
import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';

import { seriousViolations } from './axe';
import {
  servedCountries,
  devanagariDrawn,
  lookShown,
  openApp,
  shown,
  signedInUser,
  text,
  useServices,
} from './harness';

useServices();

const USER = signedInUser('hindi-lists-user', 'Anita Desai');

interface Country {
  name: string;
  total_count: number;
  deaths_count: number;
  country_details?: { alpha2Code: string; capital: string };
}

/** India's record as the services serve it. */
const servedIndia = async () =>
  (await servedCountries<Country>()).find((country) => country.name === 'India')!;

/** A count as the app groups it (the Indian way, in English and Hindi alike). */
const grouped = (n: number) => new Intl.NumberFormat('en-IN').format(n);

describe('the statistics lists in Hindi and dark, with grouped digits', () => {
  it('show the country grid and a country’s details in Hindi, with grouped counts and no serious violation', async () => {
    const india = await servedIndia();
    expect(india.total_count).toBeGreaterThan(99999);
    const app = await openApp({
      userData: USER,
      localStorage: {
        app_preferences: JSON.stringify({ language: 'hi', theme: 'dark', group_digits: true }),
      },
    });
    const { page } = app;
    await lookShown(page, 'hi', 'dark');
    // The home's button into the grid, whichever language the home shows it in.
    const seeCountries = new RegExp(
      `^(${en.stats.home.seeCountries}|${hi.stats.home.seeCountries})$`,
    );
    await shown(page.getByRole('button', { name: seeCountries })).click();

    // The grid: its title, search, sort control and end in Hindi.
    const search = shown(page.getByPlaceholder(hi.stats.countryList.search));
    await search.waitFor();
    await text(page, hi.stats.countryList.title).first().waitFor();
    await shown(page.getByRole('radiogroup', { name: hi.stats.sort.by })).waitFor();
    const mostCases = shown(
      page.getByRole('radio', { name: hi.stats.sort.countries.default, exact: true }),
    );
    expect(await mostCases.getAttribute('aria-checked')).toBe('true');
    expect(await page.getByLabel(hi.stats.listEnd.countries).count()).toBe(1);
    expect(await page.getByText(en.stats.countryList.title, { exact: true }).count()).toBe(0);

    // India's tile: its count grouped, read grouped with its meaning, its flag named in Hindi.
    await search.fill('India');
    const total = grouped(india.total_count);
    const tile = shown(page.getByRole('button', { name: /^India/ }));
    await tile.getByText(total, { exact: true }).waitFor();
    expect(await tile.getByLabel(`कुल ${total} मामले`).count()).toBe(1);
    if (india.country_details) {
      await shown(page.getByRole('img', { name: 'India का झंडा' })).waitFor();
    }
    expect(await devanagariDrawn(page)).toBe(true);
    expect(await seriousViolations(page, 'Country grid, hi, dark')).toEqual([]);

    // The details: the cards' titles in Hindi, the figures grouped and read with their meaning.
    await tile.click();
    await shown(page.getByRole('heading', { name: hi.stats.countryDetails.totalCases })).waitFor();
    await shown(page.getByRole('heading', { name: hi.stats.countryDetails.totalDeaths })).waitFor();
    const totalFigure = shown(page.getByLabel(`कुल ${total} मामले`));
    await totalFigure.waitFor();
    expect(await totalFigure.innerText()).toBe(total);
    const deaths = grouped(india.deaths_count);
    expect(await shown(page.getByLabel(`${deaths} मौतें`, { exact: true })).innerText()).toBe(deaths);
    expect(await text(page, en.stats.countryDetails.totalCases).count()).toBe(0);
    expect(await devanagariDrawn(page)).toBe(true);
    expect(await seriousViolations(page, 'Country details, hi, dark')).toEqual([]);
    await app.close();
  });
});
