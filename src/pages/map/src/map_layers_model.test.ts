/*
 * Checks what is drawn on the map and in which order, since later markers lie over earlier ones.
 * Three small lines are laid out so that one spot holds two stops and another holds three, which
 * covers both sides of the badge rule. The remaining tests cover the layer switches, the route
 * colours and the place of the selected building.
 */
import { describe, expect, it } from 'vitest';
import { BuildExpo } from '../../../models/building.ts';
import { Shuttle, ShuttleRoute } from '../../../models/shuttle.ts';
import { building } from '../../../test_setup/filter_fixtures.ts';
import { drawnBuildings, mapMarkers, mapPolylines, shownLines } from './map_layers_model.ts';

const stop = (busStopNumber: number, latitude: number, longitude: number) => ({
  busStopNumber,
  latitude,
  longitude,
});
const green = Shuttle.fromJson({
  description: 'Green Line',
  type: 'GREEN_LINE',
  busStops: [stop(1, 35.95, -80.01), stop(2, 35.96, -80.02), stop(3, 35.97, -80.03)],
});
// Red 1 shares green 1's spot; red 2 and 3 share green 3's spot (three stops there).
const red = Shuttle.fromJson({
  description: 'Red Line',
  type: 'RED_LINE',
  busStops: [stop(1, 35.95, -80.01), stop(2, 35.97, -80.03), stop(3, 35.97, -80.03)],
});
const walk = Shuttle.fromJson({ description: 'Walking Path', type: 'BLACK', busStops: [stop(9, 35.9, -80)] });
const all = [green, red, walk];

/**
 * Shortens each marker to a string. Type 2 has two readings here: "2:9" is stop 9 of the black
 * line, whose type has index 2, while "2:1" is a badge on a shared spot.
 */
const data = (ms: ReturnType<typeof mapMarkers>) =>
  ms.map((m) => {
    const d = m.data as Record<string, unknown>;
    return d['marker_type'] === 'building'
      ? `b${String(d['id'])}`
      : `${String(d['type'])}:${String(d['number'])}`;
  });

describe('map page markers and lines', () => {
  it('draws stops, then a badge pair where exactly two stops meet, then buildings', () => {
    const halls = [building(5, 'Tesselhall'), building(6, 'Ravenmoor Court')];
    expect(data(mapMarkers(all, halls))).toEqual([
      ...['0:1', '0:2', '0:3', '1:1', '1:2', '1:3', '2:9'],
      // The spot of three stops gets no badges.
      ...['2:1', '2:1'],
      ...['b5', 'b6'],
    ]);
  });

  it('keeps black lines whatever the switches say; a line switched off takes its badges along', () => {
    const noRed = shownLines(all, { green: true, red: false });
    expect(noRed).toEqual([green, walk]);
    // With red gone, green 1 stands alone on its spot, so the pair that earned the badges no
    // longer exists.
    expect(data(mapMarkers(noRed, []))).toEqual(['0:1', '0:2', '0:3', '2:9']);
    expect(shownLines(all, { green: false, red: false })).toEqual([walk]);
  });

  it('colours the green route green and every other route red, 4 wide', () => {
    const route = (type: string) =>
      ShuttleRoute.fromJson({ description: type, type, coordinates: [{ latitude: 35.9, longitude: -80 }] });
    expect(
      mapPolylines([route('GREEN_LINE'), route('RED_LINE'), route('BLACK')]).map((p) => [p.color, p.width]),
    ).toEqual([
      [0xff44cc77, 4],
      [0xffee2d4c, 4],
      [0xffee2d4c, 4],
    ]);
  });

  it('draws only buildings with exhibitors, the selected one last', () => {
    const ref = [new BuildExpo({ exhibitorIdInt: 1, exhibitorID: 'E1' })];
    const [a, b, c, empty] = [1, 2, 3, 4].map((id) =>
      building(id, `Hall ${id}`).copyWith(id === 4 ? [] : ref),
    );
    // Hall 4 has no exhibitors and is left out even when selected, so the others keep their order.
    // Selecting hall 1 moves it behind 2 and 3; -1 matches no hall.
    const order = (selected: number) =>
      drawnBuildings([a!, b!, empty!, c!], selected).map((x) => x.buildingId);
    expect(order(-1)).toEqual([1, 2, 3]);
    expect(order(1)).toEqual([2, 3, 1]);
    expect(order(4)).toEqual([1, 2, 3]);
  });
});
