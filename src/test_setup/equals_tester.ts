import { expect } from 'vitest';
import { DateTime } from '../helper/date_time.ts';

// The date-time value keeps its instant in private fields, which toEqual cannot see: two of them
// compare by their own `equals`, also inside rows and lists. Everything else compares as usual.
expect.addEqualityTesters([
  function dateTimes(a: unknown, b: unknown) {
    if (a instanceof DateTime && b instanceof DateTime) return a.equals(b);
    if (a instanceof DateTime || b instanceof DateTime) return false;
    return undefined;
  },
]);
