/*
 * Checks the calendar texts an event derives from its start and end times, and then its JSON form
 * and view key. The helper fills in a complete event, so the table rows need to give just the two
 * times.
 */
import { describe, expect, it } from 'vitest';
import { EventMod } from './event_mod.ts';

const event = (start: string, end: string) => ({
  eventId: 'EV1',
  eventTitle: 'Opening',
  eventSummary: 'Talk',
  eventType: 'Seminar',
  eventLocation: 'Hall A',
  neighborhood: 'Cobbleward',
  eventStartDateTime: start,
  eventEndDateTime: end,
  addedToSchedule: true,
  buildingID: 3,
  busStopDescription: 'Green Line 2',
});

describe('EventMod', () => {
  // On the 12-hour clock hour 0 prints as 12 AM and hour 12 as 12 PM, so 00:15 gives "12:15 AM".
  it.each([
    ['2025-04-05T14:05:00', '2025-04-05T15:00:00', '5', 'Sat', '2:05 PM - 3:00 PM'],
    ['2025-04-26T09:00:00', '2025-04-26T10:30:00', '26', 'Sat', '9:00 AM - 10:30 AM'],
    ['2025-04-28T00:15:00', '2025-04-28T12:00:00', '28', 'Mon', '12:15 AM - 12:00 PM'],
    // A UTC value is shown with its own (UTC) fields.
    ['2025-04-27T23:30:00Z', '2025-04-28T01:00:00Z', '27', 'Sun', '11:30 PM - 1:00 AM'],
  ])('from %s to %s: day %s, %s, %s', (start, end, day, weekDay, time) => {
    const e = EventMod.fromJson(event(start, end));
    expect([e.startDay, e.formattedWeekDay, e.formattedTime]).toEqual([day, weekDay, time]);
  });

  it('writes back what it read in field order, with a view key of its own per reading', () => {
    // The times carry ".000" because writing adds it; without it the texts would not come back
    // equal.
    const json = event('2025-04-05T14:05:00.000', '2025-04-05T15:00:00.000Z');
    const a = EventMod.fromJson(json);
    const b = EventMod.fromJson(json);
    expect(a.toJson()).toEqual(json);
    expect(Object.keys(a.toJson())).toEqual(Object.keys(json));
    expect(a.viewKey).not.toBe(b.viewKey);
    expect(EventMod.listFromJson([json, json]).map((e) => e.eventId)).toEqual(['EV1', 'EV1']);
  });
});
