/*
 * Checks the rules for a visit's day and time of day: the texts shown, the start of the wheels and
 * the value that is saved. Every date is built from fixed parts, so no result depends on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../helper/date_time.ts';
import {
  isVisitDay,
  visitBadgeText,
  visitTimeText,
  wheelStart,
  withoutTime,
  withWheelTime,
} from './visit_time.ts';

const day = DateTime.local(2027, 4, 24);
const at = (h: number, m: number) => DateTime.local(2027, 4, 24, h, m);

describe('visit time', () => {
  // From noon on 12 is subtracted, so 12:30 reads 00:30 PM. Exactly 00:00 counts as no time chosen
  // and gives no text.
  it.each([
    [9, 5, '09:05 AM'],
    [12, 30, '00:30 PM'],
    [17, 45, '05:45 PM'],
    [0, 15, '00:15 AM'],
    [11, 59, '11:59 AM'],
    [0, 0, undefined],
  ])('%i:%i shows %s', (h, m, text) => {
    expect(visitTimeText(at(h, m))).toBe(text);
  });

  it('the wheels start at the current time, 14:07 as 02 07 PM', () => {
    expect(wheelStart(at(14, 7))).toEqual({ hour: 2, minute: 7, pm: true });
    expect(wheelStart(at(0, 0))).toEqual({ hour: 0, minute: 0, pm: false });
  });

  it('saving sets hour and minute on the stored day; 00 AM 00 is the same as clearing', () => {
    // The 12 seconds show that parts without a wheel are kept: 0 + 12 gives hour 12, with minute
    // 30 and second 12.
    const visit = DateTime.local(2027, 4, 24, 9, 5, 12);
    expect(withWheelTime(visit, { hour: 0, minute: 30, pm: true })).toEqual(
      DateTime.local(2027, 4, 24, 12, 30, 12),
    );
    expect(withWheelTime(visit, { hour: 0, minute: 0, pm: false })).toEqual(withoutTime(visit));
    expect(visitTimeText(withoutTime(visit))).toBeUndefined();
  });

  it('a server value in UTC keeps its zone and day', () => {
    const visit = DateTime.utc(2027, 4, 24);
    // 11 + 12 gives hour 23, and the value is rebuilt as UTC.
    const saved = withWheelTime(visit, { hour: 11, minute: 0, pm: true });
    expect([saved.isUtc, saved.day, saved.hour]).toEqual([true, 24, 23]);
  });

  it('the day chip compares the day of the month only', () => {
    expect(isVisitDay(day, DateTime.local(2027, 6, 24, 10))).toBe(true);
    expect(isVisitDay(day, DateTime.local(2027, 4, 25))).toBe(false);
    expect(isVisitDay(day, undefined)).toBe(false);
  });

  it('the card badge reads "MMM dd"', () => {
    expect(visitBadgeText(DateTime.local(2027, 4, 5, 10))).toBe('Apr 05');
  });
});
