/// <reference lib="webworker" />
// The browser baseline's database side, on the same engine in a pool of its own: either the rows the
// app stored, read (untimed) from its file and written again by one prepared insert per table, or
// rows the page hands over, written the same way.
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

async function openRaw(tables: readonly TableName[]): Promise<void> {
  const sqlite3 = await sqlite3InitModule();
  const rawPool = await sqlite3.installOpfsSAHPoolVfs({
    name: 'opfs-sahpool-sync-raw',
    directory: '.bench-sync-raw',
  });
  raw = new rawPool.OpfsSAHPoolDb('/raw.sqlite');
  for (const t of tables) raw.exec(createStatements[tableNames.indexOf(t)]!);
}

// FNV-1a over the text, enough to tell two row sets apart.
function hash(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return (h >>> 0).toString(16);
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
    await openRaw(tables);
    return counts;
  },
  /** Opens the raw file alone, for rows the page hands over. */
  openRaw,
  /** Writes every copied table in its own transaction; answers the milliseconds taken. */
  insert(): number {
    let ms = 0;
    for (const [t, r] of rows) if (r.length > 0) ms += rawReplace(raw!, t, r[0]!.length, r);
    return ms;
  },
  /** Replaces the table's rows with the given ones, in one transaction. */
  replace(table: TableName, given: SqlValue[][]): void {
    if (given.length > 0) rawReplace(raw!, table, given[0]!.length, given);
    else raw!.exec(`DELETE FROM "${table}"`);
  },
  /** Row count and a hash of the sorted rows of each table of the raw file. */
  digest(tables: TableName[]): Record<string, string> {
    const out: Record<string, string> = {};
    for (const t of tables) {
      const texts = rawSelectAll(raw!, t).map((r) => JSON.stringify(r));
      out[t] = `${texts.length} rows, ${hash(texts.sort().join('\n'))}`;
    }
    return out;
  },
};

export type SyncRawWorkerApi = typeof api;

Comlink.expose(api);
