import type { Browser } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../e2e/chromium.ts';
import type { TableName } from '../src/app_db/migration.ts';
import type { Bench, BenchContext } from './report.ts';
import { median } from './replace_data.ts';
import type { SentRequest } from './sync_page.ts';
import {
  heapSampler,
  requestRecorder,
  settledHeap,
  startSyncBenchServers,
  type SyncBenchServers,
} from './sync_setup.ts';

const TABLES: TableName[] = ['expos', 'expo_details', 'event_details', 'expo_d_ms'];
const PREF_PREFIX = 'CapacitorStorage.';
const MiB = 1024 * 1024;
// The headers a page may set itself; the browser adds the rest to the replay as it did to the app.
const REPLAYED_HEADERS = new Set(['x-api-key', 'content-type', 'authorization', 'accept']);

interface Round {
  appMs: number;
  baseMs: number;
  parts: { fetch: number; insert: number; entries: number };
  received: number;
  answerBytes: number;
  heapBefore: number;
  heapPeak: number;
  heapBase: number;
}

// One first synchronisation in a fresh profile, then its lower bound in the same profile.
async function round(browser: Browser, servers: SyncBenchServers, scale: number): Promise<Round> {
  const context = await newPhoneContext(browser);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m) => {
      if (/\| ERROR \|/.test(m.text())) errors.push(m.text());
    });
    const recorder = await requestRecorder(page, servers.restBase);
    await page.goto(servers.appUrl);
    await page.waitForFunction(() => window.brelmontDev !== undefined, undefined, { timeout: 30_000 });
    // Start-up is over and the database file is open, as it is once the first screen shows.
    await page.evaluate(async () => {
      const dev = window.brelmontDev!;
      await dev.store.get(dev.appDBProvider).connection.unit([{ sql: 'SELECT 1', rows: true }], false);
    });
    await page.waitForLoadState('networkidle');
    const keysBefore = await page.evaluate(() => Object.keys(localStorage));
    recorder.take();

    const heapBefore = await settledHeap(recorder.cdp);
    const stopHeap = await heapSampler(recorder.cdp);
    const appMs = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const dev = window.brelmontDev!;
          const t0 = performance.now();
          const stop = dev.store.sub(dev.syncState, () => {
            stop();
            resolve(performance.now() - t0);
          });
          void dev.store.get(dev.authProvider).signGuest();
        }),
    );
    const heapPeak = await stopHeap();
    const sent = recorder.take();

    const counts = await page.evaluate(async (tables) => {
      const dev = window.brelmontDev!;
      const db = dev.store.get(dev.appDBProvider);
      const out: number[] = [];
      for (const t of tables) {
        const r = await db.connection.unit([{ sql: `SELECT COUNT(*) FROM "${t}"`, rows: true }], false);
        out.push(Number(r.results[0]!.rows[0]![0]));
      }
      return out;
    }, TABLES);
    if (counts[0] !== 2000 * scale || errors.length > 0)
      throw new Error(`the run did not store everything: ${counts.join(', ')}\n${errors.join('\n')}`);
    const keys = (await page.evaluate(() => Object.keys(localStorage))).filter(
      (k) => k.startsWith(PREF_PREFIX) && !keysBefore.includes(k),
    );
    await page.close();

    const bench = await context.newPage();
    const benchCdp = await context.newCDPSession(bench);
    await benchCdp.send('Network.enable');
    await bench.goto(servers.benchUrl);
    await bench.waitForFunction(() => window.syncBench !== undefined);
    const requests: SentRequest[] = sent.map((r) => ({
      url: r.url,
      method: r.method,
      body: r.body,
      headers: Object.fromEntries(
        Object.entries(r.headers).filter(([k]) => REPLAYED_HEADERS.has(k.toLowerCase())),
      ),
    }));
    const replayBefore = await settledHeap(benchCdp);
    const stopReplayHeap = await heapSampler(benchCdp);
    const fetched = await bench.evaluate((r) => window.syncBench!.fetchAll(r), requests);
    const replayPeak = await stopReplayHeap();
    const inserted = await bench.evaluate((t) => window.syncBench!.insertRaw(t), TABLES);
    if (inserted.rows.expos !== counts[0]) throw new Error('the raw insert did not read the stored rows');
    const entries = await bench.evaluate((k) => window.syncBench!.writeEntries(k), keys);

    // Each answer counts once: a request sent twice needed its answer only once.
    const distinct = new Map<string, number>();
    requests.forEach((r, i) => distinct.set(`${r.method} ${r.url} ${r.body ?? ''}`, fetched.bytes[i]!));
    return {
      appMs,
      baseMs: fetched.ms + inserted.ms + entries.ms,
      parts: { fetch: fetched.ms, insert: inserted.ms, entries: entries.ms },
      received: sent.reduce((n, r) => n + r.received, 0),
      answerBytes: [...distinct.values()].reduce((a, b) => a + b, 0),
      heapBefore,
      heapPeak,
      // The least a run holds beyond the idle app: the largest answer read, one at a time.
      heapBase: heapBefore + Math.max(0, replayPeak - replayBefore),
    };
  } finally {
    await context.close();
  }
}

async function run(ctx: BenchContext) {
  const servers = await startSyncBenchServers();
  const browser = await launchChromium();
  try {
    for (const scale of [1, 10]) {
      servers.useScale(scale);
      // The first round warms the stand-in's answers and the browser's code caches.
      await round(browser, servers, scale);
      const rounds: Round[] = [];
      for (let i = 0; i < (scale === 1 ? 5 : 3); i++) {
        const r = await round(browser, servers, scale);
        if (process.env.BENCH_DETAIL)
          console.log(
            `  round: app ${r.appMs.toFixed(0)} ms; fetch ${r.parts.fetch.toFixed(0)}, insert ${r.parts.insert.toFixed(0)}, entries ${r.parts.entries.toFixed(0)} ms`,
          );
        rounds.push(r);
      }
      const med = (f: (r: Round) => number) => median(rounds.map(f));
      const name = `sync-${scale}x-browser`;
      ctx.report({ name, value: med((r) => r.appMs), unit: 'ms', baseline: med((r) => r.baseMs) });
      ctx.report({
        name: `${name}-bytes`,
        value: med((r) => r.received) / MiB,
        unit: 'MiB',
        baseline: med((r) => r.answerBytes) / MiB,
      });
      ctx.report({
        name: `${name}-heap`,
        value: med((r) => r.heapPeak) / MiB,
        unit: 'MiB',
        baseline: med((r) => r.heapBase) / MiB,
      });
      if (process.env.BENCH_DETAIL)
        console.log(
          `  ${name}: baseline parts fetch ${med((r) => r.parts.fetch).toFixed(0)} ms, insert ${med((r) => r.parts.insert).toFixed(0)} ms, entries ${med((r) => r.parts.entries).toFixed(0)} ms; heap before ${(med((r) => r.heapBefore) / MiB).toFixed(1)} MB`,
        );
    }
  } finally {
    await browser.close();
    await servers.close();
  }
}

export default { name: 'sync-browser', run } satisfies Bench;
