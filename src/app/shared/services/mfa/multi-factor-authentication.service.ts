import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import {
  ApiRequest,
  RequestAttribute,
  RequestBaseClass,
} from '@app/providers/request/request-base';
import { ApiResponse } from '@app/models/api-response.model';

/** What a code request answers with. */
export interface MfaCodeInfo {
  otpStateId?: string;
  otpHint?: string;
  maskedEmailAddress?: string;
  notificationMethod?: string;
  phoneNumber?: string;
  valid?: boolean;
  otpRetriesExceeded?: boolean;
}

export interface MfaValidationRequest {
  otpHint: string;
  otpStateId: string;
  otpValue: string;
}

/** Sends one-time sign-in codes and checks them. */
@Injectable({ providedIn: 'root' })
@LoggedAs('MultiFactorAuthenticationService')
export class MultiFactorAuthenticationService extends RequestBaseClass {
  /** Makes the server send a code by "EMAIL" or "TEXT". */
  @Log(true)
  getMultiFactorAuthCode(method: string): Observable<ApiResponse<MfaCodeInfo>> {
    const request: ApiRequest = {
      pathRef: 'mfa',
      headers: [new RequestAttribute('notificationMethod', method)],
      // A code is usable only with the server's handle of it.
      expect: (answer) => typeof (answer.data as MfaCodeInfo).otpStateId === 'string',
    };
    return this.get<ApiResponse<MfaCodeInfo>>(request);
  }

  @Log(true)
  validateMultiFactorAuthCode(request: MfaValidationRequest): Observable<ApiResponse<MfaCodeInfo>> {
    return this.post<ApiResponse<MfaCodeInfo>>({ pathRef: 'mfa', body: request });
  }
}
