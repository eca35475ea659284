/*
 * Handles the security question of a password reset. A tap shows the deferred overlay and lets the
 * base class dispatch to the answer check or the skip, both of which call
 * validateSecurityQuestion() with different bodies. A right answer records an analytics event and
 * opens the reset page for the user named in the parameters. A failed check is handled in two
 * passes: it is first classified for analytics, then a second method decides whether the user
 * stays, skips on or returns to sign-in. Fatal cases navigate to sign-in and do not log out.
 */
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { ForgotPasswordService } from '@app/pages/forgot-password-pages/forgot-password.service';
import { ValidateSecurityQuestionRequest } from '@app/pages/forgot-password-pages/forgot-password.model';
import { Messages } from '@app/lib/messages/messages';
import { ErrorForgotUnCode } from '@app/models/error-codes.model';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import {
  ChallengeRefData,
  errorBodyData,
  isLocked,
  SecurityQuestionChallenge,
} from './security-question-challenge';

export interface ForgotPasswordRefData extends ChallengeRefData {
  forgotPasswordService: Pick<ForgotPasswordService, 'validateSecurityQuestion'>;
  /**
   * Untyped values from outside, so the constructor checks the username before using it.
   */
  paramsData: Record<string, unknown>;
}

/** The question of a password reset; a right answer opens the new-password screen. */
@LoggedAs('SecurityQuestionForgotPassword')
export class SecurityQuestionForgotPassword extends SecurityQuestionChallenge {
  headerTitle = 'Forgot password';
  showBackButton = true;
  readonly username: string | undefined;
  onDone = (): void => this.loadingSpinner.dismissSpinner();

  constructor(private readonly flowData: ForgotPasswordRefData) {
    super(flowData);
    const username = flowData.paramsData?.['username'];
    // Anything other than a string becomes undefined, so the reset page never receives an object
    // or a number as the name.
    this.username = typeof username === 'string' ? username : undefined;
  }

  @Log()
  handleForwardTap(): void {
    // Deferred: a quick answer shows no overlay at all.
    this.loadingSpinner.showSpinner();
    // Must come after the overlay request, because a step that finishes at once calls onDone, and
    // a request made after that release would leave the overlay waiting to appear.
    this.forwardDispatch();
  }

  skipQuestion(onDone: () => void): void {
    const body: ValidateSecurityQuestionRequest = {
      questionId: Number(this.securityQuestion.questionId),
      skipQuestion: true,
    };
    this.startSkipPolling(
      {
        body: body as unknown as Record<string, unknown>,
        // The polling helper works with plain records, while the service wants its own request
        // type. The casts bridge the two and change nothing at run time.
        request: (b) =>
          this.flowData.forgotPasswordService.validateSecurityQuestion(
            b as unknown as ValidateSecurityQuestionRequest,
          ),
        // A failed skip is recorded for analytics and then ends the reset at sign-in with the
        // error's text. If the skip followed a locked answer, that earlier failure has already
        // been recorded as its own event.
        onError: (error) => {
          this.errRespValidateSecurityQuestionAnswer(error);
          this.handleErrorWithNavigation(
            ApiErrorResponse.getErrorMessage(error),
            'forgotPasswordValidateSecurityQuestionError',
          );
        },
        capTag: 'skipQuestionForgotPasswordError',
      },
      onDone,
    );
  }

  validateSecurityQuestionAnswer(onDone: () => void): void {
    const body: ValidateSecurityQuestionRequest = {
      answer: this.answer.trim(),
      questionId: Number(this.securityQuestion.questionId),
      skipQuestion: false,
    };
    this.flowData.forgotPasswordService.validateSecurityQuestion(body).subscribe({
      next: () => {
        this.track(analyticsAction.FORGOT_PW_VALID_SEC_QUE, analyticsLabel.forgotPwSecQue);
        void this.refData.router.navigate(['/ResetPasswordPage'], {
          queryParams: { username: this.username },
        });
        onDone();
      },
      error: (error: unknown) => {
        // Recorded before the handler runs, so the event is sent whichever branch the handler
        // takes.
        this.errRespValidateSecurityQuestionAnswer(error);
        this.validateSecurityAnswerErrorHandler(error, onDone);
      },
    });
  }

  /**
   * Picks one analytics event for a failure. The two checks of the error's content come first and
   * the bare status is the fallback, so a 403 with code 1003 is filed as unauthorized and not, as
   * its status would suggest, as an invalid answer.
   */
  errRespValidateSecurityQuestionAnswer(error: unknown): void {
    if (ApiErrorResponse.forgotPasswordSecQusInvalid(error)) {
      this.track(analyticsAction.FORGOT_PW_INVALID_SEC_QUE, analyticsLabel.forgotPwSecQue);
    } else if (ApiErrorResponse.isForgotPasswordSecCdQueUnauthorized(error)) {
      this.track(analyticsAction.FORGOT_PW_SEC_CD_QUE_UNAUTHORIZED, analyticsLabel.forgotPwSecQue);
    } else {
      this.errEventsHandling(error);
    }
  }

  /**
   * Classifies by status alone. 400, 403 and 404 count as an invalid answer, 401 as unauthorized,
   * and the rest as a service error, including status 0 and an error without a status.
   */
  errEventsHandling(error: unknown): void {
    const status = (error as { status?: number } | null)?.status;
    if (
      status === ErrorForgotUnCode.BAD_REQUEST ||
      status === ErrorForgotUnCode.FORBIDDEN ||
      status === ErrorForgotUnCode.NOT_FOUND
    ) {
      this.track(analyticsAction.FORGOT_PW_INVALID_SEC_QUE, analyticsLabel.forgotPwSecQue);
    } else if (status === ErrorForgotUnCode.UNAUTHORIZED) {
      this.track(analyticsAction.FORGOT_PW_SEC_CD_QUE_UNAUTHORIZED, analyticsLabel.forgotPwSecQue);
    } else {
      this.track(analyticsAction.FORGOT_PW_SEC_QUE_SVC_ERR, analyticsLabel.forgotPwSecQueErr);
    }
  }

  /**
   * Decides what the user sees after a failed check. The branches build on each other: refusal or
   * not, technical or not, data or not, locked or not. Moving one changes the outcome; tested
   * after the data check, for instance, a lost connection would end the reset at sign-in, since it
   * has no data either.
   */
  validateSecurityAnswerErrorHandler(error: unknown, onDone: () => void = this.onDone): void {
    const data = errorBodyData(error);
    if (!ApiErrorResponse.isGatewayRefusal(error)) {
      // No verdict on the answer (no connection, time-out, a broken answer): the reset goes on.
      onDone();
      this.refData.toastService.displayError(ApiErrorResponse.getErrorMessage(error));
    } else if (ApiErrorResponse.isTechnicalDifficulty(error)) {
      // Checked before the data record, so a technical refusal keeps the server's own text, such
      // as 'Try later', even when it brings no data.
      this.handleErrorWithNavigation(
        ApiErrorResponse.getErrorMessage(error),
        'validateSecurityAnswerError1',
      );
      onDone();
    } else if (!data) {
      // Without data there is no question status, so it is unknown whether the question is still
      // open; the reset ends with the default text.
      this.handleErrorWithNavigation(
        Messages.technicalDifficultiesError,
        'validateSecurityAnswerError2',
      );
      onDone();
    } else if (!isLocked(data)) {
      onDone();
      // Goes straight to the toast service and not through displayError() of this class, which
      // would also write a priority log entry for a mere wrong answer.
      this.refData.toastService.displayError(ApiErrorResponse.getErrorMessage(error));
    } else if (this.securityQuestion.skipQuestionAllowed === true) {
      // The overlay is not released here; onDone goes along with the skip.
      this.skipQuestion(onDone);
    } else {
      this.handleErrorWithNavigation(
        ApiErrorResponse.getErrorMessage(error),
        'validateSecurityAnswerError2',
      );
      onDone();
    }
  }

  private track(action: string, label: string): void {
    this.refData.analyticsService.trackAnalyticsUserActivity(
      action,
      analyticsCategory.login,
      label,
    );
  }
}
