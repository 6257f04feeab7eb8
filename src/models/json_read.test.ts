import { describe, expect, it } from 'vitest';
import { Building } from './building.ts';
import { JsonReadError, jStrictInt, readJson } from './json_read.ts';
import { MarketModel } from './market_model.ts';
import { MyUser } from './my_user.ts';

const building = (over: Record<string, unknown> = {}) => ({
  buildingId: 12,
  buildingName: 'Hall A',
  neighborhood: 'Downtown',
  buildingCoordinates: { latitude: 36, longitude: -80 },
  buildingExhibitors: [{ exhibitorIdInt: 1, exhibitorID: 'E1' }],
  ...over,
});

describe('field rules of the JSON readers', () => {
  it.each([
    [12.0, 12],
    [12.7, 12],
    [-3.9, -3],
    [-0.5, 0],
  ])('an integer field reads %s as %s', (given, read) => {
    expect(Building.fromJson(building({ buildingId: given })).buildingId).toBe(read);
  });

  it.each([
    ['integer as text', { buildingId: '12' }, 'buildingId'],
    ['integer as null', { buildingId: null }, 'buildingId'],
    ['integer as boolean', { buildingId: true }, 'buildingId'],
    ['missing text', { buildingName: undefined }, 'buildingName'],
    ['number for text', { neighborhood: 5 }, 'neighborhood'],
    [
      'real as text',
      { buildingCoordinates: { latitude: '36', longitude: -80 } },
      'buildingCoordinates.latitude',
    ],
    ['nested object missing', { buildingCoordinates: undefined }, 'buildingCoordinates'],
    ['list as object', { buildingExhibitors: {} }, 'buildingExhibitors'],
    [
      'one bad list element',
      { buildingExhibitors: [{ exhibitorIdInt: 1, exhibitorID: 'E1' }, { exhibitorIdInt: 2 }] },
      'buildingExhibitors.1.exhibitorID',
    ],
  ])('%s fails the whole value, naming the entry', (_, over, path) => {
    const read = () => Building.fromJson(building(over));
    expect(read).toThrow(JsonReadError);
    expect(read).toThrow(`Building: ${path}:`);
  });

  it.each([null, [], 'text', 3])('a value that is not an object (%j) fails', (json) => {
    expect(() => Building.fromJson(json)).toThrow(JsonReadError);
  });

  it('fails a whole list on one bad element and keeps the order otherwise', () => {
    const list = [building({ buildingId: 2 }), building({ buildingId: 1 })];
    expect(Building.listFromJson(list).map((b) => b.buildingId)).toEqual([2, 1]);
    expect(() => Building.listFromJson([...list, building({ buildingName: null })])).toThrow(
      'Building list: 2.buildingName:',
    );
    expect(Building.listFromJson([])).toEqual([]);
    expect(() => Building.listFromJson({})).toThrow(JsonReadError);
  });

  it.each([
    ['true', false],
    [1, false],
    [null, false],
    [true, true],
    [false, true],
  ])('a boolean field accepts only true or false: %j', (active, ok) => {
    const json = {
      marketID: 'M',
      openingDate: '2025-04-26T10:00:00',
      closingDate: '2025-04-30T18:00:00',
      active,
      season: 'Spring',
      year: '2025',
    };
    if (ok) expect(MarketModel.fromJson(json).active).toBe(active);
    else expect(() => MarketModel.fromJson(json)).toThrow(JsonReadError);
  });

  it.each([
    [12, true],
    [12.0, true],
    [-4, true],
    [12.5, false],
    ['12', false],
    [null, false],
  ])('a whole-number field accepts %j: %s', (value, ok) => {
    if (ok) expect(readJson(jStrictInt, value, 'buildNumber')).toBe(value);
    else expect(() => readJson(jStrictInt, value, 'buildNumber')).toThrow(JsonReadError);
  });

  it('reads optional fields that are missing or null as nothing, and required ones must be there', () => {
    const user = {
      userId: 'U1',
      displayName: null,
      email: 'a@b.c',
      firebaseId: 'F1',
      showTutorial: true,
      forcePasswordReset: false,
      company: 'ACME',
      showWhatsNew: false,
      hasProfileImage: true,
    };
    const read = MyUser.fromJson(user);
    expect([read.displayName, read.phoneNumber, read.company]).toEqual([undefined, undefined, 'ACME']);
    expect(() => MyUser.fromJson({ ...user, email: null })).toThrow('MyUser: email:');
    expect(() => MyUser.fromJson({ ...user, phoneNumber: 5 })).toThrow('MyUser: phoneNumber:');
  });

  it('fails a date-time field that is not ISO 8601 text', () => {
    const market = {
      marketID: 'M',
      openingDate: '26/04/2025',
      closingDate: '2025-04-30',
      active: true,
      season: 'S',
      year: '2025',
    };
    expect(() => MarketModel.fromJson(market)).toThrow(
      'MarketModel: openingDate: Invalid input: not an ISO 8601',
    );
    expect(() => MarketModel.fromJson({ ...market, openingDate: 1745661600 })).toThrow('openingDate');
  });
});
