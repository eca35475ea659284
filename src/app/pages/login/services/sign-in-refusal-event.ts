// The sign-in part of the event vocabulary, under the full tables' names: the first screen
// carries these texts only.
import {
  signInActions as analyticsAction,
  signInEventLabels as analyticsEventLabel,
  signInLabels as analyticsLabel,
} from '@app/providers/analytics/analytics-sign-in.model';
import {
  ErrorForgotUnCode,
  ErrorUserLoginCode,
  UserStatusCode,
} from '../models/user-login-info.model';
import { failureBody } from './failure-body';
import { isRecord } from '@app/lib/presence';

/**
 * Typed as unknown so that `includes` accepts a status of any type; it compares without
 * conversion.
 */
const unknownUserStatuses: unknown[] = [
  ErrorForgotUnCode.BAD_REQUEST,
  ErrorForgotUnCode.UNAUTHORIZED,
  ErrorForgotUnCode.FORBIDDEN,
  ErrorForgotUnCode.NOT_FOUND,
];

/** The analytics action and label classifying a refused sign-in. */
export function signInRefusalEvent(failure: unknown): [action: string, label: string] {
  const body = failureBody(failure);
  const data = isRecord(body?.['data']) ? (body!['data'] as Record<string, unknown>) : undefined;
  const code = data?.['userStatusCode'];
  // Anything but an array counts as no messages, and only the first message's id takes part in the
  // choice.
  const messages = Array.isArray(body?.['messages']) ? (body!['messages'] as unknown[]) : [];
  const firstId = isRecord(messages[0]) ? messages[0]['id'] : undefined;
  // 0 is a real code (the unknown user), so a missing code is told by undefined and null, not by
  // falsiness. Comparing as text lets 6 and "6" match the same status.
  const codeIs = (status: UserStatusCode): boolean =>
    code !== undefined && code !== null && String(code) === String(status) && code !== '';
  const status = isRecord(failure) ? failure['status'] : undefined;
  // The body is asked before the HTTP status: a 400 with userStatusCode 6 is a locked account, and
  // would be reported as an unknown user if the status were tested first.
  if (codeIs(UserStatusCode.LOCKED) || firstId === ErrorUserLoginCode.LOCKED) {
    return [analyticsAction.USER_LOCKED, analyticsEventLabel.accountStatusLocked];
  }
  if (codeIs(UserStatusCode.PASSWORD_FORGOT) || firstId === ErrorUserLoginCode.FORGOT_PW) {
    return [analyticsAction.USER_FORGOT_PW, analyticsLabel.forgotPwReset];
  }
  // The status decides only once no locked or forgotten-password sign was found: a bare 404 ends
  // here, a bare 500 falls through.
  if (
    codeIs(UserStatusCode.UNKNOWN_USER) ||
    firstId === ErrorUserLoginCode.UNKNOWN ||
    unknownUserStatuses.includes(status)
  ) {
    return [analyticsAction.USER_UNKNOWN, analyticsEventLabel.accountStatusUnknownUser];
  }
  // Whatever is left, including a thrown Error that carries no status or body.
  return [analyticsAction.LOGIN_SVC_ERR, analyticsLabel.loginError];
}
