import { expect } from 'vitest';

// The date-time value keeps its instant in private fields, which toEqual cannot see: two values of
// one class with their own `equals` compare by it, also inside rows and lists. A plain object on
// either side (toMatchObject's pattern) is left to the usual comparison.
expect.addEqualityTesters([
  function byEquals(a: unknown, b: unknown) {
    if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return undefined;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return undefined;
    const eq = (a as { equals?: unknown }).equals;
    return typeof eq === 'function' ? Boolean(eq.call(a, b)) : undefined;
  },
]);
