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

/** One chosen value of one facet of the exhibitor lists. */
export const ExpoFilterItem = defineUnion('ExpoFilterItem', expoFilterCases, expoFilterGetters);
export type ExpoFilterItem = AnyItem<'ExpoFilterItem', typeof expoFilterCases>;
