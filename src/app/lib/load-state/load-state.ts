import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';

/**
 * What a screen part shows of one request: its answer is on the way, it failed (with the text the
 * participant reads), it came back with nothing, or it came back with something to draw. A part
 * drawn from one of these never shows "no results" for an answer that has not come or has failed.
 */
export type LoadState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string }
  | { readonly kind: 'empty' }
  | { readonly kind: 'data'; readonly data: T };

export const loading: LoadState<never> = { kind: 'loading' };
export const empty: LoadState<never> = { kind: 'empty' };

/** The failure as the participant reads it: the gateway's own message, else the default text. */
export function failedWith(err: unknown): LoadState<never> {
  return { kind: 'failed', message: ApiErrorResponse.getErrorMessage(err) };
}

/** An answer: empty when `isEmpty` says it holds nothing to draw. */
export function answered<T>(data: T, isEmpty: (data: T) => boolean): LoadState<T> {
  return isEmpty(data) ? empty : { kind: 'data', data };
}

/** The text of a failed state, for a template that has already switched on its kind. */
export function failureText(state: LoadState<unknown> | undefined): string {
  return state?.kind === 'failed' ? state.message : '';
}
