import {
  ChangeDetectorRef,
  Component,
  Inject,
  Injector,
  NgZone,
  OnDestroy,
  OnInit,
  ViewChild,
  afterNextRender,
  inject,
} from '@angular/core';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { notificationsOutline, settingsOutline } from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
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
  NextBestActionEntry,
} from '@app/pages/more/more-distribution/more-distribution.records';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { createGreetings, GreetingState, greetingStateFor } from './home-greeting';
import {
  allFalse,
  CallMap,
  HomePlansEnding,
  HomePlansService,
  HomePlansState,
} from './home-plans.service';
import { HomePromptsService } from './home-prompts.service';

export const maxCustomNameLength = 100;

/** Makes the home screen the new root of the navigation stack. */
export function returnHome(navigation: NavController): Promise<boolean> {
  return navigation.navigateRoot('/wealth/WealthAccountsPage');
}

export { checkNameForInitial, createGreetings, greetingStateFor } from './home-greeting';
export type { GreetingState } from './home-greeting';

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

/** The signed-in participant's home screen: greeting, total and one card per plan. */
@Component({
  selector: 'page-wealth-accounts',
  templateUrl: './wealth-accounts.page.html',
  styleUrls: ['./wealth-accounts.page.scss'],
  standalone: false,
  providers: [HomePlansService, HomePromptsService],
})
@LoggedAs('WealthAccountsPage')
export class WealthAccountsPage implements OnInit, OnDestroy {
  static readonly isDCRestricted: Restricted = (info) => restricted(info);
  static readonly isIRARestricted: Restricted = (info) => restricted(info);
  static readonly isDBRestricted: Restricted = (info) => restricted(info);

  @ViewChild(WealthCategoryComponent) planList?: WealthCategoryComponent;
  @ViewChild(WealthOutsideAccountsComponent) outsideAccounts?: WealthOutsideAccountsComponent;

  protected readonly icons = { settings: settingsOutline, notifications: notificationsOutline };

  forceReload = false;
  showAddAccount = true;
  is3MonthsCompleted = false;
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
  /**
   * True from the task after the frame that first shows the plan lists (or the support card):
   * pull-to-refresh, the list of accounts held elsewhere and the dormant intro cover are built
   * then, so that none holds the plan lists back, and the list below them never shows first only
   * to be pushed down.
   */
  listsDrawn = false;
  private listsShown = false;
  private cancelListsDrawn?: () => void;
  /**
   * The states that came while the cards built for an earlier answer wait for the frame that first
   * shows them, with the cancel of that wait; undefined when no built cards are waiting.
   */
  private heldPlans?: { readonly states: HomePlansState[]; readonly cancel: () => void };
  /** What waits for the first drawing of the lists, in the order it was asked for. */
  private afterListsDrawn: (() => void)[] = [];
  private destroyed = false;

  private readonly subscriptions = new Subscription();

  private readonly moreDistribution = inject(MoreDistributionService);
  private readonly injector = inject(Injector);

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly translate: TranslateService,
    private readonly storage: StorageProvider,
    private readonly plans: HomePlansService,
    private readonly prompts: HomePromptsService,
    readonly wealthProvider: WealthProvider,
    private readonly analytics: AnalyticsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly backButton: BackButtonService,
    private readonly logoutService: LogoutService,
    private readonly biometric: BiometricAuthenticationService,
    private readonly cdr: ChangeDetectorRef,
    private readonly zone: NgZone,
    @Inject(envVariables) env: Environment,
  ) {
    this.ratingUrls = { ios: env.vhAppDownloadiOSUrl, android: env.vhAppDownloadAndroidUrl };
    this.subscriptions.add(this.plans.state$.subscribe((state) => this.showPlans(state)));
    // The start-up banner is an alert of its own: it is looked for once the lists are drawn.
    this.whenListsDrawn(() => this.prompts.getBannerLaunchCount());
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
    this.subscriptions.add(
      this.moreDistribution.getNotifications$.subscribe((list: EnrollNotification[] | null) => {
        this.enrollNotifications = (list ?? []).flatMap((n) =>
          (n?.nextBestActions ?? []).filter((a) => a?.status !== 'DISMISSED'),
        );
        this.updateUI();
      }),
    );
    // The offer comes over the screen once its plan lists (or the support card) are drawn.
    this.whenListsDrawn(() =>
      this.prompts.whileShown('biometric offer', () => this.biometric.checkBiometricModal()),
    );
  }

  @Log()
  ionViewWillEnter(): void {
    this.prompts.setShown(true);
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Portfolio Dashboard Page' },
      type: 'pageView',
    });
    this.backButton.attachBackBtnHandler(() => undefined);
    if (this.previousUrl.includes('notification-screen')) {
      this.moreDistribution.setNotificationRes([]);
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
    // Prompts that fall due while another screen is over this one wait for its return.
    this.prompts.setShown(false);
    this.backButton.detachBackBtnHandler();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelListsDrawn?.();
    this.heldPlans?.cancel();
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

  /**
   * Takes each state of the lists. Cards built for an answer reach the screen before the next
   * answer's cards are built: the answers of a load often come together, and the top of the list
   * would otherwise wait for the whole of it.
   */
  private showPlans(state: HomePlansState): void {
    if (this.heldPlans) {
      this.heldPlans.states.push(state);
    } else if (this.takePlans(state)) {
      this.holdPlansForFrame();
    }
  }

  /** Mirrors the lists' state and ends the load with its last state; true when cards were built for it. */
  private takePlans(state: HomePlansState): boolean {
    // Each answer brings a new record; the start of a load keeps the one shown.
    const listsChanged = state.categories !== this.categories;
    this.categories = state.categories;
    this.apiCallsInProgress = state.inProgress;
    this.failedEndpoints = state.failed;
    this.allRetirementEndpointsFailed = state.allFailed;
    this.updateUI();
    if (listsChanged) {
      // Each answer's cards are drawn with the answer: left to the next change detection, they
      // waited behind the work queued meanwhile (the storage's reads, the other answers).
      this.cdr.detectChanges();
    }
    if (state.ending) {
      this.endLoad(state.ending);
    }
    return listsChanged;
  }

  /** Closes the overlay and tells what failed. */
  private endLoad(ending: HomePlansEnding): void {
    this.listsShown = true;
    this.markListsDrawnOnceShown();
    this.loader.dismiss();
    if (ending.kind === 'answered') {
      if (ending.warn) {
        this.toast.displayError(Messages.wealthAccountsDisplayIssue);
      }
      // The prompt opens over the drawn lists, not in the frame that first draws them.
      this.whenListsDrawn(() => this.prompts.askLanguageUnlessChosen());
      return;
    }
    this.toast.displayError(Messages.wealthAccountsDisplayIssue);
    if (ending.allFailed && !this.prompts.disableReportProblem) {
      void this.prompts.reportProblem(undefined);
    }
  }

  /** Keeps the states that come next until the frame that shows the cards just built has been drawn. */
  private holdPlansForFrame(): void {
    const states: HomePlansState[] = [];
    // The wait never ends on this turn, so the hold is in place before it can.
    const cancel = afterNextFrameInZone(this.zone, () => {
      this.heldPlans = undefined;
      // Taken together after that frame, without waiting for another.
      states.forEach((state) => this.takePlans(state));
    });
    this.heldPlans = { states, cancel };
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
    let cancelFrame: (() => void) | undefined;
    // Counted from the change detection that draws the lists: the cards it builds have then asked
    // for the same frame, and their own requests go out before the ones that follow here.
    const drawing = afterNextRender(
      () => {
        cancelFrame = afterNextFrameInZone(this.zone, () => {
          this.listsDrawn = true;
          this.cdr.markForCheck();
          const waiting = this.afterListsDrawn;
          this.afterListsDrawn = [];
          waiting.forEach((run) => run());
        });
      },
      { injector: this.injector },
    );
    this.cancelListsDrawn = () => {
      drawing.destroy();
      cancelFrame?.();
    };
  }

  /** Runs `run` now once the lists have been drawn, else right after their first drawing. */
  private whenListsDrawn(run: () => void): void {
    if (this.listsDrawn) {
      run();
    } else {
      this.afterListsDrawn.push(run);
    }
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
