import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { ApiResponse } from '@app/models/api-response.model';

/** Saves the three chosen questions of a new account. */
@Injectable()
export class SecurityQuestionService extends RequestBaseClass {
  // Not `updateProfile` of the profile area: a different key with a different body.
  updateProfile(data: Record<string, unknown>): Observable<ApiResponse> {
    return this.post<ApiResponse>({ pathRef: 'updateUpdateProfile', body: data });
  }
}
