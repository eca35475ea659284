/** major.minor.patch as numbers; nothing for a text that is not such a version. */
export function parseVersion(text: unknown): [number, number, number] | undefined {
  if (typeof text !== 'string') {
    return undefined;
  }
  const match = /^\s*v?(\d+)\.(\d+)\.(\d+)(?:[-+].*)?\s*$/.exec(text);
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : undefined;
}

/** -1, 0 or 1 as `a` is older, the same or newer than `b`; nothing when either is not a version. */
export function compareVersions(a: unknown, b: unknown): number | undefined {
  const left = parseVersion(a);
  const right = parseVersion(b);
  if (!left || !right) {
    return undefined;
  }
  for (let i = 0; i < 3; i++) {
    if (left[i] !== right[i]) {
      return left[i] > right[i] ? 1 : -1;
    }
  }
  return 0;
}

/** True only when `a` is a later version than `b`. */
export const isNewerVersion = (a: unknown, b: unknown): boolean => compareVersions(a, b) === 1;
