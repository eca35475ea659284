import { Observable, of } from 'rxjs';
import { PageObject } from '@app/shared/models/page-object.model';
import { SingleSignOnPageMapper } from '@app/shared/services/sso/single-sign-on-page-mapper';

/** Maps every gateway view to the one screen `page`; `views` lists the views asked about. */
export class FakePageMapper implements Pick<SingleSignOnPageMapper, 'mapViewToPage'> {
  readonly views: (string | null | undefined)[] = [];

  constructor(public page: PageObject) {}

  mapViewToPage(view?: string | null, _data?: unknown): Observable<PageObject> {
    this.views.push(view);
    return of(this.page);
  }
}
