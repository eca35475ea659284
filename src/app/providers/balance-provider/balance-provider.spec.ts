/*
 * Drives BalanceProvider through the real BalanceDetailService, with only the HTTP backend, the
 * notices and the router replaced. Each test starts a fetch, answers its two requests in a chosen
 * order and then checks the stream, the stored records, the notices or the navigation. The plan id
 * in the URL tells the fetches apart.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { NOTICE } from '@app/shared/ports/notice-port';
import { WEALTH_TABLE } from '@app/testing/wealth-test-support';
import { BalanceProvider } from './balance-provider';

const bySource = (id: string) =>
  `${SERVICES}/accounts/dc-account/restservices/balances/by-source/${id}/2026-11-30`;
const byFund = (id: string) =>
  `${SERVICES}/accounts/dc-account/restservices/balances/by-fund/${id}/2026-11-30`;

describe('BalanceProvider', () => {
  let http: HttpTestingController;
  let provider: BalanceProvider;
  // Both stubs are shared by all tests, so their recorded calls are dropped before each one.
  const toast = { displayError: vi.fn() };
  const router = {
    url: '/tabs/overview/Wealth401kDetailsPage',
    navigate: vi.fn(() => Promise.resolve(true)),
  };

  beforeEach(() => {
    toast.displayError.mockReset();
    // mockClear forgets the calls but keeps the implementation, so navigate goes on returning a
    // promise.
    router.navigate.mockClear();
    ({ http } = setUpRequestLayer(WEALTH_TABLE, [
      { provide: NOTICE, useValue: toast },
      { provide: Router, useValue: router },
    ]));
    provider = TestBed.inject(BalanceProvider);
  });
  afterEach(() => http.verify());

  it('streams {} then the by-source data and stays on the overview', () => {
    const seen: unknown[] = [];
    // Subscribing before the fetch makes the initial null visible, followed by the {} that marks
    // the start.
    provider.getBalaceSourceData().subscribe((v) => seen.push(v));
    provider.getBalanceDetail('PE-1', '2026-11-30');
    http.expectOne(byFund('PE-1')).flush({ status: 'SUCCESS', data: { bonds: [] } });
    http.expectOne(bySource('PE-1')).flush({
      status: 'SUCCESS',
      data: { sources: [{ sourceName: 'A', sourceTotalBalance: '1' }] },
    });
    expect(seen).toEqual([null, {}, { sources: [{ sourceName: 'A', sourceTotalBalance: '1' }] }]);
    expect(provider.getBalanceFundData()).toEqual({ balanceByFund: { bonds: [] } });
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('drops a late reply of an earlier fetch and toasts a failure without failing the stream', () => {
    const seen: unknown[] = [];
    provider
      .getBalaceSourceData()
      .subscribe({ next: (v) => seen.push(v), error: () => seen.push('failed') });
    provider.getBalanceDetail('PE-1', '2026-11-30');
    // Claimed but left open, so that it can be answered after the second fetch has begun.
    const late = http.expectOne(bySource('PE-1'));
    http.expectOne(byFund('PE-1')).flush({}, { status: 500, statusText: 'x' });
    provider.getBalanceDetail('PE-2', '2026-11-30');
    // Carries sequence number 1 while the provider is at 2, so its sources must reach neither the
    // stream nor the store.
    late.flush({
      status: 'SUCCESS',
      data: { sources: [{ sourceName: 'old plan', sourceTotalBalance: '9' }] },
    });
    http.expectOne(byFund('PE-2')).flush({ status: 'SUCCESS', data: {} });
    http.expectOne(bySource('PE-2')).flush({}, { status: 503, statusText: 'x' });
    // The initial null and one {} per fetch; neither the late reply nor the failed one adds a
    // value.
    expect(seen).toEqual([null, {}, {}]);
    // One notice for the by-fund failure of PE-1 and one for the by-source failure of PE-2.
    expect(toast.displayError).toHaveBeenCalledTimes(2);
  });

  it("hands a plan only its own records, also when another plan's fetch failed", () => {
    provider.getBalanceDetail('PE-1', '2026-11-30');
    http.expectOne(bySource('PE-1')).flush({ status: 'SUCCESS', data: { sources: [] } });
    http.expectOne(byFund('PE-1')).flush({ status: 'SUCCESS', data: { bonds: [] } });
    expect(provider.getBalanceDataFor('PE-1')).toEqual({ balanceByContribution: { sources: [] } });
    expect(provider.getBalanceFundDataFor('PE-2')).toBeUndefined();

    provider.getBalanceDetail('PE-2', '2026-11-30');
    http.expectOne(bySource('PE-2')).flush({}, { status: 503, statusText: 'x' });
    http.expectOne(byFund('PE-2')).flush({}, { status: 503, statusText: 'x' });
    expect(provider.getBalanceDataFor('PE-2')).toBeUndefined();
    expect(provider.getBalanceFundDataFor('PE-2')).toBeUndefined();
    // The fetch for PE-2 took over the store, so the records of PE-1 are gone although that fetch
    // brought nothing.
    expect(provider.getBalanceDataFor('PE-1')).toBeUndefined();
  });

  it('opens the balance page from any other route once both replies are in', () => {
    // Has to be set before the fetch, because the provider reads the url when the fetch starts and
    // not when the replies arrive.
    router.url = '/somewhere';
    provider.getBalanceDetail('PE-1', '2026-11-30');
    http.expectOne(bySource('PE-1')).flush({ status: 'SUCCESS', data: { sources: [] } });
    // With only the by-source reply in, one availability flag is still down.
    expect(router.navigate).not.toHaveBeenCalled();
    http.expectOne(byFund('PE-1')).flush({ status: 'SUCCESS', data: {} });
    expect(router.navigate).toHaveBeenCalledWith(['/balance-details']);
    router.url = '/tabs/overview/Wealth401kDetailsPage';
  });
});
