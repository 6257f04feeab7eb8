import { deepEqual } from '../../helper/deep_equal.ts';
import { JsonReadError } from '../../models/json_read.ts';

/** Field by field equality in the given order; lists compare element by element. */
export function fieldsEqual(a: object, b: object, keys: readonly string[]): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return keys.every((k) => deepEqual(x[k], y[k]));
}

export function isJsonMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads every element of a JSON array with `read`; one bad element fails the whole list. */
export function readEach<T>(json: unknown, what: string, read: (element: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new JsonReadError(what, ['(value): Invalid input: expected array']);
  return json.map((element, i) => {
    try {
      return read(element);
    } catch (e) {
      if (e instanceof JsonReadError)
        throw new JsonReadError(
          what,
          e.problems.map((p) => `${i}.${p}`),
        );
      throw e;
    }
  });
}
