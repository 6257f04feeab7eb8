// Runs in the bench page: the app's replace through its worker, against the raw worker's insert.
import * as Comlink from 'comlink';
import { MyDatabase, openConnection } from '../src/app_db/my_database.ts';
import { Expo } from '../src/app_db/rows/expo.ts';
import { ExpoDetail } from '../src/app_db/rows/expo_detail.ts';
import { firstValue } from '../src/app_db/stream.ts';
import type { RawWorkerApi } from './replace_raw_worker.ts';
import { sqlRowsOf } from './replace_raw.ts';

/**
 * Timings in milliseconds for one table at one scale; `app[i]` and `base[i]` come from the same
 * pass, and `rows` lets the caller derive a rate.
 */
export interface Samples {
  name: string;
  rows: number;
  app: number[];
  base: number[];
}

/**
 * Each call starts a new worker, so callers hold on to the result for as long as they need its
 * open database.
 */
function rawWorker(): Comlink.Remote<RawWorkerApi> {
  return Comlink.wrap<RawWorkerApi>(
    new Worker(new URL('./replace_raw_worker.ts', import.meta.url), { type: 'module' }),
  );
}

async function answer(name: string): Promise<unknown> {
  const res = await fetch(`/__bench/${name}`);
  return res.json();
}

// One of each per page: a storage pool serves one worker at a time.
let opened: { db: MyDatabase; raw: Comlink.Remote<RawWorkerApi> } | undefined;

async function replace(scale: number, repeats: number): Promise<Samples[]> {
  // Opened on the first call and reused for later scales. The two opening functions below do not
  // look at `opened` and start workers of their own, hence their need for a fresh page.
  if (!opened) {
    opened = { db: new MyDatabase(openConnection()), raw: rawWorker() };
    await opened.raw.open();
  }
  const { db, raw } = opened;
  const sets = [
    {
      name: 'expos',
      table: db.expos,
      rows: Expo.listFromMap(await answer(`expos-${scale}.json`)),
      dao: db.exposDao,
    },
    {
      name: 'expo-details',
      table: db.expoDetails,
      rows: ExpoDetail.listFromMap(await answer(`details-${scale}.json`)),
      dao: db.expoDetailsDao,
    },
  ] as const;
  const out: Samples[] = [];
  for (const set of sets) {
    const doReplace = (rows: never[]) => set.dao.replaceAll(rows);
    const key = `${set.name}-${scale}`;
    // The rows cross to the worker once, under a key such as `expos-10`. Timed calls then send the
    // key alone, so copying the rows stays out of the baseline.
    await raw.load(key, sqlRowsOf(set.table as never, set.rows as never[]));
    await doReplace(set.rows as never[]);
    await raw.replace(set.table.sqlName, key);
    const app: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < repeats; i++) {
      const t0 = performance.now();
      await doReplace(set.rows as never[]);
      app.push(performance.now() - t0);
      // The time comes from inside the worker and leaves out the message round trip, whereas the
      // app's figure spans its whole awaited call.
      base.push(await raw.replace(set.table.sqlName, key));
    }
    out.push({ name: `replace-${set.name}-${scale}x-browser`, rows: set.rows.length, app, base });
  }
  return out;
}

/** From a fresh page: opening the database to its first exhibitor list. */
async function openToFirst(): Promise<{ ms: number; rows: number }> {
  const t0 = performance.now();
  const db = new MyDatabase(openConnection());
  const rows = await firstValue(db.exposDao.streamAll());
  // The row count goes back too, so the caller can reject a run that found nothing stored.
  return { ms: performance.now() - t0, rows: rows.length };
}

/** From a fresh page: the raw engine started on its own file, reading every exhibitor row. */
async function rawOpenToRows(): Promise<{ ms: number; rows: number }> {
  // Started before the worker exists, so the figure takes in loading the engine, opening the pool
  // and passing the rows back.
  const t0 = performance.now();
  const raw = rawWorker();
  await raw.open();
  const rows = await raw.selectAll('expos');
  return { ms: performance.now() - t0, rows: rows.length };
}

const bench = { replace, openToFirst, rawOpenToRows };
export type ReplacePage = typeof bench;

declare global {
  interface Window {
    replaceBench?: ReplacePage;
  }
}

// Set last, as the driving script waits for this property before it calls anything.
window.replaceBench = bench;
