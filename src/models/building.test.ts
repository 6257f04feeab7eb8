/*
 * Checks that a building read from JSON writes the same JSON back, that a copy swaps its exhibitor
 * list alone, and that neither the value nor its list can be changed afterwards. The cases share
 * one JSON constant, and each reads its own building from it.
 */
import { describe, expect, it } from 'vitest';
import { LatLon } from '../quorvex_map/src/models/lat_lon.ts';
import { BuildExpo, Building } from './building.ts';

const json = {
  buildingId: 12,
  buildingName: 'Hall A',
  neighborhood: 'Cobbleward',
  buildingCoordinates: { latitude: 35.95, longitude: -80.01 },
  buildingExhibitors: [
    { exhibitorIdInt: 1, exhibitorID: 'E1' },
    { exhibitorIdInt: 2, exhibitorID: 'E2' },
  ],
};

describe('Building', () => {
  it('round-trips its JSON in key order and gives its coordinates latitude first', () => {
    const b = Building.fromJson(json);
    expect(b.toJson()).toEqual(json);
    // toEqual ignores key order, so the order needs this separate comparison.
    expect(Object.keys(b.toJson())).toEqual(Object.keys(json));
    expect(b.latLon.equals(new LatLon(35.95, -80.01))).toBe(true);
  });

  it('copies with another exhibitor list and keeps the rest', () => {
    const b = Building.fromJson(json);
    const empty = b.copyWith([]);
    expect(empty.toJson()).toEqual({ ...json, buildingExhibitors: [] });
    const one = b.copyWith([new BuildExpo({ exhibitorIdInt: 9, exhibitorID: 'E9' })]);
    expect(one.buildingExhibitors.map((e) => e.exhibitorID)).toEqual(['E9']);
    expect(b.buildingExhibitors).toHaveLength(2);
  });

  it('cannot be changed after it is made', () => {
    const b = Building.fromJson(json);
    expect(() => {
      (b as { buildingId: number }).buildingId = 1;
    }).toThrow(TypeError);
    // The cast only silences the readonly type, so the TypeError has to come from the array
    // refusing the push at run time.
    expect(() => (b.buildingExhibitors as BuildExpo[]).push(b.buildingExhibitors[0]!)).toThrow(TypeError);
  });
});
