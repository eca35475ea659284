/*
 * Greets the participant by stored first name and loads the enrollment record that the later steps
 * work on. On arrival two independent requests go out, one for the entitlements and one for the
 * record, and either may answer first. Whichever comes second joins the two, so the enrollment
 * service ends up with both. Only a loaded record lets the start action go on; a failed
 * entitlement request does not block it.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { Subject, takeUntil } from 'rxjs';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { Messages } from '@app/lib/messages/messages';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { EnrollmentRecord, Entitlements } from '../shared/enrollment.model';
import { EnrollmentService } from '../shared/enrollment.service';
import { titleCase } from '../shared/intake-rules';
import { LoadState, failedWith, loading } from '@app/lib/load-state/load-state';

/**
 * The store's account is cast to this shape without a check, so each member is optional and is
 * tested or defaulted on use.
 */
interface HandedPlan {
  planInformation?: { partEnrollmentId?: string; number?: string; lineOfBusiness?: string };
}

/** First enrollment screen: greets the participant and loads the plan's enrollment record. */
@Component({
  selector: 'app-welcome-screen',
  templateUrl: './welcome-screen.component.html',
  styleUrls: ['../shared/enrollment-screen.scss', './welcome-screen.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class WelcomeScreenComponent implements OnInit, OnDestroy {
  protected readonly firstName = signal('');
  /**
   * The enrollment record: on the way (Start waits for it), failed (the failure box says so and
   * Start stays off), or the record handed to the enrollment service.
   */
  protected readonly record = signal<LoadState<EnrollmentRecord>>(loading);
  protected readonly closeErrorMessage = signal(false);
  /**
   * Kept for the case where the entitlements arrive before the record; getEnrollmentInfo then
   * copies them into it.
   */
  private entitlementResponse: Entitlements | undefined;
  private readonly destroyed = new Subject<void>();

  constructor(
    private readonly router: Router,
    private readonly enrollment: EnrollmentService,
    private readonly moreDistribution: MoreDistributionService,
    private readonly storage: StorageProvider,
    private readonly planRoad: PlanRoadStore,
    private readonly analytics: AnalyticsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
  ) {}

  ngOnInit(): void {
    // The name arrives through a callback; anything but a string leaves the greeting name empty.
    this.storage.getValueForAllKeys([StorageType.firstName], (values) => {
      const name = values[StorageType.firstName];
      this.firstName.set(typeof name === 'string' ? titleCase(name) : '');
    });
    const plan = (this.planRoad.portfolioAccount() as HandedPlan | undefined)?.planInformation;
    if (!plan?.partEnrollmentId) {
      // Opened without a plan from the home screen: nothing can be loaded.
      this.record.set(failedWith(undefined));
      return;
    }
    // Started without waiting for each other. The enrollment id is required, while a missing plan
    // number or line of business is sent as empty text.
    this.loadEntitlementAPI(plan.partEnrollmentId);
    this.getEnrollmentInfo({
      partEnrollId: plan.partEnrollmentId,
      accountNo: plan.number ?? '',
      lineOfBusiness: plan.lineOfBusiness ?? '',
    });
  }

  /**
   * Ending the streams skips the handlers that would dismiss the loading overlay, so the loader is
   * cleaned up here as well.
   */
  ngOnDestroy(): void {
    this.destroyed.next();
    this.loader.cleanup();
  }

  private loadEntitlementAPI(partEnrollmentId: string): void {
    this.moreDistribution
      .retriveLoanEntitlements(partEnrollmentId)
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (data) => {
          this.entitlementResponse = data as Entitlements;
          // With the record already loaded, the entitlements are added to it through the service.
          // Otherwise nothing is sent now, and the record handler picks them up from the field.
          if (this.record().kind === 'data') {
            // The clone gives the service its own copy, so a change to one object does not reach
            // the other.
            this.enrollment.updateEnrollmentInformation(undefined, {
              entitlements: structuredClone(this.entitlementResponse),
            });
          }
        },
        // The record state is left alone: the store is told that the nonResources list failed, the
        // participant sees a toast, and enrollment can still start.
        error: () => {
          this.planRoad.entitlementsLoaded({
            entitlements: 'error',
            partEnrollmentId,
            list: 'nonResources',
          });
          this.toast.displayError(Messages.wealthAccountsDisplayIssue);
        },
      });
  }

  private getEnrollmentInfo(path: {
    partEnrollId: string;
    accountNo: string;
    lineOfBusiness: string;
  }): void {
    this.loader.show();
    this.enrollment
      .retrivePersonalInformation(path)
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (reply) => {
          this.loader.dismiss();
          // A call that succeeds at transport level can still carry a refusal or no data; both end
          // in the failed state.
          if (reply?.status !== 'SUCCESS' || !reply.data || typeof reply.data !== 'object') {
            // An answer that is no enrollment record cannot start the flow.
            this.record.set(failedWith(reply));
            return;
          }
          const data = reply.data;
          // Entitlements still on their way become an empty object, which replaces any that came
          // in the reply. If they never arrive, buildRetirementGoalsBody finds no nonResources and
          // sends null.
          const record: EnrollmentRecord = {
            ...data,
            entitlements: this.entitlementResponse ? structuredClone(this.entitlementResponse) : {},
          };
          this.enrollment.addPersonalInformation(record);
          // Receives the reply data as it came, without the entitlements merged in above.
          this.enrollment.setEnroll(data);
          // Set last, because this state is what opens startEnrollment and the entitlement update;
          // by then the service has been given the record.
          this.record.set({ kind: 'data', data: record });
        },
        error: (err: unknown) => {
          this.loader.dismiss();
          this.record.set(failedWith(err));
        },
      });
  }

  /**
   * Does nothing while the record is loading or after it failed, even if the call comes from
   * somewhere other than an enabled button.
   */
  protected startEnrollment(): void {
    if (this.record().kind !== 'data') {
      return;
    }
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.welcomeStartEnrollmentAction,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_WELCOME,
    );
    void this.router.navigate(['/enrollment/email']);
    // Runs without waiting for the navigation to finish.
    this.enrollment.setContributionRateFlag(false);
  }

  protected goBackToOverviewPage(): void {
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.welcomeBackAction,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_WELCOME,
    );
    void this.router.navigate(['/wealth/WealthAccountsPage']);
  }

  /**
   * Only hides the failure box: the record stays failed, so enrollment still cannot start.
   */
  protected closeErrorBox(): void {
    this.closeErrorMessage.set(true);
  }
}
