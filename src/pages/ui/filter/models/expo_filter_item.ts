import { Building } from '../../../../models/building.ts';
import {
  AOI,
  Country,
  Hood,
  Option,
  PricePoint,
  Style,
  SubCategory,
} from '../../../../models/reference_lists.ts';
import { caseOf, defineUnion, intPayload, modelPayload, textPayload, type AnyItem } from './filter_union.ts';
import { Facets, withConversions, type ExpoGroupRefs } from './group_conversion.ts';

/** The cases of the exhibitor and map filters, each with its one field. */
export const expoFilterCases = {
  alphabet: caseOf('letter', textPayload),
  subCateg: caseOf('subCateg', modelPayload(SubCategory, 'subcategoryID')),
  building: caseOf('building', modelPayload(Building, 'buildingId')),
  aoi: caseOf('aoi', modelPayload(AOI, 'areaOfInterest')),
  country: caseOf('country', modelPayload(Country, 'country')),
  hood: caseOf('hood', modelPayload(Hood, 'neighborhood')),
  style: caseOf('style', modelPayload(Style, 'styleID')),
  price: caseOf('price', modelPayload(PricePoint, 'pricePointID')),
  option: caseOf('option', modelPayload(Option, 'optionID')),
  market: caseOf('option', textPayload),
  visitDate: caseOf('day', intPayload),
  shuttle: caseOf('shuttle', textPayload),
};

/** The facet getters of the exhibitor and map filters. */
export const expoFilterGetters = {
  getAlphabet: 'alphabet',
  getSubCateg: 'subCateg',
  getBuildings: 'building',
  getAOIs: 'aoi',
  getCountries: 'country',
  getHoods: 'hood',
  getStyles: 'style',
  getPrices: 'price',
  getOptions: 'option',
  getMarket: 'market',
  getVisitDates: 'visitDate',
  getShuttles: 'shuttle',
} as const;

/** Each exhibitor and map case's saved-group form. */
const expoFacetForms = {
  alphabet: Facets.letters,
  subCateg: Facets.subCategories,
  building: Facets.buildings,
  aoi: Facets.aois,
  country: Facets.countries,
  hood: Facets.hoods,
  style: Facets.styles,
  price: Facets.prices,
  option: Facets.options,
  market: Facets.planner,
  visitDate: Facets.visitDates,
  shuttle: Facets.shuttles,
};

/** A union's facade with the saved-group conversions of the exhibitor facets. */
export const withExpoConversions = <F extends object, I extends { runtimeType: string; payload: unknown }>(
  union: F,
) => withConversions<F, I, ExpoGroupRefs>(union, expoFacetForms);

export type ExpoFilterItem = AnyItem<'ExpoFilterItem', typeof expoFilterCases>;

const expoUnion = defineUnion('ExpoFilterItem', expoFilterCases, expoFilterGetters);

/** One chosen value of one facet of the exhibitor lists. */
export const ExpoFilterItem = withExpoConversions<typeof expoUnion, ExpoFilterItem>(expoUnion);
