import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  OnDestroy,
  computed,
  signal,
} from '@angular/core';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import {
  ellipsisHorizontalOutline,
  homeOutline,
  trendingUpOutline,
  walletOutline,
} from 'ionicons/icons';
import { filter, Subscription } from 'rxjs';
import { Log, LoggedAs } from '@app/lib/logger/logger';
import { TabType } from '@app/models/wealth/wealth.enums';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import {
  analyticsAction,
  analyticsCategory,
  analyticsLabel,
} from '@app/providers/analytics/analytics.model';
import { EventsService, TAB_TOPICS, TabTopic } from '@app/shared/services/events/events.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { PageTransition } from '@app/shared/services/navigation/page-transition';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import {
  activeTabForFlow,
  BottomTab,
  chooseTabSet,
  setActiveRootPageForUrl,
  TAB_SETS,
  tabTitleForUrl,
} from './tabs.model';

const ICONS: Record<string, string> = {
  overview: homeOutline,
  balance: walletOutline,
  investment: trendingUpOutline,
  more: ellipsisHorizontalOutline,
};

const CONFIRMATION_TEXT = 'Your new contribution amounts have been confirmed. ';

/** The bottom tab bar of the plan screens, the home feed and the More menu. */
@Component({
  selector: 'page-tabs',
  templateUrl: './tabs.page.html',
  styleUrls: ['./tabs.page.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
@LoggedAs('TabsPage')
export class TabsPage implements OnDestroy {
  readonly bottomTabs = signal<BottomTab[]>([]);
  readonly activeTab = signal<string | undefined>(undefined);
  readonly pageFlow = signal<string | undefined>(undefined);
  protected readonly barClass = computed(() => {
    switch (this.pageFlow()) {
      case 'dc-plan':
        return 'dcTabs';
      case 'db-plan':
        return 'dbTabs';
      case 'sidenav-db':
        return 'sideDbTabs';
      default:
        return '';
    }
  });

  private entrySubscriptions: Subscription[] = [];
  private readonly routerSubscription: Subscription;
  private currentTab: string | undefined;
  private closed = false;
  // The last navigation that ended, and the navigation and flow the bar's list was last built for:
  // the end of the navigation that brings the shell in builds it, and its entry need not again.
  private lastNavigation: number | undefined;
  private builtFor: { navigation: number | undefined; flow: string | undefined } | undefined;

  constructor(
    private readonly router: Router,
    private readonly events: EventsService,
    private readonly storage: StorageProvider,
    private readonly toast: ToastService,
    private readonly planRoad: PlanRoadStore,
    private readonly wealthDetails: WealthDetailsService,
    private readonly sideNavigation: SideNavigationService,
    private readonly translate: TranslateService,
    public readonly transition: PageTransition,
    private readonly errorHandler: ErrorHandler,
  ) {
    // The selected tab is the first segment under /tabs; each change is a tab change.
    let historyMove: number | undefined;
    this.routerSubscription = this.router.events
      .pipe(
        filter(
          (e): e is NavigationStart | NavigationEnd =>
            e instanceof NavigationStart || e instanceof NavigationEnd,
        ),
      )
      .subscribe((e) => {
        if (e instanceof NavigationStart) {
          historyMove = e.navigationTrigger === 'popstate' ? e.id : undefined;
          return;
        }
        this.lastNavigation = e.id;
        setActiveRootPageForUrl(e.urlAfterRedirects);
        this.syncBarFlow(e.urlAfterRedirects);
        this.noticeTab(e.urlAfterRedirects);
        if (e.id === historyMove) {
          this.markTabShown(e.urlAfterRedirects);
        }
      });
  }

  ionViewWillEnter(): void {
    this.releaseEntrySubscriptions();
    this.entrySubscriptions.push(
      this.sideNavigation.sideNav.subscribe(() => this.activeTab.set('Overview')),
    );
    this.pageFlow.set(this.enteringFlow());
    const built = this.builtFor;
    if (
      !built ||
      built.navigation === undefined ||
      built.navigation !== this.lastNavigation ||
      built.flow !== this.pageFlow()
    ) {
      this.InitializeTabs();
    }
    if (this.pageFlow() === 'dc-plan') {
      this.followPlanTopics();
    } else {
      const marked = activeTabForFlow(this.pageFlow());
      if (marked !== undefined) {
        this.activeTab.set(marked);
      }
    }
    this.noticeTab(this.router.url);
  }

  @Log()
  ionViewDidEnter(): void {
    // The contribution editor's way back: its tab marked and the saved change told, once.
    const saved = this.planRoad.takeEditorHandBack('tab-shell');
    if (saved) {
      this.activeTab.set(saved.tab);
      this.toast.displaySuccess(CONFIRMATION_TEXT + (saved.moreInfo ?? ''));
    }
  }

  InitializeTabs(): void {
    const flowAtStart = this.pageFlow();
    this.builtFor = { navigation: this.lastNavigation, flow: flowAtStart };
    this.storage.getValueForKey<unknown>(StorageType.isParticipant, (value) => {
      const set = TAB_SETS[chooseTabSet(value === true || value === 'true', flowAtStart)];
      this.translate
        .get(set.map((tab) => tab.labelKey))
        .subscribe((labels: Record<string, string>) => {
          const tabs = set.map(({ route, className, title, labelKey }) => ({
            route,
            className,
            title,
            titleLang: labels[labelKey] ?? title,
          }));
          // A shell closed before the flag came draws no bar.
          if (!this.closed) {
            this.bottomTabs.set(tabs);
          }
        });
    });
  }

  onTabsDidChange(ev: { tab: string }): void {
    switch (ev.tab) {
      case TabType.MORE:
        this.sideNavigation.closeSubSideNav();
        this.trackTabsEvent(analyticsAction.TAB_MORE);
        break;
      case TabType.OVERVIEW:
        this.trackTabsEvent(analyticsAction.TAB_OVW);
        break;
      case TabType.BALANCE:
        this.trackTabsEvent(analyticsAction.TAB_BALANCE);
        break;
      case TabType.INVESTMENT_DETAIL:
        this.trackTabsEvent(analyticsAction.TAB_INVEST);
        break;
      default:
        break;
    }
  }

  trackTabsEvent(action: string): void {
    this.wealthDetails.trackAnalyticsUserActivityAO(
      action,
      analyticsCategory.ACCOUNT_OVW,
      analyticsLabel.DC_OVW,
    );
  }

  protected openTab(tab: BottomTab): void {
    // The More tab tapped while it is shown is selected again: its menu goes back to the main list,
    // as when it is selected from another tab (the router sees no tab change then).
    if (this.tabSegment(tab) === TabType.MORE && this.currentTab === TabType.MORE) {
      this.sideNavigation.closeSubSideNav();
    }
    const before = this.activeTab();
    this.activeTab.set(tab.title);
    // A tab that did not open (its code did not come, say) does not stay marked.
    const unmark = (): void => {
      if (this.activeTab() === tab.title) {
        this.activeTab.set(before);
      }
    };
    void this.router.navigateByUrl('/tabs/' + tab.route).then(
      (opened) => {
        if (!opened) {
          unmark();
        }
      },
      (err: unknown) => {
        unmark();
        // Handed on as if uncaught: the app's error handler says why.
        this.errorHandler.handleError(err);
      },
    );
  }

  protected iconOf(tab: BottomTab): string {
    return ICONS[tab.className] ?? homeOutline;
  }

  protected tabSegment(tab: BottomTab): string {
    return tab.route.split(/[/?]/)[0];
  }

  ngOnDestroy(): void {
    this.closed = true;
    setActiveRootPageForUrl('');
    this.releaseEntrySubscriptions();
    this.routerSubscription.unsubscribe();
  }

  private followPlanTopics(): void {
    const topics: [TabTopic, (payload: unknown) => string][] = [
      [TAB_TOPICS.enableOverviewTab, (p) => String(p)],
      [TAB_TOPICS.enableBalanceTab, (p) => String(p)],
      [TAB_TOPICS.enableInvestmentTab, (p) => String(p)],
      [TAB_TOPICS.disableMoreTab, () => ''],
    ];
    for (const [topic, mark] of topics) {
      this.entrySubscriptions.push(
        this.events.getEvent(topic).subscribe((payload: unknown) => {
          if (payload === undefined || payload === null || payload === '' || payload === false) {
            return;
          }
          this.pageFlow.set('dc-plan');
          this.activeTab.set(mark(payload));
        }),
      );
    }
    // Payloads replayed at subscription belong to an earlier visit; entry always shows Overview.
    this.activeTab.set('Overview');
  }

  /**
   * A navigation that lands in the shell with a plan flow, or on the feed, decides the bar's tabs and look
   * even when the shell's enter step ran for an earlier navigation (quick successive navigations).
   */
  private syncBarFlow(url: string): void {
    if (!url.startsWith('/tabs')) {
      return;
    }
    const flow = this.router.parseUrl(url).queryParamMap.get('flow') ?? undefined;
    const decides =
      flow === 'dc-plan' ||
      flow === 'db-plan' ||
      flow === 'sidenav-db' ||
      /^\/tabs\/feed(?:[?#]|$)/.test(url);
    if (decides && this.pageFlow() !== flow) {
      this.pageFlow.set(flow);
      this.InitializeTabs();
    }
  }

  /** The `flow` of the navigation that is bringing the shell in (the route snapshot may still be the last one). */
  private enteringFlow(): string | undefined {
    const entering =
      this.router.getCurrentNavigation()?.finalUrl ?? this.router.parseUrl(this.router.url);
    const flow = entering.queryParamMap.get('flow');
    return flow ? flow : undefined;
  }

  /**
   * The browser's back or forward moves through the shell's pages with no tap and no topic: the bar
   * marks the tab of the page it lands on (none for a page of no tab).
   */
  private markTabShown(url: string): void {
    const title = tabTitleForUrl(url);
    if (title !== undefined) {
      this.activeTab.set(title);
    }
  }

  private noticeTab(url: string): void {
    const match = /^\/tabs\/([^/?#;]+)/.exec(url);
    const tab = match?.[1];
    if (tab && tab !== this.currentTab) {
      this.currentTab = tab;
      this.onTabsDidChange({ tab });
    }
  }

  private releaseEntrySubscriptions(): void {
    this.entrySubscriptions.forEach((s) => s.unsubscribe());
    this.entrySubscriptions = [];
  }
}
