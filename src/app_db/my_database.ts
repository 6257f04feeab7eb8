import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import { devCtrl } from '../dev_ctrl.ts';
import type { DbTable } from './columns.ts';
import { LazyConnection } from './connection.ts';
import type { SqlDriver, SqlValue } from './engine/sql_types.ts';
import { workerDriver } from './engine/worker_driver.ts';
import { EventDetailsDao } from './daos/event_details_dao.ts';
import { EventMinesDao } from './daos/event_mines_dao.ts';
import { ExpoDetailsDao } from './daos/expo_details_dao.ts';
import { ExpoDMsDao } from './daos/expo_d_ms_dao.ts';
import { ExpoLikesDao } from './daos/expo_likes_dao.ts';
import { ExposDao } from './daos/expos_dao.ts';
import { GroupFiltersDao } from './daos/group_filters_dao.ts';
import { NotesDao } from './daos/notes_dao.ts';
import { migration, openSchema, schemaVersion } from './migration.ts';
import { $EventDetailsTable, $ExpoDMsTable, $ExpoDetailsTable, $ExposTable } from './tables/fair_tables.ts';
import {
  $EventMinesTable,
  $ExpoLikesTable,
  $GroupFiltersTable,
  $NotesTable,
  $ShirtsTable,
} from './tables/user_tables.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyDbTable = DbTable<any, any>;

/** The file of the database in the documents directory: the folder named by the build, then "db.sqlite". */
export function databasePath(): string {
  return `/${devCtrl.dbName}/db.sqlite`;
}

// Only the tests run without a browser; they get the same engine in memory, loaded only then.
function inProcessDriver(): SqlDriver {
  let loading: Promise<SqlDriver> | undefined;
  const driver = () => (loading ??= import('./engine/memory_driver.ts').then((m) => m.memoryDriver()));
  return {
    open: async () => (await driver()).open(),
    run: async (steps, transaction) => (await driver()).run(steps, transaction),
  };
}

function defaultDriver(): SqlDriver {
  const inBrowser = typeof Worker === 'function' && typeof navigator !== 'undefined';
  const testing = import.meta.env?.MODE === 'test';
  return inBrowser && !testing ? workerDriver(databasePath()) : inProcessDriver();
}

/** The lazy connection to the app's database file: creating it touches nothing. */
export function openConnection(makeDriver: () => SqlDriver = defaultDriver): LazyConnection {
  return new LazyConnection(makeDriver);
}

/**
 * The app's one SQL database: nine tables in schema order, eight data-access objects, schema
 * version 2. It opens on its first statement.
 */
export class MyDatabase {
  readonly connection: LazyConnection;
  /** The mapper over the same queue, for typed statements. */
  readonly orm: SqliteRemoteDatabase;
  readonly schemaVersion = schemaVersion;
  readonly migration = migration;

  readonly shirts = new $ShirtsTable();
  readonly expoLikes = new $ExpoLikesTable();
  readonly eventMines = new $EventMinesTable();
  readonly expoDetails = new $ExpoDetailsTable();
  readonly eventDetails = new $EventDetailsTable();
  readonly expos = new $ExposTable();
  readonly expoDMs = new $ExpoDMsTable();
  readonly notes = new $NotesTable();
  readonly groupFilters = new $GroupFiltersTable();

  private daos: {
    expoLikes?: ExpoLikesDao;
    eventMines?: EventMinesDao;
    expoDetails?: ExpoDetailsDao;
    eventDetails?: EventDetailsDao;
    expos?: ExposDao;
    expoDMs?: ExpoDMsDao;
    notes?: NotesDao;
    groupFilters?: GroupFiltersDao;
  } = {};

  constructor(connection: LazyConnection) {
    this.connection = connection;
    connection.setOpener(openSchema);
    this.orm = drizzle(
      async (text, params, method) => {
        const r = await connection.unit([{ sql: text, params: params as SqlValue[], rows: true }], false);
        const rows = r.results[0]!.rows;
        return { rows: method === 'get' ? (rows[0] as never) : rows };
      },
      async (batch) => {
        const r = await connection.unit(
          batch.map((b) => ({ sql: b.sql, params: b.params as SqlValue[], rows: true })),
          true,
        );
        return r.results.map((res, i) => ({
          rows: batch[i]!.method === 'get' ? (res.rows[0] as never) : res.rows,
        }));
      },
    );
  }

  /** The nine tables in schema order. */
  get allSchemaEntities(): readonly AnyDbTable[] {
    return [
      this.shirts,
      this.expoLikes,
      this.eventMines,
      this.expoDetails,
      this.eventDetails,
      this.expos,
      this.expoDMs,
      this.notes,
      this.groupFilters,
    ];
  }

  /** The entries of `allSchemaEntities` that are tables: all nine, in schema order. */
  get allTables(): readonly AnyDbTable[] {
    return this.allSchemaEntities;
  }

  get expoLikesDao(): ExpoLikesDao {
    return (this.daos.expoLikes ??= new ExpoLikesDao(this, this.expoLikes));
  }

  get eventMinesDao(): EventMinesDao {
    return (this.daos.eventMines ??= new EventMinesDao(this, this.eventMines));
  }

  get expoDetailsDao(): ExpoDetailsDao {
    return (this.daos.expoDetails ??= new ExpoDetailsDao(this, this.expoDetails));
  }

  get eventDetailsDao(): EventDetailsDao {
    return (this.daos.eventDetails ??= new EventDetailsDao(this, this.eventDetails));
  }

  get exposDao(): ExposDao {
    return (this.daos.expos ??= new ExposDao(this, this.expos));
  }

  get expoDMsDao(): ExpoDMsDao {
    return (this.daos.expoDMs ??= new ExpoDMsDao(this, this.expoDMs));
  }

  get notesDao(): NotesDao {
    return (this.daos.notes ??= new NotesDao(this, this.notes));
  }

  get groupFiltersDao(): GroupFiltersDao {
    return (this.daos.groupFilters ??= new GroupFiltersDao(this, this.groupFilters));
  }

  /** Empties the given tables (all of them by default) in one transaction, in the given order. */
  async deleteAllRows(tables: readonly AnyDbTable[] = this.allTables): Promise<void> {
    await this.connection.unit(
      tables.map((t) => ({ sql: `DELETE FROM "${t.sqlName}"` })),
      true,
    );
  }
}
