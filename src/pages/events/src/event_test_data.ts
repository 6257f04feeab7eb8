// Small programmes for the tests of the event lists.
import { DateTime } from '../../../helper/date_time.ts';
import { EventMod } from '../../../models/event_mod.ts';
import { MarketDay } from '../../../providers/reference_lists.ts';

type Fields = ConstructorParameters<typeof EventMod>[0];

/** An event on 24 April 2027 from the given hour for one hour, unless the fields say otherwise. */
export function ev(eventId: string, f: Partial<Fields> = {}): EventMod {
  return new EventMod({
    eventId,
    eventTitle: `Event ${eventId}`,
    eventSummary: 'A short summary.',
    eventType: 'Talk',
    eventLocation: 'Harbour Hall, Floor 2',
    neighborhood: 'Millbank',
    eventStartDateTime: DateTime.local(2027, 4, 24, 10),
    eventEndDateTime: DateTime.local(2027, 4, 24, 11),
    addedToSchedule: false,
    buildingID: 1,
    busStopDescription: 'Green Line 3',
    ...f,
  });
}

/** Starts (and ends an hour later) at the local time given. */
export const at = (day: number, hour: number, minute = 0, second = 0, month = 4) => ({
  eventStartDateTime: DateTime.local(2027, month, day, hour, minute, second),
  eventEndDateTime: DateTime.local(2027, month, day, hour + 1, minute, second),
});

/** The days of a fair opening on the 24th: 23 to 28 April 2027. */
export const fairDays = (): MarketDay[] =>
  [23, 24, 25, 26, 27, 28].map((d) => new MarketDay(DateTime.local(2027, 4, d)));

export const ids = (list: readonly EventMod[]) => list.map((e) => e.eventId);
