/*
 * Checks the steps that turn the exhibitor table into what a list shows, on one fixed table of
 * eight rows. The groups follow the path of the data: text search, then facets, then sorting or
 * grouping, then the two list views that chain those steps. Results are mostly reduced to ids, so
 * an expectation fixes the order of the rows as well as which ones pass. The tests share the table
 * `E`, so no step may reorder it in place.
 */
import { describe, expect, it } from 'vitest';
import { Expo, type ExpoFields } from '../../../app_db/rows/expo.ts';
import { DateTime } from '../../../helper/date_time.ts';
import { Building } from '../../../models/building.ts';
import { ExpoSortType } from '../../../models/expo_sort_type.ts';
import {
  AOI,
  Country,
  Hood,
  Option,
  PricePoint,
  Style,
  SubCategory,
} from '../../../models/reference_lists.ts';
import { ExpoFilterItem as F, type ExpoFilterItem } from '../../ui/filter/models/expo_filter_item.ts';
import { filterExposByFacets, filterExposBySearch, type PlannerIndex } from './expo_filters.ts';
import { exposListView, likedExposListView, likedPlanner, type ExpoListInput } from './expo_list_model.ts';
import { sortExpos, type ExpoListLayout } from './expo_sort.ts';

/**
 * The spread of `f` comes last, so a row overrides just the fields it names. The defaults matter
 * to the expectations: a row that names no building or hood counts as Harbour Hall and Millbank,
 * which is why row 7 turns up under both.
 */
function expo(id: string, name: string, f: Partial<ExpoFields> = {}): Expo {
  return new Expo({
    id,
    idInt: 0,
    name,
    address: '',
    image: '',
    buildingID: 1,
    buildingName: 'Harbour Hall',
    aoi: 'Rugs',
    country: 'Norland',
    hood: 'Millbank',
    busStopDescription: 'Green Line 3',
    visitDate: undefined,
    like: false,
    categories: [],
    styles: [],
    pricePoints: [],
    options: [],
    ...f,
  });
}

// Table order is deliberately not name order.
const E: readonly Expo[] = [
  expo('1', 'Zeta Looms', {
    buildingID: 2,
    buildingName: 'Quill House',
    hood: 'Eastgate',
    categories: [10, 11],
  }),
  expo('2', 'apple & oak', { hood: 'Millbank', styles: [5], pricePoints: [1], categories: [10] }),
  expo('3', 'Foxaby Lamps', {
    hood: 'Eastgate',
    busStopDescription: '',
    visitDate: DateTime.local(2027, 4, 5),
    options: [7],
  }),
  expo('4', 'Ämber Home', { aoi: 'Lighting', country: 'Ostmark', busStopDescription: 'Red Line 14' }),
  expo('5', 'ab Studio', {
    buildingID: 2,
    buildingName: 'Quill House',
    busStopDescription: 'Green Line 14',
    visitDate: DateTime.local(2027, 5, 5, 10, 30),
    styles: [5, 6],
  }),
  expo('6', 'Cobalt Chairs', { hood: 'Westmere', busStopDescription: 'Red Line 1', pricePoints: [1, 2] }),
  expo('7', 'Birch Beds', { busStopDescription: 'Blue Loop', visitDate: DateTime.local(2027, 4, 6) }),
  expo('8', 'zinc works', { hood: 'Westmere', busStopDescription: 'Red Line 15', options: [7, 8] }),
];

/**
 * For tests whose filters hold no planner item, where these answers play no part.
 */
const noPlanner: PlannerIndex = { isFavourite: () => false, hasNote: () => false };
/**
 * The two sets overlap only in 2 and 3. Row 1 is a favourite without a note and row 4 has a note
 * but is no favourite, so a test with both facets can tell "both hold" from "either holds".
 */
const planner: PlannerIndex = {
  isFavourite: (id) => ['1', '2', '3'].includes(id),
  hasNote: (id) => ['2', '3', '4'].includes(id),
};
const ids = (list: readonly Expo[]) => list.map((e) => e.id);

/**
 * The name is B2 for building 2 while the rows say Quill House, so the building case can pass only
 * if the match goes by id.
 */
const building = (buildingId: number) =>
  Building.fromJson({
    buildingId,
    buildingName: `B${buildingId}`,
    neighborhood: '',
    buildingCoordinates: { latitude: 0, longitude: 0 },
    buildingExhibitors: [],
  });
const hood = (neighborhood: string) => F.hood(new Hood({ neighborhood }));
/**
 * Rows carry sub-category ids in `categories`, so the id is what decides a match.
 */
const sub = (subcategoryID: number) => F.subCateg(new SubCategory({ subcategoryID, subcategory: '' }));

describe('search', () => {
  // Case is ignored and a match may sit anywhere in the name: 'AB' finds both "Foxaby Lamps" and
  // "ab Studio". Accents do count, so 'amber' misses "Ämber Home" while 'ämber' finds it.
  it.each([
    ['', ['1', '2', '3', '4', '5', '6', '7', '8']],
    ['AB', ['3', '5']],
    ['ab', ['3', '5']],
    ['amber', []],
    ['ämber', ['4']],
    [' studio', ['5']],
  ])('%j keeps %j in table order', (query, expected) => {
    expect(ids(filterExposBySearch(E, query))).toEqual(expected);
  });

  it('an empty query hands back the list itself', () => {
    // `toBe` compares identity, so a copy with the same rows would fail here.
    expect(filterExposBySearch(E, '')).toBe(E);
  });
});

describe('facets', () => {
  // Each case holds a title, the filters and the expected ids in order. Several letters,
  // neighbourhoods or price points form a union in item order, with a row listed once at its first
  // match: price point 2 gives row 6, then price point 1 adds row 2 and skips 6. Sub-categories
  // and planner items must instead all hold for the same row.
  const cases: [string, ExpoFilterItem[], string[]][] = [
    ['no filter', [], ids(E)],
    ['alphabet, one letter, any case', [F.alphabet('Z')], ['1', '8']],
    ['alphabet, union in item order', [F.alphabet('c'), F.alphabet('a')], ['6', '2', '5']],
    ['alphabet does not fold accents', [F.alphabet('A')], ['2', '5']],
    ['category: every sub-category must hold', [sub(10), sub(11)], ['1']],
    ['category: one', [sub(10)], ['1', '2']],
    ['building', [F.building(building(2))], ['1', '5']],
    ['area of interest', [F.aoi(new AOI({ areaOfInterest: 'Lighting' }))], ['4']],
    ['country is exact', [F.country(new Country({ country: 'ostmark' }))], []],
    ['two neighbourhoods: the first one first', [hood('Westmere'), hood('Eastgate')], ['6', '8', '1', '3']],
    ['style', [F.style(new Style({ styleID: 6, style: '' }))], ['5']],
    [
      'price points: each row once, at its first place',
      [
        F.price(new PricePoint({ pricePointID: 2, pricePoint: '' })),
        F.price(new PricePoint({ pricePointID: 1, pricePoint: '' })),
      ],
      ['6', '2'],
    ],
    ['option', [F.option(new Option({ optionID: 7, option: '' }))], ['3', '8']],
    ['visit day 5 matches the 5th of any month', [F.visitDate(5)], ['3', '5']],
    ['visit day with no visit', [F.visitDate(6), F.visitDate(9)], ['7']],
    ['shuttle stop text', [F.shuttle('Red Line 14')], ['4']],
    ['planner: favourites', [F.market('Favorites')], ['1', '2', '3']],
    ['planner: favourites and notes together', [F.market('Favorites'), F.market('Notes')], ['2', '3']],
    ['planner: unknown text never holds', [F.market('Schedule')], []],
    [
      'facets narrow one another',
      [hood('Eastgate'), F.option(new Option({ optionID: 7, option: '' }))],
      ['3'],
    ],
  ];
  it.each(cases)('%s', (_, filters, expected) => {
    expect(ids(filterExposByFacets(E, filters, planner))).toEqual(expected);
  });

  it('the liked list counts every row a favourite, keeps the notes test', () => {
    // Row 4 alone has a note here, while the favourite test is true for any id. 'Favorites'
    // therefore keeps all eight rows, and adding 'Notes' cuts them to row 4.
    const liked = likedPlanner((id) => id === '4');
    expect(ids(filterExposByFacets(E, [F.market('Favorites')], liked))).toEqual(ids(E));
    expect(ids(filterExposByFacets(E, [F.market('Favorites'), F.market('Notes')], liked))).toEqual(['4']);
    expect(filterExposByFacets(E, [F.market('Other')], liked)).toEqual([]);
  });
});

/**
 * Gives undefined for the other kind of layout, so a test that expects rows fails on a wrong kind.
 */
const flat = (layout: ExpoListLayout) => (layout.kind === 'flat' ? ids(layout.expos) : undefined);
/**
 * Pairs in an array, not an object keyed by title, so the order of the sections is compared too.
 */
const sections = (layout: ExpoListLayout) =>
  layout.kind === 'sections' ? layout.sections.map((s) => [s.title, ids(s.expos)]) : undefined;

describe('sort and group', () => {
  it('alphabetical compares code units and leaves the input in table order', () => {
    // A separate copy is needed: were `E` itself passed in, the last check would compare it with
    // itself and miss an in-place sort.
    const input = [...E];
    // Capitals have lower code units than small letters, and 'Ä' comes after both. So Birch,
    // Cobalt, Foxaby and Zeta lead, then ab, apple and zinc, and "Ämber Home" is last.
    expect(flat(sortExpos(input, ExpoSortType.none))).toEqual(['7', '6', '3', '1', '5', '2', '8', '4']);
    expect(input).toEqual(E);
  });

  it.each([
    [
      ExpoSortType.build,
      [
        ['Harbour Hall', ['2', '3', '4', '6', '7', '8']],
        ['Quill House', ['1', '5']],
      ],
    ],
    [
      ExpoSortType.hood,
      [
        ['Eastgate', ['1', '3']],
        ['Millbank', ['2', '4', '5', '7']],
        ['Westmere', ['6', '8']],
      ],
    ],
    [
      // Texts that are no known stop come first, in text order; then the stops' own order.
      ExpoSortType.stop,
      [
        ['', ['3']],
        ['Blue Loop', ['7']],
        ['Green Line 3', ['1', '2']],
        ['Green Line 14', ['5']],
        ['Red Line 1', ['6']],
        ['Red Line 15', ['8']],
        ['Red Line 14', ['4']],
      ],
    ],
    [
      ExpoSortType.visit,
      [
        ['2027-04-05', ['3']],
        ['2027-04-06', ['7']],
        ['2027-05-05', ['5']],
      ],
    ],
  ])('%s', (type, expected) => {
    expect(sections(sortExpos(E, type))).toEqual(expected);
  });

  it('sections keep the filtered order, so a union facet order survives', () => {
    // Westmere is named first, so the filter gives 6, 8 and then Millbank's 2, 4, 5, 7. Grouping
    // by building moves 5 to Quill House and leaves the others as 6, 8, 2, 4, 7.
    const filtered = filterExposByFacets(E, [hood('Westmere'), hood('Millbank')], noPlanner);
    expect(sections(sortExpos(filtered, ExpoSortType.build))).toEqual([
      ['Harbour Hall', ['6', '8', '2', '4', '7']],
      ['Quill House', ['5']],
    ]);
  });

  it('visit with no visit dates gives no sections', () => {
    // Neither row has a visit date. The result must still be a sections layout with an empty list;
    // a flat layout would make the helper return undefined.
    expect(sections(sortExpos([E[0]!, E[1]!], ExpoSortType.visit))).toEqual([]);
  });
});

describe('list views', () => {
  // The defaults let every row through, so each test states only the inputs it is about.
  const input = (f: Partial<ExpoListInput> = {}): ExpoListInput => ({
    expos: E,
    query: '',
    filters: [],
    sort: ExpoSortType.none,
    planner: noPlanner,
    ...f,
  });

  it('the exhibitor list shows placeholders while the table is empty, never the no-results message', () => {
    // The empty table is checked before the search runs, so the query 'x' has no effect on the
    // outcome.
    expect(exposListView(input({ expos: [], query: 'x' })).kind).toBe('placeholders');
  });

  it('nothing passing shows the no-results message, whatever the sort', () => {
    // The first case loses its rows in the search, the second in the facets, as no visit falls on
    // a 30th. Both end before sorting, so no empty layout is built.
    expect(exposListView(input({ query: 'nothing', sort: ExpoSortType.build })).kind).toBe('noResults');
    expect(exposListView(input({ filters: [F.visitDate(30)] })).kind).toBe('noResults');
  });

  it('the pill counts filtered of searched, also rows the visit sections leave out', () => {
    // The letter 'a' is in the names of rows 1, 2, 3, 5 and 6, which makes the total 5. Of these,
    // 2 and 5 are in Millbank, which makes 2 shown. Only row 5 has a visit, so the layout holds
    // one row although the pill says 2.
    const view = exposListView(input({ query: 'a', filters: [hood('Millbank')], sort: ExpoSortType.visit }));
    expect(view).toMatchObject({ kind: 'list', pill: { shown: 2, total: 5 } });
    // The `if` is there to narrow the type; the check before it has already failed the test if the
    // kind is not 'list'.
    if (view.kind === 'list') expect(sections(view.layout)).toEqual([['2027-05-05', ['5']]]);
    // The pill depends on the filters alone, so a search without filters shows none.
    expect(exposListView(input({ query: 'a' }))).toMatchObject({ pill: undefined });
  });

  it('the liked list: a message without favourites, an empty list with the pill when nothing passes', () => {
    expect(likedExposListView(input({ expos: [], query: 'zeta' })).kind).toBe('noFavourites');
    // The search leaves row 1, which is in Eastgate, so the Westmere filter drops it: 0 of 1. The
    // exhibitor list would answer 'noResults' for the same input.
    const view = likedExposListView(input({ query: 'zeta', filters: [hood('Westmere')] }));
    expect(view).toMatchObject({ kind: 'list', pill: { shown: 0, total: 1 } });
    if (view.kind === 'list') expect(flat(view.layout)).toEqual([]);
  });
});
