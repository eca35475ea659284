import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { AnswerExpectation } from '@app/providers/request/answer-rule';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { ApiResponse } from '@app/models/api-response.model';

/** The body of a code check; the sign-in code client sends the same one. */
export interface SecurityValidationRequest {
  otpHint: string;
  otpStateId: string;
  otpValue: string;
}

/** What a new-code answer carries in `data`. */
export interface SecurityCodeInfo {
  maskedEmailAddress?: string;
  notificationMethod?: string;
  otpHint?: string;
  otpStateId?: string;
  phoneNumber?: string;
}

/** A new code is usable only with the server's handle of it. */
export const hasCodeHandle = (answer: ApiResponse): boolean =>
  typeof (answer.data as SecurityCodeInfo).otpStateId === 'string';

/** One-time codes of registration and the forgotten-password road. */
@Injectable({ providedIn: 'root' })
@LoggedAs('ValidateEmailService')
export class ValidateEmailService extends RequestBaseClass {
  static readonly pathRef = 'securityValidationCodeUrl';

  @Log()
  getNewEmailVerificationCode(): Observable<ApiResponse<SecurityCodeInfo>> {
    return this.get<ApiResponse<SecurityCodeInfo>>({
      pathRef: ValidateEmailService.pathRef,
      expect: hasCodeHandle,
    });
  }

  // Not logged: the body carries the typed code.
  verifySecurityCode(
    securityValidationRequest: SecurityValidationRequest,
    expect?: AnswerExpectation,
  ): Observable<ApiResponse> {
    return this.post<ApiResponse>({
      pathRef: ValidateEmailService.pathRef,
      body: securityValidationRequest,
      expect,
    });
  }
}
