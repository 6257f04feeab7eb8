/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import * as Comlink from 'comlink';
import { quietStepWarnings, SqlRunner } from './sql_runner.ts';
import type { SqlStep, UnitResult } from './sql_types.ts';

/**
 * Shared by every call of this worker: undefined before the first open and again after a failed
 * one.
 */
let opening: Promise<SqlRunner> | undefined;

// The pool holds sync access handles, which one worker may install once; every later open reuses it.
async function openFile(path: string): Promise<SqlRunner> {
  const sqlite3 = await sqlite3InitModule();
  quietStepWarnings(sqlite3 as never);
  const pool = await sqlite3.installOpfsSAHPoolVfs({});
  return new SqlRunner(new pool.OpfsSAHPoolDb(path));
}

const api = {
  async open(path: string): Promise<void> {
    opening ??= openFile(path);
    try {
      await opening;
    } catch (e) {
      // Forgetting the rejected promise lets a later open try again; kept, it would fail that open
      // with the old error.
      opening = undefined;
      throw e;
    }
  },
  async run(steps: SqlStep[], transaction: boolean): Promise<UnitResult> {
    if (!opening) throw new Error('The database is not open');
    // Awaiting the shared promise makes a run that arrives during opening wait for it.
    return (await opening).run(steps, transaction);
  },
};

export type DbWorkerApi = typeof api;

Comlink.expose(api);
