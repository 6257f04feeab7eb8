/*
 * Exercises the map view alone, on its own host page, with real touch input and a tile service
 * that can be stopped. One browser page serves all the tests; each mount reloads it, which resets
 * the view but keeps the tiles cached in storage. The tests therefore depend on their order: the
 * first counts requests against an empty cache, and the last stops the tile service for good.
 * Progress is followed by polling the engine's state, and distances are compared in world pixels
 * at the current zoom.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mapInitLatLon } from '../src/constants/map_constants.ts';
import { launchChromium, newPhoneContext } from './chromium.ts';
import { eventually } from './harness.ts';
import type { HostOptions, HostState, Place } from './map_host/main.tsx';
import { serveMapHost, serveTiles, type MapHostServer, type TileServer } from './map_host/serve.ts';

const ARTIFACTS = 'e2e/artifacts';
const centre: Place = { lat: mapInitLatLon.lat, lon: mapInitLatLon.lon };
/**
 * The zoom-15 tile under the centre, written "z/x/y" as the host page reports drawn tiles.
 */
const centreTile = '15/9101/12872';

let host: MapHostServer;
let tiles: TileServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Gathers output across reloads, because the listener belongs to the page object and not to the
 * loaded document.
 */
const consoleLines: string[] = [];

beforeAll(async () => {
  mkdirSync(ARTIFACTS, { recursive: true });
  // The two servers don't depend on each other, so they start side by side.
  [host, tiles] = await Promise.all([serveMapHost(), serveTiles()]);
  browser = await launchChromium();
  context = await newPhoneContext(browser);
  page = await context.newPage();
  page.on('console', (m) => consoleLines.push(m.text()));
  await page.goto(host.url);
  // Storage is emptied once, before the first mount, so that the first test's tiles have to come
  // from the service.
  await page.evaluate(() => window.mapHost.clearStorage());
});

afterAll(async () => {
  // The optional calls let the rest be closed even when the setup failed halfway.
  await browser?.close();
  await tiles?.close();
  await host?.close();
});

async function mount(o: Partial<HostOptions> = {}): Promise<void> {
  // A new load gives the host page fresh module state, which `mount` needs, while stored tiles
  // survive.
  await page.goto(host.url);
  await page.evaluate((opts) => window.mapHost.mount(opts), {
    tileBase: tiles.origin,
    center: centre,
    zoom: 15.25,
    gestures: true,
    bounds: true,
    ...o,
  } as HostOptions);
}

const state = () => page.evaluate(() => window.mapHost.state());

/** The map is on screen with the centre's tile drawn. */
function shownWith(tile: string): Promise<HostState> {
  // Checks the spinner as well as the tile.
  return eventually(state, (s) => !s.spinner && s.drawn.includes(tile), 15_000);
}

/** The view's edges lie within the fair map's bounds. */
async function withinBounds(s: HostState): Promise<void> {
  // The corners are computed at the zoom the page has now, so `s` must be its latest state.
  const b = await page.evaluate(() => window.mapHost.boundPixels());
  // Allows for floating-point rounding when the view sits exactly on an edge.
  const eps = 1e-6;
  expect(s.center.x - s.width / 2).toBeGreaterThanOrEqual(b.west - eps);
  expect(s.center.x + s.width / 2).toBeLessThanOrEqual(b.east + eps);
  expect(s.center.y - s.height / 2).toBeGreaterThanOrEqual(b.north - eps);
  expect(s.center.y + s.height / 2).toBeLessThanOrEqual(b.south + eps);
}

interface Pt {
  x: number;
  y: number;
}
const at = (x: number, y: number): Pt => ({ x, y });

/** Fingers on the screen, by CSS pixel; the browser turns them into pointer events. */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Pt[]) {
  // A finger's id is its index in the list, so the points must keep their order during a gesture.
  // An empty list with touchEnd lifts all fingers.
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((p, id) => ({ ...p, id })) });
}

describe('the map view', () => {
  it('shows tiles from the tile service, and never writes the tile address to the console', async () => {
    // Offsets in degrees from the centre, small enough to keep the markers and lines around it.
    const near = (dLat: number, dLon: number): Place => ({ lat: centre.lat + dLat, lon: centre.lon + dLon });
    await mount({
      markers: [near(0.002, -0.002), near(-0.003, 0.001), near(0.004, 0.003)],
      lines: [
        { points: [near(0.006, -0.004), near(0, -0.001), near(-0.006, 0.0)], color: 0xff44cc77 },
        { points: [near(0.003, 0.004), near(-0.001, -0.003)], color: 0xffee2d4c },
      ],
      gps: { ...near(-0.001, 0.0015), heading: -90 },
    });
    await shownWith(centreTile);
    // Once the view's zoom-15 tiles are in, the coarser ones under them are no longer painted.
    const s = await eventually(state, (v) => v.drawn.every((t) => t.startsWith('15/')), 15_000);
    expect(s.zoom).toBe(15.25);
    expect(s.drawn.length).toBeGreaterThanOrEqual(8);
    // Exactly one request, even though the tile is drawn in frame after frame. This holds only
    // with the cache empty at the start, so no earlier test may load this tile.
    expect(tiles.standIn.tiles.counters.perKey[centreTile]).toBe(1);
    await page.screenshot({ path: `${ARTIFACTS}/map_view_tiles_light.png` });
    await page.evaluate(() => window.mapHost.setLook('dark'));
    await page.screenshot({ path: `${ARTIFACTS}/map_view_tiles_dark.png` });
    expect(consoleLines.filter((l) => l.includes('access_token'))).toEqual([]);
  });

  it('pans and pinches under the fingers, never past the bounds', async () => {
    await mount();
    await shownWith(centreTile);
    const cdp = await context.newCDPSession(page);
    const before = await state();

    await touch(cdp, 'touchStart', [at(200, 400)]);
    // Ten steps of 12 left and 6 up move the finger by 120 and 60 pixels. The map follows it, so
    // the centre moves the same distance right and down.
    for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', [at(200 - 12 * i, 400 - 6 * i)]);
    await touch(cdp, 'touchEnd', []);
    const panned = await state();
    expect(panned.center.x - before.center.x).toBeCloseTo(120, 0);
    expect(panned.center.y - before.center.y).toBeCloseTo(60, 0);
    expect(panned.zoom).toBe(15.25);

    await touch(cdp, 'touchStart', [at(150, 400), at(240, 400)]);
    // The fingers go from 90 to 250 pixels apart, a ratio of about 2.8 or nearly one and a half
    // zoom levels. The check below asks only for a clear increase.
    for (let i = 1; i <= 8; i++)
      await touch(cdp, 'touchMove', [at(150 - 10 * i, 400), at(240 + 10 * i, 400)]);
    await touch(cdp, 'touchEnd', []);
    const pinched = await state();
    expect(pinched.zoom).toBeGreaterThan(15.25 + 0.1);
    await withinBounds(pinched);

    // Swipes to the north-west, far enough to reach the bounds' corner, stop there.
    for (let swipe = 0; swipe < 40; swipe++) {
      await touch(cdp, 'touchStart', [at(40, 60)]);
      // Each swipe drags 300 pixels right and 700 down, which moves the view towards the
      // north-west.
      for (let i = 1; i <= 10; i++) await touch(cdp, 'touchMove', [at(40 + 30 * i, 60 + 70 * i)]);
      await touch(cdp, 'touchEnd', []);
    }
    const edge = await state();
    await withinBounds(edge);
    const b = await page.evaluate(() => window.mapHost.boundPixels());
    // The view's west and north edges must coincide with the bounds, not merely stay inside them.
    expect(edge.center.x - edge.width / 2).toBeCloseTo(b.west, 6);
    expect(edge.center.y - edge.height / 2).toBeCloseTo(b.north, 6);
    await page.evaluate(() => window.mapHost.paint());
    await page.screenshot({ path: `${ARTIFACTS}/map_view_north_west_edge.png` });
  });

  it('flies to a requested point and ends exactly there', async () => {
    await mount();
    await shownWith(centreTile);
    const target: Place = { lat: 35.9712, lon: -80.0421 };
    await page.evaluate((t) => window.mapHost.flyTo(t, 17), target);
    // Before the flight begins `isAnimating` may still be false, so the target zoom is required
    // too.
    const s = await eventually(state, (v) => !v.isAnimating && Math.abs(v.zoom - 17) < 1e-9, 5_000);
    // Projected at zoom 17, where the flight ended, so both points are in the same world pixels.
    const p = await page.evaluate((t) => window.mapHost.project(t, 17), target);
    expect(s.center.x).toBeCloseTo(p.x, 6);
    expect(s.center.y).toBeCloseTo(p.y, 6);
    // The flight can end before its tiles have loaded, so the picture waits for the first tile of
    // the new level.
    await eventually(state, (v) => v.drawn.some((t) => t.startsWith('17/')), 10_000);
    await page.screenshot({ path: `${ARTIFACTS}/map_view_flight_end.png` });
  });

  it('keeps showing coarse tiles, millions of pixels wide, at a zoom the service has no tiles for', async () => {
    await mount({ zoom: 18 });
    // The same spot three levels deeper: dividing 72813 and 102979 by 8 and rounding down gives
    // 9101 and 12872, the centre's tile at zoom 15.
    await shownWith('18/72813/102979');
    // Seven double taps in the middle of the screen; the second tap of each pair follows as soon
    // as the first is done.
    for (let i = 0; i < 7; i++)
      await page.touchscreen.tap(195, 422).then(() => page.touchscreen.tap(195, 422));
    const s = await eventually(state, (v) => v.zoom >= 25 && v.drawn.length > 0, 10_000);
    // Seven levels above its own, a zoom-18 tile is stretched 2 ** 7 = 128 times along each side.
    expect(s.drawn.every((t) => t.startsWith('18/'))).toBe(true);
    // Drawn at the next frame.
    await eventually(
      () => page.evaluate(() => window.mapHost.hugeTilesAlpha()),
      (a) => a === 255,
    );
    await page.screenshot({ path: `${ARTIFACTS}/map_view_zoom_25.png` });
  });

  it('shows the cached tiles after a reload with the tile service stopped', async () => {
    await mount();
    await shownWith(centreTile);
    const served = tiles.standIn.tiles.counters.total;
    // Not started again, so a test that needs tiles from the service can't follow this one.
    await tiles.close();
    await mount();
    const s = await shownWith(centreTile);
    // Asks for several zoom-15 tiles, so the centre's tile alone over coarser ones isn't enough.
    expect(s.drawn.filter((t) => t.startsWith('15/')).length).toBeGreaterThan(6);
    expect(tiles.standIn.tiles.counters.total).toBe(served);
    await page.screenshot({ path: `${ARTIFACTS}/map_view_offline.png` });
  });
});
