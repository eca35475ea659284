import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiResponse } from '@app/models/api-response.model';

/*
 * Services of other areas that sign-in calls into. Each area registers its service under the
 * token (`{ provide: TOKEN, useExisting: TheirService }`); until it does, sign-in goes on without
 * the step, or, where the step is needed to continue, fails the way a failed request would.
 */

export interface SecurityQuestionRecord {
  questionId?: number | string;
  question?: string;
  skipQuestionAllowed?: boolean;
}

/** `getSecurityQuestion` of the forgot-password service. */
export interface SecurityQuestionSource {
  getSecurityQuestion(username: string): Observable<ApiResponse<SecurityQuestionRecord>>;
}
export const FORGOT_PASSWORD_SERVICE = new InjectionToken<SecurityQuestionSource>(
  'ForgotPasswordService',
);

/** `getNewEmailVerificationCode` of the e-mail validation service. */
export interface EmailVerificationSource {
  getNewEmailVerificationCode(): Observable<ApiResponse<Record<string, unknown>>>;
}
export const VALIDATE_EMAIL_SERVICE = new InjectionToken<EmailVerificationSource>(
  'ValidateEmailService',
);

/** `resetRegistrationAccount` of the registration account store. */
export interface RegistrationAccountStore {
  resetRegistrationAccount(): void;
}
export const USER_ACCOUNT_PROVIDER = new InjectionToken<RegistrationAccountStore>(
  'UserAccountProvider',
);

/** `init` of the wealth service: starts loading the home screen's plan data. */
export interface WealthLoader {
  init(): void;
}
export const WEALTH_LOADER = new InjectionToken<WealthLoader>('WealthService');

/** The static `initialize` of the contributions service: empties its caches. */
export interface ContributionCaches {
  initialize(): void;
}
export const CONTRIBUTION_CACHES = new InjectionToken<ContributionCaches>('ContributionsService');
