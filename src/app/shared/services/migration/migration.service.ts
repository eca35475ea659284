/*
 * Puts a guard in front of the page tracker and posts the finished profile with the tracker's
 * filtered change list and token. The tracker is assigned from outside and must be there before
 * start, getPage or migrateProfile is called; the service neither creates nor clears it.
 */
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { ApiResponse } from '@app/models/api-response.model';
import { PageObject } from '@app/shared/models/page-object.model';
import { MigrationPageTracker } from './migration-page-tracker';

export interface MigrationQuestionAnswer {
  answer: string;
  count: number;
  questionId: number;
}

const NOT_INITIALIZED = 'Migration page tracking has not been initialized!';

/** Holds the page sequence of the running profile migration and sends the migrated profile. */
@Injectable({ providedIn: 'root' })
@LoggedAs('MigrationService')
export class MigrationService extends RequestBaseClass {
  migrationPageTracker?: MigrationPageTracker;

  @Log()
  start(): PageObject | undefined {
    return this.tracker().start();
  }

  getPage(direction: string): PageObject | undefined {
    return this.tracker().getPage(direction);
  }

  /** Posts the profile fields with the answers, the change list and the migration token. */
  @Log(true)
  migrateProfile(
    data: Record<string, unknown>,
    questions: MigrationQuestionAnswer[],
  ): Observable<ApiResponse> {
    // Without a tracker this throws at the call, so an error handler on the subscription does not
    // see it.
    const authorization = this.tracker().getMigrationAuthorizationObject();
    // The profile fields are spread first, so a changeList or migrationToken among them gives way
    // to the tracker's.
    const body = {
      ...data,
      questions,
      changeList: authorization.changeList,
      migrationToken: authorization.migrationToken,
    };
    return this.post<ApiResponse>({ pathRef: 'migrateProfile', body });
  }

  private tracker(): MigrationPageTracker {
    if (!this.migrationPageTracker) {
      throw new Error(NOT_INITIALIZED);
    }
    return this.migrationPageTracker;
  }
}
