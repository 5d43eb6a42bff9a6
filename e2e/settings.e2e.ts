// Settings journeys: a start in English fetches no Hindi catalogue and no Devanagari face; the
// Settings screen switches to हिन्दी and the dark theme at once, the page's lang and color-scheme
// follow, axe finds no serious violation in any of the four combinations, and a reload keeps both
// choices. The home in हिन्दी shows its Hindi title, and its figures grouped when "Group digits" is on.
import type { Page } from 'playwright-core';

import { seriousViolations } from './axe';
import {
  devanagariDrawn,
  homeTitle,
  lookShown,
  openHome,
  shown,
  signedInUser,
  useServices,
  type AppPage,
} from './harness';

useServices();

const USER = signedInUser('settings-user', 'Kavita Rao');

/** The scripts and fonts the page has fetched so far, and whether a script holds Hindi texts. */
async function fetchedSoFar(page: Page) {
  const urls = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => entry.name),
  );
  const scripts = urls.filter((url) => /\.js(\?|$)/.test(url));
  const hindi = await Promise.all(
    scripts.map((url) =>
      page
        .evaluate((u) => fetch(u).then((reply) => reply.text()), url)
        .then((body) => body.includes('सेटिंग्स')),
    ),
  );
  return { urls, scriptsWithHindi: scripts.filter((_, i) => hindi[i]) };
}

async function openSettings(page: Page) {
  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByTestId('drawer-item-Settings').click();
}

/** The main country's figures as shown and as read, from its table on the home. */
async function mainFigures(page: Page, language: string) {
  const table = shown(
    page.getByRole('table', { name: language === 'hi' ? /के आँकड़ों की तालिका$/ : /'s figures$/ }),
  );
  return table.getByRole('cell').evaluateAll((cells) =>
    cells.map((cell) => ({
      shown: (cell.textContent ?? '').trim(),
      label: cell.getAttribute('aria-label') ?? '',
    })),
  );
}

/** A count with India's grouping (as screen readers are always given it). */
const groupedLike = (figure: string) => {
  const digits = figure.replace(/,/g, '');
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return rest ? `${rest},${last}` : last;
};

const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name }));

const pageLook = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    scheme: document.documentElement.style.colorScheme,
  }));

describe('the home in every language and theme', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['hi', 'dark', 'मेन्यू', 'सेटिंग्स', 'विश्व के आँकड़े', true],
    ['hi', 'light', 'मेन्यू', 'सेटिंग्स', 'विश्व के आँकड़े', false],
    ['en', 'dark', 'Menu', 'Settings', 'World Statistics', false],
  ])(
    'in %s and %s: the home, the drawer and Settings have no serious violation',
    async (language, theme, menu, settings, title, groupDigits) => {
      app = await openHome(USER, {
        localStorage: {
          app_preferences: JSON.stringify({ language, theme, group_digits: groupDigits }),
        },
      });
      const { page } = app;
      await lookShown(page, language, theme);
      const menuButton = shown(page.getByRole('button', { name: menu }));
      await menuButton.waitFor();
      expect(await homeTitle(page).textContent()).toBe(title);
      // The main country's figures, read with their meaning, written grouped when chosen.
      const figures = await mainFigures(page, language);
      expect(figures.length).toBe(4);
      const grouped = /^\d{1,2}(,\d\d)*,\d{3}$/;
      expect(figures.some(({ shown: figure }) => grouped.test(figure))).toBe(groupDigits);
      for (const { shown: figure, label } of figures) {
        expect(label).toContain(figure.length > 3 ? groupedLike(figure) : figure);
      }
      expect(await seriousViolations(page, `Home, ${language}, ${theme}`)).toEqual([]);
      if (language === 'hi') {
        // The screenshot's Devanagari is drawn in its face: no boxes in place of letters.
        expect((await page.screenshot()).length).toBeGreaterThan(0);
        expect(await devanagariDrawn(page)).toBe(true);
      }
      await menuButton.click();
      await page.getByTestId('drawer-item-Settings').click();
      await heading(page, settings).waitFor();
      expect(await seriousViolations(page, `Settings, ${language}, ${theme}`)).toEqual([]);
    },
  );
});

describe('the Settings screen', () => {
  let app: AppPage;
  afterEach(() => app?.close());

  it('starts in English without Hindi, switches to हिन्दी and dark at once, and keeps both', async () => {
    app = await openHome(USER);
    const { page } = app;
    // Nothing of Hindi was fetched for the start and the home.
    const fetched = await fetchedSoFar(page);
    expect(fetched.urls.filter((url) => /NotoSansDevanagari/.test(url))).toEqual([]);
    expect(fetched.scriptsWithHindi).toEqual([]);
    expect(await pageLook(page)).toEqual({ lang: 'en', scheme: 'light' });

    await openSettings(page);
    await heading(page, 'Settings').waitFor();
    expect(await seriousViolations(page, 'Settings, English, light')).toEqual([]);

    await page.getByRole('radio', { name: 'Dark' }).click();
    await page.waitForFunction(() => document.documentElement.style.colorScheme === 'dark');
    expect(await seriousViolations(page, 'Settings, English, dark')).toEqual([]);

    await page.getByRole('radio', { name: 'हिन्दी' }).click();
    await heading(page, 'सेटिंग्स').waitFor();
    expect(await pageLook(page)).toEqual({ lang: 'hi', scheme: 'dark' });
    // The Devanagari face is there for the texts: no boxes in place of letters.
    expect(
      await page.evaluate(() => document.fonts.check('16px NotoSansDevanagari-Regular', 'सेटिंग्स')),
    ).toBe(true);
    // The page's own WOFF2 faces, not the font kit's TrueType files.
    const faces = (await fetchedSoFar(page)).urls.filter((url) => /NotoSansDevanagari/.test(url));
    expect(faces.length).toBeGreaterThan(0);
    expect(faces.filter((url) => !/\.woff2(\?|$)/.test(url))).toEqual([]);
    expect(await seriousViolations(page, 'Settings, Hindi, dark')).toEqual([]);

    await page.getByRole('radio', { name: 'हल्की' }).click();
    await page.waitForFunction(() => document.documentElement.style.colorScheme === 'light');
    expect(await seriousViolations(page, 'Settings, Hindi, light')).toEqual([]);
    await page.getByRole('radio', { name: 'गहरी' }).click();
    await page.waitForFunction(() => document.documentElement.style.colorScheme === 'dark');

    // The reload stays on the Settings screen.
    await page.reload();
    await page.waitForFunction(() => document.documentElement.lang === 'hi');
    await heading(page, 'सेटिंग्स').waitFor({ timeout: 30000 });
    expect(await pageLook(page)).toEqual({ lang: 'hi', scheme: 'dark' });
    expect(await page.getByRole('radio', { name: 'हिन्दी' }).isChecked()).toBe(true);
    expect(await page.getByRole('radio', { name: 'गहरी' }).isChecked()).toBe(true);
  });
});
