import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { SharedPreferences } from '../platform/preferences/shared_preferences.ts';
import { MemoryPreferenceStore } from '../platform/preferences/testing.ts';
import { sharedPreferencesProvider } from '../providers/start_values.ts';
import { SimpleDatabase, simpleDbProvider } from './simple_database.ts';

async function setup(initial: Record<string, string> = {}) {
  const store = new MemoryPreferenceStore(initial);
  const prefs = await SharedPreferences.load(store);
  return { store, db: new SimpleDatabase(prefs) };
}

describe('SimpleDatabase plain slots', () => {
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
    const slot = db[getter] as { set(v: number | boolean): Promise<unknown>; get(): unknown };
    await slot.set(value);
    expect(Object.fromEntries(store.data)).toEqual({ [key]: stored });
    expect(slot.get()).toBe(value);
  });

  it.each([
    ['theme', 'simple_db_112_theme', '7'],
    ['theme', 'simple_db_112_theme', '-1'],
    ['expoSort', 'simple_db_112_expo_sort', '5'],
    ['likedExposSort', 'simple_db_112_liked_expos_sort', '-3'],
  ] as const)(
    '%s holding %s = %s reads as absent, so readers take the default',
    async (getter, key, stored) => {
      const { db } = await setup({ [key]: stored });
      expect(db[getter].get()).toBeUndefined();
    },
  );
});

describe('simpleDbProvider', () => {
  it('needs the start-time preference store', () => {
    expect(() => createStore().get(simpleDbProvider)).toThrow('Need override');
  });

  it('hands out one database over that store', async () => {
    const prefs = await SharedPreferences.load(new MemoryPreferenceStore({ simple_db_112_is_guest: 'true' }));
    const store = createStore();
    store.set(sharedPreferencesProvider, prefs);
    expect(store.get(simpleDbProvider)).toBe(store.get(simpleDbProvider));
    expect(store.get(simpleDbProvider).isGuest.get()).toBe(true);
  });
});
