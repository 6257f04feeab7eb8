// The baseline: the same rows, already in SQL form, written by one prepared insert on the same engine.
import type { Database } from '@sqlite.org/sqlite-wasm';
import type { DbTable } from '../src/app_db/columns.ts';
import type { SqlValue } from '../src/app_db/engine/sql_types.ts';

/** The rows as the values the app binds, in column order (not timed: it is the app's own work). */
export function sqlRowsOf<R extends object>(table: DbTable<R, object>, rows: readonly R[]): SqlValue[][] {
  return rows.map((row) =>
    table.columns.map((c) => {
      const v = (row as Record<string, unknown>)[c.field];
      return v === undefined || v === null ? null : (c.column.mapToDriverValue(v) as SqlValue);
    }),
  );
}

/** Empties the table and inserts the rows in one transaction; answers the milliseconds taken. */
export function rawReplace(
  db: Database,
  table: string,
  columnCount: number,
  rows: readonly SqlValue[][],
): number {
  const t0 = performance.now();
  db.exec('BEGIN');
  db.exec(`DELETE FROM "${table}"`);
  const st = db.prepare(`INSERT INTO "${table}" VALUES (${new Array(columnCount).fill('?').join(', ')})`);
  try {
    for (const r of rows) {
      st.bind(r as SqlValue[]);
      st.step();
      st.reset();
    }
  } finally {
    st.finalize();
  }
  db.exec('COMMIT');
  return performance.now() - t0;
}

/** Every row of the table as arrays of values; answers the rows. */
export function rawSelectAll(db: Database, table: string): SqlValue[][] {
  const st = db.prepare(`SELECT * FROM "${table}"`);
  const rows: SqlValue[][] = [];
  try {
    while (st.step()) rows.push(st.get([]) as SqlValue[]);
  } finally {
    st.finalize();
  }
  return rows;
}
