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

// The reference lists and the modified endpoints: GETs without a body and without a user.

export const ModifyApi = {
  get(dio: WebClient): Promise<Result<ModifyEndpoint[]>> {
    return apiCall((s) => mainRA(dio, s).modifiedEndpoints(restApiKey()), { okData: lengthText });
  },
};

export const OptionApi = {
  get(dio: WebClient): Promise<Result<Option[]>> {
    return apiCall((s) => mainRA(dio, s).options(restApiKey()), { okData: lengthText });
  },
};

export const PricePointApi = {
  get(dio: WebClient): Promise<Result<PricePoint[]>> {
    return apiCall((s) => mainRA(dio, s).pricePoints(restApiKey()), { okData: lengthText });
  },
};

export const StyleApi = {
  get(dio: WebClient): Promise<Result<Style[]>> {
    return apiCall((s) => mainRA(dio, s).styles(restApiKey()), { okData: lengthText });
  },
};

export const MarketApi = {
  getAll(dio: WebClient): Promise<Result<MarketModel[]>> {
    return apiCall((s) => mainRA(dio, s).markets(restApiKey()), { okData: lengthText });
  },
  getActive(dio: WebClient): Promise<Result<MarketModel>> {
    return apiCall((s) => mainRA(dio, s).activeMarket(restApiKey()), { okData: (m) => m.toJson() });
  },
};

export const HoodApi = {
  get(dio: WebClient): Promise<Result<Hood[]>> {
    return apiCall((s) => mainRA(dio, s).hoods(restApiKey()), { okData: lengthText });
  },
};

export const EventTypeApi = {
  get(dio: WebClient): Promise<Result<EventType[]>> {
    return apiCall((s) => mainRA(dio, s).eventTypes(restApiKey()), { okData: lengthText });
  },
};

export const CountryApi = {
  get(dio: WebClient): Promise<Result<Country[]>> {
    return apiCall((s) => mainRA(dio, s).countries(restApiKey()), { okData: lengthText });
  },
};

export const AOIApi = {
  get(dio: WebClient): Promise<Result<AOI[]>> {
    return apiCall((s) => mainRA(dio, s).aois(restApiKey()), { okData: lengthText });
  },
};

export const BuildingApi = {
  get(dio: WebClient): Promise<Result<Building[]>> {
    return apiCall((s) => mainRA(dio, s).buildings(restApiKey()), { okData: lengthText });
  },
};

export const CategoryApi = {
  get(dio: WebClient): Promise<Result<Category[]>> {
    return apiCall((s) => mainRA(dio, s).categories(restApiKey()), { okData: lengthText });
  },
};

export const ShuttleApi = {
  routes(dio: WebClient): Promise<Result<ShuttleRoute[]>> {
    return apiCall((s) => mainRA(dio, s).shuttleRoutes(restApiKey()), { okData: countOf });
  },
  stops(dio: WebClient): Promise<Result<Shuttle[]>> {
    return apiCall((s) => mainRA(dio, s).shuttles(restApiKey()), { okData: countOf });
  },
};
