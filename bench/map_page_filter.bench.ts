// One map filter chip tap to the markers redrawn, with the ten-times set stored: a letter chip of
// the map's filter sheet is tapped on, and the time runs from the tap to the end of the first frame
// rendered after it. The baseline is the tap that takes the chip off again, which redraws the same
// page with the empty filter, in the same run.
import { MAP, openMapPage } from './map_page_setup.ts';
import { median } from './replace_data.ts';
import type { Bench } from './report.ts';

const ROUNDS = 15;

export default {
  name: 'map-filter',
  async run(ctx) {
    const app = await openMapPage();
    try {
      const { page } = app;
      await page.locator(MAP).getByRole('button', { name: 'Filter the map' }).click();
      const sheet = page.locator('[data-filter-sheet]');
      await sheet.locator('[data-filter-option="Alphabetical"]').click();
      const chip = sheet
        .locator('[data-filter-body="Alphabetical"]')
        .getByRole('button', { name: 'B', exact: true });
      await chip.waitFor();
      await page.waitForTimeout(1000);
      const { on, off, markers } = await chip.evaluate(async (el: HTMLElement, rounds) => {
        const channel = new MessageChannel();
        const frameDone = () =>
          new Promise<void>((resolve) =>
            requestAnimationFrame(() => {
              channel.port1.onmessage = () => resolve();
              channel.port2.postMessage(0);
            }),
          );
        const buildings = () => document.querySelectorAll('[data-building]').length;
        const tap = async () => {
          const t0 = performance.now();
          el.click();
          await frameDone();
          return performance.now() - t0;
        };
        const on: number[] = [];
        const off: number[] = [];
        const markers: number[] = [];
        for (let i = 0; i < rounds; i++) {
          await new Promise((r) => setTimeout(r, 100));
          on.push(await tap());
          markers.push(buildings());
          await new Promise((r) => setTimeout(r, 100));
          off.push(await tap());
          markers.push(buildings());
        }
        return { on, off, markers };
      }, ROUNDS);
      // Every tap on changed the drawn buildings, every tap off brought them back.
      const all = markers[1]!;
      if (!markers.every((n, i) => (i % 2 === 0 ? n < all : n === all)))
        throw new Error(`the chip did not narrow the markers: ${markers.join(' ')}`);
      ctx.report({
        name: 'map-filter',
        value: median(on),
        unit: `ms tap to frame (${markers[0]} of ${all} buildings)`,
        baseline: median(off),
        baselineUnit: 'ms empty-filter redraw',
      });
    } finally {
      await app.close();
    }
  },
} satisfies Bench;
