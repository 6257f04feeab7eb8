import { signInWithEmailAndPassword } from 'firebase/auth';
import type { Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { invalidCredentialMessage } from '../src/api/auth/auth_errors.ts';
import { settings } from '../src/config/settings.ts';
import { EmulatorAuth } from '../src/platform/auth/testing.ts';
import {
  control,
  eventually,
  openApp,
  screenshot,
  standInUrl,
  syncRuns,
  type AppSession,
} from './harness.ts';

/**
 * The values are strings because they go into the stored preferences as they stand.
 */
const LOOKS = { light: '1', dark: '2' } as const;
type Look = keyof typeof LOOKS;

const emulator = new EmulatorAuth();
/**
 * Up to six base-36 characters that keep this run's addresses apart from those of earlier runs.
 */
const run = Math.random().toString(36).slice(2, 8);
let mails = 0;
/** A fresh address per call: the emulator's accounts outlive a test run. */
const mail = (tag: string) => `${tag}.${run}.${++mails}@example.org`;

/**
 * Reads the path from the app's own navigation state, not from the browser's address bar.
 */
const shownPath = (page: Page) =>
  page.evaluate(() => window.brelmontDev!.store.get(window.brelmontDev!.navState).path);

/** The page layer on top of its stack. */
const topPage = (page: Page, path: string) => page.locator(`[data-path="${path}"]:not([inert])`);

const shot = (page: Page, name: string) => screenshot(page, `entry_${name}`, 350);

/**
 * `exact` also makes the match case-sensitive, and that matters here: the landing page has "Login
 * To Tavaro" and the form has "Login to Tavaro", which a loose match would treat as the same name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Holds the browser's requests matching `pattern` until the returned function lets them go. */
async function holdRequests(page: Page, pattern: RegExp): Promise<() => void> {
  // A promise's executor runs at once, so `release` is set before the function returns; the `!`
  // tells the compiler so.
  let release!: () => void;
  const open = new Promise<void>((r) => (release = r));
  // Awaiting the registration means the hold is in place before the caller clicks. The route stays
  // after the release, but `open` is resolved by then and later requests pass straight through.
  await page.route(pattern, async (route) => {
    await open;
    await route.continue();
  });
  return release;
}

/** The app's reachability check (a HEAD request to the REST base) fails while this is on. */
async function offline(page: Page): Promise<() => Promise<void>> {
  const base = settings.VITE_REST_BASE;
  // One trailing slash is dropped on both sides, so a base written with or without it matches the
  // same URL. Longer paths under the base do not match and keep working.
  const pattern = (url: URL) => url.href.replace(/\/$/, '') === base.replace(/\/$/, '');
  await page.route(pattern, (route) =>
    route.request().method() === 'HEAD' ? route.abort('internetdisconnected') : route.continue(),
  );
  // Unrouting finds the route by the identity of `pattern`, so it must be the same function object
  // that was registered.
  return () => page.unroute(pattern);
}

/**
 * Returns right after the click without waiting for an outcome, so callers wait for the alert or
 * the page they expect.
 */
async function signInForm(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await button(page, 'Login to Tavaro').click();
}

/** The liked exhibitors in the app's database. */
const likedRows = (page: Page) =>
  page.evaluate(async () => {
    // `like` is quoted in the query because LIKE is an SQL keyword, and the ordering lets the
    // result be compared with a fixed array.
    const dev = window.brelmontDev!;
    const r = await dev.store
      .get(dev.appDBProvider)
      .connection.unit(
        [{ sql: 'SELECT id FROM expo_likes WHERE "like" = 1 ORDER BY id', rows: true }],
        false,
      );
    // One statement was sent, so its result is at index 0; rows are read by column position, and
    // `id` is the first column.
    return r.results[0]!.rows.map((row) => String(row[0]));
  });

async function likeOnServer(userId: string, exhibitorId: string) {
  const res = await fetch(`${standInUrl()}/v1/Tavaro/UpdateExhibitor`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Api-Key': settings.VITE_REST_API_KEY },
    body: JSON.stringify({ userID: userId, exhibitorID: exhibitorId, like: true }),
  });
  // A refused like stops the test here instead of showing up later as a wait for rows that never
  // arrive.
  expect(res.status).toBe(200);
}

beforeAll(async () => {
  // A wrong password and an unknown e-mail both read "invalid-credential", as in production.
  await emulator.setEmailPrivacy(true);
  await control('required-build', { buildNumber: 1 });
});

describe('account screens', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test fails while opening its app, afterEach does not close this
    // one a second time.
    app = undefined;
  });

  // Each row is a pair such as ['light', '1']: the name goes into the title and the screenshot
  // names, the number into the `theme` preference.
  it.each(Object.entries(LOOKS) as [Look, string][])(
    'in the %s look: register, a refused and an offline sign-in, a reset, then the introduction into the dark home tabs',
    async (look, theme) => {
      app = await openApp('/', { prefs: { theme } });
      const { page } = app;
      await topPage(page, '/land').waitFor();
      await shot(page, `land_${look}`);

      // Registration, behind the market warning.
      await page.getByText('Sign Up').click();
      await button(page, 'Continue to App Registration').waitFor();
      await shot(page, `market_dialog_${look}`);
      await button(page, 'Continue to App Registration').click();
      const register = topPage(page, '/land/register');
      await register.waitFor();
      // The market warning must be gone once the registration page shows, not left lying over it.
      expect(await page.getByRole('dialog').count()).toBe(0);
      await shot(page, `register_${look}`);
      const email = mail(`new-${look}`);
      // "Al" has two characters, one below the minimum of three, and the other fields are filled
      // properly, so the first submit fails on the name alone.
      await page.getByLabel('First Name*').fill('Al');
      await page.getByLabel('Last Name*').fill('Voss');
      await page.getByLabel('Email*').fill(email);
      // Without `exact` the label would also match "Confirm Password*", and filling a locator with
      // two matches throws.
      await page.getByLabel('Password*', { exact: true }).fill('password1');
      await page.getByLabel('Confirm Password*').fill('password1');
      await page.getByRole('checkbox').click();
      await button(page, 'Create Account').click();
      expect(await page.getByRole('alert').textContent()).toBe('Name needs to be at least 3 characters');
      await shot(page, `register_error_${look}`);
      await page.getByLabel('First Name*').fill('Mirela');
      // The hold comes before the click; otherwise the answer could arrive and remove the loading
      // text before the screenshot is taken.
      const signUp = await holdRequests(page, /accounts:signUp/);
      await button(page, 'Create Account').click();
      await page.getByText('Completing Sign-Up').waitFor();
      await shot(page, `register_loading_${look}`);
      signUp();
      await topPage(page, '/land').waitFor();
      expect(await shownPath(page)).toBe('/land');
      const auth = emulator.sdk();
      const { user } = await signInWithEmailAndPassword(auth, email, 'password1');
      // The display name is the two form fields joined with a space, with the corrected first
      // name.
      expect(await emulator.lookup(user.uid)).toMatchObject({ email, displayName: 'Mirela Voss' });

      // A wrong password, then the same attempt without the Internet.
      await button(page, 'Login To Tavaro').click();
      await topPage(page, '/land/login').waitFor();
      await shot(page, `login_${look}`);
      await signInForm(page, email, 'password2');
      // The alert appears after the emulator has answered, so its text is polled. The constant is
      // the one the app's auth code exports, so a changed wording does not break the test.
      await expect.poll(() => page.getByRole('alert').textContent()).toBe(invalidCredentialMessage);
      expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe(email);
      await shot(page, `login_error_${look}`);
      // From here until `online()` the form still holds the wrong password, and the attempt has to
      // stop at the connection sheet.
      const online = await offline(page);
      await button(page, 'Login to Tavaro').click();
      await sheet(page, 'No Connection').waitFor();
      // The alert of the earlier refusal is still there under the sheet: a failed connection check
      // neither clears nor replaces it.
      expect(await page.getByRole('alert').textContent()).toBe(invalidCredentialMessage);
      await shot(page, `no_connection_${look}`);
      await online();
      await sheet(page, 'No Connection').getByRole('button', { name: 'Close' }).click();

      // The reset mail for the address.
      await page.getByText('Reset Now').click();
      const forgot = sheet(page, 'Forgot Password?');
      await forgot.getByLabel('Email').fill(email);
      await shot(page, `forgot_${look}`);
      // Held for the same reason as the sign-up request, so that "Sending Link" stays up long
      // enough to be seen.
      const oob = await holdRequests(page, /accounts:sendOobCode/);
      await forgot.getByRole('button', { name: 'Send Reset Link' }).click();
      await forgot.getByText('Sending Link').waitFor();
      await shot(page, `forgot_sending_${look}`);
      oob();
      await forgot.getByText('Reset Link Sent').waitFor();
      await shot(page, `forgot_done_${look}`);
      // The emulator keeps mails beyond one test, so they are filtered by this address; exactly
      // one means the button sent a single request.
      expect((await emulator.resetMails()).filter((m) => m.email === email)).toHaveLength(1);
      await forgot.getByRole('button', { name: 'Return to Login' }).click();
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      expect(await shownPath(page)).toBe('/land/login');

      // The first sign-in of the account: the stand-in makes its record, asking for the tutorial.
      await control('hold', { path: `/Users/${user.uid}`, method: 'GET' });
      await page.getByLabel('Password', { exact: true }).fill('password1');
      await button(page, 'Login to Tavaro').click();
      await page.getByText('Logging In').waitFor();
      await shot(page, `login_loading_${look}`);
      // Back leaves the loading sheet and the page under it alone.
      await page.goBack();
      expect(await page.getByText('Logging In').isVisible()).toBe(true);
      expect(await shownPath(page)).toBe('/land/login');
      await control('release', { path: `/Users/${user.uid}` });
      await topPage(page, '/intro').waitFor();
      await shot(page, `intro_${look}`);
      // Four steps forward from the first page end on the fifth, whose button reads "Done" instead
      // of "Next".
      for (let i = 0; i < 4; i++) await button(page, 'Next').click();
      await page.getByRole('heading', { name: 'Favorite' }).waitFor();
      await shot(page, `intro_last_${look}`);
      await button(page, 'Done').click();
      await page.getByRole('heading', { name: 'Light Mode' }).waitFor();
      await shot(page, `theme_step_${look}`);
      // Dark is chosen in both runs. The light run thereby tests a switch and the dark run an
      // unchanged choice, and both expect the same dark home page below.
      await page.getByRole('radio', { name: 'Dark Mode' }).click();
      await expect.poll(() => page.evaluate(() => document.documentElement.dataset.look)).toBe('dark');
      await shot(page, `theme_step_dark_from_${look}`);
      await button(page, 'Get Started').click();

      await topPage(page, '/home_base/tavaro').waitFor();
      expect(await page.getByRole('tablist').isVisible()).toBe(true);
      // The computed colour shows that the dark styles are really applied, beyond the `data-look`
      // attribute checked earlier.
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
        'rgb(22, 22, 23)',
      );
      await shot(page, `home_after_intro_from_${look}`);
      const log = await control<{ method: string; path: string; body?: unknown }[]>('request-log');
      // The whole entry is compared, so the body must carry `showTutorial` and no other field with
      // a value.
      expect(log).toContainEqual({
        method: 'PUT',
        path: `/Users/${user.uid}`,
        body: { showTutorial: false },
      });
      // Back cannot return to the sign-in page.
      await page.goBack();
      expect(await shownPath(page)).toBe('/home_base/tavaro');
    },
  );

  it.each(Object.entries(LOOKS) as [Look, string][])(
    "in the %s look: the placeholder page and the what's-new tour",
    async (look, theme) => {
      // With these preferences the app starts signed in and goes straight to the home tabs, past
      // the landing page and the form.
      app = await openApp('/', { prefs: { theme, is_signed: 'true', is_guest: 'false' } });
      const { page } = app;
      // The path is passed as an argument because the function runs in the page and cannot see
      // variables of this file.
      const push = (path: string) =>
        page.evaluate(
          (p) => window.brelmontDev!.store.get(window.brelmontDev!.navigatorProvider).push(p),
          path,
        );
      await topPage(page, '/home_base/tavaro').waitFor();
      await push('/home_base/about/whatsNew');
      await page.getByRole('heading', { name: 'Tavaro Side Menu' }).waitFor();
      await shot(page, `whats_new_${look}`);
      await button(page, 'Back').click();
      // Only the tour was pushed, yet going back shows its parent path: the about page lies
      // beneath it.
      await expect.poll(() => shownPath(page)).toBe('/home_base/about');
      await push('/temp');
      await page.getByText('TempPage').waitFor();
      await shot(page, `temp_${look}`);
    },
  );

  it('a guest enters at the introduction, and once it was shown at the home tabs', async () => {
    app = await openApp();
    const { page } = app;
    await button(page, 'Continue As Guest').click();
    await topPage(page, '/intro').waitFor();
    // Read in the page as signed, guest and introduction shown. The last one is undefined, not
    // false, until the introduction has been finished.
    const flags = () =>
      page.evaluate(() => {
        const kv = window.brelmontDev!.store.get(window.brelmontDev!.simpleDbProvider);
        return [kv.isSigned.get(), kv.isGuest.get(), kv.wasIntroShown.get()];
      });
    // Entering as a guest sets both flags, so `isSigned` alone does not tell an account from a
    // guest.
    expect(await flags()).toEqual([true, true, undefined]);
    for (let i = 0; i < 4; i++) await button(page, 'Next').click();
    await button(page, 'Done').click();
    await button(page, 'Get Started').click();
    await topPage(page, '/home_base/tavaro').waitFor();
    await expect.poll(flags).toEqual([true, true, true]);

    // A start signs the guest out for the start after it; entering again skips the introduction.
    await page.reload();
    await topPage(page, '/home_base/tavaro').waitFor();
    // The home tabs are showing although `isSigned` is already false: this start used the old
    // value and then cleared it. The next reload finds false and stops at the landing page.
    await expect.poll(flags).toEqual([false, true, true]);
    await page.reload();
    await topPage(page, '/land').waitFor();
    await button(page, 'Continue As Guest').click();
    await topPage(page, '/home_base/tavaro').waitFor();
  });

  it("another account's sign-in leaves none of the first account's favourites", async () => {
    const first = { email: mail('first'), password: 'password1' };
    const second = { email: mail('second'), password: 'password2' };
    // Kept in the order first, second, because the loop below pairs each uid with its account by
    // index.
    const uids = [await emulator.seedAccount(first), await emulator.seedAccount(second)];
    const users = [];
    // The records are made beforehand with `showTutorial: false`, so signing in leads to the home
    // tabs and not to the introduction, as it does for a new account.
    for (const [i, account] of [first, second].entries()) {
      const created = await control<{ userId: string }>('users', {
        firebaseId: uids[i],
        email: account.email,
        displayName: i === 0 ? 'Ann Lee' : 'Ben Ray',
        showTutorial: false,
      });
      users.push(created.userId);
    }
    await likeOnServer(users[0]!, 'EX-00001');
    await likeOnServer(users[0]!, 'EX-00002');

    app = await openApp();
    const { page } = app;
    await button(page, 'Login To Tavaro').click();
    await signInForm(page, first.email, first.password);
    await topPage(page, '/home_base/tavaro').waitFor();
    // The likes come with the synchronisation after the home page is already visible, so the row
    // count is polled before the ids are compared.
    await eventually(
      () => likedRows(page),
      (ids) => ids.length === 2,
      30_000,
    );
    expect(await likedRows(page)).toEqual(['EX-00001', 'EX-00002']);

    // Signed out as the settings do: the data stays until another account comes.
    await page.evaluate(async () => {
      const dev = window.brelmontDev!;
      await dev.store.get(dev.simpleDbProvider).isSigned.set(false);
      // Replacing instead of pushing leaves no home page under the landing page to go back to.
      dev.store.get(dev.navigatorProvider).replace('/land');
    });
    await button(page, 'Login To Tavaro').click();
    // The form offers the address of the account that was last signed in; `fill` replaces it with
    // the second one.
    expect(await page.getByLabel('Email', { exact: true }).inputValue()).toBe(first.email);
    await signInForm(page, second.email, second.password);
    await topPage(page, '/home_base/tavaro').waitFor();
    // Read once without polling: the first account's rows must be gone by the time the home tabs
    // appear, not at some later moment.
    expect(await likedRows(page)).toEqual([]);
    const held = await page.evaluate(
      () => window.brelmontDev!.store.get(window.brelmontDev!.simpleDbProvider).appUser.get()?.email,
    );
    expect(held).toBe(second.email);
    // The second account's own synchronisation brings nothing of the first back.
    await eventually(
      () => syncRuns(page),
      (n) => n > 0,
      30_000,
    );
    expect(await likedRows(page)).toEqual([]);
  });
});
