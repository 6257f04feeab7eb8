import {
  headingTurn,
  LOCATION_SIZE,
  locationBox,
  markerBox,
  offView,
  positionedTiles,
  uncoveredTiles,
  type DrawTile,
} from '../engine/draw_list.ts';
import type { Marker } from '../models/marker.ts';
import type { MapEngine } from '../engine/map_engine.ts';
import type { MainProvider } from '../tiles/main_provider.ts';
import { LineLayer } from './line_layer.ts';
import { DOM_LIMIT, TileLayer } from './tile_layer.ts';

export interface PainterElements {
  /** The layer of tile images, and the canvas under it for the rare tiles too large for it. */
  tiles: HTMLElement;
  hugeTiles: HTMLCanvasElement;
  /** The layer of the lines, above the position. */
  lines: HTMLElement;
  location: HTMLElement;
  locationTurn: HTMLElement;
  /** The layer of the markers, and in it one box per marker, in the order of the view's markers. */
  markerLayer: { readonly current: HTMLElement | null };
  markers: (HTMLElement | null)[];
}

// Markers farther than this from the layer's origin are not placed: CSS lengths overflow far out,
// and the origin stays within REBASE_AT of the view's centre.
const MARKER_REACH = 400_000;

/**
 * Draws the engine's state once per animation frame: the tiles as a layer of images, and the lines and
 * markers in layers moving with it, so a pan only moves the layers; the position as an element moved
 * by a transform.
 */
export class MapPainter {
  private readonly engine: MapEngine;
  private readonly shared: MainProvider;
  private readonly el: PainterElements;
  private raf = 0;
  private dpr = 1;
  /** The tiles of the last frame, for tests and benchmarks. */
  lastDrawn: DrawTile[] = [];
  private readonly tileLayer: TileLayer;
  private readonly lineLayer: LineLayer;
  /** What the marker boxes were last placed for; while it holds, only their layer moves. */
  private markersAt:
    | {
        scale: number;
        x0: number;
        y0: number;
        rad: number;
        markers: readonly Marker[];
        els: (HTMLElement | null)[];
      }
    | undefined;

  constructor(engine: MapEngine, shared: MainProvider, el: PainterElements) {
    this.engine = engine;
    this.shared = shared;
    this.el = el;
    this.tileLayer = new TileLayer(el.tiles, el.hugeTiles, () => this.schedule());
    this.lineLayer = new LineLayer(el.lines);
  }

  schedule(): void {
    if (this.raf === 0) this.raf = requestAnimationFrame(() => this.paint());
  }

  dispose(): void {
    if (this.raf !== 0) cancelAnimationFrame(this.raf);
    this.raf = 0;
    this.tileLayer.dispose();
  }

  paint(): void {
    if (this.raf !== 0) cancelAnimationFrame(this.raf);
    this.raf = 0;
    this.engine.frame();
    this.dpr = window.devicePixelRatio || 1;
    this.paintTiles();
    this.paintLines();
    this.placeLocation();
    this.placeMarkers();
  }

  private paintTiles(): void {
    const h = this.engine.helper;
    const images = this.shared.images;
    const cache = this.shared.cache;
    const layer = this.tileLayer;
    const candidates = positionedTiles(h, this.engine.zoom, this.engine.tiles, (t) => cache.isDown(t));
    const ready = candidates.filter((d) => {
      const source = images.get(d.tile);
      return source !== undefined && (d.edge > DOM_LIMIT || layer.shows(d.tile, source));
    });
    const drawn = uncoveredTiles(h, ready);
    this.lastDrawn = drawn;
    layer.render(h, drawn, this.dpr, (t) => images.peek(t));
  }

  private paintLines(): void {
    this.lineLayer.render(
      this.engine.props.polylines,
      this.engine.mapScale,
      this.tileLayer.origin,
      this.tileLayer.transform,
    );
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
    if (offView(h, box.left, box.top, LOCATION_SIZE)) {
      location.style.display = 'none';
      return;
    }
    location.style.display = '';
    location.style.transform = `translate3d(${box.left}px, ${box.top}px, 0)`;
    const heading = p.heading ?? gps.heading;
    locationTurn.style.transform = heading === undefined ? '' : `rotate(${headingTurn(heading)}deg)`;
  }

  /**
   * Moves the marker layer with the tiles; the boxes are placed in it, in world pixels from the tile
   * layer's origin, only when the scale, the origin, the radius or the markers change.
   */
  private placeMarkers(): void {
    const layer = this.el.markerLayer.current;
    if (!layer) return;
    layer.style.transform = this.tileLayer.transform;
    const markers = this.engine.props.markers ?? [];
    const h = this.engine.helper;
    const rad = h.markerRad;
    const origin = this.tileLayer.origin;
    const { x0, y0, scale } = origin;
    const els = this.el.markers;
    const at = this.markersAt;
    if (
      at &&
      at.scale === scale &&
      at.x0 === x0 &&
      at.y0 === y0 &&
      at.rad === rad &&
      at.markers === markers &&
      at.els.length === markers.length &&
      at.els.every((el, i) => el === els[i])
    )
      return;
    this.markersAt = { scale, x0, y0, rad, markers, els: markers.map((_, i) => els[i] ?? null) };
    markers.forEach((m, i) => {
      const el = els[i];
      if (!el) return;
      const { left, top } = markerBox(h, m.latLon, origin);
      if (!(Math.abs(left) < MARKER_REACH && Math.abs(top) < MARKER_REACH)) {
        el.style.visibility = 'hidden';
        return;
      }
      el.style.visibility = '';
      el.style.left = `${left}px`;
      el.style.top = `${top}px`;
    });
  }
}
