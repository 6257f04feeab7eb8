/*
 * Builds the reference data facades out of small functions that pick one `MainRA` method each.
 * `listApi` wraps such a pick in `apiCall`, so a new list needs only one line here plus its method
 * in `MainRA`. The active market is a single object and is therefore written out by hand.
 */
import type { Building } from '../../models/building.ts';
import type { MarketModel } from '../../models/market_model.ts';
import type { ModifyEndpoint } from '../../models/modify_endpoint.ts';
import type {
  AOI,
  Category,
  Country,
  EventType,
  Hood,
  Option,
  PricePoint,
  Style,
} from '../../models/reference_lists.ts';
import type { Shuttle, ShuttleRoute } from '../../models/shuttle.ts';
import type { Result } from '../../helper/result.ts';
import { apiCall, countOf, lengthText } from '../rest/api_call.ts';
import { mainRA } from '../rest/clients.ts';
import { restApiKey } from '../rest/rest_base.ts';
import type { WebClient } from '../rest/web_client.ts';
import type { MainRA } from './main_ra.ts';

// The reference lists and the modified endpoints: GETs without a body and without a user.

/** The facade of one list GET: its REST client call, logged with the list's length. */
function listApi<T>(
  call: (ra: MainRA, apiKey: string) => Promise<T[]>,
  okData: (list: T[]) => unknown = lengthText,
) {
  // The client and the API key are obtained at each call, not when the module loads, so a key that
  // becomes available later is still picked up.
  return (dio: WebClient): Promise<Result<T[]>> =>
    apiCall((s) => call(mainRA(dio, s), restApiKey()), { okData });
}

export const ModifyApi = { get: listApi<ModifyEndpoint>((ra, k) => ra.modifiedEndpoints(k)) };
export const OptionApi = { get: listApi<Option>((ra, k) => ra.options(k)) };
export const PricePointApi = { get: listApi<PricePoint>((ra, k) => ra.pricePoints(k)) };
export const StyleApi = { get: listApi<Style>((ra, k) => ra.styles(k)) };
export const HoodApi = { get: listApi<Hood>((ra, k) => ra.hoods(k)) };
export const EventTypeApi = { get: listApi<EventType>((ra, k) => ra.eventTypes(k)) };
export const CountryApi = { get: listApi<Country>((ra, k) => ra.countries(k)) };
export const AOIApi = { get: listApi<AOI>((ra, k) => ra.aois(k)) };
export const BuildingApi = { get: listApi<Building>((ra, k) => ra.buildings(k)) };
export const CategoryApi = { get: listApi<Category>((ra, k) => ra.categories(k)) };

export const MarketApi = {
  getAll: listApi<MarketModel>((ra, k) => ra.markets(k)),
  // `listApi` expects an array, so this call goes to `apiCall` directly and logs the market's JSON
  // instead of a length.
  getActive(dio: WebClient): Promise<Result<MarketModel>> {
    return apiCall((s) => mainRA(dio, s).activeMarket(restApiKey()), { okData: (m) => m.toJson() });
  },
};

/**
 * `countOf` replaces the default, so an empty answer is logged as the number 0 and not as the text
 * "length: 0".
 */
export const ShuttleApi = {
  routes: listApi<ShuttleRoute>((ra, k) => ra.shuttleRoutes(k), countOf),
  stops: listApi<Shuttle>((ra, k) => ra.shuttles(k), countOf),
};
