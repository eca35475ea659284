/*
 * Tests how a manual add behaves after an earlier one got no answer. Each test runs the real
 * service over a mocked request layer, where the order of calls matters: a portfolio read first
 * fixes which accounts are held, then an add is dropped or refused, and a further add shows
 * whether the service reads the portfolio, creates, updates or sends nothing. Requests stay open
 * until a test flushes them, so the answers arrive in the order written.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeStorage } from '@app/testing/fake-storage';
import { WEALTH_TABLE } from '@app/testing/wealth-test-support';
import { ManualAccountsService } from './manual-accounts.service';
import { WealthPortfolioService } from './wealth-portfolio.service';

const PORTFOLIO = `${SERVICES}/wealth/restservices/portfolio`;

describe('ManualAccountsService', () => {
  let http: HttpTestingController;
  let service: ManualAccountsService;
  let portfolio: WealthPortfolioService;

  beforeEach(() => {
    ({ http } = setUpRequestLayer(WEALTH_TABLE, [
      { provide: StorageProvider, useValue: new FakeStorage() },
      { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
    ]));
    service = TestBed.inject(ManualAccountsService);
    portfolio = TestBed.inject(WealthPortfolioService);
  });
  // Fails a test that leaves a request unanswered, which also catches a portfolio read the test
  // did not expect.
  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  describe('a manual add after one whose answer never came', () => {
    const MANUAL = `${SERVICES}/wealth/restservices/manual-accounts`;
    const body = { balance: 1300, customName: 'Rainy day', type: 'SAVINGS' };
    // Matches the add in type, name and balance, so only its id, noted before the add, tells it
    // from the account the add made.
    const held = {
      id: '11',
      plan: { type: 'SAVINGS' },
      customName: 'Rainy day',
      balance: { amount: 1300 },
    };
    // The balance is text here: Number('1300.00') equals the 1300 sent, so the account still
    // matches.
    const made = { ...held, id: '5001', balance: { amount: '1300.00' } };
    const list = (...accounts: object[]) => ({ status: 'SUCCESS', data: { accounts } });

    /** The portfolio is read once, then an add is lost on the way back (the connection drops). */
    function loseFirstAdd(): void {
      // This read must come before the add, which takes its list of held ids as it is sent.
      // Without '11' in that list the held account would pass for the one made.
      portfolio.getPortfolio().subscribe();
      http.expectOne(PORTFOLIO).flush(list(held));
      const failed = vi.fn();
      service.addManualAccount(body).subscribe({ error: failed });
      // A network error carries no answer, so it is unknown whether the account was made, and the
      // service remembers the add.
      http.expectOne(MANUAL).error(new ProgressEvent('error'));
      expect(failed).toHaveBeenCalledOnce();
    }

    // Each row gives the portfolio's answer to the look-up, the add tried next, the request
    // expected and whether the caller sees success. 'none' with true means the account found
    // stands for the add; 'none' with false means the look-up settled nothing.
    it.each<[string, object | 'fails', { again: typeof body }, 'none' | 'POST' | 'PUT', boolean]>([
      ['the portfolio shows the account it made', list(held, made), { again: body }, 'none', true],
      [
        'it made one and the participant changed the balance meanwhile',
        list(held, made),
        { again: { ...body, balance: 1400 } },
        'PUT',
        true,
      ],
      [
        'it made nothing (only the account held before matches)',
        list(held),
        { again: body },
        'POST',
        true,
      ],
      ['the portfolio cannot be read', 'fails', { again: body }, 'none', false],
      [
        'the portfolio answers with a warning',
        { status: 'WARN', data: { accounts: [] } },
        { again: body },
        'none',
        false,
      ],
    ])('when %s: sends %3$s and succeeds: %5$s', (_name, portfolio, { again }, sends, succeeds) => {
      loseFirstAdd();
      const seen: string[] = [];
      service.addManualAccount(again).subscribe({
        next: () => seen.push('ok'),
        error: () => seen.push('failed'),
      });
      const read = http.expectOne(PORTFOLIO);
      // Here portfolio is the row's answer and hides the service of the same name.
      if (portfolio === 'fails') {
        read.flush({}, { status: 500, statusText: 'x' });
      } else {
        read.flush(portfolio);
      }
      if (sends === 'none') {
        http.expectNone(MANUAL);
      } else {
        const sent = http.expectOne(MANUAL);
        expect(sent.request.method).toBe(sends);
        // An update takes the id of the account found, 5001, with the new balance of 1400, though
        // the match itself was made on the 1300 first sent.
        expect(sent.request.body).toEqual(sends === 'PUT' ? { ...again, id: '5001' } : again);
        sent.flush({ status: 'SUCCESS', data: { id: '5002' } });
      }
      expect(seen).toEqual([succeeds ? 'ok' : 'failed']);
    });

    it('looks only once: after a resolved look-up the next add is sent at once', () => {
      loseFirstAdd();
      service.addManualAccount(body).subscribe();
      // Finding the account clears the remembered add, so the next add of the same values is a new
      // one and goes out as a create.
      http.expectOne(PORTFOLIO).flush(list(held, made));
      service.addManualAccount(body).subscribe();
      http.expectOne(MANUAL).flush({ status: 'SUCCESS', data: { id: '5002' } });
    });

    // Both are answers, even if failures, so nothing is remembered; a look-up would leave the last
    // expectOne without its create request.
    it.each([
      ['a refusal', { status: 400, statusText: 'Bad Request' }],
      ['a server failure', { status: 500, statusText: 'x' }],
    ])('after %s the next add is sent without a look-up', (_name, status) => {
      const failed = vi.fn();
      service.addManualAccount(body).subscribe({ error: failed });
      http.expectOne(MANUAL).flush({ status: 'ERROR', messages: [] }, status);
      expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status: status.status }));
      service.addManualAccount(body).subscribe();
      http.expectOne(MANUAL).flush({ status: 'SUCCESS', data: { id: '5002' } });
    });
  });
});
