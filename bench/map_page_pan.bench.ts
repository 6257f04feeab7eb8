// Frame cost of the map tab under a pan across the fair's centre, with the ten-times set stored:
// every building marker and both shuttle lines shown. Frames are timed as in the map view's own
// benchmark; the baseline is the 16.7 ms frame budget.
import { frameCosts } from './map_frames.bench.ts';
import { openMapPage } from './map_page_setup.ts';
import { percentile } from './replace_data.ts';
import type { Bench } from './report.ts';

const BUDGET_MS = 1000 / 60;
const FRAMES = 400;

export default {
  name: 'map-page-pan',
  async run(ctx) {
    const app = await openMapPage();
    try {
      const { page } = app;
      // The tiles the pan shows downloaded and decoded first, so only drawing is timed.
      await frameCosts(page, 'pan', 120);
      await page.waitForTimeout(3000);
      await frameCosts(page, 'pan', 120);
      await page.waitForTimeout(1000);
      const costs = await frameCosts(page, 'pan', FRAMES);
      const markers = await page.locator('[data-map-marker]').count();
      ctx.report({
        name: 'map-page-pan',
        value: percentile(costs, 0.95),
        unit: `ms p95/frame (${markers} markers)`,
        baseline: BUDGET_MS,
        baselineUnit: 'ms budget',
      });
      ctx.report({
        name: 'map-page-pan median',
        value: percentile(costs, 0.5),
        unit: 'ms/frame',
        baseline: BUDGET_MS,
        baselineUnit: 'ms budget',
      });
    } finally {
      await app.close();
    }
  },
} satisfies Bench;
