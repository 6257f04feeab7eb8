/*
 * Checks which tiles a map view collects, mostly by counting them per zoom. The main cases project
 * one centre at their zoom, build the set and tally it, so overlapping squares and ancestor chains
 * must have collapsed to distinct tiles. The others pin the halving of tile coordinates, the
 * dropping of unusable positions and the start-up set.
 */
import { describe, expect, it } from 'vitest';
import { mapInitLatLon } from '../../../constants/map_constants.ts';
import { getMapScaleForZoom, latLonToPixelPoint } from '../calculations/geometry.ts';
import { LatLon } from '../models/lat_lon.ts';
import type { TilePoint } from '../models/points.ts';
import { _verticalTiles, preloadTiles, tileSet } from './tile_set.ts';
import { latLonToTilePoint } from '../calculations/geometry.ts';

function perZoom(tiles: TilePoint[]): Record<number, number> {
  const out: Record<number, number> = {};
  for (const t of tiles) out[t.z] = (out[t.z] ?? 0) + 1;
  return out;
}

/**
 * The centre pixel and the set must share one scale, since a pixel has a meaning only at the scale
 * it was projected with.
 */
function setAt(zoom: number, extras: { markers?: LatLon[]; gps?: LatLon } = {}) {
  const scale = getMapScaleForZoom(zoom);
  return tileSet(latLonToPixelPoint(mapInitLatLon, scale), extras.gps, extras.markers, scale, zoom);
}

/**
 * Both ends count: `ones(4, 13)` gives ten zooms. A key written after the spread replaces its 1,
 * as `7: 9` does.
 */
const ones = (from: number, to: number) =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [from + i, 1]));

describe('tile set of a view centred on the fair', () => {
  it.each([
    ['3.0', 3.0, {}, { 3: 64 }],
    ['3.99', 3.99, {}, { 3: 64 }],
    ['4.5', 4.5, {}, { 3: 64, 4: 25 }],
    ['5.5 (the parent square holds the parent once)', 5.5, {}, { 3: 64, 4: 9, 5: 25 }],
    ['15.25', 15.25, {}, { 3: 64, ...ones(4, 13), 14: 9, 15: 25 }],
    [
      '15.25 with a marker at the centre',
      15.25,
      { markers: [mapInitLatLon] },
      { 3: 64, ...ones(4, 13), 7: 9, 11: 9, 14: 9, 15: 25 },
    ],
    [
      '15.25 with the marker and the position at the centre',
      15.25,
      { markers: [mapInitLatLon], gps: mapInitLatLon },
      { 3: 64, ...ones(4, 13), 7: 9, 11: 9, 14: 9, 15: 25 },
    ],
    [
      'a details map at 14 with one marker',
      14,
      { markers: [mapInitLatLon] },
      { 3: 64, ...ones(4, 12), 7: 9, 11: 9, 13: 9, 14: 25, 15: 9 },
    ],
  ])('at zoom %s', (_name, zoom, extras, expected) => {
    const tiles = setAt(zoom, extras);
    expect(perZoom(tiles)).toEqual(expected);
    expect(new Set(tiles.map((t) => t.key)).size).toBe(tiles.length);
    expect(tiles.map((t) => t.z)).toEqual([...tiles.map((t) => t.z)].sort((a, b) => a - b));
  });

  // 108 is 64 + 10 single ancestors + 9 + 25. A marker at the centre adds 8 tiles each at zooms 7
  // and 11, where one is already an ancestor; its zoom 15 square lies inside the 5×5.
  it('counts 108 at 15.25, 124 with a marker, 132 for a details map', () => {
    expect(setAt(15.25)).toHaveLength(108);
    expect(setAt(15.25, { markers: [mapInitLatLon] })).toHaveLength(124);
    expect(setAt(15.25, { markers: [mapInitLatLon], gps: mapInitLatLon })).toHaveLength(124);
    expect(setAt(14, { markers: [mapInitLatLon] })).toHaveLength(132);
  });

  it('holds the ancestors of the centre tile from zoom 14 down to 4', () => {
    const c = latLonToTilePoint(mapInitLatLon, 15);
    // The parent is pushed before its square, so keeping the first tile of each zoom leaves only
    // ancestors. Each step rounds down: 2275 becomes 1137.
    const ancestors = _verticalTiles(c, 15).filter((t, i, all) => all.findIndex((u) => u.z === t.z) === i);
    expect(ancestors.map((t) => `${t.x},${t.y},${t.z}`)).toEqual([
      '4550,6436,14',
      '2275,3218,13',
      '1137,1609,12',
      '568,804,11',
      '284,402,10',
      '142,201,9',
      '71,100,8',
      '35,50,7',
      '17,25,6',
      '8,12,5',
      '4,6,4',
    ]);
  });

  it('keeps points of bad data out of the set', () => {
    const tiles = setAt(15.25, { markers: [new LatLon(-90, 0), new LatLon(91, 10)] });
    expect(tiles).toHaveLength(108);
  });
});

describe('start-up preload', () => {
  it('is the 64 world tiles and the three squares around the fair centre: 91 tiles', () => {
    const tiles = preloadTiles([mapInitLatLon]);
    expect(tiles).toHaveLength(91);
    expect(perZoom(tiles)).toEqual({ 3: 64, 7: 9, 11: 9, 15: 9 });
    // The preload is not sorted; the world leads only because it is put first.
    expect(tiles.slice(0, 64).every((t) => t.z === 3)).toBe(true);
  });
});
