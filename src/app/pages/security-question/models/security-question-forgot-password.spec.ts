/*
 * Checks SecurityQuestionForgotPassword, the question step of a password reset, against a fake
 * service. Most tests answer synchronously and inspect the fakes directly after the tap; the skip
 * test needs fake timers because skipping goes through polling. Two tables treat a failure from
 * two sides: which analytics event it is filed under, and whether the user stays with a toast or
 * returns to sign-in. These are separate decisions in the code, so a change to one table does not
 * imply a change to the other.
 */
import { Observable, of, Subject, throwError } from 'rxjs';
import { Messages } from '@app/lib/messages/messages';
import { GatewayAnswerError } from '@app/providers/request/answer-error';
import { ApiResponse } from '@app/models/api-response.model';
import { baseFakes, refusal } from '@app/testing/security-question-flows';
import { SecurityQuestionInfo } from '../../forgot-password-pages/forgot-password.model';
import { SecurityQuestion } from '../security-question.model';
import { SecurityQuestionForgotPassword } from './security-question-forgot-password';

/**
 * Builds the flow for a fixed user whose name arrives through paramsData, as route parameters
 * would bring it. The default question may be skipped; pass another question to test the branch
 * where it may not.
 */
function forgotFlow(
  request: (body: unknown) => Observable<ApiResponse<SecurityQuestionInfo>>,
  question = new SecurityQuestion(21, 'Mother maiden name?', true),
) {
  const fakes = baseFakes();
  const forgotPasswordService = { validateSecurityQuestion: vi.fn(request) };
  const flow = new SecurityQuestionForgotPassword({
    ...fakes,
    forgotPasswordService,
    paramsData: { username: 'ava.sample', pageIdentity: 'Forgot Password' },
    securityQuestion: question,
  });
  return { flow, fakes, forgotPasswordService };
}

describe('forgot-password challenge', () => {
  it('a right answer sends the trimmed answer and opens the reset page for the user', () => {
    const { flow, fakes, forgotPasswordService } = forgotFlow(() => of({}));
    fakes.answerFormControl.setValue(' Smith ');
    flow.handleForwardTap();
    // This flow asks for the deferred overlay, so the immediate form must not appear in the calls
    // at all.
    expect(fakes.loadingSpinner.calls).toContain('showSpinner');
    expect(fakes.loadingSpinner.calls).not.toContain('show');
    // The blanks around Smith are cut off before sending, and skipQuestion is sent as false, not
    // left out.
    expect(forgotPasswordService.validateSecurityQuestion).toHaveBeenCalledWith({
      answer: 'Smith',
      questionId: 21,
      skipQuestion: false,
    });
    expect(fakes.analyticsService.activities).toContainEqual([
      'User entered a valid security answer',
      'Login',
      'Forgot_Pw_SecQst',
    ]);
    expect(fakes.router.navigations).toContainEqual({
      commands: ['/ResetPasswordPage'],
      extras: {
        queryParams: { username: 'ava.sample' },
      },
    });
  });

  // Message codes are tested before the HTTP status. Code 7006 means an invalid answer even with
  // status 500, and 1003 means unauthorized although 403 alone would count as an invalid answer.
  // Code 2002 settles nothing here: with 404 the event is an invalid answer, with 500 a service
  // error.
  it.each([
    [
      '7006 wins',
      refusal(500, ['7006'], {}),
      'User entered an invalid security answer.',
      'Forgot_Pw_SecQst',
    ],
    [
      '1003 wins over 403',
      refusal(403, ['1003'], {}),
      'Authentication Required',
      'Forgot_Pw_SecQst',
    ],
    [
      'status 404',
      refusal(404, ['2002'], {}),
      'User entered an invalid security answer.',
      'Forgot_Pw_SecQst',
    ],
    ['status 401', refusal(401, [], {}), 'Authentication Required', 'Forgot_Pw_SecQst'],
    [
      '2002 with status 500',
      refusal(500, ['2002'], {}),
      'An API error occurred while attempting to validate the security question',
      'Forgot_Pw_SecQst_Error',
    ],
    [
      'network failure',
      { status: 0 },
      'An API error occurred while attempting to validate the security question',
      'Forgot_Pw_SecQst_Error',
    ],
  ])('classifies a failure for analytics: %s', (_name, failure, action, label) => {
    const { flow, fakes } = forgotFlow(() => throwError(() => failure));
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    // One failed check must give exactly one event. None of these failures is LOCKED, so no skip
    // follows that could record a second one.
    expect(fakes.analyticsService.activities).toHaveLength(1);
    expect(fakes.analyticsService.activities).toContainEqual([action, 'Login', label]);
  });

  // The rows follow the branches of validateSecurityAnswerErrorHandler(). A failure that is no
  // gateway refusal keeps the user on the question, even a 200 whose body has the wrong shape. A
  // real refusal goes to sign-in when it is a technical difficulty or a locked question, and stays
  // with a toast when the question is still open.
  it.each([
    [
      'wrong answer: toast, no crash line',
      refusal(400, ['7006'], { questionStatus: 'OPEN' }, 'Not right'),
      'toast',
      'Not right',
    ],
    [
      'technical difficulty: sign-in with the text',
      refusal(500, ['2002'], {}, 'Try later'),
      'signin',
      'Try later',
    ],
    [
      'locked without skipping',
      refusal(403, ['5003'], { questionStatus: 'LOCKED' }, 'Locked out'),
      'signin',
      'Locked out',
    ],
    // No verdict on the answer: the reset goes on from this question.
    ['network failure: toast, stays', { status: 0 }, 'toast', Messages.technicalDifficultiesError],
    [
      'a 500 without envelope: toast, stays',
      { status: 500, error: 'Internal' },
      'toast',
      Messages.technicalDifficultiesError,
    ],
    [
      'a 200 of the wrong shape: toast, stays',
      new GatewayAnswerError({}, '/q'),
      'toast',
      Messages.technicalDifficultiesError,
    ],
  ])('%s', (_name, failure, outcome, text) => {
    // Skipping is disallowed so that the LOCKED row reaches sign-in; with a skippable question it
    // would start polling instead.
    const { flow, fakes } = forgotFlow(
      () => throwError(() => failure),
      new SecurityQuestion(21, 'Q', false),
    );
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    if (outcome === 'toast') {
      expect(fakes.toastService.texts('error')).toContain(text);
      // An expected mistake such as a wrong answer must leave no crash log entry.
      expect(fakes.analyticsService.priorityMessages).toEqual([]);
    } else {
      expect(fakes.router.navigations).toContainEqual({
        commands: ['/login/SignInPage'],
        extras: {
          queryParams: { message: JSON.stringify({ text, type: 'error' }) },
        },
      });
      // The user is not signed in during a reset, so the flow navigates to the sign-in page and
      // never logs out.
      expect(fakes.logoutService.logouts).toEqual([]);
    }
    expect(fakes.loadingSpinner.calls).toContain('dismissSpinner');
  });

  it('sends one answer check for three quick taps', () => {
    // This subject never emits, so the first request stays pending while the second and third taps
    // arrive.
    const { flow, fakes, forgotPasswordService } = forgotFlow(
      () => new Subject<never>(),
      new SecurityQuestion(21, 'Q', false),
    );
    fakes.answerFormControl.setValue('abc');
    flow.handleForwardTap();
    flow.handleForwardTap();
    flow.handleForwardTap();
    expect(forgotPasswordService.validateSecurityQuestion).toHaveBeenCalledTimes(1);
  });

  it('skips with the skip body and returns to sign-in on a polling error', () => {
    vi.useFakeTimers();
    // Every request fails, so the first poll already ends the skip. The answer field is left
    // empty, which sends the tap to skipQuestion().
    const { flow, fakes, forgotPasswordService } = forgotFlow(() =>
      throwError(() => refusal(500, ['9'], {}, 'Skip failed')),
    );
    flow.handleForwardTap();
    vi.advanceTimersByTime(2000);
    // A skip body carries no answer key, unlike the body of an answer check.
    expect(forgotPasswordService.validateSecurityQuestion).toHaveBeenCalledWith({
      questionId: 21,
      skipQuestion: true,
    });
    expect(fakes.router.navigations).toContainEqual({
      commands: ['/login/SignInPage'],
      extras: {
        queryParams: { message: JSON.stringify({ text: 'Skip failed', type: 'error' }) },
      },
    });
    expect(fakes.analyticsService.priorityMessages).toContainEqual({
      priority: 1,
      tag: 'forgotPasswordValidateSecurityQuestionError',
      message: 'Skip failed',
    });
    // Real timers must come back, or tests that run later in this file would wait on a clock that
    // does not move.
    vi.useRealTimers();
  });
});
