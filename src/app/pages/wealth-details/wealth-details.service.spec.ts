/*
 * Runs WealthDetailsService against Angular's HTTP testing controller, so each test decides when
 * and how a request is answered. The tests follow the two things the service remembers between
 * calls, rates of return and one balance history asked ahead, and show when a call is served from
 * them and when a new request goes out. The rest covers the fallback for an answer without data
 * and the choice of analytics events. Every test starts with a fresh service, and the closing
 * check fails it if a request was left unaccounted for.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { WEALTH_TABLE } from '@app/testing/wealth-test-support';
import { WealthDetailsService } from './wealth-details.service';

const ror = (id: string, period: string) =>
  `${SERVICES}/accounts/dc-account/restservices/rate-of-return/${id}/${period}`;

describe('WealthDetailsService', () => {
  let http: HttpTestingController;
  let service: WealthDetailsService;
  const analytics = { trackAnalyticsUserActivity: vi.fn(), trackAnalyticsEvent: vi.fn() };

  beforeEach(() => {
    // The analytics object is created once for the whole suite, so recorded calls must be wiped
    // here; otherwise the cases that expect no event would see those of an earlier case.
    analytics.trackAnalyticsUserActivity.mockReset();
    ({ http } = setUpRequestLayer(WEALTH_TABLE, [
      { provide: AnalyticsService, useValue: analytics },
    ]));
    service = TestBed.inject(WealthDetailsService);
  });
  afterEach(() => {
    // Fails a test that sent a request it never expected. This is what proves that an answer
    // served from memory caused no traffic.
    http.verify();
    // Only the first test fakes the clock, but restoring it here also covers the case where that
    // test fails halfway.
    vi.useRealTimers();
  });

  // The entry is stored at 09:00. At 09:01 it is one minute old and is reused, while at 09:05 it
  // is exactly five minutes old and already counts as stale, so the limit itself is excluded.
  it('keeps a rate of return per plan and period for under five minutes', () => {
    vi.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') });
    const first = { status: 'SUCCESS', data: { rateOfReturn: 0.1 } };
    service.retrievePerformanceData({ partId: 'P1', period: 'YTD' }).subscribe();
    http.expectOne(ror('P1', 'YTD')).flush(first);

    vi.setSystemTime(new Date('2026-03-01T09:01:00Z'));
    const seen: unknown[] = [];
    service.retrievePerformanceData({ partId: 'P1', period: 'YTD' }).subscribe((a) => seen.push(a));
    // The kept answer arrives during subscribe, with nothing flushed in between.
    expect(seen).toEqual([first]);
    // Same plan, other period: the period is part of the cache key, so this asks the server
    // although the YTD rate is still fresh.
    service.retrievePerformanceData({ partId: 'P1', period: 'YR_1' }).subscribe();
    http.expectOne(ror('P1', 'YR_1')).flush(first);

    vi.setSystemTime(new Date('2026-03-01T09:05:00Z'));
    service.retrievePerformanceData({ partId: 'P1', period: 'YTD' }).subscribe();
    http.expectOne(ror('P1', 'YTD')).flush({ status: 'SUCCESS', data: { rateOfReturn: 0.2 } });
  });

  it('keeps nothing from a failed rate-of-return request', () => {
    const failed = vi.fn();
    service.retrievePerformanceData({ partId: 'P2', period: 'YTD' }).subscribe({ error: failed });
    http.expectOne(ror('P2', 'YTD')).flush({}, { status: 500, statusText: 'x' });
    expect(failed).toHaveBeenCalledOnce();
    // The second expectOne succeeds only if the failure left no entry behind for P2 and YTD.
    service.retrievePerformanceData({ partId: 'P2', period: 'YTD' }).subscribe();
    http.expectOne(ror('P2', 'YTD')).flush({ status: 'SUCCESS', data: {} });
  });

  // An empty data object still reaches the caller, as the first element of the list shows, but it
  // must not block the next call from asking again.
  it('keeps nothing from a rate-of-return answer without data', () => {
    const seen: unknown[] = [];
    service.retrievePerformanceData({ partId: 'P3', period: 'YTD' }).subscribe((a) => seen.push(a));
    http.expectOne(ror('P3', 'YTD')).flush({ status: 'SUCCESS', data: {} });
    service.retrievePerformanceData({ partId: 'P3', period: 'YTD' }).subscribe((a) => seen.push(a));
    http.expectOne(ror('P3', 'YTD')).flush({ status: 'SUCCESS', data: { rateOfReturn: 0.1 } });
    expect(seen).toEqual([
      { status: 'SUCCESS', data: {} },
      { status: 'SUCCESS', data: { rateOfReturn: 0.1 } },
    ]);
  });

  describe('a balance history asked ahead', () => {
    const history = (id: string) =>
      `${SERVICES}/accounts/dc-account/restservices/balance-history/${id}`;
    const answer = { status: 'SUCCESS', data: { totalBalance: 125000 } };

    // Three stages: an answer that came before it was taken is replayed, one still pending is
    // delivered once it arrives, and a third call finds nothing left and sends its own request.
    // Asking for PE-2 in between leaves the history held for PE-1 in place.
    it('is taken once by its own plan, answered or not; another plan asks its own', () => {
      service.askBalanceHistoryAhead('PE-1');
      const early = http.expectOne(history('PE-1'));
      service.balanceHistoryGraphData('PE-2').subscribe();
      http.expectOne(history('PE-2')).flush(answer);
      early.flush(answer);
      const seen: unknown[] = [];
      service.balanceHistoryGraphData('PE-1').subscribe((a) => seen.push(a));
      expect(seen).toEqual([answer]);

      service.askBalanceHistoryAhead('PE-1');
      const pending = http.expectOne(history('PE-1'));
      service.balanceHistoryGraphData('PE-1').subscribe((a) => seen.push(a));
      pending.flush(answer);
      expect(seen).toEqual([answer, answer]);

      service.balanceHistoryGraphData('PE-1').subscribe();
      http.expectOne(history('PE-1')).flush(answer);
    });

    // The request fails before anyone has taken it. The error is held and replayed to the later
    // subscriber, and no second request is sent.
    it('gives its failure to the plan that takes it', () => {
      service.askBalanceHistoryAhead('PE-1');
      http.expectOne(history('PE-1')).flush({}, { status: 503, statusText: 'x' });
      const failures: unknown[] = [];
      service
        .balanceHistoryGraphData('PE-1')
        .subscribe({ error: (e: { status?: number }) => failures.push(e.status) });
      expect(failures).toEqual([503]);
    });

    // Each row is one way to give up a history asked ahead; all must cancel the running request
    // and leave nothing for PE-1 to take.
    it.each([
      ['it is dropped', (s: WealthDetailsService) => s.dropBalanceHistoryAhead()],
      ['the session ends', (s: WealthDetailsService) => s.clearSession()],
      [
        'another plan is asked ahead',
        (s: WealthDetailsService) => s.askBalanceHistoryAhead('PE-2'),
      ],
    ])('is cancelled and not kept when %s', (_case, next) => {
      service.askBalanceHistoryAhead('PE-1');
      const early = http.expectOne(history('PE-1'));
      next(service);
      expect(early.cancelled).toBe(true);
      // Only the row that asks for PE-2 sends such a request. match accepts an empty result, where
      // expectOne would fail the other two rows.
      http.match(history('PE-2')).forEach((r) => r.flush(answer));
      service.balanceHistoryGraphData('PE-1').subscribe();
      http.expectOne(history('PE-1')).flush(answer);
    });
  });

  it('gives an empty overview record for an answer without data', () => {
    const seen: unknown[] = [];
    service.getDCOverview('PE-1').subscribe((v) => seen.push(v));
    http
      .expectOne(`${SERVICES}/accounts/dc-account/restservices/overview/PE-1`)
      .flush({ status: 'SUCCESS' });
    expect(seen).toEqual([{}]);
  });

  // An event needs both a reported status and a matching plan kind. 503 on a defined-benefits plan
  // fails on the kind, 404 on a defined-contribution plan fails on the status, and the first two
  // rows show the prefix put before Plan_Overview.
  it.each([
    ['DEFINED_CONTRIBUTION', 503, 'DC_Plan_Overview'],
    ['IRA', 400, 'IRA_Plan_Overview'],
    ['DEFINED_BENEFITS', 503, undefined],
    ['DEFINED_CONTRIBUTION', 404, undefined],
  ])('error analytics for a %s plan and status %s', (productType, status, label) => {
    // The service reads the plan kind from this store when the error is handled, so the plan has
    // to be open beforehand.
    TestBed.inject(PlanRoadStore).openPlan({
      account: { planInformation: { productType } } as RetirementPlanEntry,
    });
    service.handleErrorEvents({ status }, 'act', 'Account Overview', 'Plan_Overview');
    if (label) {
      expect(analytics.trackAnalyticsUserActivity).toHaveBeenCalledWith(
        'act',
        'Account Overview',
        label,
      );
    } else {
      expect(analytics.trackAnalyticsUserActivity).not.toHaveBeenCalled();
    }
  });
});
