/*
 * Runs the app's first synchronisation in a real page, then a second one after a reload, and
 * compares what the page has stored at each stage. Each stage follows the same path: sign in as a
 * guest, wait until one run is counted, read the stored counts from inside the page, then read the
 * server's request log. The second stage is compared with the first stage's snapshot, so the steps
 * of the test depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { control, eventually, openApp, syncRuns, waitForStart, type AppSession } from './harness.ts';

interface Stored {
  syncState: number;
  tables: Record<string, number>;
  slots: Record<string, number | string | null>;
}

// What the page holds: row counts of the downloaded tables and the length (or key) of each slot.
function readStored() {
  // Returns the reader instead of running it, because Playwright sends the function's source to
  // the page. Its body can therefore use page globals and its own variables, but nothing declared
  // in this module.
  return async (): Promise<Stored> => {
    const dev = window.brelmontDev!;
    const db = dev.store.get(dev.appDBProvider);
    const kv = dev.store.get(dev.simpleDbProvider);
    const tables: Record<string, number> = {};
    for (const t of ['expos', 'expo_details', 'event_details', 'expo_d_ms']) {
      const r = await db.connection.unit([{ sql: `SELECT COUNT(*) FROM "${t}"`, rows: true }], false);
      // The count is the first column of the first row of the only statement's result.
      tables[t] = Number(r.results[0]!.rows[0]![0]);
    }
    // Keeps a slot that was never filled (null) apart from one that holds an empty list (0).
    const len = (v: readonly unknown[] | undefined) => (v === undefined ? null : v.length);
    return {
      syncState: dev.store.get(dev.syncState),
      tables,
      slots: {
        events: len(kv.events.get()),
        event_details: len(kv.eventsDetails.get()),
        bui: len(kv.buildings.get()),
        ca: len(kv.categories.get()),
        hoods: len(kv.hoods.get()),
        aois: len(kv.aois.get()),
        count: len(kv.countries.get()),
        styles: len(kv.styles.get()),
        pricePoints: len(kv.pricePoints.get()),
        options: len(kv.options.get()),
        markets: len(kv.markets.get()),
        active_market: kv.activeMarket.get()?.marketID ?? null,
        shuttl: len(kv.shuttles.get()),
        shuttleRoutes: len(kv.shuttleRoutes.get()),
        event_types: len(kv.eventTypes.get()),
        modify: kv.modify.get() === undefined ? null : 'stored',
      },
    };
  };
}

interface LoggedRequest {
  method: string;
  path: string;
  body?: { OnlyTavaroData?: boolean };
}

// The full exhibitor list, as opposed to the favourites pull on the same path.
const exhibitorDownloads = (log: LoggedRequest[]) =>
  log.filter((r) => r.method === 'POST' && r.path === '/Exhibitors' && r.body?.OnlyTavaroData !== true);

// Enters as a guest through the account service, which stores the flags and forces a run.
const signGuest = () => {
  const dev = window.brelmontDev!;
  return dev.store.get(dev.authProvider).signGuest();
};

describe('first synchronisation in the browser', () => {
  let app: AppSession;

  beforeEach(async () => {
    // The reset comes before the app opens, so that no request of the new page is lost from the
    // log or answered from earlier state.
    await control('reset', {});
    app = await openApp();
  });
  afterEach(async () => app.close());

  it('fills an empty app with every collection and keeps it across a reload', async () => {
    const empty = await app.page.evaluate(readStored());
    expect(empty.syncState).toBe(0);
    expect(empty.tables).toEqual({ expos: 0, expo_details: 0, event_details: 0, expo_d_ms: 0 });
    expect(empty.slots.modify).toBeNull();
    expect(exhibitorDownloads(await control<LoggedRequest[]>('request-log'))).toEqual([]);

    await app.page.evaluate(signGuest);
    await eventually(
      () => syncRuns(app.page),
      (n) => n === 1,
      60_000,
    );

    const stored = await app.page.evaluate(readStored());
    expect(stored.tables).toEqual({ expos: 2000, expo_details: 2000, event_details: 300, expo_d_ms: 2000 });
    expect(stored.slots).toMatchObject({
      events: 300,
      event_details: 300,
      bui: 40,
      shuttl: 2,
      active_market: 'MKT-20270424',
      modify: 'stored',
    });
    for (const name of ['ca', 'hoods', 'aois', 'count', 'styles', 'pricePoints', 'options', 'markets'])
      expect(stored.slots[name], name).toBeGreaterThan(0);
    expect(stored.slots.shuttleRoutes).toBeGreaterThanOrEqual(2);
    expect(stored.slots.event_types).toBeGreaterThan(0);
    expect(app.console.filter((l) => /Sync took \d+ sec/.test(l))).toHaveLength(1);
    expect(exhibitorDownloads(await control<LoggedRequest[]>('request-log'))).toHaveLength(1);

    // Empties the request log, so the checks after the reload see the second run's requests and
    // not the first run's exhibitor download.
    await control('requests', undefined, 'DELETE');
    await app.page.reload();
    await waitForStart(app.page);
    // A guest is signed out at the next start, so nothing runs until the guest enters again.
    const reloaded = await app.page.evaluate(readStored());
    // The data survives the reload, while the synchronisation state is back at 0 until the guest
    // signs in.
    expect(reloaded).toEqual({ ...stored, syncState: 0 });
    await app.page.evaluate(signGuest);
    await eventually(
      () => syncRuns(app.page),
      (n) => n === 1,
      30_000,
    );
    const after = await app.page.evaluate(readStored());
    // This snapshot includes `syncState`, so the second run must end in the same state as the
    // first, with unchanged counts.
    expect(after).toEqual(stored);
    const log = await control<LoggedRequest[]>('request-log');
    expect(log.some((r) => r.path === '/modifiedEndpoints')).toBe(true);
    // With nothing changed on the server, the run asks for the modified endpoints and does not
    // fetch the full exhibitor list again.
    expect(exhibitorDownloads(log)).toEqual([]);
    // The session's console lines carry over the reload: one from the first run and one from the
    // second.
    expect(app.console.filter((l) => /Sync took \d+ sec/.test(l))).toHaveLength(2);
  });
});
