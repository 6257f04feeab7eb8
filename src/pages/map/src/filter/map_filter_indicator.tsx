import { atom, useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import type { Expo } from '../../../../app_db/rows/expo.ts';
import { likedExpoIdsState, noteExpoIdsState } from '../../../../providers/expo_list.ts';
import { allExposStream } from '../../../../providers/expos.ts';
import { mapFilterItemProvider } from '../../../../providers/filter_providers.ts';
import { FilterResultsIndicator } from '../../../../ui/display.tsx';
import {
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
  filterExposByStyle,
  needsPlanner,
  type PlannerIndex,
} from '../../../expo/src/expo_filters.ts';
import type { ExpoFilterItem } from '../../../ui/filter/models/expo_filter_item.ts';
import type { MapFilterItem } from '../../../ui/filter/models/map_filter_item.ts';
import { showMapFilterModal } from './map_filter_modal.ts';

/**
 * The exhibitors the map's filter lets through at the exhibitor level: every facet but the
 * shuttle stop (which narrows only the buildings drawn), in the map's order.
 */
export function mapExposPassing(
  expos: readonly Expo[],
  filter: readonly MapFilterItem[],
  planner: PlannerIndex,
): readonly Expo[] {
  if (filter.length === 0) return expos;
  // The map's items have the exhibitor cases, payloads and field names; only the union differs.
  const f = filter as unknown as readonly ExpoFilterItem[];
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

const noPlanner: PlannerIndex = { isFavourite: () => false, hasNote: () => false };

// Favourites and notes are watched only while the filter holds a planner item.
const mapPlannerState = atom<PlannerIndex>((get) => {
  if (!needsPlanner(get(mapFilterItemProvider) as unknown as readonly ExpoFilterItem[])) return noPlanner;
  const liked = get(likedExpoIdsState);
  const notes = get(noteExpoIdsState);
  return { isFavourite: (id) => liked.has(id), hasNote: (id) => notes.has(id) };
});

/** The map page under its results pill: the exhibitors passing the map's filter, of all exhibitors. */
export function MapFilterIndicator({ children }: { children: ReactNode }) {
  const expos = useAtomValue(allExposStream).value ?? [];
  const filter = useAtomValue(mapFilterItemProvider);
  const planner = useAtomValue(mapPlannerState);
  return (
    <FilterResultsIndicator
      shown={mapExposPassing(expos, filter, planner).length}
      total={expos.length}
      onTap={showMapFilterModal}
    >
      {children}
    </FilterResultsIndicator>
  );
}
