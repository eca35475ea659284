import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { ApiResponse } from '@app/shared/models/api-response.model';

export interface QuestionChoice {
  question: string;
  questionId: number;
}

/**
 * The server's list of security questions. Registration's account service owns this call; until
 * it exists this client stands in under the same operation name.
 */
@Injectable()
export class CreateAccountService extends RequestBaseClass {
  requestSecurityQuestions(): Observable<ApiResponse<{ securityQuestions?: QuestionChoice[] }>> {
    return this.get<ApiResponse<{ securityQuestions?: QuestionChoice[] }>>({
      pathRef: 'updateSecurityQuestions',
      expect: (answer) =>
        Array.isArray((answer.data as { securityQuestions?: unknown }).securityQuestions),
    });
  }
}
