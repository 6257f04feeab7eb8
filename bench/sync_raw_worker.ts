/// <reference lib="webworker" />
// The browser baseline's database side: reads the rows the app stored (untimed) from its file, then
// writes the same rows by one prepared insert per table on the same engine, in a pool of its own.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import * as Comlink from 'comlink';
import { databasePath } from '../src/app_db/my_database.ts';
import type { SqlValue } from '../src/app_db/engine/sql_types.ts';
import { createStatements, tableNames, type TableName } from '../src/app_db/migration.ts';
import { rawReplace, rawSelectAll } from './replace_raw.ts';

let raw: Database | undefined;
const rows = new Map<TableName, SqlValue[][]>();

// The closed app page's worker may still hold the pool's access handles for a moment.
async function retried<T>(fn: () => Promise<T>): Promise<T> {
  for (let i = 0; ; i++) {
    try {
      return await fn();
    } catch (e) {
      if (i >= 50) throw e;
      await new Promise((r) => setTimeout(r, 100));
    }
  }
}

const api = {
  /** Copies the given tables of the app's own file into memory; answers their row counts. */
  async readApp(tables: TableName[]): Promise<Record<string, number>> {
    const sqlite3 = await sqlite3InitModule();
    const pool = await retried(() => sqlite3.installOpfsSAHPoolVfs({}));
    const db = new pool.OpfsSAHPoolDb(databasePath());
    const counts: Record<string, number> = {};
    try {
      for (const t of tables) {
        rows.set(t, rawSelectAll(db, t));
        counts[t] = rows.get(t)!.length;
      }
    } finally {
      db.close();
    }
    const rawPool = await sqlite3.installOpfsSAHPoolVfs({
      name: 'opfs-sahpool-sync-raw',
      directory: '.bench-sync-raw',
    });
    raw = new rawPool.OpfsSAHPoolDb('/raw.sqlite');
    for (const t of tables) raw.exec(createStatements[tableNames.indexOf(t)]!);
    return counts;
  },
  /** Writes every copied table in its own transaction; answers the milliseconds taken. */
  insert(): number {
    let ms = 0;
    for (const [t, r] of rows) if (r.length > 0) ms += rawReplace(raw!, t, r[0]!.length, r);
    return ms;
  },
};

export type SyncRawWorkerApi = typeof api;

Comlink.expose(api);
