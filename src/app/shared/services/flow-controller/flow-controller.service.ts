/*
 * Moves between pages that serve several flows. A page first hands over its router and query
 * parameters through initialize; push and pop then read the flow from those parameters on each
 * call and throw if nothing was handed over. In the migration flow the target comes from
 * MigrationService, otherwise push goes to the page it is given and pop to the previous address
 * kept by RouteStateService. Where such a lookup yields no target, the promise resolves to false
 * and nothing is navigated.
 */
import { Injectable } from '@angular/core';
import { Params, Router } from '@angular/router';
import { PageFlows, readFlow } from '@app/shared/models/page-flow.model';
import { RouteStateService } from '@app/shared/services/route-state/route-state.service';
import { MigrationService } from '../migration/migration.service';

const NOT_INITIALIZED = 'FlowControllerService has not been initialized!';

/** Forward and back for pages that serve several flows: the migration sequence, or the route. */
@Injectable({ providedIn: 'root' })
export class FlowControllerService {
  initialized = false;
  navParams: Params = {};

  constructor(
    public router: Router,
    private readonly migrationService: MigrationService,
    private readonly routeStateService: RouteStateService,
  ) {}

  /** Called by each flow page whenever its query parameters arrive; the latest call wins. */
  initialize(router: Router, params: Params): void {
    this.router = router;
    this.navParams = params ?? {};
    this.initialized = true;
  }

  push(page?: string, params?: Params): Promise<boolean> {
    this.requireInitialized();
    const flow = readFlow(this.navParams['flow']);
    // The caller's params are spread last, so a flow among them replaces the route's one in the
    // new address, while the branch below still follows the route's.
    const query: Params = { flow, ...(params ?? {}) };
    if (flow === PageFlows.Migration) {
      const target = this.migrationService.getPage('next');
      if (!target) {
        return Promise.resolve(false);
      }
      target.data = { ...(target.data ?? {}), ...query };
      return this.router.navigate([target.name], { queryParams: target.data });
    }
    return this.router.navigate([page ?? '/'], { queryParams: query });
  }

  pop(): Promise<boolean> {
    this.requireInitialized();
    const flow = readFlow(this.navParams['flow']);
    if (flow === PageFlows.Migration) {
      const target = this.migrationService.getPage('back');
      if (!target) {
        return Promise.resolve(false);
      }
      target.data = { ...(target.data ?? {}), flow };
      // Only the flow goes into the address on the way back; the rest of the target's data stays
      // on the target object.
      return this.router.navigate([target.name], { queryParams: { flow } });
    }
    const previous = this.routeStateService.goToPreviousUrl();
    if (!previous) {
      // Nothing below this screen: staying put is the only sound answer.
      return Promise.resolve(false);
    }
    return this.router.navigate([previous.name], { queryParams: previous.data ?? {} });
  }

  private requireInitialized(): void {
    if (!this.initialized) {
      throw new Error(NOT_INITIALIZED);
    }
  }
}
