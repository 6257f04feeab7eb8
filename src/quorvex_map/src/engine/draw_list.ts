import { getUnitSize, latLonToPixelPoint } from '../calculations/geometry.ts';
import type { LatLon } from '../models/lat_lon.ts';
import type { Polyline } from '../models/marker.ts';
import { TilePoint, type PixelPoint } from '../models/points.ts';

/** What every layer reads of the view: scale, centre, size and marker radius. */
export interface Helper {
  mapScale: number;
  center: PixelPoint;
  size: { width: number; height: number };
  markerRad: number;
}

/** One tile as drawn: its top-left corner on the view and its edge, in logical pixels. */
export interface DrawTile {
  tile: TilePoint;
  left: number;
  top: number;
  edge: number;
}

function intersects(h: Helper, left: number, top: number, w: number, hh: number): boolean {
  return left < h.size.width && top < h.size.height && left + w > 0 && top + hh > 0;
}

/**
 * The tiles a view draws, bottom to top: those of the set in list order whose zoom is at most the
 * view's and which are downloaded, placed by the placement rule; tiles off the view are left out.
 */
export function positionedTiles(
  h: Helper,
  zoom: number,
  tiles: readonly TilePoint[],
  isDown: (t: TilePoint) => boolean,
): DrawTile[] {
  const out: DrawTile[] = [];
  const ox = h.size.width / 2 - h.center.x;
  const oy = h.size.height / 2 - h.center.y;
  for (const tile of tiles) {
    if (zoom < tile.z || !isDown(tile)) continue;
    const edge = getUnitSize(h.mapScale, tile.z);
    const left = tile.x * edge + ox;
    const top = tile.y * edge + oy;
    if (intersects(h, left, top, edge, edge)) out.push({ tile, left, top, edge });
  }
  return out;
}

/**
 * Leaves out the tiles whose whole visible part finer drawn tiles cover, so a frame paints each
 * pixel about once instead of once per zoom level. Tiles are opaque, so the picture is the same.
 */
export function uncoveredTiles(h: Helper, drawn: readonly DrawTile[]): DrawTile[] {
  if (drawn.length < 2) return [...drawn];
  const keys = new Set(drawn.map((d) => d.tile.key));
  let maxZ = 0;
  for (const d of drawn) maxZ = Math.max(maxZ, d.tile.z);
  const ox = h.size.width / 2 - h.center.x;
  const oy = h.size.height / 2 - h.center.y;
  const memo = new Map<string, boolean>();

  const covered = (x: number, y: number, z: number): boolean => {
    const edge = getUnitSize(h.mapScale, z);
    if (!intersects(h, x * edge + ox, y * edge + oy, edge, edge)) return true;
    const t = new TilePoint(x, y, z);
    const k = t.key;
    if (keys.has(k)) return true;
    if (z >= maxZ) return false;
    const known = memo.get(k);
    if (known !== undefined) return known;
    const v = childrenCovered(x, y, z);
    memo.set(k, v);
    return v;
  };
  const childrenCovered = (x: number, y: number, z: number): boolean =>
    covered(2 * x, 2 * y, z + 1) &&
    covered(2 * x + 1, 2 * y, z + 1) &&
    covered(2 * x, 2 * y + 1, z + 1) &&
    covered(2 * x + 1, 2 * y + 1, z + 1);

  return drawn.filter((d) => d.tile.z >= maxZ || !childrenCovered(d.tile.x, d.tile.y, d.tile.z));
}

/**
 * The top-left corner of a marker's box of 2·markerRad, centred on its point, in a layer whose
 * top-left corner is the world pixel `origin` at the view's scale.
 */
export function markerBox(
  h: Helper,
  p: LatLon,
  origin: { x0: number; y0: number },
): { left: number; top: number; size: number } {
  const px = latLonToPixelPoint(p, h.mapScale);
  return {
    left: px.x - origin.x0 - h.markerRad,
    top: px.y - origin.y0 - h.markerRad,
    size: 2 * h.markerRad,
  };
}

export const LOCATION_SIZE = 48;

/** The top-left corner of the 48×48 position group centred on the device position. */
export function locationBox(h: Helper, p: LatLon): { left: number; top: number } {
  const px = latLonToPixelPoint(p, h.mapScale);
  return {
    left: px.x + h.size.width / 2 - h.center.x - LOCATION_SIZE / 2,
    top: px.y + h.size.height / 2 - h.center.y - LOCATION_SIZE / 2,
  };
}

/** The clockwise turn of the position group for a heading; a negative heading has 360 added. */
export function headingTurn(heading: number): number {
  return heading < 0 ? heading + 360 : heading;
}

export interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * A polyline's points in world pixels at the scale, less the origin, cut to the box: each run is
 * x, y pairs of one connected piece. Fewer than two points draw nothing.
 */
export function polylineRuns(line: Polyline, scale: number, x0: number, y0: number, box: Box): number[][] {
  const runs: number[][] = [];
  if (line.points.length < 2) return runs;
  let run: number[] = [];
  let prev: { x: number; y: number } | undefined;
  for (const p of line.points) {
    const px = latLonToPixelPoint(p, scale);
    const cur = { x: px.x - x0, y: px.y - y0 };
    if (prev) {
      const seg = clipSegment(prev, cur, box);
      if (seg) {
        const [a, b] = seg;
        const last = run.length;
        if (last === 0 || run[last - 2] !== a.x || run[last - 1] !== a.y) {
          if (run.length >= 4) runs.push(run);
          run = [a.x, a.y];
        }
        run.push(b.x, b.y);
      }
    }
    prev = cur;
  }
  if (run.length >= 4) runs.push(run);
  return runs;
}

type Pt = { x: number; y: number };

/** Liang–Barsky: the part of the segment inside the box, or nothing. */
export function clipSegment(a: Pt, b: Pt, box: Box): [Pt, Pt] | undefined {
  if (![a.x, a.y, b.x, b.y].every(Number.isFinite)) return undefined;
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  const edges: [number, number][] = [
    [-dx, a.x - box.x0],
    [dx, box.x1 - a.x],
    [-dy, a.y - box.y0],
    [dy, box.y1 - a.y],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const r = q / p;
    if (p < 0) {
      if (r > t1) return undefined;
      if (r > t0) t0 = r;
    } else {
      if (r < t0) return undefined;
      if (r < t1) t1 = r;
    }
  }
  const at = (t: number): Pt => (t === 0 ? a : t === 1 ? b : { x: a.x + dx * t, y: a.y + dy * t });
  return [at(t0), at(t1)];
}

/** True when a box lies wholly off the view (CSS lengths overflow far out, so it is not placed). */
export function offView(h: Helper, left: number, top: number, size: number): boolean {
  return !intersects(h, left, top, size, size);
}
