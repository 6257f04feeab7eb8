// The inputs of the two exhibitor lists, as providers. The planner facet's favourites and notes
// are read only while the filter holds a planner item, so otherwise their changes re-run nothing.
import { atom, type Atom } from 'jotai';
import type { Expo } from '../../../app_db/rows/expo.ts';
import { allLikedExposStream } from '../../../providers/expo_like.ts';
import { likedExpoIdsState, noteExpoIdsState } from '../../../providers/expo_list.ts';
import { allExposStream } from '../../../providers/expos.ts';
import { expoFilterItemProvider, likedExpoFilterItemProvider } from '../../../providers/filter_providers.ts';
import { needsPlanner, type PlannerIndex } from './expo_filters.ts';
import { likedPlanner } from './expo_list_model.ts';

const noPlanner: PlannerIndex = { isFavourite: () => false, hasNote: () => false };

/** The exhibitor table in stored order; nothing yet counts as empty. */
export const listExposState: Atom<readonly Expo[]> = atom((get) => get(allExposStream).value ?? []);

/** The favourite exhibitors in stored order. */
export const listLikedExposState: Atom<readonly Expo[]> = allLikedExposStream;

export const expoPlannerState = atom<PlannerIndex>((get) => {
  if (!needsPlanner(get(expoFilterItemProvider))) return noPlanner;
  const liked = get(likedExpoIdsState);
  const notes = get(noteExpoIdsState);
  return { isFavourite: (id) => liked.has(id), hasNote: (id) => notes.has(id) };
});

export const likedExpoPlannerState = atom<PlannerIndex>((get) => {
  if (!needsPlanner(get(likedExpoFilterItemProvider))) return noPlanner;
  const notes = get(noteExpoIdsState);
  return likedPlanner((id) => notes.has(id));
});
