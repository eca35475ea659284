import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { ApiResponse } from '@app/models/api-response.model';

export interface VerifyIdentityAnswer {
  answerId: string;
  answerVerb: string;
  selected: boolean | null;
}

export interface VerifyIdentityQuestion {
  questionId: string;
  questionVerb: string;
  questionHelp?: string;
  answers: VerifyIdentityAnswer[];
}

/** The quiz record of either answer: a set to answer, or the pass. */
export interface VerifyIdentityData {
  valid?: boolean;
  state: string;
  timeoutInterval?: number;
  verificationStatus?: string;
  questions?: VerifyIdentityQuestion[];
}

export interface ValidatedAnswer {
  answer: string;
  questionId: string;
}

export interface ValidateQuestionaireRequest {
  questions: ValidatedAnswer[];
  state: string;
  timeout: boolean;
}

export const verificationPassed = 'PASSED';

/** An answer carries a usable quiz record: a pass, or a state with a list of questions. */
export function isQuizRecord(data: unknown): data is VerifyIdentityData {
  if (typeof data !== 'object' || data === null) {
    return false;
  }
  const record = data as Partial<VerifyIdentityData>;
  if (record.verificationStatus === verificationPassed) {
    return true;
  }
  return (
    typeof record.state === 'string' &&
    Array.isArray(record.questions) &&
    record.questions.every((q) => typeof q === 'object' && q !== null && Array.isArray(q.answers))
  );
}

/**
 * The identity quiz's two calls, provided by the quiz screens' group. Picks and the quiz state are
 * never written to the crash log.
 */
@Injectable()
@LoggedAs('IdentityVerificationService')
export class IdentityVerificationService extends RequestBaseClass {
  @Log({ hideValues: true })
  verifyIdentity(): Observable<ApiResponse<VerifyIdentityData>> {
    return this.get<ApiResponse<VerifyIdentityData>>({
      pathRef: 'verifyIdentity',
      expect: (answer) => isQuizRecord(answer.data),
    });
  }

  @Log({ hideValues: true })
  validateQuestionaire(
    request: ValidateQuestionaireRequest,
  ): Observable<ApiResponse<VerifyIdentityData>> {
    return this.post<ApiResponse<VerifyIdentityData>>({
      pathRef: 'validateQuestionaireURL',
      body: request,
      expect: (answer) => isQuizRecord(answer.data),
    });
  }
}
