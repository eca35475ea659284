import { InjectionToken, type Type } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiResponse } from '@app/models/api-response.model';

// Services of other areas that sign-in calls into, each bound once for the whole app.

export interface SecurityQuestionRecord {
  questionId?: number | string;
  question?: string;
  skipQuestionAllowed?: boolean;
}

/** `getSecurityQuestion` of the forgot-password service. */
export interface SecurityQuestionSource {
  getSecurityQuestion(username: string): Observable<ApiResponse<SecurityQuestionRecord>>;
}
export const SECURITY_QUESTION_SOURCE = new InjectionToken<SecurityQuestionSource>(
  'SecurityQuestionSource',
);

/** `getNewEmailVerificationCode` of the e-mail validation service. */
export interface EmailVerificationSource {
  getNewEmailVerificationCode(): Observable<ApiResponse<Record<string, unknown>>>;
}
export const EMAIL_VERIFICATION_SOURCE = new InjectionToken<EmailVerificationSource>(
  'EmailVerificationSource',
);

/**
 * The modals that sign-in's root services open (the legal document, the biometric offer), fetched
 * on first use so that neither the services nor the first screen carry them.
 */
export interface SignInModals {
  legalDocument(): Promise<Type<unknown>>;
  biometricOffer(): Promise<Type<unknown>>;
}
export const SIGN_IN_MODALS = new InjectionToken<SignInModals>('SignInModals');
