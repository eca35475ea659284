/*
 * Details one balance picked on another screen, without requesting its figures: at init the pick
 * and the plan's kept record are read from BalanceProvider and copied into signals. A flag on the
 * provider chooses between contribution source and fund, so the opening screen has to set both
 * flag and pick before it navigates here. A mark in PlanRoadStore decides which tab going back
 * leads to. The fund profile is a state of this page, not a route of its own, so going back from
 * it first returns to the figures.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { decodeDisclosure, twoDecimals } from '@app/lib/plan-figures';
import {
  BalanceDetailService,
  FundBalance,
  Money,
} from '@app/providers/balance-provider/balance-detail.service';
import { BalanceProvider } from '@app/providers/balance-provider/balance-provider';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { balancetypeOverviewConstants } from '@app/shared/balance-constants';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { EventsService, TAB_TOPICS } from '@app/shared/services/events/events.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';

/** "GO BACK" gives "Go Back". */
const titleCase = (text: string): string =>
  text.toLowerCase().replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());

/** One contribution source or one fund of the plan in detail. */
@Component({
  selector: 'app-balance-type',
  templateUrl: './balance-type.page.html',
  styleUrl: '../balance-details/balance-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BalanceTypePage implements OnInit, OnDestroy {
  /**
   * A view query gives undefined while the alert is not rendered, which is why its uses are
   * written with "?.".
   */
  readonly emailAlert = viewChild<ModalAlertComponent>('emailAlert');
  readonly constants = balancetypeOverviewConstants;
  readonly units = twoDecimals;
  readonly titleCase = titleCase;
  /**
   * True for a fund, false for a contribution source. It is copied from the provider at init, so a
   * later change of the provider's flag does not switch a page that is already open.
   */
  readonly showBalanceFundType = signal(false);
  readonly isShowFundProfile = signal(false);
  /**
   * This page's own copy of the store's mark, taken at init. The store's mark is cleared on the
   * way back, while this copy keeps its value for as long as the page lives.
   */
  navFromInvestmentFlag = false;
  readonly headerText = signal<string>(balancetypeOverviewConstants.headerTitle);
  readonly sourceName = signal('');
  readonly totalBalance = signal<Money | undefined>(undefined);
  readonly vestedPercentage = signal<string | undefined>(undefined);
  readonly vestedBalance = signal<Money | undefined>(undefined);
  readonly fundName = signal('');
  readonly portfolioShare = signal<number | string | undefined>(undefined);
  readonly fundBalance = signal<Money | undefined>(undefined);
  readonly unitsShare = signal<string | undefined>(undefined);
  readonly unitsValue = signal<string | undefined>(undefined);
  readonly effectiveDate = signal('');
  readonly disclosureText = signal('');
  /**
   * The whole record is kept beside the single figures because the e-mail request needs its
   * descriptor.
   */
  readonly fund = signal<FundBalance | undefined>(undefined);
  private readonly subscriptions = new Subscription();

  constructor(
    private readonly balanceProvider: BalanceProvider,
    private readonly balanceDetail: BalanceDetailService,
    private readonly planRoad: PlanRoadStore,
    private readonly analytics: AnalyticsService,
    private readonly events: EventsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly router: Router,
  ) {}

  ngOnInit(): void {
    this.showBalanceFundType.set(this.balanceProvider.isShowBalanceFundType);
    this.headerText.set(balancetypeOverviewConstants.headerTitle);
    // Used to look up the plan's kept record for the disclosure text; the figures themselves come
    // from the pick. It may be undefined and is passed on as it is.
    const planId = this.planRoad.wealthData()?.account?.planInformation?.partEnrollmentId;
    if (this.showBalanceFundType()) {
      this.initializeFundData(planId);
      this.analytics.trackAnalyticsEvent({ event: { url: 'Fund Detail Page' }, type: 'pageView' });
    } else {
      this.initializeContributionBalData(planId);
      this.analytics.trackAnalyticsEvent({
        event: { url: 'Balance By Type Page' },
        type: 'pageView',
      });
    }
    // Set by the investments screen before it opened this page; only this page sets it back.
    if (this.planRoad.fromInvestment()) {
      this.navFromInvestmentFlag = true;
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.loader.cleanup();
  }

  /**
   * Without a pick the name and date become empty and the amounts undefined, so the page still
   * opens.
   */
  initializeContributionBalData(planId?: string): void {
    const chosen = this.balanceProvider.getSelectedBalanceData();
    this.sourceName.set(chosen?.selectedBalance.sourceName ?? '');
    this.totalBalance.set(chosen?.selectedBalance.sourceTotalBalance);
    this.vestedPercentage.set(chosen?.selectedBalance.sourceVestedPercentage);
    this.vestedBalance.set(chosen?.selectedBalance.sourceVestedBalance);
    this.effectiveDate.set(chosen?.selectedDate ?? '');
    // The disclosure belongs to the plan's by-contribution record, not to the picked source, hence
    // the second lookup by plan.
    this.disclosureText.set(
      decodeDisclosure(
        this.balanceProvider.getBalanceDataFor(planId)?.balanceByContribution?.portionsOfAccount,
      ),
    );
  }

  /**
   * The fund counterpart of initializeContributionBalData. The fund signal has to be set first,
   * because the lines below read their figures back from it.
   */
  initializeFundData(planId?: string): void {
    const chosen = this.balanceProvider.getSelectedBalanceFundData();
    this.fund.set(chosen?.selectedBalance);
    this.fundName.set(this.fund()?.name ?? '');
    this.portfolioShare.set(this.fund()?.portfolioPercent);
    this.fundBalance.set(this.fund()?.balance);
    this.unitsShare.set(this.fund()?.unitShares);
    this.unitsValue.set(this.fund()?.unitValueShares);
    // The day travels with the pick. From the investments tab it is the day chosen there, or the
    // overview's effective day when none was chosen.
    this.effectiveDate.set(chosen?.selectedDate ?? '');
    this.disclosureText.set(
      decodeDisclosure(
        this.balanceProvider.getBalanceFundDataFor(planId)?.balanceByFund?.portionsOfAccount,
      ),
    );
  }

  /**
   * The order of the checks matters: an open fund profile is closed before the page is left at
   * all, then the investments entry is honoured, and account activity is the remaining case.
   */
  backToBalance(): void {
    if (this.isShowFundProfile()) {
      this.isShowFundProfile.set(false);
      this.headerText.set(balancetypeOverviewConstants.headerTitle);
      return;
    }
    if (this.navFromInvestmentFlag) {
      // The mark outlives this page in the store. Left at true, it would send the next visit,
      // opened from another screen, back to investments as well.
      this.planRoad.navigatedFromInvestment(false);
      this.events.publish(TAB_TOPICS.enableInvestmentTab, 'Investments');
      void this.router.navigate(['/tabs/investment-detail'], {
        queryParams: { flow: 'dc-investment', keyParamAcc: 1 },
      });
      return;
    }
    this.events.publish(TAB_TOPICS.disableMoreTab, 'More');
    void this.router.navigate(['/tabs/accountActivityPage'], { queryParams: { keyParam: 1 } });
  }

  /** No control of the screen leads here; the viewer loads the document itself. */
  onTapFundProfile(): void {
    // Only switches the view and the header; backToBalance undoes both.
    this.isShowFundProfile.set(true);
    this.headerText.set(balancetypeOverviewConstants.headerProfile);
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.clickedFundProfile,
      analyticsCategory.Balance,
      analyticsEventLabel.clickedFundProfile,
    );
  }

  /** No control of the screen leads here either. */
  onTapEmailFundProfile(): void {
    const partEnrlId = this.planRoad.wealthData()?.account?.planInformation?.partEnrollmentId;
    this.loader.show();
    this.balanceDetail
      .emailFundPdf({ partEnrlId: partEnrlId ?? '', fundDescriptor: this.fund()?.descriptor ?? '' })
      .subscribe({
        next: (reply) => {
          this.loader.dismiss();
          // The alert opens just for a truthy reply; the loader has been dismissed before either
          // way.
          if (reply) {
            this.emailAlert()?.open();
          }
        },
        error: (err: unknown) => {
          this.loader.dismiss();
          this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
        },
      });
    // Runs right after the request is started, without waiting for its reply, so it records the
    // tap and not the outcome.
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.clickedEmailFundProfile,
      analyticsCategory.Balance,
      analyticsEventLabel.clickedEmailFundProfile,
    );
  }

  closeAlert(): void {
    this.emailAlert()?.close();
  }
}
