/*
 * Runs signInRefusalEvent over a table of failures and compares each result with an action and
 * label pair. The expected pairs come from the full analytics tables while the classifier reads
 * the sign-in tables, so a text that differs between the two fails here too.
 */
import {
  analyticsAction,
  analyticsEventLabel,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { signInRefusalEvent } from './sign-in-refusal-event';

/**
 * Shapes a failure like an HTTP error answer, with the body under `error`; leaving it out gives an
 * answer without a body.
 */
const refused = (status: number, body?: object) => ({ status, error: body });
const locked = [analyticsAction.USER_LOCKED, analyticsEventLabel.accountStatusLocked];
const unknown = [analyticsAction.USER_UNKNOWN, analyticsEventLabel.accountStatusUnknownUser];
const forgot = [analyticsAction.USER_FORGOT_PW, analyticsLabel.forgotPwReset];
const serviceError = [analyticsAction.LOGIN_SVC_ERR, analyticsLabel.loginError];

describe('refused sign-in event', () => {
  it.each<[string, unknown, string[]]>([
    ['a locked code before a 400 status', refused(400, { data: { userStatusCode: 6 } }), locked],
    ['the unknown-user code 0', refused(500, { data: { userStatusCode: 0 } }), unknown],
    ['an empty code, which is not 0', refused(500, { data: { userStatusCode: '' } }), serviceError],
    ['the locked message id', refused(500, { messages: [{ id: '2002' }] }), locked],
    ['the forgotten-password message id', refused(500, { messages: [{ id: '5001' }] }), forgot],
    ['the unknown-user message id', refused(500, { messages: [{ id: '2001' }] }), unknown],
    ['a 404 without a body', refused(404), unknown],
    ['a 500 without a body', refused(500), serviceError],
    ['a failure that is not an answer', new Error('boom'), serviceError],
  ])('classifies %s', (_name, failure, event) => {
    // toEqual compares the two entries by value and in order, action first, since each call
    // returns a new array.
    expect(signInRefusalEvent(failure)).toEqual(event);
  });
});
