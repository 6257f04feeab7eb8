import { atom, type Atom } from 'jotai';
import type { DbListSlot, DbModel2, JsonWritable } from '../app_db/db_model.ts';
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
import type { Building } from '../models/building.ts';
import type { MarketModel } from '../models/market_model.ts';
import type { AOI, Category, Country, Hood, Option, PricePoint, Style } from '../models/reference_lists.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { fail, readableItems, readableObject, slotWrite } from './store_support.ts';
import { syncState } from './sync_state.ts';

// ---- loads (API to slot), called by the synchroniser ----

/**
 * Fetches with the facade and stores the answer in the slot, as it comes. A failed request writes
 * nothing, and a slot write that fails is a failed load too, so the caller keeps the old
 * modification time; both answer "FAIL" (the cause is logged).
 */
async function load<T>(
  ref: ProviderRef,
  fetch: (dio: WebClient) => Promise<Result<T>>,
  slot: (db: SimpleDatabase) => DbModel2<T>,
): Promise<Result<boolean>> {
  const answer = await fetch(ref.get(dioProvider));
  if (answer.isError) return fail();
  return slotWrite(() => slot(ref.get(simpleDbProvider)).set(answer.value));
}

/** The load of one reference list. */
export interface ListLoader {
  save(): Promise<Result<boolean>>;
}

function loader<T extends JsonWritable>(
  fetch: (dio: WebClient) => Promise<Result<T[]>>,
  slot: (db: SimpleDatabase) => DbModel2<T[]>,
) {
  return serviceAtom<ListLoader>((ref) => ({ save: () => load(ref, fetch, slot) }));
}

export const buildingsProvider = loader(BuildingApi.get, (db) => db.buildings);
export const hoodsProvider = loader(HoodApi.get, (db) => db.hoods);
export const categoriesProvider = loader(CategoryApi.get, (db) => db.categories);
export const countriesProvider = loader(CountryApi.get, (db) => db.countries);
export const aoisProvider = loader(AOIApi.get, (db) => db.aois);
export const stylesProvider = loader(StyleApi.get, (db) => db.styles);
export const pricePointsProvider = loader(PricePointApi.get, (db) => db.pricePoints);
export const optionsProvider = loader(OptionApi.get, (db) => db.options);

/** The loads of all fair editions and of the active one. */
export interface MarketLoader {
  saveMarkets(): Promise<Result<boolean>>;
  saveActivemarket(): Promise<Result<boolean>>;
}

export const marketProvider = serviceAtom<MarketLoader>((ref) => ({
  saveMarkets: () => load(ref, MarketApi.getAll, (db) => db.markets),
  saveActivemarket: () => load(ref, MarketApi.getActive, (db) => db.activeMarket),
}));

// ---- stored lists, read again after every synchronisation run ----

function stored<T extends JsonWritable>(
  slot: (db: SimpleDatabase) => DbListSlot<T>,
  label: string,
): Atom<T[]> {
  const a = atom((get) => {
    get(syncState);
    return readableItems(slot(get(simpleDbProvider)));
  });
  a.debugLabel = label;
  return a;
}

export const allBuildingsProvider = stored<Building>((db) => db.buildings, 'allBuildings');
export const allHoodsProvider = stored<Hood>((db) => db.hoods, 'allHoods');
export const allCategoriesProvider = stored<Category>((db) => db.categories, 'allCategories');
export const allCountriesProvider = stored<Country>((db) => db.countries, 'allCountries');
export const allAOIsProvider = stored<AOI>((db) => db.aois, 'allAOIs');
export const allStylesProvider = stored<Style>((db) => db.styles, 'allStyles');
export const allPricePointsProvider = stored<PricePoint>((db) => db.pricePoints, 'allPricePoints');
export const allOptionsProvider = stored<Option>((db) => db.options, 'allOptions');
export const marketsDatesProvider = stored<MarketModel>((db) => db.markets, 'marketsDates');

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
