import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { ApiResponse } from '@app/models/api-response.model';
import { ForgotUsernameRequestInfo } from './models';

export interface UsernameReminderInfo {
  maskedEmailAddress?: string;
}

/** Asks the gateway to e-mail a forgotten user name. Not logged: the body holds SSN digits and a birth date. */
@Injectable({ providedIn: 'root' })
export class ForgotUsernameService extends RequestBaseClass {
  static readonly ssnLastFourCharacterCount = 4;

  emailReminder(
    forgotUsernameRequest: ForgotUsernameRequestInfo,
  ): Observable<ApiResponse<UsernameReminderInfo>> {
    return this.post<ApiResponse<UsernameReminderInfo>>({
      pathRef: 'forgotUsernameUrl',
      body: forgotUsernameRequest,
    });
  }
}
