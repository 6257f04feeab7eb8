/*
 * Times the app's database layer and a bare SQLite connection on the same rows, taking turns
 * within one process. For each scale the generated answers are parsed once, turned into the app's
 * rows and then into plain SQL values, all before a timer starts. Both sides keep their tables
 * from one scale to the next. The closing figure relies on this: it reads the exhibitors stored by
 * the last scale, so the order of `SCALES` matters.
 */
import type { Bench, BenchContext } from './report.ts';
import { median, repeatsFor, replaceAnswers, SCALES } from './replace_data.ts';
import { rawReplace, rawSelectAll, sqlRowsOf } from './replace_raw.ts';
import { loadSqlite } from '../src/app_db/engine/memory_driver.ts';
import { createStatements, tableNames } from '../src/app_db/migration.ts';
import { MyDatabase, openConnection } from '../src/app_db/my_database.ts';
import { Expo } from '../src/app_db/rows/expo.ts';
import { ExpoDetail } from '../src/app_db/rows/expo_detail.ts';
import { firstValue } from '../src/app_db/stream.ts';
import { MemoryFile } from '../src/test_setup/memory_database.ts';

// The app's replace of the exhibitor list and details (rows to SQL, write check, one transaction,
// the statement queue) against the raw prepared insert of the same rows, in memory in this process.
async function run(ctx: BenchContext) {
  const sqlite3 = await loadSqlite();
  const raw = new sqlite3.oo1.DB(':memory:', 'c');
  // A create statement is found by its table's position in `tableNames`, so the two arrays must
  // stay in the same order.
  for (const name of ['expos', 'expo_details'] as const)
    raw.exec(createStatements[tableNames.indexOf(name)]!);

  // Kept apart from the connection so that a second database can be opened over the same contents
  // further down.
  const file = new MemoryFile();
  const db = new MyDatabase(openConnection(() => file.driver()));

  for (const scale of SCALES) {
    const answers = replaceAnswers(scale);
    const sets = [
      { name: 'expos', table: db.expos, rows: Expo.listFromMap(JSON.parse(answers.expos)), dao: db.exposDao },
      {
        name: 'expo-details',
        table: db.expoDetails,
        rows: ExpoDetail.listFromMap(JSON.parse(answers.details)),
        dao: db.expoDetailsDao,
      },
    ] as const;
    for (const set of sets) {
      const replace = (rows: never[]) => set.dao.replaceAll(rows);
      const sqlRows = sqlRowsOf(set.table as never, set.rows as never[]);
      const app: number[] = [];
      const base: number[] = [];
      // An untimed pass on each side fills the tables, so every timed pass deletes as many rows as
      // it inserts.
      await replace(set.rows as never[]);
      rawReplace(raw, set.table.sqlName, set.table.columns.length, sqlRows);
      for (let i = 0; i < repeatsFor(scale); i++) {
        const t0 = performance.now();
        await replace(set.rows as never[]);
        app.push(performance.now() - t0);
        // `rawReplace` measures itself and returns milliseconds, so it needs no timer here.
        base.push(rawReplace(raw, set.table.sqlName, set.table.columns.length, sqlRows));
      }
      const name = `replace-${set.name}-${scale}x-node`;
      const ms = median(app);
      const baseMs = median(base);
      ctx.report({ name, value: ms, unit: 'ms', baseline: baseMs });
      const n = set.rows.length;
      ctx.report({
        name: `${name}-rows`,
        value: n / (ms / 1000),
        unit: 'rows/s',
        baseline: n / (baseMs / 1000),
      });
    }
  }

  // The ten-times set is stored now: a fresh database over the same file, to its first list value.
  const open: number[] = [];
  const base: number[] = [];
  for (let i = 0; i < 3; i++) {
    const t0 = performance.now();
    // Built inside the timed span, so the cost of opening counts along with the first read.
    const fresh = new MyDatabase(openConnection(() => file.driver()));
    await firstValue(fresh.exposDao.streamAll());
    open.push(performance.now() - t0);
    const t1 = performance.now();
    // This connection has been open since the start, so the baseline covers just the query and
    // reading its rows.
    rawSelectAll(raw, 'expos');
    base.push(performance.now() - t1);
  }
  ctx.report({
    name: 'open-to-first-expos-10x-node',
    value: median(open),
    unit: 'ms',
    baseline: median(base),
  });
  raw.close();
}

export default { name: 'replace-node', run } satisfies Bench;
