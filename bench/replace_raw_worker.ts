/// <reference lib="webworker" />
// The browser baseline: the same engine on the same kind of storage (its own pool), driven directly.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import * as Comlink from 'comlink';
import type { SqlValue } from '../src/app_db/engine/sql_types.ts';
import { createStatements, tableNames } from '../src/app_db/migration.ts';
import { rawReplace, rawSelectAll } from './replace_raw.ts';

let db: Database | undefined;
const loaded = new Map<string, SqlValue[][]>();

const api = {
  async open(): Promise<void> {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      name: 'opfs-sahpool-raw',
      directory: '.bench-raw-sahpool',
    });
    db = new pool.OpfsSAHPoolDb('/raw.sqlite');
    for (const name of ['expos', 'expo_details'] as const)
      db.exec(createStatements[tableNames.indexOf(name)]!);
  },
  /** Hands over rows in SQL form, outside any timing. */
  load(key: string, rows: SqlValue[][]): void {
    loaded.set(key, rows);
  },
  replace(table: string, key: string): number {
    const rows = loaded.get(key)!;
    return rawReplace(db!, table, rows[0]!.length, rows);
  },
  selectAll(table: string): SqlValue[][] {
    return rawSelectAll(db!, table);
  },
};

export type RawWorkerApi = typeof api;

Comlink.expose(api);
