import type { DateTime } from '../../../../helper/date_time.ts';
import { Building } from '../../../../models/building.ts';
import { EventType, Hood } from '../../../../models/reference_lists.ts';
import {
  boolPayload,
  dateTimePayload,
  defineUnion,
  intPayload,
  modelPayload,
  textPayload,
  type AnyItem,
  type CaseItem,
} from './filter_union.ts';

/** The cases of the event filter, in declaration order, each with its one field. */
export interface EventFilterCases {
  days: { day: number };
  types: { type: EventType };
  hoods: { hood: Hood };
  startTimes: { startTime: DateTime };
  notActive: { notActive: boolean };
  market: { option: string };
  building: { building: Building };
  shuttle: { shuttle: string };
}

const union = defineUnion<'EventFilterItem', EventFilterCases>('EventFilterItem', {
  days: { field: 'day', jsonKey: 'day', kind: intPayload },
  types: { field: 'type', jsonKey: 'type', kind: modelPayload(EventType, (t) => t.eventType) },
  hoods: { field: 'hood', jsonKey: 'hood', kind: modelPayload(Hood, (h) => h.neighborhood) },
  startTimes: { field: 'startTime', jsonKey: 'startTime', kind: dateTimePayload },
  notActive: { field: 'notActive', jsonKey: 'notActive', kind: boolPayload },
  market: { field: 'option', jsonKey: 'option', kind: textPayload },
  building: { field: 'building', jsonKey: 'building', kind: modelPayload(Building, (b) => b.buildingId) },
  shuttle: { field: 'shuttle', jsonKey: 'shuttle', kind: textPayload },
});

/** One chosen value of one facet of the event lists. */
export type EventFilterItem = AnyItem<'EventFilterItem', EventFilterCases>;
export type EventFilterItemOf<C extends keyof EventFilterCases> = CaseItem<
  'EventFilterItem',
  EventFilterCases,
  C
>;

type Items = readonly EventFilterItem[];

export const EventFilterItem = {
  name: union.name,
  days: (day: number) => union.make('days', day),
  types: (type: EventType) => union.make('types', type),
  hoods: (hood: Hood) => union.make('hoods', hood),
  startTimes: (startTime: DateTime) => union.make('startTimes', startTime),
  notActive: (notActive: boolean) => union.make('notActive', notActive),
  market: (option: string) => union.make('market', option),
  building: (building: Building) => union.make('building', building),
  shuttle: (shuttle: string) => union.make('shuttle', shuttle),

  fromJson: union.fromJson,
  is: union.is,

  getDays: (items: Items) => union.pick(items, 'days'),
  getTypes: (items: Items) => union.pick(items, 'types'),
  getHoods: (items: Items) => union.pick(items, 'hoods'),
  getStartTimes: (items: Items) => union.pick(items, 'startTimes'),
  getNotActives: (items: Items) => union.pick(items, 'notActive'),
  getMarket: (items: Items) => union.pick(items, 'market'),
  getBuildings: (items: Items) => union.pick(items, 'building'),
  getShuttles: (items: Items) => union.pick(items, 'shuttle'),
} as const;

/**
 * Whether an event starting at `start` falls in the one-hour slot named by a start-time item:
 * from the slot's hour (minute 0) on the event's own date, up to but not including the next hour.
 */
export function inStartTimeSlot(slot: DateTime, start: DateTime): boolean {
  return start.hour === slot.hour;
}
