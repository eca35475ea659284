/*
 * Reports how a password sign-in ended as an analytics event. A refusal is reduced to three clues,
 * namely the status code in the body, the id of the first message and the HTTP status, from which
 * the first matching rule picks action and label. A sign-in that went through is labelled by the
 * quick sign-in settings the caller passes in, and with biometrics on, the event also waits for an
 * availability check. Nothing is kept between calls.
 */
import { Injectable } from '@angular/core';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
// The sign-in part of the event vocabulary, under the full tables' names: the first screen
// carries these texts only.
import {
  signInActions as analyticsAction,
  signInCategories as analyticsCategory,
  signInEventLabels as analyticsEventLabel,
  signInLabels as analyticsLabel,
} from '@app/shared/services/analytics/analytics-sign-in.model';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { BiometricEvents } from '@app/shared/services/biometric/biometric-authentication.model';
import {
  ErrorForgotUnCode,
  ErrorUserLoginCode,
  UserStatusCode,
} from '../models/user-login-info.model';
import { failureBody, isRecord } from './failure-body';

/** The analytics events of a password sign-in: how it went through, or why it was refused. */
@Injectable({ providedIn: 'root' })
export class SignInAnalyticsService {
  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly biometrics: BiometricAuthenticationService,
  ) {}

  /** One event classifying a refused sign-in. */
  userStatusCodeFirebaseTrace(failure: unknown): void {
    // Without a usable body the code and message id both end up `undefined`, and the HTTP status
    // alone decides.
    const body = failureBody(failure);
    const data = isRecord(body?.['data']) ? (body!['data'] as Record<string, unknown>) : undefined;
    const code = data?.['userStatusCode'];
    const messages = Array.isArray(body?.['messages']) ? (body!['messages'] as unknown[]) : [];
    // Only the first message counts; an empty list or a first entry that is no object gives no id.
    const firstId = isRecord(messages[0]) ? messages[0]['id'] : undefined;
    // Compared as text, so a code sent as `'6'` matches a numeric 6. Missing, `null` and empty
    // codes match no status.
    const codeIs = (status: UserStatusCode): boolean =>
      code !== undefined && code !== null && String(code) === String(status) && code !== '';
    const status = isRecord(failure) ? failure['status'] : undefined;
    this.errEventsHandling(codeIs, firstId, status);
  }

  /**
   * Order decides when the clues disagree: a body whose code says unknown user but whose first
   * message id says locked is reported as locked. The HTTP status is consulted only after code and
   * id have matched nothing.
   */
  private errEventsHandling(
    codeIs: (status: UserStatusCode) => boolean,
    firstId: unknown,
    status: unknown,
  ): void {
    let action: string;
    let label: string;
    if (codeIs(UserStatusCode.LOCKED) || firstId === ErrorUserLoginCode.LOCKED) {
      action = analyticsAction.USER_LOCKED;
      label = analyticsEventLabel.accountStatusLocked;
    } else if (codeIs(UserStatusCode.PASSWORD_FORGOT) || firstId === ErrorUserLoginCode.FORGOT_PW) {
      action = analyticsAction.USER_FORGOT_PW;
      label = analyticsLabel.forgotPwReset;
    } else if (codeIs(UserStatusCode.UNKNOWN_USER) || firstId === ErrorUserLoginCode.UNKNOWN) {
      action = analyticsAction.USER_UNKNOWN;
      label = analyticsEventLabel.accountStatusUnknownUser;
    } else if (
      [
        ErrorForgotUnCode.BAD_REQUEST,
        ErrorForgotUnCode.UNAUTHORIZED,
        ErrorForgotUnCode.FORBIDDEN,
        ErrorForgotUnCode.NOT_FOUND,
      ].includes(status as ErrorForgotUnCode)
    ) {
      action = analyticsAction.USER_UNKNOWN;
      label = analyticsEventLabel.accountStatusUnknownUser;
    } else {
      // Whatever is left lands here, including a failure with no status at all, so every refusal
      // yields exactly one event.
      action = analyticsAction.LOGIN_SVC_ERR;
      label = analyticsLabel.loginError;
    }
    this.analyticsService.trackAnalyticsUserActivity(action, analyticsCategory.login, label);
  }

  /** The event of a sign-in that went through; its label follows the sign-in settings stored on the device. */
  trackSignIn(usingBiometric: boolean, usingPasscode: boolean, participant: boolean): void {
    // Biometrics win over the passcode: with both flags set, `usingPasscode` is not looked at.
    if (usingBiometric) {
      const type = this.biometrics.getBiometricType();
      if (type === BiometricEvents.FACE) {
        this.biometricTrack(analyticsEventLabel.faceId, participant);
      } else if (type === BiometricEvents.TOUCH) {
        this.biometricTrack(analyticsEventLabel.touchId, participant);
      }
      // Leaves even when the type was neither face nor touch, in which case no event is sent.
      return;
    }
    const label = usingPasscode
      ? analyticsEventLabel.passcodeLoggedIn
      : analyticsEventLabel.usernamePasswordLoggedIn;
    this.analyticsService.trackAnalyticsUserActivity(
      analyticsAction.userTypeLoggedIn(participant),
      analyticsCategory.login,
      label,
    );
  }

  /**
   * `label` is used only for the denied event; when biometrics are available the label is built
   * from the current type instead. The event goes out when the availability check emits, which may
   * be after this method has returned.
   */
  biometricTrack(label: string, participant: boolean): void {
    this.biometrics.checkForBioMetricAvailability().subscribe((type) => {
      if (type === BiometricEvents.NONE) {
        this.analyticsService.trackAnalyticsUserActivity(
          analyticsAction.LOGIN_DENIED,
          analyticsCategory.login,
          label,
        );
      } else {
        this.analyticsService.trackAnalyticsUserActivity(
          analyticsAction.userTypeLoggedIn(participant),
          analyticsCategory.login,
          analyticsEventLabel.biometricTypeLoggedIn(this.biometrics.getBiometricType()),
        );
      }
    });
  }
}
