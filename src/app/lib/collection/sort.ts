export type Comparator<T = unknown> = (a: T, b: T) => number;

/** Ascending: texts by character codes, numbers by value. */
export function asc(a: unknown, b: unknown): number {
  if (a === b) {
    return 0;
  }
  return (a as number) < (b as number) ? -1 : 1;
}

/** Descending. */
export function desc(a: unknown, b: unknown): number {
  if (a === b) {
    return 0;
  }
  return (a as number) > (b as number) ? -1 : 1;
}

/** Compares two records by their `key` field with `sortFn`. */
export function byKey<K extends PropertyKey>(
  key: K,
  sortFn: Comparator,
): Comparator<Partial<Record<K, unknown>>> {
  return (a, b) => sortFn(a[key], b[key]);
}
