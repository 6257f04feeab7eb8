import type { Building } from '../../../../models/building.ts';
import type {
  AOI,
  Country,
  Hood,
  Option,
  PricePoint,
  Style,
  SubCategory,
} from '../../../../models/reference_lists.ts';
import { expoFilterCaseDefs, type ExpoFilterCases } from './expo_filter_item.ts';
import { defineUnion, type AnyItem, type CaseDefs, type CaseItem } from './filter_union.ts';

/** The exhibitor cases, in the map's own declaration order. */
export interface MapFilterCases {
  building: ExpoFilterCases['building'];
  hood: ExpoFilterCases['hood'];
  alphabet: ExpoFilterCases['alphabet'];
  subCateg: ExpoFilterCases['subCateg'];
  aoi: ExpoFilterCases['aoi'];
  market: ExpoFilterCases['market'];
  country: ExpoFilterCases['country'];
  style: ExpoFilterCases['style'];
  price: ExpoFilterCases['price'];
  option: ExpoFilterCases['option'];
  visitDate: ExpoFilterCases['visitDate'];
  shuttle: ExpoFilterCases['shuttle'];
}

const d = expoFilterCaseDefs;
const mapCaseDefs: CaseDefs<MapFilterCases> = {
  building: d.building,
  hood: d.hood,
  alphabet: d.alphabet,
  subCateg: d.subCateg,
  aoi: d.aoi,
  market: d.market,
  country: d.country,
  style: d.style,
  price: d.price,
  option: d.option,
  visitDate: d.visitDate,
  shuttle: d.shuttle,
};

const union = defineUnion<'MapFilterItem', MapFilterCases>('MapFilterItem', mapCaseDefs);

/** One chosen value of one facet of the map. */
export type MapFilterItem = AnyItem<'MapFilterItem', MapFilterCases>;
export type MapFilterItemOf<C extends keyof MapFilterCases> = CaseItem<'MapFilterItem', MapFilterCases, C>;

type Items = readonly MapFilterItem[];

export const MapFilterItem = {
  name: union.name,
  building: (building: Building) => union.make('building', building),
  hood: (hood: Hood) => union.make('hood', hood),
  alphabet: (letter: string) => union.make('alphabet', letter),
  subCateg: (subCateg: SubCategory) => union.make('subCateg', subCateg),
  aoi: (aoi: AOI) => union.make('aoi', aoi),
  market: (option: string) => union.make('market', option),
  country: (country: Country) => union.make('country', country),
  style: (style: Style) => union.make('style', style),
  price: (price: PricePoint) => union.make('price', price),
  option: (option: Option) => union.make('option', option),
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
