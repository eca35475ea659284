import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { EventsService, HANDOVER_TOPICS } from '@app/shared/services/events/events.service';
import { EditContributionPayload } from './edit-contribution.payload';
import { EditContributionState } from './edit-contribution.state';

/** Where the participant lands after a save or when leaving the editor: the plan overview in the tab shell. */
export const PLAN_OVERVIEW_ROUTE = '/tabs/overview/Wealth401kDetailsPage';
const EDITOR_ROUTE = '/edit-contribution';

/** The editor's moves: its modes, the catch-up calculator above it and the way out to the overview. */
@Injectable()
export class EditContributionNavigation {
  constructor(
    private readonly state: EditContributionState,
    private readonly router: Router,
    private readonly events: EventsService,
  ) {}

  /** Changes the editor's mode in place, carrying what the next mode needs. */
  publishMode(mode: 'confirm' | 'summary'): void {
    const payload: EditContributionPayload = {
      account: this.state.paramsData().account,
      accountParams: this.state.accountParams(),
      contributionsData: this.state.contributionsData(),
      editMode: mode,
      openedBy: this.state.paramsData().openedBy,
      accountType: this.state.accountType(),
    };
    if (mode === 'confirm') {
      payload.isTakeActionUpdate = this.state.paramsData().isTakeActionUpdate;
      payload.waylineActionData = this.state.paramsData().waylineActionData;
    }
    // The editor changes mode in place; from a calculator above it, it is brought back first.
    if (this.router.url.split('?')[0] !== EDITOR_ROUTE) {
      void this.router.navigate([EDITOR_ROUTE]);
    }
    this.events.publish(HANDOVER_TOPICS.editContribution, payload);
  }

  leaveToOverview(): void {
    void this.router.navigate([PLAN_OVERVIEW_ROUTE], { queryParams: { flow: 'dc-plan' } });
  }

  toCatchUpCalculator(): void {
    void this.router.navigate([EDITOR_ROUTE, 'catch-up-calculator']);
  }

  backToEditor(): void {
    void this.router.navigate([EDITOR_ROUTE]);
  }
}
