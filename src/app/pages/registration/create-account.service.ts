/*
 * Sends the registration requests and turns a failed one into a notice for the user. The request
 * methods build their input with the helpers from the registration rules, name their endpoint by a
 * `pathRef` key and hand back the Observable of the inherited `post` or `get`. They do not call
 * `handleError` themselves: a caller passes the failure to it, which makes one text of it, logs
 * that text and shows it through `showToast`.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { RegistrationAccount } from '@app/providers/user-account/user-account.provider';
import { ApiResponse } from '@app/models/api-response.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import {
  CreateProfileBody,
  validateCustomerBody,
  validateUsernameQuery,
} from './registration-rules';

export interface QuestionChoice {
  question: string;
  questionId: number;
}

export const createAccountErrorDefault = 'There was an error processing your request.';

/** How long a registration notice stays on screen. */
export const createAccountToastMs = 5000;

/** The `message` texts of a failed call, joined with nothing between them. */
export function createAccountErrorText(failure: unknown): string {
  // Failures can be of any shape, null included, so each level is checked before it is read and a
  // strange one ends in the default text.
  const body = (failure as { error?: unknown } | null)?.error;
  const messages =
    body && typeof body === 'object' ? (body as { messages?: unknown }).messages : undefined;
  // Items without a string `message` add an empty piece. For example, messages of 'A. ', a number
  // and 'B.' join to 'A. B.'.
  const joined = Array.isArray(messages)
    ? messages
        .map((item) =>
          typeof (item as { message?: unknown })?.message === 'string'
            ? (item as { message: string }).message
            : '',
        )
        .join('')
    : '';
  // Trimming is for the blank test only: a text that has words is returned with its outer blanks
  // kept.
  return joined.trim() === '' ? createAccountErrorDefault : joined;
}

/**
 * The registration calls. They carry names, the birth date, the SSN, contact details and the
 * password, so the crash log gets the method names only.
 */
@Injectable()
@LoggedAs('CreateAccountService')
export class CreateAccountService extends RequestBaseClass {
  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly toastService: ToastService,
  ) {
    super();
  }

  @Log({ hideValues: true })
  requestValidateCustomer(registrationAccount: RegistrationAccount): Observable<ApiResponse> {
    return this.post<ApiResponse>({
      pathRef: 'enrollValidateCustomer',
      body: validateCustomerBody(registrationAccount),
    });
  }

  @Log({ hideValues: true })
  requestValidateUsername(registrationAccount: RegistrationAccount): Observable<ApiResponse> {
    // The user name travels in the query string, so the body is an empty object.
    return this.post<ApiResponse>({
      pathRef: 'enrollValidateUsername',
      queryParams: validateUsernameQuery(registrationAccount),
      body: {},
    });
  }

  @Log({ hideValues: true })
  requestCreateProfile(body: CreateProfileBody): Observable<ApiResponse> {
    return this.post<ApiResponse>({ pathRef: 'enrollCreateProfile', body });
  }

  @Log({ hideValues: true })
  requestSecurityQuestions(): Observable<ApiResponse<{ securityQuestions?: QuestionChoice[] }>> {
    return this.get<ApiResponse<{ securityQuestions?: QuestionChoice[] }>>({
      pathRef: 'updateSecurityQuestions',
      // An empty list satisfies this check; an absent field or one that is not an array does not.
      expect: (answer) =>
        Array.isArray((answer.data as { securityQuestions?: unknown }).securityQuestions),
    });
  }

  /** The server's own words (or the default) in an error toast, and one crash-log line. */
  handleError(error: unknown): void {
    const text = createAccountErrorText(error);
    this.analyticsService.logPriorityMessageForCrash(1, 'createAccountError', text);
    void this.showToast({ error: true, message: text });
  }

  showToast(params: { error: boolean; message: string }): Promise<void> {
    const options = { duration: createAccountToastMs };
    if (params.error) {
      this.toastService.displayError(params.message, options);
    } else {
      this.toastService.displaySuccess(params.message, options);
    }
    // The toast is already requested here, so the promise does not tell when it closes.
    return Promise.resolve();
  }
}
