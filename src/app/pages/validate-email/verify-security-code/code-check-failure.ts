import { ErrorForgotUnCode } from '@app/models/error-codes.model';
import { analyticsAction, analyticsLabel } from '@app/providers/analytics/analytics.model';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';

/** What a failed code check means for the screen. */
export type CodeCheckFailure =
  /** No verdict on the code (no connection, time-out, a broken answer): the digits stay for a retry. */
  | { kind: 'noVerdict' }
  /** The code was wrong and the server set a new challenge; `retriesExceeded` says a new code was sent. */
  | { kind: 'newChallenge'; otpStateId: string; otpHint?: string; retriesExceeded?: boolean }
  /** Refused without a new challenge: the code cannot be tried again. */
  | { kind: 'refused' };

export function readCodeCheckFailure(error: unknown): CodeCheckFailure {
  if (!ApiErrorResponse.isGatewayRefusal(error)) {
    return { kind: 'noVerdict' };
  }
  const body = (error as { error?: unknown } | null)?.error as
    { data?: Record<string, unknown> } | null | undefined;
  const data = body && typeof body === 'object' ? body.data : undefined;
  if (
    !data ||
    typeof data !== 'object' ||
    data['otpStateId'] === undefined ||
    data['otpStateId'] === null
  ) {
    return { kind: 'refused' };
  }
  const retries = data['otpRetriesExceeded'];
  return {
    kind: 'newChallenge',
    otpStateId: String(data['otpStateId']),
    ...(data['otpHint'] !== undefined && data['otpHint'] !== null
      ? { otpHint: String(data['otpHint']) }
      : {}),
    ...(typeof retries === 'boolean' ? { retriesExceeded: retries } : {}),
  };
}

/** The analytics action and label of a failed code check in password recovery. */
export function forgotPasswordCodeFailureEvent(error: unknown): [action: string, label: string] {
  const status = (error as { status?: number } | null)?.status;
  const codeLabel = analyticsLabel.forgotPwSecCd;
  if (ApiErrorResponse.forgotPasswordSecCode(error)) {
    return [analyticsAction.FORGOT_PW_SEC_CD_INVALID, codeLabel];
  }
  if (ApiErrorResponse.isForgotPasswordThirdAttemptSecCd(error)) {
    return [analyticsAction.FORGOT_PW_THIRD_ATTEMPT_SEC_CD, codeLabel];
  }
  if (ApiErrorResponse.isForgotPasswordSecCdEmpty(error)) {
    return [analyticsAction.FORGOT_PW_SEC_CD_EMPTY, codeLabel];
  }
  if (ApiErrorResponse.isForgotPasswordSecCdQueUnauthorized(error)) {
    return [analyticsAction.FORGOT_PW_SEC_CD_QUE_UNAUTHORIZED, codeLabel];
  }
  if (
    status === ErrorForgotUnCode.BAD_REQUEST ||
    status === ErrorForgotUnCode.FORBIDDEN ||
    status === ErrorForgotUnCode.NOT_FOUND
  ) {
    return [analyticsAction.FORGOT_PW_SEC_CD_INVALID, codeLabel];
  }
  if (status === ErrorForgotUnCode.UNAUTHORIZED) {
    return [analyticsAction.FORGOT_PW_SEC_CD_QUE_UNAUTHORIZED, codeLabel];
  }
  return [analyticsAction.FORGOT_PW_SECCD_SVC_ERR, analyticsLabel.forgotPwSecCdErr];
}
