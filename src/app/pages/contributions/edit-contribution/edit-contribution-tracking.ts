/*
 * Sends the editor's events under the wealth category: general ones with the caller's action text,
 * and an error event naming the deferral that went over its amount limit. That name is looked up
 * in the record as it stands when the event is sent.
 */
import { Injectable } from '@angular/core';
import { analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ContributionsService } from '../contributions.service';
import { EditContributionState } from './edit-contribution.state';

const GENERAL_LABEL = 'Contributions - General';

/** The editor's analytics events. */
@Injectable()
export class EditContributionTracking {
  constructor(
    private readonly state: EditContributionState,
    private readonly analytics: AnalyticsService,
    private readonly contributions: ContributionsService,
  ) {}

  track(action: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.wealth, label: GENERAL_LABEL },
    });
  }

  /**
   * An arrow property keeps `this` bound when the function is passed on as a callback. Both
   * indices are positions in the current record.
   */
  readonly handleOverAmount = (at: { deferralGroupIndex: number; deferralIndex: number }): void => {
    this.analytics.trackAnalyticsEvent({
      event: {
        action:
          'Error - Amount Limit Reached - ' +
          this.contributions.extractDeferralName({
            contributionData: this.state.contributionsData(),
            deferralGroupIndex: at.deferralGroupIndex,
            deferralIndex: at.deferralIndex,
          }),
        category: analyticsCategory.wealth,
        label: 'Contributions - Error',
      },
    });
  };
}
