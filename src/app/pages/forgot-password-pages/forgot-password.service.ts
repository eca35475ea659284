/*
 * Turns the steps of a password reset into requests: each method names a path by key, adds the
 * query or body and hands the rest to the post or get of RequestBaseClass. The calls share no
 * state, so keeping them in order is up to the caller.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { RequestAttribute, RequestBaseClass } from '@app/providers/request/request-base';
import { ApiResponse } from '@app/models/api-response.model';
import {
  ChangePasswordInfo,
  PasswordResetCodeInfo,
  SecurityQuestionInfo,
  ValidateSecurityQuestionRequest,
} from './forgot-password.model';

/** The forgotten-password road: start, question, check or skip, new password. Keeps no state. */
@Injectable({ providedIn: 'root' })
@LoggedAs('ForgotPasswordService')
export class ForgotPasswordService extends RequestBaseClass {
  /**
   * One name for both calls that identify the user by query, so the two cannot drift apart.
   */
  static readonly queryStringUsername = 'username';

  @Log({ params: ['username'] })
  initiatePasswordReset(username: string): Observable<ApiResponse<PasswordResetCodeInfo>> {
    return this.post<ApiResponse<PasswordResetCodeInfo>>({
      pathRef: 'intitiateForgotPasswordUrl',
      queryParams: [new RequestAttribute(ForgotPasswordService.queryStringUsername, username)],
      body: {},
      // The code step cannot go on without the server's handle of the code it sent.
      expect: (answer) => typeof (answer.data as PasswordResetCodeInfo).otpStateId === 'string',
    });
  }

  @Log({ params: ['username'] })
  getSecurityQuestion(username: string): Observable<ApiResponse<SecurityQuestionInfo>> {
    return this.get<ApiResponse<SecurityQuestionInfo>>({
      pathRef: 'changePasswordSecurityQuestion',
      queryParams: [new RequestAttribute(ForgotPasswordService.queryStringUsername, username)],
    });
  }

  // Name only: the request may carry the answer.
  @Log(true)
  validateSecurityQuestion(
    request: ValidateSecurityQuestionRequest,
  ): Observable<ApiResponse<SecurityQuestionInfo>> {
    // Same key as getSecurityQuestion; the method differs, and skipQuestion in the body marks a
    // skip.
    return this.post<ApiResponse<SecurityQuestionInfo>>({
      pathRef: 'changePasswordSecurityQuestion',
      body: request,
    });
  }

  changePassword(info: ChangePasswordInfo): Observable<ApiResponse> {
    return this.post<ApiResponse>({ pathRef: 'changePasswordUrl', body: info });
  }
}
