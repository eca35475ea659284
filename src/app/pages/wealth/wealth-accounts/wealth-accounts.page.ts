import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  OnDestroy,
  OnInit,
  computed,
  linkedSignal,
  signal,
  viewChild,
  viewChildren,
} from '@angular/core';
import { ActivatedRoute, NavigationStart, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { notificationsOutline, settingsOutline } from 'ionicons/icons';
import { Subscription, filter } from 'rxjs';
import { Environment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { WealthCategoryComponent } from '@app/pages/wealth/components/wealth-category/wealth-category';
import { OnScreenDirective } from '@app/directives/on-screen';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { PlanOpening } from '../components/wealth-category-item/plan-opening';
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
import {
  EnrollNotification,
  NextBestActionEntry,
} from '@app/pages/more/more-distribution/more-distribution.records';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { createGreetings, GreetingLine, GreetingState, greetingStateFor } from './home-greeting';
import { HomePlansEnding, HomePlansService, requestsThatAre } from './home-plans.service';
import { HomePromptsService } from './home-prompts.service';
import { handedStart } from './home-start';
import { Restricted, baseCategories, restricted } from './home-plan-check';
import { emptyBaseCategory } from '@app/models/wealth/wealth.records';

export const maxCustomNameLength = 100;

/** Makes the home screen the new root of the navigation stack. */
export function returnHome(navigation: NavController): Promise<boolean> {
  return navigation.navigateRoot('/wealth/WealthAccountsPage');
}

export { checkNameForInitial, createGreetings, greetingStateFor } from './home-greeting';
export type { GreetingState } from './home-greeting';
export { baseCategories } from './home-plan-check';

/** The signed-in participant's home screen: greeting, total and one card per plan. */
@Component({
  selector: 'page-wealth-accounts',
  templateUrl: './wealth-accounts.page.html',
  styleUrls: ['./wealth-accounts.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // One plan opening at a time for this home's cards, from a fresh state for each home built.
  providers: [HomePlansService, HomePromptsService, PlanOpening],
})
@LoggedAs('WealthAccountsPage')
export class WealthAccountsPage implements OnInit, OnDestroy {
  static readonly isDCRestricted: Restricted = (info) => restricted(info);
  static readonly isIRARestricted: Restricted = (info) => restricted(info);
  static readonly isDBRestricted: Restricted = (info) => restricted(info);

  readonly planList = viewChild(WealthCategoryComponent);
  /** The plan list or the support card, as the browser reports them on the screen. */
  private readonly shownParts = viewChildren(OnScreenDirective);

  protected readonly icons = { settings: settingsOutline, notifications: notificationsOutline };

  forceReload = false;
  readonly showAddAccount = signal(true);
  is3MonthsCompleted = false;
  readonly enrollNotifications = signal<NextBestActionEntry[]>([]);
  previousUrl = '';
  currentUrl = '';
  ratingUrls: { ios: string; android: string };

  firstName?: string;
  /** The greeting, worked out once the first name is read, in the language in use. */
  private readonly greetingLine = new GreetingLine(this.translate);
  /** The time-of-day text with its comma. */
  readonly title = this.greetingLine.title;
  readonly displayName = this.greetingLine.displayName;
  /** The greeting line: the greeting, a blank, the name, then "!". */
  readonly greeting = this.greetingLine.text;
  /** The stored participant flag; undefined until it has been read. */
  readonly isParticipant = signal<boolean | undefined>(undefined);
  /** The stored first name has been read (it may be absent). */
  private readonly firstNameRead = signal(false);
  /**
   * The screen is drawn once both stored values it starts from are read: its first pass then
   * holds the greeting and, when the plan lists have come, the list with its cards, rather than an
   * empty frame that a second pass fills.
   */
  readonly started = computed(() => this.firstNameRead() && this.isParticipant() !== undefined);
  /** What the plan list draws: nothing before the first answer of the first load, its lists, or a failed load. */
  readonly planLists = this.plans.shown;
  /** The plan list of a load whose every request failed: it stands, with nothing in it. */
  private readonly noPlans = emptyBaseCategory();
  /** The plan-list record the plan list draws; absent before the first answer of the first load. */
  readonly categories = computed(() => {
    const lists = this.planLists();
    return lists.kind === 'data' ? lists.data : lists.kind === 'failed' ? this.noPlans : undefined;
  });
  /** Which of the lists' requests failed. */
  readonly failedEndpoints = computed(() => requestsThatAre(this.plans.lists().requests, 'failed'));
  /** True once the first load has ended, or the support card is the screen's content. */
  readonly listsShown = signal(false);
  /** True once the first load has ended and the plan list has held a card for each of its plans. */
  readonly listCompleted = linkedSignal<boolean, boolean>({
    source: () => this.listsShown() && (this.planList()?.drawnFor(this.categories()) ?? false),
    computation: (complete, previous) => previous?.value === true || complete,
  });
  /** What the screen shows in place of its lists is drawn: the complete plan list, or the support card. */
  private readonly contentDrawn = computed(() =>
    this.isParticipant() === true ? this.listCompleted() : this.listsShown(),
  );
  /**
   * That content is drawn and has been on the screen: the refresher, the dormant intro cover and
   * the prompts come then, so that none is built before the cards are first shown.
   */
  readonly afterContent = computed(
    () => this.contentDrawn() && this.shownParts().some((part) => part.shown()),
  );

  private readonly subscriptions = new Subscription();

  constructor(
    private readonly router: Router,
    private readonly route: ActivatedRoute,
    private readonly translate: TranslateService,
    private readonly storage: StorageProvider,
    private readonly prompts: HomePromptsService,
    readonly planRoad: PlanRoadStore,
    private readonly analytics: AnalyticsService,
    private readonly loader: LoaderService,
    private readonly toast: ToastService,
    private readonly backButton: BackButtonService,
    private readonly logoutService: LogoutService,
    private readonly biometric: BiometricAuthenticationService,
    private readonly planOpening: PlanOpening,
    @Inject(envVariables) env: Environment,
    private readonly plans: HomePlansService,
    private readonly moreDistribution: MoreDistributionService,
  ) {
    this.ratingUrls = { ios: env.vhAppDownloadiOSUrl, android: env.vhAppDownloadAndroidUrl };
    this.subscriptions.add(this.plans.ended$.subscribe((ending) => this.endLoad(ending)));
    // Prompts come over the drawn content once it is on the screen: every plan's card, or the support card.
    this.prompts.followContent(this.afterContent);
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event): event is NavigationStart => event instanceof NavigationStart))
        .subscribe((event) => {
          this.previousUrl = this.currentUrl;
          this.currentUrl = event.url;
        }),
    );
    this.subscriptions.add(
      this.moreDistribution.getNotifications$.subscribe((list: EnrollNotification[] | null) =>
        this.enrollNotifications.set(
          (list ?? []).flatMap((n) =>
            (n?.nextBestActions ?? []).filter((a) => a?.status !== 'DISMISSED'),
          ),
        ),
      ),
    );
    // Opened through its route, the two values were read before the screen was built.
    const start = handedStart(this.route.snapshot);
    if (start) {
      this.begin(start.firstName, start.isParticipant);
    } else {
      this.storage.getValueForAllKeys(
        [StorageType.firstName, StorageType.isParticipant],
        (values) =>
          this.begin(
            values[StorageType.firstName] as string | undefined,
            values[StorageType.isParticipant] === true,
          ),
      );
    }
  }

  /** Greets by the stored first name, then loads the lists or shows the support card. */
  private begin(firstName: string | undefined, isParticipant: boolean): void {
    this.firstName = firstName;
    this.init();
    this.firstNameRead.set(true);
    this.isParticipant.set(isParticipant);
    if (isParticipant) {
      this.loadAccounts();
    } else {
      this.showLists();
    }
  }

  @Log()
  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Portfolio Dashboard Page' },
      type: 'pageView',
    });
    this.backButton.attachBackBtnHandler(() => undefined);
    if (this.previousUrl.includes('notification-screen')) {
      this.moreDistribution.setNotificationRes([]);
      this.loadAccounts(true);
      this.planList()?.refetchNotifications();
    }
  }

  @Log()
  ionViewDidEnter(): void {
    // Back from a plan's screen: its cards open again for presses from now on.
    this.planOpening.homeShown();
    // The prompts come over the screen once it has entered, not while it is being built.
    this.prompts.setShown(true);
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
    this.storage.getValueForKey<boolean>(StorageType.hasStewardry, (hasStewardry) =>
      this.showAddAccount.set(!hasStewardry),
    );
    // The asked-for reload starts after the rest of the entry.
    if (params.get('forceReload')) {
      this.loadAccounts(true);
    }
  }

  @Log()
  ionViewWillLeave(): void {
    // Prompts that fall due while another screen is over this one wait for its return.
    this.prompts.setShown(false);
    this.backButton.detachBackBtnHandler();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.loader.cleanup();
  }

  init(): void {
    const state = this.getBaseState();
    state.firstName = this.firstName;
    this.greetingLine.workOut(state);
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
    this.planList()?.resetNotificationBatch();
    this.plans.loadAccounts(baseCategories.savings.check);
  }

  /** Closes the overlay and tells what failed. */
  private endLoad(ending: HomePlansEnding): void {
    this.showLists();
    this.loader.dismiss();
    if (ending.kind === 'answered') {
      if (ending.warn) {
        this.toast.displayError(Messages.wealthAccountsDisplayIssue);
      }
      this.prompts.askLanguageUnlessChosen();
      return;
    }
    this.toast.displayError(Messages.wealthAccountsDisplayIssue);
    if (ending.allFailed && !this.prompts.disableReportProblem) {
      void this.prompts.reportProblem(undefined);
    }
  }

  /**
   * The first lists (or the support card) are the screen's content: what comes below them is
   * placed, and the start-up banner and the biometric offer are looked for, over them.
   */
  private showLists(): void {
    if (this.listsShown()) {
      return;
    }
    this.listsShown.set(true);
    this.prompts.getBannerLaunchCount();
    this.prompts.whileShown('biometric offer', () => this.biometric.checkBiometricModal());
  }

  onSignOutButtonTapped(): void {
    this.logoutService.logout();
  }

  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending();
  }
}
