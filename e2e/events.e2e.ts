import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeSheet, filterSheet, tapChip } from './filter_sheet_helpers.ts';
import { control, eventually, openApp, screenshot, syncRuns, type AppSession } from './harness.ts';

const USER = {
  userId: 'USR-000917',
  email: 'wren.calloway@fair.test',
  firebaseId: 'fb-wren',
  showTutorial: false,
  forcePasswordReset: false,
  showWhatsNew: false,
  hasProfileImage: false,
};
const THEME = { light: '1', dark: '2' } as const;
/**
 * Preferences are stored as strings, so the flags are written as text and the user as JSON.
 */
const signedIn = (look: keyof typeof THEME) => ({
  is_signed: 'true',
  is_guest: 'false',
  theme: THEME[look],
  app_user: JSON.stringify(USER),
});

/** The app signed in and synchronised once, on the events tab. */
async function eventsTab(look: keyof typeof THEME, path = '/'): Promise<AppSession> {
  // The order matters: the first run brings the events, then the tab is opened, then a section
  // must exist. Callers can measure and click at once after that.
  const app = await openApp(path, { prefs: signedIn(look) });
  await eventually(
    () => syncRuns(app.page),
    (n) => n >= 1,
    60_000,
  );
  await app.page.getByRole('tab', { name: 'Events' }).click();
  await app.page.locator('[data-testid="event-sections"] section').first().waitFor();
  return app;
}

/** How many items a stored filter list holds. */
const storedFilterCount = (page: Page, slot: string) =>
  page.evaluate(
    (key) => Number(localStorage.getItem(`CapacitorStorage.simple_db_112_${key} length`) ?? 0),
    slot,
  );

const list = (page: Page) => page.locator('[data-testid="event-sections"]');
/**
 * `data-day` is the day of the month, which is unique here because the fair stays within April.
 */
const chip = (page: Page, day: number) => page.locator(`button[data-day="${day}"]`);
/**
 * Reading an attribute from a locator with two matches throws, so this also checks that no more
 * than one chip is pressed.
 */
const pressedDay = (page: Page) =>
  page.locator('button[data-day][aria-pressed="true"]').getAttribute('data-day').then(Number);

/** Where the section of a day begins, in the list's scroll coordinates. */
const sectionTop = (page: Page, day: number) =>
  list(page).evaluate((el, d) => {
    const s = el.querySelector<HTMLElement>(`section[data-day="${d}"]`)!;
    // Adding the scroll offset makes the result independent of where the list stands. With the
    // list 100 below the window's top, the section at 340 and the list scrolled by 500, it is 340
    // - 100 + 500 = 740.
    return s.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop;
  }, day);
const scrollTop = (page: Page) => list(page).evaluate((el) => el.scrollTop);
const scrollTo = (page: Page, y: number) => list(page).evaluate((el, to) => (el.scrollTop = to), y);

describe.each(['light', 'dark'] as const)('the event calendar (%s look)', (look) => {
  let app: AppSession;
  beforeAll(async () => {
    await control('reset', {});
    app = await eventsTab(look);
  });
  afterAll(async () => app?.close());

  it('draws a section for every fair day under the day chips', async () => {
    const { page } = app;
    // `textContent` joins the weekday and the number without a space, which gives "Fri23".
    const chips = await page.locator('button[data-day]').evaluateAll((els) => els.map((e) => e.textContent));
    // The active fair opens on Saturday 24 April 2027; its days start the day before.
    expect(chips).toEqual(['Fri23', 'Sat24', 'Sun25', 'Mon26', 'Tue27', 'Wed28']);
    // The first day has no events but still gets a chip and a section with its message, and it is
    // the one selected at the start.
    expect(await pressedDay(page)).toBe(23);
    expect(await page.locator('section[data-day="23"]').getByText('No events for this day.').count()).toBe(1);
    // The selected day is read 8 below the list's top, so scrolling 40 past the start puts that
    // point 48 into the section of the 24th.
    await scrollTo(page, (await sectionTop(page, 24)) + 40);
    await eventually(
      () => pressedDay(page),
      (d) => d === 24,
    );
    await page.waitForTimeout(100);
    await screenshot(page, `events_calendar_${look}`);
  });

  it('lands on the section of a tapped chip, and the chip follows', async () => {
    const { page } = app;
    await chip(page, 26).click();
    // The position can be measured while the list is still moving, because the section's place and
    // the scroll offset are read in the same step.
    const top = await sectionTop(page, 26);
    await eventually(
      () => scrollTop(page),
      (y) => Math.abs(y - top) < 1,
    );
    expect(await pressedDay(page)).toBe(26);
    await screenshot(page, `events_chip_tap_${look}`);
  });

  it('moves the chip with the scroll, and keeps it on a section boundary', async () => {
    const { page } = app;
    await scrollTo(page, (await sectionTop(page, 25)) + 300);
    await eventually(
      () => pressedDay(page),
      (d) => d === 25,
    );
    // The probe lies 8 below the top: exactly on the boundary it is in neither section.
    await scrollTo(page, (await sectionTop(page, 26)) - 8);
    // The expected day is the one already selected, so polling would succeed before the scroll had
    // been handled. A fixed wait followed by one reading can catch a wrong change.
    await page.waitForTimeout(150);
    expect(await pressedDay(page)).toBe(25);
    // One pixel further the probe lies at 8 - 7 = 1 inside the section of the 26th, and the chip
    // moves on.
    await scrollTo(page, (await sectionTop(page, 26)) - 7);
    await eventually(
      () => pressedDay(page),
      (d) => d === 26,
    );
  });

  it('opens the details from a card', async () => {
    const { page } = app;
    const card = page.locator('section[data-day="27"] [role="button"]').first();
    await card.scrollIntoViewIfNeeded();
    // The second span of a card is its title; the tests carry it from the card to the sheets and
    // lists that must show the same event.
    const title = await card.locator('span').nth(1).textContent();
    await card.click();
    const sheet = page.getByRole('dialog', { name: 'Event details' });
    await sheet.getByRole('heading', { name: title! }).waitFor();
    // The pattern accepts any weekday name and fixes the date, which must match the section the
    // card came from.
    await expect.poll(() => sheet.getByText(/^Date : \w+day, April 27 2027$/).count()).toBe(1);
    await page.waitForTimeout(1500);
    await screenshot(page, `events_details_${look}`);
    await sheet.getByRole('button', { name: 'Back' }).click();
    // Waiting for `detached` means the sheet has left the document, not merely become hidden.
    await sheet.waitFor({ state: 'detached' });
  });
});

describe.each(['light', 'dark'] as const)('scheduling from the calendar (%s look)', (look) => {
  let app: AppSession;
  // Set by the first test from the card it schedules and read by the second, so the second cannot
  // run alone.
  let title: string;
  beforeAll(async () => {
    await control('reset', {});
    app = await eventsTab(look);
  });
  afterAll(async () => app?.close());

  // Limited to the my-events page while it is on top, so the same title on a calendar card
  // elsewhere in the document is not counted.
  const myEvents = (page: Page) => page.locator('[data-path="/home_base/tavaro/my_events"]:not([inert])');

  it('schedules an event: the card, my events and the stand-in show it', async () => {
    const { page } = app;
    const card = page.locator('section[data-day="24"] [role="button"]').first();
    title = (await card.locator('span').nth(1).textContent())!;
    // The button's name is its state: the same card offers "Add to Schedule" before the click and
    // "Scheduled" after it.
    await card.getByRole('button', { name: 'Add to Schedule', exact: true }).click();
    await card.getByRole('button', { name: 'Scheduled', exact: true }).waitFor();

    await page.evaluate(() => void window.brelmontDev!.sync());
    const scheduled = await eventually(
      () => control<{ schedule: string[] }>(`users/${USER.userId}/data`).then((d) => d.schedule),
      (s) => s.length === 1,
      30_000,
    );

    await page.evaluate(() => {
      const dev = window.brelmontDev!;
      dev.store.get(dev.navigatorProvider).go('/home_base/tavaro/my_events');
    });
    const mine = myEvents(page);
    await mine.getByText(title).waitFor();
    expect(await mine.getByRole('button', { name: 'Scheduled', exact: true }).count()).toBe(1);
    await screenshot(page, `events_my_events_${look}`);

    // Removing asks first; "Dismiss" keeps it.
    await mine.getByRole('button', { name: 'Scheduled', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Remove Event From Tavaro?' });
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `events_remove_dialog_${look}`);
    await dialog.getByRole('button', { name: 'Dismiss' }).click();
    await dialog.waitFor({ state: 'detached' });
    // The event is still listed after "Dismiss", which the next test relies on when it expects one
    // scheduled event in total.
    expect(await mine.getByText(title).count()).toBe(1);
    expect(scheduled).toHaveLength(1);
  });

  it('filters my events by their own sheet, counting under the pill, with no empty-page message', async () => {
    const { page } = app;
    const mine = myEvents(page);
    // With no filter set the button is called "Filter". Once one is chosen it is found by its
    // count, such as "0 of 1" for no match among one scheduled event.
    await mine.getByRole('button', { name: 'Filter', exact: true }).click();
    const sheet = await filterSheet(page);
    // The scheduled event is on the 24th; another day leaves nothing.
    await tapChip(sheet, 'Days', '25');
    await closeSheet(page);
    await mine.getByRole('button', { name: '0 of 1', exact: true }).waitFor();
    expect(await mine.getByText(title).count()).toBe(0);
    // The day heading goes together with its only event.
    expect(await mine.getByText('Sat 24').count()).toBe(0);
    expect(await mine.getByText('Plan Your Market!').count()).toBe(0);
    await screenshot(page, `events_my_events_filtered_${look}`);

    // The calendar keeps its own filter list.
    expect(await storedFilterCount(page, 'event_filters')).toBe(0);
    // The count now opens the sheet. Nothing clears the 25th first; tapping the 24th is enough to
    // bring the event back.
    await mine.getByRole('button', { name: '0 of 1', exact: true }).click();
    await tapChip(await filterSheet(page), 'Days', '24');
    await closeSheet(page);
    await mine.getByRole('button', { name: '1 of 1', exact: true }).waitFor();
    await mine.getByText(title).waitFor();
  });

  it('writes a note from the details, shows its card there, and the note list opens the details', async () => {
    const { page } = app;
    await page.evaluate(() => {
      const dev = window.brelmontDev!;
      dev.store.get(dev.navigatorProvider).go('/home_base/events');
    });
    const card = page.locator('section[data-day="25"] [role="button"]').first();
    await card.scrollIntoViewIfNeeded();
    // Kept for the end of the test, where the note list names its button after the event.
    const noted = (await card.locator('span').nth(1).textContent())!;
    await card.click();
    const sheet = page.getByRole('dialog', { name: 'Event details' });
    await sheet.getByRole('button', { name: 'Add note' }).click();
    // The editor shows over the sheet, and back returns to it.
    await page.getByRole('textbox', { name: 'Note text' }).fill('Ask about the oak samples');
    await page.waitForTimeout(300);
    // The event sheet under the editor has a "Back" button of its own, so the search is limited to
    // the note page.
    await page.locator('[data-path*="/note/"]').getByRole('button', { name: 'Back' }).click();
    // `exact` is needed because a loose match would accept any heading that merely contains
    // "note", including an event title.
    await sheet.getByRole('heading', { name: 'Note', exact: true }).waitFor();
    await sheet.getByText('Ask about the oak samples').waitFor();
    expect(await sheet.getByRole('button', { name: 'Edit note' }).count()).toBe(1);
    await sheet.getByRole('heading', { name: 'Note', exact: true }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, `events_details_note_${look}`);
    await sheet.getByRole('button', { name: 'Back' }).first().click();
    await sheet.waitFor({ state: 'detached' });

    await page.evaluate(() => {
      const dev = window.brelmontDev!;
      dev.store.get(dev.navigatorProvider).go('/home_base/tavaro/notes');
    });
    await page.getByRole('button', { name: `Details of ${noted}` }).click();
    // A locator is looked up again on each use, so `sheet` now finds the dialog opened from the
    // note list, although the earlier one was detached.
    await sheet.getByRole('heading', { name: noted }).waitFor();
  });
});

describe('filtering the calendar', () => {
  it('opens its sheet from the filter icon; a chosen day leaves the other days empty under the pill', async () => {
    await control('reset', {});
    const app = await eventsTab('light');
    try {
      const { page } = app;
      // Counted from the app's stored events, so the expected label follows the data. Only the
      // number is returned from the page.
      const onDay26 = await page.evaluate(
        () =>
          window
            .brelmontDev!.store.get(window.brelmontDev!.simpleDbProvider)
            .events.get()!
            .filter((e) => e.eventStartDateTime.day === 26).length,
      );
      const total = await page.evaluate(
        () => window.brelmontDev!.store.get(window.brelmontDev!.simpleDbProvider).events.get()!.length,
      );
      await page.getByRole('button', { name: 'Filter events' }).click();
      await tapChip(await filterSheet(page), 'Days', '26');
      await closeSheet(page);

      // The label is matches of total: with 9 of 60 events on the 26th it reads "9 of 60".
      const pill = page.getByRole('button', { name: `${onDay26} of ${total}`, exact: true });
      await pill.waitFor();
      // The filtered-out days keep their sections and show the same message as a day that never
      // had events.
      for (const day of [23, 24, 25, 27, 28])
        expect(
          await page.locator(`section[data-day="${day}"]`).getByText('No events for this day.').count(),
        ).toBe(1);
      // The selector matches a written `role` attribute, so a plain button element inside a card
      // without one does not add to the count.
      expect(await page.locator('section[data-day="26"] [role="button"]').count()).toBe(onDay26);
      await screenshot(page, 'events_filtered_light');

      // The pill opens the same sheet.
      await pill.click();
      await filterSheet(page);
    } finally {
      // Closes the app even when an expectation above has failed, so it does not stay open during
      // the later tests.
      await app.close();
    }
  });
});

describe('a guest', () => {
  it('gets the guest sheet from "Add to Schedule", and nothing is written', async () => {
    await control('reset', {});
    const app = await openApp();
    try {
      const { page } = app;
      // Runs start only once the version gate has its answer; enter after it, as a visitor would.
      await eventually(
        () => control<string[]>('requests'),
        (r) => r.includes('GET /AppVersions/RequiredBuildNumber'),
      );
      await page.waitForTimeout(500);
      // Enters as a guest through the app's auth provider, without going through the landing page
      // and the introduction.
      await page.evaluate(async () => {
        const dev = window.brelmontDev!;
        await dev.store.get(dev.authProvider).signGuest();
      });
      // A guest's app synchronises too; without that run the calendar would have no card to click.
      await eventually(
        () => syncRuns(page),
        (n) => n >= 1,
        40_000,
      );
      await page.evaluate(() => {
        const dev = window.brelmontDev!;
        dev.store.get(dev.navigatorProvider).go('/home_base/events');
      });
      const add = page
        .locator('section[data-day="24"]')
        .getByRole('button', { name: 'Add to Schedule', exact: true })
        .first();
      // The guest look: drawn at 0.7 opacity.
      expect(await add.evaluate((el) => getComputedStyle(el.parentElement!).opacity)).toBe('0.7');
      // Dimmed does not mean disabled: the click must still arrive, because it is what opens the
      // guest sheet.
      await add.click();
      await page.getByRole('dialog').getByText('Tavaro Account').waitFor();
      const rows = await page.evaluate(async () => {
        const dev = window.brelmontDev!;
        const db = dev.store.get(dev.appDBProvider);
        const r = await db.connection.unit([{ sql: 'SELECT COUNT(*) FROM event_mines', rows: true }], false);
        // COUNT(*) returns a row even for an empty table, so the first cell exists and `Number`
        // turns it into 0.
        return Number(r.results[0]!.rows[0]![0]);
      });
      expect(rows).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe('on a narrow phone', () => {
  it('scrolls the day chips sideways, keeping the selected one in sight', async () => {
    await control('reset', {});
    const app = await eventsTab('light');
    try {
      const { page } = app;
      await page.setViewportSize({ width: 340, height: 780 });
      // `..` steps up to the element that holds the chips, which is the one that scrolls sideways.
      const row = page.locator('button[data-day]').first().locator('..');
      // Makes sure the six chips really overflow at this width; if they all fitted, the check
      // below would pass without any scrolling.
      expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
      // The 28th is the last chip and thus the farthest from the starting position of the row.
      await scrollTo(page, (await sectionTop(page, 28)) + 20);
      await eventually(
        () => pressedDay(page),
        (d) => d === 28,
      );
      const inSight = await row.evaluate((el) => {
        const chip = el.querySelector('[aria-pressed="true"]')!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        // Both edges must lie inside the row, with half a pixel allowed for rounding: at a right
        // edge of 340 a chip ending at 340.4 passes and one ending at 341 does not.
        return chip.left >= box.left - 0.5 && chip.right <= box.right + 0.5;
      });
      expect(inSight).toBe(true);
      await screenshot(page, 'events_narrow_light');
    } finally {
      await app.close();
    }
  });
});

describe('an event share link', () => {
  it('opens the details once on the events tab', async () => {
    await control('reset', {});
    const app = await openApp('/', { prefs: signedIn('dark') });
    try {
      const { page } = app;
      await eventually(
        () => syncRuns(page),
        (n) => n >= 1,
        60_000,
      );
      // The link arrives at the next start, with the programme stored.
      await page.goto(new URL('/event_details_modal/EV-00042', page.url()).href);
      const sheet = page.getByRole('dialog', { name: 'Event details' });
      await sheet.getByRole('heading').first().waitFor({ timeout: 30_000 });
      // Gives a second sheet time to appear. Counting at once could see one sheet and miss a link
      // that is handled twice.
      await page.waitForTimeout(500);
      expect(await page.getByRole('dialog', { name: 'Event details' }).count()).toBe(1);
      expect(await page.getByRole('tab', { selected: true }).textContent()).toBe('Events');
      // The path is that of the tab, not of the link: the details lie over the events page and do
      // not become a page of their own.
      expect(
        await page.evaluate(() => window.brelmontDev!.store.get(window.brelmontDev!.navState).path),
      ).toBe('/home_base/events');
      await screenshot(page, 'events_share_link_dark');
    } finally {
      await app.close();
    }
  });
});

describe('the exhibitor details', () => {
  it('list the exhibitor’s events as cards that open their details', async () => {
    await control('reset', {});
    const app = await eventsTab('light');
    try {
      const { page } = app;
      const card = page.locator('section[data-day="24"] [role="button"]').first();
      const title = (await card.locator('span').nth(1).textContent())!;
      await card.click();
      const event = page.getByRole('dialog', { name: 'Event details' });
      await event.getByRole('heading', { name: title }).waitFor();
      // Looks up the exhibitor behind the event by its title, so the test needs no fixed id. The
      // title is bound as a parameter, and a quote in it cannot break the statement.
      const host = await page.evaluate(async (t) => {
        const dev = window.brelmontDev!;
        const db = dev.store.get(dev.appDBProvider);
        const r = await db.connection.unit(
          [{ sql: 'SELECT exhibitor_i_d FROM event_details WHERE event_title = ?', params: [t], rows: true }],
          false,
        );
        return String(r.results[0]!.rows[0]![0]);
      }, title);
      await event.getByRole('button', { name: 'Back' }).click();
      await event.waitFor({ state: 'detached' });

      // A full page load, so the app starts again at the link's path and opens the exhibitor from
      // there. The current URL supplies the origin.
      await page.goto(new URL(`/expo_details_modal/${host}`, page.url()).href);
      const expo = page.getByRole('dialog', { name: 'Exhibitor details' });
      const strip = expo.getByRole('list', { name: 'Events of the exhibitor' });
      await strip.waitFor({ timeout: 30_000 });
      // The strip may list several events of this exhibitor, so the card is picked by the title
      // taken from the calendar.
      const hosted = strip.getByRole('button').filter({ hasText: title }).first();
      await hosted.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      await screenshot(page, 'events_expo_strip_light');
      await hosted.click();
      // Searched on the whole page because the event opens as a dialog of its own. The name tells
      // it from the exhibitor's dialog, and the heading shows that it is the same event.
      await page
        .getByRole('dialog', { name: 'Event details' })
        .getByRole('heading', { name: title })
        .waitFor();
    } finally {
      await app.close();
    }
  });
});
