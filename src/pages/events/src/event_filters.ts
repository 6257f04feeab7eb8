// The search and facet tests of the event lists, applied in one fixed order by the event
// calendar, the my-events page and its results pill.
import type { DateTime } from '../../../helper/date_time.ts';
import type { EventMod } from '../../../models/event_mod.ts';
import { EventFilterItem, inStartTimeSlot } from '../../ui/filter/models/event_filter_item.ts';
import { everyFacet, memoPerObject, unionFacet } from '../../ui/list_facets.ts';

type Events = readonly EventMod[];
type Filters = readonly EventFilterItem[];

// Events are immutable and replaced with every new programme, so a title is lower-cased once.
const lowerTitle = memoPerObject((e: EventMod) => e.eventTitle.toLowerCase());

/** The events whose title contains the query, ignoring case; an empty query keeps them all. */
export function filterEventsBySearch(events: Events, query: string): Events {
  if (query === '') return events;
  const q = query.toLowerCase();
  return events.filter((e) => lowerTitle(e).includes(q));
}

/** The day of the month of the start; month and year are not compared. */
export function filterEventsByDay(events: Events, filters: Filters): Events {
  const days = EventFilterItem.getDays(filters).map((i) => i.day);
  return unionFacet(events, days, (e, day) => e.eventStartDateTime.day === day);
}

export function filterEventsByType(events: Events, filters: Filters): Events {
  const types = EventFilterItem.getTypes(filters).map((i) => i.type.eventType);
  return unionFacet(events, types, (e, type) => e.eventType === type);
}

export function filterEventsByHood(events: Events, filters: Filters): Events {
  const hoods = EventFilterItem.getHoods(filters).map((i) => i.hood.neighborhood);
  return unionFacet(events, hoods, (e, hood) => e.neighborhood === hood);
}

/** Events that start within the hour of a chosen slot, on their own start date. */
export function filterEventsByStTi(events: Events, filters: Filters): Events {
  const slots = EventFilterItem.getStartTimes(filters).map((i) => i.startTime);
  return unionFacet(events, slots, (e, slot) => inStartTimeSlot(slot, e.eventStartDateTime));
}

/**
 * Ended events stay only while the filter holds "show ended events" (an item with true); an item
 * with false, as a saved group can bring, hides them like no item at all.
 */
export function filterEventsByNotActive(events: Events, filters: Filters, now: DateTime): Events {
  if (EventFilterItem.getNotActives(filters).some((i) => i.notActive)) return events;
  return events.filter((e) => e.eventEndDateTime.isAfter(now));
}

/** What the personal facet knows of the user: scheduled events and notes by event id. */
export interface EventPlannerIndex {
  isScheduled(eventId: string): boolean;
  hasNote(eventId: string): boolean;
}

export const MY_SCHEDULE = 'My Schedule';
export const NOTES = 'Notes';

/** Every chosen personal text must hold: "My Schedule", "Notes"; any other text never holds. */
export function filterEventsByMarket(events: Events, filters: Filters, planner: EventPlannerIndex): Events {
  const texts = EventFilterItem.getMarket(filters).map((i) => i.option);
  return everyFacet(events, texts, (e, text) =>
    text === MY_SCHEDULE
      ? planner.isScheduled(e.eventId)
      : text === NOTES
        ? planner.hasNote(e.eventId)
        : false,
  );
}

export function filterEventsByBuilding(events: Events, filters: Filters): Events {
  const ids = EventFilterItem.getBuildings(filters).map((i) => i.building.buildingId);
  return unionFacet(events, ids, (e, id) => e.buildingID === id);
}

export function filterEventsByShuttle(events: Events, filters: Filters): Events {
  const stops = EventFilterItem.getShuttles(filters).map((i) => i.shuttle);
  return unionFacet(events, stops, (e, stop) => e.busStopDescription === stop);
}

export interface EventChainInput {
  readonly events: Events;
  /** The search text, already trimmed. */
  readonly query: string;
  readonly filters: Filters;
  readonly planner: EventPlannerIndex;
  /** The device's local time, against which events have ended. */
  readonly now: DateTime;
}

/** Search, then the facets in their fixed order, each narrowing the result of the one before. */
export function filterEventsChain({ events, query, filters, planner, now }: EventChainInput): Events {
  let out = filterEventsBySearch(events, query);
  out = filterEventsByDay(out, filters);
  out = filterEventsByType(out, filters);
  out = filterEventsByHood(out, filters);
  out = filterEventsByStTi(out, filters);
  out = filterEventsByNotActive(out, filters, now);
  out = filterEventsByMarket(out, filters, planner);
  out = filterEventsByBuilding(out, filters);
  out = filterEventsByShuttle(out, filters);
  return out;
}
