/*
 * Tests the More tab's menu and its entries against the real plan store and request pipeline, with
 * the router, storage, toasts, analytics and network status faked. A typical test puts
 * entitlements into the store, creates the menu, answers the request for the menu file and then
 * reads the drawn rows. The order matters: the plan must be open before the menu is created, and
 * an entitlement request can be expected only once the file has been served. The later tests draw
 * a single entry without the menu and check what its taps store, emit and open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { byRole } from '@app/testing/harnesses/queries';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { provideRoute } from '@app/testing/fake-route';
import dcFile from '../../../../assets/json/navigation.json';
import { KnowledgePlaceService } from '@app/components/knowledge-place/knowledge-place.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import type { NavMenuNode } from '@app/models/side-menu/side-menu.model';
import { Messages } from '@app/lib/messages/messages';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeStorage, provideFakeStorage, settle } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { provideFake } from '@app/testing/provide-fake';
import { FakeNetworkStatus, SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { provideRequestPipeline } from '@app/providers/request/request.module';
import { MorePageModule } from '../more-page/more-page.module';
import { SideNavigationItemComponent } from '../side-navigation-item/side-navigation-item';
import { SideNavigationComponent } from './side-navigation';
import { planEntry } from '@app/testing/plan-entry';
import { ScreenHarness, screenOf } from '@app/testing/harnesses/controls';

/**
 * The enrollment id 'PE-1' must match the one in the entitlements put into the store and in
 * `entitlementsUrl`; with another id the menu would go on waiting for its list.
 */
const plan = (productType: string) =>
  planEntry({ productType, number: 'VH-1', partEnrollmentId: 'PE-1' });

describe('side navigation menu', () => {
  let http: HttpTestingController;
  let toast: FakeToastService;
  let storage: FakeStorage;
  let router: FakeRouter;
  let wealth: PlanRoadStore;
  let sideNav: SideNavigationService;
  let analytics: FakeAnalyticsService;
  let wellnessOpened: string[];
  let screen: ScreenHarness;
  let network: FakeNetworkStatus;

  beforeEach(() => {
    analytics = new FakeAnalyticsService();
    wellnessOpened = [];
    toast = new FakeToastService();
    router = new FakeRouter();
    const fake = provideFakeStorage();
    storage = fake.storage;
    const deeplinks = {
      isamHTMLPath: 'assets/html/isam-redirect.html',
      selectAccount: {
        path: '/account/select',
        params: { selectedAccountID: { required: true, default: '' } },
      },
    };
    // The module registers the screen's icons.
    TestBed.configureTestingModule({ imports: [MorePageModule] });
    // The placeholder is filled with the enrollment id, so a plan with 'PE-1' asks for the address
    // held in `entitlementsUrl`.
    const paths = {
      loanEntitlements: { path: '/entitlements/restservices/loans/{partEnrlId}', meta: 'secure' },
    };
    const meta = { default: { secure: false }, secure: { secure: true } };
    ({ http, network } = setUpRequestLayer({ paths, meta, deeplinks }, [
      provideRequestPipeline(),
      provideTranslateService(),
      provideControlKit({ mode: 'md' }),
      provideRoute().provider,
      fake.provider,
      { provide: ToastService, useValue: toast },
      { provide: LoaderService, useValue: new FakeLoaderService() },
      { provide: AnalyticsService, useValue: analytics },
      { provide: Router, useValue: router },
      provideFake(KnowledgePlaceService, {
        // `push` returns the new length, so the comparison is true (1 > 0 on the first call): the
        // fake records the opening and resolves to true in one expression.
        openWellnessOverview: async () => wellnessOpened.push('overview') > 0,
        openJourneyList: async () => wellnessOpened.push('journeys') > 0,
      }),
    ]));
    wealth = TestBed.inject(PlanRoadStore);
    sideNav = TestBed.inject(SideNavigationService);
  });
  // Fails a test that leaves a request unmatched, so a menu file or entitlement list asked for
  // once too often is caught without an assertion of its own.
  afterEach(() => http.verify());

  // The plan is opened first because the menu reads its type and enrollment id once, in
  // `ngOnInit`, which the first `detectChanges` runs. This also sets `screen`, so `mainRows` and
  // `openSubMenu` work only after it.
  const createMenu = (productType: string): SideNavigationComponent => {
    wealth.openPlan({ account: plan(productType) });
    const fixture = TestBed.createComponent(SideNavigationComponent);
    fixture.detectChanges();
    const menu = fixture.componentInstance;
    screen = screenOf(fixture);
    return menu;
  };
  /** The rows of the main menu as drawn, by name. */
  const mainRows = async (): Promise<string[]> => {
    await screen.settle();
    const main = screen.root.querySelector<HTMLElement>('[data-testid="side-nav-main"]');
    return main ? screen.within(main).buttonNames : [];
  };
  /** The name of the open sub-menu's header, if one is open. */
  const openSubMenu = async (): Promise<string | undefined> => {
    await screen.settle();
    const header = screen.root.querySelector('[data-testid="side-nav-sub-header"]');
    // An open header without a label gives an empty string, which keeps it distinct from
    // undefined, the sign of a closed sub-menu.
    return header ? (header.getAttribute('aria-label') ?? '') : undefined;
  };
  // Both inputs are set before the first `detectChanges`, since `ngOnInit` reads the required node
  // there.
  const createItem = (item: NavMenuNode) => {
    const fixture = TestBed.createComponent(SideNavigationItemComponent);
    const entry = fixture.componentInstance;
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('accountId', 'VH-1');
    fixture.detectChanges();
    /** Taps the entry or heading of `node` in the drawn menu. */
    const tap = (node: NavMenuNode) =>
      byRole(fixture.nativeElement as HTMLElement, 'button', node.label).click();
    return { entry, tap };
  };
  // The same file content answers the defined-contribution and the IRA path. It is cloned because
  // the entitlement filters trim the tree in place: without the clone, entries removed in one test
  // would be missing in the next.
  const serveFile = (path: string): void => {
    const request = http.expectOne(path);
    expect(request.request.headers.get('Cache-Control')).toBe('no-cache');
    request.flush(structuredClone(dcFile));
  };

  const entitlementsUrl = `${SERVICES}/entitlements/restservices/loans/PE-1`;
  // Stores the failure under the 'resources' list, the one the menu waits for, so the trim finds
  // it at once and asks again instead of waiting.
  const heldFailure = () =>
    wealth.entitlementsLoaded({
      entitlements: 'error',
      partEnrollmentId: 'PE-1',
      list: 'resources',
    });

  it('asks again for entitlements held as failed; a second failure is told and goes to the accounts, the sub-menu entries silent', async () => {
    heldFailure();
    const menu = createMenu('DEFINED_CONTRIBUTION');
    serveFile('assets/json/navigation.json');
    // This request exists only now: the menu asks for it while handling the file served just
    // above. The 500 answer turns into a held 'error', which sends the participant to the
    // accounts.
    http.expectOne(entitlementsUrl).flush({}, { status: 500, statusText: 'Server Error' });
    expect(await mainRows()).toEqual([
      'moreMenu.myPlan',
      'moreMenu.beneficiaries',
      'footerTabs.investments',
    ]);

    // Each sub-menu entry trims its own level without telling it again.
    for (const heading of menu.initArray()) {
      // Creating an entry runs its own trim with the failed entitlements still held; an entry that
      // told the failure too would add a second toast below.
      heading.navItems.forEach((child) => createItem(child));
    }
    // The toast is shown only after the navigation promise settles, so the check has to wait for
    // it.
    await settle();

    expect(toast.shown.map((t) => t.text)).toEqual([Messages.wealthAccountsDisplayIssue]);
    expect(router.navigations).toEqual([{ commands: ['/wealth/WealthAccountsPage'] }]);
  });

  it('a failure held from a moment offline gives way to the answer of the request asked again', async () => {
    heldFailure();
    createMenu('DEFINED_CONTRIBUTION');
    serveFile('assets/json/navigation.json');
    // The file has arrived but is not drawn yet: rows appear only together with the answer that
    // trims them.
    expect(await mainRows()).toEqual([]);
    http.expectOne(entitlementsUrl).flush({
      status: 'SUCCESS',
      data: { resources: [{ resource: 'ViewOrUpdateContributions', permission: 'DENY' }] },
    });
    expect(await mainRows()).toContain('footerTabs.investments');
    expect(await mainRows()).not.toContain('accountOverview.contributions');
    // The answer has replaced the failure in the store, so entries created later trim by the real
    // list.
    expect(wealth.planEntitlements('PE-1')?.entitlements).toEqual([
      { resource: 'ViewOrUpdateContributions', permission: 'DENY' },
    ]);
    expect(toast.shown).toEqual([]);
    expect(router.navigations).toEqual([]);
  });

  it('a request asked again but refused offline leaves the participant on the menu', async () => {
    heldFailure();
    createMenu('DEFINED_CONTRIBUTION');
    // Switched off after the menu's creation, so the file request has already gone out and can
    // still be served; only the entitlement request that follows is refused.
    network.type = 'none';
    serveFile('assets/json/navigation.json');
    await settle();
    http.expectNone(entitlementsUrl);
    // The request layer told the refusal; the menu neither leaves nor tells it again.
    expect(toast.shown.map((t) => t.text)).toEqual([Messages.offlineError]);
    expect(router.navigations).toEqual([]);
    // An offline refusal ends the wait without a value, so the file is never drawn and the list
    // keeps its initial empty state.
    expect(await mainRows()).toEqual([]);
  });

  it('a menu file refused offline is asked for again when the tab is selected once back online', async () => {
    // An empty list is still an answer: it spares the menu both the wait and the entitlement
    // request, leaving the file as the only thing loaded.
    wealth.entitlementsLoaded({ entitlements: [], partEnrollmentId: 'PE-1', list: 'resources' });
    network.type = 'none';
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    createMenu('IRA');
    await settle();
    http.expectNone('assets/json/navigation-ira.json');
    expect(await mainRows()).toEqual([]);
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'cx-background: loading the menu file: no answer from the server',
    );
    log.mockRestore();

    network.type = 'wifi';
    // Makes the menu behave as when its tab is selected. No file is held and the failed read is
    // closed, so the menu loads it again without looking at the stored flag.
    sideNav.closeSubSideNav();
    await settle();
    serveFile('assets/json/navigation-ira.json');
    expect((await mainRows()).length).toBeGreaterThan(0);
    // A file shown is not asked for again at each selection.
    sideNav.closeSubSideNav();
    await settle();
    http.expectNone('assets/json/navigation-ira.json');
  });

  it("waits for the plan's own features list, whatever a home card wrote meanwhile", async () => {
    // The 'nonResources' list allows the contributions entry and the 'resources' list below denies
    // it, so the final rows show which of the two was used.
    wealth.entitlementsLoaded({
      entitlements: [{ resource: 'ViewOrUpdateContributions', permission: 'ALLOW' }],
      partEnrollmentId: 'PE-1',
      list: 'nonResources',
    });
    createMenu('DEFINED_CONTRIBUTION');
    serveFile('assets/json/navigation.json');
    expect(await mainRows()).toEqual([]);

    wealth.entitlementsLoaded({
      entitlements: [{ resource: 'ViewOrUpdateContributions', permission: 'DENY' }],
      partEnrollmentId: 'PE-1',
      list: 'resources',
    });
    expect(await mainRows()).not.toContain('accountOverview.contributions');
    expect(await mainRows()).toContain('footerTabs.investments');
  });

  it('reloads the file only while the stored flag asks for it, and returns to the main menu', async () => {
    wealth.entitlementsLoaded({ entitlements: [], partEnrollmentId: 'PE-1', list: 'resources' });
    createMenu('IRA');
    serveFile('assets/json/navigation-ira.json');
    // The name is taken from the screen, so the test needs only a third row that has a sub-menu,
    // whatever its label.
    const third = (await mainRows())[2];
    await screen.within('[data-testid="side-nav-main"]').button(third).tap();
    expect(await openSubMenu()).toBe(third);

    // With a file already shown, the stored flag alone decides: 0 closes the sub-menu but requests
    // nothing.
    await storage.setValueForKey(0, 'refreshEntitlement');
    sideNav.closeSubSideNav();
    expect(await openSubMenu()).toBeUndefined();
    await settle();
    http.expectNone('assets/json/navigation-ira.json');
    expect(storage.values.get('securityQuesUpdateProfileFlag')).toBe('sidenav');

    // Stored as text this time: the menu takes '1' and the number 1 alike.
    await storage.setValueForKey('1', 'refreshEntitlement');
    sideNav.closeSubSideNav();
    await settle();
    serveFile('assets/json/navigation-ira.json');
  });

  it('records which taps make the entitlements load again', async () => {
    wealth.entitlementsLoaded({ entitlements: [], partEnrollmentId: 'PE-1', list: 'resources' });
    // Entries are picked by position in the menu file: the sixth main entry, its third child, then
    // children 3 and 0. Reordering the file changes which ids are tapped, and the emitted ids
    // checked at the end would show it.
    const tools = structuredClone(dcFile.navItems[5]) as NavMenuNode;
    const advice = tools.navItems[2];
    const { entry, tap } = createItem(advice);
    const emitted: string[] = [];
    entry.linkEvent.subscribe((node) => emitted.push(node.id));

    tap(advice.navItems[3]); // Investment strategy
    await settle();
    expect(storage.values.get('refreshEntitlement')).toBe(1);
    tap(advice.navItems[0]); // Dashboard
    await settle();
    // The 0 replaces the 1 of the tap before, so the flag reflects the latest tap only.
    expect(storage.values.get('refreshEntitlement')).toBe(0);
    // A heading is no leaf: it stores the flag but is not reported.
    tap(advice);
    expect(emitted).toEqual(['InvestmentStrategy', 'Dashboard']);
  });

  // Each row holds the entry's id, the word the faked service records when opened, and the action
  // text expected in the analytics.
  it.each([
    ['WellnessOverview', 'overview', 'Clicked Wellness Overview Action'],
    ['WealthHealthJourneys', 'journeys', 'Clicked Wealth and Health Journeys Action'],
  ])(
    'the wellness entry %s goes through the knowledge place, after its event',
    async (id, opened, action) => {
      // Without children the node counts as a leaf, and its id has no deep-link row, so the tap
      // reaches the in-app actions.
      const node: NavMenuNode = {
        id,
        label: id,
        status: '',
        type: 'link',
        newWindow: false,
        target: '',
        navItems: [],
      };
      createItem(node).tap(node);
      await settle();
      expect(wellnessOpened).toEqual([opened]);
      // Only the action text is fixed; the other two arguments need merely be strings.
      expect(analytics.activities).toContainEqual([action, expect.any(String), expect.any(String)]);
    },
  );
});
