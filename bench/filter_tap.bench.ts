// One chip tap on the exhibitor filter sheet: time from the tap to the list behind the sheet showing
// its new first rows and the results pill its new count, with the ten-times and the standard set
// stored, against the same tap on the sheet over an empty exhibitor list in the same run.
import type { Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../e2e/chromium.ts';
import { openSynced } from './page_steps.ts';
import { median } from './replace_data.ts';
import type { Bench, BenchContext } from './report.ts';
import { benchUser, signedProfile } from './signed_profile.ts';
import { startSyncBenchServers } from './sync_setup.ts';

const ROUNDS = 9;
const SECTION = 'Alphabetical';

type Kind = 'full' | 'empty';

/** The exhibitor tab, synchronised and idle, with its filter sheet open on the letters. */
async function sheetOverList(page: Page, appUrl: string, kind: Kind): Promise<void> {
  await openSynced(page, new URL('home_base/exhibitors', appUrl).href);
  if (kind === 'full') await page.locator('[data-expo-card]').first().waitFor({ timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => window.brelmontDev!.openFilterSheet('expos'));
  const sheet = page.locator('[data-filter-sheet]');
  await sheet.locator(`[data-filter-option="${SECTION}"]`).click();
  await sheet.locator(`[data-filter-body="${SECTION}"] button`).first().waitFor();
  await page.waitForTimeout(600);
}

/** A letter that no exhibitor of the first rows starts with, so that the tap changes them. */
function letterToTap(page: Page): Promise<string> {
  return page.evaluate((section) => {
    const firstRows = [...document.querySelectorAll('[data-expo-card]')]
      .slice(0, 5)
      .map((c) => (c.textContent ?? '').trim().charAt(0).toUpperCase());
    const chips = [...document.querySelectorAll(`[data-filter-body="${section}"] button`)].map(
      (b) => b.textContent ?? '',
    );
    const pick = chips.filter((l) => /^[A-Z]$/.test(l) && !firstRows.includes(l));
    return pick[Math.floor(pick.length / 2)] ?? chips[0]!;
  }, SECTION);
}

/**
 * Taps the letter chip and gives the times until the chip reads as `pressed` and, over a list, the
 * first card and the pill differ from before the tap: in the page, and with a frame drawn.
 */
function tapUntilShown(
  page: Page,
  letter: string,
  pressed: boolean,
  overList: boolean,
): Promise<[number, number]> {
  return page.evaluate(
    ([section, l, p, list]) =>
      new Promise<[number, number]>((resolve) => {
        const chip = [
          ...document.querySelectorAll<HTMLElement>(`[data-filter-body="${section}"] button`),
        ].find((b) => b.textContent === l);
        if (!chip) throw new Error(`no chip ${l}`);
        const outside = (el: Element) => el.closest('[data-filter-sheet]') === null;
        const firstCard = () => document.querySelector('[data-expo-card]')?.getAttribute('data-expo-card');
        const pill = () =>
          [...document.querySelectorAll('button')]
            .filter(outside)
            .map((b) => b.textContent ?? '')
            .find((t) => /^\d+ of \d+$/.test(t)) ?? '';
        const card0 = firstCard();
        const pill0 = pill();
        const done = () =>
          chip.getAttribute('aria-pressed') === String(p) &&
          (!list || (firstCard() !== card0 && pill() !== pill0));
        const t0 = performance.now();
        const drawn = (shown: number) =>
          requestAnimationFrame(() => requestAnimationFrame(() => resolve([shown, performance.now() - t0])));
        const poll = () => (done() ? drawn(performance.now() - t0) : requestAnimationFrame(poll));
        chip.click();
        poll();
      }),
    [SECTION, letter, pressed, overList] as const,
  );
}

/**
 * Median tap-to-frame time over `ROUNDS` taps, each undone by a second tap; the first pair warms
 * up. With BENCH_DETAIL set, the median tap-to-page time is printed as well.
 */
async function measure(page: Page, kind: Kind, label: string): Promise<number> {
  const letter = await letterToTap(page);
  const inPage: number[] = [];
  const framed: number[] = [];
  for (let i = 0; i <= ROUNDS; i++) {
    const [shown, drawn] = await tapUntilShown(page, letter, true, kind === 'full');
    if (i > 0) {
      inPage.push(shown);
      framed.push(drawn);
    }
    await page.waitForTimeout(250);
    await tapUntilShown(page, letter, false, kind === 'full');
    await page.waitForTimeout(250);
  }
  if (process.env.BENCH_DETAIL)
    console.log(`  ${label}: chip ${letter}, in the page after ${median(inPage).toFixed(1)} ms`);
  return median(framed);
}

async function run(ctx: BenchContext) {
  const servers = await startSyncBenchServers();
  const browser = await launchChromium();
  try {
    const timeOf = async (scale: number, kind: Kind) => {
      const standIn = servers.useScale(scale);
      if (kind === 'empty') standIn.controls.setFault({ path: '/Exhibitors', emptyArray: true });
      const context = await newPhoneContext(browser);
      try {
        await signedProfile(context, benchUser(`USR-FILTER-${scale}-${kind}`, 'filter'));
        const page = await context.newPage();
        await sheetOverList(page, servers.appUrl, kind);
        return await measure(page, kind, `${scale}x ${kind}`);
      } finally {
        await context.close();
      }
    };
    const empty = await timeOf(10, 'empty');
    const full = await timeOf(10, 'full');
    ctx.report({ name: 'filter-tap', value: full, unit: 'ms', baseline: empty });
    const standard = await timeOf(1, 'full');
    ctx.report({ name: 'filter-tap-1x', value: standard, unit: 'ms', baseline: empty });
  } finally {
    await browser.close();
    await servers.close();
  }
}

export default { name: 'filter-tap', run } satisfies Bench;
