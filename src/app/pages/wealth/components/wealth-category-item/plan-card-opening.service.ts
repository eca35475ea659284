import { ErrorHandler, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { inBackground } from '@app/lib/logger/background';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { LegalPolicy } from '@app/shared/services/legal/legal-policy.model';
import { ProductType } from '@app/models/wealth/wealth.enums';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { fetchOverviewCode } from '@app/pages/wealth-details/wealth-401k/overview-code';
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
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { PlanOpening } from './plan-opening';

/** Statuses of a failed overview request that are reported to analytics. */
const reportedStatuses = [400, 401, 403, 500, 502, 503, 504];

/**
 * Opens a tapped plan: the consent document first, then the plan's overview and its screen.
 * Provided per card; the opening it moves on is the home list's one (`PlanOpening`), so that a
 * tap while any plan is opening (no stacked dialogs, no second plan over the first) does nothing.
 */
@Injectable()
export class PlanCardOpeningService {
  constructor(
    private readonly analytics: AnalyticsService,
    private readonly legalService: LegalService,
    private readonly router: Router,
    private readonly storage: StorageProvider,
    private readonly planRoad: PlanRoadStore,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    private readonly wealthDetails: WealthDetailsService,
    private readonly opening: PlanOpening,
    /** Tells a failure as the app tells every uncaught one: code that did not come, with its message. */
    private readonly errorHandler: ErrorHandler,
  ) {}

  /** Opens a DC plan behind its consent gate, or an IRA straight away; ignored while a plan is opening. */
  openPlan(account: RetirementPlanEntry): void {
    switch (account.planInformation.productType) {
      case ProductType.dc:
        if (this.opening.claim('asking')) {
          this.consentGate(account);
        }
        break;
      case ProductType.ira:
        if (this.opening.claim('overview')) {
          this.gotoWealthDetailsPage(account);
        }
        break;
    }
  }

  private consentGate(account: RetirementPlanEntry): void {
    this.loader.show();
    // Nothing of the plan is asked before its terms are known to be accepted: the overview goes out
    // in the same turn as the consent answer that lets the plan open (or after Agree). Meanwhile the
    // overview's code, which is not the plan's data, is fetched if the background loading has not.
    void inBackground('plan overview code', fetchOverviewCode());
    this.legalService
      .requestLegalDocuments({ key: 'CONSENT', secure: true, retrieveFromFileService: true })
      .subscribe({
        next: (answer) => {
          this.loader.dismiss();
          const policies = answer?.data?.legalPolicies;
          if (!Array.isArray(policies)) {
            this.opening.ended();
            this.toast.displayError(Messages.technicalDifficultiesError);
            return;
          }
          if (!(policies.length && this.legalService.shouldDisplayLegalDocument(policies[0]))) {
            this.gotoWealthDetailsPage(account);
            return;
          }
          void inBackground('legal agreements removal', this.legalService.forgetAgreements());
          this.opening.consentShown();
          void this.showDisclaimerModal('CONSENT', policies, account)
            // The dialog's code did not come (offline, or replaced files): said, and the next tap
            // fetches it again.
            .catch((err: unknown) => {
              this.opening.ended();
              this.errorHandler.handleError(err);
            });
        },
        error: () => {
          this.opening.ended();
          this.loader.dismiss();
          this.toast.displayError(Messages.technicalDifficultiesError);
        },
      });
  }

  async showDisclaimerModal(
    key: string,
    policies: LegalPolicy[],
    account: RetirementPlanEntry,
  ): Promise<void> {
    const first = policies[0];
    // One post per dialog, under the legal service's own loading overlay.
    let accepting: Promise<boolean> | undefined;
    const accept = (): Promise<boolean> => (accepting ??= this.postAcceptance(first));
    const modal = await this.legalService.showLegalModal({
      id: key,
      title: first.title,
      content: first.content,
      required: true,
      showAcceptanceButtons: true,
      showCloseButton: true,
      showDownloadButton: true,
      // The acceptance is posted in the Agree tap itself, ahead of the dialog's close.
      onAgree: () => void accept(),
    });
    const closed = modal.onDidDismiss();
    // Agree is acted on as the dialog starts to close, not after its leave animation. Anything
    // else frees the cards only once the dialog is gone, so a tap meanwhile opens nothing.
    const result = await modal.onWillDismiss<{ accepted?: boolean }>();
    if (result?.data?.accepted !== true) {
      this.opening.consentDeclined();
      await closed;
      // Whatever the dialog drove ends here: an unaccepted dialog opens nothing.
      this.opening.consentRefused();
      return;
    }
    // A failed post frees the cards only once the dialog has gone.
    void closed.finally(() => this.opening.consentGone());
    if (await accept()) {
      this.acceptConsentToDoBusinessAgreement(account);
    }
  }

  /** False when the post failed: the legal service then ends the session itself. */
  private async postAcceptance(policy: LegalPolicy): Promise<boolean> {
    policy.accepted = true;
    this.opening.consentAccepted();
    try {
      await this.legalService.agreeAndAccept(policy);
      return true;
    } catch {
      this.opening.ended();
      return false;
    }
  }

  acceptConsentToDoBusinessAgreement(account: RetirementPlanEntry): void {
    this.gotoWealthDetailsPage(account);
  }

  gotoWealthDetailsPage(account: RetirementPlanEntry): void {
    const info = account.planInformation;
    this.planRoad.openPortfolioAccount(account);
    this.rememberSelectedPlan(info.partEnrollmentId);
    this.opening.overviewAsked();
    this.loader.show();
    this.wealthDetails.askBalanceHistoryAhead(info.partEnrollmentId);
    this.wealthDetails.getDCOverview(info.partEnrollmentId).subscribe({
      next: (overview) => {
        this.loader.dismiss();
        if (!overview || !Object.keys(overview).length) {
          this.opening.ended();
          this.wealthDetails.dropBalanceHistoryAhead();
          this.toast.displayError(Messages.dcAccountEmptyError);
          return;
        }
        this.planRoad.planOverviewLoaded(overview);
        this.planRoad.openPlan({ account, accountOverview: overview, notifications: [] });
        void this.openPlanScreen(['/tabs/overview/Wealth401kDetailsPage'], 'dc-plan')
          // The overview's summary has taken it by now, unless the screen did not open.
          .finally(() => this.wealthDetails.dropBalanceHistoryAhead());
        this.trackPlanOvwEvent(account, analyticsAction.PLAN_OVW);
      },
      error: (err: unknown) => {
        this.loader.dismiss();
        this.opening.ended();
        this.wealthDetails.dropBalanceHistoryAhead();
        const text = ApiErrorResponse.getErrorMessage(err);
        this.toast.displayError(text);
        const status = (err as { status?: unknown } | null)?.status;
        if (typeof status === 'number' && reportedStatuses.includes(status)) {
          this.trackPlanOvwEvent(
            account,
            'An API error occured - ' + (text || 'Undefined Error'),
            true,
          );
        }
      },
    });
  }

  /** Written before the overview opens, so that its "same plan" test never reads the previous tap. */
  private rememberSelectedPlan(partEnrollmentId: string): void {
    this.storage.getValueForKey<string>(StorageType.selectedPartEnrollmentId, (stored) => {
      if (stored === undefined || stored === null) {
        void this.storage.setValueForKey(partEnrollmentId, StorageType.selectedPartEnrollmentId);
      } else if (stored === partEnrollmentId) {
        void this.storage.setValueForKey(true, StorageType.isSameDcPlanSelected);
      } else {
        void this.storage
          .setValueForKey(false, StorageType.isSameDcPlanSelected)
          .then(() =>
            this.storage.setValueForKey(partEnrollmentId, StorageType.selectedPartEnrollmentId),
          );
      }
    });
  }

  private trackPlanOvwEvent(account: RetirementPlanEntry, action: string, isError = false): void {
    const type = account.planInformation?.productType;
    const label =
      type === ProductType.dc
        ? isError
          ? analyticsLabel.DC_OVW_LOAD_ERR
          : analyticsLabel.DC_OVW_LOAD
        : type === ProductType.ira
          ? isError
            ? analyticsLabel.IRA_OVW_LOAD_ERR
            : analyticsLabel.IRA_OVW_LOAD
          : undefined;
    if (label) {
      this.analytics.trackAnalyticsUserActivity(action, analyticsCategory.FINANCIAL_OVW, label);
    }
  }

  /** A DB plan opens without any request: its details came with the plan list. */
  goToDBDetailsPage(account: RetirementPlanEntry, dbDetails: RetirementPlanEntry): void {
    if (!this.opening.claim('left')) {
      return;
    }
    this.planRoad.openPlan({ account });
    this.planRoad.openDefinedBenefitPlan(dbDetails);
    void this.openPlanScreen(['/tabs/overview/DefinedBenefitsDetailsPage'], 'db-plan');
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.PLAN_OVW,
      analyticsCategory.FINANCIAL_OVW,
      analyticsLabel.DB_OVW_LOAD,
    );
  }

  /**
   * Opens a plan's screen; the cards stay shut until home is shown again. A screen that did not
   * open (its code did not come: said) leaves the participant on home, where the next tap tries again.
   */
  private openPlanScreen(route: string[], flow: string): Promise<unknown> {
    this.opening.planScreenOpening();
    return this.router
      .navigate(route, { queryParams: { flow } })
      .then((opened) => {
        if (!opened) {
          this.opening.ended();
        }
      })
      .catch((err: unknown) => {
        this.opening.ended();
        this.errorHandler.handleError(err);
      });
  }
}
