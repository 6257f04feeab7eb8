// The map filter at its three levels: the buildings drawn (each carrying only its passing
// exhibitors), the exhibitors of the sliders, the search and the results pill, and the exhibitors
// a building marker counts. The facet tests are the exhibitor lists' own.
import type { Expo } from '../../../app_db/rows/expo.ts';
import type { Building } from '../../../models/building.ts';
import {
  FAVORITES,
  filterExpoByShuttle,
  filterExpoByVisitDates,
  filterExposByAlphabet,
  filterExposByAOI,
  filterExposByBuilding,
  filterExposByCategory,
  filterExposByCountry,
  filterExposByHood,
  filterExposByMarket,
  filterExposByOption,
  filterExposByPrices,
  filterExposBySearch,
  filterExposByStyle,
  NOTES,
  type PlannerIndex,
} from '../../expo/src/expo_filters.ts';
import type { ExpoFilterItem } from '../../ui/filter/models/expo_filter_item.ts';
import { MapFilterItem } from '../../ui/filter/models/map_filter_item.ts';

type Expos = readonly Expo[];
export type MapFilter = readonly MapFilterItem[];

// The map's items have the exhibitor cases, payloads and field names; only the union differs.
const asExpoFilter = (filter: MapFilter) => filter as unknown as readonly ExpoFilterItem[];

/** The facets that read an exhibitor's own fields (not its building, not the planner). */
function byExpoFields(expos: Expos, f: readonly ExpoFilterItem[]): Expos {
  let out = filterExposByAlphabet(expos, f);
  out = filterExposByCategory(out, f);
  out = filterExposByAOI(out, f);
  out = filterExposByCountry(out, f);
  out = filterExposByStyle(out, f);
  out = filterExposByPrices(out, f);
  out = filterExposByOption(out, f);
  return filterExpoByVisitDates(out, f);
}

/**
 * The exhibitor level: every facet but the shuttle stop, the building and neighbourhood tested on
 * the exhibitor's own fields. Where several items of a facet are chosen, the result is grouped by
 * item.
 */
export function mapExposPassing(expos: Expos, filter: MapFilter, planner: PlannerIndex): Expos {
  if (filter.length === 0) return expos;
  const f = asExpoFilter(filter);
  let out = filterExposByAlphabet(expos, f);
  out = filterExposByCategory(out, f);
  out = filterExposByBuilding(out, f);
  out = filterExposByAOI(out, f);
  out = filterExposByCountry(out, f);
  out = filterExposByHood(out, f);
  out = filterExposByStyle(out, f);
  out = filterExposByPrices(out, f);
  out = filterExposByOption(out, f);
  out = filterExposByMarket(out, f, planner);
  return filterExpoByVisitDates(out, f);
}

/**
 * The marker level over a building's exhibitors: the planner and the exhibitor-field facets; the
 * building, neighbourhood and shuttle-stop facets do not count here.
 */
export function markerExposPassing(expos: Expos, filter: MapFilter, planner: PlannerIndex): Expos {
  if (filter.length === 0) return expos;
  const f = asExpoFilter(filter);
  return byExpoFields(filterExposByMarket(expos, f, planner), f);
}

/**
 * What each building marker counts: per building id, the stored exhibitors (in table order) whose
 * int id the building lists, through the marker level. The chain runs once over all exhibitors;
 * its result restricted to one building equals the chain over that building's exhibitors, as
 * every facet keeps the relative order of the rows it keeps.
 */
export function markerExposByBuilding(
  expos: Expos,
  buildings: readonly Building[],
  filter: MapFilter,
  planner: PlannerIndex,
): ReadonlyMap<number, readonly Expo[]> {
  const homes = new Map<number, number[]>();
  for (const b of buildings) {
    for (const ref of b.buildingExhibitors) {
      const ids = homes.get(ref.exhibitorIdInt);
      if (ids === undefined) homes.set(ref.exhibitorIdInt, [b.buildingId]);
      else if (!ids.includes(b.buildingId)) ids.push(b.buildingId);
    }
  }
  const housed = expos.filter((e) => homes.has(e.idInt));
  const out = new Map<number, Expo[]>(buildings.map((b) => [b.buildingId, []]));
  for (const e of markerExposPassing(housed, filter, planner)) {
    for (const id of homes.get(e.idInt)!) out.get(id)!.push(e);
  }
  return out;
}

const ROW_CASES: ReadonlySet<string> = new Set([
  'alphabet',
  'subCateg',
  'aoi',
  'country',
  'style',
  'price',
  'option',
  'visitDate',
  'shuttle',
]);

function holdsPlanner(texts: readonly string[], id: string, planner: PlannerIndex): boolean {
  return texts.every((t) =>
    t === FAVORITES ? planner.isFavourite(id) : t === NOTES ? planner.hasNote(id) : false,
  );
}

/**
 * The building level: the buildings that pass the building and neighbourhood facets, each copied
 * with only its exhibitor references that pass the search and every other facet, shuttle stop
 * included; copies left empty are dropped. The planner facet goes by the reference's text id; the
 * search and the facets of exhibitor fields need the stored row, so a reference whose row is not
 * (yet) there fails them. With no search and no filter the list is given back as it is.
 */
export function filterBuildings(
  buildings: readonly Building[],
  query: string,
  filter: MapFilter,
  rows: ReadonlyMap<string, Expo>,
  planner: PlannerIndex,
): readonly Building[] {
  if (query === '' && filter.length === 0) return buildings;
  const ids = MapFilterItem.getBuildings(filter).map((i) => i.building.buildingId);
  const hoods = MapFilterItem.getHoods(filter).map((i) => i.hood.neighborhood);
  let out = buildings;
  if (ids.length > 0) out = out.filter((b) => ids.includes(b.buildingId));
  if (hoods.length > 0) out = out.filter((b) => hoods.includes(b.neighborhood));

  const market = MapFilterItem.getMarket(filter).map((i) => i.option);
  const rowFacets = asExpoFilter(filter.filter((i) => ROW_CASES.has(i.runtimeType)));
  const needsRow = query !== '' || rowFacets.length > 0;
  if (!needsRow && market.length === 0) return ids.length + hoods.length > 0 ? nonEmpty(out) : out;

  let passing: ReadonlySet<Expo> | undefined;
  if (needsRow) {
    const referenced = new Set<Expo>();
    for (const b of out) {
      for (const ref of b.buildingExhibitors) {
        const row = rows.get(ref.exhibitorID);
        if (row) referenced.add(row);
      }
    }
    const searched = filterExposBySearch([...referenced], query);
    passing = new Set(filterExpoByShuttle(byExpoFields(searched, rowFacets), rowFacets));
  }
  const kept = out.map((b) => {
    const refs = b.buildingExhibitors.filter((ref) => {
      if (!holdsPlanner(market, ref.exhibitorID, planner)) return false;
      if (!passing) return true;
      const row = rows.get(ref.exhibitorID);
      return row !== undefined && passing.has(row);
    });
    return refs.length === b.buildingExhibitors.length ? b : b.copyWith(refs);
  });
  return nonEmpty(kept);
}

const nonEmpty = (buildings: readonly Building[]) => buildings.filter((b) => b.buildingExhibitors.length > 0);
