/**
 * The paths of every function found in `value`, at any depth: a hand-over between screens is data, so
 * a real one gives none.
 */
export function functionsIn(value: unknown, path = '', seen = new Set<object>()): string[] {
  if (typeof value === 'function') {
    return [path || '(the value itself)'];
  }
  if (value === null || typeof value !== 'object' || seen.has(value)) {
    return [];
  }
  seen.add(value);
  return Object.entries(value).flatMap(([member, inner]) =>
    functionsIn(inner, path ? `${path}.${member}` : member, seen),
  );
}
