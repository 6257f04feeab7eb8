// Field readers shared by every JSON model and row class, and the two error kinds a read raises.
// Reading is strict: a missing key or a value of another JSON kind fails the whole value, and
// only fields marked optional may be missing or null.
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

// ---- the direct path ----
// A well-formed value (nearly every one the server sends) is read straight from its schema's
// definition: the same leaf checks, the schema's own transforms, no intermediate copies. Anything
// the direct path is unsure of goes to the schema itself, which reads it or fails it with its own
// messages; so both paths always give the same result.

/** Answered by a direct reader for a value it leaves to the schema. */
const UNSURE: unique symbol = Symbol('unsure');

/** Reads a value directly; `keys` names, at the top level only, the key each field is read from. */
type Direct = (value: unknown, keys?: Readonly<Record<string, string>>) => unknown;

const directs = new WeakMap<z.ZodType, Direct | null>();

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A transform called as the schema would; one that raises an issue leaves the value to the schema.
 * Only a transform that declares the context parameter is handed one.
 */
function transformed(fn: (input: unknown, ctx: never) => unknown, input: unknown): unknown {
  if (fn.length < 2) return fn(input, undefined as never);
  let raised = false;
  const ctx = { value: input, issues: [] as unknown[], addIssue: () => void (raised = true) };
  const out = fn(input, ctx as never);
  return raised || ctx.issues.length > 0 || out === z.NEVER || out instanceof Promise ? UNSURE : out;
}

/** The direct reader of a schema, or nothing where a part of it has none (checks, unions, …). */
function directOf(schema: z.ZodType): Direct | null {
  let d = directs.get(schema);
  if (d === undefined) {
    d = derive(schema);
    directs.set(schema, d);
  }
  return d;
}

function derive(schema: z.ZodType): Direct | null {
  const def = schema.def as z.core.$ZodTypeDef & Record<string, unknown>;
  if ((def.checks?.length ?? 0) > 0 || def['coerce'] === true) return null;
  switch (def.type) {
    case 'string':
      return (v) => (typeof v === 'string' ? v : UNSURE);
    case 'number':
      return (v) => (typeof v === 'number' && Number.isFinite(v) ? v : UNSURE);
    case 'boolean':
      return (v) => (typeof v === 'boolean' ? v : UNSURE);
    case 'unknown':
      return (v) => v;
    case 'optional': {
      const inner = directOf(def['innerType'] as z.ZodType);
      return inner && ((v) => (v === undefined ? undefined : inner(v)));
    }
    case 'nullable': {
      const inner = directOf(def['innerType'] as z.ZodType);
      return inner && ((v) => (v === null ? null : inner(v)));
    }
    case 'array': {
      const element = directOf(def['element'] as z.ZodType);
      if (!element) return null;
      return (v) => {
        if (!Array.isArray(v)) return UNSURE;
        const out = new Array<unknown>(v.length);
        for (let i = 0; i < v.length; i++) if ((out[i] = element(v[i])) === UNSURE) return UNSURE;
        return out;
      };
    }
    case 'object': {
      if (def['catchall'] !== undefined) return null;
      const shape = def['shape'] as Record<string, z.ZodType>;
      const names = Object.keys(shape);
      const readers: Direct[] = [];
      for (const k of names) {
        const f = directOf(shape[k]!);
        if (!f) return null;
        readers.push(f);
      }
      // Copies of one object holding every field are made whole, not grown key by key; plain index
      // loops, as this runs for every field of every element of the largest answers.
      const blank: Record<string, unknown> = {};
      for (const k of names) blank[k] = undefined;
      return (v, keys) => {
        if (!isMap(v)) return UNSURE;
        const out = { ...blank };
        for (let i = 0; i < names.length; i++) {
          const k = names[i]!;
          if ((out[k] = readers[i]!(v[keys?.[k] ?? k])) === UNSURE) return UNSURE;
        }
        return out;
      };
    }
    case 'pipe': {
      const from = directOf(def['in'] as z.ZodType);
      const to = def['out'] as z.ZodType;
      if (!from || to.def.type !== 'transform') return null;
      const fn = (to.def as z.core.$ZodTransformDef).transform as (input: unknown, ctx: never) => unknown;
      return (v, keys) => {
        const input = from(v, keys);
        return input === UNSURE ? UNSURE : transformed(fn, input);
      };
    }
    default:
      return null;
  }
}

/** Integer field: any JSON number, keeping its integer part (12.7 reads as 12). */
export const jInt = z.number().transform((n) => Math.trunc(n) || 0);

/** Integer field that must be a whole JSON number: 12.5 and "12" fail. */
export const jStrictInt = z
  .number()
  .refine(Number.isInteger, { message: 'Invalid input: expected an integer' });

/** Real field: any JSON number. */
export const jReal = z.number();

export const jText = z.string();

export const jBool = z.boolean();

/** Date-time field: ISO 8601 text; no zone gives local time, "Z" or an offset gives UTC. */
export const jDate = z.string().transform((text, ctx) => {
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
});
// The hot leaf, without the transform's issue context.
directs.set(jDate, (v) => (typeof v === 'string' ? (DateTime.tryParse(v) ?? UNSURE) : UNSURE));

/** An optional field: missing or null reads as nothing. */
export function jOptional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v) => (v ?? undefined) as z.output<T> | undefined);
}

/** An issue that the reader raises as an `ArgumentError` with exactly this message. */
export function argumentIssue(message: string, input: unknown) {
  return { code: 'custom' as const, message, input, params: { argumentError: true } };
}

/**
 * Reads a value with its schema; throws `ArgumentError` or `JsonReadError` when it does not fit.
 * `keys` reads the schema's top-level fields from other keys of the value (field -> key); a
 * failure then names the keys the value would have under the schema's own field names.
 */
export function readJson<T>(
  schema: z.ZodType<T>,
  value: unknown,
  what: string,
  keys?: Readonly<Record<string, string>>,
): T {
  const direct = directOf(schema);
  if (direct) {
    const read = direct(value, keys);
    if (read !== UNSURE) return read as T;
  }
  if (keys && isMap(value)) {
    const renamed: Record<string, unknown> = { ...value };
    for (const [field, key] of Object.entries(keys)) renamed[field] = value[key];
    value = renamed;
  }
  const result = schema.safeParse(value);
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

/** A frozen copy of a list, so a value's lists cannot change after it is made. */
export function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.freeze([...list]);
}
