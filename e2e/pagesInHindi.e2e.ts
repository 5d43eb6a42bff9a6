// The myths, the four information pages and Settings in हिन्दी and dark, as a signed-in user opens
// them from the drawer: each under its Hindi title (the browser tab's title too), with no English
// text of the app's left on the screen, the back button named in Hindi, the Devanagari drawn in its
// face, and no serious or critical axe violation.
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { MYTH_ENTRIES } from '../src/screens/myths/mythEntries';
import { catalogueTexts } from '../test/catalogueTexts';

import { seriousViolations } from './axe';
import {
  devanagariDrawn,
  openApp,
  shown,
  signedInUser,
  text,
  useServices,
  waitUntil,
} from './harness';

useServices();

const USER = signedInUser('hindi-pages-user', 'Kavita Rao');

const hindiByKey = catalogueTexts(hi);

/**
 * The English texts of the app's own sections that must not show in Hindi (names, which Hindi
 * writes the same, left out), cut at their values ("Bysted By: " of "Bysted By: {{source}}").
 */
const ENGLISH_TEXTS = [
  ...new Set(
    [...catalogueTexts(en)]
      .filter(([key]) => /^(myths|info|settings|header|common|donation|drawer|tabs)\./.test(key))
      .filter(([key, text]) => hindiByKey.get(key) !== text)
      .flatMap(([, text]) => text.split(/{{\s*\w+\s*}}/))
      .map((part) => part.trim())
      .filter((part) => part.length >= 4),
  ),
];

/**
 * What the screen shows now: the texts and accessible names of the elements drawn in the window
 * (screens left behind in a stack or a drawer are off it or not drawn).
 */
const shownOnScreen = (page: Page) =>
  page.evaluate(() => {
    const inWindow = (element: Element) => {
      // Screens behind the shown one are inert and hidden from screen readers.
      if (element.closest('[aria-hidden="true"], [inert]')) return false;
      const box = element.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < window.innerWidth &&
        box.top < window.innerHeight &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    };
    const said: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      const value = node.textContent?.trim();
      if (parent && value && inWindow(parent)) said.push(value);
    }
    for (const element of Array.from(document.querySelectorAll('[aria-label]')))
      if (inWindow(element)) said.push(element.getAttribute('aria-label') ?? '');
    return said;
  });

/** Names that stay as they are in Hindi: the myths' sources. */
const NAMES = [...new Set(MYTH_ENTRIES.map((entry) => entry.mythBustedBy))];

const englishLeft = async (page: Page) => {
  const said = (await shownOnScreen(page)).map((text) =>
    NAMES.reduce((rest, name) => rest.split(name).join(''), text),
  );
  const left = ENGLISH_TEXTS.filter((english) => said.some((text) => text.includes(english)));
  if (left.length) console.log(said.filter((text) => left.some((e) => text.includes(e))));
  return left;
};

const level1 = (page: Page, name: string) =>
  shown(page.getByRole('heading', { name, exact: true, level: 1 }));

async function openDrawerItem(page: Page, item: string) {
  await shown(page.getByRole('button', { name: hi.header.menu, exact: true })).click();
  await page.getByTestId(`drawer-item-${item}`).click();
}

/** The information pages: drawer item, Hindi title and a Hindi text of the page. */
const INFO_PAGES = [
  ['About Orvanta', hi.info.about.title, hi.info.about.free],
  ['Privacy Policy', hi.info.privacy.title, hi.info.privacy.effective],
  ['Terms & Conditions', hi.info.terms.title, hi.info.terms.effective],
  ['Contact Developer', hi.info.contact.title, hi.info.contact.closing],
] as const;

describe('the pages in हिन्दी and dark', () => {
  it('show the myths, the information pages and Settings in Hindi, each without a serious violation', async () => {
    const app = await openApp({
      userData: USER,
      localStorage: { app_preferences: JSON.stringify({ language: 'hi', theme: 'dark' }) },
    });
    const { page } = app;
    await page.waitForFunction(
      () =>
        document.documentElement.lang === 'hi' &&
        document.documentElement.style.colorScheme === 'dark' &&
        document.documentElement.dataset.theme === 'dark',
      undefined,
      { timeout: 30000 },
    );
    await shown(page.getByRole('button', { name: hi.header.menu, exact: true })).waitFor({
      timeout: 30000,
    });

    // The myths: the credit line, then every card with its Hindi title, labels and source line.
    await openDrawerItem(page, 'Myths');
    await text(page, hi.myths.supportedBy).waitFor();
    // Each card's "Myth" and "Truth" labels are headings of level 3 (the tab and the drawer item
    // read "मिथक" too).
    const label = (name: string) =>
      shown(page.getByRole('heading', { name, exact: true, level: 3 }));
    await waitUntil(async () => (await label(hi.myths.truth).count()) === 21, {
      message: '21 myth cards in Hindi',
    });
    await expect(label(hi.myths.myth).count()).resolves.toBe(21);
    const firstTitle = hi.myths.entries[MYTH_ENTRIES[0].key].heading;
    await shown(page.getByRole('link', { name: new RegExp(`^${firstTitle}`) })).waitFor();
    await expect(
      shown(page.getByText(`खंडन किया: ${MYTH_ENTRIES[0].mythBustedBy}`)).count(),
    ).resolves.toBeGreaterThan(0);
    await expect(page.title()).resolves.toBe(`${hi.tabs.Myths} – Orvanta`);
    expect(await englishLeft(page)).toEqual([]);
    expect(await devanagariDrawn(page)).toBe(true);
    expect(await seriousViolations(page, 'Myths, Hindi, dark')).toEqual([]);

    for (const [item, title, body] of INFO_PAGES) {
      await openDrawerItem(page, item);
      await level1(page, title).waitFor();
      await text(page, body).first().waitFor();
      await expect(page.title()).resolves.toBe(`${title} – Orvanta`);
      expect(await englishLeft(page)).toEqual([]);
      expect(await devanagariDrawn(page)).toBe(true);
      expect(await seriousViolations(page, `${item}, Hindi, dark`)).toEqual([]);
      // The back button is named in Hindi and goes back to the tabs, still on the myths.
      const back = shown(page.getByRole('button', { name: hi.header.back, exact: true }));
      await back.click();
      await text(page, hi.myths.supportedBy).waitFor();
      await expect(level1(page, title).count()).resolves.toBe(0);
    }

    await openDrawerItem(page, 'Settings');
    await shown(page.getByRole('heading', { name: hi.settings.title, exact: true })).waitFor();
    await expect(page.title()).resolves.toBe(`${hi.settings.title} – Orvanta`);
    expect(await englishLeft(page)).toEqual([]);
    expect(await devanagariDrawn(page)).toBe(true);
    expect(await seriousViolations(page, 'Settings, Hindi, dark')).toEqual([]);

    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it("draws the keyboard focus ring in the dark theme's light blue on the dark page", async () => {
    const app = await openApp({
      userData: USER,
      localStorage: { app_preferences: JSON.stringify({ language: 'hi', theme: 'dark' }) },
    });
    const { page } = app;
    const menu = shown(page.getByRole('button', { name: hi.header.menu, exact: true }));
    await menu.waitFor({ timeout: 30000 });
    await page.waitForFunction(() => document.documentElement.dataset.theme === 'dark');
    await menu.focus();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement;
      const style = getComputedStyle(focused);
      return {
        outline: style.outlineColor,
        width: style.outlineWidth,
        page: getComputedStyle(document.body).backgroundColor,
      };
    });
    expect(ring.width).toBe('3px');
    expect(ring.outline).toBe('rgb(138, 180, 248)');
    expect(ring.page).toBe('rgb(18, 18, 18)');
    await app.close();
  });
});
