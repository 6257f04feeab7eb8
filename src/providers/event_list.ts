// What the event lists and cards watch besides the programme: in-memory indexes of the schedule
// and of event notes by event id, so that a card costs a lookup, not a database watch of its own.
import { atom } from 'jotai';
import { atomFamily } from 'jotai-family';
import { NO_VAL } from '../app_db/rows/note.ts';
import type { EventPlannerIndex } from '../pages/events/src/event_filters.ts';
import { allEventMineTrueStream } from './event_mine.ts';
import { notDeletedNotesStream } from './notes_provider.ts';

/** Ids of the scheduled events; none while the schedule rows are loading. */
export const scheduledEventIdsState = atom(
  (get) => new Set((get(allEventMineTrueStream).value ?? []).map((m) => m.id)) as ReadonlySet<string>,
);
scheduledEventIdsState.debugLabel = 'scheduledEventIdsState';

/** Ids of the events that have a note not marked deleted. */
export const noteEventIdsState = atom((get) => {
  const ids = new Set<string>();
  for (const n of get(notDeletedNotesStream).value ?? []) if (n.eventId !== NO_VAL) ids.add(n.eventId);
  return ids as ReadonlySet<string>;
});
noteEventIdsState.debugLabel = 'noteEventIdsState';

/** Whether one event is scheduled; its watchers hear only when that changes. */
export const isEventScheduledState = atomFamily((eventId: string) =>
  atom((get) => get(scheduledEventIdsState).has(eventId)),
);

/** The personal facet's view of the user: schedule and notes. */
export const eventPlannerState = atom<EventPlannerIndex>((get) => {
  const scheduled = get(scheduledEventIdsState);
  const noted = get(noteEventIdsState);
  return { isScheduled: (id) => scheduled.has(id), hasNote: (id) => noted.has(id) };
});
eventPlannerState.debugLabel = 'eventPlannerState';
