import { atom, type Atom } from 'jotai';
import type { DbModel2, JsonWritable } from '../app_db/db_model.ts';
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
import { Result } from '../helper/result.ts';
import type { Building } from '../models/building.ts';
import type { MarketModel } from '../models/market_model.ts';
import type { AOI, Category, Country, Hood, Option, PricePoint, Style } from '../models/reference_lists.ts';
import { GenErr } from '../helper/gen_err.ts';
import { dioProvider } from './app_providers.ts';
import { serviceAtom, type ProviderRef } from './provider_ref.ts';
import { refuseDuplicates } from './store_support.ts';
import { syncState } from './sync_state.ts';

// ---- loads (API to slot), called by the synchroniser ----

/**
 * Fetches with the facade and stores the answer in the slot. An API error writes nothing; a
 * slot write that fails is a failed load too, so the caller keeps the old modification time.
 */
async function load<T>(
  ref: ProviderRef,
  fetch: (dio: WebClient) => Promise<Result<T>>,
  slot: (db: SimpleDatabase) => DbModel2<T>,
  acceptable: (answer: T) => boolean = () => true,
): Promise<Result<boolean>> {
  const answer = await fetch(ref.get(dioProvider));
  if (answer.isError) return Result.error(answer.error);
  if (!acceptable(answer.value)) return Result.error(GenErr.general('FAIL'));
  const written = await slot(ref.get(simpleDbProvider)).set(answer.value);
  if (written.isError) return Result.error(written.error);
  return Result.data(true);
}

/** The load of one reference list. */
export interface ListLoader {
  save(): Promise<Result<boolean>>;
}

// A list that names one entry twice is refused whole, like every other downloaded collection.
function loader<T extends JsonWritable>(
  what: string,
  fetch: (dio: WebClient) => Promise<Result<T[]>>,
  slot: (db: SimpleDatabase) => DbModel2<T[]>,
  keyOf: (item: T) => string | number,
) {
  const unique = (list: T[]) => !refuseDuplicates(what, list, (i) => String(keyOf(i)));
  return serviceAtom<ListLoader>((ref) => ({ save: () => load(ref, fetch, slot, unique) }));
}

export const buildingsProvider = loader(
  'Buildings',
  BuildingApi.get,
  (db) => db.buildings,
  (b) => b.buildingId,
);
export const hoodsProvider = loader(
  'Neighbourhoods',
  HoodApi.get,
  (db) => db.hoods,
  (h) => h.neighborhood,
);
export const categoriesProvider = loader(
  'Categories',
  CategoryApi.get,
  (db) => db.categories,
  (c) => c.category,
);
export const countriesProvider = loader(
  'Countries',
  CountryApi.get,
  (db) => db.countries,
  (c) => c.country,
);
export const aoisProvider = loader(
  'Areas of interest',
  AOIApi.get,
  (db) => db.aois,
  (a) => a.areaOfInterest,
);
export const stylesProvider = loader(
  'Styles',
  StyleApi.get,
  (db) => db.styles,
  (s) => s.styleID,
);
export const pricePointsProvider = loader(
  'Price points',
  PricePointApi.get,
  (db) => db.pricePoints,
  (p) => p.pricePointID,
);
export const optionsProvider = loader(
  'Options',
  OptionApi.get,
  (db) => db.options,
  (o) => o.optionID,
);

/** The loads of all fair editions and of the active one. */
export interface MarketLoader {
  saveMarkets(): Promise<Result<boolean>>;
  saveActivemarket(): Promise<Result<boolean>>;
}

export const marketProvider = serviceAtom<MarketLoader>((ref) => ({
  saveMarkets: () =>
    load(
      ref,
      MarketApi.getAll,
      (db) => db.markets,
      (list) => !refuseDuplicates('Markets', list, (m) => m.marketID),
    ),
  saveActivemarket: () => load(ref, MarketApi.getActive, (db) => db.activeMarket),
}));

// ---- stored lists, read again after every synchronisation run ----

function stored<T>(read: (db: SimpleDatabase) => T[] | undefined, label: string): Atom<T[]> {
  const a = atom((get) => {
    get(syncState);
    return read(get(simpleDbProvider)) ?? [];
  });
  a.debugLabel = label;
  return a;
}

export const allBuildingsProvider = stored<Building>((db) => db.buildings.get(), 'allBuildings');
export const allHoodsProvider = stored<Hood>((db) => db.hoods.get(), 'allHoods');
export const allCategoriesProvider = stored<Category>((db) => db.categories.get(), 'allCategories');
export const allCountriesProvider = stored<Country>((db) => db.countries.get(), 'allCountries');
export const allAOIsProvider = stored<AOI>((db) => db.aois.get(), 'allAOIs');
export const allStylesProvider = stored<Style>((db) => db.styles.get(), 'allStyles');
export const allPricePointsProvider = stored<PricePoint>((db) => db.pricePoints.get(), 'allPricePoints');
export const allOptionsProvider = stored<Option>((db) => db.options.get(), 'allOptions');
export const marketsDatesProvider = stored<MarketModel>((db) => db.markets.get(), 'marketsDates');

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
  const market = get(simpleDbProvider).activeMarket.get();
  return market ? marketDays(market) : [];
});
marketDaysProvider.debugLabel = 'marketDays';
