import { Injectable } from '@angular/core';
import { Observable, map, take } from 'rxjs';
import { Log } from '@app/lib/logger/logger';
import { RequestBaseClass } from '@app/providers/request/request-base';
import { AccountParams } from '@app/shared/ports/wealth-details-ports';
import { ContributionsData } from './contributions.model';

interface ContributionsAnswer {
  data?: { contributionDataResponse?: ContributionsData | null } | null;
}

/** REST client of a plan's contribution elections. */
@Injectable({ providedIn: 'root' })
export class ContributionsService extends RequestBaseClass {
  /** The plan's elections, once; an empty record when the answer carries none. Failures on the error channel. */
  @Log()
  requestContributions(accountParams: AccountParams): Observable<ContributionsData> {
    return this.post<ContributionsAnswer | null>({
      pathRef: 'contributions',
      body: accountParams,
    }).pipe(
      take(1),
      map((answer) => answer?.data?.contributionDataResponse ?? {}),
    );
  }
}
