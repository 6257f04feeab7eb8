/*
 * Checks watched queries against an in-memory database: when they run again, when they stop, what
 * a late listener receives and how errors arrive. Each test subscribes through a DAO stream,
 * writes, and calls settle before looking at the collected results, because delivery is
 * asynchronous. Where the number of queries matters, the test counts select statements in the SQL
 * log handed to memoryDatabase.
 */
import { describe, expect, it } from 'vitest';

import type { MyDatabase } from './my_database.ts';
import { expo, like, note } from '../test_setup/sample_rows.ts';
import { memoryDatabase } from '../test_setup/memory_database.ts';

// Units run in the order issued and a watch's re-run is issued when its write completes, so an
// empty unit issued after a write resolves once the re-runs of that write have delivered.
const settle = (db: MyDatabase) => db.connection.unit([], false);
/**
 * Timers of equal delay fire in the order they were set, so a stop scheduled by a listener that
 * left earlier has run once this resolves.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('watch queries', () => {
  it('re-run after writes to their table only: any insert, a change, a batch once; not a 0-row delete', async () => {
    const { db } = memoryDatabase();
    const seen: string[][] = [];
    const stop = db.expoLikesDao.streamAllLikes().listen((rows) => seen.push(rows.map((r) => r.id)));
    await settle(db);
    await db.expoLikesDao.createOrUpdate(like('X1'));
    await settle(db);
    await db.exposDao.insertAll([expo('A')]);
    // The statement names the watched table but matches no row, so it must not count as a change.
    await db.connection.unit([{ sql: 'DELETE FROM "expo_likes" WHERE "id" = ?', params: ['none'] }], false);
    await settle(db);
    await db.expoLikesDao.markSynced(like('X1'));
    await settle(db);
    // X1 was marked as synchronised above, so it gives way to the new rows. The whole batch causes
    // one delivery, not one for each row.
    await db.expoLikesDao.replaceAllIfSynced([like('X2', true, true), like('X3', true, true)]);
    await settle(db);
    await db.expoLikesDao.createOrUpdate(like('X2', true, true)); // same values: still delivered
    await db.expoLikesDao.markSynced(like('X3')); // already synchronised: changes nothing
    await settle(db);
    stop();
    // In order: the first run on an empty table, the insert of X1, its sync mark, the batch, and
    // the rewrite of X2 with equal values. The other writes leave no entry.
    expect(seen).toEqual([[], ['X1'], ['X1'], ['X2', 'X3'], ['X2', 'X3']]);
  });

  it('stop at the next turn after the last listener leaves, unless one comes back', async () => {
    const log: string[] = [];
    const { db } = memoryDatabase({ log });
    const stream = db.exposDao.streamAll();
    const queries = () => log.filter((s) => s.startsWith('select') && s.includes('"expos"')).length;
    const first: number[] = [];
    // The trailing call unsubscribes at once, which only schedules the stop. The next listen
    // cancels that timer and takes over the query already under way, so one select serves it and
    // the first listener hears nothing.
    stream.listen((rows) => first.push(rows.length))();
    const second: number[] = [];
    const stop = stream.listen((rows) => second.push(rows.length));
    await settle(db);
    await turn();
    expect([queries(), first, second]).toEqual([1, [], [0]]);
    stop();
    await turn();
    await db.exposDao.insertAll([expo('A')]);
    await settle(db);
    // The watch has stopped, so the insert caused no second select. Listening again starts afresh
    // and sees the one row.
    expect(queries()).toBe(1);
    const third: number[] = [];
    stream.listen((rows) => third.push(rows.length));
    await settle(db);
    expect(third).toEqual([1]);
  });

  it('a listener joining a running watch gets the latest result at once', async () => {
    const { db } = memoryDatabase();
    await db.exposDao.insertAll([expo('A')]);
    const stream = db.exposDao.streamAll();
    stream.listen(() => undefined);
    await settle(db);
    const late: number[] = [];
    stream.listen((rows) => late.push(rows.length));
    // One microtask is enough: listen queued the stored result before this await queued its own
    // continuation, and no new query is involved.
    await Promise.resolve();
    expect(late).toEqual([1]);
  });

  it('deliver a row that cannot be read as an error, and keep running', async () => {
    const { db } = memoryDatabase();
    await db.exposDao.insertAll([expo('A')]);
    // The text is valid JSON but mixes a number with a string, so the write succeeds and only
    // reading the row fails.
    await db.connection.unit([{ sql: `UPDATE "expos" SET "categories" = '[1,"2"]'` }], false);
    const errors: unknown[] = [];
    const values: number[] = [];
    db.exposDao.streamAll().listen(
      (rows) => values.push(rows.length),
      (e) => errors.push(e),
    );
    await settle(db);
    await db.exposDao.replaceAll([expo('B'), expo('C')]);
    await settle(db);
    expect(String(errors[0])).toMatch(/IntsToStringConvert/);
    // The failed run added nothing here; the 2 comes from the run after replaceAll, which shows
    // that the error did not end the watch.
    expect(values).toEqual([2]);
  });
});

describe('per-id streams', () => {
  it('share one query of the table, and each delivers after every write of it, an equal row too', async () => {
    const log: string[] = [];
    const { db } = memoryDatabase({ log });
    const heard = new Map<string, (boolean | undefined)[]>();
    const ids = Array.from({ length: 200 }, (_, i) => `X${i}`);
    for (const id of ids) {
      heard.set(id, []);
      db.expoLikesDao.streamById(id).listen((row) => heard.get(id)!.push(row?.like));
    }
    await settle(db);
    await db.expoLikesDao.createOrUpdate(like('X7', true));
    await settle(db);
    await db.expoLikesDao.createOrUpdate(like('X7', false));
    await settle(db);
    // One select for the first run and one after each of the two writes. A query for each id would
    // make 200 at the start alone.
    expect(log.filter((s) => s.startsWith('select') && s.includes('"expo_likes"'))).toHaveLength(3);
    expect(heard.get('X7')).toEqual([undefined, true, false]);
    // X8 has no row, yet it hears undefined again whenever another id is written.
    expect(heard.get('X8')).toEqual([undefined, undefined, undefined]);
  });

  it('fail when an id matches two rows', async () => {
    const { db } = memoryDatabase();
    // The two notes share expoId but differ in eventId, so the second is added beside the first
    // instead of replacing it.
    await db.notesDao.createOrUpdate(note('X1', 'no_val'));
    await db.notesDao.createOrUpdate(note('X1', 'E1'));
    const errors: unknown[] = [];
    db.notesDao.streamByExpoId('X1').listen(
      () => undefined,
      (e) => errors.push(e),
    );
    await settle(db);
    await expect(db.notesDao.byExpoId('X1')).rejects.toThrow(/Too many elements/);
    expect(String(errors[0])).toMatch(/Too many elements/);
  });
});
