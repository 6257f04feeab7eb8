// Opening the exhibitor tab with the ten-times set stored: time from the tap to the first cards
// drawn, against the same tab over an empty table (its placeholders) in the same run; then the
// most cards in the page at once while scrolling the list to its end, against the list's length.
import type { Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../e2e/chromium.ts';
import { openSynced, tapUntilDrawn } from './page_steps.ts';
import { median } from './replace_data.ts';
import type { Bench, BenchContext } from './report.ts';
import { benchUser, signedProfile } from './signed_profile.ts';
import { startSyncBenchServers } from './sync_setup.ts';

const SCALE = 10;
const ROUNDS = 7;

const user = benchUser('USR-EXPOS', 'expos');

/** The home shell, started and synchronised, with the exhibitor tab not yet opened. */
async function home(page: Page, appUrl: string): Promise<void> {
  await openSynced(page, new URL('home_base', appUrl).href);
  await page.waitForLoadState('networkidle');
}

const EXHIBITORS_TAB = { role: 'tab', name: 'Exhibitors' };

/** Scrolls the open list to its end, giving the most cards that were in the page at once. */
function scrollToEnd(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const scroller = document.querySelector<HTMLElement>('[data-virtuoso-scroller]');
        if (!scroller) throw new Error('no exhibitor list');
        let most = 0;
        let still = 0;
        const step = () => {
          most = Math.max(most, document.querySelectorAll('[data-expo-card]').length);
          const before = scroller.scrollTop;
          scroller.scrollTop = before + scroller.clientHeight * 3;
          still = scroller.scrollTop === before ? still + 1 : 0;
          if (still < 10) setTimeout(step, 16);
          else resolve(most);
        };
        step();
      }),
  );
}

async function run(ctx: BenchContext) {
  const servers = await startSyncBenchServers();
  const browser = await launchChromium();
  try {
    const standIn = servers.useScale(SCALE);
    const full = await newPhoneContext(browser);
    const empty = await newPhoneContext(browser);
    await signedProfile(full, user);
    await signedProfile(empty, user);
    const fullPage = await full.newPage();
    const emptyPage = await empty.newPage();
    const times = { full: [] as number[], empty: [] as number[] };
    // The first round of each kind fills the store (or finds the exhibitors refused) and warms the caches.
    for (let i = 0; i <= ROUNDS; i++) {
      standIn.controls.clearFaults();
      await home(fullPage, servers.appUrl);
      const ms = await tapUntilDrawn(fullPage, EXHIBITORS_TAB, '[data-expo-card]');
      if (i > 0) times.full.push(ms);

      standIn.controls.setFault({ path: '/Exhibitors', status: 500 });
      await home(emptyPage, servers.appUrl);
      const base = await tapUntilDrawn(emptyPage, EXHIBITORS_TAB, '[aria-label="Loading exhibitors"]');
      if (i > 0) times.empty.push(base);
    }
    ctx.report({
      name: 'expos-tab-open-10x',
      value: median(times.full),
      unit: 'ms',
      baseline: median(times.empty),
    });

    standIn.controls.clearFaults();
    await home(fullPage, servers.appUrl);
    await tapUntilDrawn(fullPage, EXHIBITORS_TAB, '[data-expo-card]');
    const most = await scrollToEnd(fullPage);
    ctx.report({
      name: 'expos-cards-in-page-10x',
      value: most,
      unit: 'cards',
      baseline: standIn.data.exhibitors.length,
      baselineUnit: 'exhibitors',
    });
    await full.close();
    await empty.close();
  } finally {
    await browser.close();
    await servers.close();
  }
}

export default { name: 'expos-open', run } satisfies Bench;
