import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStandIn, type StandIn } from '../../devserver/app.ts';
import type { MyDatabase } from '../app_db/my_database.ts';
import { simpleDbProvider } from '../app_db/simple_database.ts';
import { configureLogger } from '../helper/logger.ts';
import { authProvider } from './auth_provider.ts';
import { expoLikeProvider } from './expo_like.ts';
import { notesProvider } from './notes_provider.ts';
import { testApp, testUser } from '../test_setup/test_app.ts';
import { modifyDefault } from './sync_deps.ts';
import { showEventsLazyLoad, showExposLazyLoad, syncProvider } from './sync_provider.ts';
import { eventsSyncState, syncState } from './sync_state.ts';
import { appUserState } from './user_provider.ts';

/**
 * Runs one statement as a unit of its own and gives each row as an array of column values in
 * SELECT order, which is why expectations look like [[0, 0]].
 */
async function rows(db: MyDatabase, sql: string): Promise<unknown[][]> {
  const r = await db.connection.unit([{ sql, params: [], rows: true }], false);
  return r.results[0]!.rows as unknown[][];
}
/**
 * The name is put into the SQL as it stands, so pass only fixed table names. Number turns the
 * single cell into a plain number that toBe can compare.
 */
const count = async (db: MyDatabase, table: string) =>
  Number((await rows(db, `SELECT COUNT(*) FROM "${table}"`))[0]![0]);

/** A signed-in app over real SQLite, talking to the stand-in in process. */
async function syncApp(standIn: StandIn, user = 'USR-T1') {
  // A run stops at once unless the isSigned slot holds true, so the app has to start signed in.
  const app = await testApp({ standIn, user, signedIn: true });
  return { ...app, sync: app.store.get(syncProvider), kv: () => app.store.get(simpleDbProvider) };
}

/**
 * Entries have the form "METHOD /path" and are compared whole, so 'POST /Exhibitors' does not
 * count 'POST /Exhibitors/Details'.
 */
const requestsTo = (standIn: StandIn, what: string) =>
  standIn.controls.requests.filter((r) => r === what).length;

// Runs after failed tests too, so fake timers cannot leak into the next test.
afterEach(() => vi.useRealTimers());

describe('a first synchronisation', () => {
  it('loads every collection and records each server time', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn);
    const lines: string[] = [];
    configureLogger({ console: (l) => lines.push(l) });

    await app.sync.forceLoad();

    // The exhibitor list, its details and the times table must agree: one row in each for every
    // one of the 2000 exhibitors.
    expect(await count(app.db, 'expos')).toBe(2000);
    expect(await count(app.db, 'expo_details')).toBe(2000);
    expect(await count(app.db, 'event_details')).toBe(300);
    expect(await count(app.db, 'expo_d_ms')).toBe(2000);
    const kv = app.kv();
    expect(kv.events.get()).toHaveLength(300);
    expect(kv.eventsDetails.get()).toHaveLength(300);
    expect(kv.buildings.get()).toHaveLength(40);
    // For these lists only being filled matters. A slot that was never written gives undefined
    // here, which fails the comparison as well.
    for (const slot of [
      kv.hoods,
      kv.categories,
      kv.aois,
      kv.countries,
      kv.styles,
      kv.pricePoints,
      kv.options,
      kv.markets,
    ]) {
      expect(slot.get()?.length).toBeGreaterThan(0);
    }
    expect(kv.activeMarket.get()?.marketID).toBe('MKT-20270424');
    expect(kv.shuttles.get()).toHaveLength(2);
    expect(kv.shuttleRoutes.get()?.length).toBeGreaterThanOrEqual(2);
    expect(kv.eventTypes.get()?.length).toBeGreaterThan(0);
    const modify = kv.modify.get()!;
    // modifyDefault is the start of 2000, so a later time proves that the run wrote the server's
    // time for the field after loading it.
    for (const field of ['expo', 'events', 'building', 'shuttle', 'shuttleRoutes', 'options'] as const) {
      expect(modify[field].isAfter(modifyDefault[field])).toBe(true);
    }
    // The run raises each counter once, the second one because the programme was loaded.
    expect(app.store.get(syncState)).toBe(1);
    expect(app.store.get(eventsSyncState)).toBe(1);
    // The pattern begins with the terminal code for yellow text. One run must log its duration
    // exactly once.
    expect(lines.filter((l) => /^\u001b\[33mSync took \d+ sec$/.test(l))).toHaveLength(1);
  });

  it('ends the lazy-load placeholders of the exhibitor list and the event calendar', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn);
    // The exhibitor placeholder depends on a watched stream, so a subscription keeps it mounted
    // while the run fills the table.
    app.store.sub(showExposLazyLoad, () => undefined);
    expect([app.store.get(showExposLazyLoad), app.store.get(showEventsLazyLoad)]).toEqual([true, true]);
    await app.sync.forceLoad();
    // The rows reach the atom through the stream some time after the write, so this check polls;
    // the one for events can read at once.
    await vi.waitFor(() => expect(app.store.get(showExposLazyLoad)).toBe(false));
    expect(app.store.get(showEventsLazyLoad)).toBe(false);
  });

  it('loads nothing again while the server reports no change', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn);
    await app.sync.forceLoad();
    standIn.controls.requests.length = 0;
    await app.sync.forceLoad();
    expect(requestsTo(standIn, 'POST /Exhibitors')).toBe(1); // only the favourites pull
    expect(requestsTo(standIn, 'GET /Buildings')).toBe(0);
    expect(requestsTo(standIn, 'POST /Exhibitors/Details')).toBe(0);
  });
});

describe('a stored copy that is gone', () => {
  it('is loaded again when an item of it cannot be read, although the server time did not move', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn);
    await app.sync.forceLoad();
    // Overwrites one stored building under its raw key with JSON that is not a readable building.
    // The slot then stops being intact, while the stored modification time stays as it was.
    await app.prefs.setString('simple_db_112_bui 3', '{"buildingId":"written by another build"}');
    standIn.controls.clearRequests();
    await app.sync.forceLoad();
    // Only the damaged dataset is fetched again; the categories, still intact, are left alone.
    expect(requestsTo(standIn, 'GET /Buildings')).toBe(1);
    expect(requestsTo(standIn, 'GET /Categories')).toBe(0);
    expect(app.kv().buildings.isIntact()).toBe(true);
  });

  it('is loaded again after a wipe whose key-value removals failed but whose tables were emptied', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn, 'USR-A');
    await app.sync.forceLoad();
    // With preference writes failing, the wipe reports an error but still empties the SQL tables.
    // The stored modification times can therefore outlive the rows they describe.
    app.platform.preferences.failWrites = true;
    expect((await app.store.get(authProvider).disposeData()).isError).toBe(true);
    app.platform.preferences.failWrites = false;
    expect(await count(app.db, 'expos')).toBe(0);

    // Signs the second user in by hand. A run needs both parts: the user record for its user id
    // and the flag to be allowed to start.
    app.store.set(appUserState, testUser('USR-B'));
    await app.kv().isSigned.set(true);
    await app.sync.forceLoad();
    // The server times have not moved, so the reload rests on the check that the exhibitor table
    // has rows.
    expect(await count(app.db, 'expos')).toBe(2000);
  });
});

describe('a failing collection', () => {
  // Two ways to fail: the request itself is refused, or it succeeds with an element that cannot be
  // read. Both must leave the stored data and its time untouched.
  it.each([
    ['a server error', { status: 500 }],
    ['a malformed element', { malformed: true }],
  ])('with %s keeps its data and time, lets the run go on and loads after recovery', async (_name, fault) => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn);
    await app.sync.forceLoad();
    const before = app.kv().buildings.get()!;
    const expoTime = app.kv().modify.get()!.expo;

    // Moves the server times forward; without that the second run would skip both datasets and
    // never meet the faults.
    standIn.touch('/Buildings');
    standIn.touch('/Exhibitors');
    standIn.controls.setFault({ path: '/Buildings', ...fault });
    // The favourites pull and the exhibitor list share the path.
    standIn.controls.setFault({ path: '/Exhibitors', method: 'POST', ...fault, times: 2 });
    await app.sync.forceLoad();

    expect(app.kv().buildings.get()).toEqual(before);
    expect(await count(app.db, 'expos')).toBe(2000);
    // Keeping the old time is what makes the next run try again. Had it been advanced, the failed
    // load would look finished.
    expect(app.kv().modify.get()!.expo.equals(expoTime)).toBe(true);
    expect(app.store.get(syncState)).toBe(2); // the rest of the run went on

    standIn.controls.clearFaults();
    standIn.controls.requests.length = 0;
    await app.sync.forceLoad();
    // Nothing was touched again after the faults were cleared, so this request comes from the time
    // left behind by the failed run.
    expect(requestsTo(standIn, 'GET /Buildings')).toBe(1);
    expect(app.kv().modify.get()!.expo.isAfter(expoTime)).toBe(true);
  });

  it('with a repeated id keeps the old exhibitors but stores a reference list as it comes', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn);
    await app.sync.forceLoad();
    const expoTime = app.kv().modify.get()!.expo;
    standIn.touch('/Buildings');
    standIn.touch('/Exhibitors');
    // The new name marks the refused answer: if any part of it were written, the row would show
    // the name.
    standIn.updateExhibitor('EX-00002', { exhibitorName: 'Renamed Home' });
    standIn.controls.setFault({ path: '/Buildings', duplicate: true });
    standIn.controls.setFault({ path: '/Exhibitors', method: 'POST', duplicate: true, times: 2 });
    await app.sync.forceLoad();

    // The slot takes the list without checking ids, so the repeated first element stays in place:
    // 1, 1, 2.
    expect(
      app
        .kv()
        .buildings.get()!
        .map((b) => b.buildingId)
        .slice(0, 3),
    ).toEqual([1, 1, 2]);
    // The table still has the old name, so the answer with the repeated id was refused as a whole
    // and not merged row by row.
    expect(await rows(app.db, `SELECT name FROM expos WHERE id = 'EX-00002'`)).not.toEqual([
      ['Renamed Home'],
    ]);
    expect(await count(app.db, 'expos')).toBe(2000);
    expect(app.kv().modify.get()!.expo.equals(expoTime)).toBe(true);
  });

  it('past its 30-second limit is abandoned and tried again at the next run', async () => {
    // Fakes just the two timer functions the limit needs; the date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn);
    // The answer comes one second after the 30-second limit, and only once, so the next run gets a
    // normal reply.
    standIn.controls.setFault({ path: '/Styles', delayMs: 31_000, times: 1 });
    const run = app.sync.forceLoad();
    await vi.advanceTimersByTimeAsync(31_000);
    await run;
    // The abandoned load wrote nothing, while the options below show that the run carried on
    // without it.
    expect(app.kv().styles.get()).toEqual([]);
    expect(app.kv().options.get()?.length).toBeGreaterThan(0);
    await app.sync.forceLoad();
    expect(app.kv().styles.get()?.length).toBeGreaterThan(0);
  });
});

describe("the user's own rows", () => {
  it('keep a favourite toggled while its push is held, and send it next time', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn, 'USR-T1');
    const likes = app.store.get(expoLikeProvider);
    await likes.updateFromUi('EX-00001', true);
    const hold = standIn.controls.hold('/Tavaro/UpdateExhibitor', 'POST');
    const run = app.sync.forceLoad();
    // Waits until the push is really at the server. Toggling sooner would change the row before it
    // was sent, and the race would not happen.
    await vi.waitFor(() => expect(hold.held()).toBe(1));
    await likes.updateFromUi('EX-00001', false);
    hold.release();
    await run;

    // The columns are like and is_sync. The reply belongs to the older value, so it must not mark
    // the row as sent: it stays off and waiting.
    expect(await rows(app.db, 'SELECT "like", is_sync FROM expo_likes')).toEqual([[0, 0]]);
    // The server still has the value that was pushed first; the next run brings it into line.
    expect(standIn.userData('USR-T1').likes).toContain('EX-00001');
    await app.sync.forceLoad();
    expect(standIn.userData('USR-T1').likes).not.toContain('EX-00001');
    expect(await rows(app.db, 'SELECT id FROM expo_likes WHERE is_sync = 0')).toEqual([]);
  });

  it('keep a favourite toggled while the favourites download is held', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn);
    await app.sync.forceLoad();
    // Holds the answer on the app's side, where paths include the /v1 prefix. After a complete
    // first run the exhibitor list is not fetched again, so the one request held here is the
    // favourites pull.
    const pull = app.answers.hold((path) => path === '/v1/Exhibitors');
    const run = app.sync.forceLoad();
    await vi.waitFor(() => expect(pull.arrived()).toBe(1));
    await app.store.get(expoLikeProvider).updateFromUi('EX-00002', true);
    pull.release();
    await run;
    // The held answer was made before the toggle and lacks this favourite. The waiting row must
    // survive it, still on and unsent.
    expect(await rows(app.db, `SELECT "like", is_sync FROM expo_likes WHERE id = 'EX-00002'`)).toEqual([
      [1, 0],
    ]);
  });

  it('keep a note edited while the notes download is held', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn);
    await app.sync.forceLoad();
    // Matches by prefix, because the notes path continues after this part.
    const pull = app.answers.hold((path) => path.startsWith('/v1/Tavaro/EventNotes/'));
    const run = app.sync.forceLoad();
    await vi.waitFor(() => expect(pull.arrived()).toBe(1));
    await app.store.get(notesProvider).updateFromUi(undefined, 'EX-00003', { text: 'Ask about lead times' });
    pull.release();
    await run;
    // The downloaded notes do not replace the edited one, which stays unsent until a later push.
    expect(await rows(app.db, 'SELECT note, is_sync FROM notes')).toEqual([['Ask about lead times', 0]]);
  });

  it('wait while offline and go out once the connection is back', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn);
    const online = app.platform.network.fetch;
    let offline = true;
    // The flag is read on each call, so clearing it restores the connection without replacing
    // fetch again. A TypeError is what fetch rejects with when the network fails.
    app.platform.network.fetch = (input, init) =>
      offline ? Promise.reject(new TypeError('Failed to fetch')) : online(input, init);
    await app.store.get(expoLikeProvider).updateFromUi('EX-00004', true);
    await app.sync.forceLoad();
    // A failed push leaves the row waiting, which is what lets the next run send it.
    expect(await rows(app.db, 'SELECT is_sync FROM expo_likes')).toEqual([[0]]);
    offline = false;
    await app.sync.forceLoad();
    expect(standIn.userData('USR-T1').likes).toContain('EX-00004');
    expect(await rows(app.db, 'SELECT is_sync FROM expo_likes')).toEqual([[1]]);
  });
});

describe('runs', () => {
  it('start once for two triggers at once', async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn);
    await Promise.all([app.sync.lazyLoad(), app.sync.lazyLoad(), app.sync.lazyLoad()]);
    // The first call starts the run and the other two join it. A lazy follow-up would have to wait
    // for the gate, so it adds no second request here.
    expect(requestsTo(standIn, 'GET /modifiedEndpoints')).toBe(1);
  });

  it("of account A held while B signs in write nothing of A into B's store and send nothing under B", async () => {
    const standIn = createStandIn({ authEmulator: null });
    const app = await syncApp(standIn, 'USR-A');
    await app.store.get(expoLikeProvider).updateFromUi('EX-00005', true);
    const push = standIn.controls.hold('/Tavaro/UpdateExhibitor', 'POST');
    const runA = app.sync.forceLoad();
    await vi.waitFor(() => expect(push.held()).toBe(1));

    // B's sign-in: the wipe waits for A's run, then B's record and flags, then B's run.
    const sentBeforeWipe = standIn.controls.log.length;
    // Not awaited yet: the wipe waits for the run, and the run waits for the held push, so
    // awaiting it before the release would hang.
    const wipe = app.store.get(authProvider).disposeData();
    push.release();
    await runA;
    await wipe;
    app.store.set(appUserState, testUser('USR-B'));
    await app.store.get(simpleDbProvider).isSigned.set(true);
    await app.sync.forceLoad();

    // The wipe removed the first account's row, so the second run had nothing of it to push.
    expect(await count(app.db, 'expo_likes')).toBe(0);
    expect(standIn.userData('USR-B').likes).toEqual([]);
    // A's held push was already on its way; nothing of A went out after the wipe began.
    const afterWipe = standIn.controls.log.slice(sentBeforeWipe);
    // Looks for the account id in the path and in the body, since a request could carry it in
    // either.
    expect(afterWipe.filter((r) => `${r.path} ${JSON.stringify(r.body ?? {})}`.includes('USR-A'))).toEqual(
      [],
    );
    expect(standIn.userData('USR-A').likes).toEqual(['EX-00005']);
    expect(await count(app.db, 'expos')).toBe(2000); // B's own run loaded the fair again
  });
});
