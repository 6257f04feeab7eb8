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

/** An optional field: missing or null reads as nothing. */
export function jOptional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((v) => (v ?? undefined) as z.output<T> | undefined);
}

/** An issue that the reader raises as an `ArgumentError` with exactly this message. */
export function argumentIssue(message: string, input: unknown) {
  return { code: 'custom' as const, message, input, params: { argumentError: true } };
}

/** Reads a value with its schema; throws `ArgumentError` or `JsonReadError` when it does not fit. */
export function readJson<T>(schema: z.ZodType<T>, value: unknown, what: string): T {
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
