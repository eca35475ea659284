import { Router } from '@angular/router';
import { Log, LoggedAs } from '@app/lib/logger/logger';

export type PageData = Record<string, unknown>;

/** A navigation target: a route path and the query parameters the target reads. */
@LoggedAs('PageObject')
export class PageObject {
  constructor(
    public name: string,
    public isRoot?: boolean,
    public data?: PageData,
  ) {}

  /**
   * Opens `name` with `data` as query parameters; `isRoot` does not change how. Answers the
   * router's navigation, for a caller that must know whether the screen opened.
   */
  @Log()
  next(router: Pick<Router, 'navigate'>): Promise<boolean> {
    return router.navigate([this.name === '' ? '/' : this.name], { queryParams: this.data ?? {} });
  }
}
