/*
 * Checks both ways of building an Expo: `fromMap` for the server's answer, whose keys partly
 * differ from the row's, and `fromJson` for the form `toJson` writes. The shared builder yields a
 * complete server answer, and each case overrides only what it tests. The result of `fromMap` is
 * also compared with a direct parse by the row's schema, so the two readers cannot drift apart.
 * The remaining cases cover list errors, grouping texts, equality and printing.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../helper/date_time.ts';
import { ExpoSortType } from '../../models/expo_sort_type.ts';
import { JsonReadError } from '../../models/json_read.ts';
import { fieldOf } from '../../models/model.ts';
import { Expo } from './expo.ts';

/**
 * Overrides are spread last, so they win. Overriding with undefined keeps the key but empties it,
 * which the reader must treat as missing. No visit date is set by default, so a plain answer also
 * covers the unset case.
 */
const answer = (over: Record<string, unknown> = {}): Record<string, unknown> => ({
  exhibitorID: 'E1',
  exhibitorIDInt: 101,
  exhibitorName: 'Quorrel & Co',
  exhibitorAddress: '12 Quenby St',
  profileImagePath: 'https://img/e1.jpg',
  buildingID: 7.0,
  buildingName: 'Hall A',
  areaOfInterest: 'Lighting',
  exhibitorCountry: 'Italy',
  neighborhood: 'Cobbleward',
  busStopDescription: 'Green Line 2',
  like: true,
  categories: [1, 25, 300],
  styles: [2],
  pricePoints: [],
  options: [4.0],
  ...over,
});

// The row keys the server sends under other names.
const rowKeys = (m: Record<string, unknown>) => ({
  id: m['exhibitorID'],
  idInt: m['exhibitorIDInt'],
  name: m['exhibitorName'],
  address: m['exhibitorAddress'],
  image: m['profileImagePath'],
  aoi: m['areaOfInterest'],
  country: m['exhibitorCountry'],
  hood: m['neighborhood'],
});

describe('Expo', () => {
  it('reads the server answer, eight of its keys under their server names', () => {
    const map = answer({ visitDate: '2025-03-05T10:00:00' });
    const e = Expo.fromMap(map);
    expect([e.id, e.idInt, e.name, e.address, e.image, e.aoi, e.country, e.hood]).toEqual([
      'E1',
      101,
      'Quorrel & Co',
      '12 Quenby St',
      'https://img/e1.jpg',
      'Lighting',
      'Italy',
      'Cobbleward',
    ]);
    expect([e.buildingID, e.buildingName, e.busStopDescription, e.like]).toEqual([
      7,
      'Hall A',
      'Green Line 2',
      true,
    ]);
    expect([e.categories, e.styles, e.pricePoints, e.options]).toEqual([[1, 25, 300], [2], [], [4]]);
    // A time without a zone mark is read as local time, not UTC.
    expect(e.visitDate?.equals(DateTime.local(2025, 3, 5, 10))).toBe(true);
  });

  // The last column is the path in the error. It uses the row's name, not the server's: a text in
  // "exhibitorIDInt" is reported at "idInt". In the first two cases the row key is present with a
  // good value, yet reading still fails because only the server key counts for it.
  it.each([
    ['"id" but no "exhibitorID"', { exhibitorID: undefined, id: 'E1' }, 'id'],
    ['"hood" but no "neighborhood"', { neighborhood: undefined, hood: 'Cobbleward' }, 'hood'],
    ['no "like"', { like: undefined }, 'like'],
    ['a text "exhibitorIDInt"', { exhibitorIDInt: '101' }, 'idInt'],
    ['a text in the categories', { categories: [1, '2'] }, 'categories.1'],
    ['a visit date that is not ISO text', { visitDate: '05.03.2025' }, 'visitDate'],
  ])('fails an answer with %s', (_, over, path) => {
    expect(() => Expo.fromMap(answer(over))).toThrow(`Expo: ${path}:`);
  });

  it.each([
    ['a plain answer', {}],
    ['a visit date', { visitDate: '2025-03-05T10:00:00.5Z' }],
    ['a null visit date', { visitDate: null }],
    ['fractions', { exhibitorIDInt: 101.9, categories: [1.5, 3] }],
    ['negative zeros', { buildingID: -0, options: [-0] }],
    ['keys of its own', { extra: [1], like: false }],
  ])('reads %s exactly as its schema does, into frozen lists of its own', (_, over) => {
    const map = answer(over);
    const e = Expo.fromMap(map);
    // The schema knows only row names, so the eight renamed values are copied in under those names
    // first. Without the copies the parse would miss "id" and the others. The server keys stay in
    // the map, so the schema must ignore extra keys, as `fromMap` does.
    expect(e.equals(fieldOf(Expo).schema.parse({ ...map, ...rowKeys(map) }))).toBe(true);
    expect(Object.isFrozen(e.categories)).toBe(true);
    // The row must not share its list with the answer: a later change to the map would otherwise
    // reach the row.
    expect(e.categories).not.toBe(map['categories']);
  });

  it('fails the whole list on one bad exhibitor', () => {
    expect(Expo.listFromMap([answer(), answer({ exhibitorID: 'E2' })]).map((e) => e.id)).toEqual([
      'E1',
      'E2',
    ]);
    // The path starts with the zero-based position, so the second exhibitor's bad "like" shows as
    // "1.like". One bad element throws and no partial list comes back.
    expect(() => Expo.listFromMap([answer(), answer({ like: 'yes' })])).toThrow('Expo list: 1.like:');
    // Null is an error here, not an empty list.
    expect(() => Expo.listFromMap(null)).toThrow(JsonReadError);
  });

  // The visit mode is tried with the date missing, null and set: the first two share the group
  // "no_date", and the third gives the day without its time.
  it.each([
    [ExpoSortType.none, { visitDate: null }, 'E1'],
    [ExpoSortType.build, {}, 'Hall A'],
    [ExpoSortType.hood, {}, 'Cobbleward'],
    [ExpoSortType.stop, {}, 'Green Line 2'],
    [ExpoSortType.visit, {}, 'no_date'],
    [ExpoSortType.visit, { visitDate: null }, 'no_date'],
    [ExpoSortType.visit, { visitDate: '2025-03-05T00:00:00' }, '2025-03-05'],
  ])('groups by %s as %s', (type, over, text) => {
    expect(Expo.fromMap(answer(over)).sortField(type)).toBe(text);
  });

  it('writes its own JSON form in field order, nothing as null, and reads it back equal', () => {
    const e = Expo.fromMap(answer());
    const json = e.toJson();
    expect(Object.keys(json)).toEqual([...Expo.fields]);
    expect(json['visitDate']).toBeNull();
    // The written form has row keys, so it must go back through `fromJson`; `fromMap` would look
    // for "exhibitorID" and fail. The null visit date has to be accepted as unset.
    expect(Expo.fromJson(json).equals(e)).toBe(true);
    const visited = Expo.fromMap(answer({ visitDate: '2025-03-05T10:00:00.5Z' }));
    // Half a second, ".5", is written with three digits as ".500", and the Z is kept.
    expect(visited.toJson()['visitDate']).toBe('2025-03-05T10:00:00.500Z');
    expect(Expo.fromJson(visited.toJson()).equals(visited)).toBe(true);
  });

  it('is equal only with equal fields, lists in order', () => {
    const e = Expo.fromMap(answer());
    expect(e.equals(Expo.fromMap(answer()))).toBe(true);
    // The same three category ids in another order make a different exhibitor, so lists are not
    // compared as sets.
    expect(e.equals(Expo.fromMap(answer({ categories: [25, 1, 300] })))).toBe(false);
    expect(e.equals(Expo.fromMap(answer({ visitDate: '2025-03-05T10:00:00' })))).toBe(false);
  });

  it('prints each field with its name in field order', () => {
    expect(String(Expo.fromMap(answer()))).toBe(
      'Expo(id: E1, idInt: 101, name: Quorrel & Co, address: 12 Quenby St, image: https://img/e1.jpg, buildingID: 7, ' +
        'buildingName: Hall A, aoi: Lighting, country: Italy, hood: Cobbleward, busStopDescription: Green Line 2, ' +
        'visitDate: null, like: true, categories: [1, 25, 300], styles: [2], pricePoints: [], options: [4])',
    );
  });
});
