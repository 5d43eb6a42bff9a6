// The three feeds in हिन्दी and the dark theme, as a signed-in user who chose both finds them:
// News (its consent dialog, heading, picker and headlines), Tweets and Videos speak Hindi around the
// sources' own texts, which stay as they come, no text of the app is left in English, every
// Devanagari word is drawn in its face, and axe finds nothing serious on any of them.
import type { Page } from 'playwright-core';

import { en } from '../src/i18n/en';

import { seriousViolations } from './axe';
import {
  devanagariDrawn,
  lookShown,
  openApp,
  pageTexts,
  shown,
  shownTextPattern,
  signedInUser,
  text,
  useServices,
  type AppPage,
} from './harness';

useServices();

const USER = signedInUser('feeds-hindi-user', 'Kavita Rao');
const HINDI_DARK = { app_preferences: JSON.stringify({ language: 'hi', theme: 'dark' }) };

/**
 * The English texts of the feeds and what they share, each as a pattern of the whole text. A text
 * that begins with a value filled in ("{{country}} News") is left out: a source's own text may end
 * the same way ("… - Northline News"); the screens' level-one headings, which hold it, are checked
 * on their own.
 */
const ENGLISH_TEXTS: RegExp[] = [
  en.news,
  en.news.picker,
  en.videos,
  en.tweets,
  en.location,
  en.common,
]
  .flatMap((section) => Object.values(section).filter((v): v is string => typeof v === 'string'))
  .filter((value) => !/^{{/.test(value))
  .map(shownTextPattern);

/** The level-one headings shown now. */
const mainHeadings = (page: Page) => shown(page.getByRole('heading', { level: 1 })).allInnerTexts();

/** The app's English texts of the feeds still on the page. */
async function englishLeft(page: Page): Promise<string[]> {
  const texts = await pageTexts(page);
  return texts.filter((t) => !/[\u0900-\u097F]/.test(t) && ENGLISH_TEXTS.some((p) => p.test(t)));
}

/** Reads the consent dialog in Hindi and closes it with "रद्द करें". */
async function declineInHindi(page: Page) {
  await text(page, 'लोकेशन चालू करें').waitFor();
  await text(page, 'अपने इलाके/राज्य/देश के वीडियो देखने के लिए हमें आपकी लोकेशन की अनुमति चाहिए।').waitFor();
  await shown(page.getByRole('button', { name: 'अनुमति दें' })).waitFor();
  await shown(page.getByRole('button', { name: 'रद्द करें' })).click();
  await text(page, 'लोकेशन चालू करें').waitFor({ state: 'detached' });
}

/** The screen is in Hindi and dark: no English of the app, Devanagari drawn, nothing serious for axe. */
async function checkScreen(page: Page, label: string) {
  expect(await englishLeft(page)).toEqual([]);
  const headings = await mainHeadings(page);
  expect(headings.length).toBeGreaterThan(0);
  expect(headings.filter((heading) => !/[\u0900-\u097F]/.test(heading))).toEqual([]);
  expect(await devanagariDrawn(page)).toBe(true);
  expect(await seriousViolations(page, `${label}, Hindi, dark`)).toEqual([]);
}

describe('the feeds in हिन्दी and dark', () => {
  let app: AppPage | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('News, Tweets and Videos speak Hindi around the sources’ texts and pass axe', async () => {
    app = await openApp({ userData: USER, localStorage: HINDI_DARK });
    const { page } = app;
    await lookShown(page, 'hi', 'dark');
    await shown(page.getByRole('button', { name: 'मेन्यू' })).waitFor({ timeout: 30000 });

    // News: the dialog, the heading, the picker and the headlines as the source wrote them.
    await page.getByTestId('tab-News').click();
    await declineInHindi(page);
    await shown(page.getByRole('heading', { name: 'विश्व समाचार', level: 1 })).waitFor();
    await shown(page.getByRole('link').first()).waitFor();
    await shown(page.getByPlaceholder('अपने देश का नाम लिखें')).waitFor();
    await shown(page.getByRole('button', { name: 'समाचार रीफ़्रेश करें' })).waitFor();
    const headline = await shown(page.getByRole('heading', { level: 2 }))
      .first()
      .innerText();
    expect(headline).toMatch(/[A-Za-z]/);
    await checkScreen(page, 'News');

    // The picker tells how many countries match, in Hindi.
    await shown(page.getByPlaceholder('अपने देश का नाम लिखें')).fill('Ind');
    await page.getByText(/^\d+ देश मेल खा(ता है|ते हैं)$/).waitFor({ state: 'attached' });
    await shown(page.getByRole('button', { name: 'India', exact: true })).click();
    await shown(page.getByRole('heading', { name: 'India समाचार', level: 1 })).waitFor();
    await shown(page.getByRole('button', { name: 'विश्व के समाचार' })).waitFor();
    await checkScreen(page, 'News of a country');

    // Tweets: the list with the authors' names and the tweets as they came.
    await page.getByTestId('tab-Tweets').click();
    await shown(page.getByRole('button', { name: 'ट्वीट रीफ़्रेश करें' })).waitFor();
    await shown(page.getByRole('link', { name: /^@.+ की प्रोफ़ाइल फ़ोटो$/ }))
      .first()
      .waitFor();
    await checkScreen(page, 'Tweets');

    // Videos, from the drawer: the dialog again, then the title and the videos.
    await shown(page.getByRole('button', { name: 'मेन्यू' })).click();
    await page.getByTestId('drawer-item-Videos').click();
    await declineInHindi(page);
    await shown(page.getByRole('heading', { name: 'वीडियो', level: 1 })).waitFor();
    await shown(page.getByRole('link', { name: / चलाएँ$/ }))
      .first()
      .waitFor();
    await shown(page.getByRole('button', { name: 'वीडियो रीफ़्रेश करें' })).waitFor();
    await checkScreen(page, 'Videos');
  });
});
