/*
 * Drives the map engine without a real view, from start-up and refreshes through flights to
 * gestures and bounds. A shared helper starts an engine on a fake clock with the real tile
 * calculation but recorded downloads, and returns it after the jump to its start point. Tests then
 * call the engine directly, move the clock where timers matter, and compare the centre with the
 * projected target at the engine's current scale.
 */
import { describe, expect, it } from 'vitest';
import { mapInitLatLon } from '../../../constants/map_constants.ts';
import { getMapScaleForZoom, latLonToPixelPoint } from '../calculations/geometry.ts';
import { LatLon } from '../models/lat_lon.ts';
import type { TilePoint } from '../models/points.ts';
import { tileManager } from '../tiles/tile_set.ts';
import { FakeClock } from './fake_clock.ts';
import { MapEngine, type MapViewProps, type TileSource } from './map_engine.ts';
import { MyAnim } from './my_anim.ts';

/**
 * Serves as both view and device screen. The height also sets the long-way limit for flights: 4 ×
 * 800 = 3200 px.
 */
const SCREEN = { width: 412, height: 800 };
// The fair map's bounds: only the north and south latitudes and the east and west longitudes count.
const FAIR_BOUNDS = {
  topBound: new LatLon(36.02685, -80.20993),
  bottomBound: new LatLon(35.85743, -79.79674),
  rightBound: new LatLon(35.85743, -79.79674),
  leftBound: new LatLon(36.02685, -80.20993),
};
const near = new LatLon(35.957, -80.006);

/**
 * Resolves with the first refresh and the start jump done at time 0, and the 150 ms refresh still
 * waiting. The `before` hook runs ahead of `start`, so it can make requests while the engine
 * cannot fly yet.
 */
async function view(props: Partial<MapViewProps> = {}, before?: (e: MapEngine) => void) {
  const clock = new FakeClock();
  const passes: TilePoint[][] = [];
  let refreshes = 0;
  const source: TileSource = {
    init: async () => undefined,
    tileManager: (...args) => {
      refreshes++;
      return tileManager(...args);
    },
    // Records a copy of each requested set, so a pass is logged even when it is empty.
    downloadAll: async (tiles) => void passes.push([...tiles]),
  };
  const e = new MapEngine(
    {
      initLatLon: mapInitLatLon,
      initZoom: 15.25,
      width: SCREEN.width,
      height: SCREEN.height,
      gestures: true,
      markerRad: 32,
      ...props,
    },
    { clock, source, screen: () => SCREEN },
  );
  // One drawn frame per rebuild, as a view whose frames keep up with every tick.
  e.subscribe(() => e.frame());
  before?.(e);
  // Not awaited: `start` itself waits on a 150 ms timer that fires only when the clock is
  // advanced, so awaiting it here would hang.
  void e.start();
  await clock.advance(0);
  return { e, clock, passes, refreshes: () => refreshes };
}

/**
 * Projects at the scale of the moment, so call it after the zoom has settled.
 */
const at = (e: MapEngine, p: LatLon) => latLonToPixelPoint(p, e.mapScale);

describe('start-up', () => {
  it('shows the spinner until the first tiles, then jumps to the start point', async () => {
    const clock = new FakeClock();
    const e = new MapEngine(
      { initLatLon: mapInitLatLon, initZoom: 15.25, height: 800, gestures: true, markerRad: 32 },
      {
        clock,
        source: { init: () => new Promise(() => undefined), tileManager, downloadAll: async () => undefined },
        screen: () => SCREEN,
      },
    );
    void e.start();
    await clock.advance(1000);
    expect(e.showsSpinner).toBe(true);
    expect(e.viewState.spinner).toBe(true);

    const { e: shown } = await view();
    expect(shown.showsSpinner).toBe(false);
    expect(shown.zoom).toBe(15.25);
    expect(shown.center.x).toBeCloseTo(at(shown, mapInitLatLon).x, 6);
    expect(shown.center.y).toBeCloseTo(at(shown, mapInitLatLon).y, 6);
    expect(shown.isAnimating).toBe(false);
  });

  it('refreshes at once, after 150 ms and then every 333 ms, until it is removed', async () => {
    const { e, clock, refreshes, passes } = await view();
    expect(refreshes()).toBe(1);
    await clock.advance(150);
    expect(refreshes()).toBe(2);
    // The interval starts at 150, so its ticks fall at 483, 816 and 1149. The last is exactly
    // where this advance ends, and a timer due at the end still runs.
    await clock.advance(333 * 3);
    expect(refreshes()).toBe(5);
    // Each refresh downloads the set of the one before: none, the world at zoom 3 (the start), the fair.
    expect(passes.slice(0, 3).map((p) => p.length)).toEqual([0, 64, 108]);
    e.dispose();
    // The 150 ms timer has already fired, so the interval is the one timer left for `dispose` to
    // clear.
    expect(clock.pending).toBe(0);
    await clock.advance(5000);
    expect(refreshes()).toBe(5);
  });
});

describe('flights', () => {
  it('tick 51 times, by 0.02 kept to four decimals, reaching 1 only through the clamp', async () => {
    const clock = new FakeClock();
    const seen: number[] = [];
    let ended = 0;
    const anim = new MyAnim(
      clock,
      () => seen.push(anim.t),
      () => ended++,
    );
    anim.run(200);
    await clock.advance(1000);
    expect(clock.periods).toEqual([4]);
    expect(seen).toHaveLength(51);
    expect(seen.slice(0, 10)).toEqual([0.02, 0.04, 0.06, 0.08, 0.1, 0.12, 0.1399, 0.1598, 0.1797, 0.1997]);
    // Rounding loss leaves 0.9996 after 50 ticks, so a 51st is needed to reach 1. At 4 ms each
    // that makes 204 ms, slightly over the nominal 200.
    expect(seen.slice(-3)).toEqual([0.9796, 0.9996, 1]);
    expect(ended).toBe(1);
  });

  // The first case changes zoom by 1.75 over a short way, so 200 ms. The second changes it by 14,
  // over the limit of 4, and the third is long by distance alone; either is enough for 1000 ms.
  it.each([
    ['15.25 → 17 near the centre', 15.25, near, 17, 200, 4],
    ['3 → 17', 3, near, 17, 1000, 20],
    ['a long way at one zoom', 15.25, new LatLon(35.86, -79.8), 15.25, 1000, 20],
  ])(
    '%s: the duration, the tick period, and the end on the target',
    async (_n, from, target, zoom, ms, period) => {
      const { e, clock } = await view({ initZoom: from });
      // Must be asked before the flight, since the result depends on the current zoom and centre.
      expect(e.flightDuration(target, zoom)).toBe(ms);
      void e.animateTo(target, zoom);
      expect(e.isAnimating).toBe(true);
      // The 51 ticks outlast the nominal duration by one period, so the extra four periods leave
      // room for the end callback.
      await clock.advance(ms + 4 * period);
      expect(clock.periods).toContain(period);
      expect(e.isAnimating).toBe(false);
      expect(e.zoom).toBeCloseTo(zoom, 9);
      const p = at(e, target);
      expect(e.center.x).toBeCloseTo(p.x, 6);
      expect(e.center.y).toBeCloseTo(p.y, 6);
    },
  );

  it('drops a fly-to during a flight; afterwards a new one works; a jump lands at once', async () => {
    const { e, clock } = await view();
    e.animateTo(near, 17);
    await clock.advance(40);
    // Asked 40 ms into a 200 ms flight: the request is dropped, not queued, so the zoom still ends
    // at 17.
    e.animateTo(mapInitLatLon, 12);
    await clock.advance(400);
    expect(e.zoom).toBeCloseTo(17, 9);
    e.animateTo(mapInitLatLon, 16, { direct: true });
    expect(e.zoom).toBe(16);
    expect(e.isAnimating).toBe(false);
    expect(e.center.x).toBeCloseTo(at(e, mapInitLatLon).x, 6);
  });

  it('holds a fly-to asked before the view is ready and lands it after the start jump', async () => {
    const { e, clock } = await view({}, (early) => {
      early.animateTo(new LatLon(35.9, -80.1), 14);
      // Replaces the request above, as just one is held. It lands as a jump although `direct` was
      // not set, which is why no time has to pass before the checks.
      early.animateTo(near, 17);
    });
    expect(e.zoom).toBe(17);
    expect(e.center.x).toBeCloseTo(at(e, near).x, 6);
    expect(e.center.y).toBeCloseTo(at(e, near).y, 6);
    expect(e.isAnimating).toBe(false);
    // Gestures and flights work afterwards.
    e.animateTo(mapInitLatLon, 16);
    expect(e.isAnimating).toBe(true);
    await clock.advance(300);
    expect(e.isAnimating).toBe(false);
  });

  it('keeps the zoom and only pans when it flies lower from zoom 3.1 or below', async () => {
    const { e, clock } = await view({ initZoom: 3.1 });
    // The zoom cannot shrink at 3.1, so the first step rewrites the flight's target zoom from 2 to
    // the current 3.1 while the centre still travels.
    e.animateTo(near, 2);
    await clock.advance(1200);
    expect(e.zoom).toBeCloseTo(3.1, 9);
    expect(e.center.x).toBeCloseTo(at(e, near).x, 6);
  });

  it('starts no download pass while a flight runs', async () => {
    const { e, clock, passes } = await view();
    await clock.advance(150);
    const before = passes.length;
    e.animateTo(mapInitLatLon, 4.5);
    // A zoom change of 10.75 makes this a 1000 ms flight. The refreshes at 483, 816 and 1149 fall
    // inside it and still compute tiles, but skip the download.
    await clock.advance(999);
    expect(passes.length).toBe(before);
    await clock.advance(700);
    expect(passes.length).toBeGreaterThan(before);
  });
});

describe('gestures', () => {
  // The threshold is 0.024, so 0.02 is ignored and 0.03 accepted. A step multiplies the scale by
  // 1.03 or divides it by 1.04, and log2 of those gives 0.042644 and 0.056584 zoom levels. The
  // jump from 1.03 to 1.5 is therefore still one step.
  it.each([
    ['a pinch of 0.02 is ignored', [1.02], 15.25],
    ['a pinch of 0.03 zooms one step in', [1.03], 15.25 + 0.042644],
    ['each accepted event is one step, however far', [1.03, 1.5], 15.25 + 2 * 0.042644],
    ['a pinch together zooms one step out', [0.97], 15.25 - 0.056584],
  ])('%s', async (_n, scales, zoom) => {
    const { e } = await view();
    e.scaleStart({ x: 100, y: 100 });
    for (const s of scales) e.scaleUpdate(s, { x: 100, y: 100 });
    expect(e.zoom).toBeCloseTo(zoom, 5);
    expect(e.mapScale).toBeCloseTo(getMapScaleForZoom(e.zoom), 6);
    // The centre's geographic point is kept.
    expect(e.center.x).toBeCloseTo(at(e, mapInitLatLon).x, 4);
  });

  it('refuses to zoom out at 3.1, while a double tap still zooms in', async () => {
    const { e } = await view({ initZoom: 3.1 });
    e.scaleStart({ x: 0, y: 0 });
    e.scaleUpdate(0.9, { x: 0, y: 0 });
    expect(e.zoom).toBeCloseTo(3.1, 9);
    e.doubleTap();
    expect(e.zoom).toBeCloseTo(4.1, 9);
    expect(e.mapScale).toBeCloseTo(2 * getMapScaleForZoom(3.1), 9);
  });

  it('stops pinching out once the bounded area would be shorter than the view', async () => {
    const { e } = await view({ initZoom: 14, ...FAIR_BOUNDS });
    for (let i = 0; i < 40; i++) {
      // Resets the reference scale to 1; without it the second 0.9 would show no change and be
      // ignored.
      e.scaleStart({ x: 0, y: 0 });
      e.scaleUpdate(0.9, { x: 0, y: 0 });
    }
    // The bounds are 914.3 px tall at zoom 13 and reach 800 px at about 12.81. The check runs
    // before each step, so the zoom may pass that point by one step of 0.0566, hence the 0.06
    // margin.
    expect(e.zoom).toBeGreaterThan(13 + Math.log2(800 / 914.3) - 0.06);
    expect(e.zoom).toBeLessThan(13 + Math.log2(800 / 914.3) + 0.06);
  });

  it('pans by the focal point and stays inside the bounds', async () => {
    const { e } = await view(FAIR_BOUNDS);
    const x0 = e.center.x;
    e.scaleStart({ x: 200, y: 400 });
    e.scaleUpdate(1, { x: 150, y: 420 });
    expect(e.center.x).toBeCloseTo(x0 + 50, 6);
    // A huge drag towards the south-east pushes the view against the north-west corner, where the
    // centre rests half a view inside: 206 px and 400 px.
    e.scaleUpdate(1, { x: 150 + 100_000, y: 420 + 100_000 });
    const nw = latLonToPixelPoint(FAIR_BOUNDS.topBound, e.mapScale);
    expect(e.center.x).toBeCloseTo(nw.x + 206, 3);
    expect(e.center.y).toBeCloseTo(nw.y + 400, 3);
  });

  it('are ignored during a flight, before the start jump and when off', async () => {
    const { e } = await view({ gestures: false });
    e.doubleTap();
    expect(e.zoom).toBe(15.25);
    const live = (await view()).e;
    live.animateTo(near, 17);
    live.doubleTap();
    live.scaleStart({ x: 0, y: 0 });
    live.scaleUpdate(1, { x: 500, y: 0 });
    expect(live.zoomRange).toEqual([15.25, 17]);
    // Never started, so its centre is still the placeholder and gestures are refused.
    const early = new MapEngine(live.props, {
      clock: new FakeClock(),
      source: { init: async () => undefined, tileManager, downloadAll: async () => undefined },
      screen: () => SCREEN,
    });
    early.doubleTap();
    expect(early.zoom).toBe(0);
  });
});

describe('bound check at 412 × 800', () => {
  // In the last case the bounds are about 457 px tall at zoom 12, less than the 800 px view. The
  // north rule moves the centre down first, then the south rule moves it back up and has the final
  // say.
  it.each([
    ['the centre on the north-west bound point', 15.25, FAIR_BOUNDS.topBound, 2074133.112, 2937723.558],
    [
      'the centre at latitude 0, longitude 0 (south-east limit)',
      15.25,
      new LatLon(0, 0),
      2082308.399,
      2941272.616,
    ],
    ['an area shorter than the view: the bottom wins', 12, mapInitLatLon, 218440.3637, 308805.245],
  ])('%s', async (_n, zoom, centre, x, y) => {
    const { e } = await view({ initZoom: zoom, ...FAIR_BOUNDS });
    // Set directly, bypassing pans and flights, so that the clamp alone decides the result.
    e.center = latLonToPixelPoint(centre, e.mapScale);
    e._boundCheck();
    expect(e.center.x).toBeCloseTo(x, 2);
    expect(e.center.y).toBeCloseTo(y, 2);
  });
});
