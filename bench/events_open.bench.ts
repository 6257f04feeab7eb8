// The events tab in headless Chromium: the time from a tap on the tab to the first frame with the
// day sections drawn, for the standard programme and for ten times as many events, against the same
// page opened on an empty programme in the same run; and the time of one day chip's scroll, against
// the same eased scroll of a plain element over the same distance.
import type { Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../e2e/chromium.ts';
import type { Bench, BenchContext } from './report.ts';
import { median } from './replace_data.ts';
import { benchUser, signedProfile } from './signed_profile.ts';
import { startSyncBenchServers, type SyncBenchServers } from './sync_setup.ts';

const user = benchUser('USR-000731', 'events');
const TAB_EVENTS = 3;
const ROUNDS = 7;

/** Starts the app (again) and waits for the shell and the start's synchronisation run. */
async function start(page: Page, url: string, timeout = 30_000): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => window.brelmontDev !== undefined, undefined, { timeout });
  await page.getByRole('tab', { name: 'Events' }).waitFor({ timeout });
  await page.waitForFunction(
    () => window.brelmontDev!.store.get(window.brelmontDev!.syncState) >= 1,
    undefined,
    {
      timeout,
      polling: 100,
    },
  );
}

/** A tap on the events tab, timed to the frame after its page shows what it waits for. */
function timeTabOpen(page: Page, drawn: string): Promise<number> {
  return page.evaluate(
    ({ tab, drawn }) =>
      new Promise<number>((resolve) => {
        const dev = window.brelmontDev!;
        const t0 = performance.now();
        const seen = () => {
          observer.disconnect();
          // The next frame is the one that paints it.
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        };
        const observer = new MutationObserver(() => {
          if (document.querySelector(drawn)) seen();
        });
        observer.observe(document.body, { childList: true, subtree: true });
        dev.store.get(dev.navigatorProvider).tabTap(tab);
      }),
    { tab: TAB_EVENTS, drawn },
  );
}

const SECTIONS = '[data-testid="event-sections"] section';
const PLACEHOLDERS = '[data-path="/home_base/events"] [aria-busy="true"]';

/** Opens the tab in a fresh start, `ROUNDS` times. */
async function openRounds(page: Page, url: string, drawn: string): Promise<number[]> {
  const times: number[] = [];
  // The first start warms the code caches.
  for (let i = 0; i <= ROUNDS; i++) {
    await start(page, url);
    const ms = await timeTabOpen(page, drawn);
    if (i > 0) times.push(ms);
  }
  return times;
}

/**
 * One chip tap from the top of the list to the section of the fifth fair day, until the list stands
 * at the section; then the same 400-ms eased scroll over the same distance on a plain element.
 */
function timeChipScroll(page: Page): Promise<{ app: number; base: number }> {
  return page.evaluate(
    () =>
      new Promise<{ app: number; base: number }>((resolve) => {
        const list = document.querySelector<HTMLElement>('[data-testid="event-sections"]')!;
        const chips = document.querySelectorAll<HTMLElement>('button[data-day]');
        const chip = chips[Math.min(4, chips.length - 1)]!;
        const section = list.querySelector<HTMLElement>(`section[data-day="${chip.dataset.day}"]`)!;
        list.scrollTop = 0;
        const top = section.getBoundingClientRect().top - list.getBoundingClientRect().top;
        const to = Math.min(top, list.scrollHeight - list.clientHeight);
        const stillAt = (el: HTMLElement, y: number) => Math.abs(el.scrollTop - y) < 1;
        requestAnimationFrame(() => {
          const t0 = performance.now();
          chip.click();
          const wait = () => {
            if (!stillAt(list, to)) return requestAnimationFrame(wait);
            const app = performance.now() - t0;
            // The same curve on an element with nothing in it.
            const plain = document.createElement('div');
            plain.style.cssText = 'position:fixed;inset:0;overflow:auto;visibility:hidden';
            const inner = document.createElement('div');
            inner.style.height = `${list.scrollHeight}px`;
            plain.append(inner);
            document.body.append(plain);
            const ease = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);
            const b0 = performance.now();
            const step = (now: number) => {
              const t = Math.min(1, (now - b0) / 400);
              plain.scrollTop = to * ease(t);
              if (t < 1 || !stillAt(plain, to)) requestAnimationFrame(step);
              else {
                plain.remove();
                resolve({ app, base: performance.now() - b0 });
              }
            };
            requestAnimationFrame(step);
          };
          requestAnimationFrame(wait);
        });
      }),
  );
}

async function measureScale(servers: SyncBenchServers, scale: number, ctx: BenchContext, empty: number) {
  servers.useScale(scale);
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    await signedProfile(context, user);
    const page = await context.newPage();
    // The first start downloads everything.
    await start(page, servers.appUrl, 600_000);
    const count = await page.evaluate(
      () => window.brelmontDev!.store.get(window.brelmontDev!.simpleDbProvider).events.get()?.length,
    );
    if (count !== 300 * scale) throw new Error(`the programme holds ${count} events`);
    const open = await openRounds(page, servers.appUrl, SECTIONS);
    ctx.report({ name: `events-open-${scale}x`, value: median(open), unit: 'ms', baseline: empty });
    const chips: { app: number; base: number }[] = [];
    for (let i = 0; i < 5; i++) chips.push(await timeChipScroll(page));
    ctx.report({
      name: `events-chip-scroll-${scale}x`,
      value: median(chips.map((c) => c.app)),
      unit: 'ms',
      baseline: median(chips.map((c) => c.base)),
    });
  } finally {
    await browser.close();
  }
}

/** The same tab over an empty programme: its placeholders. */
async function measureEmpty(servers: SyncBenchServers): Promise<number> {
  servers.useScale(1);
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    await signedProfile(context, user);
    const page = await context.newPage();
    await start(page, servers.appUrl, 600_000);
    await page.evaluate(async () => {
      const dev = window.brelmontDev!;
      const written = await dev.store.get(dev.simpleDbProvider).events.set([]);
      if (written.isError) throw new Error('the programme could not be emptied');
    });
    return median(await openRounds(page, servers.appUrl, PLACEHOLDERS));
  } finally {
    await browser.close();
  }
}

async function run(ctx: BenchContext) {
  const servers = await startSyncBenchServers();
  try {
    const empty = await measureEmpty(servers);
    for (const scale of [1, 10]) await measureScale(servers, scale, ctx, empty);
  } finally {
    await servers.close();
  }
}

export default { name: 'events-open', run } satisfies Bench;
