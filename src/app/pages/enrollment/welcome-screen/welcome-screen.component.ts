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
  protected readonly enrollmentApiFailed = signal(false);
  protected readonly closeErrorMessage = signal(false);
  /** True until the record has been handed over; Start waits for it. */
  protected readonly loading = signal(true);
  private entitlementResponse: Entitlements | undefined;
  private recordLoaded = false;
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
    this.storage.getValueForAllKeys([StorageType.firstName], (values) => {
      const name = values[StorageType.firstName];
      this.firstName.set(typeof name === 'string' ? titleCase(name) : '');
    });
    const plan = (this.planRoad.portfolioAccount() as HandedPlan | undefined)?.planInformation;
    if (!plan?.partEnrollmentId) {
      // Opened without a plan from the home screen: nothing can be loaded.
      this.loading.set(false);
      this.enrollmentApiFailed.set(true);
      return;
    }
    this.loadEntitlementAPI(plan.partEnrollmentId);
    this.getEnrollmentInfo({
      partEnrollId: plan.partEnrollmentId,
      accountNo: plan.number ?? '',
      lineOfBusiness: plan.lineOfBusiness ?? '',
    });
  }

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
          if (this.recordLoaded) {
            this.enrollment.updateEnrollmentInformation(undefined, {
              entitlements: structuredClone(this.entitlementResponse),
            });
          }
        },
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
          this.loading.set(false);
          if (reply?.status !== 'SUCCESS' || !reply.data || typeof reply.data !== 'object') {
            // An answer that is no enrollment record cannot start the flow.
            this.enrollmentApiFailed.set(true);
            return;
          }
          const data = reply.data;
          const record: EnrollmentRecord = {
            ...data,
            entitlements: this.entitlementResponse ? structuredClone(this.entitlementResponse) : {},
          };
          this.enrollment.addPersonalInformation(record);
          this.enrollment.setEnroll(data);
          this.recordLoaded = true;
          this.enrollmentApiFailed.set(false);
        },
        error: () => {
          this.loader.dismiss();
          this.loading.set(false);
          this.enrollmentApiFailed.set(true);
        },
      });
  }

  protected startEnrollment(): void {
    if (this.enrollmentApiFailed() || !this.recordLoaded) {
      return;
    }
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.welcomeStartEnrollmentAction,
      analyticsCategory.enrollment,
      analyticsLabel.DC_PLAN_WELCOME,
    );
    void this.router.navigate(['/enrollment/email']);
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

  protected closeErrorBox(): void {
    this.closeErrorMessage.set(true);
  }
}
