// Every screen a signed-in user reaches, opened by its address, in हिन्दी and English and in the
// light and dark themes: axe finds nothing serious or critical on any of them, and in Hindi no text
// of the app is left in English (the sources' texts and proper names stay as they come).
// English in the light theme is the accessibility journey's, which fails on any violation.
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { catalogueTexts } from '../test/catalogueTexts';

import { seriousViolations } from './axe';
import {
  lookShown,
  openApp,
  pageTexts,
  shownTextPattern,
  signedInUser,
  useServices,
  waitUntil,
  type AppPage,
} from './harness';

useServices();

const USER = signedInUser('looks-user', 'Farhan Qureshi');

/** The screens, by their addresses. */
const SCREENS = [
  '/',
  '/stats/countries',
  '/stats/countries/IN',
  '/stats/states',
  '/stats/states/MH',
  '/news',
  '/tweets',
  '/myths',
  '/videos',
  '/about',
  '/privacy',
  '/terms',
  '/contact',
  '/settings',
];

const HINDI = catalogueTexts(hi);

/**
 * The app's English texts that Hindi says otherwise, each as a pattern of a whole shown text (a
 * value filled in matches anything). Texts that are the same in both (names, the developer's
 * address) and texts that are a value alone are left out.
 */
const ENGLISH_TEXTS: { key: string; pattern: RegExp }[] = [...catalogueTexts(en)]
  .filter(([key, value]) => HINDI.get(key) !== value && !/^\s*{{\s*\w+\s*}}\s*$/.test(value))
  .filter(([, value]) => /[A-Za-z]{2}/.test(value))
  .map(([key, value]) => ({ key, pattern: shownTextPattern(value) }));

/** The app's English texts on the page, with the catalogue key each one comes from. */
async function englishLeft(page: Page): Promise<string[]> {
  const shown = [...(await pageTexts(page)), await page.title()];
  return shown.flatMap((t) => {
    if (/[\u0900-\u097F]/.test(t)) return [];
    const found = ENGLISH_TEXTS.find(({ pattern }) => pattern.test(t));
    return found ? [`${found.key}: ${t}`] : [];
  });
}

/** Opens `path` and waits until the start has passed the splash and the screen has its title. */
async function openScreen(page: Page, path: string) {
  await page.goto(new URL(path, page.url()).href);
  await waitUntil(
    async () => {
      const title = await page.title();
      return / – Orvanta$/.test(title) && new URL(page.url()).pathname === path;
    },
    { message: `the screen at ${path}`, timeoutMs: 30000 },
  );
  // The screen's data and its transition.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
}

describe('every screen in every language and theme', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['hi', 'dark'],
    ['hi', 'light'],
    ['en', 'dark'],
  ])(
    'in %s and %s: no serious violation, and in Hindi no English of the app',
    async (language, theme) => {
      app = await openApp({
        userData: USER,
        localStorage: { app_preferences: JSON.stringify({ language, theme }) },
      });
      const { page } = app;
      await lookShown(page, language, theme);
      const violations: Record<string, string[]> = {};
      const english: Record<string, string[]> = {};
      for (const path of SCREENS) {
        await openScreen(page, path);
        // A consent dialog over a feed is answered as a user who declines.
        const cancel = page.getByRole('button', {
          name: language === 'hi' ? hi.location.cancel : en.location.cancel,
        });
        if (await cancel.isVisible()) {
          await cancel.click();
          await page.waitForTimeout(300);
        }
        const found = await seriousViolations(page, `${path}, ${language}, ${theme}`);
        if (found.length) violations[path] = found.map((v) => v.id);
        if (language === 'hi') {
          const left = await englishLeft(page);
          if (left.length) english[path] = left;
        }
      }
      expect(violations).toEqual({});
      expect(english).toEqual({});
    },
    240000,
  );
});
