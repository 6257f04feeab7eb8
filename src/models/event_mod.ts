import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { jBool, jDate, jInt, jText } from './json_read.ts';
import { model } from './model.ts';

let lastViewKey = 0;
const viewKeys = new WeakMap<EventMod, string>();

/** One event of the programme. */
export class EventMod extends model<EventMod>()('EventMod', {
  eventId: jText,
  eventTitle: jText,
  eventSummary: jText,
  eventType: jText,
  eventLocation: jText,
  neighborhood: jText,
  eventStartDateTime: jDate,
  eventEndDateTime: jDate,
  addedToSchedule: jBool,
  buildingID: jInt,
  busStopDescription: jText,
}) {
  /**
   * This value's own key for finding its card in the calendar; not part of the JSON form, so two
   * readings of the same JSON carry different keys.
   */
  get viewKey(): string {
    let key = viewKeys.get(this);
    if (key === undefined) viewKeys.set(this, (key = `event_mod_${++lastViewKey}`));
    return key;
  }

  /** Day of the month of the start, without a leading zero. */
  get startDay(): string {
    return String(this.eventStartDateTime.day);
  }

  /** Abbreviated weekday of the start ("Sat"). */
  get formattedWeekDay(): string {
    return format(this.eventStartDateTime.toFieldDate(), 'E', { locale: enUS });
  }

  /** Start and end time ("9:00 AM - 10:30 AM"). */
  get formattedTime(): string {
    const start = format(this.eventStartDateTime.toFieldDate(), 'h:mm a', { locale: enUS });
    const end = format(this.eventEndDateTime.toFieldDate(), 'h:mm a', { locale: enUS });
    return `${start} - ${end}`;
  }
}
