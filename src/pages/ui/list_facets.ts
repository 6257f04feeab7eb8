// Building blocks of the searchable, faceted lists (exhibitors and events): every list that
// filters applies its facets through these, so a facet means the same thing everywhere.

/** Text order by UTF-16 code units: upper case before lower case, no locale rules. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * A facet of one value per row. No selected item leaves the list as it is (the same array);
 * otherwise, for each item in its order, the rows of the list (in list order) that match it, each
 * row kept at its first place only.
 */
export function unionFacet<T, I>(
  list: readonly T[],
  items: readonly I[],
  match: (row: T, item: I) => boolean,
): readonly T[] {
  if (items.length === 0) return list;
  if (items.length === 1) {
    const only = items[0]!;
    return list.filter((row) => match(row, only));
  }
  const out: T[] = [];
  const seen = new Set<T>();
  for (const item of items) {
    for (const row of list) {
      if (!seen.has(row) && match(row, item)) {
        seen.add(row);
        out.push(row);
      }
    }
  }
  return out;
}

/** A facet where every selected item must hold; none selected leaves the list as it is. */
export function everyFacet<T, I>(
  list: readonly T[],
  items: readonly I[],
  holds: (row: T, item: I) => boolean,
): readonly T[] {
  if (items.length === 0) return list;
  return list.filter((row) => items.every((item) => holds(row, item)));
}

/** The rows grouped by a text, each group in list order, the groups in order of first appearance. */
export function groupInOrder<T>(list: readonly T[], keyOf: (row: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of list) {
    const key = keyOf(row);
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

/** A value computed once per object and kept while the object lives. */
export function memoPerObject<K extends object, V>(compute: (key: K) => V): (key: K) => V {
  const cache = new WeakMap<K, V>();
  return (key) => {
    let v = cache.get(key);
    if (v === undefined) {
      v = compute(key);
      cache.set(key, v);
    }
    return v;
  };
}
