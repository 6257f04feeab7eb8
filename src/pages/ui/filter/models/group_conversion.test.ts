/*
 * Runs saved-group conversion in both directions through the event, exhibitor and map unions,
 * against small hand-built reference lists. Items become facets holding key texts, and those
 * facets are read back with the lists, so a value comes back only if its key text matches a list
 * entry or parses. The fixtures are shared constants that the tests read but do not change; a test
 * needing another list spreads a copy. The remaining cases pin the failure messages and the chips,
 * both those of live items and those of stored facets.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../helper/date_time.ts';
import { Building } from '../../../../models/building.ts';
import { GroupFilterItem, GroupFilterType } from '../../../../models/group_filter_type.ts';
import {
  AOI,
  Category,
  Country,
  EventType,
  Hood,
  Option,
  PricePoint,
  Style,
  SubCategory,
} from '../../../../models/reference_lists.ts';
import { EventFilterItem } from './event_filter_item.ts';
import { ExpoFilterItem } from './expo_filter_item.ts';
import { storedFacetChips, type EventGroupRefs, type ExpoGroupRefs } from './group_conversion.ts';
import { MapFilterItem } from './map_filter_item.ts';

const building = (buildingId: number, buildingName: string) =>
  Building.fromJson({
    buildingId,
    buildingName,
    neighborhood: 'Cobbleward',
    buildingCoordinates: { latitude: 35.95, longitude: -80.0 },
    buildingExhibitors: [],
  });
/**
 * The ids matter more than the names here: a building is saved as its id text, so this one travels
 * as "12" and its name appears only as a chip label.
 */
const b12 = building(12, 'Tesselhall');
const b7 = building(7, 'Ravenmoor Court');
const hood = new Hood({ neighborhood: 'Cobbleward' });
const seminar = new EventType({ eventType: 'Seminar' });
/**
 * The sub-category, the style and a building all have id 7, so the key text "7" is unambiguous
 * only together with its facet's type key.
 */
const lighting = new SubCategory({ subcategoryID: 7, subcategory: 'Lighting' });
const rugs = new SubCategory({ subcategoryID: 9, subcategory: 'Rugs' });
const outdoor = new AOI({ areaOfInterest: 'Outdoor' });
const country = new Country({ country: 'Velmora' });
const modern = new Style({ styleID: 7, style: 'Modern' });
const mid = new PricePoint({ pricePointID: 2, pricePoint: 'Mid' });
const quick = new Option({ optionID: 5, option: 'Quick Ship' });
/**
 * Month 0 and day 0 roll back from year 0: month 0 is December of year -1, and its day 0 is 30
 * November. That is why the key text reads -0001-11-30T18:00:00.000; only the weekday and hour
 * show in the label.
 */
const slot18 = DateTime.local(0, 0, 0, 18);

/**
 * The planner lists of the two families share "Notes" but differ otherwise, so "Favorites" can be
 * read back with the exhibitor lists and fails with these.
 */
const eventRefs: EventGroupRefs = {
  buildings: [b7, b12],
  eventTypes: [seminar],
  hoods: [hood],
  planner: ['My Schedule', 'Notes'],
  shuttles: ['Green Line 3'],
};
/**
 * Sub-categories are looked up across the flattened categories: "7" is found although Lighting
 * sits in the second one.
 */
const expoRefs: ExpoGroupRefs = {
  aois: [outdoor],
  buildings: [b7, b12],
  categories: [
    new Category({ category: 'Home', subcategories: [rugs] }),
    new Category({ category: 'Decor', subcategories: [lighting] }),
  ],
  countries: [country],
  hoods: [hood],
  planner: ['Favorites', 'Notes'],
  options: [quick],
  pricePoints: [mid],
  shuttles: ['Red Line 15'],
  styles: [modern],
};

const facet = (type: string, ...items: string[]) =>
  new GroupFilterType({
    savedFilterType: type,
    savedFilterItems: items.map((savedFilterItem) => new GroupFilterItem({ savedFilterItem })),
  });
/**
 * Reduces facets to their JSON form, so the comparison covers what would be stored, including the
 * order of facets and of values within each.
 */
const wire = (facets: readonly GroupFilterType[]) => facets.map((f) => f.toJson());
/**
 * The expectation throws on an error result, so the non-null assertion after it is reached only on
 * success.
 */
const dataOf = <T>(r: { isError: boolean; data?: T }) => {
  expect(r.isError).toBe(false);
  return r.data!;
};
const messageOf = (r: { isError: boolean; error?: { text: string } }) => {
  expect(r.isError).toBe(true);
  return r.error!.text;
};

describe('saved-group form: every type key there and back, regrouped by facet', () => {
  it('event items', () => {
    // The two buildings have a neighborhood between them and the two equal days are five items
    // apart, so the result shows both the regrouping and that duplicates are kept.
    const items = [
      EventFilterItem.building(b12),
      EventFilterItem.hoods(hood),
      EventFilterItem.building(b7),
      EventFilterItem.days(14),
      EventFilterItem.types(seminar),
      EventFilterItem.startTimes(slot18),
      EventFilterItem.notActive(true),
      EventFilterItem.market('Notes'),
      EventFilterItem.shuttle('Green Line 3'),
      EventFilterItem.days(14),
    ];
    const facets = EventFilterItem.toGroupFilterTypes(items);
    expect(wire(facets)).toEqual(
      wire([
        facet('BUILDINGS', '12', '7'),
        facet('NEIGHBORHOODS', 'Cobbleward'),
        facet('DAYS', '14', '14'),
        facet('TYPES', 'Seminar'),
        facet('START_TIMES', '-0001-11-30T18:00:00.000'),
        facet('ENDED_EVENTS', 'true'),
        facet('TAVARO', 'Notes'),
        facet('SHUTTLES', 'Green Line 3'),
      ]),
    );
    // Reading back does not restore the original order: items come out facet after facet, so
    // items[2] moves up behind items[0] and items[9] behind items[3].
    const back = dataOf(EventFilterItem.fromGroupFilterTypes(facets, eventRefs));
    expect(back.map(String)).toEqual(
      [
        items[0],
        items[2],
        items[1],
        items[3],
        items[9],
        items[4],
        items[5],
        items[6],
        items[7],
        items[8],
      ].map(String),
    );
  });

  it('exhibitor items, read back by the map union as well', () => {
    const items = [
      ExpoFilterItem.alphabet('B'),
      ExpoFilterItem.subCateg(lighting),
      ExpoFilterItem.building(b12),
      ExpoFilterItem.aoi(outdoor),
      ExpoFilterItem.country(country),
      ExpoFilterItem.hood(hood),
      ExpoFilterItem.style(modern),
      ExpoFilterItem.price(mid),
      ExpoFilterItem.option(quick),
      ExpoFilterItem.market('Favorites'),
      ExpoFilterItem.visitDate(12),
      ExpoFilterItem.shuttle('Red Line 15'),
      ExpoFilterItem.subCateg(rugs),
    ];
    const facets = ExpoFilterItem.toGroupFilterTypes(items);
    expect(wire(facets)).toEqual(
      wire([
        facet('ALPHABETICAL', 'B'),
        facet('CATEGORIES', '7', '9'),
        facet('BUILDINGS', '12'),
        facet('AREA_OF_INTEREST', 'Outdoor'),
        facet('COUNTRIES', 'Velmora'),
        facet('NEIGHBORHOODS', 'Cobbleward'),
        facet('STYLES', '7'),
        facet('PRICE_POINTS', '2'),
        facet('OPTIONS', '5'),
        facet('TAVARO', 'Favorites'),
        facet('VISIT_DATES', '12'),
        facet('SHUTTLES', 'Red Line 15'),
      ]),
    );
    // Rugs, the last item, joins Lighting in CATEGORIES and so moves to third place; slice(2, 12)
    // supplies the ten items between them in their old order.
    const regrouped = [items[0], items[1], items[12], ...items.slice(2, 12)];
    expect(dataOf(ExpoFilterItem.fromGroupFilterTypes(facets, expoRefs)).map(String)).toEqual(
      regrouped.map(String),
    );
    const onMap = dataOf(MapFilterItem.fromGroupFilterTypes(facets, expoRefs));
    expect(onMap.every((i) => MapFilterItem.is(i))).toBe(true);
    // Facets that are already grouped survive another round trip unchanged, because groups follow
    // the first appearance of their type key and not the order in which the map declares its
    // cases.
    expect(MapFilterItem.toGroupFilterTypes(onMap)).toEqual(facets);
  });

  it('nothing gives nothing', () => {
    expect(EventFilterItem.toGroupFilterTypes([])).toEqual([]);
    expect(ExpoFilterItem.toFilterTileItems([])).toEqual([]);
    expect(dataOf(MapFilterItem.fromGroupFilterTypes([], expoRefs))).toEqual([]);
  });
});

describe('a group that cannot be rebuilt fails as a whole, with one message', () => {
  // The first column only fills the test title. In the first row "7" does exist, yet the missing
  // "99" makes the whole result an error. Lookups compare exact text, so "012" does not match "12"
  // and "cobbleward" does not match "Cobbleward". "12abc" is rejected instead of being read up to
  // its last digit.
  it.each<[string, readonly GroupFilterType[], string]>([
    ['a building no longer listed', [facet('BUILDINGS', '7', '99')], 'building is missing'],
    ['a leading zero finds no id', [facet('BUILDINGS', '012')], 'building is missing'],
    ['an event type', [facet('TYPES', 'Gala')], 'eventType is missing'],
    ['a neighbourhood', [facet('NEIGHBORHOODS', 'cobbleward')], 'hood is missing'],
    ['a planner value of the other family', [facet('TAVARO', 'Favorites')], 'market is missing'],
    ['a stop', [facet('SHUTTLES', 'Green Line 4')], 'shuttle is missing'],
    ['an exhibitor facet', [facet('DAYS', '3'), facet('ALPHABETICAL', 'A')], 'ALPHABETICAL not icluded'],
    ['"True" is no boolean', [facet('ENDED_EVENTS', 'True')], 'Invalid boolean "True"'],
    ['a day must be whole digits', [facet('DAYS', '12abc')], 'Invalid number "12abc"'],
    ['no date', [facet('START_TIMES', 'six')], 'Invalid date "six"'],
  ])('event group: %s', (_, facets, message) => {
    expect(messageOf(EventFilterItem.fromGroupFilterTypes(facets, eventRefs))).toBe(message);
  });

  // The blank in " 3" has to be caught by the digit pattern, since Number(" 3") alone would give
  // 3.
  it.each<[string, readonly GroupFilterType[], string]>([
    ['a sub-category', [facet('CATEGORIES', '8')], 'subCateg is missing'],
    ['an area', [facet('AREA_OF_INTEREST', 'Indoor')], 'aoi is missing'],
    ['a country', [facet('COUNTRIES', 'Oskarth')], 'country is missing'],
    ['a style', [facet('STYLES', '8')], 'style is missing'],
    ['a price point', [facet('PRICE_POINTS', '3')], 'price is missing'],
    ['an option', [facet('OPTIONS', '6')], 'option is missing'],
    ['an event facet', [facet('DAYS', '3')], 'DAYS not icluded'],
    ['a visit day with a blank', [facet('VISIT_DATES', ' 3')], 'Invalid number " 3"'],
  ])('exhibitor group: %s', (_, facets, message) => {
    expect(messageOf(ExpoFilterItem.fromGroupFilterTypes(facets, expoRefs))).toBe(message);
    // The map reads with the same facet forms and lists, so a group must fail there with the same
    // message as in the exhibitor union.
    expect(messageOf(MapFilterItem.fromGroupFilterTypes(facets, expoRefs))).toBe(message);
  });

  it('reads numbers by full match: "012" is the day 12, "+3" is 3', () => {
    // DAYS is parsed, not looked up, so "012" is accepted here although the same text fails as a
    // building id. Saving these items again would write "12" and "3".
    const items = dataOf(EventFilterItem.fromGroupFilterTypes([facet('DAYS', '012', '+3')], eventRefs));
    expect(items.map((i) => i.payload)).toEqual([12, 3]);
    // A stored "false" yields an item with payload false; it is not treated as the absence of the
    // facet.
    expect(dataOf(EventFilterItem.fromGroupFilterTypes([facet('ENDED_EVENTS', 'false')], eventRefs))).toEqual(
      [EventFilterItem.notActive(false)],
    );
  });
});

describe('chips', () => {
  it('carry key text, label and type key; the start-time slot reads its weekday and hour', () => {
    // Chips follow item order with no grouping. The two start times differ only by AM and PM in
    // the label, while their keys keep the 24-hour form.
    const chips = EventFilterItem.toFilterTileItems([
      EventFilterItem.startTimes(slot18),
      EventFilterItem.startTimes(DateTime.local(0, 0, 0, 6)),
      EventFilterItem.notActive(true),
      EventFilterItem.building(b12),
      EventFilterItem.days(3),
    ]);
    expect(chips).toEqual([
      { key: '-0001-11-30T18:00:00.000', label: 'Tuesday 06:00 PM', type: 'START_TIMES' },
      { key: '-0001-11-30T06:00:00.000', label: 'Tuesday 06:00 AM', type: 'START_TIMES' },
      { key: 'true', label: 'Show Ended Events', type: 'ENDED_EVENTS' },
      { key: '12', label: 'Tesselhall', type: 'BUILDINGS' },
      { key: '3', label: '3', type: 'DAYS' },
    ]);
  });

  it('of a rebuilt group show the current name of a renamed building', () => {
    // Only the buildings list is replaced, and id 12 stays the same; the id is what the stored
    // text matches, so the label comes from the new name.
    const renamed = { ...expoRefs, buildings: [building(12, 'Tesselhall East')] };
    const items = dataOf(ExpoFilterItem.fromGroupFilterTypes([facet('BUILDINGS', '12')], renamed));
    expect(ExpoFilterItem.toFilterTileItems(items)[0]!.label).toBe('Tesselhall East');
  });

  it('of stored facets as they stand use the key text as label', () => {
    // No reference lists are passed, so "99", which no list contains, still gets a chip instead of
    // failing, and style "7" shows its id rather than "Modern".
    expect(storedFacetChips([facet('BUILDINGS', '99'), facet('STYLES', '7')])).toEqual([
      { key: '99', label: '99', type: 'BUILDINGS' },
      { key: '7', label: '7', type: 'STYLES' },
    ]);
  });
});
