// The rules of a planned visit's day and time of day. A visit at 00:00 has no time chosen.
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { DateTime } from '../../../../helper/date_time.ts';

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The visit's time as the time row shows it, or nothing when no time is chosen (00:00). */
export function visitTimeText(visit: DateTime): string | undefined {
  const { hour, minute } = visit;
  if (hour === 0 && minute === 0) return undefined;
  const pm = hour > 11;
  return `${pad2(pm ? hour - 12 : hour)}:${pad2(minute)} ${pm ? 'PM' : 'AM'}`;
}

/** The visit day on a card's visit button: "Apr 05". */
export function visitBadgeText(visit: DateTime): string {
  return format(visit.toFieldDate(), 'MMM dd', { locale: enUS });
}

/** The positions of the three wheels: hour 0 to 11, minute 0 to 59, and AM or PM. */
export interface WheelTime {
  readonly hour: number;
  readonly minute: number;
  readonly pm: boolean;
}

/** The wheels start at the current time of day, whatever the stored visit. */
export function wheelStart(now: DateTime): WheelTime {
  const pm = now.hour > 11;
  return { hour: pm ? now.hour - 12 : now.hour, minute: now.minute, pm };
}

/** The visit with its hour and minute from the wheels; every other part, its zone too, kept. */
export function withWheelTime(visit: DateTime, t: WheelTime): DateTime {
  const make = visit.isUtc ? DateTime.utc : DateTime.local;
  return make(
    visit.year,
    visit.month,
    visit.day,
    t.hour + (t.pm ? 12 : 0),
    t.minute,
    visit.second,
    visit.millisecond,
    visit.microsecond,
  );
}

/** The visit at 00:00: no time chosen. */
export function withoutTime(visit: DateTime): DateTime {
  return withWheelTime(visit, { hour: 0, minute: 0, pm: false });
}

/** A day chip is selected when its day of the month is the visit's (month and year not compared). */
export function isVisitDay(day: DateTime, visit: DateTime | undefined): boolean {
  return visit !== undefined && visit.day === day.day;
}
