/*
 * Exercises the map page's core without rendering: searching, tapping, settling the search slider,
 * the own-position button and the hand-over of a position. A helper builds a fresh app store with
 * sample halls and exhibitors, and replaces the map and the dialogs with recorders. Tests then
 * drive the core as the page would and compare the scope's atoms with the recorded flights. The
 * hand-over tests fake the timers, and must do so after the asynchronous set-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simpleDbProvider } from '../../../app_db/simple_database.ts';
import { BuildExpo } from '../../../models/building.ts';
import { allExposStream } from '../../../providers/expos.ts';
import { mapFilterItemProvider } from '../../../providers/filter_providers.ts';
import { locationStream } from '../../../providers/location_providers.ts';
import { pendingMapFocus } from '../../../providers/map_focus.ts';
import { allBuildingsProvider } from '../../../providers/reference_lists.ts';
import { LatLon } from '../../../quorvex_map/src/models/lat_lon.ts';
import { building } from '../../../test_setup/filter_fixtures.ts';
import { expo } from '../../../test_setup/sample_rows.ts';
import { testApp, until, type TestApp } from '../../../test_setup/test_app.ts';
import { TextController } from '../../../ui/text_controller.ts';
import { MapFilterItem } from '../../ui/filter/models/map_filter_item.ts';
import { MapPageCore, MapScope, settledBuilding } from './map_page_core.ts';

/**
 * The names decide the searches: "a" finds E1 and E2, "bir" finds E3, and "i" occurs in both
 * Birchline and Quill Loft. E7 points to building 99, which is not among the halls, to cover an
 * exhibitor whose building cannot be found.
 */
const expos = [
  expo('E1', { idInt: 1, name: 'Alder Works', buildingID: 1 }),
  expo('E2', { idInt: 2, name: 'Ashby Lamps', buildingID: 1 }),
  expo('E3', { idInt: 3, name: 'Birchline', buildingID: 2 }),
  expo('E7', { idInt: 7, name: 'Quill Loft', buildingID: 99 }),
];
/**
 * The numeric id is cut from the text id, so "E2" gives 2; ids must be one letter followed by
 * digits.
 */
const hall = (id: number, lat: number, ...ids: string[]) =>
  building(id, `Hall ${id}`).copyWith(
    ids.map((exhibitorID) => new BuildExpo({ exhibitorID, exhibitorIdInt: Number(exhibitorID.slice(1)) })),
  );
const halls = [hall(1, 35.95, 'E1', 'E2'), hall(2, 35.96, 'E3')];

interface Page {
  t: TestApp;
  core: MapPageCore;
  scope: MapScope;
  search: TextController;
  /**
   * One entry per `animateTo` call, written as "lat,lon@zoom". Entries are never removed within a
   * test, so the length counts the flights so far.
   */
  flights: string[];
  outside: number;
  unfocused: number;
}

async function page(): Promise<Page> {
  const t = await testApp();
  await t.store.get(simpleDbProvider).buildings.set(halls);
  await t.db.exposDao.insertAll(expos);
  // The subscriptions keep the two stores mounted, so that the core's plain `get` calls see loaded
  // data. The wait below then holds until the inserted exhibitors have arrived; a search before
  // that would run on an empty list.
  t.store.sub(allExposStream, () => undefined);
  t.store.sub(allBuildingsProvider, () => undefined);
  await until(() => t.store.get(allExposStream).value?.length === expos.length);
  const scope = new MapScope();
  const search = new TextController();
  // The core's callbacks write into `p` and `p` holds the core, so the record is made first with a
  // placeholder, which the next statement fills before anything reads it.
  const p: Page = { t, scope, search, flights: [], outside: 0, unfocused: 0, core: undefined! };
  p.core = new MapPageCore({
    store: t.store,
    scope,
    search,
    ctrl: { animateTo: (to, zoom) => p.flights.push(`${to.lat},${to.lon}@${zoom}`) },
    unfocus: () => p.unfocused++,
    showOutside: () => p.outside++,
  });
  // `MapPage` does this in an effect. Without it `setText` would change the text and never reach
  // the core.
  search.addListener(p.core.onSearch);
  return p;
}

/**
 * An empty slider gives the empty string.
 */
const ids = (p: Page, isSearch: boolean) =>
  p.t.store
    .get(p.scope.slider(isSearch))
    .map((e) => e.id)
    .join(' ');
/**
 * Flattens everything a step may change into one object, so that a step also fails on a side
 * effect it should not have.
 */
const shown = (p: Page) => ({
  text: p.search.text,
  search: ids(p, true),
  building: ids(p, false),
  selected: p.t.store.get(p.scope.buildingIdMark),
  flights: p.flights.length,
});

/** What a building marker's tap does: its exhibitors to the building slider, then the page. */
function tapBuilding(p: Page, id: number) {
  // Mirrors the order in `BuildingMarker`: fill the list, then tell the core. The exhibitors are
  // picked by `buildingID` directly, so the map filter plays no part here.
  const b = halls.find((h) => h.buildingId === id)!;
  p.scope.setAll(
    p.t.store,
    false,
    expos.filter((e) => e.buildingID === id),
  );
  p.core.onTapBuilding(id, b.latLon);
}

describe('the map search, its sliders and the selection', () => {
  it('follows a sequence of keystrokes and taps', async () => {
    const p = await page();
    type Step = [string, () => void, ReturnType<typeof shown>];
    // The steps run on one page and build on each other, so their order matters. The tap clears
    // "bir" after resetting the last query to empty; the listener therefore sees no change and
    // leaves the building slider filled, and typing "bir" again counts as new, taking the flights
    // from 3 to 4. The final map tap keeps the text "quill" while emptying slider and selection.
    const steps: Step[] = [
      [
        'a query finds, shows and flies',
        () => p.search.setText('a'),
        { text: 'a', search: 'E1 E2', building: '', selected: 1, flights: 1 },
      ],
      [
        'a trailing space changes nothing',
        () => p.search.setText('a '),
        { text: 'a ', search: 'E1 E2', building: '', selected: 1, flights: 1 },
      ],
      [
        'a new query replaces the slider',
        () => p.search.setText('bir'),
        { text: 'bir', search: 'E3', building: '', selected: 2, flights: 2 },
      ],
      [
        'a building tap clears the text, keeps its slider',
        () => tapBuilding(p, 1),
        { text: '', search: '', building: 'E1 E2', selected: 1, flights: 3 },
      ],
      [
        'the same query typed again searches again',
        () => p.search.setText('bir'),
        { text: 'bir', search: 'E3', building: '', selected: 2, flights: 4 },
      ],
      [
        'emptying the field clears all',
        () => p.search.setText(''),
        { text: '', search: '', building: '', selected: -1, flights: 4 },
      ],
      [
        'nothing found: no slider, no move',
        () => p.search.setText('zzz'),
        { text: 'zzz', search: '', building: '', selected: -1, flights: 4 },
      ],
      [
        'a building not stored: the slider but no move',
        () => p.search.setText('quill'),
        { text: 'quill', search: 'E7', building: '', selected: -1, flights: 4 },
      ],
      [
        'a map tap clears the sliders and the selection',
        () => p.core.onMapTap(),
        { text: 'quill', search: '', building: '', selected: -1, flights: 4 },
      ],
    ];
    // The step's title is passed as the message, so a failure names the step within this single
    // test.
    for (const [what, act, expected] of steps) {
      act();
      expect(shown(p), what).toEqual(expected);
    }
    // The first flight came from "a", whose first hit E1 is in hall 1.
    expect(p.flights[0]).toBe(`${halls[0]!.latLon.lat},${halls[0]!.latLon.lon}@17`);
  });

  it('finds only what the map filter lets through', async () => {
    const p = await page();
    // Set before the text, since the core applies the filter at the moment of the search. "i"
    // matches E3 and E7, and the letter B leaves E3, which selects building 2.
    p.t.store.set(mapFilterItemProvider, (h) => h.setAll([MapFilterItem.alphabet('B')]));
    p.search.setText('i');
    expect(shown(p)).toMatchObject({ search: 'E3', selected: 2 });
  });
});

describe('the search slider settling on a page', () => {
  it.each([
    [0, 1],
    [1, 1],
    [2, 2],
    [3, undefined], // an exhibitor of no stored building
    [4, undefined], // past the end
    [-1, undefined],
    [0.5, undefined], // between two pages
  ])('page %s gives building %s', (page, expected) => {
    // Pages index the full sample list: page 2 is E3 in building 2, and page 3 is E7, whose
    // building 99 has no match.
    expect(settledBuilding(expos, page, halls)?.buildingId).toBe(expected);
  });

  it('flies to the building of the page as the filter now leaves the list, and ignores a page past its end', async () => {
    const p = await page();
    p.search.setText('a');
    p.core.onSettle(1);
    // One flight from the search and one from settling on E2, both to hall 1: settling flies even
    // when the building is already selected.
    expect(p.flights).toHaveLength(2);
    // The filter shrinks the list to one card while the slider still shows the second page.
    p.t.store.set(mapFilterItemProvider, (h) => h.setAll([MapFilterItem.alphabet('A')]));
    // Reset so that a wrongly made selection would show; otherwise building 1 would still be
    // selected from before.
    p.t.store.set(p.scope.buildingIdMark, -1);
    // The stored list holds E3 and E1, but the letter A leaves just E1. Page 1 is thus valid in
    // the stored list and past the end of the filtered one, which is what the core must judge by.
    p.scope.setAll(p.t.store, true, [expos[2]!, expos[0]!]);
    expect(() => p.core.onSettle(1)).not.toThrow();
    expect(p.flights).toHaveLength(2);
    expect(p.t.store.get(p.scope.buildingIdMark)).toBe(-1);
  });

  it('fills one slider at a time', async () => {
    const p = await page();
    p.scope.setAll(p.t.store, true, expos);
    p.scope.setAll(p.t.store, false, expos.slice(0, 1));
    expect([ids(p, true), ids(p, false)]).toEqual(['', 'E1']);
    // `slice(2)` leaves E3 and E7; the fill also removes E1 from the building slider.
    p.scope.setAll(p.t.store, true, expos.slice(2));
    expect([ids(p, true), ids(p, false)]).toEqual(['E3 E7', '']);
  });
});

describe('the own-position button', () => {
  // A latitude the given number of kilometres north of the start, at about 111.2 km per degree:
  // 150 km adds roughly 1.349 degrees. The longitude stays fixed in the rows, so the whole
  // distance lies along one meridian.
  const north = (km: number) => 35.95654819054827 + km / 111.19508;

  // The rows at 99.9 and 100.1 km bracket `OUTSIDE_CITY_KM`, and an undefined latitude means that
  // no reading is sent.
  it.each([
    ['no position', undefined, { outside: 0, flights: [] as string[] }],
    ['150 km away', north(150), { outside: 1, flights: [] }],
    ['100.1 km away', north(100.1), { outside: 1, flights: [] }],
    ['99.9 km away', north(99.9), { outside: 0, flights: [`${north(99.9)},-80.00593703301891@14`] }],
  ])('with %s', async (_, lat, expected) => {
    const p = await page();
    p.t.store.sub(locationStream, () => undefined);
    // A reading emitted before the stream has registered its watcher could be missed, so the test
    // waits for one.
    await until(() => p.t.platform.location.watchers > 0);
    if (lat !== undefined) p.t.platform.location.emit({ latitude: lat, longitude: -80.00593703301891 });
    p.core.onTapMyGps();
    expect({ outside: p.outside, flights: p.flights }).toEqual(expected);
  });
});

describe('a position handed over to the map', () => {
  // The page's set-up turns the event loop, so the clock is faked only afterwards.
  const fakeClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Runs after a failed test as well, so that faked timers do not leak into a later set-up, which
  // needs real ones.
  afterEach(() => void vi.useRealTimers());
  const spot = new LatLon(35.97, -80.02);

  // The two orders reach the core by different ways: a value set earlier is found by the direct
  // look in `followFocus`, a later one through its subscription.
  it.each([
    ['before the page shows', true],
    ['while the page is shown', false],
  ])('%s: one flight at zoom 17 a second later, then cleared', async (_, before) => {
    const p = await page();
    fakeClock();
    if (before) p.t.store.set(pendingMapFocus, spot);
    const stop = p.core.followFocus();
    if (!before) p.t.store.set(pendingMapFocus, spot);
    // 999 ms and then 1 more pin the delay to exactly `FOCUS_DELAY_MS`.
    vi.advanceTimersByTime(999);
    expect(p.flights).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(p.flights).toEqual(['35.97,-80.02@17']);
    expect(p.t.store.get(pendingMapFocus)).toBeUndefined();
    // Clearing the value notifies the subscription again; the long wait shows that this starts no
    // second timer.
    vi.advanceTimersByTime(5000);
    expect(p.flights).toHaveLength(1);
    stop();
  });

  it('waits while the page is hidden, and flies to the value still held', async () => {
    const p = await page();
    fakeClock();
    const stop = p.core.followFocus();
    p.t.store.set(pendingMapFocus, new LatLon(35.9, -80.1));
    vi.advanceTimersByTime(500);
    // Stopping halfway through the delay cancels the timer but leaves the position in the store.
    stop();
    vi.advanceTimersByTime(5000);
    expect(p.flights).toEqual([]);
    // Replaces the held position while nobody follows it. The new follow starts a full second of
    // its own and flies once, to this spot and not to the earlier one.
    p.t.store.set(pendingMapFocus, spot);
    p.core.followFocus();
    vi.advanceTimersByTime(1000);
    expect(p.flights).toEqual(['35.97,-80.02@17']);
  });
});
