/*
 * Shows one node of a sub-menu and carries out what a tap on it or on its children means. On
 * creation the node's children are trimmed by the entitlements the plan store holds. A tap first
 * reports a leaf to the parent, then stores whether the entitlements must be reloaded, and then
 * acts on the id: a row of the deep-link table wins, otherwise a switch navigates, opens a modal
 * or does nothing. The plan's product type, read from the store when needed, decides both the
 * trimming and which overview page opens.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, output } from '@angular/core';
import { Router } from '@angular/router';
import { FundFeeService } from '@app/components/fund-fee-popover/fund-fee.service';
import { KnowledgePlaceService } from '@app/components/knowledge-place/knowledge-place.service';
import { putValue } from '@app/providers/storage/encrypted-value-store';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { filterChildren } from '@app/lib/menu-entitlements/menu-entitlements';
import { NavMenuNode, SidenavId } from '@app/models/side-menu/side-menu.model';
import {
  analyticsAction,
  analyticsCategory,
  analyticsEventLabel,
  analyticsType,
} from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EventsService, TAB_TOPICS } from '@app/shared/services/events/events.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { openMoreDeepLink } from '../menu-deep-link';
import { deepLinkParamsFor, menuDeepLinks, refreshingEntries } from './menu-actions';

/**
 * Plan types whose children are trimmed and whose overview is the 401k page. A missing type
 * becomes the text 'undefined' through `String()` and so counts as not in the set.
 */
const accountPlanTypes = new Set(['DEFINED_CONTRIBUTION', 'IRA']);

/** One level-2 node of a sub-menu: a heading with its entries, or a single entry, and what a tap does. */
@Component({
  selector: 'app-side-navigation-item',
  templateUrl: './side-navigation-item.html',
  styleUrl: './side-navigation-item.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SideNavigationItemComponent implements OnInit {
  /** The node shown; the same object as in the menu's loaded tree. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- bound as `item`, read in code as the `item` node
  readonly itemInput = input.required<NavMenuNode>({ alias: 'item' });
  /** The plan number, sent to the web site as `selectedAccountID`. */
  readonly accountId = input('');
  readonly participantEnrollmentId = input('');
  /** A tapped node without children. */
  readonly linkEvent = output<NavMenuNode>();

  /**
   * Parameters of the last deep link tapped. They are set before the link is opened, so they
   * remain even when opening it throws.
   */
  deepLinkParams?: Record<string, string>;

  constructor(
    private readonly router: Router,
    private readonly planRoad: PlanRoadStore,
    private readonly storage: StorageProvider,
    private readonly events: EventsService,
    private readonly iab: InAppBrowserService,
    private readonly analytics: AnalyticsService,
    private readonly fundFee: FundFeeService,
    private readonly sideNavigation: SideNavigationService,
    private readonly knowledgePlace: KnowledgePlaceService,
  ) {}

  /**
   * The node is a required input, which cannot be read in the constructor: Angular throws until it
   * is bound. For plan types outside the set the node keeps all its children.
   */
  ngOnInit(): void {
    // Level 3 is trimmed against the entitlements of this moment; a failed request ("error") has
    // already been told by the menu, which also left out the entries that need an entitlement.
    if (accountPlanTypes.has(String(this.productType()))) {
      const plan = this.planRoad.wealthData()?.account?.planInformation?.partEnrollmentId;
      // The return value is not used: the trimming changes the node itself, and since the loaded
      // menu tree shares that object, the removed children are gone there too until a file is
      // loaded again.
      filterChildren(this.item, this.planRoad.planEntitlements(plan)?.entitlements);
    }
  }

  get item(): NavMenuNode {
    return this.itemInput();
  }

  protected hasChildren(node: NavMenuNode): boolean {
    return node.navItems.length > 0;
  }

  /**
   * A leaf is both emitted and acted on here, so a parent that handles `linkEvent` must not repeat
   * the action. A heading is not emitted but still passes through the two steps below.
   */
  onTapped(event: Event | undefined, node: NavMenuNode): void {
    event?.stopPropagation();
    if (node.navItems.length === 0) {
      this.linkEvent.emit(node);
    }
    // Written on every tap, 0 included, so the last tap decides: InvestmentStrategy stores 1, and
    // a following Dashboard tap puts it back to 0. The menu reads the flag when it is selected
    // again.
    putValue(this.storage, refreshingEntries.has(node.id) ? 1 : 0, StorageType.refreshEntitlement);
    this.perform(node.id);
  }

  /**
   * The table is asked first, so a `case` added below for an id that has a row would never be
   * reached.
   */
  private perform(id: string): void {
    const row = menuDeepLinks[id];
    if (row) {
      if (id === SidenavId.GET_STARTED_NOW) {
        // Sent before the link is tried, so this event counts the tap even when the link fails,
        // unlike the page view further down.
        this.analytics.trackAnalyticsEvent({
          event: {
            action: analyticsAction.GET_WAYLINE_ACTION,
            label: analyticsEventLabel.GET_WAYLINE_LABEL,
          },
        });
      }
      this.deepLinkParams = deepLinkParamsFor(row, this.accountId());
      try {
        openMoreDeepLink(this.iab, row.flow, this.deepLinkParams);
      } catch (failure) {
        // A link that cannot be built opens nothing and is not reported as viewed.
        console.warn('SideNavigationItemComponent: deep link not opened', failure);
        return;
      }
      this.pageView(row.pageView);
      return;
    }
    switch (id) {
      case SidenavId.Balance:
        this.events.publish(TAB_TOPICS.disableMoreTab, 'More');
        void this.router.navigate(['/tabs/accountActivityPage'], { queryParams: { keyParam: 1 } });
        break;
      case SidenavId.ActivitySummary:
        this.events.publish(TAB_TOPICS.enableBalanceTab, 'Balance');
        void this.router.navigate(['/tabs/balance'], {
          queryParams: { flow: 'dc-balance', keyParamAcc: 1 },
        });
        break;
      case SidenavId.ActivityDetails:
        this.events.publish(TAB_TOPICS.disableMoreTab, 'More');
        void this.router.navigate(['/tabs/accountActivityPage/activityDetails'], {
          queryParams: { keyParam: 1 },
        });
        break;
      case SidenavId.InvestmentDetails:
        this.events.publish(TAB_TOPICS.enableInvestmentTab, 'Investments');
        void this.router.navigate(['/tabs/investment-detail'], {
          queryParams: { flow: 'dc-investment', keyParamAcc: 1 },
        });
        break;
      case SidenavId.AccountOverview:
        // Not awaited: the tap handler returns at once, and the menu closes later, when the
        // navigation has ended.
        void this.openPlanOverview();
        break;
      case SidenavId.FundAndFeeInformation:
        void this.fundFee.openFundFeeModal();
        break;
      case SidenavId.WellnessOverview:
        this.analytics.trackAnalyticsUserActivity(
          analyticsAction.wellnessOverviewAction,
          analyticsCategory.wellnessOverviewEventCategory,
          analyticsEventLabel.wellnessOverviewLabel,
        );
        void this.knowledgePlace.openWellnessOverview();
        break;
      case SidenavId.WealthHealthJourneys:
        this.analytics.trackAnalyticsUserActivity(
          analyticsAction.wealthHealthJourneysAction,
          analyticsCategory.wealthHealthJourneysEventCategory,
          analyticsEventLabel.wealthHealthJourneysLabel,
        );
        void this.knowledgePlace.openJourneyList();
        break;
      default:
        // Headings and ids without an action of their own.
        break;
    }
  }

  /**
   * The menu is closed only after the navigation promise resolves; a rejected navigation skips the
   * last line and leaves it open. Any type outside the set, a missing one included, goes to the
   * defined-benefits page.
   */
  private async openPlanOverview(): Promise<void> {
    if (accountPlanTypes.has(String(this.productType()))) {
      await this.router.navigate(['/tabs/overview/Wealth401kDetailsPage'], {
        queryParams: { flow: 'wealth-401k' },
      });
    } else {
      await this.router.navigate(['/tabs/overview/DefinedBenefitsDetailsPage'], {
        queryParams: { flow: 'db-plan' },
      });
    }
    this.sideNavigation.closeSideNav();
  }

  private pageView(url: string): void {
    this.analytics.trackAnalyticsEvent({ type: analyticsType.pageView, event: { url } });
  }

  /**
   * Read from the store at each call instead of being kept, so a tap follows the plan open at that
   * moment. Gives undefined while no plan information is held.
   */
  private productType(): unknown {
    return this.planRoad.wealthData()?.account?.planInformation?.productType;
  }
}
