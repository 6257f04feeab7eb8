/*
 * Checks the sort modes and the visit index on apps built by testApp. Sort modes enter as stored
 * text in prefs and are read through the atoms; one test then starts a second app from what the
 * first stored. The visit test sets the visit list directly.
 */
import { describe, expect, it } from 'vitest';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { DateTime } from '../helper/date_time.ts';
import { ExpoSortType } from '../models/expo_sort_type.ts';
import { VisitDate } from '../models/visit_date.ts';
import { expoSortState, expoVisitState, likedExpoSortState } from './expo_list.ts';
import { testApp } from '../test_setup/test_app.ts';
import { visitDatesState } from './visit_dates.ts';

const key = (slot: string) => `simple_db_112_${slot}`;

describe('sort modes', () => {
  it.each([
    [undefined, ExpoSortType.none],
    ['4', ExpoSortType.visit],
    ['7', ExpoSortType.none],
    ['-1', ExpoSortType.none],
  ])('a stored %s reads as %s', async (stored, mode) => {
    // With no entry the index falls back to 0, while 7 and -1 find no value in the list and fall
    // back to none.
    const t = await testApp({ prefs: stored === undefined ? {} : { [key('expo_sort')]: stored } });
    expect(t.store.get(expoSortState)).toBe(mode);
  });

  it('each list keeps its own mode, stored for the next start', async () => {
    const t = await testApp();
    const stop = t.store.sub(expoSortState, () => undefined);
    t.store.set(expoSortState, ExpoSortType.visit);
    expect(t.store.get(likedExpoSortState)).toBe(ExpoSortType.none);
    expect(t.store.get(simpleDbProvider).expoSort.get()).toBe(4);
    stop();
    // Only the stored text crosses over, so the 4 has to be read back as visit.
    const again = await testApp({ prefs: Object.fromEntries(t.platform.preferences.data) });
    expect(again.store.get(expoSortState)).toBe(ExpoSortType.visit);
  });
});

describe('visit index', () => {
  it("a card's visit is the first entry of its exhibitor", async () => {
    const t = await testApp();
    const a = DateTime.local(2027, 4, 24, 10);
    t.store.set(visitDatesState, [
      new VisitDate({ exhibitorID: 'x', visitDate: a }),
      new VisitDate({ exhibitorID: 'x', visitDate: DateTime.local(2027, 4, 25) }),
    ]);
    // toBe checks identity: the entry of 24 April comes first, so the one of 25 April does not
    // replace it.
    expect(t.store.get(expoVisitState('x'))).toBe(a);
    expect(t.store.get(expoVisitState('y'))).toBeUndefined();
  });
});
