// Accessibility journeys: axe-core on every screen a user reaches (failing on a violation of any
// impact), the landmarks and headings a screen reader finds on them, the consent dialog alone
// in the accessibility tree with the focus kept in it, the privacy page read to its end by
// keyboard and by wheel, the menu button and the drawer reached by Tab, and screenshots of the
// main views (see the README for their folder).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { MYTH_ENTRIES } from '../src/screens/myths/mythEntries';

import { axeViolations, FAILING_IMPACTS, violationTable, type AxeViolation } from './axe';
import {
  appSettings,
  control,
  openApp,
  resetServices,
  shown,
  text,
  useServices,
  waitUntil,
  type AppPage,
} from './harness';

useServices();

/** Where the journeys write their screenshots (ignored by git). */
export const SCREENSHOT_DIR = join(__dirname, '..', 'e2e-screenshots');

const USER = {
  uid: 'a11y-user',
  name: 'Ravi Menon',
  email: 'ravi.menon@example.com',
  profile_photo: '',
  fcmToken: '',
};

async function openHome(options: Parameters<typeof openApp>[0] = {}): Promise<AppPage> {
  const app = await openApp({ userData: USER, ...options });
  await text(app.page, 'World Statistics').waitFor({ timeout: 30000 });
  return app;
}

async function openDrawerItem(page: Page, label: string) {
  await shown(page.getByRole('button', { name: 'Menu' })).click();
  await page.getByTestId(`drawer-item-${label}`).click();
}

async function goBack(page: Page) {
  await shown(page.getByRole('link', { name: /, back$/ })).click();
}

/** The roles of the accessibility tree that are landmarks. */
const LANDMARK_ROLES = new Set([
  'banner',
  'complementary',
  'contentinfo',
  'form',
  'main',
  'navigation',
  'region',
  'search',
]);

interface AXNode {
  nodeId: string;
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  description?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
  childIds?: string[];
}

/** What a screen reader finds in the page: Chromium's accessibility tree, as a list of nodes. */
async function accessibilityTree(page: Page): Promise<AXNode[]> {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
  await cdp.detach();
  return nodes;
}

/**
 * The nodes of the tree that `pick` names (without what is hidden from screen readers), in page
 * order; one nested in another follows it after " > ".
 */
function outline(nodes: AXNode[], pick: (node: AXNode) => string | null): string[] {
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const found: string[] = [];
  const visit = (node: AXNode, within: string) => {
    let path = within;
    const named = node.ignored ? null : pick(node);
    if (named !== null) {
      path = `${within}${named}`;
      found.push(path);
      path += ' > ';
    }
    for (const id of node.childIds ?? []) {
      const child = byId.get(id);
      if (child) visit(child, path);
    }
  };
  visit(nodes[0], '');
  return found;
}

const property = (node: AXNode, name: string) =>
  node.properties?.find((p) => p.name === name)?.value.value;
const quotedName = (node: AXNode) => (node.name?.value ? ` "${node.name.value}"` : '');

/** The landmarks: the role, then the name in quotes if it has one. */
const landmarks = (nodes: AXNode[]) =>
  outline(nodes, (node) =>
    LANDMARK_ROLES.has(node.role?.value ?? '') ? `${node.role!.value}${quotedName(node)}` : null,
  );

/** The headings: "h" and the level, then the name in quotes. */
const headings = (nodes: AXNode[]) =>
  outline(nodes, (node) =>
    node.role?.value === 'heading'
      ? `h${String(property(node, 'level'))}${quotedName(node)}`
      : null,
  );

/** The dialogs: the role, "(modal)" if it is one, the name and the description. */
const dialogs = (nodes: AXNode[]) =>
  outline(nodes, (node) =>
    ['dialog', 'alertdialog'].includes(node.role?.value ?? '')
      ? `${node.role!.value}${property(node, 'modal') ? ' (modal)' : ''}${quotedName(node)}` +
        (node.description?.value ? `: ${node.description.value}` : '')
      : null,
  );

function screenshot(page: Page, name: string) {
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  return page.screenshot({ path: join(SCREENSHOT_DIR, `${name}.png`) });
}

describe('every screen', () => {
  it('has no axe-core violation of any impact, and the landmarks, headings and dialog a screen reader expects', async () => {
    const found: Record<string, AxeViolation[]> = {};
    const outlines: Record<string, string[]> = {};
    const titles: Record<string, string[]> = {};
    const check = async (page: Page, screen: string, covered = false) => {
      // Let the screen's transition end before it is checked.
      await page.waitForTimeout(400);
      found[screen] = await axeViolations(page, { covered });
      const tree = await accessibilityTree(page);
      outlines[screen] = landmarks(tree);
      titles[screen] = headings(tree);
      console.log(violationTable(screen, found[screen]));
      console.log(`${screen} landmarks: ${outlines[screen].join(', ')}`);
      console.log(`${screen} headings: ${titles[screen].join(', ')}`);
    };

    const landing = await openApp();
    await landing.page.getByText('Sign in with Google+').waitFor({ timeout: 30000 });
    await check(landing.page, 'Landing');
    await landing.close();

    const app = await openHome();
    const { page } = app;
    await check(page, 'Stats.Home');
    await screenshot(page, 'stats-home');
    // The figures are tables: a screen reader reads each one with its column's name.
    const figures = shown(page.getByRole('table', { name: "India's figures" }));
    expect(await figures.getByRole('columnheader').allTextContents()).toEqual([
      'Total',
      'Recov.',
      'Active',
      'Deaths',
    ]);
    expect(await figures.getByRole('columnheader', { name: 'Recovered' }).count()).toBe(1);
    expect(await figures.getByRole('cell').count()).toBe(4);
    const topFive = shown(page.getByRole('table', { name: 'Top 5 infected countries' }));
    expect(await topFive.getByRole('row').count()).toBe(6);
    expect(await topFive.getByRole('cell').count()).toBe(20);
    await text(page, 'See data in Details').click();
    await text(page, 'Country Wise Statistics').waitFor();
    // The pressed button went with the home: the new screen's title has the focus.
    await waitUntil(async () => (await focusedTitle(page)) === 'Country Wise Statistics', {
      message: "the focus on the country list's title",
    });
    await check(page, 'Stats.CountryList');
    const countrySearch = shown(page.getByPlaceholder('Enter country name to search'));
    await countrySearch.fill('xy');
    await text(page, 'No country matches "xy"').waitFor();
    await check(page, 'Stats.CountryList (no match)');
    await screenshot(page, 'grid-no-match');
    await countrySearch.fill('');
    await text(page, 'No country matches "xy"').waitFor({ state: 'detached' });
    await shown(page.getByRole('img', { name: /^Flag of / }))
      .first()
      .click();
    await text(page, 'Total Cases').waitFor();
    await check(page, 'Stats.CountryDetails');
    await goBack(page);
    await goBack(page);
    // Back on the home, whose back button is gone: the home's title has the focus.
    await waitUntil(async () => (await focusedTitle(page)) === 'World Statistics', {
      message: "the focus on the home's title",
    });
    await text(page, 'See State Wise Stats').click();
    await text(page, 'Details update every 4 Hours').waitFor();
    await check(page, 'Stats.StateList');
    const stateSearch = shown(page.getByPlaceholder('Enter state name to search'));
    await stateSearch.fill('qq');
    await text(page, 'No state matches "qq"').waitFor();
    await stateSearch.fill('');
    await shown(page.getByText('Active:')).first().click();
    await text(page, 'District Wise Data').waitFor();
    await check(page, 'Stats.StateDetails');
    await goBack(page);
    await goBack(page);

    await shown(page.getByRole('button', { name: 'Menu' }))
      .first()
      .click();
    await page.getByTestId('drawer-item-Home').waitFor();
    // The drawer lies over the screen like a modal: the page's heading and main are out of reach.
    await check(page, 'Drawer', true);
    await page.keyboard.press('Escape');

    await page.getByTestId('tab-News').click();
    await page.getByText('Enable Location', { exact: true }).waitFor();
    await check(page, 'News (consent dialog)');
    // The dialog alone is there for a screen reader, named by its title and told by its message;
    // the focus is on its first button and Tab goes round its buttons only.
    expect(dialogs(await accessibilityTree(page))).toEqual([
      'dialog (modal) "Enable Location": To see videos of your area/state/country, we would need permission to your location.',
    ]);
    const inDialog = () =>
      page.evaluate(() => ({
        text: document.activeElement?.textContent ?? null,
        inside: !!document.activeElement?.closest('[role="dialog"]'),
      }));
    expect(await inDialog()).toEqual({ text: 'Cancel', inside: true });
    const stops: string[] = [];
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      const f = await inDialog();
      expect(f.inside).toBe(true);
      stops.push(f.text ?? '');
    }
    expect(stops).toEqual(expect.arrayContaining(['Cancel', 'Allow Permission']));
    // Escape closes it as "Cancel" does.
    await page.keyboard.press('Escape');
    await page.getByText('Enable Location', { exact: true }).waitFor({ state: 'detached' });
    // The focus is back on the tab that opened the screen, and the page is there again.
    expect((await focused(page)).testId).toBe('tab-News');
    await page.waitForTimeout(1500);
    await check(page, 'News');
    await page.getByTestId('tab-Tweets').click();
    await page.waitForTimeout(1500);
    await check(page, 'Tweets');
    await page.getByTestId('tab-Myths').click();
    await text(page, 'Myth Busters are supported by').waitFor();
    await check(page, 'Myths');

    // Videos: first its error state (the search fails once), then the feed that "Try again" loads.
    await control.fault({ service: 'youtube', status: 503 });
    await openDrawerItem(page, 'Videos');
    await page.waitForTimeout(1500);
    const cancel = shown(page.getByRole('button', { name: /^cancel$/i }));
    if (await cancel.count()) await cancel.click();
    const tryAgain = shown(page.getByRole('button', { name: 'Try again' }));
    await tryAgain.waitFor();
    await check(page, 'Videos (failed)');
    await tryAgain.click();
    await tryAgain.waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
    await check(page, 'Videos');
    for (const [item, title] of [
      ['About Orvanta', 'About Us'],
      ['Privacy Policy', 'Privacy Policy'],
      ['Terms & Conditions', 'Terms & Conditions'],
      ['Contact Developer', 'Contact Developer'],
    ]) {
      await openDrawerItem(page, item);
      await shown(page.getByRole('heading', { name: title, exact: true, level: 1 })).waitFor();
      await check(page, title);
      await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
    }
    await app.close();

    const desktop = await openHome({ viewport: { width: 1280, height: 800 } });
    await check(desktop.page, 'Stats.Home (desktop)');
    // The drawer is shown for good: its items are there without the menu button.
    await desktop.page.getByTestId('drawer-item-Privacy Policy').click();
    await shown(desktop.page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).waitFor();
    await check(desktop.page, 'Privacy Policy (desktop)');
    await desktop.close();

    const failing = Object.entries(found).flatMap(([screen, violations]) =>
      violations
        .filter((v) => FAILING_IMPACTS.includes(v.impact ?? ''))
        .map((v) => `${screen}: ${v.id} (${v.impact}) ${v.help}`),
    );
    expect(failing).toEqual([]);

    // One banner, one main and the tab bar on the tabs' screens; what is hidden (the screens
    // behind in a stack or under another tab, the closed drawer) leaves no landmark behind.
    const TABS = ['banner', 'main', 'navigation "Tabs"'];
    const PAGE = ['banner', 'main'];
    const MENU = 'navigation "Main menu"';
    expect(outlines).toEqual({
      Landing: ['main'],
      'Stats.Home': TABS,
      'Stats.CountryList': TABS,
      'Stats.CountryList (no match)': TABS,
      'Stats.CountryDetails': TABS,
      'Stats.StateList': TABS,
      'Stats.StateDetails': TABS,
      // The open drawer alone: the screen under it is out of reach.
      Drawer: [MENU],
      // The dialog alone: the page behind it is out of reach.
      'News (consent dialog)': [],
      News: TABS,
      Tweets: TABS,
      Myths: TABS,
      'Videos (failed)': PAGE,
      Videos: PAGE,
      'About Us': PAGE,
      'Privacy Policy': PAGE,
      'Terms & Conditions': PAGE,
      'Contact Developer': PAGE,
      'Stats.Home (desktop)': [MENU, ...TABS],
      'Privacy Policy (desktop)': [MENU, ...PAGE],
    });

    // Each page has its title as its one level-one heading; the screens behind in a stack or
    // under another tab, the closed drawer and the page behind a dialog leave none behind.
    const STATS_HOME = [
      'h1 "World Statistics"',
      'h2 "Infected Country\'s Data"',
      'h2 "India\'s Statistics"',
      'h2 "Top 5 Infected Countries"',
    ];
    const PRIVACY = [
      'h1 "Privacy Policy"',
      'h2 "Orvanta"',
      'h2 "Privacy Policy"',
      'h2 "Information Collection and Use"',
      'h2 "Log Data"',
      'h2 "Security"',
      'h2 "Links to Other Sites"',
      'h2 "Children’s Privacy"',
      'h2 "Changes to This Privacy Policy"',
    ];
    // Each article's title is a heading under the page's.
    const [newsTitle, ...articles] = titles.News;
    expect(articles.length).toBeGreaterThan(0);
    expect(articles.filter((h) => !h.startsWith('h2 "'))).toEqual([]);
    titles.News = [newsTitle];
    expect(titles).toEqual({
      Landing: ['h1 "Orvanta"'],
      'Stats.Home': STATS_HOME,
      'Stats.CountryList': ['h1 "Country Wise Statistics"'],
      'Stats.CountryList (no match)': ['h1 "Country Wise Statistics"'],
      // Each figure's label is a heading under the country's name.
      'Stats.CountryDetails': [
        expect.stringMatching(/^h1 "[^"]+"$/),
        'h2 "Total Cases"',
        'h2 "Active Cases"',
        'h2 "Total Deaths"',
        'h2 "Serious Cases"',
        'h2 "Recovered Cases"',
      ],
      'Stats.StateList': ['h1 "India\'s State Wise Statistics"'],
      'Stats.StateDetails': [
        expect.stringMatching(/^h1 "[^"]+"$/),
        'h2 "Statistics"',
        'h2 "District Wise Data"',
      ],
      Drawer: [],
      'News (consent dialog)': [],
      News: ['h1 "World News"'],
      // The tabs without a title of their own: the greeting is the page's heading.
      Tweets: ['h1 "Hi, Ravi"'],
      // Each myth's title, then its "Myth" and "Truth".
      Myths: [
        'h1 "Hi, Ravi"',
        ...MYTH_ENTRIES.flatMap((entry) => [
          expect.stringContaining(`h2 "${entry.heading}`),
          'h3 "Myth"',
          'h3 "Truth"',
        ]),
      ],
      'Videos (failed)': ['h1 "Videos"'],
      Videos: ['h1 "Videos"'],
      'About Us': ['h1 "About Us"', 'h2 "Orvanta"'],
      'Privacy Policy': PRIVACY,
      'Terms & Conditions': [
        'h1 "Terms & Conditions"',
        'h2 "Orvanta"',
        'h2 "Terms & Conditions"',
        'h2 "Changes to This Terms and Conditions"',
      ],
      'Contact Developer': ['h1 "Contact Developer"'],
      'Stats.Home (desktop)': STATS_HOME,
      'Privacy Policy (desktop)': PRIVACY,
    });
  }, 180000);
});

/** The text of the level-one heading that has the keyboard focus, or null. */
function focusedTitle(page: Page) {
  return page.evaluate(() =>
    document.activeElement?.tagName === 'H1' ? document.activeElement.textContent : null,
  );
}

/** What has the keyboard focus: its test id, role and name. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      testId: element?.getAttribute('data-testid') ?? null,
      role: element?.getAttribute('role') ?? null,
      name: element?.getAttribute('aria-label') ?? null,
    };
  });
}

/** Presses Tab until `done` holds for the focused element; gives the number of presses. */
async function tabUntil(
  page: Page,
  done: (f: Awaited<ReturnType<typeof focused>>) => boolean,
  most: number,
): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (done(await focused(page))) return presses;
  }
  throw new Error(
    `not reached within ${most} presses of Tab; last: ${JSON.stringify(await focused(page))}`,
  );
}

/** Whether the element lies wholly inside the window. */
async function inView(locator: Locator): Promise<boolean> {
  const box = await locator.boundingBox();
  const size = locator.page().viewportSize();
  return !!box && !!size && box.y >= 0 && box.y + box.height <= size.height;
}

describe('the keyboard', () => {
  it('reaches the menu button from the statistics home in a few stops, and the opened drawer', async () => {
    const app = await openHome();
    const { page } = app;
    expect(await page.title()).toBe('World Statistics – Orvanta');

    // The closed drawer's items are not in the way: the menu button comes first.
    const presses = await tabUntil(page, (f) => f.name === 'Menu', 3);
    expect(presses).toBeLessThanOrEqual(3);
    await page.keyboard.press('Enter');
    await waitUntil(async () => (await focused(page)).testId === 'drawer-item-Home', {
      message: 'the focus on the first drawer item',
    });
    await page.keyboard.press('Tab');
    expect((await focused(page)).testId).toBe('drawer-item-Videos');
    // While the drawer is open, Tab stays inside it: the screen under it is out of reach.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      const f = await focused(page);
      expect(f.name).not.toBe('Menu');
      expect(f.testId === null || f.testId.startsWith('drawer-item-') || f.role === 'button').toBe(
        true,
      );
    }

    // Escape closes the drawer and gives the focus back to the menu button.
    await page.keyboard.press('Escape');
    await waitUntil(async () => (await focused(page)).name === 'Menu', {
      message: 'the focus back on the menu button',
    });
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('skips the screens that are not shown, and finds menu and back buttons of 44 by 44', async () => {
    const app = await openHome();
    const { page } = app;
    const atLeast44 = async (locator: Locator) => {
      const box = (await shown(locator).boundingBox())!;
      return box.width >= 44 && box.height >= 44;
    };
    expect(await atLeast44(page.getByRole('button', { name: 'Menu' }))).toBe(true);

    // On the myths tab, Tab never lands on the statistics home behind it.
    await page.getByTestId('tab-Myths').click();
    await text(page, 'Myth Busters are supported by').waitFor();
    const stops: string[] = [];
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      stops.push(await page.evaluate(() => document.activeElement?.textContent ?? ''));
    }
    expect(stops).not.toContain('See data in Details');

    await page.getByTestId('tab-Stats').click();
    await text(page, 'See data in Details').click();
    await text(page, 'Country Wise Statistics').waitFor();
    expect(await atLeast44(page.getByRole('link', { name: /, back$/ }))).toBe(true);
    await goBack(page);
    await openDrawerItem(page, 'About Orvanta');
    expect(await atLeast44(page.getByRole('button', { name: 'Back', exact: true }))).toBe(true);
    await app.close();
  });

  it('and the wheel read the privacy page to its end', async () => {
    const app = await openHome();
    const { page } = app;
    await openDrawerItem(page, 'Privacy Policy');
    await shown(page.getByRole('heading', { name: 'Privacy Policy', level: 1 })).waitFor();
    expect(await page.title()).toBe('Privacy Policy – Orvanta');
    const end = text(page, 'This policy is effective as of 2020-04-01');
    expect(await inView(end)).toBe(false);

    // By keyboard: Tab to the page's text, then End.
    await tabUntil(page, (f) => f.testId === 'info-scroll', 4);
    await page.keyboard.press('End');
    await waitUntil(() => inView(end), { message: 'the date line in view after End' });
    await screenshot(page, 'privacy-end');

    // By wheel, from the top again (put there directly: the keys have had their turn).
    const scroller = shown(page.getByTestId('info-scroll'));
    await scroller.evaluate((el) => el.scrollTo({ top: 0, behavior: 'instant' }));
    await waitUntil(async () => !(await inView(end)), { message: 'the page back at its top' });
    const box = (await scroller.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await waitUntil(
      async () => {
        await page.mouse.wheel(0, 400);
        return inView(end);
      },
      { message: 'the date line in view after turning the wheel' },
    );
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe('the statistics home', () => {
  it('tells how fresh its figures are, and a drag down from its top fetches both trees again', async () => {
    const app = await openHome();
    const { page } = app;
    await text(page, 'Updated just now').waitFor();
    await shown(
      page.getByRole('img', { name: /^World statistics chart: Active [\d,]+, Death [\d,]+/ }),
    ).waitFor();
    const reads = async () =>
      (await control.requests('rtdb')).filter((r) =>
        /(countryWise|indiaStateWise)Stats/.test(r.path),
      ).length;
    const before = await reads();
    expect(before).toBe(2);

    const body = (await shown(page.getByText('World Statistics')).boundingBox())!;
    await page.mouse.move(body.x + body.width / 2, body.y);
    await page.mouse.down();
    await page.mouse.move(body.x + body.width / 2, body.y + 120, { steps: 8 });
    await page.mouse.up();
    await waitUntil(async () => (await reads()) === before + 2, {
      message: 'both trees read again',
    });
    await text(page, 'Updated just now').waitFor();
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('says the figures are not available yet when the tree is empty', async () => {
    await resetServices({ stats: {} });
    const app = await openApp({ userData: USER });
    await text(app.page, 'The figures are not available yet.').waitFor({ timeout: 30000 });
    await expect(
      app.page.getByRole('img', { name: /^World statistics chart/ }).count(),
    ).resolves.toBe(0);
    await app.close();
  });
});

describe('a wide browser window', () => {
  it('shows the drawer for good and the screens in a centred column; a phone keeps its layout', async () => {
    const app = await openHome({ viewport: { width: 1280, height: 800 } });
    const { page } = app;
    // The drawer stands beside the screen, without a menu button to open it.
    const home = page.getByTestId('drawer-item-Home');
    await home.waitFor();
    expect((await home.boundingBox())!.x).toBeGreaterThanOrEqual(0);
    await expect(shown(page.getByRole('button', { name: 'Menu' })).count()).resolves.toBe(0);

    const title = shown(page.getByText('World Statistics'));
    const column = (await shown(page.getByText('Top 5 Infected Countries')).boundingBox())!;
    const drawer = (await home.boundingBox())!;
    const chart = (await shown(
      page.getByRole('img', { name: /^World statistics chart/ }),
    ).boundingBox())!;
    expect(chart.width).toBeLessThanOrEqual(720);
    // The column is centred in the room beside the drawer.
    const room = { left: drawer.x + drawer.width, right: 1280 };
    const centre = column.x + column.width / 2;
    expect(Math.abs(centre - (room.left + room.right) / 2)).toBeLessThan(40);
    await title.waitFor();
    await screenshot(page, 'desktop');

    await page.getByTestId('drawer-item-Myths').click();
    await text(page, 'Myth Busters are supported by').waitFor();
    expect(await page.title()).toBe('Myths – Orvanta');
    await app.close();

    const phone = await openHome();
    await shown(phone.page.getByRole('button', { name: 'Menu' })).waitFor();
    expect((await phone.page.getByTestId('drawer-item-Home').boundingBox())!.x).toBeLessThan(0);
    await phone.close();
  });

  it('that a narrow one widens into keeps its drawer in reach of the mouse, the keyboard and screen readers', async () => {
    const app = await openHome({ viewport: { width: 800, height: 800 } });
    const { page } = app;
    await shown(page.getByRole('button', { name: 'Menu' })).waitFor();
    await page.setViewportSize({ width: 1280, height: 800 });
    await waitUntil(
      async () => (await shown(page.getByRole('button', { name: 'Menu' })).count()) === 0,
      { message: 'the wide layout' },
    );

    const menu = page.getByRole('navigation', { name: 'Main menu' });
    await menu.waitFor();
    await expect(menu.evaluate((node) => (node as HTMLElement).inert)).resolves.toBe(false);
    await page.getByTestId('drawer-item-Myths').click({ timeout: 5000 });
    await text(page, 'Myth Busters are supported by').waitFor();
    await app.close();
  });
});

describe('push banners', () => {
  // Some 200 characters: read in more than the shortest showing.
  const BODY =
    'The vaccination camp at the Ward 12 school moves to the community hall on Sunday. ' +
    'Bring an identity card and the slip of your first dose; the doors open at nine and close at five.';

  it('of every type pass axe below the header, stay while focused, and close by their button', async () => {
    const app = await openHome();
    const { page } = app;
    const header = (await shown(page.getByRole('banner')).boundingBox())!;
    const found: Record<string, AxeViolation[]> = {};
    for (const type of ['success', 'info', 'warning', 'danger', 'default']) {
      const title = `Camp notice (${type})`;
      const sent = await control.push({ notification: { title, body: BODY }, data: { type } });
      expect(sent.delivered).toBeGreaterThan(0);
      const alert = page.getByRole('alert').filter({ hasText: title });
      await alert.waitFor({ timeout: 10000 });
      // Let the banner's fade end before it is checked.
      await page.waitForTimeout(400);
      found[type] = await axeViolations(page);
      console.log(violationTable(`Push banner (${type})`, found[type]));
      const box = (await alert.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 1);
      await screenshot(page, `banner-${type}`);

      const close = page.getByRole('button', { name: 'Close' });
      const target = (await close.boundingBox())!;
      expect(target.width >= 44 && target.height >= 44).toBe(true);
      await close.click();
      await alert.waitFor({ state: 'detached' });
    }
    expect(
      Object.entries(found).flatMap(([type, violations]) =>
        violations.map((v) => `${type}: ${v.id} (${v.impact}) ${v.help}`),
      ),
    ).toEqual([]);

    // By keyboard: from the screen's title the close button is a few stops away, and the banner
    // stays while the focus is on it.
    await shown(page.getByRole('heading', { name: 'World Statistics', level: 1 })).focus();
    await control.push({ notification: { title: 'Camp notice', body: BODY } });
    const alert = page.getByRole('alert').filter({ hasText: 'Camp notice' });
    await alert.waitFor({ timeout: 10000 });
    const presses = await tabUntil(page, (f) => f.name === 'Close', 14);
    expect(presses).toBeLessThan(15);
    // Longer than the banner's own time: it is still there.
    await page.waitForTimeout(14000);
    await expect(alert.count()).resolves.toBe(1);
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    expect(app.pageErrors).toEqual([]);
    await app.close();
  }, 90000);
});

describe('the donation link in the browser', () => {
  it('says that no app here takes UPI payments, and shows the UPI id to copy', async () => {
    const app = await openHome();
    const { page } = app;
    await shown(page.getByRole('button', { name: 'Menu' })).click();
    await page.getByTestId('drawer-item-Donate to PM CARES').click();
    const alert = page
      .getByRole('alert')
      .filter({ hasText: 'No app in this browser can take a UPI payment' });
    await alert.waitFor({ timeout: 10000 });
    const payee = appSettings().settings.donation_payee_address;
    const id = alert.getByText(payee, { exact: false });
    // The id can be selected by pointer without the banner going away.
    await id.dblclick();
    await page.waitForTimeout(400);
    await expect(alert.count()).resolves.toBe(1);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).not.toBe('');
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });
});

describe('every pressable element', () => {
  it('has a target of 44 by 44 at least', async () => {
    const app = await openHome();
    const { page } = app;
    const sizeOf = async (locator: Locator) => {
      const box = (await shown(locator).first().boundingBox())!;
      return { width: Math.round(box.width), height: Math.round(box.height) };
    };
    const small: string[] = [];
    const check = async (name: string, locator: Locator) => {
      const { width, height } = await sizeOf(locator);
      if (width < 44 || height < 44) small.push(`${name}: ${width}×${height}`);
    };
    await check('See data in Details', page.getByRole('button', { name: 'See data in Details' }));
    await check('See State Wise Stats', page.getByRole('button', { name: 'See State Wise Stats' }));
    const topFive = shown(page.getByRole('table', { name: 'Top 5 infected countries' }));
    for (const name of await topFive.getByRole('button').allTextContents())
      await check(`top five: ${name}`, topFive.getByRole('button', { name, exact: true }));
    await check('Refresh', page.getByRole('button', { name: 'Refresh the statistics' }));

    await shown(page.getByRole('button', { name: 'Menu' })).click();
    await page.getByTestId('drawer-item-Home').waitFor();
    await check('Logout', page.getByRole('button', { name: 'Logout' }));
    await page.keyboard.press('Escape');

    await page.getByTestId('tab-News').click();
    await page.getByText('Enable Location', { exact: true }).waitFor();
    // Escape works from the moment the dialog is there, before its fade has ended.
    for (const name of ['Cancel', 'Allow Permission'])
      await check(name, page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') }));
    await page.keyboard.press('Escape');
    await page.getByText('Enable Location', { exact: true }).waitFor({ state: 'detached' });

    await page.getByTestId('tab-Tweets').click();
    const handle = page.getByRole('link', { name: /^@/ });
    await shown(handle).first().waitFor({ timeout: 15000 });
    await check('tweet handle', handle);
    expect(small).toEqual([]);
    await app.close();
  }, 60000);
});
