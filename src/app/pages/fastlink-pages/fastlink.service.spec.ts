/*
 * Specs of the linked-accounts client against a mocked HTTP backend and a fake clock. Polling
 * cases alternate between moving the clock one period and answering the request that this
 * produced, then look at what the subscriber received. The rest check the method, address and body
 * of the writing calls.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Messages } from '@app/lib/messages/messages';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { FastLinkService } from './fastlink.service';

const PROVIDER = `${SERVICES}/aggregation/restservices/fastlink/provider-accounts`;
const LINKED = `${SERVICES}/aggregation/restservices/linked-accounts`;

describe('FastLinkService', () => {
  let http: HttpTestingController;
  let service: FastLinkService;

  beforeEach(() => {
    // The fake clock has to be in place before a poll starts, or its interval would run in real
    // time.
    vi.useFakeTimers();
    ({ http } = setUpRequestLayer({
      paths: {
        yodleeFastLinkProviderAccounts: {
          path: '/aggregation/restservices/fastlink/provider-accounts',
        },
        yodleeFastLinkAccountsURL: { path: '/aggregation/restservices/linked-accounts' },
      },
    }));
    service = TestBed.inject(FastLinkService);
  });
  afterEach(() => {
    // Fails the case if a request was left open, which also catches a poll that goes on after its
    // end.
    http.verify();
    vi.useRealTimers();
  });

  // expectOne demands exactly one matching request, so each answer also proves that the tick sent
  // just one.
  const answer = (data: unknown) => http.expectOne(PROVIDER).flush({ status: 'SUCCESS', data });

  it('asks once a period and delivers the first finished account', () => {
    const seen: unknown[] = [];
    service
      .pollProviderAccounts()
      .subscribe({ next: (v) => seen.push(v), error: (e) => seen.push(['error', e]) });
    // The first request waits a full period; nothing is sent at 2999 ms.
    vi.advanceTimersByTime(2999);
    http.expectNone(PROVIDER);
    vi.advanceTimersByTime(1);
    answer({ status: 'IN_PROGRESS', dataset: [] });
    vi.advanceTimersByTime(3000);
    // Still in progress, but the received summary is enough to finish.
    answer({ status: 'IN_PROGRESS', dataset: [{ additionalStatus: 'ACCT_SUMMARY_RECEIVED' }] });
    expect(seen).toEqual([
      { status: 'IN_PROGRESS', dataset: [{ additionalStatus: 'ACCT_SUMMARY_RECEIVED' }] },
    ]);
    // Three more periods without a request show that the timer was cleared.
    vi.advanceTimersByTime(9000);
    http.expectNone(PROVIDER);
  });

  it('ends with the failure text on an unknown status, and after 100 unfinished answers', () => {
    const errors: unknown[] = [];
    service.pollProviderAccounts().subscribe({ error: (e) => errors.push(e) });
    vi.advanceTimersByTime(3000);
    answer({ status: 'FAILED' });
    expect(errors).toEqual([Messages.technicalDifficultiesError]);

    const late: unknown[] = [];
    service.pollProviderAccounts().subscribe({ error: (e) => late.push(e) });
    // 100 unfinished answers are tolerated and the 101st ends the poll, before the limit of 110
    // ticks is reached.
    for (let i = 0; i < 101; i++) {
      vi.advanceTimersByTime(3000);
      answer({ status: 'IN_PROGRESS' });
    }
    expect(late).toEqual([Messages.technicalDifficultiesError]);
  });

  it('ends even when no answer ever comes back in time', () => {
    const errors: unknown[] = [];
    service.pollProviderAccounts().subscribe({ error: (e) => errors.push(e) });
    // All 110 ticks pass without an error; the 111th, below, ends the poll instead of sending a
    // request.
    for (let i = 0; i < FastLinkService.yodleePollingMaxTicks; i++) {
      vi.advanceTimersByTime(3000);
      // Each tick abandons the unanswered request before it.
      http.match(PROVIDER);
    }
    expect(errors).toEqual([]);
    vi.advanceTimersByTime(3000);
    expect(errors).toEqual([Messages.technicalDifficultiesError]);
  });

  it('saves a list with PUT and deletes by accountId', () => {
    service.saveNewAccounts([{ id: '1', customName: 'a', container: 'bank' }]).subscribe();
    const put = http.expectOne(LINKED);
    expect([put.request.method, put.request.body]).toEqual([
      'PUT',
      [{ id: '1', customName: 'a', container: 'bank' }],
    ]);
    put.flush({ status: 'SUCCESS' });
    service.removeFastLinkAccount('YL-1').subscribe();
    // The id travels in the query string, on the same address that saving uses.
    const del = http.expectOne(`${LINKED}?accountId=YL-1`);
    expect(del.request.method).toBe('DELETE');
    del.flush({ status: 'SUCCESS' });
  });
});
