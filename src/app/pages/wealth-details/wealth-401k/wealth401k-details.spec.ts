/*
 * Exercises the plan overview page's class against fakes, with an empty template, so the checks
 * look at signals, requests, stored values and toasts and not at markup. PlanRoadStore,
 * ScreenEntry and SideNavigationService are not replaced, and tests steer the page through them.
 * The store has to hold the plan before the first change detection, because ngOnInit reads it to
 * send its requests. The entitlement request follows a storage read, so tests wait with settle
 * before they count it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject } from 'rxjs';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { BalanceByContribution } from '@app/providers/balance-provider/balance-detail.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeLogoutService } from '@app/testing/fake-logout';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeToastService } from '@app/testing/fake-toast';
import { FakeWealthDetailsService } from '@app/testing/fake-wealth-details';
import { provideFake } from '@app/testing/provide-fake';
import { BalanceProvider } from '@app/providers/balance-provider/balance-provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ScreenEntry } from '@app/shared/services/navigation/screen-entry';
import { AppRatingPromptService } from '../app-rating/app-rating-prompt';
import { WealthDetailsService } from '../wealth-details.service';
import { fundProfileParts, Wealth401kDetailsPage } from './wealth401k-details';
import './wealth401k-details.module';

/**
 * The cast lets the entry carry planInformation alone. The default id, PE-1, is the one the tests
 * expect in requests and in held entitlements.
 */
const plan = (productType: string, partEnrollmentId = 'PE-1') =>
  ({
    planInformation: {
      productType,
      partEnrollmentId,
      number: 'XY 12 AB 3C4D5',
      name: 'ACME 401K PLAN',
    },
  }) as RetirementPlanEntry;

describe('Wealth401kDetailsPage', () => {
  let storage: FakeStorage;
  let provider: PlanRoadStore;
  let details: FakeWealthDetailsService;
  let toast: FakeToastService;
  let iab: FakeInAppBrowserService;
  const entitlements = vi.fn<MoreDistributionService['retriveLoanEntitlements']>();
  // Shared by the whole suite and not rebuilt in beforeEach. A BehaviorSubject hands its latest
  // value to each new subscriber, so a test that sends sources should end on a value the page
  // ignores, such as null or an empty list.
  const sources = new BehaviorSubject<BalanceByContribution | null>(null);
  const balanceDetail = vi.fn<BalanceProvider['getBalanceDetail']>();

  beforeEach(() => {
    entitlements.mockReset();
    balanceDetail.mockReset();
    // Set after mockReset, which drops configured return values along with the recorded calls.
    entitlements.mockReturnValue(
      of({ resources: [{ resource: 'AreYouWayline', permission: 'ALLOW' }] }),
    );
    details = new FakeWealthDetailsService();
    // Answers synchronously, so the rate state is already filled when ngOnInit returns. A test
    // that wants to see the loading state swaps this before it creates the page.
    details.rateAnswer = () => of({ data: { contributionSettings: { contributionRate: 6 } } });
    toast = new FakeToastService();
    iab = new FakeInAppBrowserService();
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: StorageProvider, useValue: storage },
        { provide: WealthDetailsService, useValue: details },
        provideFake(BalanceProvider, {
          getBalanceDetail: balanceDetail,
          getBalaceSourceData: () => sources,
        }),
        provideFake(MoreDistributionService, { retriveLoanEntitlements: entitlements }),
        { provide: LoaderService, useClass: FakeLoaderService },
        { provide: ToastService, useValue: toast },
        { provide: AnalyticsService, useClass: FakeAnalyticsService },
        { provide: Router, useClass: FakeRouter },
        { provide: ModalController, useClass: FakeModalController },
        { provide: InAppBrowserService, useValue: iab },
        { provide: LogoutService, useClass: FakeLogoutService },
        provideFake(AppRatingPromptService, { start: () => undefined, stop: () => undefined }),
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
      ],
    });
    // With no markup the child cards are not built and need no fakes. The fundFeeAlert query then
    // finds nothing, so closing the notice has no effect in these tests. The override must come
    // before the first inject, since TestBed refuses it once the test module exists.
    TestBed.overrideTemplate(Wealth401kDetailsPage, '');
    provider = TestBed.inject(PlanRoadStore);
  });
  // Reads still out when a test ends must not answer into the next one.
  afterEach(() => settle());

  // Fills both places the page reads: openPlan supplies the account and the handed-over overview,
  // planOverviewLoaded the current one. Both start from the same record, so a test that needs them
  // to differ loads another overview afterwards.
  const create = (account: RetirementPlanEntry, overview: Record<string, unknown> = {}) => {
    provider.openPlan({ account, accountOverview: overview });
    provider.planOverviewLoaded(overview);
    const fixture = TestBed.createComponent(Wealth401kDetailsPage);
    // The first check initialises the page, once: the fixture checks it by itself afterwards.
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  /** A page created with no page change under way: its screen is on at once. */
  const open = async (account: RetirementPlanEntry, overview: Record<string, unknown> = {}) => {
    const page = create(account, overview);
    await Promise.resolve();
    return page;
  };

  // One true flag is enough: the first record has waylineEnabled off and still shows the card
  // through pptSubscribedToManagedAccount. With no flag present the result is a plain false, not
  // undefined.
  it.each([
    [
      {
        waylineEnabled: false,
        pptSubscribedToStewardry: false,
        pptSubscribedToManagedAccount: true,
      },
      true,
    ],
    [{ waylineEnabled: true }, true],
    [{}, false],
  ])('outlook card for %j: %s', (overview, shown) =>
    expect(create(plan('DEFINED_CONTRIBUTION'), overview).isShowWaylineCard()).toBe(shown),
  );

  it('follows the overview fetched again after a subscription: the outlook card and its flag show', () => {
    const page = create(plan('DEFINED_CONTRIBUTION'), {});
    expect(page.isShowWaylineCard()).toBe(false);
    // Only the store changes here. The page's computed values follow it on their next read, so no
    // further change detection is needed.
    provider.planOverviewLoaded({ waylineEnabled: true, effectiveDate: '2026-12-31' });
    expect(page.isShowWaylineCard()).toBe(true);
    expect(page.isWaylineEnable()).toBe(true);
    expect(page.dcOverview()?.effectiveDate).toBe('2026-12-31');
    // The summary keeps the answer the plan card handed over with the plan.
    expect(page.accountOverview()).toEqual({});
  });

  it('an IRA has no contribution card but still asks for the rate; the income is stored only when present', async () => {
    const page = await open(plan('IRA'), { estimatedIncome: 0 });
    expect(page.planTypeIRA()).toBe(true);
    expect(details.requestsOf('getContributionRateAndAutoincrerase')).toEqual(['PE-1']);
    // Zero is stored as well, because the page asks whether the key is present and not whether its
    // value is truthy.
    expect(storage.values.get(StorageType.estimatedIncome)).toBe(0);
    // Removed so that the second page, whose overview lacks the key, can be seen to write nothing.
    storage.values.delete(StorageType.estimatedIncome);
    create(plan('DEFINED_CONTRIBUTION'), {});
    expect(storage.values.has(StorageType.estimatedIncome)).toBe(false);
  });

  it('reuses held entitlements only for the same plan, and asks again for another one', async () => {
    storage.values.set(StorageType.isSameDcPlanSelected, true);
    provider.entitlementsLoaded({
      entitlements: [{ resource: 'X', permission: 'ALLOW' }],
      partEnrollmentId: 'PE-1',
      list: 'resources',
    });
    await open(plan('DEFINED_CONTRIBUTION'));
    await settle();
    expect(entitlements).not.toHaveBeenCalled();

    // The stored flag still says the same plan, but the held list now belongs to PE-OTHER. Both
    // the flag and the plan id have to agree before a list is reused.
    provider.entitlementsLoaded({
      entitlements: [{ resource: 'X', permission: 'ALLOW' }],
      partEnrollmentId: 'PE-OTHER',
      list: 'resources',
    });
    await open(plan('DEFINED_CONTRIBUTION'));
    await settle();
    // The count covers the whole test, so the one call is the second page's.
    expect(entitlements).toHaveBeenCalledOnce();
    expect(storage.values.get(StorageType.refreshEntitlement)).toBe(0);
    expect(provider.entitlements('resources')).toEqual({
      entitlements: [{ resource: 'AreYouWayline', permission: 'ALLOW' }],
      partEnrollmentId: 'PE-1',
      list: 'resources',
    });
  });

  it("never takes a home card's list of plan conditions for the plan's features", async () => {
    storage.values.set(StorageType.isSameDcPlanSelected, true);
    provider.entitlementsLoaded({
      entitlements: [{ resource: 'EnrollInPlan', permission: 'ALLOW' }],
      partEnrollmentId: 'PE-1',
      list: 'nonResources',
    });
    await open(plan('DEFINED_CONTRIBUTION'));
    await settle();
    // The flag and the plan id both match here; the list kind alone, nonResources, makes the page
    // ask again.
    expect(entitlements).toHaveBeenCalledOnce();
    expect(provider.planEntitlements('PE-1')?.entitlements).toEqual([
      { resource: 'AreYouWayline', permission: 'ALLOW' },
    ]);
  });

  it('shows the rate as loading, then holds its failure and toasts it when the contribution settings fail; refreshes on the side menu', async () => {
    // A Subject leaves the request open until the test ends it, which makes the loading state
    // visible in between. It has to be in place before the page is created, as the page asks in
    // ngOnInit.
    const rateAnswer = new Subject<never>();
    details.rateAnswer = () => rateAnswer;
    const page = await open(plan('DEFINED_CONTRIBUTION'));
    expect(page.rateState()).toEqual({ kind: 'loading' });
    rateAnswer.error({ status: 503 });
    expect(page.rateState()).toEqual({
      kind: 'failed',
      message: expect.stringContaining('technical difficulties'),
    });
    expect(toast.texts('error')).not.toEqual([]);
    // Closing the side menu makes the page run its refresh again, which asks for the rate a second
    // time. The Subject has already failed, so this request fails at once too; only the number of
    // requests matters here.
    TestBed.inject(SideNavigationService).closeSideNav();
    expect(details.requestsOf('getContributionRateAndAutoincrerase')).toHaveLength(2);
  });

  it('asks for the rate, its entitlements and its balances when created, during its entry; the lower cards wait for the screen', async () => {
    const entry = TestBed.inject(ScreenEntry);
    const outlet = {};
    // The same outlet object goes to started and later to ended, which ties the end to this entry.
    entry.started(outlet);
    const page = create(plan('DEFINED_CONTRIBUTION'), { effectiveDate: '2026-12-24' });
    expect(details.requestsOf('getContributionRateAndAutoincrerase')).toEqual(['PE-1']);
    // The date comes from the loaded overview; without an effectiveDate the page would pass an
    // empty string.
    expect(balanceDetail.mock.calls).toEqual([['PE-1', '2026-12-24']]);
    // The entitlements follow a stored read.
    await settle();
    expect(entitlements).toHaveBeenCalledOnce();
    expect(page.entered()).toBe(false);

    entry.ended(outlet);
    expect(page.entered()).toBe(true);
    // Nothing is asked twice when the screen comes on.
    await settle();
    expect(details.requestsOf('getContributionRateAndAutoincrerase')).toEqual(['PE-1']);
    expect(entitlements).toHaveBeenCalledOnce();
  });

  it('a left overview tells nobody of its late entitlement and contribution-rate failures', async () => {
    const entitlementAnswer = new Subject<never>();
    const rateAnswer = new Subject<never>();
    entitlements.mockReturnValue(entitlementAnswer);
    details.rateAnswer = () => rateAnswer;
    const page = await open(plan('DEFINED_CONTRIBUTION'));
    await settle();
    // Shows that both requests are really under way. Without this check the test would also pass
    // if the page had never asked.
    expect([entitlementAnswer.observed, rateAnswer.observed]).toEqual([true, true]);
    // Destroying the page unsubscribes both calls, so the errors below reach no handler: no toast
    // appears, and no 'error' entry is written to the store.
    page.ngOnDestroy();
    entitlementAnswer.error({ status: 500 });
    rateAnswer.error({ status: 500 });
    expect(toast.texts('error')).toEqual([]);
    expect(provider.entitlements('resources')).toBeUndefined();
  });

  it('asks for the rate again once the editor it opened brings back a fetched overview, and only then', async () => {
    // Built by hand because the test needs the fixture for later change detections. Opening the
    // plan after createComponent is early enough, as ngOnInit runs only with the first
    // detectChanges.
    const fixture = TestBed.createComponent(Wealth401kDetailsPage);
    provider.openPlan({ account: plan('DEFINED_CONTRIBUTION') });
    fixture.detectChanges();
    await Promise.resolve();
    fixture.detectChanges();
    const asked = () => details.requestsOf('getContributionRateAndAutoincrerase').length;
    // The page has already asked while initialising, so the test compares against this count and
    // not against zero.
    const before = asked();
    // Each of these two returns misses one condition: the first names another opener, the second
    // another plan. Only the third, with PE-1 and plan-overview, matches both.
    provider.editorBackToOverview({ planId: 'PE-1', openedBy: 'contribution-card' }, {}, undefined);
    provider.editorBackToOverview({ planId: 'PE-2', openedBy: 'plan-overview' }, {}, undefined);
    fixture.detectChanges();
    expect(asked()).toBe(before);
    provider.editorBackToOverview({ planId: 'PE-1', openedBy: 'plan-overview' }, {}, undefined);
    fixture.detectChanges();
    // A second pass over the same return must not ask again: one return counts once.
    fixture.detectChanges();
    expect(asked()).toBe(before + 1);
  });

  it('shows the balance-by-source card only for data with sources', async () => {
    const page = await open(plan('DEFINED_CONTRIBUTION'));
    sources.next({});
    expect(page.contributionSources()).toEqual([]);
    sources.next({ sources: [{ sourceName: 'A', sourceTotalBalance: '1' }] });
    expect(page.contributionSources()).toHaveLength(1);
    // An empty list does not clear the card; the page keeps the last sources that had entries.
    sources.next({ sources: [] });
    expect(page.contributionSources()).toHaveLength(1);
  });

  // The last five characters without spaces are the affiliate. The case is the first two
  // characters plus each digit found before those five: XY12AB gives XY and 12. In the second
  // number the head is 1A2B3, so its leading 1 appears twice, once in 1A and once in 123.
  it.each([
    ['XY 12 AB 3C4D5', 'XY12', '3C4D5'],
    ['1A2B3CDEFG', '1A123', 'CDEFG'],
  ])('fund profile parts of %s', (number, caseId, affiliate) =>
    expect(fundProfileParts(number)).toEqual({ caseId, affiliate }),
  );

  // The number splits into the case A&1 and the affiliate #2x?y. Left unencoded, the & would start
  // a new parameter and the # would turn the rest of the link into a fragment.
  it('encodes each fund-profile parameter on its own', () => {
    const page = create({
      planInformation: {
        productType: 'DEFINED_CONTRIBUTION',
        partEnrollmentId: 'PE-1',
        number: 'A&B=1#2x?y',
      },
    } as RetirementPlanEntry);
    page.openFundFee();
    expect(iab.opened).toEqual([
      {
        url: 'https://funds.vellinghurst.example/PublicFP/fpClient.jsp?case=A%261&affiliate=%232x%3Fy',
      },
    ]);
  });
});
