import { expect } from 'vitest';

// The date-time value keeps its instant in private fields, which toEqual cannot see; values with
// their own `equals` compare by it, also inside rows and lists.
expect.addEqualityTesters([
  function byEquals(a: unknown, b: unknown) {
    const eq = (a as { equals?: unknown } | null)?.equals;
    if (typeof eq !== 'function' || typeof b !== 'object' || b === null) return undefined;
    return Boolean(eq.call(a, b));
  },
]);
