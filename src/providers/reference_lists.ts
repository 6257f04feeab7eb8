import { atom } from 'jotai';
import type { DbListSlot, JsonWritable } from '../app_db/db_model.ts';
import { simpleDbProvider, type SimpleDatabase } from '../app_db/simple_database.ts';
import {
  AOIApi,
  BuildingApi,
  CategoryApi,
  CountryApi,
  HoodApi,
  MarketApi,
  OptionApi,
  PricePointApi,
  StyleApi,
} from '../api/main/reference_apis.ts';
import type { WebClient } from '../api/rest/web_client.ts';
import { DateTime } from '../helper/date_time.ts';
import type { Result } from '../helper/result.ts';
import type { MarketModel } from '../models/market_model.ts';
import { serviceAtom } from './provider_ref.ts';
import { readableObject } from './store_support.ts';
import { loadIntoSlot, storedList } from './stored_lists.ts';
import { syncState } from './sync_state.ts';
import type { RunContext } from './sync_runner.ts';

// ---- each list: its load (API to slot, called by the synchroniser) and its stored list ----

/** The load of one reference list. */
export interface ListLoader {
  save(ctx?: RunContext): Promise<Result<boolean>>;
}

/** A reference list's load and its stored list, read again after every synchronisation run. */
function referenceList<T extends JsonWritable>(
  fetch: (dio: WebClient) => Promise<Result<T[]>>,
  slot: (db: SimpleDatabase) => DbListSlot<T>,
  label: string,
) {
  const loader = serviceAtom<ListLoader>((ref) => ({ save: (ctx) => loadIntoSlot(ref, fetch, slot, ctx) }));
  return [loader, storedList(slot, label)] as const;
}

/** Each reference list: its request, its slot and the name of its stored list. */
const lists = {
  buildings: referenceList(BuildingApi.get, (db) => db.buildings, 'allBuildings'),
  hoods: referenceList(HoodApi.get, (db) => db.hoods, 'allHoods'),
  categories: referenceList(CategoryApi.get, (db) => db.categories, 'allCategories'),
  countries: referenceList(CountryApi.get, (db) => db.countries, 'allCountries'),
  aois: referenceList(AOIApi.get, (db) => db.aois, 'allAOIs'),
  styles: referenceList(StyleApi.get, (db) => db.styles, 'allStyles'),
  pricePoints: referenceList(PricePointApi.get, (db) => db.pricePoints, 'allPricePoints'),
  options: referenceList(OptionApi.get, (db) => db.options, 'allOptions'),
};

export const [buildingsProvider, allBuildingsProvider] = lists.buildings;
export const [hoodsProvider, allHoodsProvider] = lists.hoods;
export const [categoriesProvider, allCategoriesProvider] = lists.categories;
export const [countriesProvider, allCountriesProvider] = lists.countries;
export const [aoisProvider, allAOIsProvider] = lists.aois;
export const [stylesProvider, allStylesProvider] = lists.styles;
export const [pricePointsProvider, allPricePointsProvider] = lists.pricePoints;
export const [optionsProvider, allOptionsProvider] = lists.options;

/** The loads of all fair editions and of the active one. */
export interface MarketLoader {
  saveMarkets(ctx?: RunContext): Promise<Result<boolean>>;
  saveActivemarket(ctx?: RunContext): Promise<Result<boolean>>;
}

export const marketProvider = serviceAtom<MarketLoader>((ref) => ({
  saveMarkets: (ctx) => loadIntoSlot(ref, MarketApi.getAll, (db) => db.markets, ctx),
  saveActivemarket: (ctx) => loadIntoSlot(ref, MarketApi.getActive, (db) => db.activeMarket, ctx),
}));

export const marketsDatesProvider = storedList<MarketModel>((db) => db.markets, 'marketsDates');

// ---- days of the active fair ----

/** A handle the event lists attach to a day's section, to scroll to it. */
export interface MarketDayKey {
  current: HTMLElement | null;
}

/** One day of the active fair: a local date at midnight, and a new view key. */
export class MarketDay {
  readonly date: DateTime;
  readonly key: MarketDayKey = { current: null };

  constructor(date: DateTime) {
    this.date = date;
    Object.freeze(this);
  }

  toString(): string {
    return `MarketDay(date: ${this.date.toString()})`;
  }
}

/**
 * Consecutive local calendar dates from the day before the opening date through the closing
 * date, each at local midnight; none when the closing date lies before that first day. Counting
 * by calendar dates keeps late opening hours and changes of clock time from skipping a day.
 */
export function marketDays(market: Pick<MarketModel, 'openingDate' | 'closingDate'>): MarketDay[] {
  const open = market.openingDate.toLocal();
  const close = market.closingDate.toLocal();
  const last = DateTime.local(close.year, close.month, close.day);
  const days: MarketDay[] = [];
  for (let i = -1; ; i++) {
    const day = DateTime.local(open.year, open.month, open.day + i);
    if (day.isAfter(last)) break;
    days.push(new MarketDay(day));
  }
  return days;
}

export const marketDaysProvider = atom((get) => {
  get(syncState);
  const market = readableObject(get(simpleDbProvider).activeMarket);
  return market ? marketDays(market) : [];
});
marketDaysProvider.debugLabel = 'marketDays';
