// The search and facet tests of the exhibitor lists, applied in one fixed order by every list
// that filters exhibitors.
import type { Expo } from '../../../app_db/rows/expo.ts';
import { ExpoFilterItem } from '../../ui/filter/models/expo_filter_item.ts';
import { everyFacet, memoPerObject, unionFacet } from '../../ui/list_facets.ts';

type Expos = readonly Expo[];
type Filters = readonly ExpoFilterItem[];

// Lower-cased once per row (rows are immutable and replaced on every table change), not per keystroke.
const lowerName = memoPerObject((e: Expo) => e.name.toLowerCase());

/** The exhibitors whose name contains the query, ignoring case; an empty query keeps them all. */
export function filterExposBySearch(expos: Expos, query: string): Expos {
  if (query === '') return expos;
  const q = query.toLowerCase();
  return expos.filter((e) => lowerName(e).includes(q));
}

export function filterExposByAlphabet(expos: Expos, filters: Filters): Expos {
  const letters = ExpoFilterItem.getAlphabet(filters).map((i) => i.letter.toLowerCase());
  return unionFacet(expos, letters, (e, letter) => lowerName(e).startsWith(letter));
}

/** Every chosen sub-category must be one of the exhibitor's. */
export function filterExposByCategory(expos: Expos, filters: Filters): Expos {
  const ids = ExpoFilterItem.getSubCateg(filters).map((i) => i.subCateg.subcategoryID);
  return everyFacet(expos, ids, (e, id) => e.categories.includes(id));
}

export function filterExposByBuilding(expos: Expos, filters: Filters): Expos {
  const ids = ExpoFilterItem.getBuildings(filters).map((i) => i.building.buildingId);
  return unionFacet(expos, ids, (e, id) => e.buildingID === id);
}

export function filterExposByAOI(expos: Expos, filters: Filters): Expos {
  const aois = ExpoFilterItem.getAOIs(filters).map((i) => i.aoi.areaOfInterest);
  return unionFacet(expos, aois, (e, aoi) => e.aoi === aoi);
}

export function filterExposByCountry(expos: Expos, filters: Filters): Expos {
  const countries = ExpoFilterItem.getCountries(filters).map((i) => i.country.country);
  return unionFacet(expos, countries, (e, country) => e.country === country);
}

export function filterExposByHood(expos: Expos, filters: Filters): Expos {
  const hoods = ExpoFilterItem.getHoods(filters).map((i) => i.hood.neighborhood);
  return unionFacet(expos, hoods, (e, hood) => e.hood === hood);
}

export function filterExposByStyle(expos: Expos, filters: Filters): Expos {
  const ids = ExpoFilterItem.getStyles(filters).map((i) => i.style.styleID);
  return unionFacet(expos, ids, (e, id) => e.styles.includes(id));
}

export function filterExposByPrices(expos: Expos, filters: Filters): Expos {
  const ids = ExpoFilterItem.getPrices(filters).map((i) => i.price.pricePointID);
  return unionFacet(expos, ids, (e, id) => e.pricePoints.includes(id));
}

export function filterExposByOption(expos: Expos, filters: Filters): Expos {
  const ids = ExpoFilterItem.getOptions(filters).map((i) => i.option.optionID);
  return unionFacet(expos, ids, (e, id) => e.options.includes(id));
}

/** The day of the month of the stored visit; month and year are not compared. */
export function filterExpoByVisitDates(expos: Expos, filters: Filters): Expos {
  const days = ExpoFilterItem.getVisitDates(filters).map((i) => i.day);
  return unionFacet(expos, days, (e, day) => e.visitDate !== undefined && e.visitDate.day === day);
}

export function filterExpoByShuttle(expos: Expos, filters: Filters): Expos {
  const stops = ExpoFilterItem.getShuttles(filters).map((i) => i.shuttle);
  return unionFacet(expos, stops, (e, stop) => e.busStopDescription === stop);
}

/** What the planner facet knows of the user: favourites and notes by exhibitor id. */
export interface PlannerIndex {
  isFavourite(expoId: string): boolean;
  hasNote(expoId: string): boolean;
}

export const FAVORITES = 'Favorites';
export const NOTES = 'Notes';

/** Every chosen planner text must hold: "Favorites", "Notes"; any other text never holds. */
export function filterExposByMarket(expos: Expos, filters: Filters, planner: PlannerIndex): Expos {
  const texts = ExpoFilterItem.getMarket(filters).map((i) => i.option);
  return everyFacet(expos, texts, (e, text) =>
    text === FAVORITES ? planner.isFavourite(e.id) : text === NOTES ? planner.hasNote(e.id) : false,
  );
}

/** Whether the filter holds a planner item, so the page must know favourites and notes. */
export function needsPlanner(filters: Filters): boolean {
  return filters.some((i) => i.runtimeType === 'market');
}

/** The facets in their fixed order, each narrowing the result of the one before. */
export function filterExposByFacets(expos: Expos, filters: Filters, planner: PlannerIndex): Expos {
  if (filters.length === 0) return expos;
  let out = expos;
  out = filterExposByAlphabet(out, filters);
  out = filterExposByCategory(out, filters);
  out = filterExposByBuilding(out, filters);
  out = filterExposByAOI(out, filters);
  out = filterExposByCountry(out, filters);
  out = filterExposByHood(out, filters);
  out = filterExposByStyle(out, filters);
  out = filterExposByPrices(out, filters);
  out = filterExposByOption(out, filters);
  out = filterExposByMarket(out, filters, planner);
  out = filterExpoByVisitDates(out, filters);
  out = filterExpoByShuttle(out, filters);
  return out;
}
