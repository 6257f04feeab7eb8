/*
 * Checks `SimpleDatabase` against an in-memory preference store, so the raw keys and texts it
 * leaves behind can be compared directly. The plain slots are tested for their stored form and
 * their accepted range, the object and list slots for their keys and for surviving a reload. These
 * keys are what saved data is found by, so a failing key case means that existing data would no
 * longer be read. The last group covers `simpleDbProvider` and its need for a preference store set
 * beforehand.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { SharedPreferences } from '../platform/preferences/shared_preferences.ts';
import { MemoryPreferenceStore } from '../platform/preferences/testing.ts';
import { DateTime } from '../helper/date_time.ts';
import { Modify, modifyFields } from '../models/modify.ts';
import { MyUser } from '../models/my_user.ts';
import { Hood } from '../models/reference_lists.ts';
import { EventFilterItem } from '../pages/ui/filter/models/event_filter_item.ts';
import { ExpoFilterItem } from '../pages/ui/filter/models/expo_filter_item.ts';
import { sharedPreferencesProvider } from '../providers/start_values.ts';
import { SimpleDatabase, simpleDbProvider } from './simple_database.ts';

/**
 * Hands back the raw store with the database, so that a case can inspect the stored text or load a
 * second database from it.
 */
async function setup(initial: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore(initial);
  const prefs = await SharedPreferences.load(store);
  return { store, db: new SimpleDatabase(prefs) };
}

describe('SimpleDatabase plain slots', () => {
  // Each row gives the getter, the full stored key, a value, and the text that value must be
  // stored as.
  it.each([
    ['isSigned', 'simple_db_112_is_signed', true, 'true'],
    ['wasThemeSelected', 'simple_db_112_was_theme_selected', false, 'false'],
    ['theme', 'simple_db_112_theme', 2, '2'],
    ['lastValidBuild', 'simple_db_112_last_valid_build', 131, '131'],
    ['likedExposSort', 'simple_db_112_liked_expos_sort', 4, '4'],
    ['myEventGroupFilterId', 'simple_db_112_my_event_gfi', 12, '12'],
    ['greenLineLayer', 'simple_db_112_green_line_layer', false, 'false'],
  ] as const)('%s lives under %s', async (getter, key, value, stored) => {
    const { store, db } = await setup();
    // The getters in the table yield both bool and int slots, whose `set` methods have no argument
    // type in common; the cast gives them one callable shape.
    const slot = db[getter] as { set(v: number | boolean): Promise<unknown>; get(): unknown };
    await slot.set(value);
    // Comparing the whole store also proves that the write left no second entry.
    expect(Object.fromEntries(store.data)).toEqual({ [key]: stored });
    expect(slot.get()).toBe(value);
  });

  // The values lie outside the ranges at either end: 7 and -1 for the theme's 0 to 2, 5 and -3 for
  // the sorts' 0 to 4.
  it.each([
    ['theme', 'simple_db_112_theme', '7'],
    ['theme', 'simple_db_112_theme', '-1'],
    ['expoSort', 'simple_db_112_expo_sort', '5'],
    ['likedExposSort', 'simple_db_112_liked_expos_sort', '-3'],
  ] as const)(
    '%s holding %s = %s reads as absent, so readers take the default',
    async (getter, key, stored) => {
      // The bad text is placed in the store before loading, so it is the check on reading that has
      // to turn it away, not one in `set`.
      const { db } = await setup({ [key]: stored });
      expect(db[getter].get()).toBeUndefined();
    },
  );
});

describe('SimpleDatabase object and list slots', () => {
  // The stored names are spelled out because several differ from their getter, such as "count" for
  // `countries` and "bui" for `buildings`, and cannot be derived from it.
  it.each([
    ['modify', 'modify'],
    ['appUser', 'app_user'],
    ['activeMarket', 'active_market'],
    ['markets', 'markets'],
    ['options', 'options'],
    ['pricePoints', 'pricePoints'],
    ['styles', 'styles'],
    ['hoods', 'hoods'],
    ['countries', 'count'],
    ['aois', 'aois'],
    ['buildings', 'bui'],
    ['categories', 'ca'],
    ['eventTypes', 'event_types'],
    ['events', 'events'],
    ['eventsDetails', 'event_details'],
    ['shuttles', 'shuttl'],
    ['shuttleRoutes', 'shuttleRoutes'],
    ['eventFilters', 'event_filters'],
    ['myEventFilters', 'my_event_filters'],
    ['expoFilters', 'expo_filters'],
    ['likedExpoFilters', 'liked_expo_filters'],
    ['mapFilters', 'map_filters'],
  ] as const)('%s is the slot "%s"', async (getter, name) => {
    const { db } = await setup();
    expect(db[getter].key).toBe(`simple_db_112_${name}`);
  });

  it('keeps the short slot names in the stored keys', async () => {
    const { store, db } = await setup();
    // An empty list still leaves its length entry, which is why "count length" is among the keys
    // expected below.
    await db.countries.set([]);
    await db.hoods.set([
      new Hood({ neighborhood: 'A' }),
      new Hood({ neighborhood: 'B' }),
      new Hood({ neighborhood: 'C' }),
    ]);
    // A list takes one entry per element plus one for its length, so three hoods make four keys.
    // Sorting keeps the order of writing out of the comparison.
    expect([...store.data.keys()].sort()).toEqual([
      'simple_db_112_count length',
      'simple_db_112_hoods 0',
      'simple_db_112_hoods 1',
      'simple_db_112_hoods 2',
      'simple_db_112_hoods length',
    ]);
    expect(store.data.get('simple_db_112_hoods 1')).toBe('{"neighborhood":"B"}');
  });

  it('round-trips model objects and filter lists through a restart', async () => {
    const { store, db } = await setup();
    const at = DateTime.local(2025, 4, 14, 10, 30);
    // Gives every field of `Modify` the same time. `Object.fromEntries` loses the field names in
    // its type, hence the cast.
    const modify = new Modify(Object.fromEntries(modifyFields.map((k) => [k, at])) as never);
    const user = MyUser.fromJson({
      userId: 'u1',
      email: 'ann@fair.com',
      firebaseId: 'fb1',
      showTutorial: true,
      forcePasswordReset: false,
      showWhatsNew: false,
      hasProfileImage: false,
    });
    const filters = [
      ExpoFilterItem.alphabet('B'),
      ExpoFilterItem.visitDate(15),
      ExpoFilterItem.market('Notes'),
    ];
    await db.modify.set(modify);
    await db.appUser.set(user);
    await db.expoFilters.set(filters);
    await db.eventFilters.set([EventFilterItem.startTimes(at)]);

    // A second preference object loaded from the same store makes the values come from the stored
    // text, not from objects the first database still holds.
    const again = new SimpleDatabase(await SharedPreferences.load(store));
    expect(again.modify.get()?.equals(modify)).toBe(true);
    expect(again.appUser.get()?.toJson()).toEqual(user.toJson());
    expect(again.expoFilters.get()?.map(String)).toEqual(filters.map(String));
    expect(again.eventFilters.get()?.[0]?.equals(EventFilterItem.startTimes(at))).toBe(true);
    // A list that was never written reads as empty, whereas an object that was never written reads
    // as undefined.
    expect(again.likedExpoFilters.get()).toEqual([]);
    expect(again.activeMarket.get()).toBeUndefined();
  });
});

describe('simpleDbProvider', () => {
  it('needs the start-time preference store', () => {
    // Creating the database reads the preference provider, which throws until a store has been set
    // on it.
    expect(() => createStore().get(simpleDbProvider)).toThrow('Need override');
  });

  it('hands out one database over that store', async () => {
    const prefs = await SharedPreferences.load(new MemoryPreferenceStore({ simple_db_112_is_guest: 'true' }));
    const store = createStore();
    store.set(sharedPreferencesProvider, prefs);
    // The atom keeps its result within one jotai store, so both reads give the same instance
    // although the atom's function calls the constructor.
    expect(store.get(simpleDbProvider)).toBe(store.get(simpleDbProvider));
    expect(store.get(simpleDbProvider).isGuest.get()).toBe(true);
  });
});
