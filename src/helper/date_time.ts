// The app's own date-time value. JavaScript `Date` is only an instant in milliseconds; the stored
// and sent forms also need to know whether a value is local time or UTC (a local value is written
// without a zone, a UTC value with "Z") and keep microseconds.

/** An exact span of time; every part is optional and may be negative. */
export interface DurationParts {
  readonly days?: number;
  readonly hours?: number;
  readonly minutes?: number;
  readonly seconds?: number;
  readonly milliseconds?: number;
  readonly microseconds?: number;
}

/** Raised by `DateTime.parse` for a text that is not an ISO 8601 date-time. */
export class DateTimeFormatError extends Error {
  override readonly name = 'FormatException';
  readonly source: string;
  constructor(message: string, source: string) {
    super(`${message}: ${source}`);
    this.source = source;
  }
}

const US_PER_MS = 1000;
const US_PER_S = 1_000_000;
const US_PER_MIN = 60 * US_PER_S;
const US_PER_H = 60 * US_PER_MIN;
const US_PER_DAY = 24 * US_PER_H;

// Date part "2025-04-26" or "20250426" (years of up to six digits with an optional sign), then an
// optional time after "T", "t" or a blank with optional fraction (dot or comma) and zone.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[Tt ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?(?: ?([zZ])| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  const abs = Math.abs(year);
  if (abs <= 9999) return (year < 0 ? '-' : '') + pad(abs, 4);
  return (year < 0 ? '-' : '+') + pad(abs, 6);
}

/** Milliseconds since 1970 of the given calendar fields read as local time (fields may overflow). */
function localMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // setFullYear keeps years 0..99 as they are, unlike the Date constructor.
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
}

function utcMs(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): number {
  // Date.UTC reads years 0..99 as 1900 and later.
  if (y >= 100) return Date.UTC(y, mo - 1, d, h, mi, s, ms);
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date.getTime();
}

function floorDiv(a: number, b: number): number {
  return Math.floor(a / b);
}

/** The number of `n` digits at `at`, or -1 where one is not a digit. */
function digitsAt(text: string, at: number, n: number): number {
  let v = 0;
  for (let i = at; i < at + n; i++) {
    const c = text.charCodeAt(i) - 48;
    if (c < 0 || c > 9) return -1;
    v = v * 10 + c;
  }
  return v;
}

/**
 * An instant with microsecond precision, marked as local time or UTC. Immutable. The calendar
 * getters give the fields in the value's own zone: local fields for a local value, UTC fields for a
 * UTC value.
 */
export class DateTime {
  /** Whole milliseconds since 1970-01-01 00:00:00 UTC. */
  readonly #ms: number;
  /** Microseconds within that millisecond, 0 to 999. */
  readonly #us: number;
  readonly isUtc: boolean;

  private constructor(ms: number, us: number, isUtc: boolean) {
    if (!Number.isFinite(ms) || Math.abs(ms) > 8.64e15) {
      throw new RangeError(`DateTime out of range: ${ms} ms`);
    }
    this.#ms = ms;
    this.#us = us;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  private static of(ms: number, us: number, isUtc: boolean): DateTime {
    const carry = floorDiv(us, US_PER_MS);
    return new DateTime(ms + carry, us - carry * US_PER_MS, isUtc);
  }

  // ---- construction ----

  /** A local time from calendar fields (month 1 to 12); fields that overflow roll over. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const carry = floorDiv(microsecond, US_PER_MS);
    const ms = localMs(year, month, day, hour, minute, second, millisecond + carry);
    return new DateTime(ms, microsecond - carry * US_PER_MS, false);
  }

  /** A UTC time from calendar fields (month 1 to 12); fields that overflow roll over. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const carry = floorDiv(microsecond, US_PER_MS);
    const ms = utcMs(year, month, day, hour, minute, second, millisecond + carry);
    return new DateTime(ms, microsecond - carry * US_PER_MS, true);
  }

  static fromMicrosecondsSinceEpoch(microseconds: number, isUtc = false): DateTime {
    const us = Math.trunc(microseconds);
    const ms = floorDiv(us, US_PER_MS);
    return new DateTime(ms, us - ms * US_PER_MS, isUtc);
  }

  static fromMillisecondsSinceEpoch(milliseconds: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(milliseconds), 0, isUtc);
  }

  /** The form of the database's date-time columns: whole seconds, read back as local time. */
  static fromSecondsSinceEpoch(seconds: number, isUtc = false): DateTime {
    return new DateTime(Math.trunc(seconds) * 1000, 0, isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return new DateTime(date.getTime(), 0, isUtc);
  }

  /** The current local time. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /**
   * Reads an ISO 8601 date or date-time. Without a zone designator the text is local time; with
   * "Z" or an offset ("+02:00", "+0200", "+02") the value is UTC. Fraction digits beyond the sixth
   * are dropped.
   */
  static parse(text: string): DateTime {
    const quick = DateTime.quick(text);
    if (quick !== undefined) return quick;
    const m = ISO.exec(text);
    if (!m) throw new DateTimeFormatError('Invalid date format', text);
    const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = h === undefined ? 0 : Number(h);
    const minute = mi === undefined ? 0 : Number(mi);
    const second = s === undefined ? 0 : Number(s);
    const fracUs = frac === undefined ? 0 : Number(frac.slice(0, 6).padEnd(6, '0'));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      throw new DateTimeFormatError('Invalid date', text);
    }
    // 24:00 is the end of the day (it rolls over to the next); any other hour past 23 is not a time.
    const endOfDay = hour === 24 && minute === 0 && second === 0 && fracUs === 0;
    if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) {
      throw new DateTimeFormatError('Invalid time', text);
    }
    const ms = Math.floor(fracUs / US_PER_MS);
    const us = fracUs % US_PER_MS;
    if (z === undefined && sign === undefined) {
      return new DateTime(localMs(year, month, day, hour, minute, second, ms), us, false);
    }
    let offsetMin = 0;
    if (sign !== undefined) {
      const offH = Number(oh);
      const offM = om === undefined ? 0 : Number(om);
      if (offH > 23 || offM > 59) throw new DateTimeFormatError('Invalid time zone offset', text);
      offsetMin = (sign === '-' ? -1 : 1) * (offH * 60 + offM);
    }
    const at = utcMs(year, month, day, hour, minute, second, ms) - offsetMin * 60_000;
    return new DateTime(at, us, true);
  }

  /**
   * The form the server writes ("2025-04-26T09:30:00", with an optional fraction and "Z"), read
   * without the pattern and its substrings; any other text, or a field out of range, answers nothing
   * and goes the long way (which also words the failure).
   */
  private static quick(text: string): DateTime | undefined {
    const len = text.length;
    if (
      len < 19 ||
      text[4] !== '-' ||
      text[7] !== '-' ||
      text[10] !== 'T' ||
      text[13] !== ':' ||
      text[16] !== ':'
    )
      return undefined;
    const year = digitsAt(text, 0, 4);
    const month = digitsAt(text, 5, 2);
    const day = digitsAt(text, 8, 2);
    const hour = digitsAt(text, 11, 2);
    const minute = digitsAt(text, 14, 2);
    const second = digitsAt(text, 17, 2);
    if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59 || second < 0 || second > 59) return undefined;
    let at = 19;
    let fracUs = 0;
    if (text[at] === '.') {
      const from = ++at;
      while (at < len && text.charCodeAt(at) >= 48 && text.charCodeAt(at) <= 57) {
        if (at - from < 6) fracUs = fracUs * 10 + text.charCodeAt(at) - 48;
        at++;
      }
      if (at === from) return undefined;
      for (let n = Math.min(at - from, 6); n < 6; n++) fracUs *= 10;
    }
    const isUtc = text[at] === 'Z';
    if (at + (isUtc ? 1 : 0) !== len) return undefined;
    const ms = Math.floor(fracUs / US_PER_MS);
    const epochMs = (isUtc ? utcMs : localMs)(year, month, day, hour, minute, second, ms);
    return new DateTime(epochMs, fracUs % US_PER_MS, isUtc);
  }

  /** As `parse`, but answers nothing for a text that does not parse. */
  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  // ---- instant ----

  get millisecondsSinceEpoch(): number {
    return this.#ms;
  }

  get microsecondsSinceEpoch(): number {
    return this.#ms * US_PER_MS + this.#us;
  }

  /** Whole seconds since 1970 UTC; the fraction of the second is dropped (rounded down). */
  get secondsSinceEpoch(): number {
    return Math.floor(this.#ms / 1000);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.#ms, this.#us, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.#ms, this.#us, true);
  }

  /** The same instant as a JavaScript `Date` (microseconds are lost). */
  toDate(): Date {
    return new Date(this.#ms);
  }

  /**
   * A `Date` whose local calendar fields are this value's own fields, for formatting libraries
   * that read local fields: the same instant for a local value, the UTC fields for a UTC value.
   */
  toFieldDate(): Date {
    if (!this.isUtc) return new Date(this.#ms);
    const u = new Date(this.#ms);
    return new Date(
      localMs(
        u.getUTCFullYear(),
        u.getUTCMonth() + 1,
        u.getUTCDate(),
        u.getUTCHours(),
        u.getUTCMinutes(),
        u.getUTCSeconds(),
        u.getUTCMilliseconds(),
      ),
    );
  }

  // ---- calendar fields (in the value's own zone) ----

  get year(): number {
    const d = new Date(this.#ms);
    return this.isUtc ? d.getUTCFullYear() : d.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    const d = new Date(this.#ms);
    return (this.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  }

  get day(): number {
    const d = new Date(this.#ms);
    return this.isUtc ? d.getUTCDate() : d.getDate();
  }

  get hour(): number {
    const d = new Date(this.#ms);
    return this.isUtc ? d.getUTCHours() : d.getHours();
  }

  get minute(): number {
    const d = new Date(this.#ms);
    return this.isUtc ? d.getUTCMinutes() : d.getMinutes();
  }

  get second(): number {
    const d = new Date(this.#ms);
    return this.isUtc ? d.getUTCSeconds() : d.getSeconds();
  }

  get millisecond(): number {
    return this.#ms - Math.floor(this.#ms / 1000) * 1000;
  }

  get microsecond(): number {
    return this.#us;
  }

  /** 1 for Monday to 7 for Sunday. */
  get weekday(): number {
    const d = new Date(this.#ms);
    const js = this.isUtc ? d.getUTCDay() : d.getDay();
    return js === 0 ? 7 : js;
  }

  /** Minutes east of UTC at this instant: 0 for UTC values, the device zone's offset otherwise. */
  get timeZoneOffsetMinutes(): number {
    return this.isUtc ? 0 : -new Date(this.#ms).getTimezoneOffset() || 0;
  }

  // ---- arithmetic and comparison ----

  /** This instant moved by an exact span; the zone flag is kept. */
  add(d: DurationParts): DateTime {
    const total =
      (d.days ?? 0) * US_PER_DAY +
      (d.hours ?? 0) * US_PER_H +
      (d.minutes ?? 0) * US_PER_MIN +
      (d.seconds ?? 0) * US_PER_S +
      (d.milliseconds ?? 0) * US_PER_MS +
      (d.microseconds ?? 0);
    const delta = Math.round(total);
    const deltaMs = floorDiv(delta, US_PER_MS);
    return DateTime.of(this.#ms + deltaMs, this.#us + (delta - deltaMs * US_PER_MS), this.isUtc);
  }

  subtract(d: DurationParts): DateTime {
    return this.add({
      days: -(d.days ?? 0),
      hours: -(d.hours ?? 0),
      minutes: -(d.minutes ?? 0),
      seconds: -(d.seconds ?? 0),
      milliseconds: -(d.milliseconds ?? 0),
      microseconds: -(d.microseconds ?? 0),
    });
  }

  /** This instant minus the other, in microseconds. */
  difference(other: DateTime): number {
    return (this.#ms - other.#ms) * US_PER_MS + (this.#us - other.#us);
  }

  /** Negative, zero or positive as this instant is before, at or after the other. */
  compareTo(other: DateTime): number {
    if (this.#ms !== other.#ms) return this.#ms < other.#ms ? -1 : 1;
    return this.#us === other.#us ? 0 : this.#us < other.#us ? -1 : 1;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  /** Same instant and same zone flag: a local and a UTC value of one instant are not equal. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.#ms === this.#ms &&
      other.#us === this.#us &&
      other.isUtc === this.isUtc
    );
  }

  // ---- text forms ----

  #fields(sep: string): string {
    const d = new Date(this.#ms);
    const u = this.isUtc;
    const date = `${yearText(u ? d.getUTCFullYear() : d.getFullYear())}-${pad((u ? d.getUTCMonth() : d.getMonth()) + 1, 2)}-${pad(u ? d.getUTCDate() : d.getDate(), 2)}`;
    const time = `${pad(u ? d.getUTCHours() : d.getHours(), 2)}:${pad(u ? d.getUTCMinutes() : d.getMinutes(), 2)}:${pad(u ? d.getUTCSeconds() : d.getSeconds(), 2)}`;
    const frac = pad(this.millisecond, 3) + (this.#us === 0 ? '' : pad(this.#us, 3));
    return `${date}${sep}${time}.${frac}${u ? 'Z' : ''}`;
  }

  /** ISO 8601 with "T", milliseconds, microseconds only when not zero, and "Z" only for UTC. */
  toIso8601String(): string {
    return this.#fields('T');
  }

  /** The printed form: as the ISO form with a blank in place of "T" (2024-10-19 09:30:00.000). */
  toString(): string {
    return this.#fields(' ');
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
