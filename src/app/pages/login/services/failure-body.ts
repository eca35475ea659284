import { isRecord } from '@app/lib/presence';

/** The body of a failed call, when it has one. */
export function failureBody(failure: unknown): Record<string, unknown> | undefined {
  const body = isRecord(failure) ? failure['error'] : undefined;
  return isRecord(body) ? body : undefined;
}
