/*
 * Pins down how JSON values become model fields, through several models and through readJson
 * itself. The first group covers the rules for each field kind and the paths named in failures.
 * The second compares the two routes a read can take: the direct reader, and the schema that takes
 * over when the direct reader answers UNSURE. Both must give equal results, and a well-formed
 * value must never reach the schema.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventDetail } from '../app_db/rows/event_detail.ts';
import { GroupFilter } from '../app_db/rows/group_filter.ts';
import { Building } from './building.ts';
import { ArgumentError, JsonReadError, jList, readJson, type Field } from './json_read.ts';
import { MarketModel } from './market_model.ts';
import { fieldOf } from './model.ts';
import { Modify, modifyFields } from './modify.ts';
import { ModifyEndpoint } from './modify_endpoint.ts';
import { MyUser } from './my_user.ts';
import { Shuttle, ShuttleType } from './shuttle.ts';

/**
 * The overrides are spread last, so they win over the valid defaults. An override of undefined
 * leaves the key in place, yet it reads like a missing one.
 */
const building = (over: Record<string, unknown> = {}) => ({
  buildingId: 12,
  buildingName: 'Hall A',
  neighborhood: 'Cobbleward',
  buildingCoordinates: { latitude: 36, longitude: -80 },
  buildingExhibitors: [{ exhibitorIdInt: 1, exhibitorID: 'E1' }],
  ...over,
});

describe('field rules of the JSON readers', () => {
  // Fractions are cut toward zero, so -3.9 gives -3 and not -4. Cutting -0.5 yields negative zero,
  // which the reader turns into plain 0; toBe tells the two apart, so that row would fail without
  // this step.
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
    // Kept as a function so that each expectation below performs the read itself and can catch its
    // error.
    const read = () => Building.fromJson(building(over));
    expect(read).toThrow(JsonReadError);
    // A string given to toThrow needs to be just a part of the message, so this fixes the model
    // name and path but leaves the wording after the colon open.
    expect(read).toThrow(`Building: ${path}:`);
  });

  // Both null and an array have typeof "object", so the object check has to exclude them
  // explicitly.
  it.each([null, [], 'text', 3])('a value that is not an object (%j) fails', (json) => {
    expect(() => Building.fromJson(json)).toThrow(JsonReadError);
  });

  it('fails a whole list on one bad element and keeps the order otherwise', () => {
    const list = [building({ buildingId: 2 }), building({ buildingId: 1 })];
    expect(Building.listFromJson(list).map((b) => b.buildingId)).toEqual([2, 1]);
    // The bad building comes after two good ones, hence index 2. The good ones are not returned in
    // part: one failure rejects the list.
    expect(() => Building.listFromJson([...list, building({ buildingName: null })])).toThrow(
      'Building list: 2.buildingName:',
    );
    expect(Building.listFromJson([])).toEqual([]);
    expect(() => Building.listFromJson({})).toThrow(JsonReadError);
  });

  // Nothing is coerced: the text "true" and the number 1 fail, and null does not count as false.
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

  it('reads optional fields that are missing or null as nothing, and required ones must be there', () => {
    const user = {
      userId: 'U1',
      displayName: null,
      email: 'a@b.c',
      firebaseId: 'F1',
      showTutorial: true,
      forcePasswordReset: false,
      company: 'Fennowe Interiors',
      showWhatsNew: false,
      hasProfileImage: true,
    };
    const read = MyUser.fromJson(user);
    // displayName is null and phoneNumber is missing altogether; both read as undefined.
    expect([read.displayName, read.phoneNumber, read.company]).toEqual([
      undefined,
      undefined,
      'Fennowe Interiors',
    ]);
    expect(() => MyUser.fromJson({ ...user, email: null })).toThrow('MyUser: email:');
    // Optional covers absence alone. A value that is present must still be of the right kind, so a
    // number fails here.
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
    // A number already fails the text check, before the date is parsed, so the ISO 8601 message
    // does not apply and just the field name is expected.
    expect(() => MarketModel.fromJson({ ...market, openingDate: 1745661600 })).toThrow('openingDate');
  });
});

describe('reading well-formed values directly', () => {
  const eventDetail = {
    eventId: 'EV1',
    eventTitle: 'Opening',
    lastModifiedOn: '2025-04-20T08:00:00.000Z',
    eventStartDateTime: '2024-10-19T09:30:00.5',
    eventEndDateTime: '2024-10-19 10:30:00+02:00',
    eventSummary: 'Talk',
    eventCoordinates: { latitude: 36.1, longitude: -80 },
    eventLocation: 'Hall A',
    neighborhood: 'Cobbleward',
    busStopDescription: 'Green Line 7',
    exhibitorID: 'E1',
  };
  const shuttle = (type: unknown) => ({
    description: 'Green',
    type,
    busStops: [{ busStopNumber: 2.5, latitude: 36, longitude: -80 }],
  });
  const group = {
    title: 'Mine',
    type: 'expo',
    isSync: null,
    types: [{ savedFilterType: 'style', savedFilterItems: [{ savedFilterItem: '3' }], extra: 1 }],
  };

  // Each row gives a field kind and a value it can read directly, including less usual forms such
  // as -0, unknown extra keys, and null or missing optional entries.
  it.each<[string, Field<unknown>, unknown]>([
    [
      'nested lists, fractions, a negative zero and keys of its own',
      fieldOf(Building),
      building({
        buildingId: -0,
        extra: [1],
        buildingExhibitors: [{ exhibitorIdInt: 4.7, exhibitorID: 'E4' }],
      }),
    ],
    ['local, UTC and offset date-times', fieldOf(EventDetail), eventDetail],
    [
      'an optional integer that is null, missing or a fraction',
      jList(fieldOf(EventDetail)),
      [{ ...eventDetail, busStop: null }, eventDetail, { ...eventDetail, busStop: 3.5 }],
    ],
    [
      'items with dates',
      fieldOf(ModifyEndpoint),
      {
        apiEndpoint: 'https://x/Exhibitors',
        lastModifiedOn: '2025-04-20T08:00:00Z',
        items: [{ id: 'E1', lastModifiedOn: '2025-04-20T08:00:00.123456' }],
      },
    ],
    ['a kind of its own', ShuttleType.field, ShuttleType.values[0]!.json],
    ['a nested kind of its own', fieldOf(Shuttle), shuttle(ShuttleType.values[1]!.json)],
    ['optional flags with defaults of their own', fieldOf(GroupFilter), group],
    [
      'every dataset time',
      fieldOf(Modify),
      Object.fromEntries(modifyFields.map((f) => [f, '2000-01-01T00:00:00.000'])),
    ],
  ])('reads %s as the schema does, without it', (_, field, value) => {
    // Parsed before the spy is installed, so that this use of the schema is not counted.
    const expected = field.schema.parse(value);
    // readJson falls back through safeParse, so that is the method to watch. A composite kind
    // builds its schema on first use and then keeps it, so the spy sits on the same object
    // readJson would use.
    const viaSchema = vi.spyOn(field.schema, 'safeParse');
    expect(readJson(field, value, 'Value')).toEqual(expected);
    expect(viaSchema).not.toHaveBeenCalled();
  });

  it('leaves a value it is unsure of to the schema, with its messages', () => {
    // An unsupported line type is text, so it has the right JSON kind; its issue is marked as an
    // argument error, which readJson looks for before it raises a JsonReadError.
    expect(() => readJson(fieldOf(Shuttle), shuttle('Purple'), 'Shuttle')).toThrow(ArgumentError);
    expect(() => readJson(fieldOf(EventDetail), { ...eventDetail, busStop: '3' }, 'EventDetail')).toThrow(
      'EventDetail: busStop:',
    );
    expect(() => readJson(fieldOf(Modify), { shuttle: 'soon' }, 'Modify')).toThrow('Modify: shuttle:');
  });

  it('reads top-level fields from other keys where asked, also in its messages', () => {
    // The map runs from field name to the key in the value, so buildingName is taken from "name".
    const keys = { buildingName: 'name' };
    const moved = { ...building(), buildingName: undefined, name: 'Hall B' };
    expect(readJson(fieldOf(Building), moved, 'Building', keys).buildingName).toBe('Hall B');
    // Before the schema runs, readJson copies the value with the mapped entries under their field
    // names, so the message says buildingName although the bad entry is stored as "name".
    expect(() => readJson(fieldOf(Building), { ...moved, name: 3 }, 'Building', keys)).toThrow(
      'Building: buildingName:',
    );
    // This building has a valid buildingName but no "name". The mapped key replaces the field's
    // own key with no fallback, so the read fails.
    expect(() => readJson(fieldOf(Building), building(), 'Building', keys)).toThrow(
      'Building: buildingName:',
    );
  });
});
