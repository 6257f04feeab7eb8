import { devCtrl } from '../dev_ctrl.ts';
import { extractError } from '../helper/extract_error.ts';
import { GenErr } from '../helper/gen_err.ts';
import { Result } from '../helper/result.ts';
import type { SharedPreferences } from '../platform/preferences/shared_preferences.ts';

/** Every slot key starts with this, then "_" and the slot name. */
export const slotKeyPrefix = `simple_${devCtrl.dbName}`;

export function slotKey(name: string): string {
  return `${slotKeyPrefix}_${name}`;
}

export type JsonMap = Record<string, unknown>;

/** A model type as the store sees it: its name and its JSON reader (usually the class itself). */
export interface JsonReader<T> {
  readonly name: string;
  fromJson(json: JsonMap): T;
}

/** A model value as the store sees it: its JSON map. */
export interface JsonWritable {
  toJson(): object;
}

/** The outcome of a slot write or removal: data true, or the error the platform store gave. */
export type SlotWrite = Result<true>;

const written: SlotWrite = Result.data(true);

/** Waits for a write and answers its failure, if any. */
async function settle(write: Promise<void>): Promise<SlotWrite> {
  try {
    await write;
    return written;
  } catch (e) {
    return Result.error(GenErr.general(extractError(e)));
  }
}

/** Removes the given entries as one change. */
function removeAll(prefs: SharedPreferences, keys: readonly string[]): Promise<SlotWrite> {
  return settle(prefs.writeStaged([keys.map((k) => [k, undefined] as const)]));
}

/** The entries `DbModel2.delete` removes: the items below the stored count, the count, the bare key. */
function slotEntries(prefs: SharedPreferences, key: string): string[] {
  const count = prefs.getInt(`${key} length`) ?? 0;
  return [...Array.from({ length: count }, (_, i) => `${key} ${i}`), `${key} length`, key];
}

function stateError(message: string): Error {
  const e = new Error(message);
  e.name = 'StateError';
  return e;
}

export type PlainKind = 'int' | 'bool' | 'double' | 'String';
type PlainValue<K extends PlainKind> = K extends 'bool' ? boolean : K extends 'String' ? string : number;

/** A slot of one plain value. Only int and bool slots can be written. */
export class DbModel<K extends PlainKind> {
  readonly prefs: SharedPreferences;
  readonly key: string;
  readonly kind: K;
  // A stored value outside the slot's range reads as absent, so readers fall back to their default.
  private readonly accept: ((value: PlainValue<K>) => boolean) | undefined;

  constructor(prefs: SharedPreferences, key: string, kind: K, accept?: (value: PlainValue<K>) => boolean) {
    this.prefs = prefs;
    this.key = key;
    this.kind = kind;
    this.accept = accept;
  }

  /** The stored value, or nothing when the key is absent (or holds a value of another type). */
  get(): PlainValue<K> | undefined {
    const v = this.read();
    if (v === undefined || (this.accept && !this.accept(v))) return undefined;
    return v;
  }

  private read(): PlainValue<K> | undefined {
    switch (this.kind) {
      case 'int':
        return this.prefs.getInt(this.key) as PlainValue<K> | undefined;
      case 'double':
        return this.prefs.getDouble(this.key) as PlainValue<K> | undefined;
      case 'bool':
        return this.prefs.getBool(this.key) as PlainValue<K> | undefined;
      case 'String':
        return this.prefs.getString(this.key) as PlainValue<K> | undefined;
    }
    throw stateError(`Value Type ${String(this.kind)} not included in DbModel`);
  }

  /**
   * Writes an integer or a boolean. The in-memory copy changes at once; the answer comes when the
   * platform store has taken it. Any other value is a programming error and throws.
   */
  set(value: PlainValue<K>): Promise<SlotWrite> {
    if (this.kind === 'int' && typeof value === 'number' && Number.isInteger(value)) {
      return settle(this.prefs.setInt(this.key, value));
    }
    if (this.kind === 'bool' && typeof value === 'boolean') {
      return settle(this.prefs.setBool(this.key, value));
    }
    throw stateError(`Value Type ${this.kind} not included in DbModel`);
  }

  delete(): Promise<SlotWrite> {
    return settle(this.prefs.remove(this.key));
  }
}

function decodeMap(text: string): JsonMap {
  const v: unknown = JSON.parse(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) {
    throw new TypeError(`Expected a JSON object, got ${text.slice(0, 80)}`);
  }
  return v as JsonMap;
}

/** A slot of JSON objects: one object, or a list. */
export abstract class DbModel2<V> {
  readonly prefs: SharedPreferences;
  readonly key: string;

  constructor(prefs: SharedPreferences, key: string) {
    this.prefs = prefs;
    this.key = key;
  }

  abstract get(): V | undefined;
  abstract set(value: V): Promise<SlotWrite>;
  abstract delete(): Promise<SlotWrite>;
}

/** One JSON object as text under the bare key. */
export class DbObjectSlot<T extends JsonWritable> extends DbModel2<T> {
  readonly reader: JsonReader<T>;

  constructor(prefs: SharedPreferences, key: string, reader: JsonReader<T>) {
    super(prefs, key);
    this.reader = reader;
  }

  /** Nothing when never written; a stored text that does not decode throws. */
  get(): T | undefined {
    const text = this.prefs.getString(this.key);
    return text === undefined ? undefined : this.reader.fromJson(decodeMap(text));
  }

  /** True when the object is stored and reads. */
  isIntact(): boolean {
    try {
      return this.get() !== undefined;
    } catch {
      return false;
    }
  }

  set(value: T): Promise<SlotWrite> {
    const text = JSON.stringify(value.toJson());
    return settle(this.prefs.setString(this.key, text));
  }

  delete(): Promise<SlotWrite> {
    return removeAll(this.prefs, slotEntries(this.prefs, this.key));
  }
}

/**
 * A list: the count under "<key> length" and each item's JSON text under "<key> <index>". A
 * shorter rewrite leaves the higher entries in place; reads stop at the count.
 */
export class DbListSlot<T extends JsonWritable> extends DbModel2<T[]> {
  readonly reader: JsonReader<T>;

  constructor(prefs: SharedPreferences, key: string, reader: JsonReader<T>) {
    super(prefs, key);
    this.reader = reader;
  }

  get lengthKey(): string {
    return `${this.key} length`;
  }

  itemKey(index: number): string {
    return `${this.key} ${index}`;
  }

  private count(): number {
    return this.prefs.getInt(this.lengthKey) ?? 0;
  }

  /** The stored texts in order; nothing when an entry below the count is missing. */
  private texts(): string[] | undefined {
    const n = this.count();
    const out: string[] = [];
    for (let i = 0; i < n; i++) {
      const t = this.prefs.getString(this.itemKey(i));
      if (t === undefined) return undefined;
      out.push(t);
    }
    return out;
  }

  /** [] when never written, nothing when an item is missing; an unreadable item throws. */
  get(): T[] | undefined {
    const maps = this.texts()?.map(decodeMap);
    return maps?.map((m) => this.reader.fromJson(m));
  }

  /** True when a list is stored whole and every item reads; false when never written, cut short or unreadable. */
  isIntact(): boolean {
    if (this.prefs.getInt(this.lengthKey) === undefined) return false;
    try {
      return this.get() !== undefined;
    } catch {
      return false;
    }
  }

  /**
   * Like `get`, but an item that does not decode is left out and handed to `onUnreadable`
   * instead of failing the whole list.
   */
  getEach(onUnreadable: (error: unknown, index: number, text: string) => void): T[] | undefined {
    const texts = this.texts();
    if (texts === undefined) return undefined;
    const out: T[] = [];
    texts.forEach((text, i) => {
      try {
        out.push(this.reader.fromJson(decodeMap(text)));
      } catch (e) {
        onUnreadable(e, i, text);
      }
    });
    return out;
  }

  /**
   * Writes the list so that the slot reads as the old list, the new list or nothing, never a mix,
   * also when the platform store refuses an entry part-way or the app stops: the first item goes
   * first, then the count and the other items, and the first item again once they are all taken.
   * A read of the in-memory copy sees the whole new list at once.
   */
  set(items: readonly T[]): Promise<SlotWrite> {
    const texts = items.map((item) => JSON.stringify(item.toJson()));
    if (texts.length === 0) return settle(this.prefs.setInt(this.lengthKey, 0));
    const first = this.itemKey(0);
    const rest = texts.slice(1).map((t, i) => [this.itemKey(i + 1), t] as const);
    return settle(
      this.prefs.writeStaged([
        [[first, undefined]],
        [[this.lengthKey, String(texts.length)], ...rest],
        [[first, texts[0]]],
      ]),
    );
  }

  /** Removes the items below the stored count, the count and the bare key. */
  delete(): Promise<SlotWrite> {
    return removeAll(this.prefs, slotEntries(this.prefs, this.key));
  }

  /** Removes every entry of the slot, also item entries left past the count by shorter rewrites. */
  purge(): Promise<SlotWrite> {
    const prefix = `${this.key} `;
    const keys = this.prefs
      .getKeys()
      .filter(
        (k) => k === this.key || (k.startsWith(prefix) && /^(length|\d+)$/.test(k.slice(prefix.length))),
      );
    return removeAll(this.prefs, keys);
  }
}
