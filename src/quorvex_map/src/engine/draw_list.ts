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

/** The top-left corner of a marker's box of 2·markerRad, centred on its point. */
export function markerBox(h: Helper, p: LatLon): { left: number; top: number; size: number } {
  const px = latLonToPixelPoint(p, h.mapScale);
  return {
    left: px.x + h.size.width / 2 - h.center.x - h.markerRad,
    top: px.y + h.size.height / 2 - h.center.y - h.markerRad,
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

/** A polyline's points on the view as x, y pairs; fewer than two points draw nothing. */
export function polylinePath(h: Helper, line: Polyline): number[] {
  if (line.points.length < 2) return [];
  const ox = h.size.width / 2 - h.center.x;
  const oy = h.size.height / 2 - h.center.y;
  const out: number[] = [];
  for (const p of line.points) {
    const px = latLonToPixelPoint(p, h.mapScale);
    out.push(px.x + ox, px.y + oy);
  }
  return out;
}

/** True when a box lies wholly off the view (CSS lengths overflow far out, so it is not placed). */
export function offView(h: Helper, left: number, top: number, size: number): boolean {
  return !intersects(h, left, top, size, size);
}
