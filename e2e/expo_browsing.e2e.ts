/*
 * Drives the exhibitor pages in a browser, first as a guest and then as a signed-in visitor. The
 * tests work the visible controls and check the outcome in three places: the drawn page, the
 * favourite rows in the page's own database, and the request log read through control. Entering
 * the app goes through the services on window.brelmontDev instead of the sign-in screens. The long
 * last test is one chain: the favourite it stores early is later removed offline, sent after the
 * clock jump, and its exhibitor is opened again by a link.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { control, eventually, openApp, screenshot, syncRuns, type AppSession } from './harness.ts';

/**
 * Pairs the word used in test titles and picture names with the value passed as the theme
 * preference. Object.entries turns it into ['light', '1'] and ['dark', '2'], one run of a test for
 * each pair.
 */
const LOOKS = { light: '1', dark: '2' } as const;

interface Logged {
  method: string;
  path: string;
  /**
   * Optional, so a lookup such as body?.visitDate gives undefined and fails the comparison instead
   * of throwing.
   */
  body?: Record<string, unknown>;
}

/** The exhibitor cards in the page (only those the list has drawn). */
const cards = (page: Page) => page.locator('[data-expo-card]');

/** The stored favourite rows, as "id:like:synced". */
const likeRows = (page: Page) =>
  page.evaluate(async () => {
    // This function runs inside the page, so it can't reach the test file's variables, and what it
    // returns must be plain data.
    const dev = window.brelmontDev!;
    const db = dev.store.get(dev.appDBProvider);
    const r = await db.connection.unit(
      [{ sql: 'SELECT id, like, is_sync FROM expo_likes', rows: true }],
      false,
    );
    // results[0] belongs to the single statement sent. A row with id X, like 1 and is_sync 0
    // becomes "X:1:0".
    return r.results[0]!.rows.map((row) => row.join(':'));
  });

/**
 * Reads the log as it stands at the moment of the call, so a test waiting for a request has to
 * poll this. Filtering keeps the log's order, which lets callers take the last entry with at(-1).
 */
const requests = async (path: string) =>
  (await control<Logged[]>('request-log')).filter((r) => r.path === path);

/** Opens the exhibitor tab and waits for the first synchronisation's rows. */
async function exhibitorTab(page: Page) {
  await page.getByRole('tab', { name: 'Exhibitors' }).click();
  // Waiting for a card and not just for the tab lets callers count cards straight away; count()
  // itself does not wait.
  await cards(page).first().waitFor({ timeout: 30_000 });
}

/**
 * Enters as a guest through the account service, which forces the first synchronisation. The
 * database answers a first query before: a run forced before it has opened does not finish.
 */
async function enterAsGuest(page: Page) {
  await page.evaluate(async () => {
    const dev = window.brelmontDev!;
    await dev.store.get(dev.appDBProvider).connection.unit([{ sql: 'SELECT 1', rows: true }], false);
    await dev.store.get(dev.authProvider).signGuest();
    // Comes after the awaited guest sign-in, so the home page opens with that step finished.
    dev.store.get(dev.navigatorProvider).go('/home_base');
  });
}

/** Creates an emulator account and signs in with it through the account service. */
async function signIn(page: Page) {
  // The time in the address keeps accounts apart, so the light and dark runs each register a new
  // one.
  const email = `visitor${Date.now()}@fair.test`;
  const failed = await page.evaluate(async (mail) => {
    const dev = window.brelmontDev!;
    const auth = dev.store.get(dev.authProvider);
    // The account service takes form fields, not strings, so each text is wrapped in the shape of
    // a field without an error.
    const f = (text: string) => ({ ctrl: { text }, hasError: false });
    const made = await auth.register(f(mail), f('Ada'), f('password1'), f('password1'), f('Quill'));
    if (made.isError) return made.error.text;
    const signed = await auth.signIn(f(mail), f('password1'));
    return signed.isError ? signed.error.text : undefined;
  }, email);
  // Both steps report failure as a value. Undefined means that both passed; otherwise the failed
  // check prints the error text of the step that stopped.
  expect(failed).toBeUndefined();
}

describe('exhibitor browsing', () => {
  // Kept outside the tests so that afterEach can close the session even when a test fails halfway.
  let app: AppSession | undefined;

  beforeEach(async () => {
    // The request checks compare whole lists, such as an empty one for the guest, so they need a
    // fresh start before each test.
    await control('reset', {});
  });
  afterEach(async () => {
    await app?.close();
    // Without this, a failed openApp in the next test would lead to the old session being closed a
    // second time.
    app = undefined;
  });

  it.each(Object.entries(LOOKS))(
    'search narrows the list; a sort mode makes sections (%s look)',
    async (look, theme) => {
      app = await openApp('/', { prefs: { theme } });
      const { page } = app;
      await enterAsGuest(page);
      await exhibitorTab(page);
      // Only what the viewport and the read-ahead hold is drawn, not the 2,000 exhibitors.
      expect(await cards(page).count()).toBeLessThan(20);
      await screenshot(page, `expo-list-${look}`);

      const search = page.getByRole('textbox', { name: 'Search' });
      // Typed in lower case while the card reads "Zünfrel Möbel", so the search has to ignore case
      // and still match the umlaut.
      await search.fill('zünfrel');
      // Polls because the earlier cards may still be drawn just after the text is filled in.
      await eventually(
        () => cards(page).allTextContents(),
        (names) => names.length === 1 && names[0]!.includes('Zünfrel Möbel'),
      );
      await screenshot(page, `expo-search-${look}`);
      await search.fill('no such exhibitor');
      await page.getByText('No Results Found').waitFor();
      await screenshot(page, `expo-no-results-${look}`);
      await page.getByRole('button', { name: 'Clear search' }).click();
      await cards(page).first().waitFor();

      await page.getByRole('button', { name: 'Sort' }).click();
      const sheet = page.getByRole('dialog', { name: 'Sort by' });
      await sheet.getByText('Building').click();
      await screenshot(page, `expo-sort-sheet-${look}`);
      await sheet.getByRole('button', { name: 'Close' }).click();
      await sheet.waitFor({ state: 'detached' });
      const headers = page.locator('[data-section-title]');
      await headers.first().waitFor();
      const titles = await headers.allTextContents();
      expect(titles.length).toBeGreaterThan(0);
      // Sorts a copy, since sort works in place and would otherwise make the comparison true for
      // any order. The order is by plain character codes, not by locale: headings A, C, B give A,
      // B, C and fail.
      expect([...titles].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))).toEqual(titles);
      expect(await page.getByRole('button', { name: 'Sort', pressed: true }).count()).toBe(1);
      await screenshot(page, `expo-sections-${look}`);
    },
  );

  it("a guest's favourite tap opens the guest sheet and writes nothing", async () => {
    app = await openApp();
    const { page } = app;
    await enterAsGuest(page);
    await exhibitorTab(page);
    await cards(page).first().getByRole('button', { name: 'Add to favourites' }).click();
    await page.getByRole('dialog').waitFor();
    // The wait above accepts any dialog. This rules out the exhibitor's details, which the card
    // opens when it is tapped itself.
    expect(await page.getByRole('dialog', { name: 'Exhibitor details' }).count()).toBe(0);
    expect(await likeRows(page)).toEqual([]);
    expect(await requests('/Tavaro/UpdateExhibitor')).toEqual([]);
  });

  it.each(Object.entries(LOOKS))(
    'details: favourite, visit day and time; the liked list; an unfavourite made offline reaches the server (%s look)',
    async (look, theme) => {
      app = await openApp('/', { prefs: { theme } });
      const { page, context } = app;
      // Time runs on a clock the test can move, so the synchroniser's one-minute gate can pass.
      await page.clock.install();
      await signIn(page);
      await page.evaluate(() =>
        window.brelmontDev!.store.get(window.brelmontDev!.navigatorProvider).go('/home_base'),
      );
      await exhibitorTab(page);
      // The sign-in's run must be over before the first change: a change made during it queues a
      // follow-up run, which the clock jump below would start while still offline.
      await eventually(
        () => syncRuns(page),
        (runs) => runs >= 1,
        60_000,
      );

      const first = cards(page).first();
      // Read from the card so that the test relies on no fixed exhibitor; the id returns in the
      // row, path and link checks below.
      const expoId = (await first.getAttribute('data-expo-card'))!;
      await first.click();
      const details = page.getByRole('dialog', { name: 'Exhibitor details' });
      await details.getByRole('heading', { level: 1 }).waitFor();
      await screenshot(page, `expo-details-${look}`);

      await details.getByRole('button', { name: 'Add to favourites' }).click();
      await details.getByRole('button', { name: 'Remove from favourites' }).waitFor();
      // The favourite is stored on the device first: like is 1, and is_sync stays 0 until it has
      // been sent.
      expect(await likeRows(page)).toEqual([`${expoId}:1:0`]);

      await details.getByRole('button', { name: 'Sat 24' }).click();
      await details.getByRole('button', { name: 'Visit time: Select time' }).waitFor();
      // Choosing a day sends a request at once, with midnight as its time. Comparing the whole
      // list also proves that one tap made exactly one request.
      expect((await requests(`/Exhibitors/${expoId}/UpdateVisitDate`)).map((r) => r.body)).toEqual([
        { userID: expect.any(String), visitDate: '2027-04-24T00:00:00.000' },
      ]);
      await details.getByRole('button', { name: 'Visit time: Select time' }).click();
      const sheet = page.getByRole('dialog', { name: 'Select Time' });
      await sheet.getByText('Please note, All times are set in Eastern Standard Time').waitFor();
      // 02:30 PM: the wheels from where they start.
      await sheet.getByRole('option', { name: '02' }).first().click();
      await sheet.getByRole('listbox', { name: 'Minute' }).getByRole('option', { name: '30' }).click();
      await sheet.getByRole('option', { name: 'PM' }).click();
      await screenshot(page, `expo-visit-time-${look}`);
      await sheet.getByRole('button', { name: 'Save Time' }).click();
      await sheet.waitFor({ state: 'detached' });
      await details.getByRole('button', { name: 'Visit time: 02:30 PM' }).waitFor();
      // 02:30 PM becomes 14:30 on the day already chosen, with no shift between time zones. The
      // midnight request is still in the log, hence at(-1).
      expect((await requests(`/Exhibitors/${expoId}/UpdateVisitDate`)).at(-1)?.body?.visitDate).toBe(
        '2027-04-24T14:30:00.000',
      );
      await screenshot(page, `expo-details-visit-${look}`);
      await details.getByRole('img', { name: 'Map of the exhibitor' }).scrollIntoViewIfNeeded();
      await page.waitForLoadState('networkidle');
      await screenshot(page, `expo-details-map-${look}`);

      await details.getByRole('button', { name: 'Back' }).click();
      await details.waitFor({ state: 'detached' });
      // The locator is resolved again here, so this step needs the same exhibitor to be still at
      // the head of the list.
      await first.getByRole('button', { name: 'Visit date Apr 24' }).click();
      const visitDialog = page.getByRole('dialog', { name: 'Schedule Your Visit' });
      await visitDialog.getByRole('button', { name: 'Visit time: 02:30 PM' }).waitFor();
      await screenshot(page, `expo-visit-dialog-${look}`);
      await visitDialog.getByRole('button', { name: 'Done' }).click();
      await visitDialog.waitFor({ state: 'detached' });

      await page.evaluate(() =>
        window
          .brelmontDev!.store.get(window.brelmontDev!.navigatorProvider)
          .push('/home_base/tavaro/liked_expos'),
      );
      // Another page in the document can hold a card with the same id, so the lookups are tied to
      // this path, and a copy marked inert is left out.
      const liked = page.locator('[data-path="/home_base/tavaro/liked_expos"]:not([inert])');
      await liked.locator(`[data-expo-card="${expoId}"]`).waitFor();
      await screenshot(page, `liked-expos-${look}`);

      // The dialog's icons come over the network in a browser, so it is seen once while online.
      await liked.getByRole('button', { name: 'Remove from favourites' }).click();
      await page.getByRole('dialog').getByText('Unfavorite Exhibitor?').waitFor();
      await page.waitForLoadState('networkidle');
      await screenshot(page, `expo-unfavourite-${look}`);
      // Cancel must leave the favourite in place, because the same button is tapped again offline.
      await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
      await context.setOffline(true);
      await liked.getByRole('button', { name: 'Remove from favourites' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
      await liked.getByText('Discover Your Favorites!').waitFor();
      await screenshot(page, `liked-expos-empty-${look}`);
      // Removing a favourite keeps its row, with like 0 and is_sync 0, so the change is still
      // there to be sent later.
      expect(await likeRows(page)).toEqual([`${expoId}:0:0`]);

      // Counted while offline. The earlier favourite may already have been sent, so only a number
      // above this one shows the removal going out.
      const before = (await requests('/Tavaro/UpdateExhibitor')).length;
      // Moves the page's clock by 65 seconds, just past the one-minute gate.
      await page.clock.fastForward('01:05');
      await context.setOffline(false);
      const sent = await eventually(
        () => requests('/Tavaro/UpdateExhibitor'),
        (r) => r.length > before,
        20_000,
      );
      expect(sent.at(-1)?.body).toMatchObject({ exhibitorID: expoId, like: false });
      // Two ends are accepted: the row is gone, or it is kept and marked as sent.
      await eventually(
        () => likeRows(page),
        (rows) => rows.length === 0 || rows[0] === `${expoId}:0:1`,
      );

      // A share link arriving while another tab is shown opens the details once, on the exhibitor tab.
      await page.evaluate(
        (path) => window.brelmontDev!.store.get(window.brelmontDev!.navigatorProvider).go(path),
        `/expo_details_modal/${encodeURIComponent(expoId)}`,
      );
      await details.getByRole('heading', { level: 1 }).waitFor();
      expect(await page.getByRole('tab', { name: 'Exhibitors', selected: true }).count()).toBe(1);
      await details.getByRole('button', { name: 'Back' }).click();
      await details.waitFor({ state: 'detached' });
      // Leaves the tab and returns to it, to show that the link's details do not open a second
      // time.
      await page.getByRole('tab', { name: 'My Dashboard' }).click();
      await page.getByRole('tab', { name: 'Exhibitors' }).click();
      expect(await details.count()).toBe(0);
    },
    120_000,
  );
});
