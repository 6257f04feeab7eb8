/*
 * Checks the filter items from stored JSON to typed item and back, along with their equality,
 * dispatch and facet getters, plus the hour test for start times. Items are built by the per-case
 * constructors of the event, exhibitor and map unions, written with `toJson` and read again with
 * `fromJson`, which picks the case by `runtimeType` before it reads the payload. The unions can
 * share case names and payload shapes, so several tests pass one union's JSON to another. The
 * building and hood fixtures are shared by the blocks and are not changed by them.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../helper/date_time.ts';
import { Building } from '../../../../models/building.ts';
import {
  AOI,
  Country,
  EventType,
  Hood,
  Option,
  PricePoint,
  Style,
  SubCategory,
} from '../../../../models/reference_lists.ts';
import { EventFilterItem, inStartTimeSlot } from './event_filter_item.ts';
import { ExpoFilterItem } from './expo_filter_item.ts';
import { FilterItemJsonError } from './filter_union.ts';
import { MapFilterItem } from './map_filter_item.ts';

/**
 * The order of the members matters, because the written form is compared as text; the variants
 * further down spread this object and replace single members.
 */
const buildingJson = {
  buildingId: 4,
  buildingName: 'Tesselhall',
  neighborhood: 'Cobbleward',
  buildingCoordinates: { latitude: 35.95, longitude: -80.0 },
  buildingExhibitors: [{ exhibitorIdInt: 17, exhibitorID: 'e-17' }],
};
const building = Building.fromJson(buildingJson);
const hood = new Hood({ neighborhood: 'Cobbleward' });
/**
 * Stringified from the same literal, so number formatting agrees: -80.0 becomes -80 here as it
 * does in the item's output.
 */
const buildingText = JSON.stringify(buildingJson);

describe('stored JSON of every case', () => {
  // One row for each event case. The payload key is the case's field name, not the case name:
  // `days` is stored under "day" and `market` under "option".
  const eventCases: [EventFilterItem, string][] = [
    [EventFilterItem.days(14), '{"day":14,"runtimeType":"days"}'],
    [
      EventFilterItem.types(new EventType({ eventType: 'Party' })),
      '{"type":{"eventType":"Party"},"runtimeType":"types"}',
    ],
    [EventFilterItem.hoods(hood), '{"hood":{"neighborhood":"Cobbleward"},"runtimeType":"hoods"}'],
    [
      EventFilterItem.startTimes(DateTime.local(2024, 10, 19, 6)),
      '{"startTime":"2024-10-19T06:00:00.000","runtimeType":"startTimes"}',
    ],
    [EventFilterItem.notActive(true), '{"notActive":true,"runtimeType":"notActive"}'],
    [EventFilterItem.market('Notes'), '{"option":"Notes","runtimeType":"market"}'],
    [EventFilterItem.building(building), `{"building":${buildingText},"runtimeType":"building"}`],
    [EventFilterItem.shuttle('Green Line 3'), '{"shuttle":"Green Line 3","runtimeType":"shuttle"}'],
  ];
  it.each(eventCases)('event item %s', (item, text) => {
    // Comparing text rather than objects also pins the member order: payload first, then
    // runtimeType.
    expect(JSON.stringify(item.toJson())).toBe(text);
    const back = EventFilterItem.fromJson(JSON.parse(text));
    expect(back.equals(item)).toBe(true);
    expect(back.hashCode).toBe(item.hashCode);
    // Equality looks at a model's id alone, so a lost building name would pass `equals`; writing
    // the item again checks the whole payload.
    expect(JSON.stringify(back.toJson())).toBe(text);
  });

  // One row for each exhibitor case. The neighborhood case is `hood` here but `hoods` in the event
  // union, so the two stored forms are not interchangeable.
  const expoCases: [ExpoFilterItem, string][] = [
    [ExpoFilterItem.alphabet('B'), '{"letter":"B","runtimeType":"alphabet"}'],
    [
      ExpoFilterItem.subCateg(new SubCategory({ subcategoryID: 31, subcategory: 'Rugs' })),
      '{"subCateg":{"subcategoryID":31,"subcategory":"Rugs"},"runtimeType":"subCateg"}',
    ],
    [ExpoFilterItem.building(building), `{"building":${buildingText},"runtimeType":"building"}`],
    [
      ExpoFilterItem.aoi(new AOI({ areaOfInterest: 'Outdoor' })),
      '{"aoi":{"areaOfInterest":"Outdoor"},"runtimeType":"aoi"}',
    ],
    [
      ExpoFilterItem.country(new Country({ country: 'Italy' })),
      '{"country":{"country":"Italy"},"runtimeType":"country"}',
    ],
    [ExpoFilterItem.hood(hood), '{"hood":{"neighborhood":"Cobbleward"},"runtimeType":"hood"}'],
    [
      ExpoFilterItem.style(new Style({ styleID: 2, style: 'Modern' })),
      '{"style":{"styleID":2,"style":"Modern"},"runtimeType":"style"}',
    ],
    [
      ExpoFilterItem.price(new PricePoint({ pricePointID: 3, pricePoint: 'Luxury' })),
      '{"price":{"pricePointID":3,"pricePoint":"Luxury"},"runtimeType":"price"}',
    ],
    [
      ExpoFilterItem.option(new Option({ optionID: 5, option: 'Custom' })),
      '{"option":{"optionID":5,"option":"Custom"},"runtimeType":"option"}',
    ],
    [ExpoFilterItem.market('Favorites'), '{"option":"Favorites","runtimeType":"market"}'],
    [ExpoFilterItem.visitDate(15), '{"day":15,"runtimeType":"visitDate"}'],
    [ExpoFilterItem.shuttle('Red Line 1'), '{"shuttle":"Red Line 1","runtimeType":"shuttle"}'],
  ];
  it.each(expoCases)('exhibitor item %s, also read as a map item', (item, text) => {
    expect(JSON.stringify(item.toJson())).toBe(text);
    expect(ExpoFilterItem.fromJson(JSON.parse(text)).equals(item)).toBe(true);
    // The map union accepts each exhibitor case under the same name and payload key, and writes
    // back identical text.
    const asMap = MapFilterItem.fromJson(JSON.parse(text));
    expect(asMap.runtimeType).toBe(item.runtimeType);
    expect(JSON.stringify(asMap.toJson())).toBe(text);
    // Case and payload key agree, yet the items differ because `equals` also requires the same
    // union definition.
    expect(asMap.equals(item)).toBe(false);
  });

  it('reads a whole number stored as a real, and keeps unusual date-times exactly', () => {
    expect(
      EventFilterItem.fromJson({ day: 14.0, runtimeType: 'days' }).equals(EventFilterItem.days(14)),
    ).toBe(true);
    // The fraction is cut off, not rounded: 14.7 reads as 14, where rounding would give 15.
    expect(ExpoFilterItem.fromJson({ day: 14.7, runtimeType: 'visitDate' }).payload).toBe(14);
    // A negative year, microseconds and a UTC mark must each survive reading and writing
    // unchanged.
    for (const text of [
      '-0001-11-30T06:00:00.000',
      '2024-10-19T06:00:00.000123',
      '2024-10-19T06:00:00.000Z',
    ]) {
      const item = EventFilterItem.fromJson({ startTime: text, runtimeType: 'startTimes' });
      expect(item.toJson()).toEqual({ startTime: text, runtimeType: 'startTimes' });
    }
  });
});

describe('reading a stored item', () => {
  it('tells the planner text and the option object apart by runtimeType only', () => {
    // Both cases store their payload under "option", so its key cannot tell them apart. The tag
    // selects the payload kind, which then yields an `Option` model or plain text.
    for (const U of [ExpoFilterItem, MapFilterItem]) {
      const option = U.fromJson({ option: { optionID: 5, option: 'Custom' }, runtimeType: 'option' });
      const market = U.fromJson({ option: 'Favorites', runtimeType: 'market' });
      expect(option.runtimeType).toBe('option');
      expect(option.payload).toBeInstanceOf(Option);
      expect(market.runtimeType).toBe('market');
      expect(market.payload).toBe('Favorites');
    }
  });

  // Each tag is looked up in the union being read: "hood" is an exhibitor case and "days" an event
  // case, so each fails in the other union. A missing tag and a null one both show as "null".
  it.each([
    [EventFilterItem, { hood: { neighborhood: 'x' }, runtimeType: 'hood' }, 'Invalid union type "hood"!'],
    [EventFilterItem, { day: 1 }, 'Invalid union type "null"!'],
    [ExpoFilterItem, { day: 1, runtimeType: 'days' }, 'Invalid union type "days"!'],
    [MapFilterItem, { day: 1, runtimeType: null }, 'Invalid union type "null"!'],
  ] as const)('%#: an unknown case names the value and the union', (U, json, message) => {
    // Kept outside the try so its fields can be checked afterwards; if nothing is thrown it stays
    // undefined and the instance check fails.
    let error: unknown;
    try {
      U.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(FilterItemJsonError);
    expect(error).toMatchObject({ message, key: 'runtimeType', className: U.name });
  });

  it('reads exhibitor items of the shared cases as event items and fails the rest', () => {
    for (const item of [
      ExpoFilterItem.building(building),
      ExpoFilterItem.market('Notes'),
      ExpoFilterItem.shuttle('Red Line 1'),
    ]) {
      // These three cases have the same name, field and payload kind in both unions, which is what
      // makes the stored form readable by either.
      expect(EventFilterItem.fromJson(item.toJson()).runtimeType).toBe(item.runtimeType);
    }
    expect(() => EventFilterItem.fromJson(ExpoFilterItem.hood(hood).toJson())).toThrow(FilterItemJsonError);
  });

  it.each([
    [{ runtimeType: 'days' }],
    [{ day: '14', runtimeType: 'days' }],
    [{ startTime: 'noon', runtimeType: 'startTimes' }],
    [{ notActive: 'true', runtimeType: 'notActive' }],
    [{ building: { buildingId: 4 }, runtimeType: 'building' }],
    [[{ day: 1, runtimeType: 'days' }]],
  ])('fails a missing or malformed payload %j', (json) => {
    // No error class is given because the failures differ: the array is refused with a TypeError
    // before any tag is read, while the other rows have a valid tag and fail on their payload.
    expect(() => EventFilterItem.fromJson(json)).toThrow();
  });
});

describe('equality', () => {
  it('compares reference payloads by their id only', () => {
    // Name and exhibitors change but `buildingId` stays 4, so the item's key, and with it equality
    // and hash, stays the same.
    const renamed = Building.fromJson({ ...buildingJson, buildingName: 'Renamed', buildingExhibitors: [] });
    expect(ExpoFilterItem.building(renamed).equals(ExpoFilterItem.building(building))).toBe(true);
    expect(ExpoFilterItem.building(renamed).hashCode).toBe(ExpoFilterItem.building(building).hashCode);
    const other = Building.fromJson({ ...buildingJson, buildingId: 5 });
    expect(ExpoFilterItem.building(other).equals(ExpoFilterItem.building(building))).toBe(false);
    expect(
      ExpoFilterItem.style(new Style({ styleID: 2, style: 'a' })).equals(
        ExpoFilterItem.style(new Style({ styleID: 2, style: 'b' })),
      ),
    ).toBe(true);
  });

  // A UTC time's key ends in "Z", so it differs from the local one even on a machine whose zone is
  // UTC. Visit day 14 and the text "14" already part on the case name, and letters are compared
  // without folding case.
  it.each([
    ['same day', EventFilterItem.days(14), EventFilterItem.days(14), true],
    [
      'same local start time',
      EventFilterItem.startTimes(DateTime.local(2024, 10, 19, 6)),
      EventFilterItem.startTimes(DateTime.local(2024, 10, 19, 6)),
      true,
    ],
    [
      'UTC against local',
      EventFilterItem.startTimes(DateTime.utc(2024, 10, 19, 6)),
      EventFilterItem.startTimes(DateTime.local(2024, 10, 19, 6)),
      false,
    ],
    ['texts by case', ExpoFilterItem.alphabet('b'), ExpoFilterItem.alphabet('B'), false],
    ['another case with the same key', ExpoFilterItem.visitDate(14), ExpoFilterItem.market('14'), false],
    ['exhibitor against map', ExpoFilterItem.alphabet('B'), MapFilterItem.alphabet('B'), false],
  ] as const)('%s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The hash is checked for equal items only; unequal ones may share a 32-bit value.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });
});

describe('dispatch, text form and getters', () => {
  it('prints union, case, field and payload', () => {
    // The first word is the case and the word in brackets the field; for `notActive` the two
    // happen to coincide.
    expect(String(EventFilterItem.notActive(true))).toBe('EventFilterItem.notActive(notActive: true)');
    expect(String(EventFilterItem.days(14))).toBe('EventFilterItem.days(day: 14)');
    expect(String(ExpoFilterItem.market('Notes'))).toBe('ExpoFilterItem.market(option: Notes)');
    expect(String(MapFilterItem.hood(hood))).toBe('MapFilterItem.hood(hood: Hood(neighborhood: Cobbleward))');
  });

  it('dispatches on the case', () => {
    const item: EventFilterItem = EventFilterItem.market('My Schedule');
    // `when` needs a handler for every case and passes it the payload, not the item.
    const all = item.when({
      days: (d) => `day ${d}`,
      types: (t) => t.eventType,
      hoods: (h) => h.neighborhood,
      startTimes: (s) => s.toIso8601String(),
      notActive: (n) => String(n),
      market: (o) => `planner ${o}`,
      building: (b) => b.buildingName,
      shuttle: (s) => s,
    });
    expect(all).toBe('planner My Schedule');
    // There is no handler for `market`, so `orElse` supplies the result.
    expect(item.maybeWhen({ days: () => 'day', orElse: () => 'other' })).toBe('other');
    // "My Schedule" has 11 characters, so 11 proves the handler received the text and -1 was not
    // used.
    expect(item.maybeWhen({ market: (o) => o.length, orElse: () => -1 })).toBe(11);
    // `maybeMap` passes the item itself, hence the identity check with `toBe`.
    expect(item.maybeMap({ market: (i) => i, orElse: () => undefined })).toBe(item);
  });

  it('picks the items of one case in order and leaves the input alone', () => {
    const b1 = ExpoFilterItem.building(building);
    const b2 = ExpoFilterItem.building(Building.fromJson({ ...buildingJson, buildingId: 9 }));
    const list = [b1, ExpoFilterItem.hood(hood), b2];
    const picked = ExpoFilterItem.getBuildings(list);
    expect(picked).toEqual([b1, b2]);
    // Id 9 shows that the second pick is `b2`, in list order. The payload is read through
    // `building`, the field name each item also carries as a property.
    expect(picked[1]?.building.buildingId).toBe(9);
    expect(list).toHaveLength(3);
    // A facet with no items gives an empty array, not undefined.
    expect(ExpoFilterItem.getMarket(list)).toEqual([]);
    expect(
      EventFilterItem.getDays([EventFilterItem.days(1), EventFilterItem.shuttle('x')]).map((i) => i.day),
    ).toEqual([1]);
  });
});

describe('start-time slot', () => {
  // The slot's day is the 19th while the events are on the 21st: only the hours are compared. So
  // 9:00:00 to 9:59:30 match hour 9, and 8:59:59 and 10:00:00 do not.
  const nine = DateTime.local(2024, 10, 19, 9);
  it.each([
    [DateTime.local(2024, 10, 21, 9, 0, 0), nine, true],
    [DateTime.local(2024, 10, 21, 9, 59, 0), nine, true],
    [DateTime.local(2024, 10, 21, 9, 59, 30), nine, true],
    [DateTime.local(2024, 10, 21, 10, 0, 0), nine, false],
    [DateTime.local(2024, 10, 21, 10, 0, 0), DateTime.local(2024, 10, 19, 10), true],
    [DateTime.local(2024, 10, 21, 8, 59, 59), nine, false],
  ])('an event at %s is in the slot of %s: %s', (start, slot, expected) => {
    expect(inStartTimeSlot(slot, start)).toBe(expected);
  });
});
