/** True unless the value is absent or null; zero, false, the empty text and NaN are present. */
export function isDefined<T>(value: T | null | undefined): value is T {
  return value !== undefined && value !== null;
}

/** True when the value is absent or null. */
export function isUndefined(value: unknown): value is null | undefined {
  return !isDefined(value);
}
