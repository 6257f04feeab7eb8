/*
 * Builds the bench page with Vite, serves it from a local preview server and calls its functions
 * through `window.replaceBench`. Input reaches the page as routed JSON answers, timings are taken
 * inside the page, and medians are worked out here. The scales must run before the opening
 * figures, which read the rows that the last scale left stored. All of it shares one browser
 * context, because that storage has to survive the reloads.
 */
import type { AddressInfo } from 'node:net';
import { build, preview } from 'vite';
import { launchChromium } from '../e2e/chromium.ts';
import type { Bench, BenchContext } from './report.ts';
import { median, repeatsFor, replaceAnswers, SCALES } from './replace_data.ts';

const OUT = 'bench/.output/replace';

// The app's replace in headless Chromium, through its worker on the origin-private file system,
// against the raw prepared insert of the same rows on the same engine in a second worker.
async function run(ctx: BenchContext) {
  // The build has to finish first, as the preview server serves what it wrote to `OUT`.
  await build({
    mode: 'development',
    logLevel: 'warn',
    build: {
      outDir: OUT,
      emptyOutDir: true,
      sourcemap: false,
      rollupOptions: { input: 'bench/replace_page.html' },
    },
  });
  const server = await preview({
    mode: 'development',
    logLevel: 'warn',
    build: { outDir: OUT },
    preview: { port: 0, host: '127.0.0.1' },
  });
  // Port 0 lets the system choose a free port, so the address is known only once the server
  // listens.
  const url =
    server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${(server.httpServer.address() as AddressInfo).port}/`;
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    const page = await context.newPage();
    const bodies = new Map<string, string>();
    // `bodies` is read when a request comes in, so one route serves all scales. The key is the
    // last path segment, such as `expos-10.json`; an unknown name gets an empty list.
    await page.route('**/__bench/*', (route) => {
      const name = new URL(route.request().url()).pathname.split('/').pop()!;
      return route.fulfill({ status: 200, contentType: 'application/json', body: bodies.get(name) ?? '[]' });
    });
    const pageUrl = new URL('bench/replace_page.html', url).href;
    const ready = () => page.waitForFunction(() => window.replaceBench !== undefined);
    await page.goto(pageUrl);
    await ready();

    for (const scale of SCALES) {
      const answers = replaceAnswers(scale);
      bodies.set(`expos-${scale}.json`, answers.expos);
      bodies.set(`details-${scale}.json`, answers.details);
      const samples = await page.evaluate(([s, r]) => window.replaceBench!.replace(s, r), [
        scale,
        repeatsFor(scale),
      ] as const);
      for (const f of samples) {
        const ms = median(f.app);
        const baseMs = median(f.base);
        ctx.report({ name: f.name, value: ms, unit: 'ms', baseline: baseMs });
        // The same medians as a rate, where higher is better: 2,000 rows in 50 ms give 40,000
        // rows/s.
        ctx.report({
          name: `${f.name}-rows`,
          value: f.rows / (ms / 1000),
          unit: 'rows/s',
          baseline: f.rows / (baseMs / 1000),
        });
      }
      bodies.clear();
    }

    // The ten-times set is stored now. Each figure starts from a fresh page (fresh workers); the
    // first round only warms the browser's caches of the engine's code.
    const app: number[] = [];
    const base: number[] = [];
    for (let i = 0; i < 4; i++) {
      // Both kinds alternate within a round, so a slow spell of the machine touches both.
      for (const [which, into] of [
        ['openToFirst', app],
        ['rawOpenToRows', base],
      ] as const) {
        await page.reload();
        await ready();
        const r = await page.evaluate((w) => window.replaceBench![w](), which);
        // Opening an empty table would give a fast but meaningless time, so it stops the run.
        if (r.rows === 0) throw new Error('the exhibitor list was not stored');
        if (i > 0) into.push(r.ms);
      }
    }
    ctx.report({
      name: 'open-to-first-expos-10x-browser',
      value: median(app),
      unit: 'ms',
      baseline: median(base),
    });
    await context.close();
  } finally {
    await browser.close();
    await server.close();
  }
}

export default { name: 'replace-browser', run } satisfies Bench;
