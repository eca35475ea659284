import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  AlertController,
  provideControlKit,
} from '@app/shared/services/overlays/overlay-controllers';
import { Observable, of, Subject, throwError } from 'rxjs';
import { PerformancePeriod } from '@app/models/401k/performance-period';
import { RetirementPlanEntry } from '@app/shared/models/wealth/wealth.records';
import { MORE_DISTRIBUTION_SERVICE } from '@app/shared/ports/wealth-ports';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeToastService } from '@app/testing/fake-toast';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { Account401kExtrasModule } from '../account401k-extras.module';
import { Account401kOutlookComponent } from '../account401k-outlook/account401k-outlook';
import { getEmptyPeriodData as summaryEmptyPeriodData } from '../account401k-summary/account401k-summary';
import { Account401kPerformanceComponent, getEmptyPeriodData } from './account401k-performance';

const plan = (productType = 'DEFINED_CONTRIBUTION') =>
  ({
    planInformation: { partEnrollmentId: 'PE-1', number: 'PN-1', productType },
  }) as unknown as RetirementPlanEntry;
const balances = (...dates: string[]) => dates.map((date, i) => ({ date, balance: (i + 1) * 100 }));
const allowWayline = [{ resource: 'AreYouWayline', permission: 'ALLOW' }];

describe('Account401kPerformanceComponent', () => {
  const performance = vi.fn();
  const entitlements = vi.fn();
  let loader: FakeLoaderService;
  let toast: FakeToastService;
  let analytics: FakeAnalyticsService;
  const alert = { create: vi.fn() };
  let router: FakeRouter;
  let stored: Record<string, unknown>;
  let sideNav: Subject<string>;

  beforeEach(() => {
    [performance, entitlements, alert.create].forEach((fn) => fn.mockReset());
    loader = new FakeLoaderService();
    toast = new FakeToastService();
    analytics = new FakeAnalyticsService();
    router = new FakeRouter();
    performance.mockReturnValue(
      of({ status: 'SUCCESS', data: { rateOfReturn: 0, totalEarnings: 0, monthlyBalances: [] } }),
    );
    entitlements.mockReturnValue(of({ resources: [] }));
    stored = {};
    sideNav = new Subject<string>();
    TestBed.configureTestingModule({
      imports: [Account401kExtrasModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        { provide: WealthDetailsService, useValue: { retrievePerformanceData: performance } },
        { provide: MORE_DISTRIBUTION_SERVICE, useValue: { retriveLoanEntitlements: entitlements } },
        {
          provide: StorageProvider,
          useValue: {
            getValueForKey: (key: string, cb: (v: unknown) => void) => cb(stored[key]),
            setValueForKey: (value: unknown, key: string) => {
              stored[key] = value;
              return Promise.resolve();
            },
          },
        },
        { provide: LoaderService, useValue: loader },
        { provide: ToastService, useValue: toast },
        { provide: AnalyticsService, useValue: analytics },
        { provide: AlertController, useValue: alert },
        { provide: Router, useValue: router },
        { provide: SideNavigationService, useValue: { sideNav } },
      ],
    });
    // The outlook card is built elsewhere; here only whether it is placed matters.
    TestBed.overrideTemplate(Account401kOutlookComponent, '<i data-testid="outlook"></i>');
  });

  const render = (overview: DcOverviewRecord = {}, account = plan()) => {
    const provider = TestBed.inject(WealthProvider);
    provider.setOverviewData({ data: overview });
    provider.setWealthData({ account });
    const fixture = TestBed.createComponent(Account401kPerformanceComponent);
    fixture.componentRef.setInput('account', account);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return { fixture, card: fixture.componentInstance, root };
  };

  it('exports the one empty-record builder the summary card uses; each call gives a new record', () => {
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
  ])('asks for %s with the period code %s', (period, code) => {
    const { card } = render();
    card.selectTimeframe(period);
    expect(performance).toHaveBeenLastCalledWith({
      monthly: 'true',
      partId: 'PE-1',
      period: code,
      planId: 'PN-1',
    });
    expect(analytics.events.at(-1)).toEqual({
      event: {
        action: ' Toggled Account Growth ' + period,
        category: 'Wealth',
        label: 'Contributions - General',
      },
    });
  });

  it('loads "YTD" once its view exists and draws the balances in date order, 800 ms after the answer', () => {
    vi.useFakeTimers();
    try {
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
      const { card, root, fixture } = render();
      expect(performance).toHaveBeenCalledTimes(1);
      expect(card.selectedPeriodData.data.xAxisDates).toEqual([
        '2026-01-01',
        '2026-02-01',
        '2026-03-01',
      ]);
      expect(card.selectedPeriodData.data.yAxisValues).toEqual([200, 300, 100]);
      expect(card.selectedPeriodData.data.baseColor).toBe('#009999');
      expect(card.isLoading).toBe(false);
      fixture.detectChanges();
      expect(root.querySelector('cmp-chart-area')).not.toBeNull();
      expect(root.querySelector('[data-testid="graph-nodata"]')).toBeNull();
      const animateChart = vi
        .spyOn(card.graph!.chart!, 'animateChart')
        .mockImplementation(() => undefined);
      vi.advanceTimersByTime(799);
      expect(animateChart).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(animateChart).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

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
  ])('%s shows "Not enough data to display" and no message', (_label, answer) => {
    performance.mockReturnValue(answer);
    const { card, root, fixture } = render();
    fixture.detectChanges();
    expect(card.isLoading).toBe(false);
    expect(root.querySelector('[data-testid="graph-nodata"]')?.textContent).toContain(
      'Not enough data to display',
    );
    expect(root.querySelector('cmp-chart-area')).toBeNull();
    expect(toast.texts('error')).toEqual([]);
  });

  it('shows the spinner while a period request runs and drops an answer for a period left since', () => {
    const pending = new Subject<unknown>();
    performance.mockReturnValue(new Observable());
    const { card, root } = render();
    expect(root.querySelector('[data-testid="graph-loading"]')).not.toBeNull();
    performance
      .mockReturnValueOnce(pending)
      .mockReturnValueOnce(
        of({ status: 'SUCCESS', data: { monthlyBalances: balances('2026-01-01', '2026-02-01') } }),
      );
    card.selectTimeframe(PerformancePeriod.oneYear);
    card.selectTimeframe(PerformancePeriod.fiveYears);
    pending.next({
      status: 'SUCCESS',
      data: { monthlyBalances: balances('2020-01-01', '2020-02-01', '2020-03-01') },
    });
    expect(card.selectedPeriod).toBe('5-yr');
    expect(card.selectedPeriodData.data.xAxisDates).toEqual(['2026-01-01', '2026-02-01']);
  });

  it('the picker offers the five periods in one column; "Cancel" changes nothing and requests nothing', async () => {
    const { card } = render();
    const dismissed = { role: 'cancel', data: undefined as unknown };
    alert.create.mockResolvedValue({
      present: () => Promise.resolve(),
      onDidDismiss: () => Promise.resolve(dismissed),
    });
    await card.openPicker();
    expect(
      alert.create.mock.calls[0][0].inputs.map((i: { name: string; value: string }) => [
        i.name,
        i.value,
      ]),
    ).toEqual(['YTD', '3-mo', '1-yr', '3-yr', '5-yr'].map((p) => ['col', p]));
    expect(performance).toHaveBeenCalledTimes(1);
    expect(card.selectedPeriod).toBe('YTD');
    Object.assign(dismissed, { role: 'confirm', data: { values: '3-yr' } });
    await card.openPicker();
    expect(card.selectedPeriod).toBe('3-yr');
    expect(performance).toHaveBeenLastCalledWith(expect.objectContaining({ period: 'YR_3' }));
  });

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
  ])('outlook card: %s', (_label, resources, overview, shown) => {
    entitlements.mockReturnValue(of({ resources }));
    const { card, fixture, root } = render(overview);
    expect(entitlements).toHaveBeenCalledWith('PE-1');
    expect(card.isLoadingSW).toBe(false);
    expect(card.isSWWaylineSubscribe && card.isShowWaylineCard).toBe(shown);
    fixture.detectChanges();
    expect(!!root.querySelector('[data-testid="outlook"]')).toBe(shown);
    expect(card.outlookContent).toEqual({
      accountOverview: overview,
      accountParams: { partId: 'PE-1', planNumber: 'PN-1' },
      waylineEnable: (overview as DcOverviewRecord).waylineEnabled,
    });
    expect(TestBed.inject(WealthProvider).getEntitlementData()).toEqual({
      entitlements: resources,
      partEnrollmentId: 'PE-1',
    });
  });

  it('reuses the held entitlements of the same plan; a stored refresh flag of 1 asks again only for a DC or IRA plan', () => {
    stored['isSameDcPlanSelected'] = true;
    stored['refreshEntitlement'] = 1;
    TestBed.inject(WealthProvider).setEntitlementData({
      entitlements: allowWayline,
      partEnrollmentId: 'PE-1',
    });
    entitlements.mockReturnValue(of({ resources: [] }));
    const { card } = render({ waylineEnabled: true });
    expect(entitlements).toHaveBeenCalledTimes(1);
    // Once allowed, an answer without the entry does not take it back.
    expect(card.isSWWaylineSubscribe).toBe(true);
  });

  it('a stored refresh flag of 1 for a defined-benefit plan sends no second request', () => {
    stored['isSameDcPlanSelected'] = true;
    stored['refreshEntitlement'] = 1;
    TestBed.inject(WealthProvider).setEntitlementData({
      entitlements: [],
      partEnrollmentId: 'PE-1',
    });
    render({}, plan('DEFINED_BENEFIT'));
    expect(entitlements).not.toHaveBeenCalled();
  });

  it('a failed entitlement request stores the failure marker and shows the toast; the next check asks again', () => {
    stored['isSameDcPlanSelected'] = true;
    entitlements.mockReturnValue(throwError(() => ({ status: 503 })));
    const { card } = render({ waylineEnabled: true });
    expect(TestBed.inject(WealthProvider).getEntitlementData()).toEqual({
      entitlements: 'error',
      partEnrollmentId: 'PE-1',
    });
    expect(toast.texts('error')).toContain(
      'We encountered an issue, all of your accounts are not being displayed at this time.',
    );
    expect(loader.dismissals).toBeGreaterThan(0);
    expect(card.isSWWaylineSubscribe).toBe(false);
    expect(stored['refreshEntitlement']).toBe(0);
    entitlements.mockReturnValue(of({ resources: allowWayline }));
    sideNav.next('emitoverview');
    expect(entitlements).toHaveBeenCalledTimes(2);
    expect(card.isSWWaylineSubscribe).toBe(true);
  });

  it('opens account activity outside the tab shell and releases the overlay and side-navigation on destroy', () => {
    const { card, fixture, root } = render({ activitySummaryIsAvailable: true });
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
    sideNav.next('emitoverview');
    expect(entitlements).toHaveBeenCalledTimes(1);
  });
});
