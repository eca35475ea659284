/*
 * Checks the tab bar's page by building it as an injected class and calling its lifecycle hooks by
 * hand. A test picks a url and a stored participant flag, enters the page, waits for the storage
 * answer and then reads the bottomTabs and activeTab signals. Navigation is simulated by pushing
 * NavigationEnd events into the fake router's subject, and the tab topics go through the injected
 * events service. Analytics calls are collected in an array, and toasts by a fake. Entry has to be
 * awaited before the tab list is read, because the list is filled from a callback.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, DefaultUrlSerializer, NavigationEnd, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { EventsService, TabTopic } from '@app/shared/services/events/events.service';
import { FooterTabs } from '@app/pages/wealth-details/models/wealth-details.model';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { FakeActivatedRoute } from '@app/testing/fake-route';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { provideFake } from '@app/testing/provide-fake';
import { TabsPage } from './tabs.page';
import { BottomTab, chooseTabSet } from './tabs.model';
// The declaring module, so that the page's template compiles with its elements.
import './tabs.module';

/**
 * The nested groups are reached by dotted keys: footerTabs.more gives Más.
 */
const SPANISH = {
  footerTabs: { overview: 'Descripción general', investments: 'Inversiones', more: 'Más' },
  financialOverview: { balance: 'Saldo' },
};

/**
 * The tab bar's page over the shared fakes; the tab bar's outlet needs the real router, so the
 * page is built without its template and its tab list is read.
 */
function build(url: string, isParticipant: unknown, spanish = false) {
  // The url must be in place before entry: with no navigation under way the page parses it for the
  // flow, and it also takes the current tab segment from it.
  const router = new FakeRouter();
  router.url = url;
  // An undefined flag leaves the key out of storage altogether, which differs from a stored false.
  const storage = new FakeStorage(
    isParticipant === undefined ? {} : { [StorageType.isParticipant]: isParticipant },
  );
  const toast = new FakeToastService();
  const footerClicks: [string, string, string][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: Router, useValue: router },
      {
        provide: ActivatedRoute,
        useValue: new FakeActivatedRoute(new DefaultUrlSerializer().parse(url).queryParams),
      },
      { provide: StorageProvider, useValue: storage },
      { provide: ToastService, useValue: toast },
      provideFake(WealthDetailsService, {
        // The void keeps the new array length that push returns from becoming the result of the
        // fake call.
        trackAnalyticsUserActivityAO: (action: string, category: string, label: string) =>
          void footerClicks.push([action, category, label]),
      }),
      TabsPage,
    ],
  });
  // The language has to be set before entry, since the page asks for its labels once per build of
  // the list and does not follow later language changes.
  if (spanish) {
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('es', SPANISH);
    translate.use('es');
  }
  // This is the same instance that the page gets from the injector, so the spy sees the page's
  // calls while the real method still runs.
  const sideNavigation = TestBed.inject(SideNavigationService);
  const closeSubSideNav = vi.spyOn(sideNavigation, 'closeSubSideNav');
  // The constructor subscribes to the router's events here, so an event pushed earlier would not
  // reach the page.
  const page = TestBed.inject(TabsPage);
  /** Enters the page, lets the stored participant flag arrive and the bar be drawn. */
  const enter = async () => {
    page.ionViewWillEnter();
    // bottomTabs is set in the storage callback, so the wait lets that callback run before a test
    // reads the list.
    await settle();
  };
  // A NavigationEnd sent through routerEvents makes the page compare flows, rebuild the bar if
  // needed and report a changed tab.
  return {
    page,
    enter,
    router,
    routerEvents: router.eventsSubject,
    events: TestBed.inject(EventsService),
    sideNavigation,
    closeSubSideNav,
    toast,
    planRoad: TestBed.inject(PlanRoadStore),
    footerClicks,
  };
}

describe('TabsPage', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Each row gives a url, the stored flag, the expected title:route pairs in order and the marked
  // tab. An undefined mark means that the flow names no tab, so activeTab keeps its initial value.
  it.each([
    [
      'non-participant at the feed',
      '/tabs/feed',
      false,
      ['Overview:feed', 'More:more?flow=sidenav'],
      undefined,
    ],
    [
      'participant, defined benefit',
      '/tabs/overview/DefinedBenefitsDetailsPage?flow=db-plan',
      true,
      ['Overview:overview/DefinedBenefitsDetailsPage', 'More:more?flow=sidenav-db'],
      'Overview',
    ],
    [
      'participant, sidenav-db',
      '/tabs/more?flow=sidenav-db',
      true,
      ['Overview:overview/DefinedBenefitsDetailsPage', 'More:more?flow=sidenav-db'],
      'More',
    ],
    [
      'participant, wealth-401k',
      '/tabs/overview/Wealth401kDetailsPage?flow=wealth-401k',
      true,
      [
        'Overview:overview/Wealth401kDetailsPage',
        'Balance:balance?flow=dc-balance&keyParamAcc=1',
        'Investments:investment-detail?flow=dc-investment&keyParamAcc=1',
        'More:more?flow=sidenav',
      ],
      'Overview',
    ],
    [
      'participant, no flow',
      '/tabs/overview/Wealth401kDetailsPage',
      true,
      [
        'Overview:overview/Wealth401kDetailsPage',
        'Balance:balance?flow=dc-balance&keyParamAcc=1',
        'Investments:investment-detail?flow=dc-investment&keyParamAcc=1',
        'More:more?flow=sidenav',
      ],
      undefined,
    ],
    [
      'an unreadable flag',
      '/tabs/feed',
      undefined,
      ['Overview:feed', 'More:more?flow=sidenav'],
      undefined,
    ],
  ])('%s: tabs and marked tab', async (_label, url, participant, tabs, active) => {
    // No NavigationEnd is sent in these cases, so entry itself has to build the list.
    const { page, enter } = build(url, participant);
    await enter();
    expect(page.bottomTabs().map((t) => `${t.title}:${t.route}`)).toEqual(tabs);
    expect(page.activeTab()).toBe(active);
  });

  it('in the dc-plan flow marks Overview at entry, then follows the tab topics', async () => {
    const { page, events, enter } = build(
      '/tabs/overview/Wealth401kDetailsPage?flow=dc-plan',
      true,
    );
    // Published before entry, this may be replayed when the page subscribes. The page marks
    // Overview after subscribing, so the old payload does not win.
    events.publish('enableBalanceTab', 'Balance');
    await enter();
    expect(page.activeTab()).toBe('Overview');
    events.publish('enableInvestmentTab', 'Investments');
    expect(page.activeTab()).toBe('Investments');
    // @ts-expect-error: an empty title, as an untyped caller could send it, is ignored
    events.publish('enableInvestmentTab', '');
    expect(page.activeTab()).toBe('Investments');
    // The payload only has to be non-empty here: for this topic the page sets an empty mark
    // whatever the text is.
    events.publish('disableMoreTab', 'More');
    expect(page.activeTab()).toBe('');
    events.publish('enableBalanceTab', 'Balance');
    expect(page.activeTab()).toBe('Balance');
    // Destroying the page ends its topic subscriptions, so the next publish leaves Balance marked.
    page.ngOnDestroy();
    events.publish('enableInvestmentTab', 'Investments');
    expect(page.activeTab()).toBe('Balance');
  });

  it('follows the four topics that FooterTabs names', () => {
    // The template literal turns the enum into the union of its string values. expectTypeOf does
    // nothing at run time, so only a type check can fail this test.
    expectTypeOf<`${FooterTabs}`>().toEqualTypeOf<TabTopic>();
  });

  it('ignores the tab topics in any other flow', async () => {
    const { page, events, enter } = build(
      '/tabs/overview/Wealth401kDetailsPage?flow=wealth-401k',
      true,
    );
    // Only the dc-plan flow subscribes to the topics; this flow marks its tab once, at entry.
    await enter();
    events.publish('enableBalanceTab', 'Balance');
    expect(page.activeTab()).toBe('Overview');
  });

  // The two failures take different paths in openTab: a refusal resolves to false and is only
  // unmarked, while a rejection is unmarked and also handed to the error handler. The last column
  // says whether an error is reported.
  it.each([
    ['refused', (router: FakeRouter) => void (router.outcome = false), false],
    [
      'failed (its code did not come)',
      (router: FakeRouter) =>
        void vi
          .spyOn(router, 'navigateByUrl')
          .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')),
      true,
    ],
  ])('leaves the tab marked before when the opening is %s', async (_name, fail, uncaught) => {
    const { page, router, enter } = build(
      '/tabs/overview/Wealth401kDetailsPage?flow=dc-plan',
      true,
    );
    // Entry in the dc-plan flow marks Overview, which is the mark openTab has to restore.
    await enter();
    fail(router);
    // Angular's default ErrorHandler writes to console.error, so the spy both silences the output
    // and shows whether the error was handed on.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const investments = page.bottomTabs().find((t) => t.title === 'Investments')!;
    // openTab is protected, so the cast gives the test a callable view of it.
    (page as unknown as { openTab(t: BottomTab): void }).openTab(investments);
    // The tab is marked at once, before the navigation settles; the mark is taken back only after
    // the wait below.
    expect(page.activeTab()).toBe('Investments');
    await settle();
    expect(page.activeTab()).toBe('Overview');
    // The failure still reaches the app's error handler.
    expect(reported.mock.calls.length > 0).toBe(uncaught);
    reported.mockRestore();
  });

  it('marks Overview when the side navigation asks to close', async () => {
    const { page, sideNavigation, enter } = build('/tabs/more?flow=sidenav', true);
    await enter();
    expect(page.activeTab()).toBe('More');
    sideNavigation.closeSideNav();
    expect(page.activeTab()).toBe('Overview');
  });

  it('reads the participant flag once for the navigation that brings it in, again at a later entry', async () => {
    const url = '/tabs/overview/Wealth401kDetailsPage?flow=dc-plan';
    const { page, routerEvents, enter } = build(url, true);
    const storage = TestBed.inject(StorageProvider) as unknown as FakeStorage;
    // Counts reads of this one key, so reads of other keys cannot disturb the numbers.
    const flagReads = () => storage.reads.filter((k) => k === StorageType.isParticipant).length;
    // The page has no flow yet, so dc-plan counts as a change and the list is built for navigation
    // 1. Entry then finds the same navigation and flow and skips a second read.
    routerEvents.next(new NavigationEnd(1, url, url));
    await enter();
    expect(flagReads()).toBe(1);
    expect(page.bottomTabs().map((t) => t.title)).toEqual([
      'Overview',
      'Balance',
      'Investments',
      'More',
    ]);
    // Back into the shell later (its flow unchanged): the entry builds the list again.
    routerEvents.next(new NavigationEnd(2, url, url));
    // The flow is unchanged, so navigation 2 alone builds nothing; entry compares 2 with the
    // stored 1 and reads the flag again.
    await enter();
    expect(flagReads()).toBe(2);
  });

  it('a shell closed before the participant flag comes draws no bar', async () => {
    const { page } = build('/tabs/more?flow=sidenav-db', true);
    page.ionViewWillEnter();
    // Destroyed between the start of the flag read and its answer, the page must drop the late
    // result.
    page.ngOnDestroy();
    await settle();
    expect(page.bottomTabs()).toEqual([]);
  });

  it('translates labels at build time and keeps the titles English', async () => {
    const { page, enter } = build('/tabs/overview/Wealth401kDetailsPage?flow=dc-plan', true, true);
    await enter();
    // Titles serve as keys for marking: the code compares them and sets literals such as Overview,
    // so only titleLang may change with the language.
    expect(page.bottomTabs().map((t) => [t.title, t.titleLang])).toEqual([
      ['Overview', 'Descripción general'],
      ['Balance', 'Saldo'],
      ['Investments', 'Inversiones'],
      ['More', 'Más'],
    ]);
  });

  it('reports tab changes: More resets the side menu every time; feed sends nothing', async () => {
    const { routerEvents, closeSubSideNav, footerClicks, enter } = build('/tabs/feed', false);
    // Entry notes feed as the current tab, which has no analytics action, so the recorded clicks
    // start with More.
    await enter();
    routerEvents.next(new NavigationEnd(1, '/tabs/more?flow=sidenav', '/tabs/more?flow=sidenav'));
    routerEvents.next(new NavigationEnd(2, '/tabs/balance', '/tabs/balance'));
    // The query is not part of the tab segment, so this counts as More again; it is reported
    // because Balance came between.
    routerEvents.next(new NavigationEnd(3, '/tabs/more', '/tabs/more'));
    expect(closeSubSideNav).toHaveBeenCalledTimes(2);
    expect(footerClicks.map((c) => c[0])).toEqual([
      'Clicked on More in footer',
      'Clicked on Balance in footer',
      'Clicked on More in footer',
    ]);
    expect(footerClicks).toContainEqual([
      'Clicked on More in footer',
      'Account Overview',
      'Plan_Overview',
    ]);
  });

  it('shows the contribution confirmation once, with the more-info text when stored', async () => {
    const { page, toast, planRoad } = build('/tabs/overview/Wealth401kDetailsPage', true);
    page.ionViewDidEnter();
    expect(toast.texts('success')).toEqual([]);
    planRoad.editorBackToOverview(undefined, {}, undefined);
    page.ionViewDidEnter();
    // The first entry takes the hand-back out of the store, so this one finds nothing and shows no
    // second toast.
    page.ionViewDidEnter();
    // The trailing space belongs to the fixed text; with no more-info text an empty string is
    // appended.
    expect(toast.texts('success')).toEqual(['Your new contribution amounts have been confirmed. ']);
    planRoad.editorBackToOverview(undefined, {}, 'Takes effect next payroll.');
    page.ionViewDidEnter();
    expect(toast.texts('success').at(-1)).toBe(
      'Your new contribution amounts have been confirmed. Takes effect next payroll.',
    );
    expect(planRoad.editorHandBack()).toBeUndefined();
  });

  it('picks the tab set by participant flag and flow', () => {
    expect(chooseTabSet(true, 'dc-balance')).toBe('dc');
    expect(chooseTabSet(true, 'sidenav-db')).toBe('db');
    // The participant flag outranks the flow: a db-plan flow without it still gives the
    // non-participant set.
    expect(chooseTabSet(false, 'db-plan')).toBe('nonParticipant');
  });
});
