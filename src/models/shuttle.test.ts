/*
 * Checks the shuttle models, above all the line type, which is read from a fixed set of texts into
 * shared instances. A type that does not fit must raise an `ArgumentError` with an exact message,
 * whether it is read in a single route or deep in a list of lines. The remaining cases cover the
 * text form and the map coordinates of stops.
 */
import { describe, expect, it } from 'vitest';
import { LatLon } from '../quorvex_map/src/models/lat_lon.ts';
import { ArgumentError } from './json_read.ts';
import { Shuttle, ShuttleRoute, ShuttleType } from './shuttle.ts';

/**
 * The type is `unknown` so that the failing cases can pass a number, null or nothing at all.
 */
const route = (type: unknown) => ({
  description: 'Green',
  type,
  coordinates: [
    { latitude: 35.95, longitude: -80.0 },
    { latitude: 35.96, longitude: -80.01 },
  ],
});

describe('shuttle models', () => {
  it.each([
    ['GREEN_LINE', ShuttleType.greenLine],
    ['RED_LINE', ShuttleType.redLine],
    ['BLACK', ShuttleType.black],
  ])('reads the line type %s', (text, type) => {
    const read = ShuttleRoute.fromJson(route(text));
    // Identity, not equality: reading gives the one shared instance of the line, so callers may
    // compare with `===`.
    expect(read.type).toBe(type);
    expect(read.toJson()).toEqual(route(text));
  });

  // The text must match exactly, so lower case fails like an unknown line. Null and undefined get
  // a message of their own, without a quoted value.
  it.each([
    ['BLUE_LINE', '`BLUE_LINE` is not one of the supported values: GREEN_LINE, RED_LINE, BLACK'],
    ['green_line', '`green_line` is not one of the supported values: GREEN_LINE, RED_LINE, BLACK'],
    [7, '`7` is not one of the supported values: GREEN_LINE, RED_LINE, BLACK'],
    [null, 'A value must be provided. Supported values: GREEN_LINE, RED_LINE, BLACK'],
    [undefined, 'A value must be provided. Supported values: GREEN_LINE, RED_LINE, BLACK'],
  ])('fails a route and a line list with an argument error for the type %j', (type, message) => {
    const read = () => ShuttleRoute.fromJson(route(type));
    expect(read).toThrow(ArgumentError);
    expect(read).toThrow(new ArgumentError(message));
    const stops = [
      { description: 'Green', type: 'GREEN_LINE', busStops: [] },
      { description: 'X', type, busStops: [] },
    ];
    // The bad line is the second of the list, yet the message is the same as for a route: no class
    // name or path is put before it.
    expect(() => Shuttle.listFromJson(stops)).toThrow(new ArgumentError(message));
  });

  it('prints the line type with its name', () => {
    expect(ShuttleType.values.map(String)).toEqual([
      'ShuttleType.greenLine',
      'ShuttleType.redLine',
      'ShuttleType.black',
    ]);
  });

  it('reads stops with integer numbers and gives their map coordinates', () => {
    const line = Shuttle.fromJson({
      description: 'Red Line',
      type: 'RED_LINE',
      busStops: [{ busStopNumber: 14.0, latitude: 35.9, longitude: -80 }],
    });
    const stop = line.busStops[0]!;
    expect(stop.busStopNumber).toBe(14);
    expect(stop.latLon.equals(new LatLon(35.9, -80))).toBe(true);
    // The fields print in the order of the shape, the stop number before the spread position.
    // `latLon` is a getter and not a field, so it does not appear.
    expect(String(line)).toBe(
      'Shuttle(description: Red Line, type: ShuttleType.redLine, busStops: [ShuttleStop(busStopNumber: 14, latitude: 35.9, longitude: -80)])',
    );
    expect(Object.keys(line.toJson())).toEqual(['description', 'type', 'busStops']);
  });
});
