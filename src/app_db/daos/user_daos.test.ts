/*
 * Runs the user-data DAOs against a fresh in-memory database in each test, so no rows carry over
 * from one case to the next. Rows go in through the DAO methods, and the results are read back
 * either through the DAOs or through a raw SQL helper that shows what the tables hold. The cases
 * follow the sync cycle: a local write leaves a row waiting, a push marks it only if it is
 * unchanged, and a server list is taken in without losing waiting rows. The order of writes inside
 * a test matters, since later steps build on the rows and ids left by earlier ones.
 */
import { describe, expect, it } from 'vitest';

import { DateTime } from '../../helper/date_time.ts';
import { GroupFilterItem, GroupFilterType } from '../../models/group_filter_type.ts';
import { DbWriteError } from '../columns.ts';
import type { MyDatabase } from '../my_database.ts';
import { Note } from '../rows/note.ts';
import { at, group, like, mine, note } from '../../test_setup/sample_rows.ts';
import { Shirt } from '../tables/shirt.ts';
import { memoryDatabase } from '../../test_setup/memory_database.ts';

/**
 * Runs one statement through the connection and gives its rows as arrays in select order. This
 * bypasses the DAOs' row mapping, so flags show up as 0 and 1 and column names are the SQL ones.
 */
async function raw(db: MyDatabase, sql: string): Promise<unknown[][]> {
  return (await db.connection.unit([{ sql, rows: true }], false)).results[0]!.rows;
}

describe('the write check', () => {
  // Both ends of the range are tried: 0 and 51 fail, 50 passes. The last case has 50 emoji, which
  // JavaScript counts as a length of 100, so the check has to count code points and not UTF-16
  // units.
  it.each([
    ['empty', '', false],
    ['51 characters', 'x'.repeat(51), false],
    ['50 characters', 'x'.repeat(50), true],
    ['50 characters, some outside the basic plane', '😀'.repeat(50), true],
  ])('a favourite id of %s', async (_, id, accepted) => {
    const { db } = memoryDatabase();
    const write = db.expoLikesDao.createOrUpdate(like(id));
    if (accepted) await expect(write).resolves.toBe(1);
    else await expect(write).rejects.toThrow(DbWriteError);
    expect(await raw(db, 'SELECT COUNT(*) FROM expo_likes')).toEqual([[accepted ? 1 : 0]]);
  });

  it('a batch with one bad row runs no SQL at all', async () => {
    const log: string[] = [];
    const { db } = memoryDatabase({ log });
    // One read before the length is taken, so anything logged by a first access is already counted
    // and cannot blur the comparison below.
    await db.eventMinesDao.getNotSync();
    const before = log.length;
    // The bad row stands between two good ones. An unchanged log length proves that all rows are
    // checked before the first statement runs, not one by one as they are written.
    await expect(db.eventMinesDao.applyServerList([mine('E1'), mine(''), mine('E3')])).rejects.toThrow(
      /EventMine\(id: , mine: true, isSync: true\)/,
    );
    expect(log.length).toBe(before);
  });

  it('names the row and every failing column with its reason', () => {
    const { db } = memoryDatabase();
    // One column for each kind of failure: name is below its minimum, desc is one over its limit
    // of 30, nr1 is null, and real_nr1 is removed entirely. Null and absent give different
    // reasons, and the problems use the field name realNr1, not the SQL name.
    const shirt = new Shirt({ name: '', desc: 'd'.repeat(31), created: at(0), nr1: 1, realNr1: 1 });
    const columns = { ...db.shirts.toColumns(shirt), nr1: null };
    delete (columns as Record<string, unknown>).real_nr1;
    // Caught by hand because both the message and the problem list are examined. If nothing were
    // thrown, error would stay undefined and the next expectation would fail.
    let error: DbWriteError | undefined;
    try {
      db.shirts.check(columns, true, String(shirt));
    } catch (e) {
      error = e as DbWriteError;
    }
    expect(error!.message).toContain('Shirt(id: null, name: ,');
    expect(error!.problems).toEqual([
      'name: Must at least be 1 characters long.',
      'desc: Must at most be 30 characters long.',
      'nr1: This column is not nullable',
      "realNr1: This value was required, but isn't present",
    ]);
  });
});

describe('favourites and schedule', () => {
  it('createOrUpdate replaces both flags of an existing row', async () => {
    const { db } = memoryDatabase();
    await db.expoLikesDao.createOrUpdate(like('X1', true, false));
    await db.expoLikesDao.createOrUpdate(like('X1', false, true));
    expect(await raw(db, 'SELECT id, "like", is_sync FROM expo_likes')).toEqual([['X1', 0, 1]]);
    expect(await db.expoLikesDao.getNotSync()).toEqual([]);
  });

  it('marks a pushed row synchronised only while it still holds what was sent', async () => {
    const { db } = memoryDatabase();
    const sent = like('X1', true);
    await db.expoLikesDao.createOrUpdate(sent);
    await db.expoLikesDao.createOrUpdate(like('X1', false)); // toggled back during the push
    // The stored flag is now false while the sent one is true, so the update matches no row and
    // the newer choice stays waiting for its own push.
    expect(await db.expoLikesDao.markSynced(sent)).toBe(false);
    expect(await db.expoLikesDao.getNotSync()).toEqual([like('X1', false)]);
    expect(await db.expoLikesDao.markSynced(like('X1', false))).toBe(true);
    expect(await db.expoLikesDao.getNotSync()).toEqual([]);

    await db.eventMinesDao.createOrUpdate(mine('E1', true));
    expect(await db.eventMinesDao.markSynced(mine('E1', false))).toBe(false);
    expect(await db.eventMinesDao.markSynced(mine('E1', true))).toBe(true);
  });

  it('replaces the favourites only while no row waits to be pushed', async () => {
    const { db } = memoryDatabase();
    await db.expoLikesDao.createOrUpdate(like('X1', true, false));
    expect(await db.expoLikesDao.replaceAllIfSynced([like('X2', true, true)])).toBe(false);
    expect(await raw(db, 'SELECT id FROM expo_likes')).toEqual([['X1']]);
    // This relies on the helper's default flag matching the stored true. With another value the
    // mark would match nothing and the second replace would be refused as well.
    await db.expoLikesDao.markSynced(like('X1'));
    expect(await db.expoLikesDao.replaceAllIfSynced([like('X2', true, true)])).toBe(true);
    expect(await raw(db, 'SELECT id, is_sync FROM expo_likes')).toEqual([['X2', 1]]);
  });

  it('takes in the server schedule without overwriting waiting rows, unscheduling what it no longer lists', async () => {
    const { db } = memoryDatabase();
    // The four rows combine synchronised or waiting with listed or absent. Only the synchronised,
    // absent one changes: 'dropped' stays in the table with its flag cleared. Both waiting rows
    // keep their local flag whatever the server says.
    await db.eventMinesDao.createOrUpdate(mine('kept', true, true));
    await db.eventMinesDao.createOrUpdate(mine('dropped', true, true));
    await db.eventMinesDao.createOrUpdate(mine('waiting', false, false));
    await db.eventMinesDao.createOrUpdate(mine('waiting-absent', true, false));
    await db.eventMinesDao.applyServerList([mine('kept'), mine('waiting'), mine('new')]);
    expect(await raw(db, 'SELECT id, mine, is_sync FROM event_mines ORDER BY id')).toEqual([
      ['dropped', 0, 1],
      ['kept', 1, 1],
      ['new', 1, 1],
      ['waiting', 0, 0],
      ['waiting-absent', 1, 0],
    ]);
  });
});

describe('notes', () => {
  it('a local save keeps the stored server note ids and marks the row waiting', async () => {
    const { db } = memoryDatabase();
    const pulled = Note.fromMap(
      { exhibitorID: 'X1', note: 'Old', createdOn: '2025-04-01T10:00:00.000', myTavaroExhibitorNoteID: 'S1' },
      'expo',
    );
    await db.notesDao.insertAll([pulled]);
    // The same pair of exhibitor id and 'no_val' makes this hit the pulled row instead of adding a
    // second one. The undefined server id must not erase 'S1', or the link to the server's note
    // would be lost.
    await db.notesDao.createOrUpdate(note('X1', 'no_val', { note: 'New', expoNoteId: undefined }));
    expect(await raw(db, 'SELECT note, expo_note_id, is_sync, event_id FROM notes')).toEqual([
      ['New', 'S1', 0, 'no_val'],
    ]);
  });

  it('single reads and streams leave out notes marked deleted, and the list is newest first', async () => {
    const { db } = memoryDatabase();
    // The E1 and X2 notes share a creation time, so only insertion order separates them: X2 went
    // in later and must come first. X3 at second 0 is the oldest and comes last.
    await db.notesDao.insertAll([
      note('X1', 'no_val', { isDeleted: true }),
      note('no_val', 'E1', { createdOn: at(5) }),
      note('X2', 'no_val', { createdOn: at(5) }),
      note('X3', 'no_val', { createdOn: DateTime.fromSecondsSinceEpoch(0) }),
    ]);
    expect(await db.notesDao.byExpoId('X1')).toBeUndefined();
    expect((await db.notesDao.byEventId('E1'))!.eventId).toBe('E1');
    const list = await new Promise<Note[]>((resolve) => {
      // The callback uses stop, which is assigned only when listen returns, so this depends on the
      // first value arriving after that.
      const stop = db.notesDao.streamNotDeleted().listen((v) => {
        resolve(v);
        stop();
      });
    });
    expect(list.map((n) => n.expoId)).toEqual(['X2', 'no_val', 'X3']);
    expect(await db.notesDao.getNotSync()).toHaveLength(4);
  });

  it('after a pushed deletion removes the note only while it is still marked deleted', async () => {
    const { db } = memoryDatabase();
    const deleted = note('X1', 'no_val', { isDeleted: true });
    await db.notesDao.createOrUpdate(deleted);
    // Writing the note again under the same key clears the deleted flag, as happens when a user
    // writes while the deletion is being pushed. The delete must then remove 0 rows.
    await db.notesDao.createOrUpdate(note('X1', 'no_val', { note: 'written again' }));
    expect(await db.notesDao.deleteIfStillDeleted(deleted)).toBe(0);
    await db.notesDao.createOrUpdate(deleted);
    expect(await db.notesDao.markSynced(deleted)).toBe(true);
    expect(await db.notesDao.deleteIfStillDeleted(deleted)).toBe(1);
  });

  it('compare-and-set on notes looks at title, text, mark and deleted flag', async () => {
    const { db } = memoryDatabase();
    const sent = note('X1', 'no_val');
    // Each round stores a note that differs from the sent one in a single field. If the comparison
    // left that field out, the mark would succeed and this test would fail.
    for (const change of [{ title: 'T2' }, { note: 'N2' }, { favorited: true }, { isDeleted: true }]) {
      await db.notesDao.createOrUpdate(sent.copyWith(change));
      expect(await db.notesDao.markSynced(sent)).toBe(false);
    }
    await db.notesDao.createOrUpdate(sent);
    expect(await db.notesDao.markSynced(sent)).toBe(true);
    // An empty server list is a valid replacement, accepted here because the only note has just
    // been marked synchronised.
    expect(await db.notesDao.replaceAllIfSynced([])).toBe(true);
  });
});

describe('saved groups', () => {
  const facets = [
    new GroupFilterType({
      savedFilterType: 'BUILDINGS',
      savedFilterItems: [new GroupFilterItem({ savedFilterItem: '12' })],
    }),
  ];

  it('create assigns local ids that are never given again; update keeps ids that hold nothing', async () => {
    const { db } = memoryDatabase();
    const dao = db.groupFiltersDao;
    expect(await dao.create(group('A'))).toBe(1);
    expect(await dao.create(group('B', { uuid: 'S2', userID: 'U1' }))).toBe(2);
    // Deletes the highest id on purpose: the next group gets 3, not 2, so an old local id cannot
    // come to mean another group.
    expect(await dao.deleteByLocalId(2)).toBe(1);
    expect(await dao.create(group('C'))).toBe(3);
    expect(await dao.updateByLocalId(1, group('A2', { uuid: 'S1', types: facets }))).toBe(1);
    // Without a uuid in the update, the stored 'S1' survives, while the title and facets are
    // overwritten; the facets set one line earlier are gone in the expected row.
    await dao.updateByLocalId(1, group('A3', { userID: undefined }));
    expect(await dao.getByLocalId(1)).toEqual(group('A3', { localId: 1, uuid: 'S1' }));
    expect((await dao.notDeletedByType('MAP').get()).map((g) => g.title)).toEqual(['A3', 'C']);
  });

  it('notDeletedByType gives only that list’s groups not marked deleted', async () => {
    const { db } = memoryDatabase();
    await db.groupFiltersDao.insertAll([
      group('map', { type: 'MAP' }),
      group('gone', { type: 'MAP', isDeleted: true }),
      group('events', { type: 'EVENTS' }),
    ]);
    expect((await db.groupFiltersDao.notDeletedByType('MAP').get()).map((g) => g.title)).toEqual(['map']);
  });

  it('a push stores the server id always, but marks synchronised only an unchanged group', async () => {
    const { db } = memoryDatabase();
    const dao = db.groupFiltersDao;
    const id = await dao.create(group('Trip', { types: facets }));
    // Read back rather than built by hand, because markSynced answers false at once for a group
    // without a local id.
    const sent = (await dao.getByLocalId(id))!;
    await dao.updateByLocalId(id, sent.copyWith({ title: 'Trip 2' }));
    // Two updates run here: the first stores 'S9' by local id alone, the second compares the
    // content and fails on the changed title. Keeping the id lets the next push refer to the same
    // server group.
    expect(await dao.markSynced(sent, 'S9')).toBe(false);
    expect(await dao.getByLocalId(id)).toEqual(sent.copyWith({ title: 'Trip 2', uuid: 'S9' }));
    const again = (await dao.getByLocalId(id))!;
    expect(await dao.markSynced(again, 'S9')).toBe(true);
  });

  it('a download keeps local ids by server id, takes free local ids, and numbers the rest fresh', async () => {
    const { db } = memoryDatabase();
    const dao = db.groupFiltersDao;
    // 'other' has no server id, so nothing can claim its row, but its id 9 sets the point from
    // which fresh ids count on.
    await dao.insertAll([
      group('stored', { localId: 5, uuid: 'S5', isSync: true }),
      group('other', { localId: 9, isSync: true }),
    ]);
    const fromServer = [
      group('twin 1', { localId: 5, uuid: 'T1', isSync: true }), // 5 is kept for S5 below
      group('stored renamed', { localId: 2, uuid: 'S5', isSync: true }),
      group('twin 2', { localId: 3, uuid: 'T2', isSync: true }),
      group('twin 3', { localId: 3, uuid: 'T3', isSync: true }),
    ];
    // 'stored renamed' gets 5 through 'S5', ignoring its own 2. 'twin 1' then finds 5 taken, 'twin
    // 2' takes 3, and 'twin 3' finds 3 taken. The two left over are inserted last and numbered 10
    // and 11, past the deleted 9.
    expect(await dao.replaceFromServerIfSynced(fromServer)).toBe(true);
    expect(await raw(db, 'SELECT local_id, title FROM group_filters ORDER BY local_id')).toEqual([
      [3, 'twin 2'],
      [5, 'stored renamed'],
      [10, 'twin 1'],
      [11, 'twin 3'],
    ]);

    // One waiting group blocks even an empty list: the four downloaded rows and this one all
    // remain.
    await dao.create(group('waiting'));
    expect(await dao.replaceFromServerIfSynced([])).toBe(false);
    expect(await raw(db, 'SELECT COUNT(*) FROM group_filters')).toEqual([[5]]);
  });
});
