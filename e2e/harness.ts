import { mkdir } from 'node:fs/promises';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, newPhoneContext } from './chromium.ts';

export const appUrl = () => inject('appUrl');
export const standInUrl = () => inject('standInUrl');

/** Calls a test control of the stand-in over HTTP. */
export async function control<T = unknown>(
  path: string,
  body?: unknown,
  method = body === undefined ? 'GET' : 'POST',
): Promise<T> {
  const res = await fetch(`${standInUrl()}/__control/${path}`, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  return (await res.json()) as T;
}

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  console: string[];
  close(): Promise<void>;
}

/**
 * A fresh browser profile at phone size with the app opened and started. `prefs` are key-value
 * slots (without the key prefix) stored before the first start, as an earlier run would have left them.
 */
export async function openApp(
  path = '/',
  opts: { prefs?: Record<string, string> } = {},
): Promise<AppSession> {
  const browser = await launchChromium();
  const context = await newPhoneContext(browser);
  if (opts.prefs) {
    await context.addInitScript((prefs) => {
      if (sessionStorage.getItem('prefs-stored')) return;
      sessionStorage.setItem('prefs-stored', '1');
      for (const [k, v] of Object.entries(prefs))
        localStorage.setItem(`CapacitorStorage.simple_db_112_${k}`, v);
    }, opts.prefs);
  }
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(m.text()));
  await page.goto(new URL(path, appUrl()).href);
  await waitForStart(page);
  return {
    browser,
    context,
    page,
    console: lines,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

/**
 * Saves the page as e2e/artifacts/<name>.png once its fonts are in, after `settleMs` for the
 * transitions under way, with animations at their end.
 */
export async function screenshot(page: Page, name: string, settleMs = 0): Promise<void> {
  await mkdir('e2e/artifacts', { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: `e2e/artifacts/${name}.png`, animations: 'disabled' });
}

/** The app has started once its developer hooks are installed (they come with the store). */
export async function waitForStart(page: Page): Promise<void> {
  await page.waitForFunction(() => window.brelmontDev !== undefined, undefined, { timeout: 30_000 });
}

/** How many synchronisation runs have ended in the page. */
export const syncRuns = (page: Page): Promise<number> =>
  page.evaluate(() => window.brelmontDev!.store.get(window.brelmontDev!.syncState));

/** Waits until a synchronisation run has ended and stored the fair's buildings. */
export const waitForFairData = (page: Page): Promise<boolean> =>
  eventually(
    () =>
      page.evaluate(() => {
        const dev = window.brelmontDev!;
        const kv = dev.store.get(dev.simpleDbProvider);
        return dev.store.get(dev.syncState) > 0 && (kv.buildings.get()?.length ?? 0) > 0;
      }),
    (ok) => ok,
    60_000,
  );

/** Polls until `fn` gives a value that passes `ok`. */
export async function eventually<T>(
  fn: () => Promise<T>,
  ok: (v: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await fn();
    if (ok(v)) return v;
    if (Date.now() > end)
      throw new Error(`condition not met within ${timeoutMs} ms; last value ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
