// Runs in the bench page on the app's origin: the lower bound of a first synchronisation, that is
// the requests the app made fetched and read once more, the rows it stored inserted raw, and the
// preference entries it wrote written once more.
import * as Comlink from 'comlink';
import type { TableName } from '../src/app_db/migration.ts';
import type { SyncRawWorkerApi } from './sync_raw_worker.ts';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

/** Fetches the requests one after another, as the run sends them, and reads each answer's JSON. */
async function fetchAll(requests: SentRequest[]): Promise<{ ms: number; bytes: number[] }> {
  const bytes: number[] = [];
  const t0 = performance.now();
  for (const r of requests) {
    const res = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body });
    const buf = await res.arrayBuffer();
    if (!res.ok) throw new Error(`${r.method} ${r.url} answered ${res.status}`);
    JSON.parse(new TextDecoder().decode(buf));
    bytes.push(buf.byteLength);
  }
  return { ms: performance.now() - t0, bytes };
}

let worker: Comlink.Remote<SyncRawWorkerApi> | undefined;

/** Reads the app's rows (untimed); then inserts them raw, timed. */
async function insertRaw(tables: TableName[]): Promise<{ ms: number; rows: Record<string, number> }> {
  worker ??= Comlink.wrap<SyncRawWorkerApi>(
    new Worker(new URL('./sync_raw_worker.ts', import.meta.url), { type: 'module' }),
  );
  const rows = await worker.readApp(tables);
  return { ms: await worker.insert(), rows };
}

/** Writes the entries' stored texts to the same store again; answers the milliseconds taken. */
function writeEntries(keys: string[]): { ms: number; chars: number } {
  const values = keys.map((k) => localStorage.getItem(k) ?? '');
  for (const k of keys) localStorage.removeItem(k);
  const t0 = performance.now();
  keys.forEach((k, i) => localStorage.setItem(k, values[i]!));
  const ms = performance.now() - t0;
  return { ms, chars: values.reduce((n, v) => n + v.length, 0) };
}

const bench = { fetchAll, insertRaw, writeEntries };
export type SyncPage = typeof bench;

declare global {
  interface Window {
    syncBench?: SyncPage;
  }
}

window.syncBench = bench;
