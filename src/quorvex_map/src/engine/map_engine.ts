import { getMapScaleForZoom, latLonToPixelPoint, scaleToZoom } from '../calculations/geometry.ts';
import { LatLon } from '../models/lat_lon.ts';
import type { Marker, Polyline } from '../models/marker.ts';
import { PixelPoint, type TilePoint } from '../models/points.ts';
import type { Clock } from './clock.ts';
import type { Helper } from './draw_list.ts';
import { MyAnim } from './my_anim.ts';

/** The view's fields, set by its caller and read at each use. */
export interface MapViewProps {
  markers?: readonly Marker[];
  gpsLatLon?: LatLon;
  polylines?: readonly Polyline[];
  initLatLon: LatLon;
  initZoom: number;
  /** Absent: the screen's width. */
  width?: number;
  height: number;
  gestures: boolean;
  /** Only the latitude counts: the north edge the view may not cross. */
  topBound?: LatLon;
  bottomBound?: LatLon;
  /** Only the longitude counts: the east edge. */
  rightBound?: LatLon;
  leftBound?: LatLon;
  markerRad: number;
  /** Compass heading in degrees for the position arrow. */
  heading?: number;
}

/** Where tiles come from: the component's shared state in the app, a double in tests. */
export interface TileSource {
  init(): Promise<void>;
  tileManager(
    center: PixelPoint,
    gps: LatLon | undefined,
    markerPoints: readonly LatLon[] | undefined,
    mapScale: number,
    zoom: number,
  ): Promise<TilePoint[]>;
  downloadAll(tiles: readonly TilePoint[]): Promise<void>;
}

export interface EngineEnv {
  clock: Clock;
  source: TileSource;
  /** The device screen in logical pixels (not the view). */
  screen: () => { width: number; height: number };
}

export interface FlyRequest {
  target: LatLon;
  zoom: number;
  direct: boolean;
}

/** What React draws of the engine; a new object only when something in it changed. */
export interface ViewState {
  spinner: boolean;
  tileCount: number;
}

export interface Point {
  x: number;
  y: number;
}

function sameTiles(a: readonly TilePoint[], b: readonly TilePoint[]): boolean {
  return a.length === b.length && a.every((t, i) => t.equals(b[i]));
}

// Where the centre sits until the start jump; while it is here the view shows its spinner.
const PLACEHOLDER = new LatLon(42.03763925181516, 16.641153557869984);
const FIRST_REFRESH_GAP_MS = 150;
const REFRESH_MS = 333;
const PINCH_MIN_DELTA = 0.024;
const ZOOM_IN_STEP = 1.03;
const ZOOM_OUT_STEP = 1.04;

/**
 * The map view's state and behaviour without a view toolkit: start-up and refresh cycle, fly-to,
 * bounds, zoom-out rule and gestures. The view calls `frame` once per drawn frame and draws what
 * the engine holds.
 */
export class MapEngine {
  props: MapViewProps;
  private readonly env: EngineEnv;

  readonly initCenter: PixelPoint = latLonToPixelPoint(PLACEHOLDER, 1);
  center: PixelPoint = new PixelPoint(this.initCenter.x, this.initCenter.y);
  zoom = 0;
  mapScale = 1;
  lastScale = 1;
  lastFocal: Point = { x: 0, y: 0 };
  prevScale = 0;
  animToLatLon: LatLon | undefined;
  zoomRange: number[] = [];
  tiles: TilePoint[] = [];
  /** Goes up whenever a refresh brings a different tile set. */
  tilesVersion = 0;
  isAnimating = false;

  private ctrl: MyAnim | undefined;
  private held: FlyRequest | undefined;
  private shown = true;
  private started = false;
  private refreshTimer: unknown;
  private readonly listeners = new Set<() => void>();
  private view: ViewState = { spinner: true, tileCount: 0 };

  constructor(props: MapViewProps, env: EngineEnv) {
    this.props = props;
    this.env = env;
  }

  // ---- Lifecycle ----

  /** After the first frame: set-up, then a refresh now, after 150 ms and every 333 ms. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.env.source.init();
    if (!this.shown) return;
    this.zoom = 3;
    this.prevScale = this.mapScale;
    void this._periodicFire();
    await new Promise<void>((r) => this.env.clock.setTimeout(r, FIRST_REFRESH_GAP_MS));
    if (!this.shown) return;
    void this._periodicFire();
    this.refreshTimer = this.env.clock.setInterval(() => void this._periodicFire(), REFRESH_MS);
  }

  dispose(): void {
    this.shown = false;
    if (this.refreshTimer !== undefined) this.env.clock.clearInterval(this.refreshTimer);
    this.ctrl?.dispose();
    this.listeners.clear();
  }

  /** New fields take effect at the next build and refresh. */
  setProps(props: MapViewProps): void {
    this.props = props;
    this.rebuild();
  }

  /** A new compass heading: only the position group turns, nothing is rebuilt. */
  setHeading(heading: number | undefined): void {
    if (heading !== this.props.heading) this.props = { ...this.props, heading };
  }

  /** Called at every rebuild (each refresh, gesture step and flight tick). */
  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  get viewState(): ViewState {
    return this.view;
  }

  get size(): { width: number; height: number } {
    return { width: this.props.width ?? this.env.screen().width, height: this.props.height };
  }

  get helper(): Helper {
    return { mapScale: this.mapScale, center: this.center, size: this.size, markerRad: this.props.markerRad };
  }

  get showsSpinner(): boolean {
    return this.center.x === this.initCenter.x && this.center.y === this.initCenter.y;
  }

  /** True once the view can fly (the start jump has happened). */
  get ready(): boolean {
    return this.ctrl !== undefined;
  }

  /** One drawn frame: during a flight, one step at the latest progress. */
  frame(): void {
    if (this.isAnimating && this.ctrl?.running) this._animCalcs(this.ctrl.t);
  }

  private rebuild(): void {
    if (!this.shown) return;
    const spinner = this.showsSpinner;
    if (spinner !== this.view.spinner || this.tiles.length !== this.view.tileCount)
      this.view = { spinner, tileCount: this.tiles.length };
    for (const fn of this.listeners) fn();
  }

  // ---- Refresh ----

  async _periodicFire(): Promise<void> {
    if (!this.isAnimating) void this.env.source.downloadAll(this.tiles);
    const p = this.props;
    const tiles = await this.env.source.tileManager(
      this.center,
      p.gpsLatLon,
      p.markers?.map((m) => m.latLon),
      this.mapScale,
      this.zoom,
    );
    if (!this.shown) return;
    if (!sameTiles(this.tiles, tiles)) this.tilesVersion++;
    this.tiles = tiles;
    if (!this.ctrl && tiles.length > 0) this.handOver();
    this.rebuild();
  }

  /** The flight timer exists once the first tiles do: jump to the start point, then to any held request. */
  private handOver(): void {
    this.ctrl = new MyAnim(
      this.env.clock,
      () => this.rebuild(),
      () => this.onEnd(),
    );
    this._animateTo(this.props.initLatLon, this.props.initZoom, true);
    const held = this.held;
    this.held = undefined;
    if (held) this._animateTo(held.target, held.zoom, true);
  }

  // ---- Fly-to ----

  /**
   * Flies to the target at the zoom (jumps with `direct`). Dropped while another flight runs;
   * before the view is ready the latest request is held and becomes a jump after the start jump.
   */
  animateTo(target: LatLon, zoom: number, { direct = false }: { direct?: boolean } = {}): void {
    if (!this.ctrl) {
      this.held = { target, zoom, direct };
      return;
    }
    this._animateTo(target, zoom, direct);
  }

  private _animateTo(target: LatLon, z: number, direct: boolean): void {
    if (this.isAnimating || !this.ctrl) return;
    this.isAnimating = true;
    this.animToLatLon = target;
    this.zoomRange = [this.zoom, z];
    if (direct) {
      this._animCalcs(1);
      this.isAnimating = false;
      this.rebuild();
      return;
    }
    this.ctrl.run(this.flightDuration(target, z));
  }

  /** 200 ms for a short hop, 1000 ms when the zoom changes by more than 4 or the way is long. */
  flightDuration(target: LatLon, z: number): number {
    const byZoom = Math.abs(this.zoom - z) <= 4 ? 200 : 1000;
    const p = latLonToPixelPoint(target, this.mapScale);
    const dist = Math.hypot(p.x - this.center.x, p.y - this.center.y);
    const byWay = dist < 4 * this.env.screen().height ? 200 : 1000;
    return Math.max(byZoom, byWay);
  }

  private onEnd(): void {
    this.isAnimating = false;
    this._animCalcs(1);
    this.rebuild();
  }

  /** One step of a flight at progress t: each step covers the fraction t of the remaining way. */
  _animCalcs(t: number): void {
    const target = this.animToLatLon;
    const [from, to] = this.zoomRange as [number, number];
    if (!target || from === undefined || to === undefined) return;
    if (to < from && !this._canShrink()) this.zoomRange[1] = this.zoom;
    const z1 = this.zoomRange[1] as number;
    this.zoom = from + (z1 - from) * t;
    this.mapScale = getMapScaleForZoom(this.zoom);
    this._keepCenterWhenScaling();
    const p = latLonToPixelPoint(target, this.mapScale);
    this.center.x += (p.x - this.center.x) * t;
    this.center.y += (p.y - this.center.y) * t;
    this._boundCheck();
  }

  // ---- Geometry rules ----

  /** The same geographic point stays in the centre when the scale changes. */
  _keepCenterWhenScaling(): void {
    const f = this.prevScale / this.mapScale;
    this.center = new PixelPoint(this.center.x / f, this.center.y / f);
    this.prevScale = this.mapScale;
  }

  /** World edges first, then north, south, west, east: south wins over north, east over west. */
  _boundCheck(): void {
    const { width: w, height: h } = this.size;
    const c = this.center;
    const world = this.mapScale * 1536;
    if (c.x - w / 2 < 0) c.x = w / 2;
    if (c.y - h / 2 < 0) c.y = h / 2;
    if (world < c.x + w / 2) c.x = world - w / 2;
    if (world < c.y + h / 2) c.y = world - h / 2;
    const { topBound, bottomBound, leftBound, rightBound } = this.props;
    if (topBound) {
      const p = latLonToPixelPoint(topBound, this.mapScale);
      if (p.y > c.y - h / 2) c.y = p.y + h / 2;
    }
    if (bottomBound) {
      const p = latLonToPixelPoint(bottomBound, this.mapScale);
      if (p.y < c.y + h / 2) c.y = p.y - h / 2;
    }
    if (leftBound) {
      const p = latLonToPixelPoint(leftBound, this.mapScale);
      if (p.x > c.x - w / 2) c.x = p.x + w / 2;
    }
    if (rightBound) {
      const p = latLonToPixelPoint(rightBound, this.mapScale);
      if (p.x < c.x + w / 2) c.x = p.x - w / 2;
    }
  }

  /** Zooming out stops at zoom 3.1, when the world fits the view, or when the bounds do. */
  _canShrink(): boolean {
    const { width: w, height: h } = this.size;
    if (this.zoom <= 3.1) return false;
    if (this.mapScale * 1536 <= h) return false;
    const { topBound, bottomBound, leftBound, rightBound } = this.props;
    if (topBound && bottomBound) {
      const dy =
        latLonToPixelPoint(bottomBound, this.mapScale).y - latLonToPixelPoint(topBound, this.mapScale).y;
      if (dy < h) return false;
    }
    if (leftBound && rightBound) {
      const dx =
        latLonToPixelPoint(rightBound, this.mapScale).x - latLonToPixelPoint(leftBound, this.mapScale).x;
      if (dx < w) return false;
    }
    return true;
  }

  // ---- Gestures ----

  private get gesturesLive(): boolean {
    return this.props.gestures && !this.isAnimating && !this.showsSpinner;
  }

  scaleStart(focal: Point): void {
    if (!this.gesturesLive) return;
    this.lastFocal = { x: focal.x, y: focal.y };
    this.lastScale = 1;
  }

  /** s is the gesture's overall scale; exactly 1 is a pan by the focal point's move. */
  scaleUpdate(s: number, focal: Point): void {
    if (!this.gesturesLive) return;
    if (s !== 1) {
      const d = this.lastScale - s;
      if (d === 0 || Math.abs(d) < PINCH_MIN_DELTA) return;
      if (s > this.lastScale) this.mapScale *= ZOOM_IN_STEP;
      else if (this._canShrink()) this.mapScale /= ZOOM_OUT_STEP;
      else return;
      this.zoom = scaleToZoom(this.mapScale);
      this._keepCenterWhenScaling();
      this.lastScale = s;
      this.prevScale = this.mapScale;
      this._boundCheck();
    } else {
      this.center.x -= focal.x - this.lastFocal.x;
      this.center.y -= focal.y - this.lastFocal.y;
      this._boundCheck();
      this.lastFocal = { x: focal.x, y: focal.y };
    }
    this.rebuild();
  }

  /** One zoom level in, with no upper limit. */
  doubleTap(): void {
    if (!this.gesturesLive) return;
    this.zoom += 1;
    this.mapScale *= 2;
    this._keepCenterWhenScaling();
    this._boundCheck();
    this.rebuild();
  }
}
