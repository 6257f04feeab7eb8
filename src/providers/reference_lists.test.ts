import type { Atom } from 'jotai';
import { afterEach, describe, expect, it } from 'vitest';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { DateTime } from '../helper/date_time.ts';
import { configureLogger } from '../helper/logger.ts';
import { MarketModel } from '../models/market_model.ts';
import {
  allBuildingsProvider,
  allCountriesProvider,
  allHoodsProvider,
  allOptionsProvider,
  allStylesProvider,
  buildingsProvider,
  hoodsProvider,
  marketDays,
  marketDaysProvider,
  marketProvider,
  marketsDatesProvider,
} from './reference_lists.ts';
import { syncState } from './sync_state.ts';
import { errorText, testApp } from '../test_setup/test_app.ts';

const zone = process.env.TZ;
afterEach(() => {
  // process.env turns what is assigned into text, so assigning undefined would leave the zone name
  // "undefined" behind; an unset variable has to be deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

const dayTexts = (open: DateTime, close: DateTime) =>
  marketDays({ openingDate: open, closingDate: close }).map((d) => d.date.toString());

describe('days of the active fair', () => {
  const d = (month: number, day: number, hour = 0, minute = 0) =>
    DateTime.local(2025, month, day, hour, minute);
  const midnights = (month: number, ...days: number[]) => days.map((day) => d(month, day).toString());

  // Counting starts on the day before the opening and stops after the closing date. Opening on the
  // 14th and closing on the 18th gives the 13th to the 18th, six days. Closing on the 11th gives
  // none, as the 13th is already past it, while closing on the 13th still gives that one day.
  it.each([
    ['an opening in the morning', d(4, 14, 10), d(4, 18, 18), midnights(4, 13, 14, 15, 16, 17, 18)],
    ['an opening late in the day', d(4, 14, 20), d(4, 18, 18), midnights(4, 13, 14, 15, 16, 17, 18)],
    ['one day', d(4, 14, 10), d(4, 14, 18), midnights(4, 13, 14)],
    ['a closing before the opening', d(4, 14), d(4, 11), []],
    ['a closing on the day before the opening', d(4, 14, 10), d(4, 13, 8), midnights(4, 13)],
  ])('%s', (_, open, close, days) => {
    expect(dayTexts(open, close)).toEqual(days);
  });

  it('counts calendar dates across a change of clock time, and takes a UTC value in local time', () => {
    process.env.TZ = 'America/New_York';
    const local = (day: number, hour: number, minute = 0) => DateTime.local(2025, 3, day, hour, minute);
    // New York's clocks go forward on 9 March 2025, so that day has only 23 hours. Going back 24
    // hours from 00:30 on the 10th would land at 23:30 on the 8th and miss the 9th; stepping by
    // calendar date does not.
    expect(dayTexts(local(10, 0, 30), local(12, 18))).toEqual(
      [9, 10, 11, 12].map((day) => local(day, 0).toString()),
    );
    // 02:00 UTC on the 15th is still the 14th in New York.
    expect(dayTexts(DateTime.utc(2025, 4, 15, 2), DateTime.utc(2025, 4, 16, 22))).toEqual(
      [13, 14, 15, 16].map((day) => DateTime.local(2025, 4, day).toString()),
    );
  });

  it('come from the stored active fair, with new view keys after every synchronisation', async () => {
    const { store } = await testApp();
    expect(store.get(marketDaysProvider)).toEqual([]);
    await store.get(simpleDbProvider).activeMarket.set(
      new MarketModel({
        marketID: 'M1',
        openingDate: DateTime.local(2025, 4, 14, 10),
        closingDate: DateTime.local(2025, 4, 15, 18),
        active: true,
        season: 'Spring',
        year: '2025',
      }),
    );
    // The provider was read above and keeps its [] until an atom it depends on changes. Writing
    // the slot changes no such atom; raising syncState does.
    expect(store.get(marketDaysProvider)).toEqual([]);
    store.set(syncState, (n) => n + 1);
    const days = store.get(marketDaysProvider);
    expect(days.map((m) => m.date.day)).toEqual([13, 14, 15]);
    store.set(syncState, (n) => n + 1);
    // Compared by identity, because both keys hold { current: null } and would be equal by
    // content. The fair is unchanged, yet the recalculation builds new MarketDay objects.
    expect(store.get(marketDaysProvider)[0]!.key).not.toBe(days[0]!.key);
  });
});

describe('reference lists', () => {
  it('give [] before the first synchronisation, and the stored list after each one', async () => {
    const { store } = await testApp();
    const lists = [
      allBuildingsProvider,
      allHoodsProvider,
      allCountriesProvider,
      allStylesProvider,
      allOptionsProvider,
    ];
    // This first read also makes each provider hold its empty list, which is what lets the later
    // check show that a save alone does not refresh it. The cast gives the differing list types
    // one common element type.
    expect(lists.map((p) => store.get(p as Atom<unknown[]>))).toEqual(lists.map(() => []));
    expect(store.get(marketsDatesProvider)).toEqual([]);

    expect((await store.get(hoodsProvider).save()).data).toBe(true);
    expect((await store.get(marketProvider).saveMarkets()).data).toBe(true);
    expect(store.get(allHoodsProvider)).toEqual([]);
    store.set(syncState, (n) => n + 1);
    expect(store.get(allHoodsProvider).length).toBeGreaterThan(0);
    expect(store.get(marketsDatesProvider).length).toBeGreaterThan(0);
  });

  it('keep the stored list when the request fails', async () => {
    const { store, standIn } = await testApp();
    // A good load writes the slot first, so that the failing one has a stored list it could
    // damage.
    expect((await store.get(buildingsProvider).save()).data).toBe(true);
    const before = store.get(simpleDbProvider).buildings.get();
    standIn.controls.setFault({ path: '/Buildings', status: 500 });
    expect(errorText(await store.get(buildingsProvider).save())).toBe('FAIL');
    expect(store.get(simpleDbProvider).buildings.get()).toEqual(before);
  });

  it('report a failed slot write as a failed load', async () => {
    const { store, platform } = await testApp();
    // No request fault is set here, so both failures come from the refused preference write. The
    // two loads cover a list slot and a single-object slot.
    platform.preferences.failWrites = true;
    const results = await Promise.all([
      store.get(hoodsProvider).save(),
      store.get(marketProvider).saveActivemarket(),
    ]);
    expect(results.map(errorText)).toEqual(['FAIL', 'FAIL']);
  });

  it('leave out a stored item that cannot be read, and give [] when nothing can be read', async () => {
    // A stored list is a length entry plus one entry for each index. Of the three hoods only index
    // 0 can be read, so one remains; neither option can be read, which gives []. The active fair
    // holds nothing but an id and reads as no fair, so it has no days.
    const { store } = await testApp({
      prefs: {
        'simple_db_112_hoods length': '3',
        'simple_db_112_hoods 0': '{"neighborhood":"Tessel Quarter"}',
        'simple_db_112_hoods 1': 'not json',
        'simple_db_112_hoods 2': '{"name":"another build\'s shape"}',
        'simple_db_112_options length': '2',
        'simple_db_112_options 0': '{"optionID":"1"}',
        'simple_db_112_options 1': '[]',
        simple_db_112_active_market: '{"marketID":"M1"}',
      },
    });
    const lines: string[] = [];
    // The log has to be redirected before the first reads, since unreadable items are logged while
    // a provider calculates its list, and a second read would return the kept result without
    // logging again.
    configureLogger({ console: (l) => lines.push(l) });
    expect(store.get(allHoodsProvider).map((h) => h.neighborhood)).toEqual(['Tessel Quarter']);
    expect(store.get(allOptionsProvider)).toEqual([]);
    expect(store.get(marketDaysProvider)).toEqual([]);
    expect(lines.filter((l) => l.includes('simple_db_112_'))).not.toHaveLength(0);
  });
});
