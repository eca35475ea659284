/** True unless the value is absent or null; zero, false, the empty text and NaN are present. */
export function isDefined<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** True when the value is absent or null. */
export function isUndefined(value: unknown): value is null | undefined {
  return !isDefined(value);
}

/** True for a keyed record, as a parsed answer body is: an object that is not null or a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
