// Runs in the bench page on the app's origin (or imported into an idle app page): the lower bound
// of a first synchronisation, that is the requests the app made fetched and read once more, the rows
// it stored inserted raw, and the preference entries it wrote written once more.
import * as Comlink from 'comlink';
import type { SqlValue } from '../src/app_db/engine/sql_types.ts';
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

function rawWorker(): Comlink.Remote<SyncRawWorkerApi> {
  return (worker ??= Comlink.wrap<SyncRawWorkerApi>(
    new Worker(new URL('./sync_raw_worker.ts', import.meta.url), { type: 'module' }),
  ));
}

/** Reads the app's rows (untimed); then inserts them raw, timed. */
async function insertRaw(tables: TableName[]): Promise<{ ms: number; rows: Record<string, number> }> {
  const rows = await rawWorker().readApp(tables);
  return { ms: await rawWorker().insert(), rows };
}

/** Row count and hash of each table the raw worker wrote. */
function digest(tables: TableName[]): Promise<Record<string, string>> {
  return rawWorker().digest(tables);
}

/** The stored texts of the entries, to write them again elsewhere. */
function readEntries(keys: string[]): string[] {
  return keys.map((k) => localStorage.getItem(k) ?? '');
}

// ---- the least memory a run can hold ----

type Json = Record<string, unknown>;
type RowsOf = (answer: unknown, restBase: string) => { table: TableName; rows: SqlValue[][] };

// The column values as the app stores them, taken from the answer without any check.
const seconds = (t: unknown) => Math.floor(Date.parse(t as string) / 1000);
const real = (n: number) => (Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n));
const pos = (p: unknown) => {
  const { latitude, longitude } = p as { latitude: number; longitude: number };
  return `{"latitude":${real(latitude)},"longitude":${real(longitude)}}`;
};
const localTime = (t: unknown) => {
  const text = (t as string).replace('T', ' ');
  return text.includes('.') ? text : `${text}.000`;
};
const texts = (list: unknown, key?: string) =>
  JSON.stringify(key === undefined ? list : (list as Json[]).map((e) => e[key]));

/** Turns every element of the list into its row in place, so element and row are not both kept. */
function inPlace(list: unknown, row: (e: Json) => SqlValue[]): SqlValue[][] {
  const a = list as unknown[];
  for (let i = 0; i < a.length; i++) a[i] = row(a[i] as Json);
  return a as SqlValue[][];
}

const expoRow = (e: Json): SqlValue[] => [
  e.exhibitorID as string,
  e.exhibitorIDInt as number,
  e.exhibitorName as string,
  e.exhibitorAddress as string,
  e.profileImagePath as string,
  e.buildingID as number,
  e.buildingName as string,
  e.areaOfInterest as string,
  e.exhibitorCountry as string,
  e.neighborhood as string,
  e.busStopDescription as string,
  e.visitDate === undefined || e.visitDate === null ? null : seconds(e.visitDate),
  e.like ? 1 : 0,
  texts(e.categories),
  texts(e.styles),
  texts(e.pricePoints),
  texts(e.options),
];

const expoDetailRow = (e: Json): SqlValue[] => [
  e.exhibitorID as string,
  e.exhibitorName as string,
  e.exhibitorAddress as string,
  e.exhibitorDescription as string,
  e.neighborhood as string,
  e.exhibitorBusStop as string,
  e.instagram as string,
  e.facebook as string,
  e.website as string,
  seconds(e.lastModifiedOn),
  pos(e.exhibitorCoordinates),
  texts(e.exhibitorImages, 'imagePath'),
  texts(e.events, 'eventId'),
];

const eventDetailRow = (e: Json): SqlValue[] => [
  e.eventId as string,
  e.eventTitle as string,
  e.eventSummary as string,
  seconds(e.lastModifiedOn),
  localTime(e.eventStartDateTime),
  localTime(e.eventEndDateTime),
  pos(e.eventCoordinates),
  e.eventLocation as string,
  e.neighborhood as string,
  e.busStopDescription as string,
  (e.busStop as number | undefined) ?? null,
  e.exhibitorID as string,
];

/** The answers whose rows go to a table, by path under the REST base. */
const tableAnswers: Record<string, RowsOf> = {
  '/modifiedEndpoints': (answer, restBase) => {
    const entry = (answer as Json[]).find((e) => e.apiEndpoint === `${restBase}/Exhibitors`);
    const rows = inPlace(entry?.items ?? [], (i) => [i.id as string, seconds(i.lastModifiedOn)]);
    return { table: 'expo_d_ms', rows };
  },
  '/Exhibitors': (answer) => ({ table: 'expos', rows: inPlace(answer, expoRow) }),
  '/Exhibitors/Details': (answer) => ({ table: 'expo_details', rows: inPlace(answer, expoDetailRow) }),
  '/Events/Details': (answer) => ({ table: 'event_details', rows: inPlace(answer, eventDetailRow) }),
};

interface HeapPlan {
  requests: SentRequest[];
  restBase: string;
  tables: TableName[];
  entries: [string, string][];
}

let plan: HeapPlan | undefined;

/** Opens the raw file and takes the plan, before the heap is measured. */
async function prepareHeapRun(given: HeapPlan): Promise<void> {
  await rawWorker().openRaw(given.tables);
  plan = given;
}

/**
 * The least a first synchronisation holds on the page: the requests sent one after another, each
 * answer read whole and parsed, the rows of a table answer built in place of its elements and handed
 * to the raw worker (which inserts them by one prepared statement in one transaction), the entries
 * written; only the answer under way is kept.
 */
async function heapRun(): Promise<void> {
  const { requests, restBase, entries } = plan!;
  for (const r of requests) {
    const res = await fetch(r.url, { method: r.method, headers: r.headers, body: r.body });
    const answer: unknown = JSON.parse(await res.text());
    if (!res.ok) throw new Error(`${r.method} ${r.url} answered ${res.status}`);
    const rowsOf = r.url.startsWith(restBase) ? tableAnswers[r.url.slice(restBase.length)] : undefined;
    if (rowsOf) {
      const { table, rows } = rowsOf(answer, restBase);
      await rawWorker().replace(table, rows);
    }
  }
  // Under keys of their own, so the idle app never reads them.
  for (const [k, v] of entries) localStorage.setItem(`bench:${k}`, v);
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

const bench = { fetchAll, insertRaw, digest, readEntries, writeEntries, prepareHeapRun, heapRun };
export type SyncPage = typeof bench;

declare global {
  interface Window {
    syncBench?: SyncPage;
  }
}

window.syncBench = bench;
