export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The body of a failed call, when it has one. */
export function failureBody(failure: unknown): Record<string, unknown> | undefined {
  const body = isRecord(failure) ? failure['error'] : undefined;
  return isRecord(body) ? body : undefined;
}
