/*
 * Exercises the filter lists and the applied-group holder through the store, together with the
 * preference slots behind them. A list is changed by passing the atom a function that calls
 * methods on its argument; the new list can be read at once, while the writes to the preference
 * store finish later. Tests that look at stored entries or restart the app therefore call flush
 * first. The restarted app shows what really reached the slots, and the tests with prepared prefs
 * show how damaged slots are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { myLogger } from '../helper/logger.ts';
import { Building } from '../models/building.ts';
import { Category, Hood, SubCategory } from '../models/reference_lists.ts';
import { EventFilterItem } from '../pages/ui/filter/models/event_filter_item.ts';
import { ExpoFilterItem } from '../pages/ui/filter/models/expo_filter_item.ts';
import { MapFilterItem } from '../pages/ui/filter/models/map_filter_item.ts';
import type { MemoryPreferenceStore } from '../platform/preferences/testing.ts';
import { testApp } from '../test_setup/test_app.ts';
import {
  eventFilterItemProvider,
  expoFilterItemProvider,
  expoGroupFilterIdState,
  likedExpoFilterItemProvider,
  mapFilterItemProvider,
  myEventFilterItemProvider,
} from './filter_providers.ts';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the unawaited slot
 * writes time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function app(prefs: Record<string, string> = {}) {
  const t = await testApp({ prefs });
  return {
    store: t.store,
    prefStore: t.platform.preferences,
    // Gives the store of the restarted app, whose lists come from the preferences and not from the
    // memory of the first store.
    restart: async () => (await t.restart()).store,
  };
}

/**
 * Entries are keyed by the slot name, a space and then an index or "length". Matching the space
 * keeps out slots whose names merely begin the same way. Sorting puts the digits before "length".
 */
const keysOf = (s: MemoryPreferenceStore, slot: string) =>
  [...s.data.keys()]
    .filter((k) => k.startsWith(`simple_db_112_${slot} `) || k === `simple_db_112_${slot}`)
    .sort();

const rug = new SubCategory({ subcategoryID: 31, subcategory: 'Rugs' });
const lamp = new SubCategory({ subcategoryID: 32, subcategory: 'Lamps' });
const sofa = new SubCategory({ subcategoryID: 40, subcategory: 'Sofas' });
const hood = new Hood({ neighborhood: 'Cobbleward' });

// Puts the real logger back, so calls counted in one test do not carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('filter list changes', () => {
  // The last column is the length after adding the same item twice: the map list drops the second
  // copy, the other four keep both.
  it.each([
    ['events', eventFilterItemProvider, EventFilterItem.days(14), 2],
    ['my events', myEventFilterItemProvider, EventFilterItem.days(14), 2],
    ['exhibitors', expoFilterItemProvider, ExpoFilterItem.alphabet('B'), 2],
    ['liked exhibitors', likedExpoFilterItemProvider, ExpoFilterItem.alphabet('B'), 2],
    ['map', mapFilterItemProvider, MapFilterItem.alphabet('B'), 1],
  ] as const)(
    'adding an equal item to the %s list gives %s item(s)',
    async (_name, provider, item, count) => {
      const { store } = await app();
      // The providers hold different item types. The cast to one of them lets a single test body
      // call add on each.
      const p = provider as unknown as typeof expoFilterItemProvider;
      store.set(p, (f) => f.add(item as ExpoFilterItem));
      store.set(p, (f) => f.add(item as ExpoFilterItem));
      expect(store.get(p)).toHaveLength(count);
    },
  );

  it('on the map keeps duplicates after setAll and the shuttle and visit-date clears only', async () => {
    const { store } = await app();
    const b = MapFilterItem.alphabet('B');
    // Four items with B twice. Clearing shuttles and visit dates leaves B, B; clearing hoods,
    // though there are none, then reduces the pair to a single B.
    const twice = [b, MapFilterItem.shuttle('Red Line 1'), b, MapFilterItem.visitDate(3)];
    store.set(mapFilterItemProvider, (f) => f.setAll(twice));
    expect(store.get(mapFilterItemProvider)).toHaveLength(4);
    store.set(mapFilterItemProvider, (f) => f.clearShuttles());
    store.set(mapFilterItemProvider, (f) => f.clearVisitDates());
    expect(store.get(mapFilterItemProvider)).toEqual([b, b]);
    store.set(mapFilterItemProvider, (f) => f.clearHoods());
    expect(store.get(mapFilterItemProvider)).toEqual([b]);
  });

  it('removes the first equal item, the stored copy of a building included', async () => {
    const buildingJson = {
      buildingId: 4,
      buildingName: 'Old name',
      neighborhood: 'Cobbleward',
      buildingCoordinates: { latitude: 35.9, longitude: -80 },
      buildingExhibitors: [],
    };
    const { store, restart } = await app();
    // Both adds happen inside one change, so one update leaves the list with the building and the
    // hood.
    store.set(expoFilterItemProvider, (f) => {
      f.add(ExpoFilterItem.building(Building.fromJson(buildingJson)));
      f.add(ExpoFilterItem.hood(hood));
    });
    await flush();
    const after = await restart();
    // Same building id but a new name. The item must still equal the copy read back from the slot,
    // otherwise a renamed building could not be removed from the filters.
    const current = Building.fromJson({ ...buildingJson, buildingName: 'New name' });
    after.set(expoFilterItemProvider, (f) => f.remove(ExpoFilterItem.building(current)));
    expect(after.get(expoFilterItemProvider)).toEqual([ExpoFilterItem.hood(hood)]);
  });

  it('removing an absent item notifies and rewrites the slot all the same', async () => {
    const { store, prefStore } = await app();
    store.set(eventFilterItemProvider, (f) => f.add(EventFilterItem.days(14)));
    const before = store.get(eventFilterItemProvider);
    const seen = vi.fn();
    store.sub(eventFilterItemProvider, seen);
    await flush();
    // Drops the calls made by the add above, so the comparison below sees only what the removal
    // writes.
    prefStore.calls.length = 0;
    store.set(eventFilterItemProvider, (f) => f.remove(EventFilterItem.days(15)));
    expect(seen).toHaveBeenCalledTimes(1);
    // The list is a new array with equal contents, which is why the watcher is told even though
    // nothing was removed.
    expect(store.get(eventFilterItemProvider)).not.toBe(before);
    expect(store.get(eventFilterItemProvider)).toEqual(before);
    await flush();
    // The whole slot is rewritten: the old entry is removed first, then the length and the single
    // remaining item are set.
    expect(prefStore.calls).toEqual([
      'remove simple_db_112_event_filters 0',
      'set simple_db_112_event_filters length',
      'set simple_db_112_event_filters 0',
    ]);
  });

  it('clears one facet or the chosen sub-categories of one category', async () => {
    const { store } = await app();
    const list = [
      ExpoFilterItem.subCateg(rug),
      ExpoFilterItem.alphabet('B'),
      ExpoFilterItem.subCateg(sofa),
      ExpoFilterItem.subCateg(lamp),
    ];
    store.set(expoFilterItemProvider, (f) => f.setAll(list));
    // The category holds sub-categories 31 and 32, so the first and last items go. The letter B
    // and sofa, number 40, stay.
    store.set(expoFilterItemProvider, (f) =>
      f.clearSubCateg(new Category({ category: 'Decor', subcategories: [rug, lamp] })),
    );
    expect(store.get(expoFilterItemProvider)).toEqual([list[1], list[2]]);
    // A category without sub-categories matches nothing, so the list keeps its contents.
    store.set(expoFilterItemProvider, (f) =>
      f.clearSubCateg(new Category({ category: 'None', subcategories: [] })),
    );
    expect(store.get(expoFilterItemProvider)).toEqual([list[1], list[2]]);
    store.set(expoFilterItemProvider, (f) => f.clearAlphabetical());
    expect(store.get(expoFilterItemProvider)).toEqual([list[2]]);
  });

  it('keeps the paired lists apart', async () => {
    const { store } = await app();
    // One list of each pair is changed and the other one read, so a shared slot or a shared atom
    // would show up here.
    store.set(eventFilterItemProvider, (f) => f.add(EventFilterItem.days(14)));
    store.set(likedExpoFilterItemProvider, (f) => f.add(ExpoFilterItem.alphabet('C')));
    expect(store.get(myEventFilterItemProvider)).toEqual([]);
    expect(store.get(expoFilterItemProvider)).toEqual([]);
  });
});

describe('filter list slots', () => {
  it('writes the exact keys and leaves nothing after a shrink and clearAll', async () => {
    const { store, prefStore, restart } = await app();
    store.set(mapFilterItemProvider, (f) =>
      f.setAll([MapFilterItem.alphabet('A'), MapFilterItem.alphabet('B'), MapFilterItem.visitDate(3)]),
    );
    await flush();
    expect(keysOf(prefStore, 'map_filters')).toEqual([
      'simple_db_112_map_filters 0',
      'simple_db_112_map_filters 1',
      'simple_db_112_map_filters 2',
      'simple_db_112_map_filters length',
    ]);
    expect(prefStore.data.get('simple_db_112_map_filters 2')).toBe('{"day":3,"runtimeType":"visitDate"}');

    // The list shrinks from three items to two and is then emptied, with no flush in between.
    // Entries written for the longer list must be gone as well, and so must the length.
    store.set(mapFilterItemProvider, (f) => f.remove(MapFilterItem.alphabet('A')));
    store.set(mapFilterItemProvider, (f) => f.clearAll());
    await flush();
    expect(store.get(mapFilterItemProvider)).toEqual([]);
    expect(keysOf(prefStore, 'map_filters')).toEqual([]);
    expect((await restart()).get(mapFilterItemProvider)).toEqual([]);
  });

  it('keeps the order of quick changes in the store', async () => {
    const { store, restart } = await app();
    // Three changes follow each other without waiting. If their writes overtook one another, the
    // restart could bring back A or an empty list instead of B.
    store.set(expoFilterItemProvider, (f) => f.add(ExpoFilterItem.alphabet('A')));
    store.set(expoFilterItemProvider, (f) => f.clearAll());
    store.set(expoFilterItemProvider, (f) => f.add(ExpoFilterItem.alphabet('B')));
    await flush();
    expect((await restart()).get(expoFilterItemProvider)).toEqual([ExpoFilterItem.alphabet('B')]);
  });

  // The last column is the number of errors logged. In the first case the count is 3 but entry 1
  // is absent, so the whole list reads as empty and nothing is logged. In the second, entries 1
  // and 2 cannot be read: each is logged and skipped, while entries 0 and 3 are kept.
  it.each([
    [
      'an item entry missing below the count',
      {
        'simple_db_112_event_filters length': '3',
        'simple_db_112_event_filters 0': '{"day":1,"runtimeType":"days"}',
        'simple_db_112_event_filters 2': '{"day":3,"runtimeType":"days"}',
      },
      [],
      0,
    ],
    [
      'an unknown case and a malformed entry',
      {
        'simple_db_112_event_filters length': '4',
        'simple_db_112_event_filters 0': '{"day":1,"runtimeType":"days"}',
        'simple_db_112_event_filters 1': '{"letter":"B","runtimeType":"alphabet"}',
        'simple_db_112_event_filters 2': '{"day":',
        'simple_db_112_event_filters 3': '{"shuttle":"Red Line 1","runtimeType":"shuttle"}',
      },
      [EventFilterItem.days(1), EventFilterItem.shuttle('Red Line 1')],
      2,
    ],
  ])('starts from a slot with %s', async (_name, initial, expected, logged) => {
    // The spy is set before the app is built, so errors logged while it starts are counted as
    // well.
    const log = vi.spyOn(myLogger, 'e');
    const { store } = await app(initial);
    expect(store.get(eventFilterItemProvider)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(logged);
  });

  it('keeps the new list in memory when the store refuses the write, and logs it', async () => {
    const log = vi.spyOn(myLogger, 'e');
    const { store, prefStore } = await app();
    // Switched on only after the start, so the single logged error comes from the add that
    // follows.
    prefStore.failWrites = true;
    store.set(eventFilterItemProvider, (f) => f.add(EventFilterItem.notActive(true)));
    await flush();
    expect(store.get(eventFilterItemProvider)).toEqual([EventFilterItem.notActive(true)]);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('applied-group holders', () => {
  it('start from the slot and read it again after nothing watched them', async () => {
    const { store } = await app({ simple_db_112_expo_gfi: '7' });
    const unsub = store.sub(expoGroupFilterIdState, () => undefined);
    expect(store.get(expoGroupFilterIdState)).toBe(7);
    store.set(expoGroupFilterIdState, 9);
    expect(store.get(expoGroupFilterIdState)).toBe(9);
    unsub();
    // The 9 was held only while something watched. Setting it did not change the slot, so with the
    // watcher gone the stored 7 is read again.
    expect(store.get(expoGroupFilterIdState)).toBe(7);

    // Writes the slot itself, not the holder; the next watcher then finds 12.
    await store.get(simpleDbProvider).expoGroupFilterId.set(12);
    const again = store.sub(expoGroupFilterIdState, () => undefined);
    expect(store.get(expoGroupFilterIdState)).toBe(12);
    again();
  });

  it('hold nothing for an absent slot', async () => {
    const { store } = await app();
    const unsub = store.sub(expoGroupFilterIdState, () => undefined);
    // An absent slot gives undefined, not 0, so "no group applied" stays distinct from a group
    // with a number.
    expect(store.get(expoGroupFilterIdState)).toBeUndefined();
    unsub();
  });
});
