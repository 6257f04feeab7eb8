// The app built against a stand-in on a free port, with the synchronisation bench page beside it
// on the same origin, and the stand-in's data set switchable between runs.
import type { CDPSession, Page } from 'playwright-core';
import { createStandIn, type StandIn } from '../devserver/app.ts';
import { buildApp } from './app_build.ts';

export interface SyncBenchServers {
  appUrl: string;
  benchUrl: string;
  /** The bench page's script, which another page of the origin may import to run the same code. */
  benchModuleUrl: string;
  restBase: string;
  /** Serves the data set of the given scale from now on. */
  useScale(scale: number): StandIn;
  close(): Promise<void>;
}

export async function startSyncBenchServers(): Promise<SyncBenchServers> {
  const app = await buildApp({ outDir: 'bench/.output/sync', pages: { sync: 'bench/sync_page.html' } });
  const benchUrl = app.pageUrl('bench/sync_page.html');
  const script = /<script type="module"[^>]* src="([^"]+)"/.exec(await (await fetch(benchUrl)).text());
  if (!script) throw new Error('the built bench page loads no module script');

  return {
    appUrl: app.appUrl,
    benchUrl,
    benchModuleUrl: new URL(script[1]!, benchUrl).href,
    restBase: app.restBase,
    useScale(scale) {
      const standIn = createStandIn({ scale, restBase: app.restBase, authEmulator: null });
      app.serveWith((req, env) => standIn.app.fetch(req, env));
      return standIn;
    },
    close: () => app.close(),
  };
}

export interface HeapFigures<T> {
  /** In use after a full collection, just before the run. */
  before: number;
  /** The most in use at any moment of the run, garbage not yet collected included. */
  peak: number;
  value: T;
}

interface TraceEvent {
  name: string;
  pid: number;
  tid: number;
  args: { type?: string; usedHeapSizeBefore?: number };
}

const FORCED_GC = 'low memory notification';

/**
 * The page's main-thread JS heap over `run`, in bytes. The heap only grows between two collections,
 * so its highest point is where a collection starts or where the run ends: the engine's trace events
 * of every collection give the first (any polling would miss most of them), a full collection right
 * after the run gives the second. The run starts after a full collection; the engine collects as it
 * likes during it. Only the engine's own events are traced, which costs the run nothing measurable.
 */
export async function heapDuring<T>(cdp: CDPSession, run: () => Promise<T>): Promise<HeapFigures<T>> {
  await cdp.send('HeapProfiler.collectGarbage');
  const before = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['v8'], excludedCategories: ['*'] },
    transferMode: 'ReportEvents',
  });
  let value: T;
  try {
    value = await run();
    await cdp.send('HeapProfiler.collectGarbage');
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  // The closing collection names the page's main thread; workers collect on threads of their own.
  const gcs = events.filter((e) => e.name === 'MinorGC' || e.name === 'MajorGC');
  const forced = gcs.filter((e) => e.args.type === FORCED_GC).at(-1);
  if (!forced) throw new Error('the trace holds no collection of the page');
  let peak = before;
  for (const e of gcs)
    if (e.pid === forced.pid && e.tid === forced.tid) peak = Math.max(peak, e.args.usedHeapSizeBefore ?? 0);
  return { before, peak, value };
}

export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** Bytes on the wire, headers included; 0 until it finished. */
  received: number;
}

/** Records the page's requests under `prefix` (no preflights) with the bytes each received. */
export async function requestRecorder(page: Page, prefix: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const byId = new Map<string, SeenRequest>();
  let list: SeenRequest[] = [];
  cdp.on('Network.requestWillBeSent', (e) => {
    const r = e.request;
    if (!r.url.startsWith(prefix) || r.method === 'OPTIONS') return;
    const seen: SeenRequest = {
      url: r.url,
      method: r.method,
      headers: r.headers,
      body: r.postData,
      received: 0,
    };
    byId.set(e.requestId, seen);
    list.push(seen);
  });
  cdp.on('Network.loadingFinished', (e) => {
    const seen = byId.get(e.requestId);
    if (seen) seen.received = e.encodedDataLength;
  });
  return {
    cdp,
    /** The requests since the last call, in the order sent. */
    take(): SeenRequest[] {
      const out = list;
      list = [];
      return out;
    },
  };
}
