// Ordering and grouping of a filtered exhibitor list by the chosen sort mode.
import type { Expo } from '../../../app_db/rows/expo.ts';
import { kShuttleStops } from '../../../constants/shuttle_stops.ts';
import { ExpoSortType } from '../../../models/expo_sort_type.ts';
import { compareCodeUnits, groupInOrder, memoPerObject } from '../../ui/list_facets.ts';

export interface ExpoSection {
  /** The group text: a building, a neighbourhood, a stop description or a "y-MM-dd" day. */
  readonly title: string;
  readonly expos: readonly Expo[];
}

export type ExpoListLayout =
  | { readonly kind: 'flat'; readonly expos: readonly Expo[] }
  | { readonly kind: 'sections'; readonly sections: readonly ExpoSection[] };

export const NO_DATE = 'no_date';

// The group texts are computed once per row and mode: the visit day is a formatted date.
const groupKeys = new Map(
  ExpoSortType.values.map((t) => [t, memoPerObject((e: Expo) => e.sortField(t))] as const),
);
const byName = (a: Expo, b: Expo) => compareCodeUnits(a.name, b.name);

const stopRank = new Map(kShuttleStops.map((s, i) => [s, i]));

/** The group texts in display order for a mode (other than `none`). */
function orderedKeys(keys: string[], type: ExpoSortType): string[] {
  keys.sort(compareCodeUnits);
  if (type === ExpoSortType.stop) {
    // Stable: texts that are not stops (rank -1) come first, in text order.
    const rank = (k: string) => stopRank.get(k) ?? -1;
    return keys.sort((a, b) => rank(a) - rank(b));
  }
  if (type === ExpoSortType.visit) return keys.filter((k) => k !== NO_DATE);
  return keys;
}

/**
 * The list as shown: under `none` a name-sorted copy (the input is never reordered in place);
 * otherwise one section per group text, the rows of a section in their filtered order.
 */
export function sortExpos(filtered: readonly Expo[], type: ExpoSortType): ExpoListLayout {
  if (type === ExpoSortType.none) return { kind: 'flat', expos: filtered.toSorted(byName) };
  const groups = groupInOrder(filtered, groupKeys.get(type)!);
  const sections = orderedKeys([...groups.keys()], type).map((title) => ({
    title,
    expos: groups.get(title)!,
  }));
  return { kind: 'sections', sections };
}
