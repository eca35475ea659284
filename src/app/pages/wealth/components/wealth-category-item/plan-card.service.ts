import { LoadState, answered, empty, failedWith } from '@app/lib/load-state/load-state';
import { Injectable } from '@angular/core';
import { catchError, EMPTY, map, Observable, of, tap } from 'rxjs';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { ProductStatus, ProductType } from '@app/models/wealth/wealth.enums';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import {
  BeneficiaryPermission,
  EntitlementEntry,
} from '@app/pages/more/more-distribution/more-distribution.records';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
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
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthEnrollmentModalComponent } from '../wealth-enrollment-modal/wealth-enrollment-modal';
import { logBackgroundFailure } from '@app/lib/logger/background';

type PlanInformation = RetirementPlanEntry['planInformation'];

/** The app-status settings for enrolling in the app. */
export interface ExpressSettings {
  allow?: boolean;
  plans?: string[] | string;
}

/** What a plan's entitlements say about its card. */
export interface CardEntitlements {
  entitlements: EntitlementEntry[];
  resources: EntitlementEntry[];
  /** The plan may not be enrolled in the usual way: the card offers "Enroll now". */
  enrollDenied: boolean;
}

/** The express-enrollment permission of a plan. */
export interface ExpressFlag {
  entitlements: EntitlementEntry[];
  /** Undefined when the answer does not name the permission. */
  active?: boolean;
}

export type RateOfReturn = { rateOfReturn?: number | null; totalEarnings?: number | null };

/** The app-status settings admit the plan to enrollment in the app. */
export function expressAdmits(
  settings: ExpressSettings | undefined,
  planNumber: string | undefined,
): boolean {
  const plans = settings?.plans;
  const admitted =
    planNumber !== undefined &&
    (Array.isArray(plans)
      ? plans.includes('*') || plans.includes(planNumber)
      : typeof plans === 'string' && (plans.includes('*') || plans.includes(planNumber)));
  return settings?.allow === true && admitted;
}

/** The requests and reports behind one plan card: entitlements, enrollment, rate of return, analytics. */
@Injectable()
export class PlanCardService {
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly modalController: ModalController,
    private readonly storage: StorageProvider,
    private readonly planRoad: PlanRoadStore,
    private readonly toast: ToastService,
    private readonly wealthService: WealthService,
    private readonly wealthDetails: WealthDetailsService,
    private readonly moreDistribution: MoreDistributionService,
  ) {}

  /**
   * Loads the plan's entitlements, hands the beneficiary permission to `report` and shares the
   * entitlements with the plan's screens. A failure is marked for those screens and shown; nothing is emitted.
   */
  loadEntitlements(
    account: RetirementPlanEntry,
    report: (permissions: BeneficiaryPermission[]) => void,
  ): Observable<CardEntitlements> {
    const info = account.planInformation;
    if (!info) {
      return EMPTY;
    }
    return this.moreDistribution.retriveLoanEntitlements(info.partEnrollmentId).pipe(
      map((answer) => ({
        entitlements: answer?.nonResources ?? [],
        resources: answer?.resources ?? [],
        enrollDenied: false,
      })),
      tap((loaded) => {
        report(
          account.setupNeeded === true
            ? []
            : loaded.resources
                .filter((entry) => entry.resource === 'BeneficiariesViewUpdate')
                .map((entry) => ({
                  partEnrlId: info.partEnrollmentId,
                  accountNumber: info.number,
                  lineOfbusiness: info.lineOfBusiness,
                  beneficiariesViewUpdate: entry.permission,
                })),
        );
        this.planRoad.entitlementsLoaded({
          entitlements: loaded.entitlements,
          partEnrollmentId: info.partEnrollmentId,
          list: 'nonResources',
        });
        loaded.enrollDenied = loaded.entitlements.some(
          (entry) => entry.resource === 'EnrollInPlan' && entry.permission === 'DENY',
        );
      }),
      catchError(() => {
        this.planRoad.entitlementsLoaded({
          entitlements: 'error',
          partEnrollmentId: info.partEnrollmentId,
          list: 'nonResources',
        });
        this.toast.displayError(Messages.wealthAccountsDisplayIssue);
        return EMPTY;
      }),
    );
  }

  /** The plan's express-enrollment permission; undefined, with the message shown, when it fails. */
  expressEnrollmentFlag(
    partEnrollmentId: string,
    validDia: unknown,
  ): Observable<ExpressFlag | undefined> {
    const additionalParams = {
      ...(validDia !== undefined ? { validDia } : {}),
      wexoaccess: 'ENABLED' as const,
      setupNeeded: true as const,
    };
    return this.wealthService
      .getEnrollFlagData({
        partEnrolId: partEnrollmentId,
        resourceNames: ['ExpressEnrollmentForMobile'],
        additionalParams,
      })
      .pipe(
        map((answer) => {
          const entitlements = answer?.data?.nonResources ?? [];
          let active: boolean | undefined;
          for (const entry of entitlements) {
            if (entry.resource === 'ExpressEnrollmentForMobile') {
              active = entry.permission === 'ALLOW';
            }
          }
          return { entitlements, active };
        }),
        catchError(() => {
          this.toast.displayError(Messages.dcAccountEmptyError);
          return of(undefined);
        }),
      );
  }

  /**
   * The plan's year-to-date rate of return: its record once a successful answer has come, empty for
   * any other answer, failed when the request failed (logged; the card reports it nowhere else).
   */
  rateOfReturn(info: PlanInformation): Observable<LoadState<RateOfReturn>> {
    return this.wealthDetails
      .retrievePerformanceData({
        monthly: true,
        partId: info.partEnrollmentId,
        period: 'YTD',
        planId: info.number,
      })
      .pipe(
        map((answer): LoadState<RateOfReturn> =>
          answer?.status === 'SUCCESS' && answer.data ? answered(answer.data, () => false) : empty,
        ),
        catchError((e: unknown) => {
          // The card shows no rate; the rest of it stands.
          logBackgroundFailure('fetching the rate of return', e);
          return of(failedWith(e));
        }),
      );
  }

  /** Reads the stored enrollment settings; each reader is called when its value is read. */
  readEnrollmentSettings(
    onSettings: (settings: ExpressSettings | undefined) => void,
    onValidDia: (validDia: unknown) => void,
  ): void {
    this.storage.getValueForKey<string>(StorageType.expressEnrollment, (value) =>
      onSettings(parseJson(value) as ExpressSettings | undefined),
    );
    this.storage.getValueForKey<string>(StorageType.validDiaEnrollment, (value) =>
      onValidDia(parseJson(value)),
    );
  }

  /** Reports a drawn plan, available or not, with the participant's plan properties. */
  planShown(info: PlanInformation): void {
    if (info.wexoaccess !== ProductStatus.ENABLED) {
      return;
    }
    const productType = String(info.productType);
    this.analytics.setUserProperty('partEnrlID', info.partEnrollmentId);
    this.analytics.setUserProperty('planNo', info.number);
    this.analytics.setUserProperty('planType', productType);
    const available = info.productStatus === ProductStatus.AVAILABLE;
    const labels: Record<string, [string, string]> = {
      [ProductType.dc]: [analyticsLabel.DC_PLAN_SHOW, analyticsLabel.DC_PLAN_SHOW_ERR],
      [ProductType.ira]: [analyticsLabel.IRA_PLAN_SHOW, analyticsLabel.IRA_PLAN_SHOW_err],
      [ProductType.db]: [analyticsLabel.DB_PLAN_SHOW, analyticsLabel.DB_PLAN_SHOW_ERR],
    };
    const pair = labels[productType];
    if (pair) {
      this.analytics.trackAnalyticsUserActivity(
        available ? analyticsAction.PLAN_LOADED : analyticsAction.PLAN_DISPLAY_ERR,
        analyticsCategory.FINANCIAL_OVW,
        available ? pair[0] : pair[1],
      );
    }
  }

  /** Reports a drawn related account as shown or in error. */
  relatedAccountShown(error: boolean): void {
    this.analytics.trackAnalyticsUserActivity(
      error ? analyticsAction.PLAN_DISPLAY_ERR : analyticsAction.PLAN_LOADED,
      analyticsCategory.FINANCIAL_OVW,
      error ? analyticsLabel.RA_PLAN_SHOW_ERR : analyticsLabel.RA_PLAN_SHOW,
    );
  }

  /** Tells the participant the plan cannot be enrolled in the app, and reports it. */
  async showEnrollmentModal(info: PlanInformation | undefined): Promise<void> {
    const modal = await this.modalController.create({
      component: WealthEnrollmentModalComponent,
      componentProps: { onCloseTapped: () => void modal.dismiss() },
      backdropDismiss: false,
      cssClass: 'content_modal_info wealth-enrollment-modal',
    });
    await modal.present();
    const label =
      info?.productType === ProductType.ira
        ? analyticsLabel.IRA_PLAN_ENROLL
        : analyticsLabel.DC_PLAN_ENROLL;
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.PLAN_ENROLL,
      analyticsCategory.FINANCIAL_OVW,
      label,
    );
  }
}

function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value ?? undefined;
  }
  try {
    return JSON.parse(value) as unknown;
  } catch {
    return undefined;
  }
}
