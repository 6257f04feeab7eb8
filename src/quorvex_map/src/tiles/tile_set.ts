import { getCenterTile, latLonToTilePoint } from '../calculations/geometry.ts';
import type { LatLon } from '../models/lat_lon.ts';
import { distinctTiles, TilePoint, type PixelPoint } from '../models/points.ts';

/** The zoom levels at which every marker and the device position keep their tiles offline. */
const PLACE_ZOOMS = [7, 11, 15] as const;

/** All 64 tiles of zoom 3, the coarse background of the whole world. */
export function zoom3Tiles(): TilePoint[] {
  const out: TilePoint[] = [];
  for (let x = 0; x < 8; x++) for (let y = 0; y < 8; y++) out.push(new TilePoint(x, y, 3));
  return out;
}

/** The square of (2·expand + 1)² tiles of zoom `zoom` around `tile`, not clipped to the grid. */
export function _horizontalTiles(tile: TilePoint, zoom: number, { expand = 2 } = {}): TilePoint[] {
  const out: TilePoint[] = [];
  for (let i = -expand; i <= expand; i++) {
    for (let j = -expand; j <= expand; j++) out.push(new TilePoint(tile.x + i, tile.y + j, zoom));
  }
  return out;
}

/**
 * The ancestors of `tile` down to zoom 4, and the 3×3 square around its parent: one tile at each
 * zoom from level − 1 down to 4 (nothing at level 4 or below).
 */
export function _verticalTiles(tile: TilePoint, level: number): TilePoint[] {
  const out: TilePoint[] = [];
  let x = tile.x;
  let y = tile.y;
  for (let b = level; b > 4; b--) {
    x = Math.floor(x / 2);
    y = Math.floor(y / 2);
    const parent = new TilePoint(x, y, b - 1);
    out.push(parent);
    if (b === level) out.push(..._horizontalTiles(parent, b - 1, { expand: 1 }));
  }
  return out;
}

// A point of bad data (|lat| ≥ 90) projects to an infinite or NaN pixel: it has no tile.
function placeTiles(points: readonly LatLon[]): TilePoint[] {
  const out: TilePoint[] = [];
  for (const z of PLACE_ZOOMS) {
    for (const p of points) {
      const t = latLonToTilePoint(p, z);
      if (Number.isFinite(t.x) && Number.isFinite(t.y)) out.push(..._horizontalTiles(t, z, { expand: 1 }));
    }
  }
  return out;
}

/** The 3×3 squares around every marker position at zooms 7, 11 and 15, zoom by zoom. */
export function getMarkerTiles(points: readonly LatLon[]): TilePoint[] {
  return placeTiles(points);
}

/** The same squares around the device position. */
export function _gpsTiles(position: LatLon): TilePoint[] {
  return placeTiles([position]);
}

/**
 * The tile set of one refresh: the world at zoom 3, the 5×5 square under the centre at the whole
 * zoom below the view's, its ancestors, and the squares of every marker and of the position; each
 * tile once, lowest zoom first (the sort is stable, so first-seen order holds within a zoom).
 */
export function tileSet(
  center: PixelPoint,
  gps: LatLon | undefined,
  markerPoints: readonly LatLon[] | undefined,
  mapScale: number,
  zoom: number,
): TilePoint[] {
  const all = zoom3Tiles();
  const f = Math.floor(zoom);
  const c = getCenterTile(center, mapScale, f);
  if (f > 3) all.push(..._horizontalTiles(c, f));
  all.push(..._verticalTiles(c, f));
  if (markerPoints && markerPoints.length > 0) all.push(...getMarkerTiles(markerPoints));
  if (gps) all.push(..._gpsTiles(gps));
  return distinctTiles(all).sort((a, b) => a.z - b.z);
}

/** `tileSet`, in the asynchronous form the view awaits at each refresh. */
export async function tileManager(
  center: PixelPoint,
  gps: LatLon | undefined,
  markerPoints: readonly LatLon[] | undefined,
  mapScale: number,
  zoom: number,
): Promise<TilePoint[]> {
  return tileSet(center, gps, markerPoints, mapScale, zoom);
}

/** The start-up preload: the world at zoom 3 and the squares around each point, unsorted. */
export function preloadTiles(points: readonly LatLon[]): TilePoint[] {
  return distinctTiles([...zoom3Tiles(), ...getMarkerTiles(points)]);
}
