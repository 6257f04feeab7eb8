import {
  headingTurn,
  locationBox,
  markerBox,
  offView,
  polylinePath,
  positionedTiles,
  uncoveredTiles,
  type DrawTile,
} from '../engine/draw_list.ts';
import type { MapEngine } from '../engine/map_engine.ts';
import { cssColor } from '../models/marker.ts';
import type { MainProvider } from '../tiles/main_provider.ts';

export interface PainterElements {
  tiles: HTMLCanvasElement;
  lines: HTMLCanvasElement;
  location: HTMLElement;
  locationTurn: HTMLElement;
  /** One box per marker, in the order of the view's markers. */
  markers: (HTMLElement | null)[];
}

/**
 * Draws the engine's state once per animation frame: tiles and lines on canvases (CSS lengths
 * overflow far beyond the sizes a deep zoom reaches), the position and the markers as elements
 * moved by transforms.
 */
export class MapPainter {
  private readonly engine: MapEngine;
  private readonly shared: MainProvider;
  private readonly el: PainterElements;
  private raf = 0;
  private dpr = 0;
  private width = 0;
  private height = 0;
  /** The tiles of the last frame, for tests and benchmarks. */
  lastDrawn: DrawTile[] = [];

  constructor(engine: MapEngine, shared: MainProvider, el: PainterElements) {
    this.engine = engine;
    this.shared = shared;
    this.el = el;
  }

  schedule(): void {
    if (this.raf === 0) this.raf = requestAnimationFrame(() => this.paint());
  }

  dispose(): void {
    if (this.raf !== 0) cancelAnimationFrame(this.raf);
    this.raf = 0;
  }

  paint(): void {
    if (this.raf !== 0) cancelAnimationFrame(this.raf);
    this.raf = 0;
    this.engine.frame();
    this.fitCanvases();
    this.paintTiles();
    this.paintLines();
    this.placeLocation();
    this.placeMarkers();
  }

  private fitCanvases(): void {
    const { width, height } = this.engine.size;
    const dpr = window.devicePixelRatio || 1;
    if (width === this.width && height === this.height && dpr === this.dpr) return;
    this.width = width;
    this.height = height;
    this.dpr = dpr;
    for (const c of [this.el.tiles, this.el.lines]) {
      c.width = Math.max(1, Math.round(width * dpr));
      c.height = Math.max(1, Math.round(height * dpr));
    }
  }

  private paintTiles(): void {
    const ctx = this.el.tiles.getContext('2d');
    if (!ctx) return;
    const h = this.engine.helper;
    const cache = this.shared.cache;
    const images = this.shared.images;
    const candidates = positionedTiles(h, this.engine.zoom, this.engine.tiles, (t) => cache.isDown(t));
    const ready = candidates.filter((d) => images.get(d.tile) !== undefined);
    const drawn = uncoveredTiles(h, ready);
    const dpr = this.dpr;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.el.tiles.width, this.el.tiles.height);
    for (const d of drawn) {
      const img = images.peek(d.tile);
      if (!img) continue;
      // Edges rounded to device pixels, so neighbouring tiles meet without a seam.
      const l = Math.round(d.left * dpr);
      const t = Math.round(d.top * dpr);
      const r = Math.round((d.left + d.edge) * dpr);
      const b = Math.round((d.top + d.edge) * dpr);
      const x0 = Math.max(0, l);
      const y0 = Math.max(0, t);
      const x1 = Math.min(this.el.tiles.width, r);
      const y1 = Math.min(this.el.tiles.height, b);
      if (x1 <= x0 || y1 <= y0) continue;
      // Only the visible part of the tile is drawn: a coarse tile can be a million pixels wide.
      const kx = img.width / (r - l);
      const ky = img.height / (b - t);
      ctx.drawImage(
        img,
        (x0 - l) * kx,
        (y0 - t) * ky,
        (x1 - x0) * kx,
        (y1 - y0) * ky,
        x0,
        y0,
        x1 - x0,
        y1 - y0,
      );
    }
    this.lastDrawn = drawn;
  }

  private paintLines(): void {
    const ctx = this.el.lines.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.el.lines.width, this.el.lines.height);
    const lines = this.engine.props.polylines;
    if (!lines || lines.length === 0) return;
    ctx.setTransform(this.dpr, 0, 0, this.dpr, 0, 0);
    const h = this.engine.helper;
    for (const line of lines) {
      const path = polylinePath(h, line);
      if (path.length < 4) continue;
      ctx.beginPath();
      ctx.moveTo(path[0]!, path[1]!);
      for (let i = 2; i < path.length; i += 2) ctx.lineTo(path[i]!, path[i + 1]!);
      ctx.strokeStyle = cssColor(line.color);
      ctx.lineWidth = line.width;
      ctx.stroke();
    }
  }

  /** Moves and turns the position group; a new compass heading needs nothing else. */
  placeLocation(): void {
    const { location, locationTurn } = this.el;
    const p = this.engine.props;
    const gps = p.gpsLatLon;
    if (!gps) {
      location.style.display = 'none';
      return;
    }
    const h = this.engine.helper;
    const box = locationBox(h, gps);
    if (offView(h, box.left, box.top, 48)) {
      location.style.display = 'none';
      return;
    }
    location.style.display = '';
    location.style.transform = `translate3d(${box.left}px, ${box.top}px, 0)`;
    const heading = p.heading ?? gps.heading;
    locationTurn.style.transform = heading === undefined ? '' : `rotate(${headingTurn(heading)}deg)`;
    locationTurn.dataset.heading = heading === undefined ? '' : String(headingTurn(heading));
  }

  private placeMarkers(): void {
    const markers = this.engine.props.markers ?? [];
    const h = this.engine.helper;
    markers.forEach((m, i) => {
      const el = this.el.markers[i];
      if (!el) return;
      const box = markerBox(h, m.latLon);
      if (offView(h, box.left, box.top, box.size)) {
        el.style.visibility = 'hidden';
        return;
      }
      el.style.visibility = '';
      el.style.transform = `translate3d(${box.left}px, ${box.top}px, 0)`;
    });
  }
}
