/*
 * Checks how a database file is brought to the version 2 schema: creation, upgrade from version 1,
 * an upgrade that fails half way, two connections on one file, and an opening that fails. A
 * MemoryFile is one in-memory SQLite database that several drivers can share, so a further
 * MyDatabase over it stands for reopening the file. What an opening did is read from the logged
 * statements, the stored schema and the version mark. The file is opened by the first statement,
 * so a test must run some query before it can see the effect of opening.
 */
import { createStore } from 'jotai';
import { describe, expect, it } from 'vitest';
import { appDBProvider } from './app_db_provider.ts';
import type { SqlDriver } from './engine/sql_types.ts';
import { MyDatabase, openConnection } from './my_database.ts';
import { MemoryFile, memoryDatabase } from '../test_setup/memory_database.ts';

/** The schema of version 2, in schema order, as the file must hold it. */
const SCHEMA: readonly (readonly [table: string, ddl: string])[] = [
  [
    'shirts',
    'CREATE TABLE IF NOT EXISTS "shirts" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL, "desc" TEXT NULL, "created" INTEGER NOT NULL, "updated" INTEGER NULL, "nr1" INTEGER NOT NULL, "nr2" INTEGER NULL, "real_nr1" REAL NOT NULL, "real_nr2" REAL NULL);',
  ],
  [
    'expo_likes',
    'CREATE TABLE IF NOT EXISTS "expo_likes" ("id" TEXT NOT NULL, "like" INTEGER NOT NULL CHECK ("like" IN (0, 1)), "is_sync" INTEGER NOT NULL CHECK ("is_sync" IN (0, 1)), PRIMARY KEY ("id"));',
  ],
  [
    'event_mines',
    'CREATE TABLE IF NOT EXISTS "event_mines" ("id" TEXT NOT NULL, "mine" INTEGER NOT NULL CHECK ("mine" IN (0, 1)), "is_sync" INTEGER NOT NULL CHECK ("is_sync" IN (0, 1)), PRIMARY KEY ("id"));',
  ],
  [
    'expo_details',
    'CREATE TABLE IF NOT EXISTS "expo_details" ("exhibitor_i_d" TEXT NOT NULL, "exhibitor_name" TEXT NOT NULL, "exhibitor_address" TEXT NOT NULL, "exhibitor_description" TEXT NOT NULL, "neighborhood" TEXT NOT NULL, "exhibitor_bus_stop" TEXT NOT NULL, "instagram" TEXT NOT NULL, "facebook" TEXT NOT NULL, "website" TEXT NOT NULL, "last_modified_on" INTEGER NOT NULL, "exhibitor_coordinates" TEXT NOT NULL, "exhibitor_images" TEXT NOT NULL, "events" TEXT NOT NULL, PRIMARY KEY ("exhibitor_i_d"));',
  ],
  [
    'event_details',
    'CREATE TABLE IF NOT EXISTS "event_details" ("event_id" TEXT NOT NULL, "event_title" TEXT NOT NULL, "event_summary" TEXT NOT NULL, "last_modified_on" INTEGER NOT NULL, "event_start_date_time" TEXT NOT NULL, "event_end_date_time" TEXT NOT NULL, "event_coordinates" TEXT NOT NULL, "event_location" TEXT NOT NULL, "neighborhood" TEXT NOT NULL, "bus_stop_description" TEXT NOT NULL, "bus_stop" INTEGER NULL, "exhibitor_i_d" TEXT NOT NULL, PRIMARY KEY ("event_id"));',
  ],
  [
    'expos',
    'CREATE TABLE IF NOT EXISTS "expos" ("id" TEXT NOT NULL, "id_int" INTEGER NOT NULL, "name" TEXT NOT NULL, "address" TEXT NOT NULL, "image" TEXT NOT NULL, "building_i_d" INTEGER NOT NULL, "building_name" TEXT NOT NULL, "aoi" TEXT NOT NULL, "country" TEXT NOT NULL, "hood" TEXT NOT NULL, "bus_stop_description" TEXT NOT NULL, "visit_date" INTEGER NULL, "like" INTEGER NOT NULL CHECK ("like" IN (0, 1)), "categories" TEXT NOT NULL, "styles" TEXT NOT NULL, "price_points" TEXT NOT NULL, "options" TEXT NOT NULL, PRIMARY KEY ("id"));',
  ],
  [
    'expo_d_ms',
    'CREATE TABLE IF NOT EXISTS "expo_d_ms" ("id" TEXT NOT NULL, "last_modified_on" INTEGER NOT NULL, PRIMARY KEY ("id"));',
  ],
  [
    'notes',
    'CREATE TABLE IF NOT EXISTS "notes" ("title" TEXT NOT NULL, "note" TEXT NOT NULL, "favorited" INTEGER NOT NULL CHECK ("favorited" IN (0, 1)), "created_on" INTEGER NOT NULL, "expo_id" TEXT NOT NULL, "event_id" TEXT NOT NULL, "is_sync" INTEGER NOT NULL CHECK ("is_sync" IN (0, 1)), "is_deleted" INTEGER NOT NULL CHECK ("is_deleted" IN (0, 1)), "expo_note_id" TEXT NULL, "event_note_id" TEXT NULL, PRIMARY KEY ("expo_id", "event_id"));',
  ],
  [
    'group_filters',
    'CREATE TABLE IF NOT EXISTS "group_filters" ("local_id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "uuid" TEXT NULL, "user_i_d" TEXT NULL, "title" TEXT NOT NULL, "type" TEXT NOT NULL, "is_sync" INTEGER NOT NULL CHECK ("is_sync" IN (0, 1)), "is_deleted" INTEGER NOT NULL CHECK ("is_deleted" IN (0, 1)), "types" TEXT NOT NULL);',
  ],
];

/**
 * Lacks only the "desc" column compared with the version 2 table, so it is the one thing an
 * upgrade has to change.
 */
const V1_SHIRTS =
  'CREATE TABLE "shirts" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL, "created" INTEGER NOT NULL, "updated" INTEGER NULL, "nr1" INTEGER NOT NULL, "nr2" INTEGER NULL, "real_nr1" REAL NOT NULL, "real_nr2" REAL NULL)';

/** The schema as SQLite keeps it: name and statement text of every table. */
async function schemaOf(db: MyDatabase): Promise<[string, string][]> {
  // As the first statement on a connection this also triggers the opening, so the result is the
  // schema as the opener left it.
  const r = await db.connection.unit(
    [{ sql: "SELECT name, sql FROM sqlite_master WHERE type = 'table' ORDER BY rowid", rows: true }],
    false,
  );
  return r.results[0]!.rows as [string, string][];
}

async function userVersion(db: MyDatabase): Promise<number> {
  const r = await db.connection.unit([{ sql: 'PRAGMA user_version', rows: true }], false);
  return Number(r.results[0]!.rows[0]![0]);
}

/** A file as an older app left it: every table of version 2, then the shirts table of version 1. */
async function versionOneFile(opts: { withDesc: boolean; version?: number }): Promise<MemoryFile> {
  const file = new MemoryFile();
  // The bare engine handle runs no migration, so the file can be given an old state first.
  const raw = await file.handle();
  for (const [, ddl] of SCHEMA.slice(1)) raw.exec(ddl);
  raw.exec(opts.withDesc ? SCHEMA[0]![1] : V1_SHIRTS);
  // Naming the columns makes this insert fit both shapes of the table, with and without "desc".
  raw.exec(`INSERT INTO "shirts" ("name", "created", "nr1", "real_nr1") VALUES ('Polo', 1700000000, 3, 1.5)`);
  // The last value is is_sync = 0, which is why getNotSync finds this row after the upgrade.
  raw.exec(`INSERT INTO "expo_likes" VALUES ('E1', 1, 0)`);
  // The default applies only when no version is given: with ?? a version of 0 stays 0, where ||
  // would turn it into 1.
  raw.exec(`PRAGMA user_version = ${opts.version ?? 1}`);
  return file;
}

// SQLite keeps a creation text without "IF NOT EXISTS" and the closing semicolon.
const stored = (ddl: string) => ddl.replace('CREATE TABLE IF NOT EXISTS', 'CREATE TABLE').replace(/;$/, '');

describe('opening the database', () => {
  it('creates the nine tables exactly as written and marks version 2; a reopen creates nothing', async () => {
    const file = new MemoryFile();
    const { db } = memoryDatabase({ file });
    const schema = await schemaOf(db);
    // SQLite adds sqlite_sequence by itself for the AUTOINCREMENT tables, so it is left out of the
    // comparison with the written schema.
    expect(schema.filter(([n]) => n !== 'sqlite_sequence')).toEqual(
      SCHEMA.map(([n, ddl]) => [n, stored(ddl)]),
    );
    expect(schema.map(([n]) => n)).toContain('sqlite_sequence');
    expect(await userVersion(db)).toBe(2);

    const log: string[] = [];
    const again = new MyDatabase(openConnection(() => file.driver({ log })));
    // The query forces the opening; without it the log would be empty and the next check would
    // prove nothing.
    expect(await again.expoDetailsDao.count()).toBe(0);
    // The version probe has no equals sign and does not match. The guard and the version mark of a
    // migration both contain "user_version =", so a migration that ran would show up here.
    expect(log.filter((s) => /CREATE|ALTER|user_version =/.test(s))).toEqual([]);
  });

  it('upgrades a version-1 file by adding only "desc", keeping every row', async () => {
    const file = await versionOneFile({ withDesc: false });
    // Read through a connection that does not migrate, since an ordinary one would upgrade the
    // file before the first look. The shirts table is left out because its text is meant to
    // change.
    const before = (await schemaOf(memoryDatabaseRaw(file))).filter(([n]) => n !== 'shirts');
    const log: string[] = [];
    const { db } = memoryDatabase({ file, log });
    const schema = await schemaOf(db);
    expect(log.filter((s) => s.startsWith('ALTER'))).toEqual([
      'ALTER TABLE "shirts" ADD COLUMN "desc" TEXT NULL;',
    ]);
    // ALTER TABLE puts the new column at the end of the stored text, while a fresh file has it
    // after "name", so only its presence is compared.
    expect(schema.find(([n]) => n === 'shirts')![1]).toContain('"desc" TEXT NULL');
    expect(schema.filter(([n]) => n !== 'shirts')).toEqual(before);
    expect(await userVersion(db)).toBe(2);
    const shirts = await db.connection.unit(
      [{ sql: 'SELECT name, "desc", nr1 FROM shirts', rows: true }],
      false,
    );
    // The row from before the upgrade reads null in the added column and keeps its other values.
    expect(shirts.results[0]!.rows).toEqual([['Polo', null, 3]]);
    expect(await db.expoLikesDao.getNotSync()).toHaveLength(1);
  });

  // None of these cases may alter a table. Version 1 with the column and version 3 both get an
  // empty statement list, so only the mark is written, which takes 3 down to 2. Version 0 runs the
  // creation statements, and IF NOT EXISTS makes each of them do nothing.
  it.each([
    ['a version-1 file that already has "desc" (an upgrade stopped before its version mark)', 1, true],
    ['a version-3 file', 3, true],
    ['a version-0 file that already holds the tables', 0, true],
  ])('opens %s unchanged and marks it version 2', async (_, version, withDesc) => {
    const file = await versionOneFile({ withDesc, version });
    const before = await schemaOf(memoryDatabaseRaw(file));
    const { db } = memoryDatabase({ file });
    expect(await schemaOf(db)).toEqual(before);
    expect(await userVersion(db)).toBe(2);
  });

  it('leaves a file as it was when the upgrade stops half way, and the next open completes it', async () => {
    const file = await versionOneFile({ withDesc: false });
    // Fails inside the upgrade's transaction, after the ALTER and before the version mark.
    const failing = (): SqlDriver => {
      const inner = file.driver();
      return {
        open: inner.open,
        // Only the step that writes the mark starts with this text; the probe and the guards pass
        // through unchanged. The upgrade unit becomes two guards, the ALTER, the failing INSERT
        // and the mark, so the rollback has a real change to undo.
        run: (steps, tx) =>
          inner.run(
            steps.flatMap((s) =>
              s.sql.startsWith('PRAGMA user_version =')
                ? [{ sql: 'INSERT INTO "missing" VALUES (1)' }, s]
                : [s],
            ),
            tx,
          ),
      };
    };
    // Nothing fails on this line, because the driver is used only when the query below opens the
    // file.
    const broken = new MyDatabase(openConnection(failing));
    await expect(broken.expoLikesDao.getNotSync()).rejects.toThrow(/no such table: missing/);
    // An ordinary connection would finish the upgrade on its first statement and hide the state
    // the failure left behind.
    const raw = memoryDatabaseRaw(file);
    expect(await userVersion(raw)).toBe(1);
    expect((await schemaOf(raw)).find(([n]) => n === 'shirts')![1]).not.toContain('"desc"');

    const { db } = memoryDatabase({ file });
    expect(await userVersion(db)).toBe(2);
    expect((await schemaOf(db)).find(([n]) => n === 'shirts')![1]).toContain('"desc" TEXT NULL');
  });

  it('upgrades a version-1 file opened by two connections at once exactly once', async () => {
    const file = await versionOneFile({ withDesc: false });
    const first = memoryDatabase({ file }).db;
    const second = memoryDatabase({ file }).db;
    // Both calls start before either is awaited, so both may read version 1. The unit that comes
    // second then finds the version changed, is skipped, and the next probe sees version 2.
    // allSettled waits for both outcomes even if one rejects.
    const [a, b] = await Promise.allSettled([
      first.expoLikesDao.getNotSync(),
      second.expoLikesDao.getNotSync(),
    ]);
    expect([a.status, b.status]).toEqual(['fulfilled', 'fulfilled']);
    expect(await userVersion(first)).toBe(2);
    const columns = await first.connection.unit([{ sql: 'PRAGMA table_info("shirts")', rows: true }], false);
    // In table_info rows the column name is at index 1, after the column's number.
    expect(columns.results[0]!.rows.filter((r) => r[1] === 'desc')).toHaveLength(1);
  });

  it('keeps an opening failure: the first and every later statement fail with that same error', async () => {
    const failure = new Error('no documents directory');
    const { db } = memoryDatabase({ openError: failure });
    const first = db.expoLikesDao.getNotSync();
    // Issued before the failure is known, while the call on notesDao below comes after it; both
    // paths must give the same error.
    const second = db.exposDao.deleteTable();
    // toBe compares identity, so an error wrapped or copied on the way would not pass.
    await expect(first).rejects.toBe(failure);
    await expect(second).rejects.toBe(failure);
    await expect(db.notesDao.getNotSync()).rejects.toBe(failure);
    expect(db.connection.state).toBe('failed');
  });

  it('touches nothing until the first statement; statements issued while opening run in order', async () => {
    let opened = 0;
    const file = new MemoryFile();
    // The driver factory counts its calls, which shows both that construction leaves the file
    // alone and that three waiting statements share one opening.
    const db = new MyDatabase(
      openConnection(() => {
        opened++;
        return file.driver();
      }),
    );
    expect(opened).toBe(0);
    expect(db.connection.state).toBe('not opened');
    const order: string[] = [];
    // The three calls are issued without waiting for one another, and each notes its name when it
    // completes, so the array holds the order of completion.
    await Promise.all([
      db.exposDao.deleteTable().then(() => order.push('delete')),
      db.expoDetailsDao.count().then(() => order.push('count')),
      db.expoDMsDao.getAll().then(() => order.push('getAll')),
    ]);
    expect(order).toEqual(['delete', 'count', 'getAll']);
    expect(opened).toBe(1);
  });

  it('appDBProvider hands out one database per store, and a test may set its own', () => {
    const store = createStore();
    const first = store.get(appDBProvider);
    expect(store.get(appDBProvider)).toBe(first);
    // Taking the database from the store does not open it.
    expect(first.connection.state).toBe('not opened');
    const mine = memoryDatabase().db;
    store.set(appDBProvider, mine);
    expect(store.get(appDBProvider)).toBe(mine);
    // The table list follows the schema order, not just the same set of names.
    expect(first.allTables.map((t) => t.sqlName)).toEqual(SCHEMA.map(([n]) => n));
  });
});

/** A second look at the same file, through a connection that does not migrate. */
function memoryDatabaseRaw(file: MemoryFile): MyDatabase {
  const db = new MyDatabase(openConnection(() => file.driver()));
  // Replaces the schema step with one that does nothing. It has to be set before the first
  // statement, because that statement runs the opener.
  db.connection.setOpener(async () => undefined);
  return db;
}
