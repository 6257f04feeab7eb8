/*
 * Writes three slots of the app's key-value store through the developer hooks, reloads the page,
 * and checks the values read back along with the raw localStorage keys behind them. Each test runs
 * in a browser of its own, opened before it and closed after it, so no slot carries over from
 * another test and the key list can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openApp, waitForStart, type AppSession } from './harness.ts';

describe('key-value store', () => {
  let app: AppSession;

  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => app.close());

  it('reads back after a reload what was written before it', async () => {
    const written = await app.page.evaluate(async () => {
      const dev = window.brelmontDev!;
      const db = dev.store.get(dev.simpleDbProvider);
      const hoods = ['Cobbleward', 'Orlowe Hill'].map((neighborhood) => ({
        // Only `toJson` is supplied, which is why the array goes in through `as never`.
        toJson: () => ({ neighborhood }),
      }));
      const results = await Promise.all([
        db.expoSort.set(3),
        db.wasIntroShown.set(true),
        db.hoods.set(hoods as never),
      ]);
      return results.map((r) => r.isError);
    });
    expect(written).toEqual([false, false, false]);

    await app.page.reload();
    await waitForStart(app.page);

    const read = await app.page.evaluate(() => {
      // The reload discarded the page's JavaScript state, so the hooks are looked up anew.
      const dev = window.brelmontDev!;
      const db = dev.store.get(dev.simpleDbProvider);
      return {
        expoSort: db.expoSort.get(),
        wasIntroShown: db.wasIntroShown.get(),
        hoods: db.hoods.get()?.map((h) => h.neighborhood),
        isSigned: db.isSigned.get() ?? null,
        // Start-up's own version gate stores the required build whenever its answer comes.
        keys: Object.keys(localStorage)
          .filter((k) => k.includes('simple_db_112_') && !k.endsWith('_last_valid_build'))
          .sort(),
      };
    });
    // A list takes one key per element plus one for its length: two hoods make three keys. The
    // unwritten `isSigned` leaves none.
    expect(read).toEqual({
      expoSort: 3,
      wasIntroShown: true,
      hoods: ['Cobbleward', 'Orlowe Hill'],
      isSigned: null,
      keys: [
        'CapacitorStorage.simple_db_112_expo_sort',
        'CapacitorStorage.simple_db_112_hoods 0',
        'CapacitorStorage.simple_db_112_hoods 1',
        'CapacitorStorage.simple_db_112_hoods length',
        'CapacitorStorage.simple_db_112_was_intro_shown',
      ],
    });
  });
});
