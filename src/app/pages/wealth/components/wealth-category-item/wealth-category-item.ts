import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  Injector,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { from, Subject, switchMap, takeUntil } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { ProductStatus, ProductType, YodleeStatusType } from '@app/models/wealth/wealth.enums';
import {
  BalanceRecord,
  RelatedAccountEntry,
  RetirementPlanEntry,
} from '@app/models/wealth/wealth.records';
import {
  BeneficiaryPermission,
  EntitlementEntry,
} from '@app/pages/more/more-distribution/more-distribution.records';
import { LoadState, loading } from '@app/lib/load-state/load-state';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import type { DcTotalBalanceData } from '@app/providers/plan-road/plan-road.records';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { PlanCardOpeningService } from './plan-card-opening.service';
import { expressAdmits, ExpressSettings, PlanCardService, RateOfReturn } from './plan-card.service';
import { amountString, asOfDate, ratePercent } from './wealth-format';
import {
  DbLine,
  dbLines,
  planOpens,
  relatedAccountError,
  shapedInformation,
} from './plan-card-balance';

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
  providers: [PlanCardService, PlanCardOpeningService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('WealthCategoryItemComponent')
export class WealthCategoryItemComponent implements OnInit, OnChanges, OnDestroy {
  readonly account = input<RetirementPlanEntry>();
  readonly customerID = input<string>();
  readonly asOfDateTime = input<string>();
  readonly RAPlan = input<boolean>();
  readonly RAPlanAccount = input<RelatedAccountEntry>();
  readonly entitlementLoaded = output<BeneficiaryPermission[]>();

  readonly prefix = '$';
  isLoadingBalance = false;
  /**
   * The plan's information, its balance as a record. The home lists hand their plans in that form
   * already (every later reader meets it); a record given otherwise is read in it, not changed.
   */
  readonly planInfo = computed(() => shapedInformation(this.account()?.planInformation));
  readonly isDBAccount = computed(() => this.planInfo()?.productType === ProductType.db);
  /**
   * A DB plan's record as its screen takes it: no top-level balance, and the list's as-of date. A
   * new record made from the card's, which stays as the list holds it.
   */
  readonly dbBalanceDetails = computed((): RetirementPlanEntry | undefined => {
    const account = this.account();
    if (!account || !this.isDBAccount()) {
      return undefined;
    }
    return { ...account, balance: null, asOfDateTime: this.asOfDateTime() };
  });
  readonly dbBalanceOverview = computed<DbLine[]>(() => {
    const account = this.dbBalanceDetails();
    return account?.planInformation?.productStatus === ProductStatus.AVAILABLE
      ? dbLines(account)
      : [];
  });
  readonly isDBBalance = computed(() =>
    this.dbBalanceOverview().some((l) => l.title === 'Balance'),
  );
  readonly isDBBenfits = computed(() =>
    this.dbBalanceOverview().some((l) => l.title === 'Benefit'),
  );
  private readonly opens = computed(() =>
    this.account() ? planOpens(this.planInfo(), this.dbBalanceOverview()) : undefined,
  );
  readonly showCaret = computed(() => this.opens() === true);
  readonly isBalanceResError = computed(() => this.opens() === false);
  /** The related account's balance is replaced by the "not available" block. */
  readonly showRAErrorMessage = computed(() => {
    const related = this.RAPlanAccount();
    return !!related && relatedAccountError(related) === true;
  });
  /** The card has been initialised and drawn with its plan. */
  readonly drawn = signal(false);
  /** The rate-of-return request of a DC plan or an IRA, as its line draws it. */
  readonly rateOfReturn = signal<LoadState<RateOfReturn>>(loading);
  /** The rate record of a successful answer, which the tap hands on with the plan. */
  readonly rateRecord = computed(() => {
    const state = this.rateOfReturn();
    return state.kind === 'data' ? state.data : undefined;
  });
  entitlements: EntitlementEntry[] = [];
  resourceList: EntitlementEntry[] = [];
  readonly showEnroll = signal(false);
  expreeEnrollmentData?: ExpressSettings;
  validDia?: unknown;
  /** Answers once the stored enrolment setting has been read. */
  private validDiaAnswered!: (validDia: unknown) => void;
  private readonly validDiaRead = new Promise<unknown>((read) => (this.validDiaAnswered = read));
  enrollEntitlements: EntitlementEntry[] = [];
  isEnrollmentActive = false;
  readonly loadingExpressFlagData = signal(false);
  totalBalanceDC?: DcTotalBalanceData;
  statusType = '';

  readonly asOf = asOfDate;
  readonly rate = ratePercent;
  readonly raAmount = amountString;

  constructor(
    private readonly card: PlanCardService,
    private readonly planRoad: PlanRoadStore,
    private readonly router: Router,
    private readonly loader: LoaderService,
    /**
     * What only a tap uses (the plan's opening, the in-app browser) is built at the tap, not with
     * the card: the cards are built in the frame that first shows them.
     */
    private readonly injector: Injector,
    /** The card's requests end with it: a left list's late answers and failures go nowhere. */
    private readonly destroyRef: DestroyRef,
  ) {}

  readonly balance = computed((): BalanceRecord | undefined => {
    const balance = this.planInfo()?.balance;
    return balance && typeof balance === 'object' ? balance : undefined;
  });

  /** Ends the asks made for the card's previous record when a reload hands it a new one. */
  private readonly recordChanged = new Subject<void>();

  ngOnInit(): void {
    // Set in the pass that draws the card's lines, so a reader sees it with them.
    this.drawn.set(true);
    this.askForPlanData();
    this.card.readEnrollmentSettings(
      (settings) => (this.expreeEnrollmentData = settings),
      (validDia) => this.validDiaAnswered((this.validDia = validDia)),
    );
  }

  /**
   * A reload keeps the card of the same plan, but its new record is the plan as it is now (enrolled
   * since, say): the card asks for that record's data and reports it, as a card created with it does.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const record = changes['account'] ?? changes['RAPlanAccount'];
    if (record && !record.firstChange) {
      this.recordChanged.next();
      this.askForPlanData();
    }
  }

  /** A card asks for its data and reports what it shows as it is created, in the list's order. */
  private askForPlanData(): void {
    const info = this.planInfo();
    const rated = info?.productType === ProductType.dc || info?.productType === ProductType.ira;
    const related = this.RAPlanAccount();
    const relatedError = related ? relatedAccountError(related) : undefined;
    if (info?.productType === ProductType.dc) {
      this.loadEntitlementAPI();
    }
    if (info) {
      this.card.planShown(info);
    }
    if (rated) {
      this.fetchRateOfReturn();
    }
    if (relatedError !== undefined) {
      this.card.relatedAccountShown(relatedError);
    }
  }

  ngOnDestroy(): void {
    this.loader.cleanup();
  }

  loadEntitlementAPI(): void {
    const account = this.account();
    if (!account) {
      return;
    }
    this.card
      .loadEntitlements(account, (report) => this.entitlementLoaded.emit(report))
      .pipe(takeUntil(this.recordChanged), takeUntilDestroyed(this.destroyRef))
      .subscribe((loaded) => {
        this.entitlements = loaded.entitlements;
        this.resourceList = loaded.resources;
        this.showEnroll.set(!!loaded.enrollDenied);
        if (loaded.enrollDenied) {
          this.expressEnrollmentFlag(account.planInformation.partEnrollmentId);
        }
      });
  }

  expressEnrollmentFlag(partEnrollmentId: string): void {
    // The flag request carries the stored enrolment setting, so it waits for that read to answer.
    from(this.validDiaRead)
      .pipe(
        switchMap((validDia) => this.card.expressEnrollmentFlag(partEnrollmentId, validDia)),
        takeUntil(this.recordChanged),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((flag) => {
        this.loadingExpressFlagData.set(false);
        if (flag) {
          this.enrollEntitlements = flag.entitlements;
          if (flag.active !== undefined) {
            this.isEnrollmentActive = flag.active;
          }
        }
      });
  }

  fetchRateOfReturn(): void {
    this.rateOfReturn.set(loading);
    this.card
      .rateOfReturn(this.planInfo()!)
      .pipe(takeUntil(this.recordChanged), takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.rateOfReturn.set(state));
  }

  openVellinghurst(): void {
    this.injector.get(InAppBrowserService).openExtURL(publicSiteUrl);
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
    return this.isLoadingBalance || !this.showCaret();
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
    this.planRoad.dcTotalBalanceLoaded(this.totalBalanceDC);
    // The card's own opening service (provided per card): its tap guard lives from the first tap.
    const opening = this.injector.get(PlanCardOpeningService);
    // Which presses reach the card (none begun before home was shown, or under a dialog) is the
    // app's press rule.
    if (account.planInformation.productType === ProductType.db) {
      opening.goToDBDetailsPage(account, this.dbBalanceDetails() ?? account);
    } else {
      opening.openPlan(account);
    }
  }

  startEnroll(account: RetirementPlanEntry): void {
    if (this.enrollEntitlements.length) {
      // The stored settings are judged at the tap: their read may answer after the flag request.
      if (
        this.isEnrollmentActive &&
        expressAdmits(this.expreeEnrollmentData, account.planInformation?.number)
      ) {
        this.planRoad.openPortfolioAccount(account);
        void this.router.navigate(['/enrollment/welcome-screen']);
      } else {
        void this.openModal();
      }
    } else {
      this.loadingExpressFlagData.set(true);
    }
  }

  async openModal(): Promise<void> {
    await this.card.showEnrollmentModal(this.planInfo());
  }
}
