// The field kinds every JSON model and row class is defined with, the reader that applies them,
// and the two error kinds a read raises. Reading is strict: a missing key or a value of another
// JSON kind fails the whole value, and only fields marked optional may be missing or null.
//
// Each kind reads in two ways that always agree. Its direct reader takes a well-formed value (nearly
// every one the server sends) straight into its field value, with no intermediate copies, and
// answers UNSURE for anything else; such a value then goes to the kind's schema, which reads it or
// fails it with its own messages.
import { z } from 'zod';
import { DateTime } from '../helper/date_time.ts';
import { textForm } from '../helper/text_form.ts';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A JSON value that does not have the shape of its model. */
export class JsonReadError extends TypeError {
  override readonly name = 'JsonReadError';
  /** One line per problem: the path of the entry and what was wrong with it. */
  readonly problems: readonly string[];
  constructor(what: string, problems: readonly string[]) {
    super(`${what}: ${problems.join('; ')}`);
    this.problems = problems;
  }
}

/** An argument outside the supported values (the line types of shuttles, for one). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/** Answered by a direct reader for a value it leaves to the schema. */
export const UNSURE: unique symbol = Symbol('unsure');
export type Unsure = typeof UNSURE;

/** Field name -> the key it is read from, for top-level fields stored under other keys. */
export type KeyMap = Readonly<Record<string, string>>;

/** How one field is read from JSON and written back. */
export interface Field<T> {
  /** Reads any value, failing it with messages that name the bad entries. */
  readonly schema: z.ZodType<T>;
  /** Reads a well-formed value; UNSURE leaves it to the schema. `keys` applies to objects only. */
  readonly direct: (value: unknown, keys?: KeyMap) => T | Unsure;
  /** The JSON form; undefined leaves the key out of its object. */
  write(value: T): JsonValue | undefined;
  /** May be missing when the value is made: such a field holds nothing. */
  readonly optional?: boolean;
}

/** The value type of a field kind. */
export type FieldValue<F> = F extends Field<infer T> ? T : never;

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const same = <T extends JsonValue>(v: T): T => v;

/**
 * A composite kind whose schema is built on first use. Only a value its direct reader leaves needs
 * one, and building the schema of every model as the modules load would slow the app's start.
 */
function withSchema<T>(build: () => z.ZodType<T>, rest: Omit<Field<T>, 'schema'>): Field<T> {
  let schema: z.ZodType<T> | undefined;
  return Object.defineProperty(rest, 'schema', {
    get: () => (schema ??= build()),
    enumerable: true,
  }) as Field<T>;
}

/** Integer field: any JSON number, keeping its integer part (12.7 reads as 12). */
const integerPart = (n: number) => Math.trunc(n) || 0;
export const jInt: Field<number> = {
  schema: z.number().transform(integerPart),
  direct: (v) => (isNumber(v) ? integerPart(v) : UNSURE),
  write: same,
};

/** Real field: any JSON number. */
export const jReal: Field<number> = {
  schema: z.number(),
  direct: (v) => (isNumber(v) ? v : UNSURE),
  write: same,
};

export const jText: Field<string> = {
  schema: z.string(),
  direct: (v) => (typeof v === 'string' ? v : UNSURE),
  write: same,
};

export const jBool: Field<boolean> = {
  schema: z.boolean(),
  direct: (v) => (typeof v === 'boolean' ? v : UNSURE),
  write: same,
};

/** Date-time field: ISO 8601 text; no zone gives local time, "Z" or an offset gives UTC. */
export const jDate: Field<DateTime> = {
  schema: z.string().transform((text, ctx) => {
    const value = DateTime.tryParse(text);
    if (value === undefined) {
      ctx.addIssue({
        code: 'custom',
        message: `Invalid input: not an ISO 8601 date-time: ${text}`,
        input: text,
      });
      return z.NEVER;
    }
    return value;
  }),
  direct: (v) => (typeof v === 'string' ? (DateTime.tryParse(v) ?? UNSURE) : UNSURE),
  write: (v) => v.toIso8601String(),
};

/**
 * An optional field: missing or null reads as nothing. Nothing is written as null, or with
 * `omit` is left out of the object.
 */
export function jOptional<T>(field: Field<T>, absent: 'null' | 'omit' = 'null'): Field<T | undefined> {
  const none = absent === 'null' ? null : undefined;
  return withSchema<T | undefined>(() => field.schema.nullish().transform((v) => v ?? undefined), {
    direct: (v) => (v === undefined || v === null ? undefined : field.direct(v)),
    write: (v) => (v === undefined ? none : field.write(v)),
    optional: true,
  });
}

/** A field that reads as `fallback` when missing or null. */
export function jDefault<T>(field: Field<T>, fallback: T): Field<T> {
  return withSchema<T>(() => field.schema.nullish().transform((v) => v ?? fallback), {
    direct: (v) => (v === undefined || v === null ? fallback : field.direct(v)),
    write: field.write,
  });
}

/** A JSON array whose every element the element kind reads; it keeps its order. */
export function jList<T>(element: Field<T>): Field<readonly T[]> {
  return withSchema<readonly T[]>(() => z.array(element.schema), {
    direct: (v) => {
      if (!Array.isArray(v)) return UNSURE;
      const read = element.direct;
      const out = new Array<T>(v.length);
      for (let i = 0; i < v.length; i++) {
        const e = read(v[i]);
        if (e === UNSURE) return UNSURE;
        out[i] = e;
      }
      return out;
    },
    write: (list) => list.map((e) => element.write(e) ?? null),
  });
}

export type Shape = Readonly<Record<string, Field<unknown>>>;

/** The values of a shape, one per field, each possibly holding nothing where the kind allows. */
export type ShapeValues<S extends Shape> = { readonly [K in keyof S]: FieldValue<S[K]> };

/** A JSON object with one entry per field of the shape, in shape order; other keys are ignored. */
export function jObject<S extends Shape>(shape: S): Field<ShapeValues<S>> {
  const names = Object.keys(shape);
  const kinds = names.map((k) => shape[k]!);
  let readers: Field<unknown>['direct'][] | undefined;
  // Copies of one object holding every field are made whole, not grown key by key; plain index
  // loops, as this runs for every field of every element of the largest answers.
  const blank: Record<string, unknown> = {};
  for (const k of names) blank[k] = undefined;
  return withSchema<ShapeValues<S>>(
    () => z.object(Object.fromEntries(names.map((k, i) => [k, kinds[i]!.schema]))) as never,
    {
      direct: (v, keys) => {
        if (!isMap(v)) return UNSURE;
        // Taken on first use, so a kind may refer to a model defined after this shape.
        readers ??= kinds.map((f) => f.direct);
        const out = { ...blank };
        for (let i = 0; i < names.length; i++) {
          const k = names[i]!;
          if ((out[k] = readers[i]!(v[keys?.[k] ?? k])) === UNSURE) return UNSURE;
        }
        return out as ShapeValues<S>;
      },
      write: (value) => writeObject(shape, value),
    },
  );
}

/** The JSON object of a shape's values: each field in shape order, left out where it writes nothing. */
export function writeObject<S extends Shape>(shape: S, value: ShapeValues<S>): JsonObject {
  const json: JsonObject = {};
  const values = value as Record<string, unknown>;
  for (const k in shape) {
    const w = shape[k]!.write(values[k]);
    if (w !== undefined) json[k] = w;
  }
  return json;
}

/** A field whose read value is turned into another (a model made from its fields, for one). */
export function jMapped<A, B>(field: Field<A>, to: (a: A) => B, back: (b: B) => JsonValue): Field<B> {
  return withSchema<B>(() => field.schema.transform(to), {
    direct: (v, keys) => {
      const a = field.direct(v, keys);
      return a === UNSURE ? UNSURE : to(a);
    },
    write: back,
  });
}

/** An issue that the reader raises as an `ArgumentError` with exactly this message. */
export function argumentIssue(message: string, input: unknown) {
  return { code: 'custom' as const, message, input, params: { argumentError: true } };
}

/**
 * Reads a value with its field kind; throws `ArgumentError` or `JsonReadError` when it does not
 * fit. `keys` reads the object's top-level fields from other keys of the value (field -> key); a
 * failure then names the keys the value would have under the field names.
 */
export function readJson<T>(field: Field<T>, value: unknown, what: string, keys?: KeyMap): T {
  const read = field.direct(value, keys);
  if (read !== UNSURE) return read;
  if (keys && isMap(value)) {
    const renamed: Record<string, unknown> = { ...value };
    for (const [name, key] of Object.entries(keys)) renamed[name] = value[key];
    value = renamed;
  }
  const result = field.schema.safeParse(value);
  if (result.success) return result.data;
  const issues = result.error.issues;
  const argument = issues.find((i) => i.code === 'custom' && i.params?.['argumentError'] === true);
  if (argument) throw new ArgumentError(argument.message);
  throw new JsonReadError(
    what,
    issues.map((i) => `${i.path.length === 0 ? '(value)' : i.path.map(String).join('.')}: ${i.message}`),
  );
}

/** The printed form "Name(field: value, …)" in the given field order. */
export function printed(name: string, source: object, keys: readonly string[]): string {
  const values = source as Record<string, unknown>;
  return `${name}(${keys.map((k) => `${k}: ${textForm(values[k])}`).join(', ')})`;
}
