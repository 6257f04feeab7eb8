import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { emulatorUrl } from '../scripts/emulator.ts';
import { buildSettings } from '../src/config/build_settings.ts';
import { control, eventually, openApp, screenshot, standInUrl, type AppSession } from './harness.ts';

/**
 * The Auth emulator keeps its accounts per project, so the app must sign in under this same id to
 * find the ones made here.
 */
const PROJECT = 'demo-brelmont';
const PASSWORD = 'news-pass-42';

interface Account {
  email: string;
  userId: string;
  firebaseId: string;
}

/**
 * Nothing here deletes accounts from the emulator, so the random part keeps a later run from
 * asking for an email that already exists, while `made` separates accounts within a run. With
 * `run` = k3x9qa, a third account made for Ann gets the local part ann.k3x9qa.3.
 */
const run = Math.random().toString(36).slice(2, 8);
let made = 0;

/** An account in the Auth emulator with its user record on the stand-in (introduction already seen). */
async function account(first: string): Promise<Account> {
  const email = `${first.toLowerCase()}.${run}.${++made}@example.org`;
  // The first argument has no scheme, so it resolves as a path on the emulator's own host and no
  // request leaves for the real service. `Bearer owner` is the emulator's administrator
  // credential, which allows an account to be created outright.
  const res = await fetch(
    new URL(`identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts`, emulatorUrl),
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD, displayName: `${first} Testwood` }),
    },
  );
  if (!res.ok) throw new Error(`the emulator refused the account: ${res.status}`);
  const { localId } = (await res.json()) as { localId: string };
  // Comes second because the record needs the `localId` the emulator has just given out; with
  // another id, the signed-in account and its user record would not belong together.
  const user = await control<{ userId: string }>('users', {
    firebaseId: localId,
    email,
    displayName: `${first} Testwood`,
    showTutorial: false,
  });
  return { email, userId: user.userId, firebaseId: localId };
}

/**
 * The part of the stored user data these tests read: ids of liked posts and ids of starred picks.
 */
interface UserData {
  newsLikes: number[];
  favoritePicks: number[];
}
/**
 * Reads what has reached the server, not what the app shows. The app's write may land after the
 * click that caused it, so callers poll this through `eventually`.
 */
const userData = (a: Account) => control<UserData>(`users/${a.userId}/data`);

/** An answer of the stand-in's API, as the app would get it. */
async function api<T>(path: string): Promise<T> {
  // The type parameter is a plain cast with no check of the answer's shape; only a status outside
  // 200–299 is turned into an error.
  const res = await fetch(`${standInUrl()}/v1${path}`, {
    headers: { 'X-Api-Key': buildSettings.VITE_REST_API_KEY.dev },
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as T;
}

/** Signs in on the sign-in page, as a visitor does, and waits for the home tabs. */
async function signInThroughPage(page: Page, a: Account) {
  // Labels match by substring unless `exact` is set, and `fill` fails when more than one element
  // matches.
  await page.getByLabel('Email', { exact: true }).fill(a.email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Login to Tavaro' }).click();
  await page.getByRole('tab', { name: 'Newsfeed' }).waitFor();
}

/** Signs another account in while the app runs (the account service over the emulator). */
async function signInFromApp(page: Page, a: Account) {
  // The callback runs inside the browser, where variables of this module don't exist. Email and
  // password therefore travel as a serialisable argument, the field objects are built in the page,
  // and a plain boolean comes back.
  const ok = await page.evaluate(
    async ({ email, password }) => {
      const dev = window.brelmontDev!;
      const field = (text: string) => ({ ctrl: { text }, hasError: false });
      const r = await dev.store.get(dev.authProvider).signIn(field(email), field(password));
      return !r.isError;
    },
    { email: a.email, password: PASSWORD },
  );
  expect(ok).toBe(true);
}

const push = (page: Page, path: string) =>
  page.evaluate((p) => window.brelmontDev!.store.get(window.brelmontDev!.navigatorProvider).push(p), path);

/** The page on top of its stack. */
const topPage = (page: Page, path: string) => page.locator(`[data-path="${path}"]:not([inert])`);
/**
 * A locator is resolved anew at each use, so this one finds nothing while the feed is inert and
 * finds it again once it is back on top.
 */
const feed = (page: Page) => topPage(page, '/home_base/newsfeed');

/**
 * The button's name changes from Like to Unlike with its state. Matching both keeps the same
 * locator usable before and after a click.
 */
const likeButton = (card: Locator) => card.getByRole('button', { name: /^(Like|Unlike), / });
/**
 * The button's text is the like count, and a button without text counts as 0. Text that is not a
 * plain number would give NaN, which equals nothing and so fails the comparisons.
 */
const countOf = async (card: Locator) => Number((await likeButton(card).textContent())!.trim() || '0');

/** Waits until the first synchronisation has stored the exhibitors whose names the cards show. */
const synchronised = (page: Page) =>
  page.waitForFunction(() => window.brelmontDev!.store.get(window.brelmontDev!.syncState) > 0, undefined, {
    timeout: 60_000,
  });

describe('news feed', () => {
  let app: AppSession | undefined;

  beforeEach(async () => {
    // Likes and stars from an earlier test would break the exact counts below. The required build
    // of 1 keeps the version dialog from covering the page.
    await control('reset', {});
    await control('required-build', { buildNumber: 1 });
  });
  afterEach(async () => {
    // `app` is still undefined when a test fails before `openApp` returns. Clearing it afterwards
    // keeps a session from being closed twice if the next test fails that early.
    await app?.close();
    app = undefined;
  });

  // Follows one post through feed, liked page and server, then changes accounts without restarting
  // the app, so anything kept in memory for the first account would show up under the second.
  it('likes a showroom post in the feed and unlikes it on the liked posts page; another account sees none of it', async () => {
    const ann = await account('Ann');
    const ben = await account('Ben');
    app = await openApp('/land/login');
    const { page } = app;
    await signInThroughPage(page, ann);
    await synchronised(page);
    await page.getByRole('tab', { name: 'Newsfeed' }).click();
    const first = feed(page).locator('[data-news]').first();
    await first.waitFor();
    // The id is kept because `first` goes by position, whereas the liked page and the second
    // account's feed must be searched for this very post.
    const newsId = Number(await first.getAttribute('data-news'));

    // Counts are compared with the starting value because a post may already have likes. If it
    // starts at 4, the like makes it 5, the unlike brings back 4, and after the second like Ben
    // sees 5.
    const before = await countOf(first);
    await likeButton(first).click();
    await eventually(
      async () => [await likeButton(first).getAttribute('aria-pressed'), await countOf(first)],
      ([pressed, n]) => pressed === 'true' && n === before + 1,
    );
    // The card may change before the server knows; this second wait proves that the like was
    // stored.
    await eventually(
      () => userData(ann),
      (d) => d.newsLikes.includes(newsId),
    );

    await push(page, '/home_base/tavaro/liked_posts');
    const liked = topPage(page, '/home_base/tavaro/liked_posts');
    const likedCard = liked.locator(`[data-news="${newsId}"]`);
    await likedCard.waitFor();
    expect(await liked.locator('[data-news]').count()).toBe(1);
    await screenshot(page, 'news-liked-posts-light');
    // Unliking takes the card off this page, so there is no button left to inspect; the empty
    // page's heading is the sign to wait for.
    await likeButton(likedCard).click();
    await liked.getByRole('heading', { name: 'No Liked Posts' }).waitFor();
    await eventually(
      () => userData(ann),
      (d) => !d.newsLikes.includes(newsId),
    );
    // The feed stayed in its tab meanwhile and must have taken over the change made on the other
    // page, with both state and count back at the start.
    await page.getByRole('tab', { name: 'Newsfeed' }).click();
    expect(await likeButton(first).getAttribute('aria-pressed')).toBe('false');
    expect(await countOf(first)).toBe(before);

    // Ann likes it again; then Ben signs in on the same device.
    await likeButton(first).click();
    await eventually(
      () => userData(ann),
      (d) => d.newsLikes.includes(newsId),
    );
    // Ben's news wait on the server: until they come, nothing of Ann's may show.
    const bensNews = `/NewsFeed/ProductAndShowroomNews/${ben.userId}`;
    await control('hold', { path: bensNews });
    await signInFromApp(page, ben);
    // The hold was set before the sign-in that triggers the request, so the progress bar stays
    // until the release and can't be missed.
    await feed(page).getByRole('progressbar').waitFor();
    await push(page, '/home_base/tavaro/liked_posts');
    await topPage(page, '/home_base/tavaro/liked_posts')
      .getByRole('heading', { name: 'No Liked Posts' })
      .waitFor();
    await control('release', { path: bensNews });
    await page.getByRole('tab', { name: 'Newsfeed' }).click();
    const bensFirst = feed(page).locator(`[data-news="${newsId}"]`);
    await bensFirst.waitFor();
    expect(await likeButton(bensFirst).getAttribute('aria-pressed')).toBe('false');
    expect(await countOf(bensFirst)).toBe(before + 1); // Ann's like counts, it is not Ben's
  });

  it('stars a product pick whose picture fails, finds it on the product picks page and unstars it there', async () => {
    const ann = await account('Ann');
    // The pick is taken from the API before the app opens, because the fault must be in place
    // before the app first asks for that picture.
    const [entry] = await api<
      { exhibitorID: string; newProductPicks: { productPickID: number; title: string }[] }[]
    >(`/NewsFeed/NewProductPicks/${ann.userId}`);
    const { exhibitorID } = entry!;
    const { productPickID: id, title } = entry!.newProductPicks[0]!;
    await control('fault', {
      path: `/NewsFeed/NewProductPicks/${exhibitorID}/${id}/${ann.userId}`,
      status: 500,
    });
    app = await openApp('/land/login');
    const { page } = app;
    await signInThroughPage(page, ann);
    await synchronised(page);
    await page.getByRole('tab', { name: 'Newsfeed' }).click();
    await feed(page).getByRole('radio', { name: 'New Product Picks' }).click();
    const tile = feed(page).locator(`[data-pick="${id}"]`);
    await tile.waitFor();
    // Reading `src` below does not retry, so the failed request and the neighbour's picture must
    // both be finished first.
    await page.waitForLoadState('networkidle');
    expect(await tile.locator('img').first().getAttribute('src')).toContain('assets/png/expo_default.png');
    // A different tile, whose picture loads normally: one failure must not turn its neighbours
    // into placeholders.
    const other = feed(page).locator('[data-pick]').nth(1);
    expect(await other.locator('img').first().getAttribute('src')).toMatch(/^data:image\/png;base64,/);

    await tile.click();
    // Found by the pick's title, so the same locator serves again when the sheet is opened from
    // the product picks page.
    const sheet = page.getByRole('dialog', { name: title });
    await sheet.getByRole('heading', { name: title }).waitFor();
    await sheet.getByRole('button', { name: 'Add to favorites' }).click();
    await sheet.getByRole('button', { name: 'Remove from favorites' }).waitFor();
    await eventually(
      () => userData(ann),
      (d) => d.favoritePicks.includes(id),
    );
    await sheet.getByRole('button', { name: 'Back' }).click();
    await sheet.waitFor({ state: 'detached' });
    await tile.getByRole('img', { name: 'Favorite' }).waitFor();

    await push(page, '/home_base/tavaro/my_prod_picks');
    const mine = topPage(page, '/home_base/tavaro/my_prod_picks');
    await mine.locator(`[data-pick="${id}"]`).waitFor();
    expect(await mine.locator('[data-pick]').count()).toBe(1);
    await screenshot(page, 'news-my-picks-light');
    await mine.locator(`[data-pick="${id}"]`).click();
    await sheet.getByRole('button', { name: 'Remove from favorites' }).click();
    await sheet.getByRole('button', { name: 'Add to favorites' }).waitFor();
    // The sheet still lies over the page, so the heading need only be in the DOM at this point;
    // its visibility is checked after the sheet has closed.
    await mine.getByRole('heading', { name: 'No Favorited Product Picks' }).waitFor({ state: 'attached' });
    await sheet.getByRole('button', { name: 'Back' }).click();
    await mine.getByRole('heading', { name: 'No Favorited Product Picks' }).waitFor();
    await screenshot(page, 'news-my-picks-empty-light');
    await eventually(
      () => userData(ann),
      (d) => !d.favoritePicks.includes(id),
    );
  });

  it.each([
    ['light', '1'],
    ['dark', '2'],
  ])('draws both segments and the pick details in the %s look', async (look, theme) => {
    const ann = await account('Ann');
    const record = await api<object>(`/Users/${ann.firebaseId}`);
    app = await openApp('/', {
      prefs: { is_signed: 'true', is_guest: 'false', theme, app_user: JSON.stringify(record) },
    });
    const { page } = app;
    await synchronised(page);
    await page.getByRole('tab', { name: 'Newsfeed' }).click();
    await feed(page).locator('[data-news]').first().waitFor();
    // The account is new, so liking the second card puts both states of the button into one shot.
    await likeButton(feed(page).locator('[data-news]').nth(1)).click();
    await screenshot(page, `news-showroom-${look}`);
    await feed(page).getByRole('radio', { name: 'New Product Picks' }).click();
    // A `data:` source marks a loaded picture as opposed to the default image, so the shot is not
    // taken over placeholders alone.
    await feed(page).locator('[data-pick] img[src^="data:"]').first().waitFor();
    await page.waitForLoadState('networkidle');
    await screenshot(page, `news-picks-${look}`);
    await feed(page).locator('[data-pick]').first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'Add to favorites' }).click();
    await page.waitForLoadState('networkidle');
    await screenshot(page, `news-pick-details-${look}`);
  });

  it('shows a guest the guest panel in place of the news', async () => {
    app = await openApp('/', { prefs: { is_signed: 'true', is_guest: 'true' } });
    const { page } = app;
    await page.getByRole('tab', { name: 'Newsfeed' }).click();
    await feed(page).getByRole('heading', { name: 'You’re In Guest Mode' }).waitFor();
    // `count` does not wait, so these zeros mean something only after the guest heading has
    // appeared: no loading goes on and no segment choice is offered.
    expect(await feed(page).getByRole('progressbar').count()).toBe(0);
    expect(await feed(page).getByRole('radio').count()).toBe(0);
    await feed(page).getByRole('button', { name: 'Login To Tavaro' }).click();
    await topPage(page, '/land').waitFor();
  });
});
