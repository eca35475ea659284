import {
  ChangeDetectorRef,
  Component,
  ElementRef,
  Inject,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { AlertController, PopoverController } from '@app/platform/overlays/overlay-controllers';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { notificationsOutline, settingsOutline } from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { LanguagePopoverComponent } from '@app/components/language-popover/language-popover';
import { ModalPartialCoverComponent } from '@app/components/modal-partial-cover/modal-partial-cover';
import { ReportProblemPopoverComponent } from '@app/components/report-problem-popover/report-problem-popover';
import { ReportProblemThanksPopoverComponent } from '@app/components/report-problem-thanks-popover/report-problem-thanks-popover';
import { SafeAndSecureModalComponent } from '@app/components/safe-and-secure-modal/safe-and-secure-modal';
import { WealthCategoryComponent } from '@app/pages/wealth/components/wealth-category/wealth-category';
import { WealthOutsideAccountsComponent } from '@app/pages/wealth/components/wealth-outside-accounts/wealth-outside-accounts';
import { titleCase } from '@app/pages/wealth/components/wealth-category-item/wealth-format';
import { afterNextFrameInZone } from '@app/lib/after-next-frame/after-next-frame';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { Messages } from '@app/lib/messages/messages';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ProductStatus, ProductType } from '@app/models/wealth/wealth.enums';
import {
  BaseCategory,
  PlanInformation,
  emptyBaseCategory,
} from '@app/models/wealth/wealth.records';
import {
  EnrollNotification,
  MORE_DISTRIBUTION_SERVICE,
  NextBestActionEntry,
} from '@app/shared/ports/wealth-ports';
import { allFalse, CallMap, HomePlansService, HomePlansState } from './home-plans.service';
import { translatedText } from '@app/lib/translated-text/translated-text';

export const maxCustomNameLength = 100;

/** Makes the home screen the new root of the navigation stack. */
export function returnHome(navigation: NavController): Promise<boolean> {
  return navigation.navigateRoot('/wealth/WealthAccountsPage');
}

export interface GreetingState {
  state: 'morning' | 'afternoon' | 'evening';
  firstName?: string;
  getTitle(): string;
  getName(): string;
}

/** Mary J gives Mary; Mary Jo, Mary J K and Mary stay as they are. */
export function checkNameForInitial(name: string | undefined): string {
  if (!name) {
    return '';
  }
  const parts = name.split(' ');
  return parts.length === 2 && parts[1].length === 1 ? parts[0] : name;
}

export function createGreetings(
  translate: TranslateService,
): Record<GreetingState['state'], GreetingState> {
  const make = (state: GreetingState['state']): GreetingState => ({
    state,
    getTitle: () => `${translatedText(translate, 'financialOverview.' + state)},`,
    getName() {
      return checkNameForInitial(this.firstName);
    },
  });
  return { morning: make('morning'), afternoon: make('afternoon'), evening: make('evening') };
}

/** Morning before 12, afternoon before 17, evening after. */
export function greetingStateFor(hour: number): GreetingState['state'] {
  return hour < 12 ? 'morning' : hour < 17 ? 'afternoon' : 'evening';
}

type Restricted = (planInformation: PlanInformation | undefined) => boolean;

/** The plan-list template that carries the visibility check. */
export const baseCategories: {
  savings: BaseCategory & {
    check: (productType: string, planInformation?: PlanInformation) => boolean;
  };
} = {
  savings: {
    ...emptyBaseCategory(),
    check: (productType: string, planInformation?: PlanInformation) => {
      if (productType === ProductType.db) {
        return !WealthAccountsPage.isDBRestricted(planInformation);
      }
      if (productType === ProductType.ira) {
        return !WealthAccountsPage.isIRARestricted(planInformation);
      }
      return productType === ProductType.dc && !WealthAccountsPage.isDCRestricted(planInformation);
    },
  } as BaseCategory & {
    check: (productType: string, planInformation?: PlanInformation) => boolean;
  },
};

/** Alert-style popovers: only their own buttons close them; each is a dialog named by its heading. */
const alertPopoverOptions = {
  cssClass: 'alert-popover',
  translucent: true,
  backdropDismiss: false,
} as const;

/** The signed-in participant's home screen: greeting, total and one card per plan. */
@Component({
  selector: 'page-wealth-accounts',
  templateUrl: './wealth-accounts.page.html',
  styleUrls: ['./wealth-accounts.page.scss'],
  standalone: false,
  providers: [HomePlansService],
})
@LoggedAs('WealthAccountsPage')
export class WealthAccountsPage implements OnInit, OnDestroy {
  static readonly isDCRestricted: Restricted = (info) => restricted(info);
  static readonly isIRARestricted: Restricted = (info) => restricted(info);
  static readonly isDBRestricted: Restricted = (info) => restricted(info);

  @ViewChild(WealthCategoryComponent) planList?: WealthCategoryComponent;
  @ViewChild(WealthOutsideAccountsComponent) outsideAccounts?: WealthOutsideAccountsComponent;
  @ViewChild(ModalPartialCoverComponent) introModalInstance?: ModalPartialCoverComponent;
  @ViewChild(SafeAndSecureModalComponent) safeAndSecureModalInstance?: SafeAndSecureModalComponent;
  @ViewChild('video') video?: ElementRef<HTMLVideoElement>;

  protected readonly icons = { settings: settingsOutline, notifications: notificationsOutline };

  forceReload = false;
  showAddAccount = true;
  is3MonthsCompleted = false;
  disableReportProblem = false;
  enrollNotifications: NextBestActionEntry[] = [];
  previousUrl = '';
  currentUrl = '';
  failedEndpoints: CallMap = allFalse();
  apiCallsInProgress: CallMap = allFalse();
  allRetirementEndpointsFailed = false;
  ratingUrls: { ios: string; android: string };

  firstName?: string;
  title?: string;
  displayName?: string;
  isParticipant?: boolean;
  categories?: { savings: BaseCategory };
  popover?: HTMLIonPopoverElement;
  popover_thanks?: HTMLIonPopoverElement;
  /** The intro's video is drawn only while the cover shows, so a closed cover loads nothing. */
  introShown = false;
  /**
   * True from the task after the frame that first shows the plan lists (or the support card):
   * pull-to-refresh, the list of accounts held elsewhere and the dormant intro cover and
   * safe-and-secure notice are built then, so that none holds the plan lists back, and the list
   * below them never shows first only to be pushed down.
   */
  listsDrawn = false;
  private listsShown = false;
  private cancelListsDrawn?: () => void;
  private destroyed = false;

  private readonly subscriptions = new Subscription();

  private readonly moreDistribution = inject(MORE_DISTRIBUTION_SERVICE);

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly translate: TranslateService,
    private readonly storage: StorageProvider,
    private readonly plans: HomePlansService,
    readonly wealthProvider: WealthProvider,
    private readonly analytics: AnalyticsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly alertController: AlertController,
    private readonly popoverController: PopoverController,
    private readonly backButton: BackButtonService,
    private readonly iab: InAppBrowserService,
    private readonly logoutService: LogoutService,
    private readonly biometric: BiometricAuthenticationService,
    private readonly cdr: ChangeDetectorRef,
    private readonly host: ElementRef<HTMLElement>,
    private readonly zone: NgZone,
    @Inject(envVariables) private readonly env: Environment,
  ) {
    this.ratingUrls = { ios: env.vhAppDownloadiOSUrl, android: env.vhAppDownloadAndroidUrl };
    this.subscriptions.add(this.plans.state$.subscribe((state) => this.showPlans(state)));
    this.getBannerLaunchCount();
  }

  ngOnInit(): void {
    this.storage.getValueForKey<string>(StorageType.firstName, (firstName) => {
      this.firstName = firstName;
      this.init();
    });
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
        .subscribe((event) => {
          this.previousUrl = this.currentUrl;
          this.currentUrl = event.url;
        }),
    );
    this.storage.getValueForKey<boolean>(StorageType.isParticipant, (isParticipant) => {
      this.isParticipant = isParticipant === true;
      if (this.isParticipant) {
        this.loadAccounts();
      } else {
        this.listsShown = true;
      }
      this.updateUI();
    });
    if (this.moreDistribution) {
      this.subscriptions.add(
        this.moreDistribution.getNotifications$.subscribe((list: EnrollNotification[] | null) => {
          this.enrollNotifications = (list ?? []).flatMap((n) =>
            (n?.nextBestActions ?? []).filter((a) => a?.status !== 'DISMISSED'),
          );
          this.updateUI();
        }),
      );
    }
    this.biometric.checkBiometricModal();
  }

  @Log()
  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Portfolio Dashboard Page' },
      type: 'pageView',
    });
    this.backButton.attachBackBtnHandler(() => undefined);
    if (this.previousUrl.includes('notification-screen')) {
      this.moreDistribution?.setNotificationRes([]);
      this.loadAccounts(true);
      this.planList?.refetchNotifications();
    }
  }

  @Log()
  ionViewDidEnter(): void {
    const params = this.route.snapshot.queryParamMap;
    const message = params.get('message');
    if (message !== null) {
      this.displayEntryMessage(message, params.get('messageType') ?? undefined);
    }
    if (params.get('didUpdateFastLink')) {
      this.displayEntryMessage(Messages.disclosureForAggregatedAccounts, 'INFO_DURABLE');
    }
    if (params.get('refreshLinkedAccounts')) {
      this.refreshLinkedAccounts();
    }
    if (params.get('forceReload')) {
      setTimeout(() => this.loadAccounts(true), 0);
    }
    this.storage.getValueForKey<boolean>(
      StorageType.hasStewardry,
      (hasStewardry) => (this.showAddAccount = !hasStewardry),
    );
  }

  @Log()
  ionViewWillLeave(): void {
    this.backButton.detachBackBtnHandler();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelListsDrawn?.();
    this.subscriptions.unsubscribe();
    this.loader.cleanup();
  }

  init(): void {
    const state = this.getBaseState();
    state.firstName = this.firstName;
    this.title = state.getTitle();
    this.displayName = titleCase(state.getName());
    this.updateUI();
  }

  getBaseState(): GreetingState {
    return createGreetings(this.translate)[greetingStateFor(new Date().getHours())];
  }

  displayEntryMessage(message: string, messageType?: string): void {
    switch (messageType) {
      case 'ERROR':
        this.toast.displayError(message);
        break;
      case 'INFO':
        this.toast.displayInfo(message);
        break;
      case 'INFO_DURABLE':
        this.toast.displayInfoDurable(message);
        break;
      case 'WARN':
        this.toast.displayWarn(message);
        break;
      default:
        this.toast.displaySuccess(message);
    }
  }

  refreshLinkedAccounts(): void {
    this.loader.show();
    this.loadAccounts(true);
  }

  settingsClicked(): void {
    void this.router.navigate(['/AccountMyInformationPage']);
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.USER_PROFILE_CLK,
      analyticsCategory.FINANCIAL_OVW,
      analyticsLabel.USER_PROFILE,
    );
  }

  notificationClicked(): void {
    void this.router.navigate(['/notification-screen']);
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.clickedNotificationIcon,
      analyticsCategory.notifications,
      analyticsLabel.FINANCIAL_OVERVIEW_NOTIFICATION_ICON,
    );
  }

  @Log()
  onRefresh(event: { target?: { complete?: () => void } } | undefined): void {
    this.analytics.setOnRefresh(true);
    this.loadAccounts(true);
    void event?.target?.complete?.();
  }

  // ---- Loading the three plan lists -------------------------------------------------------------

  loadAccounts(_force = false): void {
    this.loader.show();
    // Each load gathers its own entitlement reports; a batch left open by a failed card ends here.
    this.planList?.resetNotificationBatch();
    this.plans.loadAccounts(baseCategories.savings.check);
    this.outsideAccounts?.reload(_force);
  }

  /** Mirrors the lists' state; at the end of a load, closes the overlay and tells what failed. */
  private showPlans(state: HomePlansState): void {
    this.categories = state.categories;
    this.apiCallsInProgress = state.inProgress;
    this.failedEndpoints = state.failed;
    this.allRetirementEndpointsFailed = state.allFailed;
    this.updateUI();
    const ending = state.ending;
    if (!ending) {
      return;
    }
    this.listsShown = true;
    this.markListsDrawnOnceShown();
    this.loader.dismiss();
    if (ending.kind === 'answered') {
      if (ending.warn) {
        this.toast.displayError(Messages.wealthAccountsDisplayIssue);
      }
      this.storage.getValueForKey<string>(StorageType.associateLang, (stored, error) => {
        if (error || !hasStoredChoice(stored)) {
          void this.showLangaugeSelected(undefined);
        }
      });
      return;
    }
    this.toast.displayError(Messages.wealthAccountsDisplayIssue);
    if (ending.allFailed && !this.disableReportProblem) {
      void this.reportProblem(undefined);
    }
  }

  /**
   * Has what changed drawn by the next change detection: inside Angular that is the one that ends
   * the current task, and an answer that arrives outside it gets one of its own. Forcing a second
   * pass after a timer redrew the whole screen a task after the plan lists had been drawn.
   */
  updateUI(): void {
    this.cdr.markForCheck();
    this.markListsDrawnOnceShown();
  }

  private markListsDrawnOnceShown(): void {
    if (this.destroyed || !this.listsShown || this.cancelListsDrawn) {
      return;
    }
    this.cancelListsDrawn = afterNextFrameInZone(this.zone, () => {
      this.listsDrawn = true;
      this.cdr.markForCheck();
    });
  }

  // ---- Popovers ---------------------------------------------------------------------------------

  async reportProblem(_ev: unknown): Promise<void> {
    this.ReportProblemErrEvent(analyticsAction.REPORT_A_PROBLEM_BTN_ACTIVE);
    this.popover = await this.popoverController.create({
      component: ReportProblemPopoverComponent,
      componentProps: { okay: () => this.okayAction() },
      ...alertPopoverOptions,
      htmlAttributes: { role: 'dialog', 'aria-labelledby': 'report-popover-heading' },
    });
    await this.popover.present();
  }

  okayAction(): void {
    this.ReportProblemErrEvent(analyticsAction.REPORT_A_PROBLEM_BTN_CLICK);
    void this.popover?.dismiss();
    void this.onClickReportProblem(undefined);
  }

  async onClickReportProblem(_ev: unknown): Promise<void> {
    this.popover_thanks = await this.popoverController.create({
      component: ReportProblemThanksPopoverComponent,
      componentProps: { okay: () => this.closeAppToQJ() },
      ...alertPopoverOptions,
      htmlAttributes: { role: 'dialog', 'aria-labelledby': 'report-thanks-heading' },
    });
    await this.popover_thanks.present();
  }

  closeAppToQJ(): void {
    this.disableReportProblem = true;
    void this.popover_thanks?.dismiss();
    this.iab.openExtURL(this.env.qjLoginUrl);
    this.logoutService.logout();
  }

  ReportProblemErrEvent(action: string): void {
    this.analytics.trackAnalyticsUserActivity(
      action,
      analyticsCategory.FINANCIAL_OVW,
      analyticsLabel.PORTFOLIO_ERR,
    );
  }

  async showLangaugeSelected(_ev: unknown): Promise<void> {
    this.popover = await this.popoverController.create({
      component: LanguagePopoverComponent,
      componentProps: { okay: () => this.langaugeOkayAction() },
      ...alertPopoverOptions,
      htmlAttributes: { role: 'dialog', 'aria-labelledby': 'language-popover-heading' },
    });
    await this.popover.present();
  }

  langaugeOkayAction(): void {
    void this.popover?.dismiss();
  }

  // ---- Intro cover (placed, nothing opens it) ---------------------------------------------------

  openIntro(): void {
    this.introShown = true;
    this.introModalInstance?.open(this.host.nativeElement);
    this.updateUI();
  }

  closeModal(): void {
    this.introModalInstance?.close(this.host.nativeElement, () => {
      this.introShown = false;
      this.updateUI();
    });
    void this.storage.setValueForKey(true, StorageType.seenIntroToWealth);
  }

  @Log()
  onNotNowTapped(): void {
    this.closeModal();
    this.analytics.trackAnalyticsUserActivity(
      analyticsAction.dismissedInitialOfferToAddAccount,
      analyticsCategory.wealth,
      'Add Account Dismissal',
    );
  }

  @Log()
  onSafeAndSecureTapped(): void {
    this.safeAndSecureModalInstance?.open();
  }

  @Log()
  onOkTapped(): void {
    this.safeAndSecureModalInstance?.close();
  }

  // ---- Start-up banner --------------------------------------------------------------------------

  getBannerLaunchCount(): void {
    this.storage.getValueForKey<number>(StorageType.bannerLaunchCount, (count) => {
      if (count === undefined || count === null || Number(count) % 4 === 0) {
        this.showBanner();
      }
    });
  }

  showBanner(): void {
    this.storage.getValueForKey<string>(StorageType.banner, (stored) => {
      let banner: { show?: boolean; message?: string } | undefined;
      try {
        banner =
          typeof stored === 'string'
            ? (JSON.parse(stored) as typeof banner)
            : (stored as typeof banner);
      } catch {
        return;
      }
      if (banner?.show !== true) {
        return;
      }
      void this.storage.setValueForKey(1, StorageType.bannerLaunchCount);
      void this.alertController
        .create({ message: banner.message ?? '', buttons: ['OK'], backdropDismiss: false })
        .then((alert) => alert.present());
    });
  }

  onSignOutButtonTapped(): void {
    this.logoutService.logout();
  }

  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending();
  }
}

function restricted(info: PlanInformation | undefined): boolean {
  return !(
    info &&
    (info.productStatus === ProductStatus.AVAILABLE ||
      info.productStatus === ProductStatus.NO_BALANCE) &&
    info.wexoaccess === ProductStatus.ENABLED
  );
}

function hasStoredChoice(stored: unknown): boolean {
  if (stored === undefined || stored === null || stored === '') {
    return false;
  }
  if (typeof stored !== 'string') {
    return true;
  }
  try {
    const parsed = JSON.parse(stored) as unknown;
    return (
      parsed !== null &&
      parsed !== undefined &&
      parsed !== '' &&
      !(typeof parsed === 'object' && !Object.keys(parsed as object).length)
    );
  } catch {
    return true;
  }
}
