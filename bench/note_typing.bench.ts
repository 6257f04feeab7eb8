// Typing into the note editor: a signed-in user with the standard data set stored types 200
// characters into the body of an exhibitor's note in headless Chromium; each key's time from its
// event to the end of the frame that follows, at the 95th percentile (and the median), beside the
// same typing into a plain text area on an empty page of the same browser.
import type { BrowserContext, Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../e2e/chromium.ts';
import { openSynced } from './page_steps.ts';
import { median, percentile } from './replace_data.ts';
import type { Bench, BenchContext } from './report.ts';
import { benchUser, signedProfile } from './signed_profile.ts';
import { startSyncBenchServers, type SyncBenchServers } from './sync_setup.ts';

const KEY_DELAY_MS = 40;
const ROUNDS = 3;
const TEXT = (
  'Velvet lounge chairs in rust and teal, oak side tables with brass feet, ask for the trade ' +
  'price list and the spring catalogue; samples of the wool rugs by Friday, stand 14 upstairs.'
).padEnd(200, ' x');

/**
 * Times every key: from the key event's own time stamp to a task queued right after the next
 * frame's animation callbacks, which runs once that frame has been produced.
 */
function installProbe(): void {
  const w = window as unknown as { keyLatencies: number[] };
  w.keyLatencies = [];
  window.addEventListener(
    'keydown',
    (e) => {
      const t0 = e.timeStamp;
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => w.keyLatencies.push(performance.now() - t0);
        ch.port2.postMessage(0);
      });
    },
    { capture: true },
  );
}

async function typeTimed(page: Page, field: string): Promise<number[]> {
  // Of two tabs, headless Chromium draws the one behind at a few frames a second: each typing
  // brings its own tab to the front, as a phone shows the app it is typed into.
  await page.bringToFront();
  await page.evaluate(installProbe);
  await page.locator(field).click();
  await page.keyboard.type(TEXT, { delay: KEY_DELAY_MS });
  await page.waitForTimeout(200);
  return page.evaluate(() => (window as unknown as { keyLatencies: number[] }).keyLatencies);
}

const user = benchUser('USR-NOTES', 'notes');

/** The app signed in as the bench's user, as an earlier run left it, once it has stored the standard set. */
async function preparedApp(context: BrowserContext, servers: SyncBenchServers): Promise<Page> {
  servers.useScale(1);
  await signedProfile(context, user);
  const page = await context.newPage();
  await openSynced(page, servers.appUrl, 300_000);
  await page.waitForLoadState('networkidle');
  return page;
}

/** Opens the editor of the n-th stored exhibitor's note, on top of the dashboard. */
async function openEditor(page: Page, n: number): Promise<void> {
  await page.evaluate(async (n) => {
    const dev = window.brelmontDev!;
    const rows = await dev.store
      .get(dev.appDBProvider)
      .connection.unit([{ sql: `SELECT id FROM expos LIMIT 1 OFFSET ${n}`, rows: true }], false);
    const id = String(rows.results[0]!.rows[0]![0]);
    const nav = dev.store.get(dev.navigatorProvider);
    nav.push(nav.notePath({ expoId: id }));
  }, n);
  await page.getByRole('textbox', { name: 'Note text' }).waitFor();
  // The fields are filled after the first frame; the editor listens from then on.
  await page.waitForTimeout(300);
}

async function run(ctx: BenchContext) {
  const servers = await startSyncBenchServers();
  const browser = await launchChromium();
  try {
    const context = await newPhoneContext(browser);
    const app = await preparedApp(context, servers);
    const base = await context.newPage();
    await base.setContent('<!doctype html><textarea aria-label="Plain" rows="8"></textarea>');
    const appSamples: number[] = [];
    const baseSamples: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      await openEditor(app, round);
      appSamples.push(...(await typeTimed(app, 'textarea[aria-label="Note text"]')));
      baseSamples.push(...(await typeTimed(base, 'textarea[aria-label="Plain"]')));
      await base.locator('textarea').fill('');
    }
    const typed = await app.evaluate(async () => {
      const dev = window.brelmontDev!;
      const got = await dev.store
        .get(dev.appDBProvider)
        .connection.unit([{ sql: 'SELECT note FROM notes', rows: true }], false);
      return got.results[0]!.rows.map((r) => String(r[0]));
    });
    const expected = TEXT.trim();
    if (typed.length !== ROUNDS || typed.some((t) => t !== expected)) {
      throw new Error(`the notes do not hold the typed text: ${JSON.stringify(typed)}`);
    }
    ctx.report({
      name: 'note-typing',
      value: percentile(appSamples, 0.95),
      unit: 'ms',
      baseline: percentile(baseSamples, 0.95),
    });
    ctx.report({
      name: 'note-typing-median',
      value: median(appSamples),
      unit: 'ms',
      baseline: median(baseSamples),
    });
    await context.close();
  } finally {
    await browser.close();
    await servers.close();
  }
}

const bench: Bench = { name: 'note-typing', run };
export default bench;
