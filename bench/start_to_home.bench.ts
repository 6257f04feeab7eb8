// Cold start to the home tab: a signed-in user with the standard data set stored opens the app in
// headless Chromium with the CPU slowed four times; the time from navigation to the first frame that
// shows the home tab's page with its data, beside a page of the same build that renders one React
// element; and the compressed JavaScript loaded before that frame, beside the baseline page's.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { createStandIn, type StandIn } from '../devserver/app.ts';
import { launchChromium, newPhoneContext } from '../e2e/chromium.ts';
import { buildApp } from './app_build.ts';
import { median } from './replace_data.ts';
import type { Bench, BenchContext } from './report.ts';

const OUT = 'bench/.output/start';
const CPU_SLOWDOWN = 4;
const ROUNDS = 5;
const HOME_READY = '[data-path="/home_base/tavaro"] [data-page-ready]';
const BASE_READY = '[data-page-ready]';
const PREFS = 'CapacitorStorage.simple_db_112_';

interface Servers {
  appUrl: string;
  baseUrl: string;
  standIn: StandIn;
  close(): Promise<void>;
}

async function startServers(): Promise<Servers> {
  const app = await buildApp({
    outDir: OUT,
    pages: { start: 'bench/start_page.html' },
    reactProduction: true,
  });
  const standIn = createStandIn({ restBase: app.restBase, authEmulator: null });
  app.serveWith((req, env) => standIn.app.fetch(req, env));
  return {
    appUrl: app.appUrl,
    baseUrl: app.pageUrl('bench/start_page.html'),
    standIn,
    close: () => app.close(),
  };
}

/** A profile holding the standard set and a signed-in user, as a previous run of the app left it. */
async function preparedProfile(browser: Browser, servers: Servers): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(servers.appUrl);
  await page.waitForFunction(() => window.brelmontDev !== undefined, undefined, { timeout: 60_000 });
  // Idle on the landing page with the database file open, as the synchronisation benchmark starts.
  await page.evaluate(async () => {
    const dev = window.brelmontDev!;
    await dev.store.get(dev.appDBProvider).connection.unit([{ sql: 'SELECT 1', rows: true }], false);
  });
  await page.waitForLoadState('networkidle');
  // A guest's first synchronisation stores the fair's data; the account then takes the guest's place.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const dev = window.brelmontDev!;
        const stop = dev.store.sub(dev.syncState, () => {
          stop();
          resolve();
        });
        void dev.store.get(dev.authProvider).signGuest();
      }),
  );
  const user = servers.standIn.state.createUser({
    firebaseId: 'bench-start-uid',
    email: 'visitor@fair.example',
    firstName: 'Ilse',
    lastName: 'Marrow',
    showTutorial: false,
    showWhatsNew: false,
  });
  await page.evaluate(
    ({ prefix, user }) => {
      localStorage.setItem(`${prefix}is_signed`, 'true');
      localStorage.setItem(`${prefix}is_guest`, 'false');
      localStorage.setItem(`${prefix}app_user`, JSON.stringify(user));
    },
    { prefix: PREFS, user },
  );
  await page.waitForLoadState('networkidle');
  await page.close();
  return context;
}

interface Start {
  ms: number;
  scripts: string[];
}

/**
 * Opens the address in a fresh page of the profile with the CPU slowed, and times the first frame
 * that shows the selector; the scripts it loaded before then are listed by address.
 */
async function coldStart(context: BrowserContext, url: string, selector: string): Promise<Start> {
  const page: Page = await context.newPage();
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // Each frame looks for the selector; the first one that finds it is the frame that shows it.
  await page.addInitScript((sel) => {
    const look = () => {
      if (document.querySelector(sel)) {
        (window as unknown as { shownAt: number }).shownAt = performance.now();
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (window as unknown as { shownAt?: number }).shownAt,
    undefined,
    {
      timeout: 120_000,
      polling: 100,
    },
  );
  const ms = (await handle.jsonValue()) as number;
  // The scripts in by then, on the page's own clock (a worker's code comes later than this frame).
  const scripts = await page.evaluate(
    (shown) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('.js'))
        .filter((r) => (r as PerformanceResourceTiming).responseEnd <= shown)
        .map((r) => r.name),
    ms,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return { ms, scripts: [...new Set(scripts)] };
}

const gzipCache = new Map<string, number>();

/** The gzip size of the built files behind the addresses. */
async function compressedBytes(appUrl: string, urls: readonly string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    const path = new URL(url).pathname;
    let size = gzipCache.get(path);
    if (size === undefined) {
      const rel = path.slice(new URL(appUrl).pathname.length);
      size = gzipSync(await readFile(join(OUT, rel))).byteLength;
      gzipCache.set(path, size);
    }
    total += size;
  }
  return total;
}

async function run(ctx: BenchContext) {
  const servers = await startServers();
  const browser = await launchChromium();
  try {
    const app: Start[] = [];
    const base: Start[] = [];
    // The first round warms the stand-in's answers and the browser's own start.
    for (let i = 0; i <= ROUNDS; i++) {
      const context = await preparedProfile(browser, servers);
      try {
        const a = await coldStart(context, servers.appUrl, HOME_READY);
        const b = await coldStart(context, servers.baseUrl, BASE_READY);
        if (process.env.BENCH_DETAIL)
          console.log(
            `  round: app ${a.ms.toFixed(0)} ms (${a.scripts.map((u) => u.slice(u.lastIndexOf('/') + 1)).join(' ')}), base ${b.ms.toFixed(0)} ms`,
          );
        if (i > 0) {
          app.push(a);
          base.push(b);
        }
      } finally {
        await context.close();
      }
    }
    ctx.report({
      name: 'start-to-home',
      value: median(app.map((r) => r.ms)),
      unit: 'ms',
      baseline: median(base.map((r) => r.ms)),
    });
    const KiB = 1024;
    const appBytes = await Promise.all(app.map((r) => compressedBytes(servers.appUrl, r.scripts)));
    const baseBytes = await Promise.all(base.map((r) => compressedBytes(servers.appUrl, r.scripts)));
    ctx.report({
      name: 'start-to-home-js',
      value: median(appBytes) / KiB,
      unit: 'KiB gz',
      baseline: median(baseBytes) / KiB,
    });
  } finally {
    await browser.close();
    await servers.close();
  }
}

export default { name: 'start-to-home', run } satisfies Bench;
