/*
 * Times a guest's first synchronisation in Chromium and sets it beside a lower bound made from
 * that same run's requests, rows and preference entries. For each data scale, `run` repeats
 * `round`, which lets `appRun` drive the app and then replays what it recorded through
 * `window.syncBench`. The replay for time reads what the app left in the profile, so it must
 * follow `appRun` in the same context. The replay for memory gets a second context and is checked
 * against the first by table digests. Medians over the rounds become the time, bytes and heap
 * figures.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../e2e/chromium.ts';
import type { TableName } from '../src/app_db/migration.ts';
import type { Bench, BenchContext } from './report.ts';
import { median } from './replace_data.ts';
import type { SentRequest } from './sync_page.ts';
import {
  heapDuring,
  requestRecorder,
  startSyncBenchServers,
  type SeenRequest,
  type SyncBenchServers,
} from './sync_setup.ts';

/**
 * 'expos' has to stay first: `appRun` checks `counts[0]` against the expected number of its rows.
 */
const TABLES: TableName[] = ['expos', 'expo_details', 'event_details', 'expo_d_ms'];
const PREF_PREFIX = 'CapacitorStorage.';
const MiB = 1024 * 1024;
// The headers a page may set itself; the browser adds the rest to the replay as it did to the app.
const REPLAYED_HEADERS = new Set(['x-api-key', 'content-type', 'authorization', 'accept']);

/**
 * Times are in milliseconds; sizes stay in bytes until `run` divides them by `MiB`.
 */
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

/** The app opened in the context, idle on its first screen with the database file open. */
async function idleApp(context: BrowserContext, servers: SyncBenchServers): Promise<Page> {
  const page = await context.newPage();
  await page.goto(servers.appUrl);
  await page.waitForFunction(() => window.brelmontDev !== undefined, undefined, { timeout: 30_000 });
  // Answering even a trivial query needs the database open, so the cost of opening it falls here
  // and not in the timed synchronisation or the heap measurements.
  await page.evaluate(async () => {
    const dev = window.brelmontDev!;
    await dev.store.get(dev.appDBProvider).connection.unit([{ sql: 'SELECT 1', rows: true }], false);
  });
  // Start-up requests have to settle first, or they would mix with those of the synchronisation
  // that is measured next.
  await page.waitForLoadState('networkidle');
  return page;
}

interface AppRun {
  appMs: number;
  heap: { before: number; peak: number };
  sent: SeenRequest[];
  /** The preference entries the run wrote. */
  keys: string[];
}

/** A guest's first synchronisation in the idle app; checks that it stored everything. */
async function appRun(context: BrowserContext, servers: SyncBenchServers, scale: number): Promise<AppRun> {
  const page = await idleApp(context, servers);
  const errors: string[] = [];
  page.on('console', (m) => {
    if (/\| ERROR \|/.test(m.text())) errors.push(m.text());
  });
  // Attached only once the app is idle, so that the requests to replay are the synchronisation's
  // own. Its CDP session also serves the heap measurement.
  const recorder = await requestRecorder(page, servers.restBase);
  const keysBefore = await page.evaluate(() => Object.keys(localStorage));
  const {
    before,
    peak,
    value: appMs,
  } = await heapDuring(recorder.cdp, () =>
    page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // The clock runs inside the page, which keeps the round trip between the test process
          // and the browser out of the result.
          const dev = window.brelmontDev!;
          const t0 = performance.now();
          // Subscribed before the sign-in starts, so the notification cannot be missed. The first
          // one ends the timing and drops the subscription.
          const stop = dev.store.sub(dev.syncState, () => {
            stop();
            resolve(performance.now() - t0);
          });
          void dev.store.get(dev.authProvider).signGuest();
        }),
    ),
  );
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
  // The data set has 2000 expos per scale step, so scale 10 must give 20000. One logged error also
  // rejects the run, since timing an incomplete synchronisation would flatter the app.
  if (counts[0] !== 2000 * scale || errors.length > 0)
    throw new Error(`the run did not store everything: ${counts.join(', ')}\n${errors.join('\n')}`);
  // Entries already present in the snapshot are left out; the baseline rewrites just the keys that
  // appeared during the run.
  const keys = (await page.evaluate(() => Object.keys(localStorage))).filter(
    (k) => k.startsWith(PREF_PREFIX) && !keysBefore.includes(k),
  );
  // The raw worker opens the app's own database file next, and this page's worker must let go of
  // its file handles for that.
  await page.close();
  return { appMs, heap: { before, peak }, sent, keys };
}

// One first synchronisation in a fresh profile, then its lower bound in the same profile: time in a
// page of its own, memory in an idle app page of a second fresh profile, so that both memory figures
// start from the same heap and the engine collects under the same conditions.
async function round(browser: Browser, servers: SyncBenchServers, scale: number): Promise<Round> {
  const context = await newPhoneContext(browser);
  let app: AppRun;
  let requests: SentRequest[];
  let base: { ms: number; parts: Round['parts']; answerBytes: number };
  let entries: [string, string][];
  let stored: Record<string, string>;
  try {
    app = await appRun(context, servers, scale);
    requests = app.sent.map((r) => ({
      url: r.url,
      method: r.method,
      body: r.body,
      headers: Object.fromEntries(
        Object.entries(r.headers).filter(([k]) => REPLAYED_HEADERS.has(k.toLowerCase())),
      ),
    }));

    const bench = await context.newPage();
    // The network is watched as it was during the app's run, which costs both the same.
    await (await context.newCDPSession(bench)).send('Network.enable');
    await bench.goto(servers.benchUrl);
    await bench.waitForFunction(() => window.syncBench !== undefined);
    const fetched = await bench.evaluate((r) => window.syncBench!.fetchAll(r), requests);
    const inserted = await bench.evaluate((t) => window.syncBench!.insertRaw(t), TABLES);
    if (inserted.rows.expos !== 2000 * scale) throw new Error('the raw insert did not read the stored rows');
    // Needs the raw file filled by `insertRaw`. The result outlives this context, as the memory
    // run below is compared with it.
    stored = await bench.evaluate((t) => window.syncBench!.digest(t), TABLES);
    const keys = app.keys;
    // The texts are carried over because the second profile never synchronises and so lacks these
    // entries.
    const texts = await bench.evaluate((k) => window.syncBench!.readEntries(k), keys);
    entries = keys.map((k, i) => [k, texts[i]!]);
    const written = await bench.evaluate((k) => window.syncBench!.writeEntries(k), keys);

    // Each answer counts once: a request sent twice needed its answer only once.
    const distinct = new Map<string, number>();
    // `bytes[i]` belongs to `requests[i]`, and an equal method, address and body share one key.
    // Two identical requests of 500 bytes each add 500 here, while `received` sums both.
    requests.forEach((r, i) => distinct.set(`${r.method} ${r.url} ${r.body ?? ''}`, fetched.bytes[i]!));
    base = {
      ms: fetched.ms + inserted.ms + written.ms,
      parts: { fetch: fetched.ms, insert: inserted.ms, entries: written.ms },
      answerBytes: [...distinct.values()].reduce((a, b) => a + b, 0),
    };
  } finally {
    await context.close();
  }

  const heapContext = await newPhoneContext(browser);
  // Growth is added to the app's own starting heap. If the app began at 40 MiB and the lower bound
  // rose from 42 to 60, the result is 40 + 18 = 58 MiB.
  let heapBase: number;
  try {
    const page = await idleApp(heapContext, servers);
    const cdp = await heapContext.newCDPSession(page);
    await cdp.send('Network.enable');
    // Importing the module sets `window.syncBench` in the app page; done before measuring, its
    // code belongs to the starting heap and not to the growth.
    await page.evaluate(async (url) => {
      await import(url);
    }, servers.benchModuleUrl);
    await page.evaluate((plan) => window.syncBench!.prepareHeapRun(plan), {
      requests,
      restBase: servers.restBase,
      tables: TABLES,
      entries,
    });
    const heap = await heapDuring(cdp, () => page.evaluate(() => window.syncBench!.heapRun()));
    // `heapRun` builds rows from the answers with its own conversions, so equal digests show that
    // it stored what the app did. Rows are sorted before hashing, so insertion order does not
    // matter.
    const written = await page.evaluate((t) => window.syncBench!.digest(t), TABLES);
    for (const t of TABLES)
      if (written[t] !== stored[t])
        throw new Error(`the lower bound stored other rows in ${t}: ${written[t]} against ${stored[t]}`);
    // The idle app's heap, and on it the least a run holds.
    heapBase = app.heap.before + (heap.peak - heap.before);
  } finally {
    await heapContext.close();
  }

  return {
    appMs: app.appMs,
    baseMs: base.ms,
    parts: base.parts,
    received: app.sent.reduce((n, r) => n + r.received, 0),
    answerBytes: base.answerBytes,
    heapBefore: app.heap.before,
    heapPeak: app.heap.peak,
    heapBase,
  };
}

async function run(ctx: BenchContext) {
  const servers = await startSyncBenchServers();
  const browser = await launchChromium();
  try {
    for (const scale of [1, 10]) {
      // Must precede the rounds, whose row checks expect 2000 times this scale.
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
      // Each field gets its own median, so the medians of the three parts need not add up to the
      // median of `baseMs`.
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
          `  ${name}: baseline parts fetch ${med((r) => r.parts.fetch).toFixed(0)} ms, insert ${med((r) => r.parts.insert).toFixed(0)} ms, entries ${med((r) => r.parts.entries).toFixed(0)} ms; heap before ${(med((r) => r.heapBefore) / MiB).toFixed(1)} MiB`,
        );
    }
  } finally {
    await browser.close();
    await servers.close();
  }
}

export default { name: 'sync-browser', run } satisfies Bench;
