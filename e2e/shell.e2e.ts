/*
 * Checks the frame around the app's pages: the first start, the tab bar and the stacks behind it,
 * the back button, the version and offline notices, shared confirmations, and a second tab. Most
 * tests skip signing in by starting from stored preferences, then act through clicks, the
 * browser's back, or hooks on `window.brelmontDev`. The build the server requires is shared state
 * that one test raises, so it is set back before each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  appUrl,
  control,
  eventually,
  openApp,
  screenshot,
  waitForStart,
  type AppSession,
} from './harness.ts';

/**
 * Enough for the app to open on the home shell instead of the landing page; no account stands
 * behind it.
 */
const SIGNED = { is_signed: 'true', is_guest: 'false' };
const LOOKS = { light: '1', dark: '2' } as const;

const shownPath = (page: Page) =>
  page.evaluate(() => window.brelmontDev!.store.get(window.brelmontDev!.navState).path);

/** The page layer on top of its stack, inside the shell or at the root. */
const topPage = (page: Page, path: string) => page.locator(`[data-path="${path}"]:not([inert])`);

describe('home shell and navigation', () => {
  let app: AppSession | undefined;

  beforeEach(async () => {
    // Without this, the 200 set by the outdated-build test would carry over and its dialog would
    // cover the tests that follow.
    await control('required-build', { buildNumber: 1 });
  });
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('lands on the landing page at the first start', async () => {
    app = await openApp();
    await topPage(app.page, '/land').waitFor();
    expect(await shownPath(app.page)).toBe('/land');
    // `count` doesn't wait, so it is read after the landing page has appeared; there must be no
    // tab bar outside the shell.
    expect(await app.page.getByRole('tablist').count()).toBe(0);
  });

  it.each(Object.entries(LOOKS))('opens the shell when signed in (%s look)', async (look, theme) => {
    app = await openApp('/', { prefs: { ...SIGNED, theme } });
    const { page } = app;
    // Waits for the marker inside the page too, since the page layer can be present before its
    // content is.
    await topPage(page, '/home_base/tavaro').locator('[data-page-ready]').waitFor();
    expect(await page.getByRole('tab').allTextContents()).toEqual([
      'My Dashboard',
      'Exhibitors',
      'Map',
      'Events',
      'Newsfeed',
    ]);
    expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('My Dashboard');
    expect(await page.getByRole('img', { name: 'Brelmont Fair' }).getAttribute('src')).toContain(
      `bfm_logo_${look}.png`,
    );
    await screenshot(page, `shell-${look}`);
  });

  it('keeps each tab’s page while another tab shows; a switch by code keeps deep stacks too', async () => {
    app = await openApp('/', { prefs: SIGNED });
    const { page } = app;
    await topPage(page, '/home_base/tavaro').waitFor();
    await page.getByRole('tab', { name: 'Exhibitors' }).click();
    const expos = topPage(page, '/home_base/exhibitors');
    await expos.waitFor();
    // Marks the page's element: it must be the same element, not a new one, when the tab is back.
    await expos.evaluate((el) => ((el as unknown as { mark: number }).mark = 7));
    await page.getByRole('tab', { name: 'Map' }).click();
    await topPage(page, '/home_base/map').waitFor();
    // `isVisible` answers at once, and also gives false when the locator matches nothing, so this
    // holds whether the covered page is hidden or made inert.
    expect(await expos.isVisible()).toBe(false);
    await page.getByRole('tab', { name: 'Exhibitors' }).click();
    await expos.waitFor();
    // An element built anew would have no `mark` and give undefined, even if it looked the same.
    expect(await expos.evaluate((el) => (el as unknown as { mark?: number }).mark)).toBe(7);

    // The liked exhibitors, then the map by code (as the details' shuttle line does): the dashboard
    // tab still holds the liked list, the same page.
    const push = (path: string) =>
      page.evaluate((p) => {
        const dev = window.brelmontDev!;
        dev.store.get(dev.navigatorProvider).push(p);
      }, path);
    await push('/home_base/tavaro/liked_expos');
    const liked = topPage(page, '/home_base/tavaro/liked_expos');
    await liked.waitFor();
    await liked.evaluate((el) => ((el as unknown as { mark: number }).mark = 8));
    await push('/home_base/map');
    await topPage(page, '/home_base/map').waitFor();
    await page.getByRole('tab', { name: 'My Dashboard' }).click();
    await liked.waitFor();
    expect(await liked.evaluate((el) => (el as unknown as { mark?: number }).mark)).toBe(8);

    // A tap on the shown tab while deep in it goes back to its root.
    await page.getByRole('tab', { name: 'My Dashboard' }).click();
    await eventually(
      () => shownPath(page),
      (p) => p === '/home_base/tavaro',
    );
  });

  // One back button, three outcomes, decided by what is on top: an open sheet is closed first, a
  // page pushed over the tab is popped, and a bare tab root stays.
  it('back on a tab root does nothing; with a sheet open it closes the sheet; off the roots it pops', async () => {
    app = await openApp('/', { prefs: SIGNED });
    const { page } = app;
    await topPage(page, '/home_base/tavaro').waitFor();
    await page.getByRole('tab', { name: 'Events' }).click();
    await topPage(page, '/home_base/events').waitFor();

    await page.goBack();
    // Nothing is supposed to happen, so there is no change to wait for; the pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(300);
    expect(await shownPath(page)).toBe('/home_base/events');
    // Back must not have left the app for whatever the browser had open before it.
    expect(page.url()).toContain(new URL(appUrl()).host);

    await page.evaluate(() => window.brelmontDev!.openGuestSheet());
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await screenshot(page, 'guest-sheet-light');
    // The sheet takes this back press for itself: it disappears while the path beneath stays the
    // same.
    await page.goBack();
    await sheet.waitFor({ state: 'detached' });
    expect(await shownPath(page)).toBe('/home_base/events');

    await page.evaluate(() => {
      const dev = window.brelmontDev!;
      dev.store.get(dev.navigatorProvider).push('/home_base/profile');
    });
    await topPage(page, '/home_base/profile').waitFor();
    await page.goBack();
    await eventually(
      () => shownPath(page),
      (p) => p === '/home_base/events',
    );
  });

  it.each(Object.entries(LOOKS))(
    'an outdated build shows the version dialog, which neither back nor a tap outside closes (%s look)',
    async (look, theme) => {
      // Done before the app opens, so that the exact comparison at the end sees records of this
      // start alone.
      await control('log-records', undefined, 'DELETE');
      // The app reports its own build as 100, so 200 makes it outdated, as the logged text
      // confirms.
      await control('required-build', { buildNumber: 200 });
      app = await openApp('/', { prefs: { ...SIGNED, theme } });
      const { page } = app;
      const dialog = page.getByRole('dialog');
      await dialog.getByText('New Update Available!').waitFor();
      await page.waitForTimeout(400);
      await screenshot(page, `version-dialog-${look}`);

      await page.goBack();
      // A point near the top left corner, outside the dialog.
      await page.mouse.click(20, 20);
      await page.waitForTimeout(300);
      expect(await dialog.getByText('New Update Available!').isVisible()).toBe(true);
      const records = await eventually(
        () => control<{ type: string; info?: string }[]>('log-records'),
        (r) => r.some((x) => x.type === 'VERSION_BLOCK'),
      );
      // Exactly one record is expected, so neither the back press nor the tap may have logged the
      // block a second time.
      expect(records.filter((r) => r.type === 'VERSION_BLOCK')).toEqual([
        expect.objectContaining({ info: 'localBuild: 100, apiBuild: 200' }),
      ]);
    },
  );

  it.each(Object.entries(LOOKS))(
    'offline shows the banner, which explains itself (%s look)',
    async (look, theme) => {
      app = await openApp('/', { prefs: { ...SIGNED, theme } });
      const { page, context } = app;
      await topPage(page, '/home_base/tavaro').locator('[data-page-ready]').waitFor();
      const banner = page.getByRole('button', { name: 'No Network Connection' });
      // Establishes that the banner is absent while online; otherwise its later appearance would
      // prove nothing.
      expect(await banner.count()).toBe(0);
      // The browser's offline mode blocks the local assets too, which a device has on board: the
      // close cross is fetched while still online (in a sheet opened and closed again).
      await page.evaluate(() => window.brelmontDev!.openGuestSheet());
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });

      await context.setOffline(true);
      await banner.waitFor();
      // The height is polled until it reaches its full 48, because the position measured next
      // would be wrong while the banner is still growing.
      await eventually(
        () => banner.evaluate((el) => el.getBoundingClientRect().height),
        (h) => h === 48,
      );
      // Its bottom edge sits 104 above the bottom of the shell's body, just over the tab bar block.
      const box = (await banner.boundingBox())!;
      const bar = (await page.getByRole('tablist').boundingBox())!;
      // Page coordinates grow downwards, so the banner's bottom edge may touch the top of the tab
      // bar but not pass it.
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
      await screenshot(page, `offline-${look}`);

      await banner.click();
      await page.getByRole('dialog').getByText('No internet connection found.', { exact: false }).waitFor();
      await screenshot(page, `offline-dialog-${look}`);
      await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();

      // The banner has to go by itself once the connection returns, without a reload.
      await context.setOffline(false);
      await banner.waitFor({ state: 'detached' });
    },
  );

  it.each(Object.entries(LOOKS))('the shared confirmations fit the phone (%s look)', async (look, theme) => {
    app = await openApp('/', { prefs: { ...SIGNED, theme } });
    const { page } = app;
    await topPage(page, '/home_base/tavaro').waitFor();
    // The first entry is the key the hook opens a dialog by, the second the dialog's accessible
    // name, the third the label of its confirming button.
    for (const [name, title, confirm] of [
      ['deleteAccount', 'Confirm Account Deletion', 'Delete Account'],
      ['removeVisit', 'Remove Scheduled Visit?', 'Delete'],
    ] as const) {
      await page.evaluate((n) => window.brelmontDev!.openConfirm(n), name);
      const dialog = page.getByRole('dialog', { name: title });
      await dialog.getByRole('button', { name: 'Cancel' }).waitFor();
      await page.waitForTimeout(300);
      const box = (await dialog.getByRole('button', { name: confirm, exact: true }).boundingBox())!;
      // The button must keep 16 free on both sides of a 390 wide screen. Starting at 16, a width
      // of 358 ends at 374 and just passes; 359 would fail.
      expect(box.x).toBeGreaterThanOrEqual(16);
      expect(box.x + box.width).toBeLessThanOrEqual(390 - 16);
      await screenshot(page, `confirm-${name}-${look}`);
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      // The first dialog must be gone before the next round opens another one over it.
      await dialog.waitFor({ state: 'detached' });
    }
  });

  it('a second tab says the app is open elsewhere, and starts once the first one is closed', async () => {
    app = await openApp('/', { prefs: SIGNED });
    // A page in the same browser context shares the first one's storage, which is what makes the
    // two tabs compete.
    const second = await app.context.newPage();
    await second.goto(appUrl());
    await second.getByText('already open in another tab').waitFor();
    // Closes just the first page, as closing the whole context would take the second tab with it.
    // That tab is not reloaded, so it has to notice by itself that it may start.
    await app.page.close();
    await waitForStart(second);
    await topPage(second, '/home_base/tavaro').waitFor();
  });
});
