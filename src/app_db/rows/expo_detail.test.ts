/*
 * Checks how an ExpoDetail is built from the server's details, where events arrive as objects but
 * the row keeps only their ids. `fromMap` first swaps those objects for ids inside the given map,
 * then reads the map as JSON. Several cases depend on that change to the map. The others cover
 * error texts, agreement with the schema, the written form and list reading.
 */
import { describe, expect, it } from 'vitest';
import { LatLon } from '../../quorvex_map/src/models/lat_lon.ts';
import { fieldOf } from '../../models/model.ts';
import { ExpoDetail } from './expo_detail.ts';

/**
 * Each call builds a new map with its own events. Cases must not share one, because `fromMap`
 * changes the map it is given.
 */
const answer = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  exhibitorID: 'E1',
  exhibitorName: 'Quorrel & Co',
  exhibitorAddress: '12 Quenby St',
  exhibitorDescription: 'Lamps',
  neighborhood: 'Cobbleward',
  exhibitorBusStop: 'Green Line 2',
  instagram: '',
  facebook: '',
  website: 'https://brass.example',
  lastModifiedOn: '2025-04-20T08:00:00Z',
  exhibitorCoordinates: { latitude: 36, longitude: -80 },
  exhibitorImages: [{ imagePath: 'a.jpg' }, { imagePath: 'b.jpg' }],
  events: [
    { eventId: 'E1', eventTitle: 'Opening' },
    { eventId: 'E2', eventTitle: 'Talk' },
  ],
  ...over,
});

describe('ExpoDetail', () => {
  it('reads the server details with the events as their ids, in order', () => {
    const map = answer();
    const d = ExpoDetail.fromMap(map);
    expect(d.events).toEqual(['E1', 'E2']);
    // The caller's map is changed, not a copy. Passing this map to `fromMap` again would fail,
    // since its events are now texts where objects are expected.
    expect(map['events']).toEqual(['E1', 'E2']);
    expect(d.exhibitorImages.map((i) => i.imagePath)).toEqual(['a.jpg', 'b.jpg']);
    expect(d.latLon.equals(new LatLon(36, -80))).toBe(true);
    expect(d.lastModifiedOn.toIso8601String()).toBe('2025-04-20T08:00:00.000Z');
  });

  // Events are read first and under their own label, so their errors start with "ExpoDetail
  // events:", while errors in other fields start with "ExpoDetail:". Positions count from zero: a
  // bad second event is reported at "1.eventId".
  it.each([
    ['no "events"', { events: undefined }, 'ExpoDetail events: (value):'],
    [
      'an event without a text "eventId"',
      { events: [{ eventId: 'E1' }, { eventId: 2 }] },
      'ExpoDetail events: 1.eventId:',
    ],
    ['events given as texts', { events: ['E1'] }, 'ExpoDetail events: 0:'],
    ['an image without a path', { exhibitorImages: [{}] }, 'ExpoDetail: exhibitorImages.0.imagePath:'],
    ['coordinates as text', { exhibitorCoordinates: '36,-80' }, 'ExpoDetail: exhibitorCoordinates:'],
  ])('fails details with %s', (_, over, message) => {
    expect(() => ExpoDetail.fromMap(answer(over))).toThrow(message);
  });

  it.each([
    ['plain details', {}],
    [
      'fractional coordinates and a local time',
      {
        exhibitorCoordinates: { latitude: 35.95, longitude: -80.01 },
        lastModifiedOn: '2025-04-20T08:00:00.123456',
      },
    ],
    ['no images and no events', { exhibitorImages: [], events: [] }],
    ['keys of its own', { extra: 1, exhibitorImages: [{ imagePath: 'a.jpg', width: 3 }] }],
  ])('reads %s exactly as its schema does', (_, over) => {
    const map = answer(over);
    const d = ExpoDetail.fromMap(map);
    // The map now holds the event ids, so the schema reads the same values from it.
    expect(d.equals(fieldOf(ExpoDetail).schema.parse(map))).toBe(true);
    // Both lists are frozen, so code holding a row cannot add, remove or reorder its entries.
    expect(Object.isFrozen(d.exhibitorImages) && Object.isFrozen(d.events)).toBe(true);
  });

  it('fails coordinates that are no finite number, as its schema does', () => {
    // JSON text cannot express Infinity, but `fromMap` takes an already parsed object, where it
    // can occur.
    expect(() =>
      ExpoDetail.fromMap(answer({ exhibitorCoordinates: { latitude: Infinity, longitude: 0 } })),
    ).toThrow('ExpoDetail: exhibitorCoordinates.latitude:');
  });

  it('writes its own JSON form in field order and reads it back equal', () => {
    const d = ExpoDetail.fromMap(answer());
    const json = d.toJson();
    expect(Object.keys(json)).toEqual([...ExpoDetail.fields]);
    expect(json['exhibitorImages']).toEqual([{ imagePath: 'a.jpg' }, { imagePath: 'b.jpg' }]);
    expect(json['events']).toEqual(['E1', 'E2']);
    // Events are written as ids, so the way back is `fromJson`; `fromMap` would reject them for
    // not being objects.
    expect(ExpoDetail.fromJson(json).equals(d)).toBe(true);
    // The same two images swapped make unequal details, so image order is part of equality.
    expect(
      d.equals(
        ExpoDetail.fromMap(answer({ exhibitorImages: [{ imagePath: 'b.jpg' }, { imagePath: 'a.jpg' }] })),
      ),
    ).toBe(false);
  });

  it('fails a whole details list on one bad element', () => {
    // The second element lacks its events, and its zero-based position opens the path. The good
    // first element is not returned.
    expect(() => ExpoDetail.listFromMap([answer(), answer({ events: undefined })])).toThrow(
      'ExpoDetail list: 1.',
    );
  });
});
