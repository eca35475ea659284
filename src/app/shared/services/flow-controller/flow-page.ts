/*
 * Gives the pages shared by the migration and registration flows their title, back button, fields
 * and progress. Each change of the route's query sets the flow signal and then re-initializes the
 * FlowControllerService, so its push and pop work from the same parameters. In migration the
 * answers come from the migration page tracker as it stands at the time of reading; otherwise they
 * come from the constructor's inputs or fixed defaults.
 */
import { signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { PageFlows, readFlow } from '@app/shared/models/page-flow.model';
import { MigrationService } from '../migration/migration.service';
import { UIMigrationElements, migrationPageTitle } from '../migration/migration-page-tracker';
import { FlowControllerService } from './flow-controller.service';

/** The title of the registration pages outside the migration flow. */
export const registrationPageTitle = 'Create account';

export interface FlowPageInputs {
  route: ActivatedRoute;
  router: Router;
  flowCtrl: FlowControllerService;
  migrationService: MigrationService;
  pageIndex: number;
  progressBarLength: number;
  titleOverride?: string;
}

/** Base of the pages that serve the migration flow and the registration flows alike. */
export class FlowPage {
  /** The flow named by the route's query, kept as it changes: the pages' titles and fields follow it. */
  private readonly routeFlow = signal<number | undefined>(undefined);
  protected readonly flowSubscription: Subscription;

  constructor(readonly flowPageInputs: FlowPageInputs) {
    // The router's queryParams hands its current value to a new subscriber at once, so the flow is
    // normally known before the constructor returns.
    this.flowSubscription = flowPageInputs.route.queryParams.subscribe((params) => {
      this.routeFlow.set(readFlow(params['flow']));
      flowPageInputs.flowCtrl.initialize(flowPageInputs.router, params);
    });
  }

  get flow(): number | undefined {
    return this.routeFlow();
  }

  private get inMigration(): boolean {
    return this.flow === PageFlows.Migration;
  }

  private get tracker() {
    return this.flowPageInputs.migrationService.migrationPageTracker;
  }

  get title(): string {
    if (this.flowPageInputs.titleOverride !== undefined) {
      return this.flowPageInputs.titleOverride;
    }
    return this.inMigration ? migrationPageTitle : registrationPageTitle;
  }

  showBackButton(): boolean {
    // The first migration page has index 0 and so no way back; a missing tracker counts as 0 too
    // and hides the button.
    return this.inMigration ? (this.tracker?.getActivePageIndex() ?? 0) > 0 : true;
  }

  showField(field: string): boolean {
    if (!this.inMigration) {
      return true;
    }
    // Hiding needs a list of elements: without one the field is shown, and with one only email and
    // phone can be left out.
    const elements = this.tracker?.getActivePage()?.page.data?.elements;
    if (!Array.isArray(elements)) {
      return true;
    }
    if (field === 'email') {
      return elements.includes(UIMigrationElements.EMAIL);
    }
    if (field === 'phone') {
      return elements.includes(UIMigrationElements.PHONE);
    }
    return true;
  }

  get progressBarLength(): number {
    const length = this.inMigration
      ? this.tracker?.getMigrationAuthorizationObject().changeList.length
      : this.flowPageInputs.progressBarLength;
    return length || 0;
  }

  get selectedPageIndex(): number {
    // The tracker counts from zero and the display from one: active index 2 gives 3, and no
    // tracker gives 0. Outside migration pageIndex is used unshifted.
    const index = this.inMigration
      ? this.tracker
        ? this.tracker.getActivePageIndex() + 1
        : 0
      : this.flowPageInputs.pageIndex;
    return index || 0;
  }
}
