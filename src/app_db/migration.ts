import type { Opener } from './connection.ts';

export const schemaVersion = 2;

/** The tables in schema order, as created by the creation step. */
export const tableNames = [
  'shirts',
  'expo_likes',
  'event_mines',
  'expo_details',
  'event_details',
  'expos',
  'expo_d_ms',
  'notes',
  'group_filters',
] as const;

export type TableName = (typeof tableNames)[number];

/** The creation statements, in schema order. Stored files hold exactly these texts. */
export const createStatements: readonly string[] = [
  'CREATE TABLE IF NOT EXISTS "shirts" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "name" TEXT NOT NULL, "desc" TEXT NULL, "created" INTEGER NOT NULL, "updated" INTEGER NULL, "nr1" INTEGER NOT NULL, "nr2" INTEGER NULL, "real_nr1" REAL NOT NULL, "real_nr2" REAL NULL);',
  'CREATE TABLE IF NOT EXISTS "expo_likes" ("id" TEXT NOT NULL, "like" INTEGER NOT NULL CHECK ("like" IN (0, 1)), "is_sync" INTEGER NOT NULL CHECK ("is_sync" IN (0, 1)), PRIMARY KEY ("id"));',
  'CREATE TABLE IF NOT EXISTS "event_mines" ("id" TEXT NOT NULL, "mine" INTEGER NOT NULL CHECK ("mine" IN (0, 1)), "is_sync" INTEGER NOT NULL CHECK ("is_sync" IN (0, 1)), PRIMARY KEY ("id"));',
  'CREATE TABLE IF NOT EXISTS "expo_details" ("exhibitor_i_d" TEXT NOT NULL, "exhibitor_name" TEXT NOT NULL, "exhibitor_address" TEXT NOT NULL, "exhibitor_description" TEXT NOT NULL, "neighborhood" TEXT NOT NULL, "exhibitor_bus_stop" TEXT NOT NULL, "instagram" TEXT NOT NULL, "facebook" TEXT NOT NULL, "website" TEXT NOT NULL, "last_modified_on" INTEGER NOT NULL, "exhibitor_coordinates" TEXT NOT NULL, "exhibitor_images" TEXT NOT NULL, "events" TEXT NOT NULL, PRIMARY KEY ("exhibitor_i_d"));',
  'CREATE TABLE IF NOT EXISTS "event_details" ("event_id" TEXT NOT NULL, "event_title" TEXT NOT NULL, "event_summary" TEXT NOT NULL, "last_modified_on" INTEGER NOT NULL, "event_start_date_time" TEXT NOT NULL, "event_end_date_time" TEXT NOT NULL, "event_coordinates" TEXT NOT NULL, "event_location" TEXT NOT NULL, "neighborhood" TEXT NOT NULL, "bus_stop_description" TEXT NOT NULL, "bus_stop" INTEGER NULL, "exhibitor_i_d" TEXT NOT NULL, PRIMARY KEY ("event_id"));',
  'CREATE TABLE IF NOT EXISTS "expos" ("id" TEXT NOT NULL, "id_int" INTEGER NOT NULL, "name" TEXT NOT NULL, "address" TEXT NOT NULL, "image" TEXT NOT NULL, "building_i_d" INTEGER NOT NULL, "building_name" TEXT NOT NULL, "aoi" TEXT NOT NULL, "country" TEXT NOT NULL, "hood" TEXT NOT NULL, "bus_stop_description" TEXT NOT NULL, "visit_date" INTEGER NULL, "like" INTEGER NOT NULL CHECK ("like" IN (0, 1)), "categories" TEXT NOT NULL, "styles" TEXT NOT NULL, "price_points" TEXT NOT NULL, "options" TEXT NOT NULL, PRIMARY KEY ("id"));',
  'CREATE TABLE IF NOT EXISTS "expo_d_ms" ("id" TEXT NOT NULL, "last_modified_on" INTEGER NOT NULL, PRIMARY KEY ("id"));',
  'CREATE TABLE IF NOT EXISTS "notes" ("title" TEXT NOT NULL, "note" TEXT NOT NULL, "favorited" INTEGER NOT NULL CHECK ("favorited" IN (0, 1)), "created_on" INTEGER NOT NULL, "expo_id" TEXT NOT NULL, "event_id" TEXT NOT NULL, "is_sync" INTEGER NOT NULL CHECK ("is_sync" IN (0, 1)), "is_deleted" INTEGER NOT NULL CHECK ("is_deleted" IN (0, 1)), "expo_note_id" TEXT NULL, "event_note_id" TEXT NULL, PRIMARY KEY ("expo_id", "event_id"));',
  'CREATE TABLE IF NOT EXISTS "group_filters" ("local_id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "uuid" TEXT NULL, "user_i_d" TEXT NULL, "title" TEXT NOT NULL, "type" TEXT NOT NULL, "is_sync" INTEGER NOT NULL CHECK ("is_sync" IN (0, 1)), "is_deleted" INTEGER NOT NULL CHECK ("is_deleted" IN (0, 1)), "types" TEXT NOT NULL);',
];

/** The one change of the version-2 upgrade. */
export const addShirtsDesc = 'ALTER TABLE "shirts" ADD COLUMN "desc" TEXT NULL;';

/** The statements that bring a file from one version to another; only 1 → 2 changes anything. */
export function upgradeStatements(from: number, to: number, shirtsHasDesc: boolean): string[] {
  if (from === 1 && to === 2 && !shirtsHasDesc) return [addShirtsDesc];
  return [];
}

/** The creation and upgrade steps, run while the file opens. */
export const migration = {
  onCreate: (): string[] => [...createStatements],
  onUpgrade: upgradeStatements,
};

const versionIs = (v: number) => `SELECT 1 FROM pragma_user_version WHERE user_version = ${v}`;
const descPresent = `SELECT 1 FROM pragma_table_info('shirts') WHERE name = 'desc'`;

/**
 * Brings an opened file to the schema. The creation or upgrade and the version mark commit
 * together, so an interrupted upgrade leaves the file as it was and the next open repeats it; an
 * upgrade that had already added its column (by an older app that stopped before the version mark)
 * finds the column there and only marks the version. The unit checks first that the file is still
 * as read: another connection may have brought it to the schema in between, and the unit then
 * changes nothing and the file is read again.
 */
export const openSchema: Opener = async (run) => {
  for (let attempt = 0; attempt < 3; attempt++) {
    const probe = await run(
      [
        { sql: 'PRAGMA user_version;', rows: true },
        { sql: 'PRAGMA table_info("shirts");', rows: true },
      ],
      false,
    );
    const nameAt = probe.results[1]!.columns.indexOf('name');
    const version = Number(probe.results[0]!.rows[0]?.[0] ?? 0);
    const hasDesc = probe.results[1]!.rows.some((r) => r[nameAt] === 'desc');
    if (version === schemaVersion) return;
    const statements =
      version === 0 ? migration.onCreate() : migration.onUpgrade(version, schemaVersion, hasDesc);
    const changed = await run(
      [
        { sql: `SELECT 1 WHERE NOT EXISTS (${versionIs(version)})`, abortIfRows: true },
        {
          sql: `SELECT 1 WHERE ${hasDesc ? 'NOT ' : ''}EXISTS (${descPresent})`,
          abortIfRows: true,
        },
        ...[...statements, `PRAGMA user_version = ${schemaVersion};`].map((sql) => ({ sql })),
      ],
      true,
    );
    if (!changed.skipped) return;
  }
  throw new Error('The database file kept changing while it was being brought to the schema');
};
