/*
 * Checks that the app's SQLite database in the browser outlives a page reload. The test writes
 * exhibitors, an unsent like and a saved filter through the page's own data access objects, takes
 * a snapshot with readBack, reloads and takes another. The two must be equal, and the second is
 * also compared with the values written, so two equally empty snapshots cannot pass.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openApp, waitForStart, type AppSession } from './harness.ts';

// What the page reads back: every row of the written tables as JSON, and where the file lives.
function readBack() {
  // Playwright runs this function inside the page, so it can use only its own names and the page's
  // globals, nothing from this module.
  return async () => {
    const dev = window.brelmontDev!;
    const db = dev.store.get(dev.appDBProvider);
    const expos = await new Promise<unknown[]>((resolve, reject) => {
      // Values arrive after the query has run, so `stop` is set by then.
      const stop = db.exposDao.streamAll().listen((rows) => {
        // Only the first set of rows is wanted; the listener is ended as soon as it arrives.
        resolve(rows.map((r) => r.toJson()));
        stop();
      }, reject);
    });
    const version = await db.connection.unit([{ sql: 'PRAGMA user_version', rows: true }], false);
    const root = await navigator.storage.getDirectory();
    const entries: string[] = [];
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
      entries.push(name);
    return {
      expos,
      likes: (await db.expoLikesDao.getNotSync()).map((r) => r.toJson()),
      groups: (await db.groupFiltersDao.notDeletedByType('MAP').get()).map((g) => g.toJson()),
      userVersion: version.results[0]!.rows[0]![0],
      storage: entries,
    };
  };
}

describe('offline database in the browser', () => {
  let app: AppSession;

  beforeEach(async () => {
    app = await openApp();
  });
  afterEach(async () => app.close());

  it('keeps rows written before a reload', async () => {
    const written = await app.page.evaluate(async () => {
      const dev = window.brelmontDev!;
      const db = dev.store.get(dev.appDBProvider);
      const expo = (id: string, like: boolean) => ({
        id,
        idInt: 7,
        name: `Oak ${id}`,
        address: '12 Quenby St',
        image: 'p.jpg',
        buildingID: 4,
        buildingName: 'Tesselhall',
        aoi: 'Cobbleward',
        country: 'USA',
        hood: 'Tessel Quarter',
        busStopDescription: 'Stop 3',
        visitDate: undefined,
        like,
        categories: [1, 25, 300],
        styles: [],
        pricePoints: [2],
        options: [7],
      });
      // The database takes any value with the row's fields; the classes stay inside the bundle.
      await db.exposDao.replaceAll([expo('X1', true), expo('X2', false)] as never);
      // Left unsent because readBack fetches likes through getNotSync.
      await db.expoLikesDao.createOrUpdate({ id: 'X1', like: true, isSync: false } as never);
      const facet = {
        toJson: () => ({ savedFilterType: 'BUILDINGS', savedFilterItems: [{ savedFilterItem: '12' }] }),
      };
      const localId = await db.groupFiltersDao.create({
        title: 'Trip',
        type: 'MAP',
        isSync: false,
        isDeleted: false,
        types: [facet],
      } as never);
      return { localId };
    });
    // The first row of an empty table gets id 1, so the test began with a fresh database.
    expect(written).toEqual({ localId: 1 });
    const before = await app.page.evaluate(readBack());

    await app.page.reload();
    await waitForStart(app.page);
    const after = await app.page.evaluate(readBack());

    expect(after).toEqual(before);
    expect(after.expos.map((e) => (e as { id: string }).id)).toEqual(['X1', 'X2']);
    expect(after.likes).toEqual([{ id: 'X1', like: true, isSync: false }]);
    expect(after.groups).toMatchObject([
      {
        localId: 1,
        title: 'Trip',
        types: [{ savedFilterType: 'BUILDINGS', savedFilterItems: [{ savedFilterItem: '12' }] }],
      },
    ]);
    expect(after.userVersion).toBe(2);
    // The directory in which SQLite's access handle pool keeps its files, which shows that the
    // data is on disk and not just in memory.
    expect(after.storage).toContain('.opfs-sahpool');
    // Storage trouble that was logged fails the test even when the rows came back intact.
    expect(app.console.filter((l) => /sqlite|database|opfs|access handle/i.test(l))).toEqual([]);
  });
});
