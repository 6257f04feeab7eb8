/*
 * Feeds the results pill over the map: the whole exhibitor list goes through the map filter, and
 * the lengths after and before become the two numbers. A change of the list, the filter or the
 * planner counts again.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { allExposStream } from '../../../../providers/expos.ts';
import { mapFilterItemProvider } from '../../../../providers/filter_providers.ts';
import { FilterResultsIndicator } from '../../../../ui/display.tsx';
import { mapExposPassing } from '../map_facets.ts';
import { mapPlannerState } from '../map_planner.ts';
import { showMapFilterModal } from './map_filter_modal.ts';

/** The map page under its results pill: the exhibitors passing the map's filter, of all exhibitors. */
export function MapFilterIndicator({ children }: { children: ReactNode }) {
  // Until the stream has a value, the pill reads 0 of 0.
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
