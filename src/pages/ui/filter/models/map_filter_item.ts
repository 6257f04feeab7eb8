import { expoFilterCases, expoFilterGetters } from './expo_filter_item.ts';
import { defineUnion, inOrder, type AnyItem } from './filter_union.ts';

/** The exhibitor cases, in the map's own declaration order. */
const mapCases = inOrder(expoFilterCases, [
  'building',
  'hood',
  'alphabet',
  'subCateg',
  'aoi',
  'market',
  'country',
  'style',
  'price',
  'option',
  'visitDate',
  'shuttle',
]);

/** One chosen value of one facet of the map. */
export const MapFilterItem = defineUnion('MapFilterItem', mapCases, expoFilterGetters);
export type MapFilterItem = AnyItem<'MapFilterItem', typeof mapCases>;
