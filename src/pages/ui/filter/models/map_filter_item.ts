import { expoFilterCases, expoFilterGetters, withExpoConversions } from './expo_filter_item.ts';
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

export type MapFilterItem = AnyItem<'MapFilterItem', typeof mapCases>;

const mapUnion = defineUnion('MapFilterItem', mapCases, expoFilterGetters);

/** One chosen value of one facet of the map. */
export const MapFilterItem = withExpoConversions<typeof mapUnion, MapFilterItem>(mapUnion);
