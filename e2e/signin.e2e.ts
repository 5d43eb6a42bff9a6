// Sign-in journeys: the Google account chooser, the user's Firestore document and cached record,
// an account without a display name, push banners and presence as the page is hidden and shown.
import type { Page } from 'playwright-core';

import { control, openApp, setVisibility, useServices, waitUntil, type AppPage } from './harness';

useServices();

const SIGN_IN = 'Sign in with Google+';

/** Presses the Google button and picks `account` (or "cancel") in the chooser's popup. */
async function chooseAccount(page: Page, account: string) {
  // The wait for the popup starts before the click and is awaited only after it, since a popup
  // that opens during the click would otherwise be missed and the wait would time out.
  const popupOpened = page.waitForEvent('popup');
  await page.getByText(SIGN_IN).click();
  const popup = await popupOpened;
  await popup.waitForLoadState();
  // "cancel" is matched by the button's name, every other account by the button's value. The
  // function returns after this click, not when the sign-in is through, so callers wait for the
  // outcome themselves.
  await popup
    .locator(account === 'cancel' ? 'button[name="cancel"]' : `button[value="${account}"]`)
    .click();
}

/**
 * Returns once the sign-in text is on the page, so `chooseAccount` can follow directly. The caller
 * closes the app.
 */
async function openLanding(): Promise<AppPage> {
  const app = await openApp();
  await app.page.getByText(SIGN_IN).waitFor({ timeout: 30000 });
  return app;
}

/**
 * Polls until there is a user document, then requires exactly one, so a sign-in that wrote a
 * second document by then fails here.
 */
const onlyDocument = async () => {
  const docs = await waitUntil(
    async () => {
      const all = await control.firestoreUsers();
      // An empty list gives false, which keeps the wait going; otherwise the list itself is what
      // the wait returns.
      return all.length > 0 && all;
    },
    { message: 'the user document' },
  );
  expect(docs).toHaveLength(1);
  return docs[0];
};

describe('signing in with Google', () => {
  it('takes a new user in, writes the user document and caches the user record', async () => {
    const app = await openLanding();
    // What the return page of an earlier sign-in left behind, whose page was reloaded meanwhile.
    const leftBehind = 'ExpoWebBrowser_OriginUrl_0123456789abcdef';
    // The page has already loaded, so the entry is still there when the sign-in begins, and the
    // check at the end shows that it was cleared after this point.
    await app.page.evaluate(
      (key) => localStorage.setItem(key, `${location.origin}/auth-return.html#access_token=old`),
      leftBehind,
    );
    await chooseAccount(app.page, 'asha');

    await app.page.getByText('Hi, Asha').waitFor({ timeout: 30000 });
    await waitUntil(
      async () => (await control.analytics()).some((v) => v.screen_name === 'Stats.Home'),
      {
        message: 'the home screen',
      },
    );

    const doc = await onlyDocument();
    // The whole document is compared, so an extra field such as `onlineAt` would fail. The `uid`
    // inside must equal the document's own id.
    expect(doc.data).toEqual({
      uid: doc.id,
      name: 'Asha Verma',
      email: 'asha.verma@example.com',
      profile_photo: expect.stringMatching(/\/google\/photos\/asha\.png$/),
      fcmToken: expect.any(String),
      isOnline: true,
    });
    // The stored item is null until the record is written, which keeps the wait going.
    const cached = await waitUntil(
      () => app.page.evaluate(() => localStorage.getItem('userData')),
      {
        message: 'the cached user',
      },
    );
    // The cached record is expected to be the document without its online flag: uid, name, email,
    // photo and token.
    const { isOnline: _written, ...record } = doc.data;
    expect(JSON.parse(cached)).toEqual(record);
    // No address with tokens stays in the page's storage: neither this sign-in's nor the old one.
    const returned = await app.page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.startsWith('ExpoWebBrowser_OriginUrl_')),
    );
    expect(returned).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('keeps an account without a display name on the sign-in page, ready to try again', async () => {
    const app = await openLanding();
    await chooseAccount(app.page, 'noname');

    // The document is written for this account too. Waiting for it first shows that the sign-in
    // got past the chooser, so the sign-in text below isn't just the one from before the click.
    const doc = await onlyDocument();
    expect(doc.data).toEqual(
      expect.objectContaining({ email: 'no.name.demo@example.com', isOnline: true }),
    );
    await app.page.getByText(SIGN_IN).waitFor({ timeout: 15000 });
    const screens = (await control.analytics()).map((v) => v.screen_name);
    expect(screens).toContain('Landing');
    expect(screens).not.toContain('Stats.Home');
    await app.close();
  });

  it('lets the user try again after cancelling in the account chooser', async () => {
    const app = await openLanding();
    await chooseAccount(app.page, 'cancel');

    await app.page.getByText(SIGN_IN).waitFor({ timeout: 15000 });
    // Cancelling must leave no user document behind, and the second attempt opens a new popup from
    // the same page without a reload.
    expect(await control.firestoreUsers()).toEqual([]);
    await chooseAccount(app.page, 'ravi');
    await app.page.getByText('Hi, Ravi').waitFor({ timeout: 30000 });
    await app.close();
  });
});

describe('after signing in', () => {
  let app: AppPage;
  let uid: string;
  let token: string;

  // Each test below starts from a completed sign-in. The id and the device token come from the
  // stored document, so they are the values the app itself wrote.
  beforeEach(async () => {
    app = await openLanding();
    await chooseAccount(app.page, 'asha');
    await app.page.getByText('Hi, Asha').waitFor({ timeout: 30000 });
    const doc = await onlyDocument();
    uid = doc.id;
    token = String(doc.data.fcmToken);
  });

  afterEach(() => app.close());

  it('shows a push message sent to the device as a banner', async () => {
    const sent = await control.push({
      token,
      notification: { title: 'Vaccination camp', body: 'Ward 12 school, Sunday 9 to 5' },
      data: { type: 'warning' },
    });
    // The message is addressed by the token in the user's document, so one delivery shows that the
    // stored token reaches this page.
    expect(sent.delivered).toBe(1);
    await app.page.getByText('Vaccination camp').waitFor({ timeout: 10000 });
    await app.page.getByText('Ward 12 school, Sunday 9 to 5').waitFor();
  });

  it('marks the user offline when the page is hidden and online 5 seconds after it is shown again', async () => {
    await setVisibility(app.page, 'hidden');
    const offline = await waitUntil(
      async () => {
        const doc = await control.firestoreUser(uid);
        // Gives the document itself once the flag is false. Sign-in left it true, so this can only
        // come from a later write.
        return doc?.data.isOnline === false && doc;
      },
      { message: 'the offline write' },
    );
    // Parts need no leading zeros: a time of 9:5:7 passes as well as 09:05:07.
    expect(offline.data.onlineAt).toMatch(/^\d{1,2}-\d{1,2}-\d{4} \d{1,2}:\d{1,2}:\d{1,2}$/);

    await setVisibility(app.page, 'visible');
    // The flag was false just before, so true means a new write. The 15 seconds leave room for the
    // 5-second delay.
    const online = await waitUntil(
      async () => {
        const doc = await control.firestoreUser(uid);
        return doc?.data.isOnline === true && doc;
      },
      { message: 'the online write', timeoutMs: 15000 },
    );
    expect(online.data.onlineAt).toEqual(expect.any(String));
    // The presence writes must leave the other fields in place; one that replaced the whole
    // document would lose the name and the token.
    expect(online.data).toEqual(expect.objectContaining({ name: 'Asha Verma', fcmToken: token }));
  });
});

describe('a sign-in interrupted on its way', () => {
  const COMMIT = /documents:commit$/;
  const commits = async () =>
    (await control.requests('firestore')).filter((r) => COMMIT.test(r.path));
  const cachedUser = (page: Page) => page.evaluate(() => localStorage.getItem('userData'));

  it('reloaded while the user document is being written, ends on the home with the document written', async () => {
    // Set before the sign-in, so that its write is held for 8 seconds and the reload falls between
    // the request and its answer.
    await control.fault({ service: 'firestore', delayMs: 8000 });
    const app = await openLanding();
    await chooseAccount(app.page, 'asha');
    await waitUntil(async () => (await commits()).length > 0, { message: 'the document write' });
    // No cached record yet: the reload really interrupts the sign-in.
    expect(await cachedUser(app.page)).toBeNull();

    // No account is chosen again, so the home has to be reached from what outlived the reload.
    await app.page.reload();
    await app.page.getByText('Hi, Asha').waitFor({ timeout: 30000 });
    // On the home: the document is written and the user record cached.
    const doc = await onlyDocument();
    expect(doc.data).toEqual(expect.objectContaining({ name: 'Asha Verma', isOnline: true }));
    // A missing record becomes the text "null", which parses to null and fails the comparison
    // below.
    const cached = JSON.parse((await cachedUser(app.page)) ?? 'null');
    expect(cached).toEqual(expect.objectContaining({ uid: doc.id, name: 'Asha Verma' }));
    expect(app.pageErrors).toEqual([]);
    await app.close();
  });

  it('whose document write never answers, stays on the sign-in page, signed out, also after a reload', async () => {
    await control.fault({ service: 'firestore', hang: 'reply' });
    const app = await openLanding();
    await chooseAccount(app.page, 'asha');
    // The message can appear only after the app stops waiting for the reply, hence the long
    // timeout.
    await app.page
      .getByText('Sign-in failed. Check your connection and try again.')
      .waitFor({ timeout: 40000 });
    expect(await app.page.getByText('Hi, Asha').count()).toBe(0);
    expect(await cachedUser(app.page)).toBeNull();

    await app.page.reload();
    await app.page.getByText(SIGN_IN).waitFor({ timeout: 30000 });
    // Time for the sign-in page's listener to hear of any user still signed in.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    expect(await app.page.getByText('Hi, Asha').count()).toBe(0);
    // The sign-in's one write, which never answered (an online flag the page wrote while the
    // account chooser had the focus is refused: the user has no document).
    const writes = (await commits()).filter(
      (c) => !String(c.body).includes('"fieldPaths":["isOnline","onlineAt"]'),
    );
    // Counted after the reload, so it also shows that the reloaded page did not send the write
    // again.
    expect(writes).toHaveLength(1);
    expect(await control.firestoreUsers()).toEqual([]);
    expect(await cachedUser(app.page)).toBeNull();
    await app.close();
  });
});
