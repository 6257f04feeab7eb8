/*
 * Exercises the filter sheets in a browser: a signed-in account narrows lists, saves its chips as
 * a named group, then applies, edits and deletes it, while a guest is shown the account sheet
 * instead. Results are compared across the chosen filters in localStorage, the group rows in the
 * page's database and the groups read through control. Expected counts are worked out from the
 * lists stored in the page, so signIn, which waits for those lists, has to come before the helpers
 * that read them. The signed-in tests share one account, and the first of them counts on that
 * account holding no groups yet.
 */
import type { Locator, Page } from 'playwright-core';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { EmulatorAuth } from '../src/platform/auth/testing.ts';
import { closeSheet, filterSheet, tapChip } from './filter_sheet_helpers.ts';
import {
  control,
  eventually,
  openApp,
  screenshot as shot,
  waitForFairData,
  type AppSession,
} from './harness.ts';

const SHEETS = ['expos', 'likedExpos', 'map', 'events', 'myEvents'] as const;
/**
 * Derived from the list above, so a name added there is accepted by openSheet and drawn by the
 * test of the looks without further changes.
 */
type SheetName = (typeof SHEETS)[number];
const LOOKS = { light: '1', dark: '2' } as const;
/**
 * Shared by seedAccount and signIn, which have to agree on it.
 */
const PASSWORD = 'tessel-hall-42';

const screenshot = (page: Page, name: string) => shot(page, name, 450);

/** An account in the Auth emulator; the stand-in makes its user record when the app asks. */
async function seedAccount(): Promise<string> {
  // Time and a random number together keep the address new, so repeated runs don't meet an account
  // that already exists.
  const email = `filters-${Date.now()}-${Math.floor(Math.random() * 1e6)}@fair.test`;
  await new EmulatorAuth().seedAccount({ email, password: PASSWORD, displayName: 'Mirela Voss' });
  return email;
}

/** Signs in through the account service and waits for the first synchronisation to store the lists. */
async function signIn(page: Page, email: string): Promise<string> {
  // The callback runs in the page and can't see this module's constants, so the address and
  // password are handed over as an argument.
  const r = await page.evaluate(
    async ([e, p]) => {
      const dev = window.brelmontDev!;
      const field = (text: string) => ({ ctrl: { text }, hasError: false });
      const got = await dev.store.get(dev.authProvider).signIn(field(e), field(p));
      return got.isError ? got.error.text : 'ok';
    },
    [email, PASSWORD] as const,
  );
  // The page returns either 'ok' or the error's text, so a failed sign-in shows its reason in the
  // assertion.
  expect(r).toBe('ok');
  await waitForFairData(page);
  // The id is what the first test later uses to ask control for this account's data.
  return page.evaluate(
    () => window.brelmontDev!.store.get(window.brelmontDev!.simpleDbProvider).appUser.get()!.userId,
  );
}

/** Shows the page of the path, as a tap on its tab does. */
const goTo = (page: Page, path: string) =>
  page.evaluate((p) => window.brelmontDev!.store.get(window.brelmontDev!.navigatorProvider).go(p), path);

/** Names from the stored reference lists, to tap by. */
const referenceNames = (page: Page) =>
  page.evaluate(() => {
    // Call this after signIn: the ! marks below only satisfy the type checker, and a list not yet
    // stored would fail at map.
    const dev = window.brelmontDev!;
    const kv = dev.store.get(dev.simpleDbProvider);
    return {
      buildings: kv.buildings.get()!.map((b) => b.buildingName),
      styles: kv.styles.get()!.map((s) => s.style),
    };
  });

/** The stored exhibitors: all of them, those of the building, and those of it with one of the styles. */
const exposPassing = (page: Page, building: string, styles: readonly string[]) =>
  page.evaluate(
    async ([b, ss]) => {
      const dev = window.brelmontDev!;
      const kv = dev.store.get(dev.simpleDbProvider);
      const db = dev.store.get(dev.appDBProvider);
      // Chips carry names while the exhibitor rows carry ids, so the names are translated before
      // the rows are filtered.
      const buildingId = kv.buildings.get()!.find((x) => x.buildingName === b)!.buildingId;
      const styleIds = kv.styles
        .get()!
        .filter((x) => ss.includes(x.style))
        .map((x) => x.styleID);
      const rows = await db.orm.select().from(db.expos.table);
      const inBuilding = rows.filter((e) => e.buildingID === buildingId);
      // Styles are alternatives to one another, but come on top of the building. With styles 7 and
      // 9 chosen, an exhibitor of the building with styles 3 and 7 passes, and one with 3 alone
      // does not.
      const withStyle = inBuilding.filter((e) => e.styles.some((id) => styleIds.includes(id)));
      return {
        total: rows.length,
        inBuilding: inBuilding.map((e) => e.id),
        withStyle: withStyle.map((e) => e.id),
      };
    },
    [building, styles] as const,
  );

/**
 * Reads a list stored as separate entries, one for its length and one for each index, and returns
 * just the kind of each item. One building and two styles give ['building', 'style', 'style'],
 * which tells how many were chosen but not which. A missing length counts as 0 and gives an empty
 * list.
 */
const storedFilter = (page: Page, slot: string) =>
  page.evaluate((key) => {
    const n = Number(localStorage.getItem(`CapacitorStorage.simple_db_112_${key} length`) ?? 0);
    return Array.from({ length: n }, (_, i) => {
      // An index without its entry parses to null and then throws on the property read, so a gap
      // in the list fails the test instead of passing unseen.
      const item = JSON.parse(localStorage.getItem(`CapacitorStorage.simple_db_112_${key} ${i}`)!) as Record<
        string,
        unknown
      >;
      return String(item['runtimeType']);
    });
  }, slot);

/**
 * Returns the group rows with their deleted flag, without leaving out marked ones. A facet is
 * shortened to its type and number of items, so two styles read "STYLES:2".
 */
const localGroups = (page: Page) =>
  page.evaluate(async () => {
    const dev = window.brelmontDev!;
    const db = dev.store.get(dev.appDBProvider);
    const rows = await db.orm.select().from(db.groupFilters.table);
    return rows.map((g) => ({
      title: g.title,
      type: g.type,
      deleted: g.isDeleted,
      facets: g.types.map((t) => `${t.savedFilterType}:${t.savedFilterItems.length}`),
    }));
  });

async function openSheet(page: Page, name: SheetName): Promise<Locator> {
  // Opens the sheet through the page's development hook, so the caller need not first go to a page
  // with a Filter button.
  await page.evaluate((n) => window.brelmontDev!.openFilterSheet(n), name);
  return filterSheet(page);
}

const savedTab = (sheet: Locator) => sheet.getByRole('radio', { name: 'Saved Filters' }).click();
/**
 * Role names match on part of the text. The leading "Apply" therefore matters: it keeps "events
 * picks" from also matching the tile "myEvents picks". The tile's aria-pressed tells whether the
 * group is applied.
 */
const tile = (sheet: Locator, title: string) => sheet.getByRole('button', { name: `Apply ${title}` });

let accountEmail: string;
beforeAll(async () => {
  // Runs once for the whole file, so groups saved by one test stay with the account when the next
  // test signs in.
  accountEmail = await seedAccount();
});

describe('filter sheets against the stand-in, signed in', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it(
    'saves a filter as a group seen by the family and the stand-in; applies, edits and deletes it',
    { timeout: 120_000 },
    async () => {
      app = await openApp('/');
      const { page } = app;
      const userId = await signIn(page, accountEmail);
      const names = await referenceNames(page);
      const [b1] = names.buildings;
      const [s1, s2] = names.styles;

      // The exhibitor list behind the sheet follows each tap, and its pill counts what passes.
      const passing = await exposPassing(page, b1!, [s1!, s2!]);
      // These two checks guard the test data. The styles must leave some exhibitors but fewer than
      // the building alone, or the pill could not show that the style chips had an effect.
      expect(passing.withStyle.length).toBeGreaterThan(0);
      expect(passing.withStyle.length).toBeLessThan(passing.inBuilding.length);
      await goTo(page, '/home_base/exhibitors');
      const list = page.locator('[data-path="/home_base/exhibitors"]');
      const cards = list.locator('[data-expo-card]');
      await cards.first().waitFor();
      // Matches a name such as "12 of 340".
      const pill = list.getByRole('button', { name: /^\d+ of \d+$/ });
      const shownIds = () => cards.evaluateAll((cs) => cs.map((c) => c.getAttribute('data-expo-card')!));
      // With no filter chosen the pill is absent, so the counts read later come from the taps.
      expect(await pill.count()).toBe(0);
      await list.getByRole('button', { name: 'Filter' }).click();
      const sheet = await filterSheet(page);
      await tapChip(sheet, 'Buildings', b1!);
      await expect.poll(() => pill.textContent()).toBe(`${passing.inBuilding.length} of ${passing.total}`);
      // Asks that the drawn cards be among the passing exhibitors, not equal to them, since a long
      // list draws just part of its rows. The pill is what checks the full number.
      expect(passing.inBuilding).toEqual(expect.arrayContaining(await shownIds()));
      await tapChip(sheet, 'Styles', s1!);
      await tapChip(sheet, 'Styles', s2!);
      await expect.poll(() => pill.textContent()).toBe(`${passing.withStyle.length} of ${passing.total}`);
      expect(passing.withStyle).toEqual(expect.arrayContaining(await shownIds()));
      // One item per chip, in the order of the taps.
      expect(await storedFilter(page, 'expo_filters')).toEqual(['building', 'style', 'style']);
      expect(await sheet.locator('[data-filter-option="Styles"]').getByLabel('2 chosen').textContent()).toBe(
        '2',
      );

      await sheet.getByRole('button', { name: 'Create Saved Filter' }).click();
      // The outer spaces must be gone from the stored title, which is compared with "Weekend Trip"
      // below.
      await page.getByLabel('Saved Filter Name').fill('  Weekend Trip  ');
      await page.getByRole('button', { name: 'Save Filters' }).click();
      await eventually(
        () => localGroups(page),
        (g) => g.length === 1,
      );
      expect(await localGroups(page)).toEqual([
        { title: 'Weekend Trip', type: 'EXHIBITORS', deleted: false, facets: ['BUILDINGS:1', 'STYLES:2'] },
      ]);
      await expect.poll(() => sheet.getByRole('button', { name: 'Create Saved Filter' }).count()).toBe(1);
      await closeSheet(page);

      // Listed by the family: the exhibitor and liked sheets opened from their pages, the map's from
      // its opener.
      const fromPage = (path: string) => async () => {
        // fromPage returns an opener that does nothing until the loop calls it, so each page is
        // shown just before its own Filter button is tapped.
        await goTo(page, path);
        await page.locator(`[data-path="${path}"]`).getByRole('button', { name: 'Filter' }).click();
        return filterSheet(page);
      };
      for (const open of [
        fromPage('/home_base/exhibitors'),
        fromPage('/home_base/tavaro/liked_expos'),
        () => openSheet(page, 'map'),
      ]) {
        const s = await open();
        await savedTab(s);
        // The group is listed in all three sheets but applied in none: saving it does not press
        // its tile.
        expect(await tile(s, 'Weekend Trip').getAttribute('aria-pressed')).toBe('false');
        await closeSheet(page);
      }

      // Starts a synchronisation run now; the poll below then waits until the group can be read on
      // the other side.
      await page.evaluate(() => window.brelmontDev!.sync());
      const serverGroups = () =>
        control<{ groups: { savedFilterLabel: string; savedFilterLocation: string }[] }>(
          `users/${userId}/data`,
        ).then((d) => d.groups.map((g) => `${g.savedFilterLabel} ${g.savedFilterLocation}`));
      await eventually(serverGroups, (g) => g.length === 1);
      expect(await serverGroups()).toEqual(['Weekend Trip EXHIBITORS']);

      // Applied in the liked sheet: its list takes the group's items.
      await goTo(page, '/home_base/tavaro/liked_expos');
      await page
        .locator('[data-path="/home_base/tavaro/liked_expos"]')
        .getByRole('button', { name: 'Filter' })
        .click();
      const liked = await filterSheet(page);
      await savedTab(liked);
      await tile(liked, 'Weekend Trip').click();
      // The liked list keeps its filters in a slot of its own. Applying the group fills that slot
      // with the same three items that were chosen in the exhibitor sheet.
      expect(await storedFilter(page, 'liked_expo_filters')).toEqual(['building', 'style', 'style']);
      expect(await tile(liked, 'Weekend Trip').getAttribute('aria-pressed')).toBe('true');

      // Edit: another name, one chip fewer.
      const row = liked.locator('[data-group-tile="Weekend Trip"]');
      // Edit and Delete are reached through this button, so it has to be tapped first.
      await row.getByRole('button', { name: 'Show actions' }).click();
      await row.getByRole('button', { name: 'Edit' }).click();
      await row.getByRole('button', { name: `Remove ${s2}` }).click();
      await row.getByLabel('Group Name').fill('Short Trip');
      await screenshot(page, 'filter_tile_editing_light');
      await row.getByRole('button', { name: 'Save changes' }).click();
      await eventually(
        () => localGroups(page),
        (g) => g[0]?.title === 'Short Trip',
      );
      expect((await localGroups(page))[0]!.facets).toEqual(['BUILDINGS:1', 'STYLES:1']);
      // Editing a group that is applied also changes the filter in force: with one style removed,
      // the slot goes from three items to two.
      expect(await storedFilter(page, 'liked_expo_filters')).toEqual(['building', 'style']);
      await page.evaluate(() => window.brelmontDev!.sync());
      await eventually(serverGroups, (g) => g[0] === 'Short Trip EXHIBITORS');

      // Delete the applied group: the list empties and the stand-in loses it at the next run.
      const renamed = liked.locator('[data-group-tile="Short Trip"]');
      // The earlier row locator searches for the old title and finds nothing after the rename, so
      // the tile is looked up by its new one.
      await renamed.getByRole('button', { name: 'Show actions' }).click();
      await renamed.getByRole('button', { name: 'Delete' }).click();
      await page
        .getByRole('dialog', { name: 'Delete Saved Filter?' })
        .getByRole('button', { name: 'Delete' })
        .click();
      await liked.getByText('Store Your Filters!').waitFor();
      // Deleting the applied group also clears the filter it had set.
      expect(await storedFilter(page, 'liked_expo_filters')).toEqual([]);
      await page.evaluate(() => window.brelmontDev!.sync());
      await eventually(serverGroups, (g) => g.length === 0);
    },
  );

  it('the event sheet’s start-time slot keeps the events starting on its hour, on the hour included', async () => {
    app = await openApp('/');
    const { page } = app;
    await signIn(page, accountEmail);
    const starts = await page.evaluate(() =>
      window
        .brelmontDev!.store.get(window.brelmontDev!.simpleDbProvider)
        .events.get()!
        .map((e) => [e.eventStartDateTime.hour, e.eventStartDateTime.minute] as const),
    );
    // The slot from 10:00 to 10:59 is the same as hour 10: starts at 10:00 and 10:45 count, one at
    // 11:00 does not.
    const inSlot = starts.filter(([h]) => h === 10);
    // At least one event has to start exactly on the hour, or the lower edge of the slot would go
    // untested.
    expect(inSlot.filter(([, m]) => m === 0).length).toBeGreaterThan(0);

    await goTo(page, '/home_base/events');
    await page.getByRole('button', { name: 'Filter events' }).click();
    await tapChip(await filterSheet(page), 'StartTimes', '10:00 AM - 10:59 AM');
    await closeSheet(page);
    // Waits for the count worked out from the stored events, so the cards are read once the filter
    // has taken effect.
    await page.getByRole('button', { name: `${inSlot.length} of ${starts.length}`, exact: true }).waitFor();
    // Takes the first time in each card's text. A card without one gives undefined, which fails
    // the check on "10:" below.
    const times = await page
      .locator('[data-testid="event-sections"] [role="button"]')
      .evaluateAll((cards) => cards.map((c) => /\d+:\d\d [AP]M/.exec(c.textContent ?? '')?.[0]));
    expect(times.length).toBeGreaterThan(0);
    expect(times.every((t) => t?.startsWith('10:'))).toBe(true);
    expect(times).toContain('10:00 AM');
  });

  it.each(Object.entries(LOOKS))(
    'draws every sheet in the %s look',
    { timeout: 120_000 },
    async (look, theme) => {
      app = await openApp('/', { prefs: { theme } });
      const { page } = app;
      await signIn(page, accountEmail);
      const names = await referenceNames(page);
      // All five sheets are drawn in one session, so each has to be closed before the next is
      // opened.
      for (const name of SHEETS) {
        const sheet = await openSheet(page, name);
        await tapChip(sheet, 'Buildings', names.buildings[0]!);
        await screenshot(page, `filter_${name}_all_${look}`);
        await sheet.getByRole('button', { name: 'Create Saved Filter' }).click();
        // The sheet's name makes the group's title differ from those saved earlier in the loop, so
        // the tile can be found by it.
        await page.getByLabel('Saved Filter Name').fill(`${name} picks`);
        // The name dialog is pictured once per look, not once per sheet.
        if (name === 'expos') await screenshot(page, `filter_name_dialog_${look}`);
        await page.getByRole('button', { name: 'Save Filters' }).click();
        await savedTab(sheet);
        await tile(sheet, `${name} picks`).click();
        await screenshot(page, `filter_${name}_saved_${look}`);
        await closeSheet(page);
      }
    },
  );
});

describe('filter sheets for a guest', () => {
  it('a guest’s save-as opens the guest sheet, and nothing is written', async () => {
    const app = await openApp('/');
    // This test keeps its session in a local constant, so it closes it here in finally, whether or
    // not a check fails.
    try {
      const { page } = app;
      // The letters need no reference list, so the sheet is tried before the first run ends.
      await page.evaluate(() => window.brelmontDev!.store.get(window.brelmontDev!.authProvider).signGuest());
      const sheet = await openSheet(page, 'expos');
      await tapChip(sheet, 'Alphabetical', 'B');
      await sheet.getByRole('button', { name: 'Create Saved Filter' }).click();
      await page.getByRole('heading', { name: 'Tavaro Account' }).waitFor();
      // The guest must be stopped before the naming step: the account sheet is shown and the name
      // dialog is not.
      expect(await page.getByText('Save Filters As...').count()).toBe(0);
      expect(await localGroups(page)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
