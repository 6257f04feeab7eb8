/*
 * Runs the map filter at its three levels over one small set of exhibitors and halls, so that the
 * same facet can be compared between levels. Results are flattened to strings of ids, which makes
 * the order of the exhibitors part of each expectation. The fixtures differ on purpose in the
 * order and completeness of their references; changing a row shifts expectations in several tables
 * below.
 */
import { describe, expect, it } from 'vitest';
import type { Expo } from '../../../app_db/rows/expo.ts';
import { DateTime } from '../../../helper/date_time.ts';
import type { Building } from '../../../models/building.ts';
import { BuildExpo } from '../../../models/building.ts';
import { AOI, Country, Hood, Style, SubCategory } from '../../../models/reference_lists.ts';
import { building as refBuilding } from '../../../test_setup/filter_fixtures.ts';
import { expo } from '../../../test_setup/sample_rows.ts';
import { MapFilterItem as F } from '../../ui/filter/models/map_filter_item.ts';
import type { PlannerIndex } from '../../expo/src/expo_filters.ts';
import { filterBuildings, mapExposPassing, markerExposByBuilding, type MapFilter } from './map_facets.ts';

// Six exhibitors in three buildings; the third building also lists one exhibitor not stored.
const day = (d: number, month = 4) => DateTime.local(2027, month, d, 10, 0);
/**
 * The array order stands for the table order and shows in the expected strings. E4 begins with a
 * small letter to test case folding, E3 and E5 have visit days in different months, and E5 and E6
 * carry no neighbourhood, style or category of their own.
 */
const E = [
  expo('E1', {
    idInt: 1,
    name: 'Alder Works',
    buildingID: 1,
    aoi: 'Outdoor',
    country: 'Velmora',
    styles: [7],
    categories: [7, 8],
    busStopDescription: 'Green Line 3',
    hood: 'Cobbleward',
  }),
  expo('E2', {
    idInt: 2,
    name: 'Ashby Lamps',
    buildingID: 1,
    aoi: 'Indoor',
    country: 'Tarrow',
    styles: [3, 7],
    categories: [7],
    busStopDescription: 'Green Line 3',
    hood: 'Cobbleward',
  }),
  expo('E3', {
    idInt: 3,
    name: 'Birchline',
    buildingID: 2,
    aoi: 'Outdoor',
    country: 'Tarrow',
    styles: [3],
    categories: [8],
    visitDate: day(25),
    hood: 'Lanternside',
  }),
  expo('E4', {
    idInt: 4,
    name: 'alcove home',
    buildingID: 2,
    aoi: 'Indoor',
    country: 'Velmora',
    styles: [7],
    categories: [7, 8],
    hood: 'Lanternside',
  }),
  expo('E5', {
    idInt: 5,
    name: 'Cedar & Co',
    buildingID: 3,
    aoi: 'Outdoor',
    country: 'Velmora',
    styles: [],
    categories: [],
    visitDate: day(24, 5),
  }),
  expo('E6', {
    idInt: 6,
    name: 'Brook Studio',
    buildingID: 3,
    aoi: 'Indoor',
    country: 'Tarrow',
    styles: [],
    categories: [],
  }),
];
/**
 * Each pair gives a reference both of its ids, as the levels use different ones: marker counts
 * match on the number, the building level looks up the text id.
 */
const withRefs = (id: number, hood: string, refs: [number, string][]) =>
  refBuilding(id, `Hall ${id}`, hood).copyWith(
    refs.map(([exhibitorIdInt, exhibitorID]) => new BuildExpo({ exhibitorIdInt, exhibitorID })),
  );
/**
 * Hall 2 lists E4 before E3, the reverse of the table, so a test can tell which of the two orders
 * a result follows.
 */
const B = [
  withRefs(1, 'Cobbleward', [
    [1, 'E1'],
    [2, 'E2'],
  ]),
  withRefs(2, 'Lanternside', [
    [4, 'E4'],
    [3, 'E3'],
  ]),
  withRefs(3, 'Cobbleward', [
    [5, 'E5'],
    [6, 'E6'],
    [9, 'E9'],
  ]),
];
const rows = new Map(E.map((e) => [e.id, e]));
/**
 * E9 is a favourite without a stored row, which separates the planner facet from the facets that
 * need the row.
 */
const favourites = new Set(['E1', 'E4', 'E9']);
const notes = new Set(['E1', 'E3']);
const planner: PlannerIndex = { isFavourite: (id) => favourites.has(id), hasNote: (id) => notes.has(id) };

const hallOf = (id: number) => B.find((b) => b.buildingId === id)! as Building;
const ids = (expos: readonly Expo[]) => expos.map((e) => e.id).join(' ');
const style = (id: number) => F.style(new Style({ styleID: id, style: `S${id}` }));
const sub = (id: number) => F.subCateg(new SubCategory({ subcategoryID: id, subcategory: `C${id}` }));
const aoi = (a: string) => F.aoi(new AOI({ areaOfInterest: a }));
const country = (c: string) => F.country(new Country({ country: c }));
const hood = (h: string) => F.hood(new Hood({ neighborhood: h }));
const favs = F.market('Favorites');
const noted = F.market('Notes');

describe('map facets at the exhibitor level', () => {
  // Within most facets the chosen items are alternatives, and the result follows the order of the
  // items. For styles 3 and 7, style 3 gives E2 E3, then style 7 adds E1 E4 and skips E2, which is
  // already listed. Sub-categories and planner items must all hold instead.
  it.each<[string, MapFilter, string]>([
    ['no filter', [], 'E1 E2 E3 E4 E5 E6'],
    ['a letter, ignoring case', [F.alphabet('A')], 'E1 E2 E4'],
    ['two letters, grouped by letter', [F.alphabet('b'), F.alphabet('a')], 'E3 E6 E1 E2 E4'],
    ['two sub-categories must both hold', [sub(7), sub(8)], 'E1 E4'],
    ['favourites and notes must both hold', [favs, noted], 'E1'],
    ['an unknown planner text never holds', [F.market('Visited')], ''],
    ['an exhibitor of two styles is listed once, at the first', [style(3), style(7)], 'E2 E3 E1 E4'],
    ['two countries, the first country first', [country('Tarrow'), country('Velmora')], 'E2 E3 E6 E1 E4 E5'],
    ['a visit day compares the day of the month only', [F.visitDate(24), F.visitDate(25)], 'E5 E3'],
    ['the building facet tests the exhibitor', [F.building(hallOf(2))], 'E3 E4'],
    ['the neighbourhood facet tests the exhibitor', [hood('Lanternside')], 'E3 E4'],
    ['a shuttle stop does not count', [F.shuttle('Green Line 3')], 'E1 E2 E3 E4 E5 E6'],
    ['a letter and a stop: the letter alone', [F.alphabet('A'), F.shuttle('Red Line 15')], 'E1 E2 E4'],
  ])('%s', (_, filter, expected) => {
    expect(ids(mapExposPassing(E, filter, planner))).toBe(expected);
  });
});

describe('map facets at the marker level', () => {
  // A building nobody passes in still has an entry, printed as its id with nothing after it, such
  // as "3: ".
  const counts = (filter: MapFilter) => {
    const got = markerExposByBuilding(E, B, filter, planner);
    return [...got].map(([id, list]) => `${id}: ${ids(list)}`);
  };

  // In the two-style case the chain over all rows gives E2 E3 E1 E4. Dealt out to the halls, that
  // is E2 E1 for hall 1 and E3 E4 for hall 2, while hall 3 has no exhibitor with a style.
  it.each<[string, MapFilter, string[]]>([
    // The stored exhibitors' order, not the building's; the unstored reference counts nothing.
    ['no filter', [], ['1: E1 E2', '2: E3 E4', '3: E5 E6']],
    [
      'building, neighbourhood and stop facets do not count',
      [F.building(hallOf(2)), hood('Lanternside'), F.shuttle('Green Line 3')],
      ['1: E1 E2', '2: E3 E4', '3: E5 E6'],
    ],
    ['two styles regroup inside a building', [style(3), style(7)], ['1: E2 E1', '2: E3 E4', '3: ']],
    ['favourites of an area of interest', [favs, aoi('Outdoor')], ['1: E1', '2: ', '3: ']],
  ])('%s', (_, filter, expected) => {
    expect(counts(filter)).toEqual(expected);
  });
});

describe('map facets at the building level', () => {
  // The stored rows can be replaced, so a test can pass an empty map for rows that have not
  // loaded.
  const drawn = (filter: MapFilter, query = '', stored = rows) =>
    filterBuildings(B, query, filter, stored, planner).map(
      (b) => `${b.buildingId}: ${b.buildingExhibitors.map((r) => r.exhibitorID).join(' ')}`,
    );

  it('gives the buildings back untouched without a search and a filter', () => {
    // Compares identity: the very same array must come back, not an equal copy.
    expect(filterBuildings(B, '', [], rows, planner)).toBe(B);
  });

  // Here the halls keep their own order of references: two styles give "E4 E3" for hall 2, where
  // the marker level gives "E3 E4". The neighbourhood case draws hall 3 although its rows name no
  // neighbourhood, and keeps E9, because that facet reads the building and needs no row.
  it.each<[string, string, MapFilter, string[]]>([
    ['a search narrows the exhibitors', 'AL', [], ['1: E1', '2: E4']],
    ['the building order of exhibitors is kept', '', [style(3), style(7)], ['1: E1 E2', '2: E4 E3']],
    ['a neighbourhood tests the building', '', [hood('Cobbleward')], ['1: E1 E2', '3: E5 E6 E9']],
    ['a building and a letter', '', [F.building(hallOf(2)), F.alphabet('a')], ['2: E4']],
    // A stop narrows the buildings drawn, though marker counts ignore it.
    ['a stop', '', [F.shuttle('Green Line 3')], ['1: E1 E2']],
    // The planner goes by the reference's id: the unstored E9 passes as a favourite.
    ['favourites need no stored row', '', [favs], ['1: E1', '2: E4', '3: E9']],
    ['favourites and notes', '', [favs, noted], ['1: E1']],
    // Hall 2 holds a favourite of another area and a non-favourite of this one: not drawn.
    ['favourites of an area of interest', '', [favs, aoi('Outdoor')], ['1: E1']],
  ])('%s', (_, query, filter, expected) => {
    expect(drawn(filter, query)).toEqual(expected);
  });

  it('drops the buildings whose rows are still loading, until they arrive', () => {
    // Without a row a reference fails both the letter and the search, so every hall ends up empty
    // and is dropped. With the rows in place the same letter draws halls 1 and 2.
    expect(drawn([F.alphabet('a')], '', new Map())).toEqual([]);
    expect(drawn([], 'a', new Map())).toEqual([]);
    expect(drawn([F.alphabet('a')])).toEqual(['1: E1 E2', '2: E4']);
  });
});
