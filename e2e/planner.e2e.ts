import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EmulatorAuth } from '../src/platform/auth/testing.ts';
import {
  control,
  eventually,
  openApp,
  screenshot,
  syncRuns,
  waitForStart,
  type AppSession,
} from './harness.ts';

/**
 * Values of the stored `theme` preference, kept as strings like the other preferences; the keys
 * also name the tests and their screenshots.
 */
const LOOKS = { light: '1', dark: '2' } as const;
type Look = keyof typeof LOOKS;

const emulator = new EmulatorAuth();
/**
 * Keeps emails unique across runs against the same emulator, while `accounts` keeps them apart
 * within a run.
 */
const run = Math.random().toString(36).slice(2, 8);
let accounts = 0;

const shot = (page: Page, name: string) => screenshot(page, `planner_${name}`, 350);

/** The page layer on top of its stack. */
const topPage = (page: Page, path: string) => page.locator(`[data-path="${path}"]:not([inert])`);
/**
 * `exact` also makes the match case-sensitive. That matters here: the landing page says "Login To
 * Tavaro" and the sign-in page "Login to Tavaro", and a loose match would take either for the
 * other.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Asks the app's own navigation state, not the browser's address.
 */
const shownPath = (page: Page) =>
  page.evaluate(() => window.brelmontDev!.store.get(window.brelmontDev!.navState).path);

/** The rows of a query on the app's database. */
const rows = (page: Page, sql: string) =>
  page.evaluate(async (sql) => {
    // Runs in the page, on the connection the app itself uses. Values other than null come back as
    // strings, so expectations compare text even for numeric columns.
    const dev = window.brelmontDev!;
    const r = await dev.store.get(dev.appDBProvider).connection.unit([{ sql, rows: true }], false);
    return r.results[0]!.rows.map((row) => row.map((v) => (v === null ? null : String(v))));
  }, sql);

const go = (page: Page, path: string) =>
  page.evaluate((p) => window.brelmontDev!.store.get(window.brelmontDev!.navigatorProvider).go(p), path);

/** Each strip of the dashboard with the count in its header. */
const stripCounts = (board: Locator) =>
  board
    .locator('section[aria-label]')
    .evaluateAll((sections) =>
      sections.map((s) => [
        s.getAttribute('aria-label'),
        s.querySelector('[data-count]')?.textContent ?? null,
      ]),
    );

/** Runs a synchronisation now and waits for its end (a run of local changes waits 60 s). */
async function nextSync(page: Page) {
  // The count is read before the run is started; read afterwards, a quick run could already be
  // included and the wait would never end. With 3 runs so far, it waits for a fourth.
  const before = await syncRuns(page);
  await page.evaluate(() => window.brelmontDev!.sync());
  await eventually(
    () => syncRuns(page),
    (n) => n > before,
    30_000,
  );
}

interface Account {
  email: string;
  password: string;
  userId: string;
}

/** An account in the emulator with its record on the stand-in. */
async function newAccount(): Promise<Account> {
  // The emulator account comes first, since its uid links the record to it. The name given below
  // is the one the dashboard greets: "Hi, Orla Penhallow!".
  const email = `planner.${run}.${++accounts}@example.org`;
  const password = 'password1';
  const uid = await emulator.seedAccount({ email, password });
  const { userId } = await control<{ userId: string }>('users', {
    firebaseId: uid,
    email,
    firstName: 'Orla',
    lastName: 'Penhallow',
    showTutorial: false,
    showWhatsNew: false,
  });
  return { email, password, userId };
}

/** Opens the app and signs the account in from the landing page, up to the dashboard with data. */
async function signedIn(account: Account, theme: string): Promise<AppSession> {
  const app = await openApp('/', { prefs: { theme, was_theme_selected: 'true' } });
  const { page } = app;
  // The tests read the clipboard back from the page, which the browser refuses without this
  // permission.
  await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await button(page, 'Login To Tavaro').click();
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await button(page, 'Login to Tavaro').click();
  // The dashboard can appear before any data has arrived. Waiting for a finished run as well
  // guarantees that later queries on `expos` don't come too early.
  await topPage(page, '/home_base/tavaro').waitFor({ timeout: 30_000 });
  await eventually(
    () => syncRuns(page),
    (n) => n > 0,
    60_000,
  );
  return app;
}

/** The first stored exhibitors, by id and name. */
const someExpos = async (page: Page, n: number) =>
  (await rows(page, `SELECT id, name FROM expos ORDER BY id LIMIT ${n}`)).map(([id, name]) => ({
    id: id!,
    name: name!,
  }));

/** Opens the note editor of an exhibitor from the exhibitor tab, as its card would. */
async function openNote(page: Page, expoId: string) {
  // Lets the navigator build the path, so the tests don't repeat its format here. For an
  // exhibitor's note it carries the exhibitor id and `event_id=null`.
  await page.evaluate((id) => {
    const nav = window.brelmontDev!.store.get(window.brelmontDev!.navigatorProvider);
    nav.push(nav.notePath({ expoId: id }));
  }, expoId);
  await page.getByRole('textbox', { name: 'Note text' }).waitFor();
  // The fields are filled after the first frame.
  await page.waitForTimeout(300);
}

beforeAll(async () => {
  await emulator.setEmailPrivacy(true);
  // Another suite raises the required build to 200, which would put the version dialog over each
  // page opened here; 1 is below the app's own build.
  await control('required-build', { buildNumber: 1 });
});

describe('notes', () => {
  let app: AppSession | undefined;
  // The optional call covers a test that failed before its session existed; clearing the variable
  // prevents a second close.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('keeps every character of a note typed just before a reload', async () => {
    const account = await newAccount();
    app = await signedIn(account, LOOKS.light);
    const { page } = app;
    const [expo] = await someExpos(page, 1);
    await openNote(page, expo!.id);
    const text = 'Ask Fennick about the walnut dining range, delivery in June?';
    // Real key events are sent one at a time, and the reload follows the last one with no pause. A
    // note that is only written after some idle time would lose its end here.
    await page.getByRole('textbox', { name: 'Note text' }).click();
    await page.keyboard.type(text);
    await page.reload();
    // The reload starts the app from scratch, and `openNote` needs `window.brelmontDev` to be
    // there again.
    await waitForStart(page);
    await openNote(page, expo!.id);
    expect(await page.getByRole('textbox', { name: 'Note text' }).inputValue()).toBe(text);
    // Reads the whole table, so this also proves that reopening the editor didn't add a second
    // note.
    expect(await rows(page, 'SELECT note FROM notes')).toEqual([[text]]);
  });

  // One long journey per look, in which later steps rest on earlier ones: the favourite, the event
  // and the two notes feed the dashboard counts, and the titled note is then searched, starred,
  // copied and deleted.
  it.each(Object.keys(LOOKS) as Look[])(
    'in the %s look: the plan on the dashboard; search, open, star, copy and delete a note, gone from the server after a run',
    async (look) => {
      const account = await newAccount();
      app = await signedIn(account, LOOKS[look]);
      const { page } = app;
      // The first exhibitor gets a note with a title, the second one without, so the list shows
      // both ways a card is named.
      const [first, second] = await someExpos(page, 2);
      // Favourite through the exhibitor tab; the event pages are not on this build yet, so the
      // event is scheduled through its store.
      await page.getByRole('tab', { name: 'Exhibitors' }).click();
      const card = page.locator('[data-expo-card]').first();
      await card.waitFor({ timeout: 30_000 });
      // The first card on the tab need not be the exhibitor with the lowest id, so its id is read
      // off the card and its name looked up from that.
      const likedId = (await card.getAttribute('data-expo-card'))!;
      await card.getByRole('button', { name: 'Add to favourites' }).click();
      await card.getByRole('button', { name: 'Remove from favourites' }).waitFor();
      const [liked] = await rows(page, `SELECT name FROM expos WHERE id = '${likedId}'`);
      await page.getByRole('tab', { name: 'My Dashboard' }).click();
      const event = await page.evaluate(async () => {
        const dev = window.brelmontDev!;
        // Only plain values can leave the page, so the event is reduced to its id and title.
        const e = dev.store.get(dev.simpleDbProvider).events.get()![0]!;
        await dev.store.get(dev.eventMineProvider).updateFromUi(e.eventId, true);
        return { id: e.eventId, title: e.eventTitle };
      });
      await openNote(page, first!.id);
      await page.getByRole('textbox', { name: 'Note title' }).fill('Walnut tables');
      await page.getByRole('textbox', { name: 'Note text' }).fill('  Ask for the trade price list.  ');
      // Copy gives the text as typed; the note stores it trimmed.
      await button(page, 'Copy note').click();
      await page.getByRole('status').getByText('Copied to clipboard').waitFor();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        '  Ask for the trade price list.  ',
      );
      await openNote(page, second!.id);
      await page.getByRole('textbox', { name: 'Note text' }).fill('Linen samples by Friday');

      await go(page, '/home_base/tavaro');
      const board = topPage(page, '/home_base/tavaro');
      await board.getByRole('heading', { name: 'Hi, Orla Penhallow!' }).waitFor();
      // Compared as JSON, so the order of the strips counts as well as the numbers, which are
      // header text and hence strings. Reading the strips doesn't wait for anything, so the
      // comparison is polled until the local changes show.
      const plan = [
        ['Favorite Exhibitors', '1'],
        ['My Schedule', '1'],
        ['Notes', '2'],
      ];
      await eventually(
        () => stripCounts(board),
        (c) => JSON.stringify(c) === JSON.stringify(plan),
      );
      await board.getByRole('region', { name: 'Favorite Exhibitors' }).getByText(liked![0]!.trim()).waitFor();
      await board.getByRole('region', { name: 'My Schedule' }).getByText(event.title).first().waitFor();
      await page.waitForLoadState('networkidle');
      // The copy's toast is still up; the dashboard is seen once it has gone.
      await page.getByText('Copied to clipboard').waitFor({ state: 'hidden' });
      await shot(page, `dashboard_${look}`);
      // Scrolled to its end, the last strip clears the tab bar.
      await board.getByRole('region', { name: 'Notes' }).evaluate((strip) => {
        // Climbs from the strip to the nearest ancestor whose content is taller than its box,
        // which is the one that can scroll. If there is none, `box` ends as null and nothing is
        // scrolled.
        let box = strip.parentElement;
        while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
        box?.scrollTo({ top: box.scrollHeight });
      });
      await shot(page, `dashboard_notes_${look}`);

      await board.getByRole('button', { name: 'See all Notes' }).click();
      const list = topPage(page, '/home_base/tavaro/notes');
      await list.getByRole('button', { name: 'Note: Walnut tables' }).waitFor();
      await shot(page, `notes_list_${look}`);

      // The word occurs in the text of one note, in lower case and without the outer spaces. One
      // match out of two notes shows that the search covers the text and ignores case and padding.
      const search = list.getByRole('textbox', { name: 'Search Notes...' });
      await search.fill(' PRICE ');
      await eventually(
        () => list.getByRole('button', { name: /^Note: / }).count(),
        (n) => n === 1,
      );
      await search.fill('');
      // The card without a title of its own shows its exhibitor's name.
      await list.getByRole('button', { name: `Note: ${second!.name}` }).waitFor();

      // The card's middle is its exhibitor, which opens the details; its title opens the note.
      await list.getByRole('button', { name: 'Note: Walnut tables' }).getByText('Walnut tables').click();
      // An exhibitor's note has no event, and the path spells that out as the word null.
      const editor = topPage(page, `/home_base/note/expo_id=${first!.id},event_id=null`);
      await editor.waitFor();
      expect(await editor.getByRole('textbox', { name: 'Note title' }).inputValue()).toBe('Walnut tables');
      await editor.getByRole('button', { name: 'Favorite note' }).click();
      await editor.getByRole('button', { name: 'Unfavorite note' }).waitFor();
      await editor.getByRole('button', { name: 'Copy note' }).click();
      await page.getByRole('status').getByText('Copied to clipboard').waitFor();
      // The editor was reopened from the stored note, so this time the copy comes without the
      // outer spaces typed earlier.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Ask for the trade price list.');
      await shot(page, `note_editor_${look}`);

      // The server has the note after a run, then loses it after the deletion's run.
      await nextSync(page);
      // Both sides are sorted because the order in which the server lists the notes doesn't
      // matter.
      const serverNotes = async () =>
        (
          await control<{ exhibitorNotes: { exhibitorID: string }[] }>(`users/${account.userId}/data`)
        ).exhibitorNotes
          .map((n) => n.exhibitorID)
          .sort();
      expect(await serverNotes()).toEqual([first!.id, second!.id].sort());

      await editor.getByRole('button', { name: 'Delete note' }).click();
      await page.getByRole('heading', { name: 'Delete Note?' }).waitFor();
      await shot(page, `delete_note_${look}`);
      await button(page, 'Yes, Delete').click();
      // The editor was opened from the list, so deleting must lead back there rather than leave an
      // editor for a note that is gone.
      await eventually(
        () => shownPath(page),
        (p) => p === '/home_base/tavaro/notes',
      );
      // Starred, it was listed twice: in the favourites and in all notes.
      await eventually(
        () => list.getByRole('button', { name: 'Note: Walnut tables' }).count(),
        (n) => n === 0,
      );
      await list.getByRole('button', { name: `Note: ${second!.name}` }).waitFor();
      await page.evaluate(() => window.brelmontDev!.store.get(window.brelmontDev!.navigatorProvider).pop());
      // The dashboard lay beneath the list all the while; its count must have dropped from 2 to 1
      // without a new start.
      await board.getByRole('region', { name: 'Notes' }).getByText('1', { exact: true }).waitFor();
      expect(await board.getByRole('button', { name: 'Note: Walnut tables' }).count()).toBe(0);

      await nextSync(page);
      // A deletion has to be carried to the server by a run of its own. The local table is read
      // without a filter, so a row merely marked as deleted would fail the check after it.
      expect(await serverNotes()).toEqual([second!.id]);
      expect(await rows(page, 'SELECT expo_id FROM notes')).toEqual([[second!.id]]);
    },
  );
});

describe('dashboard', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(Object.keys(LOOKS) as Look[])('in the %s look shows a guest only the guest panel', async (look) => {
    app = await openApp('/', {
      prefs: { is_signed: 'true', is_guest: 'true', theme: LOOKS[look], was_theme_selected: 'true' },
    });
    const { page } = app;
    const board = topPage(page, '/home_base/tavaro');
    await board.getByRole('heading', { name: 'You’re In Guest Mode' }).waitFor();
    // Comparing the complete list of regions rules out any strip of the plan beside the guest
    // panel. It is read once, after the panel's heading has appeared.
    expect(
      await board.getByRole('region').evaluateAll((r) => r.map((e) => e.getAttribute('aria-label'))),
    ).toEqual(['Guest mode']);
    expect(await board.getByRole('heading', { name: /^Hi/ }).count()).toBe(0);
    await shot(page, `dashboard_guest_${look}`);
    await board.getByRole('button', { name: 'Login To Tavaro' }).click();
    await topPage(page, '/land').waitFor();
  });
});
