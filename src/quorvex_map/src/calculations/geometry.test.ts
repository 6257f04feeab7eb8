/*
 * Pins the map's arithmetic with worked numbers, from zoom and scale through world pixels to tile
 * indices and places on the view. Most cases project the fair centre and then reach the same point
 * or tile by another route, so the functions also check each other. The last group covers the
 * identity of tiles: equality, removal of duplicates, and the strings used as key and file name.
 */
import { describe, expect, it } from 'vitest';
import { mapInitLatLon } from '../../../constants/map_constants.ts';
import { LatLon } from '../models/lat_lon.ts';
import { distinctTiles, PixelPoint, TilePoint } from '../models/points.ts';
import {
  getCenterTile,
  getMapScaleForZoom,
  getNewCenterAfterScale,
  getUnitSize,
  latLonToPixelPoint,
  latLonToTilePoint,
  placeOnView,
  scaleToZoom,
} from './geometry.ts';

describe('map geometry', () => {
  it.each([
    [3, 1],
    [4, 2],
    [2, 0.5],
  ])('zoom %d is scale %d and back', (zoom, scale) => {
    expect(getMapScaleForZoom(zoom)).toBe(scale);
    expect(scaleToZoom(scale)).toBeCloseTo(zoom, 12);
  });

  it('turns the scale of zoom 15.25 back into 15.25', () => {
    // 2 ** (15.25 - 3) is about 4870.99, and zero digits of precision allow a difference below
    // 0.5.
    expect(getMapScaleForZoom(15.25)).toBeCloseTo(4871, 0);
    expect(scaleToZoom(getMapScaleForZoom(15.25))).toBeCloseTo(15.25, 10);
  });

  // The world is 1536 pixels wide at scale 1, so longitude 0 lies at 768 and the two sides of the
  // date line at 0 and 1536.
  it('projects the equator and the date line at scale 1', () => {
    const origin = latLonToPixelPoint(new LatLon(0, 0), 1);
    expect(origin.x).toBeCloseTo(768, 9);
    expect(origin.y).toBeCloseTo(768, 9);
    expect(latLonToPixelPoint(new LatLon(0, -180), 1).x).toBe(0);
    expect(latLonToPixelPoint(new LatLon(0, 180), 1).x).toBe(1536);
  });

  it('places the fair centre', () => {
    const p = latLonToPixelPoint(mapInitLatLon, 1);
    expect(p.x).toBeCloseTo(426.64, 2);
    expect(p.y).toBeCloseTo(603.39, 2);
    // At zoom 3 the indices are 426.64 / 192 = 2.22 and 603.39 / 192 = 3.14, cut to 2 and 3.
    // Sixteen times the scale at zoom 7 gives 35.55 and 50.28, which is why the fraction must be
    // dropped only after scaling.
    expect([3, 7, 11, 15].map((z) => latLonToTilePoint(mapInitLatLon, z).toString())).toEqual([
      'x: 2, y: 3, z: 3',
      'x: 35, y: 50, z: 7',
      'x: 568, y: 804, z: 11',
      'x: 9101, y: 12872, z: 15',
    ]);
  });

  it('draws a zoom-15 tile 192 wide at zoom 15, 384 at 16, 96 at 14', () => {
    // A tile has its natural edge of 192 at its own zoom and doubles or halves with each zoom step
    // away from it.
    expect([15, 16, 14].map((z) => getUnitSize(getMapScaleForZoom(z), 15))).toEqual([192, 384, 96]);
  });

  it('keeps a point when the scale changes and finds the centre tile at the whole zoom below', () => {
    const at1 = latLonToPixelPoint(mapInitLatLon, 1);
    const scale = getMapScaleForZoom(15.6);
    const moved = getNewCenterAfterScale(at1, scale, 1);
    const direct = latLonToPixelPoint(mapInitLatLon, scale);
    expect(moved.x).toBeCloseTo(direct.x, 6);
    expect(moved.y).toBeCloseTo(direct.y, 6);
    // Zoom 15.6 is floored to 15, and the centre is brought back to that scale before it is
    // divided into tiles, giving 9101.68 and 12872.41.
    expect(getCenterTile(moved, scale, 15.6).equals(new TilePoint(9101, 12872, 15))).toBe(true);
  });

  it.each([
    ['the fair centre at scale 1', mapInitLatLon, 1, 426.641335325786, 603.3943701626265],
    [
      'the fair centre at zoom 15.25',
      mapInitLatLon,
      getMapScaleForZoom(15.25),
      2078166.6776010196,
      2939129.3569023227,
    ],
    [
      'the start placeholder at scale 1',
      new LatLon(42.03763925181516, 16.641153557869984),
      1,
      839.0022551802452,
      569.9732021152283,
    ],
  ])('projects %s exactly', (_name, p, scale, x, y) => {
    const px = latLonToPixelPoint(p, scale);
    expect(px.x).toBeCloseTo(x, 6);
    expect(px.y).toBeCloseTo(y, 6);
  });

  // One zoom step doubles the indices: column 9101 at zoom 15 lies in 4550 at 14 and spans 36404
  // to 36407 at 17.
  it('finds the fair centre at zooms 14 and 17 and under the view centre at 15.25', () => {
    expect(latLonToTilePoint(mapInitLatLon, 14).toString()).toBe('x: 4550, y: 6436, z: 14');
    expect(latLonToTilePoint(mapInitLatLon, 17).toString()).toBe('x: 36406, y: 51489, z: 17');
    const scale = getMapScaleForZoom(15.25);
    expect(getCenterTile(latLonToPixelPoint(mapInitLatLon, scale), scale, 15.25).key).toBe(
      '{x: 9101, y: 12872, z: 15}',
    );
  });

  // At -90 the tangent is 0 and its logarithm -Infinity, which the subtraction turns into
  // Infinity. Past 90 the tangent is negative and has no real logarithm, hence NaN.
  it('gives the poles no finite row (bad data stays out of the tile set)', () => {
    expect(latLonToPixelPoint(new LatLon(-90, 0), 1).y).toBe(Infinity);
    expect(latLonToPixelPoint(new LatLon(91, 0), 1).y).toBeNaN();
  });

  // The point lies 10 right of and 20 below the centre, which itself sits at 195, 400 on the view.
  it('places a world pixel relative to the view centre', () => {
    expect(placeOnView(new PixelPoint(110, 220), new PixelPoint(100, 200), 390, 800)).toEqual({
      left: 205,
      top: 420,
    });
  });
});

describe('tile points', () => {
  // The first two are separate objects with equal coordinates, so comparing by reference would
  // keep both.
  it('compare by x, y and z and collapse in a set', () => {
    const tiles = distinctTiles([new TilePoint(1, 2, 3), new TilePoint(1, 2, 3), new TilePoint(1, 2, 4)]);
    expect(tiles.map((t) => t.toString())).toEqual(['x: 1, y: 2, z: 3', 'x: 1, y: 2, z: 4']);
    expect(new TilePoint(1, 2, 3).equals(new TilePoint(1, 2, 4))).toBe(false);
  });

  it('name their flag and file', () => {
    const t = new TilePoint(0, 7, 3);
    expect(t.key).toBe('{x: 0, y: 7, z: 3}');
    expect(t.fileName).toBe('x_0_y_7_z_3.png');
    expect(new TilePoint(9101, 12872, 15).key).toBe('{x: 9101, y: 12872, z: 15}');
    expect(new TilePoint(9101, 12872, 15).fileName).toBe('x_9101_y_12872_z_15.png');
    expect(new LatLon(1.5, 2).toString()).toBe('lat: 1.5, lon: 2, heading: null');
  });
});
