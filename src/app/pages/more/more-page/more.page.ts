/*
 * Reads the stored participant flag on init and, for a participant with an opened plan, publishes
 * that plan's number and enrollment id and reports one page view. The flag is kept afterwards
 * because it also decides where the back button leads. Storage answers through a callback, so the
 * ids are empty until then; as signals they refresh the OnPush view when set.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LogoutService } from '@app/providers/logout/logout.service';

/**
 * Product types reported as the DC page. Any other value falls to the DB page, a missing type
 * included, since `String(undefined)` is simply not in the set.
 */
const accountPlanTypes = new Set(['DEFINED_CONTRIBUTION', 'IRA']);

/** The More tab: the side-navigation menu of the plan the participant has opened. */
@Component({
  selector: 'app-more',
  templateUrl: './more.page.html',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MorePage implements OnInit {
  /** The opened plan's number and enrollment, read from the stored participant flag's answer. */
  readonly accountId = signal('');
  readonly participantEnrollmentId = signal('');
  /**
   * False until storage answers, so a back tap before then goes through the browser history.
   */
  isParticipant = false;

  constructor(
    private readonly storage: StorageProvider,
    private readonly planRoad: PlanRoadStore,
    private readonly analytics: AnalyticsService,
    private readonly logoutService: LogoutService,
    private readonly router: Router,
    private readonly location: Location,
  ) {}

  ngOnInit(): void {
    this.storage.getValueForKey<unknown>(StorageType.isParticipant, (value) => {
      // Accepts the flag as a boolean or as the text 'true'; a missing value counts as not a
      // participant.
      this.isParticipant = value === true || value === 'true';
      if (!this.isParticipant) {
        return;
      }
      const planInformation = this.planRoad.wealthData()?.account?.planInformation;
      if (!planInformation) {
        // No plan opened yet: the menu offers only its fixed entries.
        return;
      }
      // Null or undefined becomes '' here, because `String` alone would give the text 'undefined'.
      this.accountId.set(String(planInformation.number ?? ''));
      this.participantEnrollmentId.set(String(planInformation.partEnrollmentId ?? ''));
      this.analytics.trackAnalyticsEvent({
        type: analyticsType.pageView,
        event: {
          url: accountPlanTypes.has(String(planInformation.productType))
            ? 'More Menu DC Page'
            : 'More Menu DB Page',
        },
      });
    });
  }

  onTappedBack(): void {
    if (this.isParticipant) {
      void this.router.navigate(['/wealth/WealthAccountsPage']);
    } else {
      this.location.back();
    }
  }

  onSupportTapped(): void {
    void this.router.navigate(['/AccountSupportPage']);
  }

  onSignOutButtonTapped(): void {
    this.logoutService.logout();
  }
}
