import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Inject,
  Input,
  OnDestroy,
  OnInit,
  Optional,
  Output,
} from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@app/shared/services/overlays/overlay-controllers';
import { finalize } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TapGuard } from '@app/lib/tap-guard';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { LegalPolicy } from '@app/shared/services/legal/legal-policy.model';
import {
  DBSubProductName,
  ProductStatus,
  ProductType,
  YodleeStatusType,
} from '@app/shared/models/wealth/wealth.enums';
import {
  BalanceRecord,
  RelatedAccountEntry,
  RetirementPlanEntry,
} from '@app/shared/models/wealth/wealth.records';
import {
  BeneficiaryPermission,
  EntitlementEntry,
  MORE_DISTRIBUTION_SERVICE,
  MoreDistributionPort,
} from '@app/shared/ports/wealth-ports';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { DcTotalBalanceData, WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { Messages } from '@app/shared/messages/messages';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/shared/services/analytics/analytics.model';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { ApiErrorResponse } from '@app/shared/services/api-error/api-error-response';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthEnrollmentModalComponent } from '../wealth-enrollment-modal/wealth-enrollment-modal';
import { amountString, asOfDate, ratePercent } from './wealth-format';
import { inBackground } from '@app/lib/logger/background';
import { fetchOverviewCode } from '@app/pages/wealth-details/wealth-401k/overview-code';

/** A balance at or below this counts as negative and closes the plan. */
export const NEGATIVE_BALANCE = -0.08;
/** Statuses of a failed overview request that are reported to analytics. */
const reportedStatuses = [400, 401, 403, 500, 502, 503, 504];

export interface DbLine {
  title: 'Balance' | 'Benefit';
  amount: number | null | undefined;
  amountString: string;
}

export class wealthCategoryConstants {
  static readonly somethingWentWrongTitle = 'Something went wrong';
  static readonly somethingWentWrongBody =
    '<div>We are working on the problem and apologize for the inconvenience. Thank you for your patience.</div>' +
    '<p>If you want to chat with us, we can help.</p><p>Call us at 1-800-555-0199 weekdays,</p><p>8 a.m. to 9 p.m. ET.</p>';
  static readonly dbBalanceNotAvailTitle = 'Your account is not available at this time.';
  static readonly dbBalanceNotAvailBody =
    '<div>Please try again later, or for more information on your account, please log in to the full website at ' +
    '<a class="model-external-link" rel="https://www.vellinghurst.example">www.vellinghurst.example</a>.</div>';
  static readonly benefitInfoNotAvailable = 'Benefit information is not available.';
}

/** The operator's public web site, opened by the card's "website" link. */
export const publicSiteUrl = 'https://www.vellinghurst.example';

/** One plan or related account of the home screen's plan list. */
@Component({
  selector: 'cmp-wealth-category-item',
  templateUrl: './wealth-category-item.html',
  styleUrls: ['./wealth-category-item.scss'],
  standalone: false,
})
@LoggedAs('WealthCategoryItemComponent')
export class WealthCategoryItemComponent implements OnInit, OnDestroy {
  /** Numbers the plan openings of every card, so that a late overview answer cannot open a plan tapped before. */
  private static openingSeq = 0;
  /** A card opens its plan once per tap: no stacked consent dialogs or repeated overview calls. */
  private readonly openGuard = new TapGuard();
  private openingAfterConsent = false;
  @Input() account?: RetirementPlanEntry;
  @Input() customerID?: string;
  @Input() asOfDateTime?: string;
  @Input() RAPlan?: boolean;
  @Input() RAPlanAccount?: RelatedAccountEntry;
  @Output() readonly entitlementLoaded = new EventEmitter<BeneficiaryPermission[]>();

  prefix = '$';
  showCaret = false;
  isBalanceResError = false;
  isLoadingBalance = false;
  isDBAccount = false;
  dbBalanceDetails?: RetirementPlanEntry;
  dbBalanceOverview: DbLine[] = [];
  isDBBalance = false;
  isDBBenfits = false;
  isRORLoading = false;
  rateOfReturn?: { rateOfReturn?: number | null; totalEarnings?: number | null };
  entitlements: EntitlementEntry[] = [];
  resourceList: EntitlementEntry[] = [];
  showEnroll = false;
  expreeEnrollmentData?: { allow?: boolean; plans?: string[] | string };
  validDia?: unknown;
  enrollEntitlements: EntitlementEntry[] = [];
  isEnrollmentActive = false;
  loadingExpressFlagData = false;
  showRAErrorMessage = false;
  totalBalanceDC?: DcTotalBalanceData;
  dcOverviewData?: DcOverviewRecord;
  statusType = '';

  readonly asOf = asOfDate;
  readonly rate = ratePercent;
  readonly raAmount = amountString;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly legalService: LegalService,
    private readonly modalController: ModalController,
    private readonly router: Router,
    private readonly storage: StorageProvider,
    private readonly wealthProvider: WealthProvider,
    private readonly toast: ToastService,
    private readonly wealthService: WealthService,
    private readonly loader: LoaderService,
    private readonly wealthDetails: WealthDetailsService,
    private readonly cdr: ChangeDetectorRef,
    private readonly iab: InAppBrowserService,
    @Optional()
    @Inject(MORE_DISTRIBUTION_SERVICE)
    private readonly moreDistribution: MoreDistributionPort | null,
  ) {}

  get info() {
    return this.account?.planInformation;
  }

  get balance(): BalanceRecord | undefined {
    const balance = this.info?.balance;
    return balance && typeof balance === 'object' ? balance : undefined;
  }

  ngOnInit(): void {
    this.shapeBalance();
    if (this.info?.productType === ProductType.dc) {
      this.loadEntitlementAPI();
    }
    if (this.info) {
      this.dcEvent(this.info.partEnrollmentId, this.info.number, String(this.info.productType));
    }
    if (this.info?.productType === ProductType.db) {
      this.showDBBalances();
    }
    this.shouldShowCaret();
    if (this.info?.productType === ProductType.dc || this.info?.productType === ProductType.ira) {
      this.fetchRateOfReturn();
    }
    if (this.RAPlanAccount) {
      this.showRAErrorMsg();
    }
    this.storage.getValueForKey<string>(
      StorageType.expressEnrollment,
      (value) => (this.expreeEnrollmentData = parseJson(value) as typeof this.expreeEnrollmentData),
    );
    this.storage.getValueForKey<string>(
      StorageType.validDiaEnrollment,
      (value) => (this.validDia = parseJson(value)),
    );
    this.cdr.markForCheck();
  }

  ngOnDestroy(): void {
    this.loader.cleanup();
  }

  /** The card turns the received balance into a record in place: every later reader meets that form. */
  private shapeBalance(): void {
    const info = this.info;
    if (!info || info.balance === undefined || info.balance === null) {
      return;
    }
    if (typeof info.balance === 'number') {
      info.balance = { amount: info.balance, amountString: amountString(info.balance) };
    } else if (typeof info.balance === 'object') {
      info.balance.amountString = amountString(info.balance.amount);
    }
  }

  loadEntitlementAPI(): void {
    const info = this.info;
    if (!info || !this.moreDistribution) {
      return;
    }
    this.moreDistribution.retriveLoanEntitlements(info.partEnrollmentId).subscribe({
      next: (answer) => {
        this.entitlements = answer?.nonResources ?? [];
        this.resourceList = answer?.resources ?? [];
        const report: BeneficiaryPermission[] =
          this.account?.setupNeeded === true
            ? []
            : this.resourceList
                .filter((entry) => entry.resource === 'BeneficiariesViewUpdate')
                .map((entry) => ({
                  partEnrlId: info.partEnrollmentId,
                  accountNumber: info.number,
                  lineOfbusiness: info.lineOfBusiness,
                  beneficiariesViewUpdate: entry.permission,
                }));
        this.entitlementLoaded.emit(report);
        this.wealthProvider.setEntitlementData({
          entitlements: this.entitlements,
          partEnrollmentId: info.partEnrollmentId,
        });
        for (const entry of this.entitlements) {
          if (entry.resource === 'EnrollInPlan' && entry.permission === 'DENY') {
            this.showEnroll = true;
            this.expressEnrollmentFlag(info.partEnrollmentId);
          }
        }
        this.cdr.markForCheck();
      },
      error: () => {
        this.wealthProvider.setEntitlementData({
          entitlements: 'error',
          partEnrollmentId: info.partEnrollmentId,
        });
        this.toast.displayError(Messages.wealthAccountsDisplayIssue);
      },
    });
  }

  /** The app-status settings admit the plan to enrollment in the app. */
  private expressAdmits(planNumber: string | undefined): boolean {
    const settings = this.expreeEnrollmentData;
    const plans = settings?.plans;
    const admitted =
      planNumber !== undefined &&
      (Array.isArray(plans)
        ? plans.includes('*') || plans.includes(planNumber)
        : typeof plans === 'string' && (plans.includes('*') || plans.includes(planNumber)));
    return settings?.allow === true && admitted;
  }

  expressEnrollmentFlag(partEnrollmentId: string): void {
    const additionalParams = {
      ...(this.validDia !== undefined ? { validDia: this.validDia } : {}),
      wexoaccess: 'ENABLED' as const,
      setupNeeded: true as const,
    };
    this.wealthService
      .getEnrollFlagData({
        partEnrolId: partEnrollmentId,
        resourceNames: ['ExpressEnrollmentForMobile'],
        additionalParams,
      })
      .subscribe({
        next: (answer) => {
          this.enrollEntitlements = answer?.data?.nonResources ?? [];
          this.loadingExpressFlagData = false;
          for (const entry of this.enrollEntitlements) {
            if (entry.resource === 'ExpressEnrollmentForMobile') {
              this.isEnrollmentActive = entry.permission === 'ALLOW';
            }
          }
          this.cdr.markForCheck();
        },
        error: () => {
          this.loadingExpressFlagData = false;
          this.cdr.markForCheck();
          this.toast.displayError(Messages.dcAccountEmptyError);
        },
      });
  }

  dcEvent(partEnrollmentId: string, planNumber: string, productType: string): void {
    if (this.info?.wexoaccess !== ProductStatus.ENABLED) {
      return;
    }
    this.userDetailsSetProp(partEnrollmentId, planNumber, productType);
    const available = this.info.productStatus === ProductStatus.AVAILABLE;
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

  userDetailsSetProp(partEnrollmentId: string, planNumber: string, productType: string): void {
    this.analytics.setUserProperty('partEnrlID', partEnrollmentId);
    this.analytics.setUserProperty('planNo', planNumber);
    this.analytics.setUserProperty('planType', productType);
  }

  showDBBalances(): void {
    const account = this.account!;
    this.isDBAccount = true;
    account.balance = null;
    account.asOfDateTime = this.asOfDateTime;
    this.dbBalanceDetails = account;
    this.dbBalanceOverview = [];
    if (account.planInformation?.productStatus !== ProductStatus.AVAILABLE) {
      return;
    }
    this.processCashBalanceProducts();
    this.processMonthlyBenefitProducts();
    this.cdr.markForCheck();
  }

  processCashBalanceProducts(): void {
    const products = this.account?.cashBalanceProducts;
    if (!Array.isArray(products)) {
      return;
    }
    for (const product of products) {
      if (product?.subProductName === DBSubProductName.planBalance) {
        this.isDBBalance = true;
        const amount = this.account?.totalAccruedCashBalance;
        this.dbBalanceOverview.push({
          title: 'Balance',
          amount,
          amountString: amountString(amount),
        });
      }
    }
  }

  processMonthlyBenefitProducts(): void {
    const products = this.account?.monthlyBenefitProducts;
    if (!Array.isArray(products)) {
      return;
    }
    for (const product of products) {
      if (product?.subProductName === DBSubProductName.monthlyBenefit) {
        this.isDBBenfits = true;
        const amount = this.account?.totalAccruedMonthlyBenefit;
        this.dbBalanceOverview.push({
          title: 'Benefit',
          amount,
          amountString: amountString(amount),
        });
      }
    }
  }

  shouldShowCaret(): void {
    if (!this.account) {
      return;
    }
    const info = this.info;
    if (!info || info.balance === undefined || info.balance === null) {
      this.showCaret = false;
      this.isBalanceResError = true;
      return;
    }
    const amount = Number(this.balance?.amount);
    let negative = false;
    if (info.productType === ProductType.dc || info.productType === ProductType.ira) {
      negative = amount <= NEGATIVE_BALANCE;
    } else if (info.productType === ProductType.db && this.dbBalanceOverview.length) {
      const isNegative = (line?: DbLine) =>
        line?.amount !== null &&
        line?.amount !== undefined &&
        Number(line.amount) <= NEGATIVE_BALANCE;
      negative =
        isNegative(this.dbBalanceOverview.find((l) => l.title === 'Balance')) ||
        isNegative(this.dbBalanceOverview.find((l) => l.title === 'Benefit'));
    }
    const open = info.productStatus === ProductStatus.AVAILABLE && !negative;
    this.showCaret = open;
    this.isBalanceResError = !open;
  }

  fetchRateOfReturn(): void {
    const info = this.info!;
    this.isRORLoading = true;
    this.wealthDetails
      .retrievePerformanceData({
        monthly: true,
        partId: info.partEnrollmentId,
        period: 'YTD',
        planId: info.number,
      })
      .subscribe({
        next: (answer) => {
          if (answer?.status === 'SUCCESS') {
            this.rateOfReturn = answer.data;
          }
          this.isRORLoading = false;
          this.cdr.markForCheck();
        },
        error: () => {
          this.isRORLoading = false;
          this.cdr.markForCheck();
        },
      });
  }

  showRAErrorMsg(): void {
    const account = this.RAPlanAccount!;
    const value = account.balanceAmount as unknown;
    const number =
      typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : typeof value === 'number'
          ? value
          : NaN;
    if (!account.accountNumber || value === null) {
      this.showRAErrorMessage = true;
      this.raEvents(analyticsAction.PLAN_DISPLAY_ERR, analyticsLabel.RA_PLAN_SHOW_ERR);
    } else if (value === 0 || number > 0) {
      this.showRAErrorMessage = false;
      this.raEvents(analyticsAction.PLAN_LOADED, analyticsLabel.RA_PLAN_SHOW);
    } else if (number < 0) {
      this.showRAErrorMessage = true;
      this.raEvents(analyticsAction.PLAN_DISPLAY_ERR, analyticsLabel.RA_PLAN_SHOW_ERR);
    }
  }

  raEvents(action: string, label: string): void {
    this.analytics.trackAnalyticsUserActivity(action, analyticsCategory.FINANCIAL_OVW, label);
  }

  openVellinghurst(): void {
    this.iab.openExtURL(publicSiteUrl);
  }

  statusTypeForCss(): string {
    switch (this.statusType) {
      case YodleeStatusType.success:
        return 'success';
      case YodleeStatusType.siteError:
        return 'site-error';
      case YodleeStatusType.userAccountError:
        return 'user-account-error';
      default:
        return '';
    }
  }

  compare(property: string): (a: Record<string, unknown>, b: Record<string, unknown>) => number {
    return (a, b) => (a[property]! < b[property]! ? -1 : a[property]! > b[property]! ? 1 : 0);
  }

  checkForDisable(): boolean {
    return this.isLoadingBalance || !this.showCaret;
  }

  // Logged by name only: the plan record carries balances and account numbers.
  @Log(true)
  onAccountTapped(
    account: RetirementPlanEntry,
    event: Event | undefined,
    dcPlanBalance: number | undefined,
    dcPlanStrikeDate: string | undefined,
    changeBalance: number | null | undefined,
  ): void {
    if (this.checkForDisable()) {
      event?.stopPropagation();
      return;
    }
    this.totalBalanceDC = {
      totalBalanceDC: {
        dcPlanBalance: dcPlanBalance as number,
        dcPlanStrikeDate,
        changeBalance: changeBalance ?? undefined,
      },
    };
    this.wealthProvider.setDcTotalBalanceData(this.totalBalanceDC);
    switch (account.planInformation.productType) {
      case ProductType.dc:
        if (this.openGuard.claim()) {
          this.consentGate(account);
        }
        break;
      case ProductType.ira:
        if (this.openGuard.claim()) {
          this.gotoWealthDetailsPage(account);
        }
        break;
      case ProductType.db:
        this.goToDBDetailsPage(account);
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
            this.openGuard.release();
            this.toast.displayError(Messages.technicalDifficultiesError);
            return;
          }
          if (!(policies.length && this.legalService.shouldDisplayLegalDocument(policies[0]))) {
            this.gotoWealthDetailsPage(account);
            return;
          }
          void inBackground(
            'legal agreements removal',
            this.storage.removeValueForKey(StorageType.legalDocumentAgreements),
          );
          void this.showDisclaimerModal('CONSENT', policies, account).finally(() => {
            // Declined or failed: the card may be opened again. Accepted: the opening frees it.
            if (!this.openingAfterConsent) {
              this.openGuard.release();
            }
            this.openingAfterConsent = false;
          });
        },
        error: () => {
          this.openGuard.release();
          this.loader.dismiss();
          this.toast.displayError(Messages.technicalDifficultiesError);
        },
      });
  }

  async showDisclaimerModal(
    key: string,
    policies: LegalPolicy[],
    account: RetirementPlanEntry = this.account!,
  ): Promise<void> {
    const first = policies[0];
    const modal = await this.legalService.showLegalModal({
      id: key,
      title: first.title,
      content: first.content,
      required: true,
      showAcceptanceButtons: true,
      showCloseButton: true,
      showDownloadButton: true,
    });
    const result = await modal.onDidDismiss<{ accepted?: boolean }>();
    if (result?.data?.accepted !== true) {
      return;
    }
    first.accepted = true;
    await this.legalService.agreeLegalDocument(first);
    try {
      await this.legalService.acceptLegalPolices();
    } catch {
      // The legal service ends the session itself.
      return;
    }
    this.acceptConsentToDoBusinessAgreement(account);
  }

  acceptConsentToDoBusinessAgreement(account: RetirementPlanEntry = this.account!): void {
    this.openingAfterConsent = true;
    this.gotoWealthDetailsPage(account);
  }

  gotoWealthDetailsPage(account: RetirementPlanEntry): void {
    const info = account.planInformation;
    this.wealthProvider.setPortfolioAccountData(account);
    this.rememberSelectedPlan(info.partEnrollmentId);
    this.loader.show();
    const opening = ++WealthCategoryItemComponent.openingSeq;
    this.wealthDetails.askBalanceHistoryAhead(info.partEnrollmentId);
    this.wealthDetails
      .getDCOverview(info.partEnrollmentId)
      .pipe(finalize(() => this.openGuard.release()))
      .subscribe({
        next: (overview) => {
          this.loader.dismiss();
          if (opening !== WealthCategoryItemComponent.openingSeq) {
            return;
          }
          if (!overview || !Object.keys(overview).length) {
            this.wealthDetails.dropBalanceHistoryAhead();
            this.toast.displayError(Messages.dcAccountEmptyError);
            return;
          }
          this.dcOverviewData = overview;
          this.wealthProvider.setOverviewData({ data: overview });
          this.wealthProvider.setWealthData({
            account,
            accountOverview: overview,
            notifications: [],
          });
          void this.router
            .navigate(['/tabs/overview/Wealth401kDetailsPage'], {
              queryParams: { flow: 'dc-plan' },
            })
            // The overview's summary has taken it by now, unless the screen did not open.
            .finally(() => this.wealthDetails.dropBalanceHistoryAhead());
          this.trackPlanOvwEvent(analyticsAction.PLAN_OVW);
        },
        error: (err: unknown) => {
          this.loader.dismiss();
          if (opening !== WealthCategoryItemComponent.openingSeq) {
            return;
          }
          this.wealthDetails.dropBalanceHistoryAhead();
          const text = ApiErrorResponse.getErrorMessage(err);
          this.toast.displayError(text);
          const status = (err as { status?: unknown } | null)?.status;
          if (typeof status === 'number' && reportedStatuses.includes(status)) {
            this.trackPlanOvwEvent('An API error occured - ' + (text || 'Undefined Error'), true);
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

  trackPlanOvwEvent(action: string, isError = false): void {
    const type = this.info?.productType;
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

  goToDBDetailsPage(account: RetirementPlanEntry): void {
    WealthCategoryItemComponent.openingSeq++;
    this.wealthProvider.setWealthData({ account });
    this.wealthProvider.setDBData({ dbDetails: this.dbBalanceDetails ?? account });
    void this.router.navigate(['/tabs/overview/DefinedBenefitsDetailsPage'], {
      queryParams: { flow: 'db-plan' },
    });
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.PLAN_OVW,
      analyticsCategory.FINANCIAL_OVW,
      analyticsLabel.DB_OVW_LOAD,
    );
  }

  startEnroll(account: RetirementPlanEntry): void {
    if (this.enrollEntitlements.length) {
      // The stored settings are judged at the tap: their read may answer after the flag request.
      if (this.isEnrollmentActive && this.expressAdmits(account.planInformation?.number)) {
        this.wealthProvider.setPortfolioAccountData(account);
        void this.router.navigate(['/enrollment/welcome-screen']);
      } else {
        void this.openModal();
      }
    } else {
      this.loadingExpressFlagData = true;
    }
  }

  async openModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: WealthEnrollmentModalComponent,
      componentProps: { onCloseTapped: () => void modal.dismiss() },
      backdropDismiss: false,
      cssClass: 'content_modal_info wealth-enrollment-modal',
    });
    await modal.present();
    this.noEnrollEvent();
  }

  noEnrollEvent(): void {
    const label =
      this.info?.productType === ProductType.ira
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
