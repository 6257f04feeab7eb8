import type { DateTime } from '../../../../helper/date_time.ts';
import { Building } from '../../../../models/building.ts';
import { EventType, Hood } from '../../../../models/reference_lists.ts';
import {
  boolPayload,
  caseOf,
  dateTimePayload,
  defineUnion,
  intPayload,
  modelPayload,
  textPayload,
  type AnyItem,
} from './filter_union.ts';
import { Facets, withConversions, type EventGroupRefs } from './group_conversion.ts';

/** The cases of the event filter, in declaration order, each with its one field. */
const eventCases = {
  days: caseOf('day', intPayload),
  types: caseOf('type', modelPayload(EventType, 'eventType')),
  hoods: caseOf('hood', modelPayload(Hood, 'neighborhood')),
  startTimes: caseOf('startTime', dateTimePayload),
  notActive: caseOf('notActive', boolPayload),
  market: caseOf('option', textPayload),
  building: caseOf('building', modelPayload(Building, 'buildingId')),
  shuttle: caseOf('shuttle', textPayload),
};

const eventUnion = defineUnion('EventFilterItem', eventCases, {
  getDays: 'days',
  getTypes: 'types',
  getHoods: 'hoods',
  getStartTimes: 'startTimes',
  getNotActives: 'notActive',
  getMarket: 'market',
  getBuildings: 'building',
  getShuttles: 'shuttle',
});
export type EventFilterItem = AnyItem<'EventFilterItem', typeof eventCases>;

/** One chosen value of one facet of the event lists. */
export const EventFilterItem = withConversions<typeof eventUnion, EventFilterItem, EventGroupRefs>(
  eventUnion,
  {
    days: Facets.days,
    types: Facets.types,
    hoods: Facets.hoods,
    startTimes: Facets.startTimes,
    notActive: Facets.endedEvents,
    market: Facets.planner,
    building: Facets.buildings,
    shuttle: Facets.shuttles,
  },
);

/**
 * Whether an event starting at `start` falls in the one-hour slot named by a start-time item:
 * from the slot's hour (minute 0) on the event's own date, up to but not including the next hour.
 */
export function inStartTimeSlot(slot: DateTime, start: DateTime): boolean {
  return start.hour === slot.hour;
}
