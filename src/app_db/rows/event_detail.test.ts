/*
 * Checks how an EventDetail is read from a server answer, written back, printed and compared. Each
 * case starts from one complete answer and overrides the key under test, so a failure points at
 * that key. The start time has no zone mark and the end time has a Z, which sends both kinds
 * through every case.
 */
import { describe, expect, it } from 'vitest';
import { EventDetail } from './event_detail.ts';

const answer = (over: Record<string, unknown> = {}) => ({
  eventId: 'EV1',
  eventTitle: 'Opening',
  lastModifiedOn: '2025-04-20T08:00:00.000Z',
  eventStartDateTime: '2024-10-19T09:30:00.000',
  eventEndDateTime: '2024-10-19T10:30:00.000Z',
  eventSummary: 'Talk',
  eventCoordinates: { latitude: 36, longitude: -80 },
  eventLocation: 'Hall A',
  neighborhood: 'Cobbleward',
  busStop: 7,
  busStopDescription: 'Green Line 7',
  exhibitorID: 'E1',
  ...over,
});

describe('EventDetail', () => {
  it.each([
    [7.0, 7],
    [7.9, 7],
    [null, undefined],
    [undefined, undefined],
  ])('reads "busStop" %j as %j', (busStop, read) => {
    // A fraction is cut, not rounded: 7.9 reads as 7. Null and a missing value both read as
    // undefined, and both are written as null.
    const d = EventDetail.fromJson(answer({ busStop }));
    expect(d.busStop).toBe(read);
    expect(d.toJson()['busStop']).toBe(read ?? null);
  });

  it('fails on a text "busStop" or missing coordinates', () => {
    expect(() => EventDetail.fromJson(answer({ busStop: '7' }))).toThrow('EventDetail: busStop:');
    expect(() => EventDetail.listFromJson([answer(), answer({ eventCoordinates: null })])).toThrow(
      '1.eventCoordinates',
    );
  });

  it('writes, prints and compares in field order, keeping each date’s zone', () => {
    const d = EventDetail.fromJson(answer());
    // `toEqual` ignores key order, so the next check compares the key lists separately.
    expect(d.toJson()).toEqual(answer());
    expect(Object.keys(d.toJson())).toEqual(Object.keys(answer()));
    expect(String(d)).toMatch(
      /^EventDetail\(eventId: EV1, eventTitle: Opening, lastModifiedOn: 2025-04-20 08:00:00\.000Z, eventStartDateTime: 2024-10-19 09:30:00\.000, eventEndDateTime: 2024-10-19 10:30:00\.000Z, eventSummary: Talk, eventCoordinates: MyPos\(latitude: 36, longitude: -80\), /,
    );
    expect(d.equals(EventDetail.fromJson(answer()))).toBe(true);
    // The same clock digits with a Z must differ even on a machine set to UTC, so equality cannot
    // rest on the instant alone.
    expect(d.equals(EventDetail.fromJson(answer({ eventStartDateTime: '2024-10-19T09:30:00.000Z' })))).toBe(
      false,
    );
    expect(d.latLon.lat).toBe(36);
  });
});
