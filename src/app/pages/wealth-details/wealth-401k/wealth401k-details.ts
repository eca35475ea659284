import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  Injector,
  OnDestroy,
  OnInit,
  computed,
  signal,
  viewChild,
} from '@angular/core';
import {
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, take } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import {
  modalBody,
  modalTitle,
} from '@app/pages/wealth-details/components/account401k/account401k-outlook/account401k-outlook';
import { ContentModalComponent } from '@app/components/content-modal/content-modal';
import { ModalAlertComponent } from '@app/components/modal-alert/modal-alert';
import { titleCase } from '@app/pages/wealth/components/wealth-category-item/wealth-format';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { ScreenEntry } from '@app/shared/services/navigation/screen-entry';
import {
  ContributionSourceBalance,
  BalanceByContribution,
} from '@app/providers/balance-provider/balance-detail.service';
import { RetirementPlanEntry, AccountParams } from '@app/models/wealth/wealth.records';
import { EntitlementEntry } from '@app/pages/more/more-distribution/more-distribution.records';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { BalanceProvider } from '@app/providers/balance-provider/balance-provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { onEditorReturn } from '@app/providers/plan-road/editor-returns';
import { Messages } from '@app/lib/messages/messages';
import { analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ApiErrorResponse } from '@app/lib/api-error/api-error-response';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ContributionEditorLauncher } from '@app/pages/contributions/contribution-editor-launcher';
import { AppRatingPromptService, RatingPromptHost } from '../app-rating/app-rating-prompt';
import { RateSettings } from '../components/account401k/account401k-contribution/account401k-contribution';
import { WealthDetailsService } from '../wealth-details.service';
import { translatedText } from '@app/lib/translated-text/translated-text';
import { LoadState, failedWith, loading } from '@app/lib/load-state/load-state';

/** Host of the fund-profile site of the fund-and-fee notice. */
export const fundProfileHost = 'funds.vellinghurst.example';

/** "XY 12 AB 3C4D5" gives case XY12 and affiliate 3C4D5. */
export function fundProfileParts(planNumber: string): { caseId: string; affiliate: string } {
  const compact = planNumber.replace(/\s/g, '');
  const head = compact.slice(0, Math.max(0, compact.length - 5));
  return { caseId: compact.slice(0, 2) + head.replace(/\D/g, ''), affiliate: compact.slice(-5) };
}

/** The overview tab of one defined-contribution plan or IRA. */
@Component({
  selector: 'page-wealth401k-details',
  templateUrl: './wealth401k-details.html',
  styleUrls: ['./wealth401k-details.scss', '../plan-cards.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('Wealth401kDetailsPage')
export class Wealth401kDetailsPage implements OnInit, OnDestroy, RatingPromptHost {
  /** The plan the home screen handed over, as the store holds it. */
  readonly account = computed(() => this.planRoad.wealthData()?.account);
  /** The overview answer the plan card handed over with the plan; the summary shows it. */
  readonly accountOverview = computed(() => this.planRoad.wealthData()?.accountOverview);
  /** The plan's overview as the store holds it now (fetched again after a subscription). */
  readonly dcOverview = computed(() => this.planRoad.overviewData());
  readonly accountParams = computed(() => {
    const account = this.account();
    return account ? this.getAccountParams(account) : undefined;
  });
  readonly planTypeIRA = computed(() =>
    String(this.account()?.planInformation?.productType ?? '')
      .toLowerCase()
      .includes('ira'),
  );
  readonly isWaylineEnable = computed(() => !!this.dcOverview()?.waylineEnabled);
  readonly isShowWaylineCard = computed(() => this.shouldShowOutlookCard());
  /**
   * The contribution settings as the rate card draws them: on the way, failed (told by the toast;
   * the card then says "N/A"), or the settings, held only here.
   */
  readonly rateState = signal<LoadState<RateSettings>>(loading);
  readonly contributionSources = signal<ContributionSourceBalance[]>([]);
  readonly balanceByContributionData = signal<BalanceByContribution | undefined>(undefined);
  entitlements: EntitlementEntry[] = [];
  is3MonthsCompleted = false;
  readonly fundFeeAlert = viewChild<ModalAlertComponent>('fundFeeAlert');
  /**
   * True once the screen is on after the page's entry. The cards below the summary and the
   * fund-and-fee notice (closed until asked for, its buttons are kit elements all the same) are
   * held until then and built right after it: the entry builds only the summary, which fills the
   * first screen. The page's own requests do not wait for it.
   */
  readonly entered = signal(false);
  readonly title = titleCase;
  readonly fundProfileHost = fundProfileHost;
  private readonly subscriptions = new Subscription();
  // After a saved change the editor fetches the overview again on the way back; the rate is asked again then.
  private readonly editorReturns = onEditorReturn(
    'overview-refreshed',
    'plan-overview',
    () => this.accountParams()?.partId,
    () => this.getContributionsRateAndAutoIncrease(),
  );

  /** The screen is the one shown: from its entry until a navigation leaves it. */
  readonly shown = signal(true);

  constructor(
    private readonly planRoad: PlanRoadStore,
    private readonly wealthDetails: WealthDetailsService,
    private readonly balanceProvider: BalanceProvider,
    private readonly storage: StorageProvider,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly analytics: AnalyticsService,
    private readonly router: Router,
    private readonly modalController: ModalController,
    private readonly translate: TranslateService,
    private readonly iab: InAppBrowserService,
    private readonly logoutService: LogoutService,
    private readonly sideNav: SideNavigationService,
    private readonly rating: AppRatingPromptService,
    private readonly injector: Injector,
    @Inject(envVariables) private readonly env: Environment,
    private readonly moreDistribution: MoreDistributionService,
    private readonly screenEntry: ScreenEntry,
  ) {}

  ngOnInit(): void {
    // Left (back home, for another tab, or for a screen above): a failure that arrives meanwhile
    // is not told over the screen the participant is on. Its own kit entry does not come when the
    // whole tab shell leaves, so the router says it.
    this.subscriptions.add(
      this.router.events.subscribe((event) => {
        if (event instanceof NavigationStart) {
          this.shown.set(false);
        } else if (
          event instanceof NavigationEnd ||
          event instanceof NavigationCancel ||
          event instanceof NavigationError
        ) {
          this.shown.set(this.router.url.split('?')[0].endsWith('/Wealth401kDetailsPage'));
        }
      }),
    );
    const account = this.account();
    const dcOverview = this.dcOverview();
    if (dcOverview && 'estimatedIncome' in dcOverview) {
      void this.storage.setValueForKey(
        dcOverview.estimatedIncome as number,
        StorageType.estimatedIncome,
      );
    }
    this.rating.start(this);
    // The contribution rate and the entitlements are asked with the page, in flight beside the
    // summary card's requests: the rate card and the entitlement overlay follow their answers.
    const type = account?.planInformation?.productType;
    if (type === 'DEFINED_CONTRIBUTION' || type === 'IRA') {
      this.getRefreshEntitlementStorageWayline();
    }
    this.subscriptions.add(
      this.sideNav.sideNav.subscribe(() => this.getRefreshEntitlementStorageWayline()),
    );
    this.loadBalanceBySource();
    // The cards below the summary are built once the screen is on.
    this.subscriptions.add(
      this.screenEntry.onScreen$
        .pipe(filter(Boolean), take(1))
        .subscribe(() => this.entered.set(true)),
    );
  }

  private loadBalanceBySource(): void {
    const params = this.accountParams();
    if (params) {
      this.balanceProvider.getBalanceDetail(params.partId, this.dcOverview()?.effectiveDate ?? '');
    }
    this.subscriptions.add(
      this.balanceProvider.getBalaceSourceData().subscribe({
        next: (value) => {
          if (value?.sources?.length) {
            this.contributionSources.set(value.sources);
            this.balanceByContributionData.set(value);
          }
        },
        error: (err: unknown) =>
          this.wealthDetails.handleErrorEvents(
            err,
            'An API error occurred while retrieving Balance by source',
            analyticsCategory.ACCOUNT_OVW,
            'Plan_Overview_Balance_by_Source_Err',
          ),
      }),
    );
  }

  ionViewWillEnter(): void {
    this.shown.set(true);
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Defined Contribution Overview Page' },
      type: 'pageView',
    });
  }

  ionViewWillLeave(): void {
    this.rating.stop();
  }

  ngOnDestroy(): void {
    this.rating.stop();
    this.loader.cleanup();
    this.subscriptions.unsubscribe();
  }

  getAccountParams(account: RetirementPlanEntry): AccountParams {
    return {
      partId: account.planInformation.partEnrollmentId,
      planNumber: account.planInformation.number,
    };
  }

  /** The outlook card's gate, from the overview record alone. */
  shouldShowOutlookCard(): boolean {
    const o = this.dcOverview();
    return !!(o?.waylineEnabled || o?.pptSubscribedToStewardry || o?.pptSubscribedToManagedAccount);
  }

  getRefreshEntitlementStorageWayline(): void {
    this.getContributionsRateAndAutoIncrease();
    this.storage.getValueForKey<boolean>(StorageType.isSameDcPlanSelected, (same) => {
      // Reused only when it is this plan's own features list.
      const held = this.planRoad.planEntitlements(
        this.account()?.planInformation?.partEnrollmentId,
      )?.entitlements;
      if (same === true && held && held !== 'error') {
        this.entitlements = held;
        return;
      }
      void this.storage.setValueForKey(0, StorageType.refreshEntitlement);
      this.loadEntitlementAPI();
    });
  }

  loadEntitlementAPI(): void {
    const id = this.account()?.planInformation?.partEnrollmentId;
    if (!id) {
      return;
    }
    this.loader.show();
    const entitlementCall = this.moreDistribution.retriveLoanEntitlements(id).subscribe({
      next: (answer) => {
        this.loader.dismiss();
        this.entitlements = answer?.resources ?? [];
        this.planRoad.entitlementsLoaded({
          entitlements: this.entitlements,
          partEnrollmentId: id,
          list: 'resources',
        });
      },
      error: () => {
        this.loader.dismiss();
        this.planRoad.entitlementsLoaded({
          entitlements: 'error',
          partEnrollmentId: id,
          list: 'resources',
        });
        if (this.shown()) {
          this.toast.displayError(Messages.wealthAccountsDisplayIssue);
        }
      },
    });
    this.subscriptions.add(entitlementCall);
  }

  getContributionsRateAndAutoIncrease(): void {
    const id = this.account()?.planInformation?.partEnrollmentId;
    if (!id) {
      return;
    }
    // A rate already shown stays while it is asked again.
    if (this.rateState().kind !== 'data') {
      this.rateState.set(loading);
    }
    const rateCall = this.wealthDetails.getContributionRateAndAutoincrerase(id).subscribe({
      next: (answer) => {
        this.rateState.set({ kind: 'data', data: answer?.data ?? {} });
      },
      error: (err: unknown) => {
        this.rateState.set(failedWith(err));
        if (this.shown()) {
          this.toast.displayError(ApiErrorResponse.getErrorMessage(err));
        }
        this.wealthDetails.handleErrorEvents(
          err,
          'An API error occurred while retrieving contribution rate',
          analyticsCategory.ACCOUNT_OVW,
          'Plan_Overview_Contribution_Rate_Err',
        );
      },
    });
    this.subscriptions.add(rateCall);
  }

  /** CHANGE RATE: the editor opens on the plan's elections; after a save the rate card is asked again. */
  openContributionEditor(): void {
    const account = this.account();
    const accountParams = this.accountParams();
    if (!accountParams || !account) {
      return;
    }
    // Taken when first used: the editor's request client is not needed to show the overview.
    this.injector.get(ContributionEditorLauncher).open({
      account: { ...account, providerName: titleCase(account.planInformation?.name) },
      accountOverview: this.dcOverview(),
      accountParams,
      accountType: String(account.planInformation?.productType ?? ''),
      openedBy: 'plan-overview',
    });
  }

  onTappedBack(): void {
    void this.router.navigate(['/wealth/WealthAccountsPage']);
    this.wealthDetails.trackAnalyticsUserActivityAO(
      'Clicked Back in header menu',
      analyticsCategory.ACCOUNT_OVW,
      'Plan_Overview_Back',
    );
  }

  @Log()
  async learnMoreInfoTap(): Promise<void> {
    this.wealthDetails.trackAnalyticsUserActivityAO(
      'Clicked Learn more in footer menu',
      analyticsCategory.ACCOUNT_OVW,
      'Plan_Overview',
    );
    const modal = await this.modalController.create({
      component: ContentModalComponent,
      componentProps: {
        title: modalTitle,
        body: modalBody,
        actionButtonTitle: translatedText(this.translate, 'common.close'),
      },
      backdropDismiss: false,
      cssClass: 'content_modal_info',
    });
    await modal.present();
  }

  @Log()
  openFundFeeWarning(): void {
    this.fundFeeAlert()?.open();
  }

  @Log()
  closeFundFeeWarning(): void {
    this.fundFeeAlert()?.close();
  }

  @Log()
  openFundFee(): void {
    const { caseId, affiliate } = fundProfileParts(this.account()?.planInformation?.number ?? '');
    // Each value is encoded on its own: both come from the plan number the gateway sent.
    const link = `https://${fundProfileHost}/PublicFP/fpClient.jsp?case=${encodeURIComponent(caseId)}&affiliate=${encodeURIComponent(affiliate)}`;
    this.closeFundFeeWarning();
    this.iab.openExtURL(link);
  }

  onSignOutButtonTapped(): void {
    this.logoutService.logout();
  }
}
