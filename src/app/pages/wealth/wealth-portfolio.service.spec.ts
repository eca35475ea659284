/*
 * Checks when a portfolio read is answered from the kept copy and when it goes to the gateway: by
 * age, by force, after a write through the manual accounts service and after the session ends. The
 * usual pattern is to read once to fill the caches, do something, then read again; expectOne
 * proves a request was sent, and the emitted answer shows which list came back. Two layers keep
 * answers, the service and the request layer, so both must let go for a second request to appear.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { RequestStoreService, storageType } from '@app/providers/request/request-store.service';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeStorage } from '@app/testing/fake-storage';
import { WEALTH_TABLE } from '@app/testing/wealth-test-support';
import { ManualAccountsService } from './manual-accounts.service';
import { WealthPortfolioService } from './wealth-portfolio.service';

const PORTFOLIO = `${SERVICES}/wealth/restservices/portfolio`;

describe('WealthPortfolioService', () => {
  let http: HttpTestingController;
  let service: WealthPortfolioService;
  let manual: ManualAccountsService;

  beforeEach(() => {
    ({ http } = setUpRequestLayer(WEALTH_TABLE, [
      { provide: StorageProvider, useValue: new FakeStorage() },
      { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
    ]));
    // Both services come from one injector, so a write through manual affects the same portfolio
    // copy that service holds.
    service = TestBed.inject(WealthPortfolioService);
    manual = TestBed.inject(ManualAccountsService);
  });
  afterEach(() => {
    // Catches an unexpected gateway read in a test that does not look for one itself.
    http.verify();
    vi.useRealTimers();
  });

  describe('portfolio cache', () => {
    const answer = {
      status: 'SUCCESS',
      data: { customer: { id: 'C-1', firstName: 'A', lastName: 'B' }, accounts: [] },
    };

    it('serves a fresh answer for just under two minutes and asks again at two', () => {
      // The clock is fixed so that the copy's age is exact; afterEach puts the real timers back.
      vi.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
      service.getPortfolio().subscribe();
      http.expectOne(PORTFOLIO).flush(answer);
      // Reading the portfolio also stores the customer's id, as long as the data is an object with
      // a customer and not a bare list.
      expect(TestBed.inject(RequestStoreService).get(storageType.customerId)).toBe('C-1');

      vi.setSystemTime(new Date('2026-05-01T10:01:59Z'));
      const seen: unknown[] = [];
      service.getPortfolio().subscribe((a) => seen.push(a));
      // The kept copy is emitted during subscribe, so it can be checked at once, with no flush.
      expect(seen).toEqual([answer]);
      http.expectNone(PORTFOLIO);

      // The limit itself counts as stale: at 10:02:00 the copy is exactly two minutes old and the
      // comparison includes equality.
      vi.setSystemTime(new Date('2026-05-01T10:02:00Z'));
      expect(service.isWealthAccountsStale()).toBe(true);
      vi.setSystemTime(new Date('2026-05-01T10:02:01Z'));
      service.getPortfolio().subscribe();
      // Past the request layer's own cache time too, so the gateway is asked.
      http.expectOne(PORTFOLIO).flush(answer);
    });

    it('holds an updated account as a new record in a new answer, leaving the one handed out', () => {
      const rainy = { id: 'A-1', balance: { amount: 500 }, plan: { type: 'EMERGENCY_FUND' } };
      const other = { id: 'A-2', balance: { amount: 7 } };
      service.getPortfolio().subscribe();
      http
        .expectOne(PORTFOLIO)
        .flush({ ...answer, data: { ...answer.data, accounts: [rainy, other] } });
      // Keeps the reference a list on screen would be drawing from, to compare after the update
      // has replaced the service's answer.
      const drawn = service.cachedPortfolioResponse;

      service.accountUpdated('A-1', { balance: { amount: 900 }, balanceString: '900' });

      // The old answer must still show 500: changing rainy in place would alter what is already on
      // screen.
      expect(drawn?.data).toEqual({ ...answer.data, accounts: [rainy, other] });
      expect(rainy.balance).toEqual({ amount: 500 });
      const accounts = (service.cachedPortfolioResponse?.data as { accounts: unknown[] }).accounts;
      expect(accounts).toEqual([
        { ...rainy, balance: { amount: 900 }, balanceString: '900' },
        other,
      ]);
      // Identity, not equality: an account whose id does not match is carried over as the same
      // object.
      expect(accounts[1]).toBe(other);
    });

    it('asks afresh after a write (even a failed one) and on a forced read', () => {
      service.getPortfolio().subscribe();
      http.expectOne(PORTFOLIO).flush(answer);
      const failed = vi.fn();
      manual
        .storeWealthAccount({ balance: 1, customName: 'x', type: 'SAVINGS' })
        .subscribe({ error: failed });
      http
        .expectOne(`${SERVICES}/wealth/restservices/manual-accounts`)
        .flush({}, { status: 500, statusText: 'x' });
      expect(failed).toHaveBeenCalledOnce();
      // Hardly any time has passed since the read, so it is the failed write that made the copy
      // stale.
      expect(service.isWealthAccountsStale()).toBe(true);

      service.getPortfolio(true).subscribe();
      http.expectOne(PORTFOLIO).flush(answer);
      // The copy is fresh again by now, so this second request can come only from the force flag;
      // the first would have been sent for staleness anyway.
      service.getPortfolio(true).subscribe();
      http.expectOne(PORTFOLIO).flush(answer);
    });

    describe('after a manual account is written, the next plain read goes to the gateway', () => {
      const MANUAL = `${SERVICES}/wealth/restservices/manual-accounts`;
      const held = { id: '11', plan: { type: 'SAVINGS' } };
      const added = { id: '5001', plan: { type: 'EMERGENCY_FUND' } };
      // The two lists differ by the added account, so the answer a reader sees tells whether it is
      // from before or after the write.
      const before = { status: 'SUCCESS', data: { accounts: [held] } };
      const after = { status: 'SUCCESS', data: { accounts: [held, added] } };
      // The writes are wrapped in functions because this table is built while the tests are being
      // collected, before beforeEach has assigned manual.
      const writes: [string, () => ReturnType<ManualAccountsService['removeWealthAccount']>][] = [
        [
          'an add',
          () => manual.storeWealthAccount({ balance: 1, customName: 'x', type: 'EMERGENCY_FUND' }),
        ],
        [
          'an update',
          () =>
            manual.updateWealthAccount({
              balance: 2,
              customName: 'x',
              id: '5001',
              type: 'EMERGENCY_FUND',
            }),
        ],
        ['a removal', () => manual.removeWealthAccount('5001')],
      ];

      // Pairs the three writes with both outcomes, giving six cases with titles such as 'an add,
      // failed'.
      it.each(
        writes.flatMap(([name, write]) => [
          [name, 'answered', write] as const,
          [name, 'failed', write] as const,
        ]),
      )('%s, %s', (_name, outcome, write) => {
        service.getPortfolio().subscribe();
        http.expectOne(PORTFOLIO).flush(before);

        const ended: string[] = [];
        write().subscribe({
          next: () => ended.push('answered'),
          error: () => ended.push('failed'),
        });
        // Matching by prefix lets one line find all three writes, even where the address continues
        // with more.
        const sent = http.expectOne((r) => r.url.startsWith(MANUAL));
        if (outcome === 'answered') {
          sent.flush({ status: 'SUCCESS', data: { id: '5001' } });
        } else {
          sent.flush({}, { status: 500, statusText: 'x' });
        }
        // Confirms that the write ended as the case intends, so a failure below is about the
        // cache.
        expect(ended).toEqual([outcome]);

        const seen: unknown[] = [];
        service.getPortfolio().subscribe((answer) => seen.push(answer));
        // Neither the service's copy nor the request layer's own kept answer is replayed.
        http.expectOne(PORTFOLIO).flush(after);
        expect(seen).toEqual([after]);
      });

      // Ageing the copy once, when the write is sent, would not be enough: a read answered in
      // between stamps the old list as fresh.
      it('a read made while the write was out is not replayed after it', () => {
        service.getPortfolio().subscribe();
        http.expectOne(PORTFOLIO).flush(before);
        manual
          .storeWealthAccount({ balance: 1, customName: 'x', type: 'EMERGENCY_FUND' })
          .subscribe();
        const sent = http.expectOne(MANUAL);
        service.getPortfolio().subscribe();
        // This read reaches the gateway, so the copy is already aged while the write is still out;
        // its answer is the list without the new account.
        http.expectOne(PORTFOLIO).flush(before);
        // The write's answer has to age the copy a second time, or the next read would replay the
        // list just stored.
        sent.flush({ status: 'SUCCESS', data: { id: '5001' } });

        const seen: unknown[] = [];
        service.getPortfolio().subscribe((answer) => seen.push(answer));
        http.expectOne(PORTFOLIO).flush(after);
        expect(seen).toEqual([after]);
      });
    });

    it('forgets the previous participant at the end of a session', () => {
      service.getPortfolio().subscribe();
      http.expectOne(PORTFOLIO).flush(answer);
      // Without this the second read, made moments later, would be served from the kept copy and
      // no request would be found.
      service.clearSession();
      service.getPortfolio().subscribe();
      http.expectOne(PORTFOLIO).flush(answer);
    });
  });
});
