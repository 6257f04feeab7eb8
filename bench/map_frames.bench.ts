// Frame cost of the map view under a pan and a pinch in headless Chromium: zoom 15.25 over the fair's
// centre with 40 markers and both shuttle lines. Each frame is timed from the first animation-frame
// callback (plus the gesture's event handling) to the first task after the frame's rendering, so the
// canvas drawing, style, layout and paint all count. The baseline is the 16.7 ms frame budget.
import type { Page } from 'playwright-core';
import { launchChromium, newPhoneContext } from '../e2e/chromium.ts';
import type { HostOptions } from '../e2e/map_host/main.tsx';
import { serveMapHost, serveTiles } from '../e2e/map_host/serve.ts';
import { mapInitLatLon } from '../src/constants/map_constants.ts';
import { percentile } from './replace_data.ts';
import type { Bench, BenchContext } from './report.ts';

const BUDGET_MS = 1000 / 60;
const FRAMES = 400;
const GREEN = 0xff44cc77;
const RED = 0xffee2d4c;

export type Gesture = 'pan' | 'pinch' | 'none';

/** Per-frame costs in ms, the gesture driven by synthetic pointer events, one step per frame. */
export function frameCosts(page: Page, gesture: Gesture, frames: number): Promise<number[]> {
  return page.evaluate(
    async ({ gesture, frames }) => {
      const root = document.querySelector<HTMLElement>('[data-testid="quorvex-map"]')!;
      const r = root.getBoundingClientRect();
      const send = (type: string, id: number, x: number, y: number) =>
        root.dispatchEvent(
          new PointerEvent(type, {
            pointerId: id,
            pointerType: 'touch',
            isPrimary: id === 1,
            clientX: r.left + x,
            clientY: r.top + y,
            bubbles: true,
          }),
        );
      const cx = r.width / 2;
      const cy = r.height / 2;
      // A pan back and forth, so the view stays over the fair.
      const wave = (i: number) => Math.sin((i / 60) * 2 * Math.PI);
      // A pinch in 28 steps of +0.03 and out in 21 of -0.03: 28 zoom-in steps of 1.03 and 21 zoom-out
      // steps of 1.04 cancel out, so the view stays at its zoom; each cycle starts the gesture afresh.
      const IN = 28;
      const CYCLE = 49;
      const left = cx - 60;
      if (gesture === 'pan') send('pointerdown', 1, cx, cy);
      if (gesture === 'pinch') send('pointerdown', 1, left, cy);
      const step = (i: number) => {
        if (gesture === 'pan') send('pointermove', 1, cx + 150 * wave(i), cy + 80 * wave(i + 15));
        if (gesture === 'pinch') {
          const k = i % CYCLE;
          if (k === 0) {
            if (i > 0) send('pointerup', 2, left + 120, cy);
            send('pointerdown', 2, left + 120, cy);
          }
          const scale = k < IN ? 1 + 0.03 * (k + 1) : 1 + 0.03 * IN - 0.03 * (k - IN + 1);
          send('pointermove', 2, left + 120 * scale, cy);
        }
      };
      const channel = new MessageChannel();
      const costs: number[] = [];
      for (let i = 0; i < frames; i++) {
        costs.push(
          await new Promise<number>((resolve) => {
            let start = 0;
            requestAnimationFrame(() => (start = performance.now()));
            const t0 = performance.now();
            step(i);
            const handling = performance.now() - t0;
            requestAnimationFrame(() => {
              channel.port1.onmessage = () => resolve(handling + performance.now() - start);
              channel.port2.postMessage(0);
            });
          }),
        );
      }
      if (gesture === 'pan') send('pointerup', 1, cx, cy);
      if (gesture === 'pinch') {
        send('pointerup', 1, cx, cy);
        send('pointerup', 2, cx, cy);
      }
      return costs;
    },
    { gesture, frames },
  );
}

async function run(ctx: BenchContext, gesture: 'pan' | 'pinch') {
  const [host, tiles] = await Promise.all([serveMapHost('bench/.output/map_host'), serveTiles()]);
  const browser = await launchChromium();
  try {
    const page = await (await newPhoneContext(browser)).newPage();
    await page.goto(host.url);
    await page.evaluate(() => window.mapHost.clearStorage());
    await page.goto(host.url);
    const data = tiles.standIn.data;
    const opts: HostOptions = {
      tileBase: tiles.origin,
      center: { lat: mapInitLatLon.lat, lon: mapInitLatLon.lon },
      zoom: 15.25,
      gestures: true,
      bounds: true,
      markers: data.buildings
        .slice(0, 40)
        .map((b) => ({ lat: b.buildingCoordinates.latitude, lon: b.buildingCoordinates.longitude })),
      lines: data.lines
        .filter((l) => l.type !== 'BLACK')
        .map((l) => ({
          points: l.coordinates.map((c) => ({ lat: c.latitude, lon: c.longitude })),
          color: l.type === 'GREEN_LINE' ? GREEN : RED,
        })),
    };
    if (opts.markers!.length !== 40 || opts.lines!.length !== 2) throw new Error('the sample data changed');
    await page.evaluate((o) => window.mapHost.mount(o), opts);
    // Every tile the gesture will show downloaded and decoded first, so only drawing is timed.
    await frameCosts(page, gesture, 120);
    await page.waitForTimeout(3000);
    await frameCosts(page, gesture, 120);
    await page.waitForTimeout(1000);

    const empty = await frameCosts(page, 'none', FRAMES);
    const costs = await frameCosts(page, gesture, FRAMES);
    const name = `map-${gesture}`;
    ctx.report({
      name,
      value: percentile(costs, 0.95),
      unit: 'ms p95/frame',
      baseline: BUDGET_MS,
      baselineUnit: 'ms budget',
    });
    ctx.report({
      name: `${name} median`,
      value: percentile(costs, 0.5),
      unit: 'ms/frame',
      baseline: BUDGET_MS,
      baselineUnit: 'ms budget',
    });
    ctx.report({
      name: `${name} empty rAF loop`,
      value: percentile(empty, 0.95),
      unit: 'ms p95/frame',
      baseline: BUDGET_MS,
      baselineUnit: 'ms budget',
    });
  } finally {
    await browser.close();
    await tiles.close();
    await host.close();
  }
}

export default [
  { name: 'map-pan', run: (ctx) => run(ctx, 'pan') },
  { name: 'map-pinch', run: (ctx) => run(ctx, 'pinch') },
] satisfies Bench[];
