/*
 * Turns row values that are not plain text into the text of a TEXT column, and back. The JSON
 * readers first parse through parseJson and then check the shape, with arrays sharing arrayOf. A
 * text that fails either step raises ColumnValueError, whose message names the converter and
 * quotes the text. The converters hold no state, so they can be shared freely.
 */
import { DateTime } from '../helper/date_time.ts';
import { ExpoImage } from '../models/expo_image.ts';
import { GroupFilterType } from '../models/group_filter_type.ts';
import { MyPos } from '../models/pos.ts';

/** Raised when a stored value cannot be read back; the query that read it fails as a whole. */
export class ColumnValueError extends Error {
  /**
   * Code that looks at the error's name sees this text, not the class name; instanceof still
   * works.
   */
  override readonly name = 'FormatException';
}

/** Keeps one kind of row value in a TEXT column. */
export interface TypeConverter<T> {
  readonly name: string;
  toSql(value: T): string;
  fromSql(text: string): T;
}

/**
 * The result stays unknown because any valid JSON passes here, even null, so each caller must
 * check the shape itself.
 */
function parseJson(converter: string, text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new ColumnValueError(`${converter}: not JSON: ${text}`);
  }
}

/**
 * One bad element refuses the whole list; an empty array passes, since every is true when there is
 * nothing to test.
 */
function arrayOf<T>(converter: string, text: string, ok: (e: unknown) => e is T): T[] {
  const v = parseJson(converter, text);
  if (!Array.isArray(v) || !v.every(ok))
    throw new ColumnValueError(`${converter}: unexpected shape: ${text}`);
  return v;
}

const isInt = (e: unknown): e is number => typeof e === 'number' && Number.isInteger(e);
const isString = (e: unknown): e is string => typeof e === 'string';

export const IntsToStringConvert: TypeConverter<readonly number[]> = {
  name: 'IntsToStringConvert',
  toSql: (list) => JSON.stringify(list),
  fromSql: (text) => arrayOf('IntsToStringConvert', text, isInt),
};

export const StringsToStringConvert: TypeConverter<readonly string[]> = {
  name: 'StringsToStringConvert',
  toSql: (list) => JSON.stringify(list),
  fromSql: (text) => arrayOf('StringsToStringConvert', text, isString),
};

/** Only the paths are kept, as plain strings. */
export const ImageListConverter: TypeConverter<readonly ExpoImage[]> = {
  name: 'ImageListConverter',
  toSql: (images) => JSON.stringify(images.map((i) => i.imagePath)),
  fromSql: (text) =>
    arrayOf('ImageListConverter', text, isString).map((imagePath) => new ExpoImage({ imagePath })),
};

/** A real as JSON text; a whole number keeps a decimal point ("36.0"). */
function realText(n: number): string {
  // NaN and Infinity have no JSON form, so writing them would leave a text that fromSql could not
  // parse.
  if (!Number.isFinite(n)) throw new ColumnValueError(`PosDbConvert: not a finite number: ${n}`);
  // toFixed switches to exponent form from 1e21 on, so larger numbers go to String as fractions
  // do. 36 gives "36.0" and 35.9557 stays "35.9557".
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? n.toFixed(1) : String(n);
}

export const PosDbConvert: TypeConverter<MyPos> = {
  name: 'PosDbConvert',
  // Built by hand because JSON.stringify would write 36 without its decimal point.
  toSql: (pos) => `{"latitude":${realText(pos.latitude)},"longitude":${realText(pos.longitude)}}`,
  fromSql: (text) => {
    // The cast checks nothing at run time. Null and arrays also have typeof 'object', hence their
    // separate tests below.
    const v = parseJson('PosDbConvert', text) as { latitude?: unknown; longitude?: unknown } | null;
    if (
      typeof v !== 'object' ||
      v === null ||
      Array.isArray(v) ||
      typeof v.latitude !== 'number' ||
      typeof v.longitude !== 'number'
    ) {
      throw new ColumnValueError(`PosDbConvert: unexpected shape: ${text}`);
    }
    return new MyPos({ latitude: v.latitude, longitude: v.longitude });
  },
};

/** "2024-10-19 09:30:00.000", microseconds when not zero, "Z" for UTC; reads any ISO 8601 text. */
export const TimeConvert: TypeConverter<DateTime> = {
  name: 'TimeConvert',
  toSql: (dt) => dt.toString(),
  fromSql: (text) => {
    const dt = DateTime.tryParse(text);
    if (!dt) throw new ColumnValueError(`TimeConvert: not a date-time: ${text}`);
    return dt;
  },
};

export const GroupFilterTypesConvert: TypeConverter<readonly GroupFilterType[]> = {
  name: 'GroupFilterTypesConvert',
  toSql: (types) => JSON.stringify(types.map((t) => t.toJson())),
  fromSql: (text) => {
    // Parsed outside the try, so a JSON error keeps its own message and is not wrapped a second
    // time as a shape error.
    const v = parseJson('GroupFilterTypesConvert', text);
    try {
      return GroupFilterType.listFromJson(v);
    } catch (e) {
      throw new ColumnValueError(`GroupFilterTypesConvert: unexpected shape: ${text} (${String(e)})`);
    }
  },
};
