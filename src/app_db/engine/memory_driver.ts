import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { quietStepWarnings, SqlRunner } from './sql_runner.ts';
import type { SqlDriver } from './sql_types.ts';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

let loading: Promise<Sqlite3> | undefined;

/** The engine, loaded once per process. */
export function loadSqlite(): Promise<Sqlite3> {
  return (loading ??= sqlite3InitModule().then((s) => {
    quietStepWarnings(s as never);
    return s;
  }));
}

export interface MemoryDriverOptions {
  /** Receives every statement text, in the order the engine runs it. */
  log?: string[];
  /** Makes opening fail with this error. */
  openError?: unknown;
}

/**
 * A database held in memory, in process: the same engine and statement runner as the worker, so
 * what runs here runs there. Several drivers over one file stand for reopening the same file.
 */
export class MemoryFile {
  private runner: Promise<SqlRunner> | undefined;

  /** The engine handle, for laying down a file's earlier state before the app opens it. */
  async handle(): Promise<Database> {
    return (await this.open()).db;
  }

  async open(): Promise<SqlRunner> {
    return (this.runner ??= loadSqlite().then((s) => new SqlRunner(new s.oo1.DB(':memory:', 'c'))));
  }

  driver(opts: MemoryDriverOptions = {}): SqlDriver {
    let runner: SqlRunner | undefined;
    return {
      open: async () => {
        if (opts.openError !== undefined) throw opts.openError;
        runner = await this.open();
      },
      run: async (steps, transaction) => {
        if (!runner) throw new Error('The database is not open');
        if (opts.log) for (const s of steps) opts.log.push(s.sql);
        return runner.run(steps, transaction);
      },
    };
  }
}

export function memoryDriver(opts: MemoryDriverOptions = {}): SqlDriver {
  return new MemoryFile().driver(opts);
}
