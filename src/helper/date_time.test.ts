/*
 * Pins down how DateTime parses, prints, compares and calculates, with the time zone fixed to New
 * York so that a mix-up of local and UTC fields changes the result. Expected values rely on that
 * zone being four hours behind UTC in summer and five in winter. A value is an instant in
 * microseconds plus a flag for local or UTC, and the tests keep apart what depends on the instant
 * alone and what depends on the flag too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from './date_time.ts';

// A zone with an offset and daylight saving time, so local and UTC values differ.
const savedTz = process.env['TZ'];
beforeAll(() => {
  process.env['TZ'] = 'America/New_York';
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (savedTz === undefined) delete process.env['TZ'];
  else process.env['TZ'] = savedTz;
});

describe('DateTime.parse and toIso8601String', () => {
  // Text without a zone is local time; with Z or an offset it becomes UTC, and the offset itself
  // is not kept. For example 01:00 at -05:30 is 01:00 plus 5:30, so 06:30Z. Local 10:00 is 14:00Z
  // in April but 15:00Z in January, and 24:00 means midnight of the next day.
  it.each([
    // text, written form, isUtc, the instant as UTC
    ['2025-04-26T10:00:00', '2025-04-26T10:00:00.000', false, '2025-04-26T14:00:00.000Z'],
    ['2025-04-26 10:00', '2025-04-26T10:00:00.000', false, '2025-04-26T14:00:00.000Z'],
    ['2025-04-26', '2025-04-26T00:00:00.000', false, '2025-04-26T04:00:00.000Z'],
    ['20250426T100000', '2025-04-26T10:00:00.000', false, '2025-04-26T14:00:00.000Z'],
    ['2025-01-15T10:00:00', '2025-01-15T10:00:00.000', false, '2025-01-15T15:00:00.000Z'],
    ['2025-04-26T10:00:00Z', '2025-04-26T10:00:00.000Z', true, '2025-04-26T10:00:00.000Z'],
    ['2025-04-26T10:00:00+02:00', '2025-04-26T08:00:00.000Z', true, '2025-04-26T08:00:00.000Z'],
    ['2025-04-26T10:00:00+0200', '2025-04-26T08:00:00.000Z', true, '2025-04-26T08:00:00.000Z'],
    ['2025-04-26T10:00:00+02', '2025-04-26T08:00:00.000Z', true, '2025-04-26T08:00:00.000Z'],
    ['2025-04-26T01:00:00-05:30', '2025-04-26T06:30:00.000Z', true, '2025-04-26T06:30:00.000Z'],
    ['2025-04-26T23:30:00-02:00', '2025-04-27T01:30:00.000Z', true, '2025-04-27T01:30:00.000Z'],
    ['2025-04-26T24:00:00', '2025-04-27T00:00:00.000', false, '2025-04-27T04:00:00.000Z'],
    ['2024-02-29T12:00:00Z', '2024-02-29T12:00:00.000Z', true, '2024-02-29T12:00:00.000Z'],
  ])('%s is written as %s', (text, written, isUtc, instant) => {
    const value = DateTime.parse(text);
    expect(value.toIso8601String()).toBe(written);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toUtc().toIso8601String()).toBe(instant);
    // The written form must read back as the same instant with the same flag, so storing a value
    // as text loses nothing.
    expect(DateTime.parse(written).equals(value)).toBe(true);
  });

  // The fraction is written with three digits when the microseconds are zero and with six
  // otherwise: .5 becomes .500, while .000001 keeps all its digits.
  it.each([
    ['2025-04-26T10:00:00.5', '.500', 500_000],
    ['2025-04-26T10:00:00.123', '.123', 123_000],
    ['2025-04-26T10:00:00.000001', '.000001', 1],
    ['2025-04-26T10:00:00.123456', '.123456', 123_456],
    // Digits past the sixth (seven from some servers) are dropped, not rounded.
    ['2025-04-26T10:00:00.1234567', '.123456', 123_456],
    ['2025-04-26T10:00:00,25Z', '.250Z', 250_000],
  ])('fraction of %s is written as %s', (text, tail, micros) => {
    const value = DateTime.parse(text);
    expect(value.toIso8601String()).toBe(`2025-04-26T10:00:00${tail}`);
    // millisecond and microsecond are separate fields of 0 to 999 each: .123456 gives 123 and 456,
    // together 123456.
    expect(value.millisecond * 1000 + value.microsecond).toBe(micros);
  });

  // Lower-case t and z, a comma and the compact form are accepted. The second pair is a time that
  // New York's clocks skipped, so both spellings must settle on the same instant. The third lies
  // one microsecond before 1970, where the count is negative.
  it.each([
    ['2025-04-26T10:00:00.1234567Z', '2025-04-26 10:00:00,1234567z'],
    ['2025-03-09T02:30:00', '2025-03-09t02:30:00.000'],
    ['1969-12-31T23:59:59.999999Z', '19691231T235959.999999+00:00'],
    ['0099-06-01T12:00:00', '0099-06-01 12:00'],
  ])('%s reads as %s', (text, other) => {
    expect(DateTime.parse(text).equals(DateTime.parse(other))).toBe(true);
  });

  // Parsing checks ranges and does not roll over: 29 February fails in 2025, and hour 24 is
  // allowed only as exactly 24:00. The whole text must match, so even one trailing blank is
  // refused. This differs from DateTime.local, which turns 32 January into 1 February.
  it.each([
    '',
    'abc',
    '2025-04-26T10:00:00.5ZZ',
    '2025-04-26T10:00:00Z ',
    '2025-04-26T1a:00:00',
    '10:00:00',
    '26.04.2025',
    '2025-04-26T',
    '2025-4-26',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '2024-04-31',
    '2025-04-26T25:00:00',
    '2025-04-26T24:30:00',
    '2025-04-26T10:60:00',
    '2025-04-26T10:00:60',
    '2025-04-26T10:00:00+25:00',
    '2025-04-26T10:00:00.',
    '2025-04-26T10:00:00 GMT',
  ])('%j does not parse', (text) => {
    expect(() => DateTime.parse(text)).toThrow(/Invalid/);
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('writes the blank-separated printed form and JSON text', () => {
    const local = DateTime.local(2024, 10, 19, 9, 30);
    expect(local.toString()).toBe('2024-10-19 09:30:00.000');
    // 19 October still has summer time, so 09:30 becomes 13:30.
    expect(local.toUtc().toString()).toBe('2024-10-19 13:30:00.000Z');
    // JSON uses the form with T, unlike toString, and a local value carries no zone mark there, so
    // a reader in another zone would get another instant.
    expect(JSON.stringify({ at: local })).toBe('{"at":"2024-10-19T09:30:00.000"}');
  });

  it('writes years outside four digits with a sign', () => {
    expect(DateTime.utc(0, 1, 1).toIso8601String()).toBe('0000-01-01T00:00:00.000Z');
    expect(DateTime.utc(-5, 1, 1).toIso8601String()).toBe('-0005-01-01T00:00:00.000Z');
    // Years above 9999 are padded to six digits after the plus sign, and parse accepts that form.
    // Negative years keep four digits.
    expect(DateTime.utc(12345, 1, 1).toIso8601String()).toBe('+012345-01-01T00:00:00.000Z');
    expect(DateTime.parse('+012345-01-01T00:00:00.000Z').year).toBe(12345);
    // JavaScript's Date constructor takes years 0 to 99 as 1900 to 1999, so year 5 would come out
    // as 1905 if passed straight through.
    expect(DateTime.local(5, 3, 1).year).toBe(5);
  });
});

describe('DateTime local and UTC', () => {
  it('converts between local and UTC at the same instant with the fields of each zone', () => {
    const local = DateTime.local(2025, 4, 26, 10, 15, 30, 250, 7);
    const utc = local.toUtc();
    expect(utc.microsecondsSinceEpoch).toBe(local.microsecondsSinceEpoch);
    expect([local.hour, utc.hour, utc.minute, utc.second, utc.millisecond, utc.microsecond]).toEqual([
      10, 14, 15, 30, 250, 7,
    ]);
    expect(utc.toLocal().equals(local)).toBe(true);
    // The offset is local time minus UTC in minutes: 10:15 against 14:15 gives -240.
    expect(local.timeZoneOffsetMinutes).toBe(-240);
    expect(utc.timeZoneOffsetMinutes).toBe(0);
  });

  it('gives the calendar fields of the value’s own zone', () => {
    const utc = DateTime.parse('2025-03-01T02:00:00Z'); // 28 February, 21:00 in New York
    // The last number is the weekday: 6 for Saturday 1 March and, below, 5 for Friday 28 February,
    // so Monday is 1.
    expect([utc.year, utc.month, utc.day, utc.hour, utc.weekday]).toEqual([2025, 3, 1, 2, 6]);
    const local = utc.toLocal();
    expect([local.year, local.month, local.day, local.hour, local.weekday]).toEqual([2025, 2, 28, 21, 5]);
  });

  // Both texts mean 14:00Z. equals also compares the flag, so code that asks only about the moment
  // has to use isAtSameMomentAs.
  it('is equal only with the same instant and the same zone flag', () => {
    const local = DateTime.parse('2025-04-26T10:00:00');
    const utc = DateTime.parse('2025-04-26T14:00:00Z');
    expect(local.equals(utc)).toBe(false);
    expect(local.isAtSameMomentAs(utc)).toBe(true);
    expect(local.equals(utc.toLocal())).toBe(true);
  });

  it('orders by instant down to the microsecond', () => {
    const a = DateTime.parse('2025-04-26T10:00:00.000001Z');
    const b = DateTime.parse('2025-04-26T10:00:00.000002Z');
    expect(a.isBefore(b)).toBe(true);
    expect(b.isAfter(a)).toBe(true);
    // compareTo looks at the instant alone, so a result of 0 does not imply that equals is true.
    expect(a.compareTo(a.toLocal())).toBe(0);
    // difference is counted in microseconds, not milliseconds as with Date.
    expect(b.difference(a)).toBe(1);
  });

  it('adds exact spans across a clock change and rolls fields over', () => {
    // Clocks in New York went from 02:00 to 03:00 on 9 March 2025.
    const before = DateTime.local(2025, 3, 9, 1, 30);
    // One hour after 01:30 is 03:30 on the clock, because the hour from 02:00 was skipped.
    expect(before.add({ hours: 1 }).toIso8601String()).toBe('2025-03-09T03:30:00.000');
    expect(before.add({ hours: 1 }).difference(before)).toBe(3_600_000_000);
    // A day is added as exactly 24 hours, so noon before the change becomes 13:00 after it. Code
    // that wants the same clock time on the next day cannot use add for it.
    expect(DateTime.local(2025, 3, 8, 12).add({ days: 1 }).hour).toBe(13);
    expect(before.subtract({ microseconds: 1 }).toIso8601String()).toBe('2025-03-09T01:29:59.999999');
    expect(before.add({ milliseconds: 1500, microseconds: 1 }).toIso8601String()).toBe(
      '2025-03-09T01:30:01.500001',
    );
    expect(DateTime.local(2025, 1, 32).toIso8601String()).toBe('2025-02-01T00:00:00.000');
    expect(DateTime.local(2025, 3, 8, 12).add({ days: 1 }).isUtc).toBe(false);
  });

  it('converts to a Date at the instant, and to one carrying its own fields', () => {
    const utc = DateTime.parse('2025-04-26T10:00:00Z');
    expect(utc.toDate().toISOString()).toBe('2025-04-26T10:00:00.000Z');
    // toFieldDate carries the value's own fields into the Date's local getters: hour 10, although
    // 10:00Z is 06:00 in New York. Such a Date stands for another instant and suits only code that
    // reads its local fields.
    expect(utc.toFieldDate().getHours()).toBe(10);
    // fromDate yields a local value, so the expected one is converted before equals compares the
    // flags.
    expect(DateTime.fromDate(new Date('2025-04-26T10:00:00Z')).equals(utc.toLocal())).toBe(true);
  });
});

describe('DateTime whole seconds', () => {
  it('drops the fraction and reads back as local time at the same second', () => {
    // The .900 is cut off, not rounded up, so the value comes back as 12:00:00Z, which is 08:00
    // local.
    const sent = DateTime.parse('2025-04-26T12:00:00.900Z');
    const back = DateTime.fromSecondsSinceEpoch(sent.secondsSinceEpoch);
    expect(back.isUtc).toBe(false);
    expect(back.toIso8601String()).toBe('2025-04-26T08:00:00.000');
    expect(back.isAtSameMomentAs(DateTime.parse('2025-04-26T12:00:00Z'))).toBe(true);
    const local = DateTime.local(2024, 10, 19, 9, 30);
    expect(DateTime.fromSecondsSinceEpoch(local.secondsSinceEpoch).equals(local)).toBe(true);
  });

  it('rounds a time before 1970 down to its own second', () => {
    const value = DateTime.parse('1969-12-31T23:59:59.500Z');
    // Half a second before 1970 is -0.5 seconds, which rounds down to -1; cutting towards zero
    // would give 0 and move the time into 1970.
    expect(value.secondsSinceEpoch).toBe(-1);
    expect(DateTime.fromSecondsSinceEpoch(value.secondsSinceEpoch, true).toIso8601String()).toBe(
      '1969-12-31T23:59:59.000Z',
    );
    // The fraction counts forward from the second below: -1000 ms plus 500 ms is -500 ms, so the
    // field stays positive before 1970.
    expect(value.millisecond).toBe(500);
  });
});
