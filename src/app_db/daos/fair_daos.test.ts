/*
 * Runs the exhibitor and event data-access objects against an in-memory database, with a new one
 * requested in each test that needs storage. Rows go in through the access objects; raw SQL then
 * shows the stored form, while the getters and streams show what a caller gets back. The later
 * tests cover what writes promise: upserts keep fields left out, failed batches leave nothing
 * behind, and a replace reaches watchers as one change.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../helper/date_time.ts';
import { ExpoSortType } from '../../models/expo_sort_type.ts';
import type { MyDatabase } from '../my_database.ts';
import { EventDetail } from '../rows/event_detail.ts';
import { Expo } from '../rows/expo.ts';
import { ExpoDetail } from '../rows/expo_detail.ts';
import { ExpoDM } from '../rows/expo_dm.ts';
import { at, eventDetail, expo, expoDetail } from '../../test_setup/sample_rows.ts';
import { firstValue } from '../stream.ts';
import { memoryDatabase } from '../../test_setup/memory_database.ts';

/**
 * Uses the same connection as the access objects but skips their row mapping, so a test sees the
 * column values as SQLite holds them.
 */
async function raw(db: MyDatabase, sql: string): Promise<unknown[][]> {
  return (await db.connection.unit([{ sql, rows: true }], false)).results[0]!.rows;
}

/**
 * The defaults include awkward input on purpose of the checks below: a fractional number, quotes,
 * non-ASCII letters, an emoji, a line break and an empty list. Fields in extra win because they
 * are spread last.
 */
const serverExpo = (extra: Record<string, unknown> = {}) => ({
  exhibitorID: 'X1',
  exhibitorIDInt: 11.9,
  exhibitorName: 'Oak "&" Co — ü 😀\n',
  exhibitorAddress: '12 Quenby St',
  profileImagePath: 'p.jpg',
  buildingID: 4,
  buildingName: 'Tesselhall',
  areaOfInterest: 'Cobbleward',
  exhibitorCountry: 'USA',
  neighborhood: 'Tessel Quarter',
  busStopDescription: 'Stop 3',
  like: true,
  categories: [1, 25, 300],
  styles: [],
  pricePoints: [2],
  options: [7],
  ...extra,
});

describe('exhibitor rows from the server, stored and read back', () => {
  it.each([
    ['no visit date', {}, null, 'no_date'],
    [
      'a visit date',
      { visitDate: '2025-03-05T10:15:00.000' },
      DateTime.local(2025, 3, 5, 10, 15),
      '2025-03-05',
    ],
  ])('%s', async (_, extra, visit, sortText) => {
    const { db } = memoryDatabase();
    const row = Expo.fromMap(serverExpo(extra));
    await db.exposDao.insertAll([row]);
    // "like" is an SQL keyword, so it must be quoted as a column name.
    const [stored] = await raw(db, 'SELECT visit_date, "like", categories, styles, id_int FROM expos');
    // The date is stored as whole seconds, true as 1 and lists as JSON text. The 11.9 sent by the
    // server is cut to 11; rounding would give 12.
    expect(stored).toEqual([
      visit === null ? null : Math.floor(visit.millisecondsSinceEpoch / 1000),
      1,
      '[1,25,300]',
      '[]',
      11,
    ]);
    const back = (await firstValue(db.exposDao.streamAll()))[0]!;
    expect(back.equals(row)).toBe(true);
    // The sort text holds only the day, so 10:15 on 5 March gives 2025-03-05; a row without a date
    // gives a fixed word.
    expect(back.sortField(ExpoSortType.visit)).toBe(sortText);
  });

  it('keeps details: events as an id array, images as paths, start and end with their zones', async () => {
    const { db } = memoryDatabase();
    // The events arrive as objects, but only their ids are kept, as the raw column text below
    // shows.
    const detail = ExpoDetail.fromMap({
      ...expoDetail('X1').toJson(),
      events: [{ eventId: 'E1' }, { eventId: 'E2' }],
    });
    const event = eventDetail('E1');
    await db.expoDetailsDao.insertAll([detail]);
    await db.eventDetailsDao.insertAll([event]);
    expect(await raw(db, 'SELECT events, exhibitor_images, exhibitor_coordinates FROM expo_details')).toEqual(
      [['["E1","E2"]', '["a.jpg","b.jpg"]', '{"latitude":36.0,"longitude":-80.0}']],
    );
    // These are text columns, so the start stays local and the end keeps its Z. Columns that store
    // seconds lose that difference.
    expect(
      await raw(db, 'SELECT event_start_date_time, event_end_date_time, bus_stop FROM event_details'),
    ).toEqual([['2024-10-19 09:30:00.000', '2024-10-19 11:00:00.000Z', 7]]);
    expect(await db.expoDetailsDao.getById('X1')).toEqual(detail);
    expect(await db.eventDetailsDao.getById('E1')).toEqual(event);
    expect(await db.eventDetailsDao.getById('E9')).toBeUndefined();
  });

  it('reads date-time columns back as local time at the whole second', async () => {
    const { db } = memoryDatabase();
    // The extra 900 ms are lost in storage, so the expected value is the full second, 12:00:00
    // UTC, shown as local time.
    await db.expoDMsDao.insertAll([
      new ExpoDM({ id: 'X1', lastModifiedOn: DateTime.utc(2025, 4, 1, 12, 0, 0, 900) }),
    ]);
    const [back] = await db.expoDMsDao.getAll();
    expect(back!.lastModifiedOn).toEqual(DateTime.utc(2025, 4, 1, 12).toLocal());
  });

  it('an event answer with "busStop" null stores NULL, and 7.0 stores 7', () => {
    const json = eventDetail('E1').toJson();
    expect(EventDetail.fromJson({ ...json, busStop: null }).busStop).toBeUndefined();
    // 7.0 and 7 are the same number in JavaScript, so this case needs no conversion.
    expect(EventDetail.fromJson({ ...json, busStop: 7.0 }).busStop).toBe(7);
  });
});

describe('exhibitor and event data-access', () => {
  it('updateVisit sets or clears only the visit date; an unknown id changes nothing', async () => {
    const { db } = memoryDatabase();
    const row = expo('X1', { visitDate: at(100), like: true });
    await db.exposDao.insertAll([row, expo('X2', { visitDate: at(5) })]);
    // The undefined date is written as NULL, and the answer counts changed rows, here one.
    expect(await db.exposDao.updateVisit('X1', undefined)).toBe(1);
    // An update never inserts, so an id that matches no row answers 0 without an error.
    expect(await db.exposDao.updateVisit('nope', at(9))).toBe(0);
    const rows = await firstValue(db.exposDao.streamAll());
    // Comparing the whole row shows that the update left the other fields, such as like,
    // untouched.
    expect(rows[0]).toEqual(new Expo({ ...row, visitDate: undefined }));
    expect(rows[1]!.visitDate).toEqual(at(5));
  });

  it('an upsert keeps a stored nullable field the row leaves out, and answers that row’s own row id', async () => {
    const { db } = memoryDatabase();
    await db.eventDetailsDao.insertAll([eventDetail('E1'), eventDetail('E2')]);
    // The row leaves out busStop, so the conflict update does not set that column and the stored
    // stop remains, while the title changes.
    const rowid = await db.eventDetailsDao.createOrUpdate(
      eventDetail('E1', { busStop: undefined, eventTitle: 'New' }),
    );
    // E1 was inserted first, so its row id is 1. The latest insert was E2 with row id 2, which
    // would be the wrong answer here.
    expect(rowid).toBe(1);
    expect(await db.eventDetailsDao.getById('E1')).toEqual(eventDetail('E1', { eventTitle: 'New' }));
    expect(await db.eventDetailsDao.createOrUpdate(eventDetail('E3'))).toBe(3);
  });

  it('counts details, 0 when empty', async () => {
    const { db } = memoryDatabase();
    expect([await db.expoDetailsDao.count(), await db.eventDetailsDao.count()]).toEqual([0, 0]);
    await db.expoDetailsDao.insertAll([expoDetail('X1'), expoDetail('X2')]);
    expect(await db.expoDetailsDao.count()).toBe(2);
  });

  it('a bulk insert with a duplicate key fails whole, and a failing replace keeps the old rows', async () => {
    const { db } = memoryDatabase();
    // Both rows go in as one statement, so the second X1 also undoes the first and the table stays
    // empty.
    await expect(db.exposDao.insertAll([expo('X1'), expo('X1')])).rejects.toThrow(/UNIQUE constraint failed/);
    expect(await firstValue(db.exposDao.streamAll())).toEqual([]);

    const old = [expo('A'), expo('B')];
    await db.exposDao.replaceAll(old);
    // The clash is between the two C rows of the new list. The old rows were already deleted
    // within the transaction, so only the rollback brings A and B back.
    await expect(db.exposDao.replaceAll([expo('C'), expo('D'), expo('C')])).rejects.toThrow(/UNIQUE/);
    expect(await firstValue(db.exposDao.streamAll())).toEqual(old);
    // The count of deleted rows confirms once more that exactly the two old rows were left.
    expect(await db.exposDao.deleteTable()).toBe(2);
  });

  it('replaces from column values as from rows, and names a field among them', async () => {
    const { db } = memoryDatabase();
    const details = [expoDetail('X1'), expoDetail('X2')];
    // The values are arrays in column order, so valueOf must look up the position of a field by
    // its name.
    const values = details.map((d) => db.expoDetailsDao.insertValues(d));
    expect(values.map((v) => db.expoDetailsDao.valueOf(v, 'exhibitorID'))).toEqual(['X1', 'X2']);
    await db.expoDetailsDao.replaceAllValues(values);
    const back = await Promise.all(['X1', 'X2'].map((id) => db.expoDetailsDao.getById(id)));
    expect(back).toEqual(details);
    // A missing required field throws while the values are being made, before any SQL runs.
    expect(() => db.exposDao.insertValues(new Expo({ ...expo('X3'), name: undefined as never }))).toThrow();
  });

  it('a replace emits the new list once, with no empty list before it', async () => {
    const { db } = memoryDatabase();
    await db.exposDao.insertAll([expo('A')]);
    const seen: string[][] = [];
    const stop = db.exposDao.streamAll().listen((rows) => seen.push(rows.map((r) => r.id)));
    // Waits for the first list, so that A is delivered before the replace starts; otherwise the
    // listener might first see the new rows.
    await firstValue(db.exposDao.streamAll());
    await db.exposDao.replaceAll([expo('B'), expo('C')]);
    await db.expoDMsDao.getAll(); // runs after the re-run the replace caused
    stop();
    // Delete and insert share one transaction. As two separate writes, they could let an empty
    // list appear between these two.
    expect(seen).toEqual([['A'], ['B', 'C']]);
  });
});
