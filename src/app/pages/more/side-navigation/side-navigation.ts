import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, Subscription, catchError, map, of, switchMap, take } from 'rxjs';
import { AccountPersonalInfoProvider } from '@app/shared/services/account-personal-info/account-personal-info.provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { presentWhatsNew } from '@app/components/support-information/whats-new';
import { filterMainMenu, MenuEntitlements } from '@app/lib/menu-entitlements/menu-entitlements';
import {
  NavMenuFile,
  NavMenuNode,
  NavType,
  SidenavId,
} from '@app/models/side-menu/side-menu.model';
import { Messages } from '@app/lib/messages/messages';
import { analyticsType } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import {
  navMenuFiles,
  SideNavigationService,
} from '@app/shared/services/side-navigation/side-navigation.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { openMoreDeepLink } from '../menu-deep-link';
import { deepLinkParamsFor, menuDeepLinks } from '../side-navigation-item/menu-actions';
import { logBackgroundFailure } from '@app/lib/logger/background';
import { TapGuard } from '@app/lib/tap-guard';
import { NetworkUnavailableError } from '@app/providers/request/network-check.interceptor';
import type { EntitlementData } from '@app/providers/plan-road/plan-road.records';
import { MoreDistributionService } from '../more-distribution/more-distribution.service';

type ProductTypeText = keyof typeof navMenuFiles;

/** A fixed entry under the plan's menu; its spoken name stays English whatever the language. */
interface FixedRow {
  icon: string;
  label: string;
  textKey: string;
  tap: () => void;
  definedContributionOnly?: boolean;
}

/** The More tab's menu: the plan type's main menu trimmed by entitlements, its sub-menus and the fixed entries. */
@Component({
  selector: 'app-side-navigation',
  templateUrl: './side-navigation.html',
  styleUrl: './side-navigation.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideNavigationComponent implements OnInit, OnDestroy {
  readonly accountId = input('');
  // eslint-disable-next-line @angular-eslint/no-input-rename -- bound by its plain name, read in code as the current id
  readonly participantEnrollmentIdInput = input('', { alias: 'participantEnrollmentId' });
  /** The opener's enrollment id until the opened plan's own replaces it. */
  private readonly enrollmentId = linkedSignal(() => this.participantEnrollmentIdInput());

  readonly isDefinedContribution = signal<boolean | undefined>(undefined);
  navPages?: NavMenuFile;
  /** The main menu as drawn: a new list on each load and trim. */
  readonly initArray = signal<NavMenuNode[]>([]);
  entitlements: MenuEntitlements;
  readonly showSubMenuItems = signal(false);
  readonly activeMenuItem = signal<NavMenuNode | null>(null);
  readonly activeSubMenuItems = signal<NavMenuNode[] | null>(null);
  readonly deepLink = 'selectAccount';
  /** The fixed entries, list by list, a separator between the lists. */
  readonly fixedRowLists: readonly (readonly FixedRow[])[] = [
    [
      {
        icon: 'settings-outline',
        label: 'Settings',
        textKey: 'settings.pageHeader',
        tap: () => this.onSettingsTapped(),
      },
      {
        icon: 'help-circle-outline',
        label: "What's new",
        textKey: 'moreMenu.whatNewMenu',
        tap: () => this.onWhatsNewTapped(),
        definedContributionOnly: true,
      },
      {
        icon: 'call-outline',
        label: 'Contact us',
        textKey: 'common.contactUs',
        tap: () => this.onSupportTapped(),
      },
    ],
    [
      {
        icon: 'log-out-outline',
        label: 'Log out',
        textKey: 'settings.logout',
        tap: () => this.onSignOutButtonTapped(),
      },
    ],
  ];
  deepLinkParams?: Record<string, string>;

  private productType?: string;
  private readonly subscriptions = new Subscription();
  /** A sign-out leaves the menu: a second tap landing while it goes sends no second logout. */
  private readonly signOutGuard = new TapGuard();
  /** The loaded file's wait for the plan's entitlements; a newer file replaces it. */
  private pendingTrim?: Subscription;
  /** The last read of a menu file. */
  private fileLoad?: Subscription;

  constructor(
    private readonly sideNavigation: SideNavigationService,
    private readonly planRoad: PlanRoadStore,
    private readonly storage: StorageProvider,
    private readonly toast: ToastService,
    private readonly loader: LoaderService,
    private readonly iab: InAppBrowserService,
    private readonly analytics: AnalyticsService,
    private readonly personalInfo: AccountPersonalInfoProvider,
    private readonly modalController: ModalController,
    private readonly router: Router,
    private readonly moreDistribution: MoreDistributionService,
  ) {}

  get participantEnrollmentId(): string {
    return this.enrollmentId();
  }

  ngOnInit(): void {
    const planInformation = this.planRoad.wealthData()?.account?.planInformation;
    this.enrollmentId.set(String(planInformation?.partEnrollmentId ?? ''));
    this.productType =
      planInformation?.productType === undefined ? undefined : String(planInformation.productType);
    if (this.productType === 'DEFINED_CONTRIBUTION' || this.productType === 'IRA') {
      this.isDefinedContribution.set(true);
    } else if (this.productType === 'DEFINED_BENEFITS') {
      this.isDefinedContribution.set(false);
    }
    this.loadMenuForPlan();
    this.subscriptions.add(
      this.sideNavigation.mainSideNav.subscribe(() => {
        this.resetNavigationValues();
        if (!this.navPages && !this.menuOnItsWay()) {
          // The file never came (no connection when the tab was first shown): asked for again.
          this.loadMenuForPlan();
        } else {
          this.getRefreshEntitlementStorage();
        }
        void this.storage
          .setValueForKey('sidenav', StorageType.securityQuesUpdateProfileFlag)
          .catch((e) => logBackgroundFailure('storing the profile-update flag', e));
      }),
    );
  }

  ngOnDestroy(): void {
    this.fileLoad?.unsubscribe();
    this.pendingTrim?.unsubscribe();
    this.subscriptions.unsubscribe();
  }

  /** Loads a menu file and trims its second level by the entitlements held at its arrival. */
  loadEntitlementMenu(navMenuPath: string): void {
    this.fileLoad = this.sideNavigation.fetchNavMenuItems(navMenuPath).subscribe({
      next: (file) => {
        if (!Array.isArray(file?.navItems)) {
          return;
        }
        this.pendingTrim?.unsubscribe();
        if (!this.isDefinedContribution()) {
          this.showMenu(file);
          return;
        }
        // Trimmed by this plan's own features list only: until the plan's screens hold it, the
        // file waits rather than showing entries the plan may deny.
        const id = this.participantEnrollmentId;
        this.pendingTrim = this.planRoad
          .planEntitlements$(id)
          .pipe(
            take(1),
            switchMap((held) =>
              held.entitlements === 'error' ? this.askEntitlements(id) : of(held),
            ),
          )
          .subscribe((held) => {
            this.showMenu(file);
            this.entitlements = held.entitlements;
            this.filterNavigation();
          });
      },
      // The request layer has told an offline failure; the menu keeps what it showed.
      error: (e: unknown) => logBackgroundFailure('loading the menu file', e),
    });
  }

  getRefreshEntitlementStorage(): void {
    this.storage.getValueForKey<unknown>(StorageType.refreshEntitlement, (flag) => {
      if (flag === 1 || flag === '1') {
        this.loadMenuForPlan();
      }
    });
  }

  filterNavigation(): void {
    if (this.entitlements === 'error') {
      // Without the plan's entitlements the menu cannot say what the participant may use: back to
      // the accounts, where the plan can be opened again. The error is told once there, as an
      // error toast closes when the page changes.
      const tell = () => this.toast.displayError(Messages.wealthAccountsDisplayIssue);
      void this.router.navigate(['/wealth/WealthAccountsPage']).then(tell, tell);
      this.loader.dismiss();
    }
    // The filter trims in place: the trimmed copy is drawn.
    const menu = [...this.initArray()];
    filterMainMenu(menu, this.entitlements);
    this.initArray.set(menu);
  }

  openSubMenus(event: Event | undefined, navItem: NavMenuNode): void {
    event?.stopPropagation();
    if (navItem.id === SidenavId.Beneficiaries) {
      const row = menuDeepLinks[SidenavId.Beneficiaries];
      this.deepLinkParams = deepLinkParamsFor(row, this.accountId());
      try {
        this.handleDeeplink(row.flow, this.deepLinkParams);
      } catch (failure) {
        console.warn('SideNavigationComponent: deep link not opened', failure);
        return;
      }
      this.pageViewAnalytics(row.pageView);
    } else if (navItem.navItems.length > 0) {
      this.activeSubMenuItems.set(navItem.navItems);
      this.activeMenuItem.set(navItem);
      this.showSubMenuItems.set(true);
    }
  }

  closeSubMenu(event?: Event): void {
    event?.stopPropagation();
    this.resetNavigationValues();
  }

  resetNavigationValues(): void {
    this.activeSubMenuItems.set(null);
    this.activeMenuItem.set(null);
    this.showSubMenuItems.set(false);
    this.sideNavigation.hideSubNav();
  }

  handleRoutingAction(link: NavMenuNode): void {
    if (link.type === NavType.ACTION) {
      this.sideNavigation.performNavAction(link);
    }
  }

  handleDeeplink(
    flow: Parameters<typeof openMoreDeepLink>[1],
    params: Record<string, string>,
  ): void {
    openMoreDeepLink(this.iab, flow, params);
  }

  pageViewAnalytics(pageViewName: string): void {
    this.analytics.trackAnalyticsEvent({
      type: analyticsType.pageView,
      event: { url: pageViewName },
    });
  }

  onSettingsTapped(): void {
    void this.router.navigate(['/AccountMyInformationPage']);
  }

  onWhatsNewTapped(): void {
    void presentWhatsNew(this.modalController);
  }

  onSupportTapped(): void {
    void this.router.navigate(['/AccountSupportPage']);
  }

  onSignOutButtonTapped(): void {
    if (!this.signOutGuard.claim()) {
      return;
    }
    this.signOutGuard.holdWhileLeaving();
    this.personalInfo.onSignOutButtonTapped();
  }

  /** Opens the problem report. */
  reportProblem(): void {
    void this.router.navigate(['/report-problem']);
  }

  isSpinnerPending(): boolean {
    return LoaderService.isSpinnerPending();
  }

  /**
   * A held failure may be an earlier moment without network or a passing fault, not the plan's
   * verdict: the list is asked for again before the menu gives up on it. A refusal offline has been
   * told by the request layer and leaves the menu where it is.
   */
  private askEntitlements(partEnrollmentId: string): Observable<EntitlementData> {
    return this.moreDistribution.retriveLoanEntitlements(partEnrollmentId).pipe(
      map((answer): EntitlementData => ({
        entitlements: answer?.resources ?? [],
        partEnrollmentId,
        list: 'resources',
      })),
      catchError((failure: unknown) =>
        failure instanceof NetworkUnavailableError
          ? EMPTY
          : of<EntitlementData>({ entitlements: 'error', partEnrollmentId, list: 'resources' }),
      ),
      map((held) => {
        this.planRoad.entitlementsLoaded(held);
        return held;
      }),
    );
  }

  /** A menu file is being read, or waits for the plan's entitlements. */
  private menuOnItsWay(): boolean {
    return [this.fileLoad, this.pendingTrim].some((load) => load !== undefined && !load.closed);
  }

  private showMenu(file: NavMenuFile): void {
    this.navPages = file;
    this.initArray.set(file.navItems);
  }

  private loadMenuForPlan(): void {
    const file = this.productType ? navMenuFiles[this.productType as ProductTypeText] : undefined;
    if (file) {
      this.loadEntitlementMenu(file);
    }
  }
}
