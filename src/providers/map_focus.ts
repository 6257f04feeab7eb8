import { atom } from 'jotai';
import type { LatLon } from '../quorvex_map/src/models/lat_lon.ts';

/** A position the map page moves to when it next shows, then clears; set just before opening it. */
export const pendingMapFocus = atom<LatLon | undefined>(undefined);
pendingMapFocus.debugLabel = 'pendingMapFocus';
