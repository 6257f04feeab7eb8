import type { Database, PreparedStatement } from '@sqlite.org/sqlite-wasm';
import type { SqlStep, SqlValue, StepResult, UnitResult } from './sql_types.ts';

// Statements the app sends are few and repeat; keeping them prepared saves the parse on every call.
const CACHE_LIMIT = 64;

class Skip {}

/**
 * Runs units of statements on one open engine handle. It is the engine side of every driver: the
 * worker wraps it for the browser, tests call it in process.
 */
export class SqlRunner {
  readonly db: Database;
  private readonly cache = new Map<string, PreparedStatement>();

  constructor(db: Database) {
    this.db = db;
  }

  run(steps: readonly SqlStep[], transaction: boolean): UnitResult {
    if (!transaction) return { results: steps.map((s) => this.step(s)), skipped: false };
    this.db.exec('BEGIN');
    const results: StepResult[] = [];
    try {
      for (const s of steps) results.push(this.step(s));
      this.db.exec('COMMIT');
      return { results, skipped: false };
    } catch (e) {
      this.rollback();
      if (e instanceof Skip) return { results, skipped: true };
      throw e;
    }
  }

  close(): void {
    for (const st of this.cache.values()) st.finalize();
    this.cache.clear();
    this.db.close();
  }

  private rollback() {
    try {
      this.db.exec('ROLLBACK');
    } catch {
      /* already rolled back by the engine */
    }
  }

  private step(s: SqlStep): StepResult {
    const st = this.prepared(s.sql);
    const columns = s.rows || s.abortIfRows ? st.getColumnNames([]) : [];
    const rows: SqlValue[][] = [];
    // The total count also moves for statements that change nothing themselves, unlike changes().
    const before = this.db.changes(true);
    const lists = s.many ?? [s.jsonRows ? [JSON.stringify(s.jsonRows)] : (s.params ?? [])];
    try {
      for (const params of lists) {
        if (params.length > 0) st.bind(params as SqlValue[]);
        while (st.step()) {
          if (s.abortIfRows) throw new Skip();
          if (s.rows) rows.push(st.get([]) as SqlValue[]);
        }
        st.reset(true);
      }
    } catch (e) {
      st.reset(true);
      throw e;
    }
    return { columns, rows, changes: Number(this.db.changes(true)) - Number(before) };
  }

  private prepared(sql: string): PreparedStatement {
    const hit = this.cache.get(sql);
    if (hit) {
      // Most recently used last, so the oldest is the one to drop.
      this.cache.delete(sql);
      this.cache.set(sql, hit);
      return hit;
    }
    const st = this.db.prepare(sql);
    this.cache.set(sql, st);
    if (this.cache.size > CACHE_LIMIT) {
      const [oldSql, old] = this.cache.entries().next().value as [string, PreparedStatement];
      this.cache.delete(oldSql);
      old.finalize();
    }
    return st;
  }
}

/**
 * The engine prints every failing step to the console; such errors reach their caller anyway (a
 * duplicate key in a download is an expected failure), so only that message is dropped.
 */
export function quietStepWarnings(sqlite3: { config: { warn: (...args: unknown[]) => void } }): void {
  const warn = sqlite3.config.warn;
  sqlite3.config.warn = (...args: unknown[]) => {
    if (args[0] !== 'sqlite3_step() rc=') warn(...args);
  };
}
