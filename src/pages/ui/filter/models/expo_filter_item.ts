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
import {
  defineUnion,
  intPayload,
  modelPayload,
  textPayload,
  type AnyItem,
  type CaseDefs,
  type CaseItem,
} from './filter_union.ts';

/** The cases of the exhibitor and map filters, each with its one field. */
export interface ExpoFilterCases {
  alphabet: { letter: string };
  subCateg: { subCateg: SubCategory };
  building: { building: Building };
  aoi: { aoi: AOI };
  country: { country: Country };
  hood: { hood: Hood };
  style: { style: Style };
  price: { price: PricePoint };
  option: { option: Option };
  market: { option: string };
  visitDate: { day: number };
  shuttle: { shuttle: string };
}

/** Shared with the map filter, which declares the same cases in another order. */
export const expoFilterCaseDefs: CaseDefs<ExpoFilterCases> = {
  alphabet: { field: 'letter', jsonKey: 'letter', kind: textPayload },
  subCateg: {
    field: 'subCateg',
    jsonKey: 'subCateg',
    kind: modelPayload(SubCategory, (s) => s.subcategoryID),
  },
  building: { field: 'building', jsonKey: 'building', kind: modelPayload(Building, (b) => b.buildingId) },
  aoi: { field: 'aoi', jsonKey: 'aoi', kind: modelPayload(AOI, (a) => a.areaOfInterest) },
  country: { field: 'country', jsonKey: 'country', kind: modelPayload(Country, (c) => c.country) },
  hood: { field: 'hood', jsonKey: 'hood', kind: modelPayload(Hood, (h) => h.neighborhood) },
  style: { field: 'style', jsonKey: 'style', kind: modelPayload(Style, (s) => s.styleID) },
  price: { field: 'price', jsonKey: 'price', kind: modelPayload(PricePoint, (p) => p.pricePointID) },
  option: { field: 'option', jsonKey: 'option', kind: modelPayload(Option, (o) => o.optionID) },
  market: { field: 'option', jsonKey: 'option', kind: textPayload },
  visitDate: { field: 'day', jsonKey: 'day', kind: intPayload },
  shuttle: { field: 'shuttle', jsonKey: 'shuttle', kind: textPayload },
};

const union = defineUnion<'ExpoFilterItem', ExpoFilterCases>('ExpoFilterItem', expoFilterCaseDefs);

/** One chosen value of one facet of the exhibitor lists. */
export type ExpoFilterItem = AnyItem<'ExpoFilterItem', ExpoFilterCases>;
export type ExpoFilterItemOf<C extends keyof ExpoFilterCases> = CaseItem<
  'ExpoFilterItem',
  ExpoFilterCases,
  C
>;

type Items = readonly ExpoFilterItem[];

export const ExpoFilterItem = {
  name: union.name,
  alphabet: (letter: string) => union.make('alphabet', letter),
  subCateg: (subCateg: SubCategory) => union.make('subCateg', subCateg),
  building: (building: Building) => union.make('building', building),
  aoi: (aoi: AOI) => union.make('aoi', aoi),
  country: (country: Country) => union.make('country', country),
  hood: (hood: Hood) => union.make('hood', hood),
  style: (style: Style) => union.make('style', style),
  price: (price: PricePoint) => union.make('price', price),
  option: (option: Option) => union.make('option', option),
  market: (option: string) => union.make('market', option),
  visitDate: (day: number) => union.make('visitDate', day),
  shuttle: (shuttle: string) => union.make('shuttle', shuttle),

  fromJson: union.fromJson,
  is: union.is,

  getAlphabet: (items: Items) => union.pick(items, 'alphabet'),
  getSubCateg: (items: Items) => union.pick(items, 'subCateg'),
  getBuildings: (items: Items) => union.pick(items, 'building'),
  getAOIs: (items: Items) => union.pick(items, 'aoi'),
  getCountries: (items: Items) => union.pick(items, 'country'),
  getHoods: (items: Items) => union.pick(items, 'hood'),
  getStyles: (items: Items) => union.pick(items, 'style'),
  getPrices: (items: Items) => union.pick(items, 'price'),
  getOptions: (items: Items) => union.pick(items, 'option'),
  getMarket: (items: Items) => union.pick(items, 'market'),
  getVisitDates: (items: Items) => union.pick(items, 'visitDate'),
  getShuttles: (items: Items) => union.pick(items, 'shuttle'),
} as const;
