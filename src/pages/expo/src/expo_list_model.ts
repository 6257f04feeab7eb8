// What the exhibitor list and the liked-exhibitor list show for their current inputs: the one
// pure step that runs on every keystroke, table change, filter or sort change.
import type { Expo } from '../../../app_db/rows/expo.ts';
import type { ExpoSortType } from '../../../models/expo_sort_type.ts';
import type { ExpoFilterItem } from '../../ui/filter/models/expo_filter_item.ts';
import { filterExposByFacets, filterExposBySearch, type PlannerIndex } from './expo_filters.ts';
import { sortExpos, type ExpoListLayout } from './expo_sort.ts';

export interface ExpoListInput {
  /** The exhibitors of the list, in table order. */
  readonly expos: readonly Expo[];
  /** The search text, already trimmed. */
  readonly query: string;
  readonly filters: readonly ExpoFilterItem[];
  readonly sort: ExpoSortType;
  readonly planner: PlannerIndex;
}

/** Shown of total under an active filter: the filtered count against the searched count. */
export interface ResultsPill {
  readonly shown: number;
  readonly total: number;
}

export type ExpoListView =
  /** The exhibitor table has no rows yet. */
  | { readonly kind: 'placeholders' }
  /** Exhibitors exist but none passes. */
  | { readonly kind: 'noResults' }
  /** The user has no favourites. */
  | { readonly kind: 'noFavourites' }
  | { readonly kind: 'list'; readonly layout: ExpoListLayout; readonly pill: ResultsPill | undefined };

function searchedAndFiltered(input: ExpoListInput) {
  const searched = filterExposBySearch(input.expos, input.query);
  const filtered = filterExposByFacets(searched, input.filters, input.planner);
  return { searched, filtered };
}

function listOf(input: ExpoListInput, searched: readonly Expo[], filtered: readonly Expo[]): ExpoListView {
  const pill = input.filters.length > 0 ? { shown: filtered.length, total: searched.length } : undefined;
  return { kind: 'list', layout: sortExpos(filtered, input.sort), pill };
}

/**
 * The exhibitor tab: placeholders while the table has no rows (none loaded yet), a message when
 * nothing passes.
 */
export function exposListView(input: ExpoListInput): ExpoListView {
  if (input.expos.length === 0) return { kind: 'placeholders' };
  const { searched, filtered } = searchedAndFiltered(input);
  if (filtered.length === 0) return { kind: 'noResults' };
  return listOf(input, searched, filtered);
}

/** The liked list: a message without favourites, whatever the search; else possibly an empty list. */
export function likedExposListView(input: ExpoListInput): ExpoListView {
  if (input.expos.length === 0) return { kind: 'noFavourites' };
  const { searched, filtered } = searchedAndFiltered(input);
  return listOf(input, searched, filtered);
}

/** The planner facet of the liked list: every row is a favourite. */
export function likedPlanner(hasNote: (expoId: string) => boolean): PlannerIndex {
  return { isFavourite: () => true, hasNote };
}
