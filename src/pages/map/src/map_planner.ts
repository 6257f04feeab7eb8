import { atom } from 'jotai';
import { likedExpoIdsState, noteExpoIdsState } from '../../../providers/expo_list.ts';
import { mapFilterItemProvider } from '../../../providers/filter_providers.ts';
import type { PlannerIndex } from '../../expo/src/expo_filters.ts';

const noPlanner: PlannerIndex = { isFavourite: () => false, hasNote: () => false };

/** The user's favourites and notes, watched only while the map filter holds a planner item. */
export const mapPlannerState = atom<PlannerIndex>((get) => {
  if (!get(mapFilterItemProvider).some((i) => i.runtimeType === 'market')) return noPlanner;
  const liked = get(likedExpoIdsState);
  const notes = get(noteExpoIdsState);
  return { isFavourite: (id) => liked.has(id), hasNote: (id) => notes.has(id) };
});
mapPlannerState.debugLabel = 'mapPlannerState';
