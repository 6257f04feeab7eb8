// The app built against a stand-in on a free port, with the synchronisation bench page beside it
// on the same origin, and the stand-in's data set switchable between runs.
import { serve, type ServerType } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import type { CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { API_PREFIX, createStandIn, type StandIn } from '../devserver/app.ts';

const OUT = 'bench/.output/sync';

type Handler = (req: Request, env: unknown) => Response | Promise<Response>;

export interface SyncBenchServers {
  appUrl: string;
  benchUrl: string;
  restBase: string;
  /** Serves the data set of the given scale from now on. */
  useScale(scale: number): StandIn;
  close(): Promise<void>;
}

function listen(fetchFn: Handler): Promise<ServerType> {
  return new Promise((resolve) => {
    const server = serve({ fetch: fetchFn, port: 0, hostname: '127.0.0.1' }, () => resolve(server));
  });
}

const BUILD_ENV = ['VITE_REST_BASE', 'VITE_LOG_URL', 'VITE_TILE_HOST'] as const;

export async function startSyncBenchServers(): Promise<SyncBenchServers> {
  let handler: Handler = () => new Response('starting', { status: 503 });
  const standInServer = await listen((req, env) => handler(req, env));
  const origin = `http://127.0.0.1:${(standInServer.address() as AddressInfo).port}`;
  const restBase = `${origin}${API_PREFIX}`;

  const saved = BUILD_ENV.map((k) => process.env[k]);
  process.env.VITE_REST_BASE = restBase;
  process.env.VITE_LOG_URL = origin;
  process.env.VITE_TILE_HOST = origin;
  try {
    await build({
      mode: 'bench',
      logLevel: 'warn',
      build: {
        outDir: OUT,
        emptyOutDir: true,
        sourcemap: false,
        rollupOptions: { input: { app: 'index.html', sync: 'bench/sync_page.html' } },
      },
    });
  } finally {
    BUILD_ENV.forEach((k, i) => {
      if (saved[i] === undefined) delete process.env[k];
      else process.env[k] = saved[i];
    });
  }
  const server = await preview({
    mode: 'bench',
    logLevel: 'warn',
    build: { outDir: OUT },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const appUrl =
    server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;

  return {
    appUrl,
    benchUrl: new URL('bench/sync_page.html', appUrl).href,
    restBase,
    useScale(scale) {
      const standIn = createStandIn({ scale, restBase, authEmulator: null });
      handler = (req, env) => standIn.app.fetch(req, env);
      return standIn;
    },
    async close() {
      await server.close();
      await new Promise((r) => standInServer.close(r));
    },
  };
}

/** Samples the page's JS heap (main thread) until stopped; answers the highest value in bytes. */
export async function heapSampler(cdp: CDPSession, everyMs = 20): Promise<() => Promise<number>> {
  await cdp.send('Performance.enable');
  const used = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  let peak = await used();
  let running = true;
  const loop = (async () => {
    while (running) {
      peak = Math.max(peak, await used());
      await new Promise((r) => setTimeout(r, everyMs));
    }
  })();
  return async () => {
    running = false;
    await loop;
    return Math.max(peak, await used());
  };
}

/** The JS heap after a full collection, in bytes. */
export async function settledHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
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
