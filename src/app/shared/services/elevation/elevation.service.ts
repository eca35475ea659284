/*
 * Sends two posts through the inherited request base, one asking for elevated access and one
 * submitting an answer. Both replies are typed as a response that can carry a security question.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { ApiResponse } from '@app/models/api-response.model';

export interface ElevationQuestion {
  count?: number;
  question?: string;
  skipQuestionAllowed?: boolean;
  questionId?: number;
}

/**
 * Both shapes require the question's id, which is optional on `ElevationQuestion`, so a caller
 * needs a received id before it can answer or skip.
 */
export type ElevationAnswer =
  { answer: string; questionId: number } | { questionId: number; skipQuestion: true };

/** Elevated access before a profile change: a security question and its answer. */
@Injectable({ providedIn: 'root' })
@LoggedAs('ElevationService')
export class ElevationService extends RequestBaseClass {
  @Log(true)
  requestElevatedAccess(): Observable<ApiResponse<ElevationQuestion>> {
    return this.post<ApiResponse<ElevationQuestion>>({ pathRef: 'elevate', noBody: true });
  }

  @Log(true)
  validateElevatedAccess(request: ElevationAnswer): Observable<ApiResponse<ElevationQuestion>> {
    return this.post<ApiResponse<ElevationQuestion>>({
      pathRef: 'elevateSecurityQuestion',
      body: request,
    });
  }
}
