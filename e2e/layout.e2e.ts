// Every screen at a small phone's width, a common phone's and a desktop's: no text runs off the
// screen, and everything that can be pressed is at least 44 by 44.
import type { Page } from 'playwright-core';

import { HOME_TITLE, openHome, shown, signedInUser, text, useServices } from './harness';

useServices();

const USER = signedInUser('layout-user', 'Kavya Rao');

/** What a user can press on the screen shown that is smaller than 44 by 44, and text off the screen. */
function problems(page: Page, screen: string) {
  return page.evaluate((name) => {
    const found: string[] = [];
    const hidden = (element: Element) => !!element.closest('[inert], [aria-hidden="true"]');
    const label = (element: Element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40);
    // Text fields are typed in, not pressed; a target inside a larger one (a switch in its row)
    // takes the larger one's presses.
    const PRESSABLE =
      'a[href], button, input[type="checkbox"], [role="button"], [role="link"], [role="tab"], [role="radio"], [role="switch"]';
    const pressable = document.querySelectorAll<HTMLElement>(PRESSABLE);
    const inLargerTarget = (element: Element) => {
      for (let outer = element.parentElement; outer; outer = outer.parentElement) {
        // A pressable of the toolkit (the pointer shows over it) or of the page.
        if (!outer.matches(PRESSABLE) && getComputedStyle(outer).cursor !== 'pointer') continue;
        const box = outer.getBoundingClientRect();
        if (box.width >= 44 && box.height >= 44) return true;
      }
      return false;
    };
    for (const element of Array.from(pressable)) {
      if (hidden(element) || inLargerTarget(element)) continue;
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      // Out of sight (a skip link until it has the focus) or not drawn.
      if (
        box.width <= 1 ||
        box.height <= 1 ||
        style.opacity === '0' ||
        style.visibility === 'hidden'
      )
        continue;
      if (box.width < 44 || box.height < 44)
        found.push(
          `${name}: "${label(element)}" is ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
    }
    const width = document.documentElement.clientWidth;
    for (const element of Array.from(document.querySelectorAll<Element>('[dir="auto"], text'))) {
      if (hidden(element) || !element.textContent?.trim()) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.right > width + 1 || box.left < -1)
        found.push(
          `${name}: "${label(element)}" runs off the screen (${Math.round(box.left)}–${Math.round(box.right)} of ${width})`,
        );
    }
    return found;
  }, screen);
}

async function openDrawerItem(page: Page, label: string, wide: boolean) {
  if (!wide) {
    // An information page has its back button where the other screens have the menu.
    const back = shown(page.getByRole('button', { name: 'Back', exact: true }));
    if (await back.count()) await back.click();
    await shown(page.getByRole('button', { name: 'Menu' })).click();
  }
  await page.getByTestId(`drawer-item-${label}`).click();
}

const goBack = (page: Page) => shown(page.getByRole('link', { name: /, back$/ })).click();

describe('every screen', () => {
  it.each([
    [320, 640],
    [360, 640],
    [1280, 800],
  ])('at %i×%i keeps its texts on the screen and its targets 44 by 44', async (width, height) => {
    const app = await openHome(USER, { viewport: { width, height } });
    const { page } = app;
    const wide = width >= 1024;
    const found: string[] = [];
    const check = async (screen: string) => {
      await page.waitForTimeout(300);
      found.push(...(await problems(page, screen)));
    };

    await text(page, HOME_TITLE).waitFor();
    await check('home');
    await shown(page.getByRole('button', { name: 'See data in Details' })).click();
    await page.getByPlaceholder('Enter country name to search').waitFor();
    await check('country grid');
    await page.getByPlaceholder('Enter country name to search').fill('India');
    await shown(page.getByRole('button', { name: /^India/ })).click();
    await text(page, 'New Delhi').waitFor();
    await check("a country's details");
    await goBack(page);
    await goBack(page);
    await shown(page.getByRole('button', { name: 'See State Wise Stats' })).click();
    await page.getByPlaceholder('Enter state name to search').waitFor();
    await check('state list');
    await goBack(page);
    // News asks for the location first: the dialog's buttons too, then "Cancel".
    await page.getByTestId('tab-News').click();
    await page.getByRole('button', { name: 'Cancel' }).waitFor();
    await check('the location dialog');
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForTimeout(1000);
    await check('News');
    for (const tab of ['Tweets', 'Myths']) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.waitForTimeout(1000);
      await check(tab);
    }
    for (const item of [
      'Videos',
      'About Orvanta',
      'Privacy Policy',
      'Terms & Conditions',
      'Contact Developer',
      'Settings',
    ]) {
      await openDrawerItem(page, item, wide);
      await page.waitForTimeout(1000);
      // Videos asks for the location too.
      const cancel = page.getByRole('button', { name: 'Cancel' });
      if (await cancel.count()) await cancel.click();
      await check(item);
    }
    expect(found).toEqual([]);
    await app.close();
  });
});
