// What the exhibitor lists and cards watch besides the tables: the sort modes, and in-memory
// indexes of favourites, notes and visits by exhibitor id, so that a card costs a lookup, not a
// database watch of its own.
import { atom, type WritableAtom } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { DbModel } from '../app_db/db_model.ts';
import { simpleDbProvider, type SimpleDatabase } from '../app_db/simple_database.ts';
import { NO_VAL } from '../app_db/rows/note.ts';
import { myLogger } from '../helper/logger.ts';
import { ExpoSortType } from '../models/expo_sort_type.ts';
import type { VisitDate } from '../models/visit_date.ts';
import { allExpoLikeTrueStream } from './expo_like.ts';
import { notDeletedNotesStream } from './notes_provider.ts';
import { visitDatesState } from './visit_dates.ts';

const UNREAD = Symbol('unread');
const REREAD = Symbol('reread');

export type ExpoSortState = WritableAtom<ExpoSortType, [ExpoSortType], void>;

/**
 * A sort mode read from its slot whenever a first watcher comes (an index outside 0-4 reads as
 * `none`). Setting it writes the slot without waiting.
 */
function sortState(slotOf: (db: SimpleDatabase) => DbModel<'int'>, label: string): ExpoSortState {
  const read = (db: SimpleDatabase) => ExpoSortType.values[slotOf(db).get() ?? 0] ?? ExpoSortType.none;
  const held = atom<ExpoSortType | typeof UNREAD>(UNREAD);
  const state = atom(
    (get) => {
      const v = get(held);
      return v === UNREAD ? read(get(simpleDbProvider)) : v;
    },
    (get, set, next: ExpoSortType | typeof UNREAD | typeof REREAD) => {
      if (next === UNREAD || next === REREAD) {
        set(held, next === REREAD ? read(get(simpleDbProvider)) : UNREAD);
        return;
      }
      set(held, next);
      const slot = slotOf(get(simpleDbProvider));
      void slot.set(next.index).then((r) => {
        if (r.isError) myLogger.e(r.error, { params: { slot: slot.key } });
      });
    },
  );
  state.onMount = (setAtom) => {
    setAtom(REREAD);
    return () => setAtom(UNREAD);
  };
  state.debugLabel = label;
  return state as unknown as ExpoSortState;
}

export const expoSortState = sortState((db) => db.expoSort, 'expoSortState');
export const likedExpoSortState = sortState((db) => db.likedExposSort, 'likedExpoSortState');

/** Ids of the favourite exhibitors. */
export const likedExpoIdsState = atom(
  (get) => new Set((get(allExpoLikeTrueStream).value ?? []).map((l) => l.id)) as ReadonlySet<string>,
);
likedExpoIdsState.debugLabel = 'likedExpoIdsState';

/** Ids of the exhibitors that have a note not marked deleted. */
export const noteExpoIdsState = atom((get) => {
  const ids = new Set<string>();
  for (const n of get(notDeletedNotesStream).value ?? []) if (n.expoId !== NO_VAL) ids.add(n.expoId);
  return ids as ReadonlySet<string>;
});
noteExpoIdsState.debugLabel = 'noteExpoIdsState';

/** The first visit of each exhibitor. */
export const visitByExpoIdState = atom((get) => {
  const visits = new Map<string, VisitDate>();
  for (const v of get(visitDatesState)) if (!visits.has(v.exhibitorID)) visits.set(v.exhibitorID, v);
  return visits as ReadonlyMap<string, VisitDate>;
});
visitByExpoIdState.debugLabel = 'visitByExpoIdState';

/** Whether one exhibitor is a favourite; its watchers hear only when that changes. */
export const isExpoLikedState = atomFamily((expoId: string) =>
  atom((get) => get(likedExpoIdsState).has(expoId)),
);
export const expoHasNoteState = atomFamily((expoId: string) =>
  atom((get) => get(noteExpoIdsState).has(expoId)),
);
/** One exhibitor's visit date-time, or nothing. */
export const expoVisitState = atomFamily((expoId: string) =>
  atom((get) => get(visitByExpoIdState).get(expoId)?.visitDate),
);
