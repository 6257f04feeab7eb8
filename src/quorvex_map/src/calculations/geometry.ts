/*
 * Converts geographic points to world pixels at a scale, and those to tile indices or places on a
 * view. World pixels start at the west edge and grow east and south. The functions hold no state,
 * so a pixel point must always be paired with the scale it was made for.
 */
import type { LatLon } from '../models/lat_lon.ts';
import { PixelPoint, TilePoint } from '../models/points.ts';

// Spherical Mercator on a 192-pixel tile grid: zoom 3 is scale 1, where the world is 8 tiles across.
const PI = 3.141592653589793;
const QUARTER_PI = 0.7853981633974483;
const TWO_PI = 6.283185307179586;
const WORLD_AT_SCALE_1 = 1536;
const TILE_EDGE = 192;

export function getMapScaleForZoom(zoom: number): number {
  return 2 ** (zoom - 3);
}

export function scaleToZoom(scale: number): number {
  return Math.log(scale) / Math.log(2) + 3;
}

export function latLonToPixelPoint(p: LatLon, scale: number): PixelPoint {
  const w = scale * WORLD_AT_SCALE_1;
  const x = (w / 360) * (p.lon + 180);
  // The logarithm is 0 on the equator, giving w / 2, and positive to the north, giving smaller y.
  // Latitude is not clamped, so the poles run off to infinity.
  const y = w / 2 - (w * Math.log(Math.tan((p.lat * PI) / 180 / 2 + QUARTER_PI))) / TWO_PI;
  return new PixelPoint(x, y);
}

export function getUnitSize(scale: number, tileZoom: number): number {
  return (scale * WORLD_AT_SCALE_1) / 2 ** tileZoom;
}

export function latLonToTilePoint(p: LatLon, zoom: number): TilePoint {
  const px = latLonToPixelPoint(p, getMapScaleForZoom(zoom));
  return new TilePoint(Math.trunc(px.x / TILE_EDGE), Math.trunc(px.y / TILE_EDGE), zoom);
}

export function getNewCenterAfterScale(p: PixelPoint, newScale: number, oldScale: number): PixelPoint {
  // Going from scale 1 to 2 gives 0.5, and dividing by it doubles the coordinates.
  const f = oldScale / newScale;
  return new PixelPoint(p.x / f, p.y / f);
}

export function getCenterTile(center: PixelPoint, scale: number, zoom: number): TilePoint {
  // Tiles have whole zooms, so at 15.6 the centre is first converted to the scale of 15, where an
  // edge is 192.
  const f = Math.floor(zoom);
  const tileScale = getMapScaleForZoom(f);
  const c = getNewCenterAfterScale(center, tileScale, scale);
  const edge = getUnitSize(tileScale, f);
  return new TilePoint(Math.trunc(c.x / edge), Math.trunc(c.y / edge), f);
}

/** Where a world pixel lands on a view of size w × h centred on `center`. */
export function placeOnView(
  p: PixelPoint,
  center: PixelPoint,
  w: number,
  h: number,
): { left: number; top: number } {
  return { left: p.x + w / 2 - center.x, top: p.y + h / 2 - center.y };
}
