import { JsonReadError } from '../../models/json_read.ts';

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
