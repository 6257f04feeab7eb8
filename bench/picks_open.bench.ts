// Opening "New Product Picks" over the ten-times data set: time from the tap to the first tiles
// drawn, against the same page over an empty list in the same run; then the picture requests while
// scrolling to the end, against the tiles created meanwhile.
import type { Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../e2e/chromium.ts';
import { openSynced, tapUntilDrawn } from './page_steps.ts';
import { median } from './replace_data.ts';
import type { Bench, BenchContext } from './report.ts';
import { benchUser, signedProfile } from './signed_profile.ts';
import { startSyncBenchServers } from './sync_setup.ts';

const SCALE = 10;
/**
 * Timed rounds of each kind. The loop below runs from 0 to 7, so eight are driven and seven kept;
 * an odd count gives the median a true middle sample, index 3 of the sorted seven.
 */
const ROUNDS = 7;
const USER = 'USR-PICKS';
const PICKS_PATH = `/NewsFeed/NewProductPicks/${USER}`;
/**
 * Captures the pick's id from a picture's path: `/NewsFeed/NewProductPicks/X/42/USR-PICKS` gives
 * 42. The list's own path, `PICKS_PATH`, has no numeric segment and so does not match, which keeps
 * list requests out of the picture count.
 */
const PICTURE = new RegExp(`/NewsFeed/NewProductPicks/[^/]+/(\\d+)/${USER}$`);

const user = benchUser(USER, 'picks');

/** The news tab, started, synchronised and idle on its first segment. */
async function newsTab(page: Page, appUrl: string): Promise<void> {
  // This navigates, so the tab is built anew on each call and the picks have to be opened again.
  // Waiting for the posts and an idle network keeps the start's own loading out of the tap that
  // follows.
  await openSynced(page, new URL('home_base/newsfeed', appUrl).href, 300_000);
  await page.locator('[data-news-list="posts"]').waitFor();
  await page.waitForLoadState('networkidle');
}

const PICKS_SEGMENT = { role: 'radio', name: 'New Product Picks' };

/**
 * Opens the picks and scrolls their list to its end, giving per pick the picture requests sent and
 * the tiles created meanwhile.
 */
async function openAndScroll(
  page: Page,
): Promise<{ requests: Map<string, number>; created: Map<string, number> }> {
  const requests = new Map<string, number>();
  const onRequest = (r: { url(): string }) => {
    const m = PICTURE.exec(new URL(r.url()).pathname);
    if (m) requests.set(m[1]!, (requests.get(m[1]!) ?? 0) + 1);
  };
  page.on('request', onRequest);
  // The observer has to be in place before the tap below, or the first tiles would be created
  // uncounted.
  await page.evaluate(() => {
    const created: Record<string, number> = {};
    const count = (el: Element) => {
      const id = el.getAttribute('data-pick');
      // A tile the list drops and later builds again under the same id counts again: a pick
      // scrolled out and back in gives 2, to be held against two requests.
      if (id !== null) created[id] = (created[id] ?? 0) + 1;
    };
    const observer = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof Element) {
            count(n);
            // A mutation record names just the root of an inserted subtree, and `querySelectorAll`
            // leaves that root out, so both the node itself and its descendants are checked.
            n.querySelectorAll('[data-pick]').forEach(count);
          }
    });
    observer.observe(document.body, { childList: true, subtree: true });
    // Parked on `window` because an observer cannot be returned out of `evaluate`; the scrolling
    // step below picks it up there.
    (window as unknown as { tiles: object }).tiles = { created, observer };
  });
  await tapUntilDrawn(page, PICKS_SEGMENT, '[data-pick]');
  const created = await page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve) => {
        const { created, observer } = (
          window as unknown as { tiles: { created: Record<string, number>; observer: MutationObserver } }
        ).tiles;
        const scroller = document.querySelector<HTMLElement>(
          '[data-news-list="picks"] [data-virtuoso-scroller]',
        );
        if (!scroller) throw new Error('no picks list');
        let still = 0;
        const step = () => {
          const before = scroller.scrollTop;
          // Moves by four fifths of the visible height, 640 px for an 800 px list, so that
          // successive positions overlap.
          scroller.scrollTop = before + scroller.clientHeight * 0.8;
          // The browser clamps `scrollTop` at the end, so an unchanged value means no more room.
          // Ten unmoved steps in a row are required, since the list may still grow; a single move
          // sets the count back to 0.
          still = scroller.scrollTop === before ? still + 1 : 0;
          if (still < 10) setTimeout(step, 30);
          else {
            observer.disconnect();
            resolve(created);
          }
        };
        step();
      }),
  );
  await page.waitForLoadState('networkidle');
  page.off('request', onRequest);
  return { requests, created: new Map(Object.entries(created)) };
}

async function run(ctx: BenchContext) {
  const servers = await startSyncBenchServers();
  const browser = await launchChromium();
  try {
    const standIn = servers.useScale(SCALE);
    const context = await newPhoneContext(browser);
    await signedProfile(context, user);
    const page = await context.newPage();
    const full: number[] = [];
    const empty: number[] = [];
    // The first round of each kind warms the stand-in's answers and the browser's code caches.
    for (let i = 0; i <= ROUNDS; i++) {
      for (const kind of ['full', 'empty'] as const) {
        // Faults outlive a page load, so the one from an empty round must go before the next full
        // round. The new one is set before the page opens.
        standIn.controls.clearFaults();
        if (kind === 'empty') standIn.controls.setFault({ path: PICKS_PATH, emptyArray: true });
        await newsTab(page, servers.appUrl);
        // An empty list never shows a tile, so its round waits for the list element instead.
        const ms = await tapUntilDrawn(
          page,
          PICKS_SEGMENT,
          kind === 'full' ? '[data-pick]' : '[data-news-list="picks"]',
        );
        if (i > 0) (kind === 'full' ? full : empty).push(ms);
      }
    }
    // With the empty list as baseline, the gap between the two figures is what filling the list
    // adds to opening the page.
    ctx.report({ name: 'picks-open', value: median(full), unit: 'ms', baseline: median(empty) });

    // The last round above was an empty one, so its fault is still set and would leave nothing to
    // scroll.
    standIn.controls.clearFaults();
    await newsTab(page, servers.appUrl);
    const { requests, created } = await openAndScroll(page);
    const picks = standIn.data.picks.reduce((n, e) => n + e.newProductPicks.length, 0);
    const sum = (m: Map<string, number>) => [...m.values()].reduce((a, b) => a + b, 0);
    const repeated = [...requests].filter(([id, n]) => n !== (created.get(id) ?? 0));
    if (process.env.BENCH_DETAIL)
      console.log(
        `  again: ${[...created]
          .filter(([, n]) => n > 1)
          .map(([id, n]) => `${id}x${n}`)
          .slice(0, 30)
          .join(
            ' ',
          )}\n  ${picks} picks; ${created.size} tiles seen; picks whose requests differ from creations: ${repeated.length}`,
      );
    // Equal figures mean one request per created tile on the whole; `repeated` compares pick by
    // pick, where opposite differences cannot cancel out.
    ctx.report({
      name: 'picks-pictures',
      value: sum(requests),
      unit: 'requests',
      baseline: sum(created),
      baselineUnit: 'tiles created',
    });
    await context.close();
  } finally {
    await browser.close();
    await servers.close();
  }
}

export default { name: 'picks-open', run } satisfies Bench;
