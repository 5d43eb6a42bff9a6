// The keyboard in the tab bar and the long lists: arrow keys between the tabs, a link past a
// list, and the focus back on the tile that was opened.
import type { Page } from 'playwright-core';

import { HOME_TITLE, openHome, shown, signedInUser, text, useServices } from './harness';

useServices();

const user = signedInUser('uid-kiran', 'Kiran Das');

/** What has the keyboard's focus: its role, name and text. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase() ?? null,
      name: element?.getAttribute('aria-label') ?? null,
      text: element?.textContent ?? '',
    };
  });

describe('the keyboard in lists', () => {
  it('moves between the tabs with the arrow keys, the tab list being one Tab stop', async () => {
    const app = await openHome(user);
    const { page } = app;
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(
      tabs.evaluateAll((all) => all.map((tab) => tab.getAttribute('tabindex'))),
    ).resolves.toEqual(['0', '-1', '-1', '-1']);
    await page.getByRole('tab', { name: 'Stats' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(focused(page)).resolves.toMatchObject({ role: 'tab', name: 'News' });
    await page.keyboard.press('End');
    await expect(focused(page)).resolves.toMatchObject({ name: 'Myths' });
    await page.keyboard.press('ArrowRight');
    await expect(focused(page)).resolves.toMatchObject({ name: 'Stats' });
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Myths', selected: true }).waitFor();
    await app.close();
  });

  it('skips the country grid by its link, and comes back from a country to its tile', async () => {
    const app = await openHome(user);
    const { page } = app;
    await text(page, HOME_TITLE).waitFor();
    await shown(page.getByRole('button', { name: 'See data in Details' })).click();
    const searchBox = page.getByPlaceholder('Enter country name to search');
    await searchBox.waitFor();

    // The link is out of sight until the keyboard reaches it, right after the search box.
    const skip = page.getByRole('link', { name: 'Skip the list' });
    await searchBox.focus();
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ text: 'Skip the list' });
    await expect(skip.evaluate((link) => getComputedStyle(link).opacity)).resolves.toBe('1');
    await page.keyboard.press('Enter');
    await expect(focused(page)).resolves.toMatchObject({ name: 'End of the country list' });
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ role: 'tab' });

    // Open India by the keyboard, go back by the keyboard: the focus is on India's tile again.
    await searchBox.fill('India');
    const tile = shown(page.getByRole('button', { name: /^India/ }));
    await tile.focus();
    await page.keyboard.press('Enter');
    await text(page, 'New Delhi').waitFor();
    await shown(page.getByRole('link', { name: 'Country Wise Statistics, back' })).focus();
    await page.keyboard.press('Enter');
    await searchBox.waitFor();
    await page.waitForFunction(() =>
      /^India/.test((document.activeElement as HTMLElement | null)?.innerText ?? ''),
    );
    await app.close();
  });
});
