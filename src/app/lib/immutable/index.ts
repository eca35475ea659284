/** A shallow copy of `target` with the own fields of `payload` laid over it; neither input changes. */
export function set<T extends object, P extends object>(
  target: T | null | undefined,
  payload: P,
): T & P {
  return { ...(target ?? ({} as T)), ...payload };
}

/** A shallow copy of `record` without the field `property`, other fields in their order. */
export function unset<T extends object, K extends keyof T | string>(
  record: T,
  property: K,
): Omit<T, K> {
  const { [property as keyof T]: _dropped, ...rest } = record;
  return rest as Omit<T, K>;
}
