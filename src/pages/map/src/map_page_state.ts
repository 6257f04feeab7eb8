// What the map page and its markers derive from the stores, computed once per change of the
// inputs, not once per marker or per compass reading.
import { atom } from 'jotai';
import { createContext, useContext } from 'react';
import type { Expo } from '../../../app_db/rows/expo.ts';
import { allExposStream } from '../../../providers/expos.ts';
import { mapFilterItemProvider } from '../../../providers/filter_providers.ts';
import { headingStream, locationStream } from '../../../providers/location_providers.ts';
import { allBuildingsProvider } from '../../../providers/reference_lists.ts';
import { markerExposByBuilding } from './map_facets.ts';
import type { MapScope } from './map_page_core.ts';
import { mapPlannerState } from './map_planner.ts';

const noExpos: readonly Expo[] = [];

/** The stored exhibitors, none while they load. */
export const mapExposState = atom((get) => get(allExposStream).value ?? noExpos);

/** The stored exhibitors by text id. */
export const mapExpoRowsState = atom((get) => new Map(get(mapExposState).map((e) => [e.id, e])));

/** Per building id, the exhibitors its marker counts (and hands to the slider on a tap). */
export const markerExposState = atom((get) =>
  markerExposByBuilding(
    get(mapExposState),
    get(allBuildingsProvider),
    get(mapFilterItemProvider),
    get(mapPlannerState),
  ),
);

/** The compass heading, followed only while the device position is known. */
export const mapHeadingState = atom((get) => (get(locationStream) ? get(headingStream) : undefined));

/** The map page's own state, for its markers and sliders. */
export const MapScopeContext = createContext<MapScope | undefined>(undefined);

export function useMapScope(): MapScope {
  const scope = useContext(MapScopeContext);
  if (!scope) throw new Error('A map marker or slider outside its map page');
  return scope;
}
