import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { swatchPng } from '../devserver/data/png.ts';
import { settings } from '../src/config/settings.ts';
import { EmulatorAuth } from '../src/platform/auth/testing.ts';
import {
  control,
  eventually,
  openApp,
  screenshot,
  standInUrl,
  syncRuns,
  waitForStart,
  type AppSession,
} from './harness.ts';

/**
 * Keys are the values expected in the root element's data-look; values are what the theme
 * preference stores. The dark run, for example, opens the app with theme "2" and expects "dark".
 */
const LOOKS = { light: '1', dark: '2' } as const;
type Look = keyof typeof LOOKS;
/**
 * Test timeout in milliseconds. The wait for the first synchronisation alone is given up to 60,000
 * of them.
 */
const SLOW = 150_000;

const emulator = new EmulatorAuth();
const run = Math.random().toString(36).slice(2, 8);
let mails = 0;

interface Account {
  email: string;
  password: string;
  uid: string;
  userId: string;
}

/** An emulator account with its record on the stand-in; fresh per call, as accounts outlive a run. */
async function newAccount(tag: string): Promise<Account> {
  const email = `${tag}.${run}.${++mails}@example.org`;
  const password = 'password1';
  const uid = await emulator.seedAccount({ email, password });
  const { userId } = await control<{ userId: string }>('users', {
    firebaseId: uid,
    email,
    firstName: 'Ilsa',
    lastName: 'Marwen',
    showTutorial: false,
    showWhatsNew: false,
  });
  return { email, password, uid, userId };
}

const api = (path: string, init: RequestInit = {}) =>
  fetch(`${standInUrl()}/v1${path}`, {
    ...init,
    headers: { 'X-Api-Key': settings.VITE_REST_API_KEY, 'Content-Type': 'application/json' },
  });

/**
 * Reads the path from the app's navigation state, not from the browser's address.
 */
const shownPath = (page: Page) =>
  page.evaluate(() => window.brelmontDev!.store.get(window.brelmontDev!.navState).path);
/**
 * Skips a page marked inert, so waiting for this locator means the page can take input, not merely
 * that it is in the document.
 */
const topPage = (page: Page, path: string) => page.locator(`[data-path="${path}"]:not([inert])`);
/**
 * A string must match the whole name, case included. Otherwise "Menu" would also match "Close
 * menu", and the two login buttons, which differ only in the case of one letter, could not be told
 * apart. Use a pattern where the label carries a changing count.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const look = (page: Page) => page.evaluate(() => document.documentElement.dataset.look);

const shot = (page: Page, name: string) => screenshot(page, `account_${name}`, 400);

/** Signs in through the landing page and waits for the first synchronisation to end. */
async function signIn(account: Account, theme: string): Promise<AppSession> {
  const app = await openApp('/', { prefs: { theme } });
  const { page } = app;
  // This button leads to the login form; the one clicked after the fields are filled, with a small
  // "to", submits it.
  await button(page, 'Login To Tavaro').click();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await button(page, 'Login to Tavaro').click();
  await topPage(page, '/home_base/tavaro').waitFor();
  // The home page can appear before the first run has ended, so its being visible is not enough to
  // start from.
  await synced(page, 1);
  return app;
}

/** Waits until at least `n` synchronisation runs have completed. */
function synced(page: Page, n: number) {
  // Compares with "at least" because the count may pass n between two looks at it.
  return eventually(
    () => syncRuns(page),
    (count) => count >= n,
    60_000,
  );
}

const menu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' });

/**
 * Needs a page that shows the Menu button, such as home. The close button is the sign that the
 * menu is open.
 */
async function openMenu(page: Page) {
  await button(page, 'Menu').click();
  await button(page, 'Close menu').waitFor();
}

/** From the home tabs through the side menu to one of its pages. */
async function fromMenu(page: Page, row: string, path: string) {
  await openMenu(page);
  await button(page, row).click();
  await topPage(page, path).waitFor();
}

/**
 * The app comes back on home whichever page was open before, so callers must navigate again
 * afterwards.
 */
async function reload(page: Page) {
  await page.reload();
  await waitForStart(page);
  await topPage(page, '/home_base/tavaro').waitFor();
}

/** A note on an exhibitor, written as the note editor writes it. */
function writeNote(page: Page) {
  // Goes through the store, so no exhibitor page has to be opened. Playwright waits for a promise
  // returned from the page before the caller continues.
  return page.evaluate(() => {
    const dev = window.brelmontDev!;
    return dev.store
      .get(dev.notesProvider)
      .updateFromUi(undefined, 'EX-00002', { title: 'Walnut', text: 'Ask for the oak sample' });
  });
}

beforeAll(async () => {
  await emulator.setEmailPrivacy(true);
  // 1 is also the value StandInState starts with; setting it keeps a higher number from an earlier
  // suite from carrying over.
  await control('required-build', { buildNumber: 1 });
});

describe('account pages', () => {
  let app: AppSession | undefined;
  // Runs after a failed test too. Clearing app keeps a test that fails before opening its own
  // session from closing the previous one again.
  afterEach(async () => {
    await control('faults', undefined, 'DELETE');
    await app?.close();
    app = undefined;
  });

  it.each(Object.keys(LOOKS) as Look[])(
    'in the %s look: the chosen look survives a reload; the side menu counts; the profile saves a photo; about',
    async (name) => {
      const account = await newAccount(`profile-${name}`);
      // Both runs start light, since the dropdown is looked up below by its "Light Mode" label;
      // the dark run thereby proves a real change.
      app = await signIn(account, LOOKS.light);
      const { page } = app;

      // The look chosen in the settings holds after a reload, and the dropdown shows it.
      const mode = name === 'dark' ? 'Dark Mode' : 'Light Mode';
      await fromMenu(page, 'App Settings', '/home_base/settings');
      await button(page, 'App Mode: Light Mode').click();
      await page.getByRole('option', { name: mode }).click();
      await expect.poll(() => look(page)).toBe(name);
      await reload(page);
      // Read once without polling: the look must already be in place when the reloaded app has
      // started.
      expect(await look(page)).toBe(name);
      await fromMenu(page, 'App Settings', '/home_base/settings');
      await button(page, `App Mode: ${mode}`).waitFor();
      await shot(page, `settings_${name}`);
      await button(page, 'Delete Account').scrollIntoViewIfNeeded();
      await shot(page, `settings_end_${name}`);
      await page.goBack();

      // The favourite count follows a like made while the menu is open.
      await openMenu(page);
      const favourites = button(page, /^Favorite Exhibitors/);
      await expect.poll(() => favourites.textContent()).toBe('Favorite Exhibitors (0)');
      // The update's promise is not returned, so evaluate does not wait for it; the poll that
      // follows does.
      await page.evaluate(() => {
        const dev = window.brelmontDev!;
        void dev.store.get(dev.expoLikeProvider).updateFromUi('EX-00001', true);
      });
      await expect.poll(() => favourites.textContent()).toBe('Favorite Exhibitors (1)');
      await shot(page, `menu_${name}`);

      // Phone, company and a photo, saved to the stand-in.
      await button(page, 'Account Settings').click();
      const profile = topPage(page, '/home_base/profile');
      await profile.waitFor();
      await shot(page, `profile_${name}`);
      await button(page, 'Edit').click();
      await page.getByLabel('Phone Number', { exact: true }).fill('555-0142');
      await page.getByLabel('Company', { exact: true }).fill('Quillmark Studio');
      // The same bytes are compared with the upload later, and the width of 96 with the decoded
      // avatar.
      const picture = Buffer.from(swatchPng([46, 139, 87], 96));
      await button(page, 'Change photo').click();
      // The wait must begin before the click that opens the chooser, or the event could pass
      // unheard. The promise is awaited only when the file is set.
      const chooser = page.waitForEvent('filechooser');
      await button(page, 'Photo Gallery').click();
      await (await chooser).setFiles({ name: 'armchair.png', mimeType: 'image/png', buffer: picture });
      await profile.getByRole('img', { name: 'Ilsa' }).waitFor();
      await shot(page, `profile_edit_${name}`);
      await button(page, 'Save').click();
      await button(page, 'Edit').waitFor();

      const record = (await (await api(`/Users/${account.uid}`)).json()) as Record<string, unknown>;
      expect(record).toMatchObject({
        phoneNumber: '555-0142',
        company: 'Quillmark Studio',
        hasProfileImage: true,
      });
      const uploaded = await api(`/Users/${account.uid}/ProfileImage`);
      expect(Buffer.from(await uploaded.arrayBuffer()).equals(picture)).toBe(true);

      // After a reload everything comes from the device again.
      await reload(page);
      await fromMenu(page, 'Account Settings', '/home_base/profile');
      await profile.getByText('555-0142').waitFor();
      await profile.getByText('Quillmark Studio').waitFor();
      const avatar = profile.getByRole('img', { name: 'Ilsa' });
      await avatar.waitFor();
      // A picture that is still loading gives false and a broken one gives 0, so 96 proves that
      // the photo was really decoded.
      expect(await avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(96);
      await shot(page, `profile_saved_${name}`);
      await page.goBack();
      await openMenu(page);
      await menu(page).getByRole('img', { name: 'Ilsa' }).waitFor();
      await shot(page, `menu_photo_${name}`);
      await button(page, 'Close menu').click();

      await button(page, 'About').click();
      const about = topPage(page, '/home_base/about');
      await about.waitFor();
      await shot(page, `about_${name}`);
      // One row for each of the stand-in's four editions.
      const dates = about.getByRole('region', { name: 'Market Dates' }).getByRole('separator');
      await expect.poll(() => dates.count()).toBe(4);
      await about.getByText('Things To Do').scrollIntoViewIfNeeded();
      await shot(page, `about_end_${name}`);
    },
    SLOW,
  );

  it.each(Object.keys(LOOKS) as Look[])(
    'in the %s look: with an unsent note Sign Out and Log Out warn and Return to App stays; once sent, Sign Out lands on the landing page',
    async (name) => {
      const account = await newAccount(`unsent-${name}`);
      app = await signIn(account, LOOKS[name]);
      const { page } = app;
      // Set before the note is written, so that no upload can succeed first and leave nothing to
      // warn about.
      await control('fault', { path: '/Tavaro/AddExhibitorNote', method: 'POST', status: 503 });
      await writeNote(page);

      await fromMenu(page, 'App Settings', '/home_base/settings');
      await button(page, 'Sign Out').click();
      const warning = page.getByRole('dialog', { name: 'Your Data Has Not Been Synced' });
      await warning.waitFor();
      await shot(page, `sync_warning_${name}`);
      await button(page, 'Return to App').click();
      await warning.waitFor({ state: 'detached' });
      expect(await shownPath(page)).toBe('/home_base/settings');

      await page.goBack();
      await openMenu(page);
      await button(page, 'Log Out').click();
      await warning.waitFor();
      await button(page, 'Return to App').click();
      await warning.waitFor({ state: 'detached' });
      expect(await shownPath(page)).toBe('/home_base/tavaro');
      const signed = await page.evaluate(() =>
        window.brelmontDev!.store.get(window.brelmontDev!.simpleDbProvider).isSigned.get(),
      );
      // Neither warning may have signed the user out in advance.
      expect(signed).toBe(true);

      // The stand-in takes the note at the next run; then nothing waits.
      await control('faults', undefined, 'DELETE');
      await page.evaluate(() => window.brelmontDev!.sync());
      const notes = (await control<{ exhibitorNotes: unknown[] }>(`users/${account.userId}/data`))
        .exhibitorNotes;
      // Exactly one: the refused upload neither lost the note nor stored it twice.
      expect(notes).toHaveLength(1);
      // The side menu is still open behind the closed warning, so it is not opened again.
      await button(page, 'Log Out').click();
      await topPage(page, '/land').waitFor();
      expect(await warning.count()).toBe(0);
      // The whole stack was replaced: back stays on the landing page.
      await page.goBack();
      expect(await shownPath(page)).toBe('/land');
    },
    SLOW,
  );

  it('deleting the account removes it from the emulator and wipes its data from the device', async () => {
    const account = await newAccount('delete');
    app = await signIn(account, LOOKS.light);
    const { page } = app;
    await fromMenu(page, 'Account Settings', '/home_base/profile');
    await button(page, 'Delete Account').click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Account Deletion' });
    // Searched inside the dialog because the page beneath has a button of the same name.
    await confirm.getByRole('button', { name: 'Delete Account' }).click();
    const sheet = page.getByRole('dialog', { name: 'Enter Your Password' });
    await sheet.getByRole('textbox', { name: 'Password' }).fill(account.password);
    await shot(page, 'delete_password_light');
    await sheet.getByRole('button', { name: 'Continue' }).click();
    await topPage(page, '/land').waitFor();

    expect(await emulator.lookup(account.uid)).toBeUndefined();
    const local = await page.evaluate(async () => {
      const dev = window.brelmontDev!;
      const kv = dev.store.get(dev.simpleDbProvider);
      // Adds the row counts of both tables, so a single 0 proves that both are empty.
      const sql = await dev.store
        .get(dev.appDBProvider)
        .connection.unit(
          [{ sql: 'SELECT (SELECT count(*) FROM expos) + (SELECT count(*) FROM expo_likes)', rows: true }],
          false,
        );
      return {
        user: kv.appUser.get() ?? null,
        signed: kv.isSigned.get(),
        rows: Number(sql.results[0]!.rows[0]![0]),
      };
    });
    expect(local).toEqual({ user: null, signed: false, rows: 0 });
  });

  it.each(Object.keys(LOOKS) as Look[])(
    'in the %s look: a guest sees the dimmed rows and no delete block',
    async (name) => {
      app = await openApp('/', { prefs: { theme: LOOKS[name], was_intro_shown: 'true' } });
      const { page } = app;
      await button(page, 'Continue As Guest').click();
      await topPage(page, '/home_base/tavaro').waitFor();
      await openMenu(page);
      await menu(page).getByText('You’re In Guest Mode').waitFor();
      // A button with only an icon has empty text, and "||" then falls back to its aria-label, as
      // for "Close menu".
      const rows = await menu(page)
        .getByRole('button')
        .evaluateAll((list) =>
          list.map((b) => [b.textContent || b.ariaLabel, (b as HTMLButtonElement).disabled]),
        );
      // Order and completeness count too: a row added to the menu must be added here.
      expect(rows).toEqual([
        ['Close menu', false],
        ['Login To Tavaro', false],
        ['My Dashboard', true],
        ['Account Settings', true],
        ['App Settings', false],
        ['Favorite Exhibitors', true],
        ['Scheduled Events', true],
        ['Notes (0)', true],
        ['Newsfeed Likes (0)', true],
        ['Product Picks (0)', true],
      ]);
      await shot(page, `menu_guest_${name}`);
      await button(page, 'App Settings').click();
      const settingsPage = topPage(page, '/home_base/settings');
      await settingsPage.waitFor();
      await settingsPage.getByText('Login To Tavaro').waitFor();
      // count() does not wait, so the guest block must be visible first; on a page not yet drawn,
      // 0 would prove nothing.
      expect(await button(page, 'Delete Account').count()).toBe(0);
      await shot(page, `settings_guest_${name}`);
    },
  );
});
