export type JsonReplacer = (this: unknown, key: string, value: unknown) => unknown;

export const CIRCULAR = '[Circular]';

/**
 * A JSON replacer for writing `data` itself: every object or array is written once, a second meeting
 * (a cycle, or the same object reached by two paths) becomes "[Circular]". Scalars pass unchanged.
 */
export function censor(data: unknown): JsonReplacer {
  if (typeof data !== 'object' || data === null) {
    return (_key, value) => value;
  }
  const seen = new Set<object>();
  return (_key, value) => {
    if (typeof value === 'object' && value !== null) {
      if (seen.has(value)) {
        return CIRCULAR;
      }
      seen.add(value);
    }
    return value;
  };
}
