/*
 * Drives the Account Growth card through its two independent loads: the balances of the chosen
 * period and the entitlements that decide on the outlook card. Fakes stand in for storage,
 * overlays, routing and both services, while the plan store is the real one and is filled before
 * the card is created. `mount` stops before the stored flags are read and `render` waits for them,
 * so a test picks its helper by whether it must act in between. Subjects hold an answer back where
 * the order of answers matters.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { Observable, of, Subject, throwError } from 'rxjs';
import { PerformancePeriod } from '@app/models/401k/performance-period';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { FakeToastService } from '@app/testing/fake-toast';
import { planEntry } from '@app/testing/plan-entry';
import { provideFake } from '@app/testing/provide-fake';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { Account401kExtrasModule } from '../account401k-extras.module';
import { Account401kOutlookComponent } from '../account401k-outlook/account401k-outlook';
import { getEmptyPeriodData as summaryEmptyPeriodData } from '../account401k-summary/account401k-summary';
import { Account401kPerformanceComponent, getEmptyPeriodData } from './account401k-performance';

/**
 * The ids `PE-1` and `PN-1` come back in the expected requests. The product type decides whether a
 * stored refresh flag may send an entitlement request.
 */
const plan = (productType = 'DEFINED_CONTRIBUTION') =>
  planEntry({ partEnrollmentId: 'PE-1', number: 'PN-1', productType });
/**
 * Balances follow argument order, not date order: March, January, February get 100, 200, 300, so
 * sorting by date must give 200, 300, 100.
 */
const balances = (...dates: string[]) => dates.map((date, i) => ({ date, balance: (i + 1) * 100 }));
/**
 * Resource and permission must both match for the card to allow the outlook.
 */
const allowWayline = [{ resource: 'AreYouWayline', permission: 'ALLOW' }];

describe('Account401kPerformanceComponent', () => {
  // Shared by all tests, so `beforeEach` resets them; that also drops queued one-time answers.
  const performance = vi.fn();
  const entitlements = vi.fn();
  let loader: FakeLoaderService;
  let toast: FakeToastService;
  let analytics: FakeAnalyticsService;
  let alerts: FakeOverlayController;
  let router: FakeRouter;
  let storage: FakeStorage;
  let sideNav: Subject<string>;

  beforeEach(() => {
    [performance, entitlements].forEach((fn) => fn.mockReset());
    alerts = new FakeOverlayController();
    loader = new FakeLoaderService();
    toast = new FakeToastService();
    analytics = new FakeAnalyticsService();
    router = new FakeRouter();
    // The default answer has no balances, so it fails the card's more-than-one check and leaves
    // the no-data panel.
    performance.mockReturnValue(
      of({ status: 'SUCCESS', data: { rateOfReturn: 0, totalEarnings: 0, monthlyBalances: [] } }),
    );
    // By default nothing is allowed, so the outlook stays hidden unless a test supplies an entry.
    entitlements.mockReturnValue(of({ resources: [] }));
    storage = new FakeStorage();
    // A plain Subject replays nothing, so the card rechecks entitlements only when a test emits.
    sideNav = new Subject<string>();
    TestBed.configureTestingModule({
      imports: [Account401kExtrasModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideFake(WealthDetailsService, { retrievePerformanceData: performance }),
        provideFake(MoreDistributionService, { retriveLoanEntitlements: entitlements }),
        { provide: StorageProvider, useValue: storage },
        { provide: LoaderService, useValue: loader },
        { provide: ToastService, useValue: toast },
        { provide: AnalyticsService, useValue: analytics },
        { provide: AlertController, useValue: alerts },
        { provide: Router, useValue: router },
        provideFake(SideNavigationService, { sideNav }),
      ],
    });
    // The outlook card is built elsewhere; here only whether it is placed matters.
    TestBed.overrideTemplate(Account401kOutlookComponent, '<i data-testid="outlook"></i>');
  });

  /** Builds the card; its stored flags are read on later timer turns (see `render`). */
  const mount = (overview: DcOverviewRecord = {}, account = plan()) => {
    // The store is filled before the card exists because `ngOnInit` reads the overview once and
    // copies it into its signals.
    const provider = TestBed.inject(PlanRoadStore);
    provider.planOverviewLoaded(overview);
    provider.openPlan({ account });
    const fixture = TestBed.createComponent(Account401kPerformanceComponent);
    fixture.componentRef.setInput('account', account);
    // The first change detection runs `ngOnInit` and `ngAfterViewInit`, so the year-to-date
    // request has gone out when this returns.
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, card: fixture.componentInstance, root };
  };

  /** Builds the card and lets its store reads answer. */
  const render = async (overview: DcOverviewRecord = {}, account = plan()) => {
    const mounted = mount(overview, account);
    await settle();
    return mounted;
  };

  it('exports the one empty-record builder the summary card uses; each call gives a new record', () => {
    // Identity, not equality: both cards must export the same function.
    expect(getEmptyPeriodData).toBe(summaryEmptyPeriodData);
    const empty = getEmptyPeriodData();
    expect(empty).toEqual({
      data: { baseColor: '', lightColor: '', xAxisDates: ['2020-01-01'], yAxisValues: [0] },
      rateOfReturn: 0,
      totalEarnings: 0,
    });
    expect(getEmptyPeriodData()).not.toBe(empty);
  });

  it.each([
    [PerformancePeriod.yearToDate, 'YTD'],
    [PerformancePeriod.threeMonths, 'MO_3'],
    [PerformancePeriod.oneYear, 'YR_1'],
    [PerformancePeriod.threeYears, 'YR_3'],
    [PerformancePeriod.fiveYears, 'YR_5'],
  ])('asks for %s with the period code %s', async (period, code) => {
    const { card } = await render();
    // Mounting has already sent a year-to-date request, so the assertion looks at the last call.
    card.selectTimeframe(period);
    expect(performance).toHaveBeenLastCalledWith({
      monthly: 'true',
      partId: 'PE-1',
      period: code,
      planId: 'PN-1',
    });
    // The leading space in the action is part of the expected value.
    expect(analytics.events.at(-1)).toEqual({
      event: {
        action: ' Toggled Account Growth ' + period,
        category: 'Wealth',
        label: 'Contributions - General',
      },
    });
  });

  it('loads "YTD" once its view exists and draws the balances in date order, 800 ms after the answer', () => {
    // The clock is faked before the card is built, because a timer started on the real clock would
    // not move with `advanceTimersByTime`.
    vi.useFakeTimers();
    try {
      // Rate and earnings are both 0 here; the base colour set with the balances is what keeps the
      // record from counting as empty.
      performance.mockReturnValue(
        of({
          status: 'SUCCESS',
          data: {
            rateOfReturn: 0,
            totalEarnings: 0,
            monthlyBalances: balances('2026-03-01', '2026-01-01', '2026-02-01'),
          },
        }),
      );
      // `of` answers during the call, so the balances are in place and loading has ended by the
      // time `mount` returns.
      const { card, root, fixture } = mount();
      expect(performance).toHaveBeenCalledTimes(1);
      expect(card.selectedPeriodData().data.xAxisDates).toEqual([
        '2026-01-01',
        '2026-02-01',
        '2026-03-01',
      ]);
      expect(card.selectedPeriodData().data.yAxisValues).toEqual([200, 300, 100]);
      expect(card.selectedPeriodData().data.baseColor).toBe('#009999');
      expect(card.isLoading()).toBe(false);
      // Passes the filled record down to the graph, which creates the chart the spy below needs.
      fixture.detectChanges();
      expect(root.querySelector('cmp-chart-area')).not.toBeNull();
      expect(root.querySelector('[data-testid="graph-nodata"]')).toBeNull();
      // The spy replaces the drawing itself, so only the timing is tested.
      const animateChart = vi
        .spyOn(card.graph()!.chart()!, 'animateChart')
        .mockImplementation(() => undefined);
      // One millisecond short of the 800 ms delay nothing may be drawn; the next one completes it.
      // A single call also shows that repeated `animate` calls replace the timer instead of adding
      // draws.
      vi.advanceTimersByTime(799);
      expect(animateChart).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(animateChart).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion fails, so later tests run on the real clock.
      vi.useRealTimers();
    }
  });

  // Each case breaks one condition. The WARN answer has two balances, so its status alone rejects
  // it; the single balance arrives with SUCCESS, so its count alone does. A rate of 0.1 would make
  // the record non-empty if it were stored.
  it.each([
    [
      'one monthly balance',
      of({
        status: 'SUCCESS',
        data: { rateOfReturn: 0.1, totalEarnings: 5, monthlyBalances: balances('2026-01-01') },
      }),
    ],
    [
      'a status other than SUCCESS',
      of({
        status: 'WARN',
        data: {
          rateOfReturn: 0.1,
          totalEarnings: 5,
          monthlyBalances: balances('2026-01-01', '2026-02-01'),
        },
      }),
    ],
    ['no data', of({ status: 'SUCCESS' })],
    ['a failed request', throwError(() => ({ status: 500 }))],
  ])('%s shows "Not enough data to display" and no message', async (_label, answer) => {
    performance.mockReturnValue(answer);
    const { card, root, fixture } = await render();
    // Renders the signals that the answer changed after the first pass.
    fixture.detectChanges();
    expect(card.isLoading()).toBe(false);
    expect(root.querySelector('[data-testid="graph-nodata"]')?.textContent).toContain(
      'Not enough data to display',
    );
    expect(root.querySelector('cmp-chart-area')).toBeNull();
    expect(toast.texts('error')).toEqual([]);
  });

  it('hands the graph a new record for an answer and leaves the one it held as it was', async () => {
    // Holding the answer back lets the test keep a reference to the record shown before it.
    const pending = new Subject<unknown>();
    performance.mockReturnValue(pending);
    const { card } = await render();
    const held = card.selectedPeriodData();
    pending.next({
      status: 'SUCCESS',
      data: {
        rateOfReturn: 0.1,
        totalEarnings: 5,
        monthlyBalances: balances('2026-02-01', '2026-01-01'),
      },
    });
    // The graph's `ngOnChanges` runs only for a new reference, so changing the held record in
    // place would go unnoticed.
    expect(card.selectedPeriodData()).not.toBe(held);
    expect(held).toEqual(getEmptyPeriodData());
    // February was listed first and has 100, January 200; sorted by date the values read 200, 100.
    expect(card.selectedPeriodData()).toMatchObject({
      rateOfReturn: 0.1,
      totalEarnings: 5,
      data: { xAxisDates: ['2026-01-01', '2026-02-01'], yAxisValues: [200, 100] },
    });
  });

  it('shows the spinner while a period request runs and drops an answer for a period left since', async () => {
    const pending = new Subject<unknown>();
    // An observable that never emits or completes keeps the first request running, so the spinner
    // stays.
    performance.mockReturnValue(new Observable());
    const { card, root } = await render();
    expect(root.querySelector('[data-testid="graph-loading"]')).not.toBeNull();
    // Queued in call order: the one-year request gets the pending Subject, the five-year request
    // the immediate answer.
    performance
      .mockReturnValueOnce(pending)
      .mockReturnValueOnce(
        of({ status: 'SUCCESS', data: { monthlyBalances: balances('2026-01-01', '2026-02-01') } }),
      );
    card.selectTimeframe(PerformancePeriod.oneYear);
    card.selectTimeframe(PerformancePeriod.fiveYears);
    // The late answer has three dates and the current one two, so an overwrite would show in the
    // axis.
    pending.next({
      status: 'SUCCESS',
      data: { monthlyBalances: balances('2020-01-01', '2020-02-01', '2020-03-01') },
    });
    expect(card.selectedPeriod()).toBe('5-yr');
    expect(card.selectedPeriodData().data.xAxisDates).toEqual(['2026-01-01', '2026-02-01']);
  });

  it('the picker offers the five periods in one column; "Cancel" changes nothing and requests nothing', async () => {
    const { card } = await render();
    const pick = async (data: unknown, role: string) => {
      // Not awaited yet: the promise settles only after the alert is dismissed, which happens two
      // steps below.
      const picking = card.openPicker();
      // The count already includes this picker's alert, so `shown - 1` is its index.
      const shown = alerts.created.length;
      await vi.waitFor(() => expect(alerts.presented).toHaveLength(shown));
      await alerts.created[shown - 1].dismiss(data, role);
      await picking;
    };
    await pick(undefined, 'cancel');
    const inputs = alerts.requested[0]['inputs'] as { name: string; value: string }[];
    // The options share the name `col`, which makes them one column, and each uses the period text
    // as its value.
    expect(inputs.map((i) => [i.name, i.value])).toEqual(
      ['YTD', '3-mo', '1-yr', '3-yr', '5-yr'].map((p) => ['col', p]),
    );
    // The one call is the request sent on mounting.
    expect(performance).toHaveBeenCalledTimes(1);
    expect(card.selectedPeriod()).toBe('YTD');
    await pick({ values: '3-yr' }, 'confirm');
    expect(card.selectedPeriod()).toBe('3-yr');
    expect(performance).toHaveBeenLastCalledWith(expect.objectContaining({ period: 'YR_3' }));
  });

  // The outlook needs both an ALLOW entry and an overview flag. The third case lacks the flag and
  // the fourth the permission, and each alone hides the card.
  it.each([
    ['allowed entry and wayline enabled', allowWayline, { waylineEnabled: true }, true],
    ['allowed entry and Stewardry', allowWayline, { pptSubscribedToStewardry: true }, true],
    ['allowed entry but no overview flag', allowWayline, {}, false],
    [
      'denied entry',
      [{ resource: 'AreYouWayline', permission: 'DENY' }],
      { waylineEnabled: true, pptSubscribedToManagedAccount: true },
      false,
    ],
  ])('outlook card: %s', async (_label, resources, overview, shown) => {
    entitlements.mockReturnValue(of({ resources }));
    const { card, fixture, root } = await render(overview);
    expect(entitlements).toHaveBeenCalledWith('PE-1');
    expect(card.isLoadingSW()).toBe(false);
    // The two signals are separate: the first comes from the entitlement answer, the second from
    // the overview.
    expect(card.isSWWaylineSubscribe() && card.isShowWaylineCard()).toBe(shown);
    fixture.detectChanges();
    expect(!!root.querySelector('[data-testid="outlook"]')).toBe(shown);
    // `waylineEnable` is copied straight from the overview, so the Stewardry case expects
    // undefined although its card is shown.
    expect(card.outlookContent()).toEqual({
      accountOverview: overview,
      accountParams: { partId: 'PE-1', planNumber: 'PN-1' },
      waylineEnable: (overview as DcOverviewRecord).waylineEnabled,
    });
    // The list is filed under the plan's enrolment id, which lets a later check of the same plan
    // reuse it.
    expect(TestBed.inject(PlanRoadStore).entitlements('resources')).toEqual({
      entitlements: resources,
      partEnrollmentId: 'PE-1',
      list: 'resources',
    });
  });

  it('reuses the held entitlements of the same plan; a stored refresh flag of 1 asks again only for a DC or IRA plan', async () => {
    // The same-plan flag sends the first check to the held list; the refresh flag of 1 then causes
    // a request of its own.
    storage.values.set('isSameDcPlanSelected', true);
    storage.values.set('refreshEntitlement', 1);
    TestBed.inject(PlanRoadStore).entitlementsLoaded({
      entitlements: allowWayline,
      partEnrollmentId: 'PE-1',
      list: 'resources',
    });
    entitlements.mockReturnValue(of({ resources: [] }));
    const { card } = await render({ waylineEnabled: true });
    // The single call belongs to the refresh flag, since the held list satisfied the first check.
    expect(entitlements).toHaveBeenCalledTimes(1);
    // Once allowed, an answer without the entry does not take it back.
    expect(card.isSWWaylineSubscribe()).toBe(true);
  });

  it('a card removed before its stored refresh flag is read asks nothing and leaves no loading overlay', async () => {
    storage.values.set('isSameDcPlanSelected', true);
    storage.values.set('refreshEntitlement', 1);
    TestBed.inject(PlanRoadStore).entitlementsLoaded({
      entitlements: allowWayline,
      partEnrollmentId: 'PE-1',
      list: 'resources',
    });
    // `mount` and not `render`, so the card is destroyed while its storage reads are still
    // waiting.
    const { fixture } = mount({ waylineEnabled: true });
    fixture.destroy();
    await settle();
    // With the same-plan flag and a held list the first check sends nothing anyway, so this covers
    // the refresh path.
    expect(entitlements).not.toHaveBeenCalled();
    expect(loader.visible).toBe(false);
  });

  it('a stored refresh flag of 1 for a defined-benefit plan sends no second request', async () => {
    storage.values.set('isSameDcPlanSelected', true);
    storage.values.set('refreshEntitlement', 1);
    // An empty list still counts as held, so the first check sends no request either and the
    // expected count is zero.
    TestBed.inject(PlanRoadStore).entitlementsLoaded({
      entitlements: [],
      partEnrollmentId: 'PE-1',
      list: 'resources',
    });
    await render({}, plan('DEFINED_BENEFIT'));
    expect(entitlements).not.toHaveBeenCalled();
  });

  it('a failed entitlement request stores the failure marker and shows the toast; the next check asks again', async () => {
    // The plan is marked as the same but no list is held, so the first check resets the refresh
    // flag to 0 and asks the service. That reset keeps the stored 1 from sending a second request.
    storage.values.set('isSameDcPlanSelected', true);
    storage.values.set('refreshEntitlement', 1);
    entitlements.mockReturnValue(throwError(() => ({ status: 503 })));
    const { card } = await render({ waylineEnabled: true });
    // The marker takes the place of a list under the same plan id.
    expect(TestBed.inject(PlanRoadStore).entitlements('resources')).toEqual({
      entitlements: 'error',
      partEnrollmentId: 'PE-1',
      list: 'resources',
    });
    expect(toast.texts('error')).toContain(
      'We encountered an issue, all of your accounts are not being displayed at this time.',
    );
    expect(loader.dismissals).toBeGreaterThan(0);
    expect(card.isSWWaylineSubscribe()).toBe(false);
    expect(storage.values.get('refreshEntitlement')).toBe(0);
    entitlements.mockReturnValue(of({ resources: allowWayline }));
    // The card ignores the emitted value; any emission starts a check. The held marker is not
    // reused, so this makes the second request.
    sideNav.next('emitoverview');
    await settle();
    expect(entitlements).toHaveBeenCalledTimes(2);
    expect(card.isSWWaylineSubscribe()).toBe(true);
  });

  it('opens account activity outside the tab shell and releases the overlay and side-navigation on destroy', async () => {
    // The overview flag is what makes the activity link appear.
    const { card, fixture, root } = await render({ activitySummaryIsAvailable: true });
    expect(root.textContent).toContain('View Account Activity');
    card.accountActivity();
    expect(router.navigations).toContainEqual({
      commands: ['/accountActivityPage'],
      extras: {
        queryParams: { keyParamAcc: 0 },
      },
    });
    fixture.destroy();
    expect(loader.cleanups).toBeGreaterThan(0);
    // Emitted after destruction: the subscription is gone, so the count stays at the one request
    // from mounting.
    sideNav.next('emitoverview');
    await settle();
    expect(entitlements).toHaveBeenCalledTimes(1);
  });
});
