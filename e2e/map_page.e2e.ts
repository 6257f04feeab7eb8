/*
 * Drives the map tab of the built app in a phone-sized browser and compares what is drawn with the
 * fair data in the app's own store. Each test opens a fresh profile as a visitor past the
 * introduction, enters as a guest, waits for the first synchronisation and then opens the tab.
 * That order matters, because the expected markers, exhibitors and stops are read from the store
 * rather than written down here. Helpers find markers by their data attributes and labels, and
 * measure positions from their boxes on screen.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  eventually,
  openApp,
  screenshot as shot,
  waitForFairData,
  waitForStart,
  type AppSession,
} from './harness.ts';

/**
 * The values are what the stored `theme` slot holds, as strings like any other preference.
 */
const LOOKS = { light: '1', dark: '2' } as const;
/**
 * Leaves out a map page marked inert, so the selectors match only the one a visitor can use.
 */
const MAP = '[data-path="/home_base/map"]:not([inert])';

/**
 * The 400 ms let running transitions finish before the picture is taken.
 */
const screenshot = (page: Page, name: string) => shot(page, name, 400);

interface StoredBuilding {
  id: number;
  name: string;
  refs: number;
  lat: number;
  lon: number;
}

/** The landing page as a visitor who has seen the introduction before finds it. */
const returning = (theme = '1') => ({
  prefs: { was_intro_shown: 'true', was_theme_selected: 'true', theme },
});

/** Taps "Continue As Guest" and waits for the first synchronisation to store the fair's data. */
async function enterAsGuest(page: Page): Promise<void> {
  await waitForStart(page);
  await page.getByRole('button', { name: 'Continue As Guest' }).click();
  await page.getByRole('tab', { name: 'Map' }).waitFor();
  // Waits for a finished run and a non-empty building list, for up to a minute, which is one
  // reason these tests carry a timeout of 120 seconds.
  await waitForFairData(page);
}

/**
 * Needs the fair data stored first, since the list is asserted to exist. The buildings are reduced
 * to plain fields inside the page because only serialisable values can be returned from it.
 */
const storedBuildings = (page: Page) =>
  page.evaluate(() => {
    const dev = window.brelmontDev!;
    return dev.store
      .get(dev.simpleDbProvider)
      .buildings.get()!
      .map((b) => ({
        id: b.buildingId,
        name: b.buildingName,
        refs: b.buildingExhibitors.length,
        lat: b.buildingCoordinates.latitude,
        lon: b.buildingCoordinates.longitude,
      })) as StoredBuilding[];
  });

async function openMapTab(page: Page) {
  await page.getByRole('tab', { name: 'Map' }).click();
  const map = page.locator(MAP);
  // The tab itself opens before its markers are drawn, so the first marker is the sign that the
  // map can be examined.
  await map.locator('[data-building]').first().waitFor({ timeout: 30_000 });
  return map;
}

/** The building markers drawn, by label. */
const buildingLabels = (page: Page) =>
  page.locator(`${MAP} [data-building]`).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
/**
 * Taps, where a visitor can see it, a building marker that counts more than one exhibitor; gives
 * its label.
 */
async function tapBuilding(page: Page): Promise<string> {
  // Measuring and hit testing happen in a single call inside the page, so both see the same
  // layout.
  const at = await page.locator(`${MAP} [data-building]`).evaluateAll((els) => {
    for (const el of els) {
      const r = el.getBoundingClientRect();
      const x = r.left + r.width / 2;
      const y = r.top + r.height / 2;
      const label = el.getAttribute('aria-label')!;
      // The label ends in the count: "Hall, 1 exhibitor" is skipped, while "Hall, 11 exhibitors"
      // passes because the pattern needs the comma and space right before the 1.
      if (/, 1 exhibitor$|, 0 exhibitors$/.test(label)) continue;
      // `elementFromPoint` gives the topmost element there, or null outside the viewport. A marker
      // that is covered or off screen therefore fails the test, as `contains(null)` is false.
      if (el.contains(document.elementFromPoint(x, y))) return { x, y, label };
    }
    return undefined;
  });
  if (!at) throw new Error('no building marker with exhibitors in sight');
  await page.mouse.click(at.x, at.y);
  return at.label;
}

/** How far, in pixels, the map's centre lies from the marker. */
const offCentre = (page: Page, marker: string) =>
  page.evaluate(
    ([sel, marker]) => {
      const map = document.querySelector(`${sel} [data-testid="quorvex-map"]`)!.getBoundingClientRect();
      const m = document.querySelector(`${sel} ${marker}`)?.getBoundingClientRect();
      // A missing marker counts as infinitely far, so a poll for a small distance keeps trying
      // instead of failing on null.
      if (!m) return Number.POSITIVE_INFINITY;
      // Straight-line distance between the two middles: 3 pixels across and 4 down give 5.
      return Math.hypot(
        m.left + m.width / 2 - (map.left + map.width / 2),
        m.top + m.height / 2 - (map.top + map.height / 2),
      );
    },
    [MAP, marker] as const,
  );

/** The stroke colours of the route lines drawn. */
const lineColours = (page: Page) =>
  page
    .locator(`${MAP} [data-testid="quorvex-map"] path`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('stroke')!));

describe('the map tab against the stand-in', () => {
  let app: AppSession | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test fails before opening its app, this session isn't closed a
    // second time.
    app = undefined;
  });

  /** A returning guest's app, on the map tab with the fair's data stored. */
  async function openMapAsGuest(theme?: string): Promise<AppSession> {
    // Assigned before the further steps, so `afterEach` closes the browser even when one of them
    // fails.
    app = await openApp('/', returning(theme));
    await enterAsGuest(app.page);
    await openMapTab(app.page);
    return app;
  }

  // Each entry spreads into the two parameters, for example "dark" and "2"; the first also fills
  // the %s in the title.
  it.each(Object.entries(LOOKS))(
    'shows the buildings with their counts and both shuttle lines (%s look)',
    { timeout: 120_000 },
    async (look, theme) => {
      const { page } = await openMapAsGuest(theme);
      const stored = await storedBuildings(page);
      // Buildings without exhibitors are expected to have no marker.
      const withExpos = stored.filter((b) => b.refs > 0);
      const labels = await buildingLabels(page);
      // `arrayContaining` below ignores order but also accepts extra labels; comparing the length
      // first makes a surplus marker fail.
      expect(labels).toHaveLength(withExpos.length);
      expect(labels).toEqual(
        expect.arrayContaining(
          withExpos.map((b) => `${b.name}, ${b.refs === 1 ? '1 exhibitor' : `${b.refs} exhibitors`}`),
        ),
      );
      // Green, red, and the black walking path in red.
      expect((await lineColours(page)).sort()).toEqual(['#44cc77', '#ee2d4c', '#ee2d4c']);
      // A stop's attribute is the line's index, a colon and the stop number. Index 2 is the black
      // walking path, as in the `types` list further down.
      expect(await page.locator(`${MAP} [data-stop^="2:"]`).count()).toBe(2);
      await screenshot(page, `map_page_${look}`);

      // A building's exhibitors in the slider.
      const label = await tapBuilding(page);
      await page.locator(`${MAP} [data-map-slider="building"] [data-expo-card]`).first().waitFor();
      expect(await page.getByRole('button', { name: label }).getAttribute('aria-pressed')).toBe('true');
      await screenshot(page, `map_page_slider_${look}`);

      await page.getByRole('button', { name: 'Map layers' }).click();
      await page.locator('[data-map-layers]').waitFor();
      await screenshot(page, `map_layers_${look}`);
    },
  );

  it(
    "opens a tapped building's exhibitors in the slider, a card's details, and flies to the stop the details hand over",
    { timeout: 120_000 },
    async () => {
      const { page } = await openMapAsGuest();
      const label = await tapBuilding(page);
      // The id identifies the marker from here on, whatever its label says.
      const id = await page.getByRole('button', { name: label }).getAttribute('data-building');
      const marker = `[data-building="${id}"]`;
      // The map flies there and selects the building.
      await expect.poll(() => offCentre(page, marker)).toBeLessThan(2);
      const expected = await page.evaluate((bid) => {
        const dev = window.brelmontDev!;
        const kv = dev.store.get(dev.simpleDbProvider);
        // A set, because a building may list the same exhibitor more than once while one card is
        // expected for each.
        const refs = new Set(
          kv.buildings
            .get()!
            .find((b) => b.buildingId === Number(bid))!
            .buildingExhibitors.map((r) => r.exhibitorID),
        );
        return [...refs];
      }, id);
      const cards = page.locator(`${MAP} [data-map-slider="building"] [data-expo-card]`);
      await cards.first().waitFor();
      // Both sides are sorted, so this checks which cards are there, not their order.
      expect(
        (await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-expo-card')!))).sort(),
      ).toEqual(expected.sort());

      await cards.first().click();
      const details = page.getByRole('dialog', { name: 'Exhibitor details' });
      await details.getByRole('heading', { level: 1 }).waitFor();
      const stopRow = details.getByRole('button', { name: /^Location, Stop / });
      // Leaves just the stop number, as text: "Location, Stop 12" becomes "12". That is why the
      // stored numbers are turned into strings for the comparison below.
      const stop = (await stopRow.getAttribute('aria-label'))!.replace('Location, Stop ', '');
      await stopRow.click();
      await details.waitFor({ state: 'detached' });
      // The first stop of that number over the stored lines in order.
      const stopMarker = await page.evaluate((n) => {
        const dev = window.brelmontDev!;
        const lines = dev.store.get(dev.simpleDbProvider).shuttles.get()!;
        // The position in this list is the prefix of the marker's attribute: stop 7 on RED_LINE
        // gives "1:7". A stop number can occur on several lines, so the order of the stored lines
        // decides which marker is meant.
        const types = ['GREEN_LINE', 'RED_LINE', 'BLACK'];
        for (const l of lines)
          if (l.busStops.some((s) => String(s.busStopNumber) === n))
            return `[data-stop="${types.indexOf(l.type.json)}:${n}"]`;
        return undefined;
      }, stop);
      // Fails here with a clear cause when no stored line has the stop, rather than later in the
      // distance poll.
      expect(stopMarker).toBeDefined();
      // The flight takes time, so the distance is polled for up to five seconds; under 2 pixels
      // counts as arrived.
      await expect.poll(() => offCentre(page, stopMarker!), { timeout: 5000 }).toBeLessThan(2);
      await screenshot(page, 'map_page_stop_light');
    },
  );

  it('narrows the markers by the map filter', { timeout: 120_000 }, async () => {
    const { page } = await openMapAsGuest();
    // Counted before filtering, so the check at the end can show that there was something to
    // narrow.
    const all = (await buildingLabels(page)).length;
    // More than one exhibitor is required because the label expected below uses the plural.
    const [b] = (await storedBuildings(page)).filter((x) => x.refs > 1);
    await page.getByRole('button', { name: 'Filter the map' }).click();
    const sheet = page.locator('[data-filter-sheet]');
    await sheet.locator('[data-filter-option="Buildings"]').click();
    await sheet
      .locator('[data-filter-body="Buildings"]')
      .getByRole('button', { name: b!.name, exact: true })
      .click();
    // Compares the whole list, so the chosen building must be the only marker left. Polled, since
    // the map redraws some time after the tap.
    await expect.poll(() => buildingLabels(page)).toEqual([`${b!.name}, ${b!.refs} exhibitors`]);
    await sheet.getByRole('button', { name: 'Close' }).first().click();
    await sheet.waitFor({ state: 'detached' });
    // The results pill counts the building's exhibitors of all.
    const pill = page.locator(MAP).getByRole('button', { name: / of / });
    // Anchored at both ends: with 12 exhibitors "12 of 240" matches and "112 of 240" doesn't. The
    // total is left open.
    expect(await pill.textContent()).toMatch(new RegExp(`^${b!.refs} of \\d+$`));
    expect(all).toBeGreaterThan(1);
    await screenshot(page, 'map_page_filtered_light');
  });

  it(
    'hides a shuttle line from the layers sheet, and keeps it hidden after a reload',
    { timeout: 120_000 },
    async () => {
      const { page } = await openMapAsGuest();
      await page.getByRole('button', { name: 'Map layers' }).click();
      const sheet = page.locator('[data-map-layers]');
      expect(
        await sheet.getByRole('switch').evaluateAll((els) => els.map((e) => e.getAttribute('aria-checked'))),
      ).toEqual(['true', 'true', 'true']);
      await sheet.getByRole('switch', { name: 'Red Line' }).click();
      // The black walking path stays, drawn red.
      await expect.poll(async () => (await lineColours(page)).sort()).toEqual(['#44cc77', '#ee2d4c']);
      // The switch removes the stops of the walking path (2) as well as those of the red line (1),
      // although the path's own line stays.
      expect(await page.locator(`${MAP} [data-stop^="2:"]`).count()).toBe(0);
      expect(await page.locator(`${MAP} [data-stop^="1:"]`).count()).toBe(0);

      // A guest's next start still opens the home tabs, on the data stored before (only the start
      // after it opens the landing page).
      await page.reload();
      await waitForStart(page);
      await openMapTab(page);
      // Nothing is switched after the reload, so the missing line and stops can come only from the
      // stored choice.
      expect((await lineColours(page)).sort()).toEqual(['#44cc77', '#ee2d4c']);
      expect(await page.locator(`${MAP} [data-stop^="1:"]`).count()).toBe(0);
      await page.getByRole('button', { name: 'Map layers' }).click();
      expect(await page.getByRole('switch', { name: 'Red Line' }).getAttribute('aria-checked')).toBe('false');
    },
  );

  it('tells a visitor outside the city so, from the own-position button', { timeout: 120_000 }, async () => {
    app = await openApp('/', returning());
    const { page, context } = app;
    // Permission and position are in place before the visitor enters, so the app finds both
    // whenever it first asks for them.
    await context.grantPermissions(['geolocation']);
    // More than a degree north of the bounds used by the map host page, whose top edge lies near
    // latitude 36.03.
    await context.setGeolocation({ latitude: 37.4, longitude: -80.0 });
    await enterAsGuest(page);
    await openMapTab(page);
    // The button does nothing until the first position is in.
    const dialog = page.getByRole('dialog', { name: 'Outside Map Boundary' });
    // `count` doesn't wait, so each round taps again and looks once, until the position has
    // arrived and the dialog is there.
    await eventually(
      async () => {
        await page.getByRole('button', { name: 'My location' }).click();
        return dialog.count();
      },
      (n) => n === 1,
    );
    expect(await dialog.textContent()).toContain('You are currently located outside the city of Brelmont.');
    await screenshot(page, 'map_outside_dialog_light');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await dialog.waitFor({ state: 'detached' });
  });
});
