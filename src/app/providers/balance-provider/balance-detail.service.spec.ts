/*
 * Runs BalanceDetailService against Angular's HTTP testing backend and checks the URLs, headers
 * and response handling that come out of the path table and the request layer together.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { WEALTH_TABLE } from '@app/testing/wealth-test-support';
import { BalanceDetailService } from './balance-detail.service';

describe('BalanceDetailService', () => {
  let http: HttpTestingController;
  let service: BalanceDetailService;

  beforeEach(() => {
    ({ http } = setUpRequestLayer(WEALTH_TABLE));
    service = TestBed.inject(BalanceDetailService);
  });
  // Fails a test that leaves a request unclaimed; one claimed by expectOne or match counts as
  // handled even if it is never flushed.
  afterEach(() => http.verify());

  it('asks for the fund profile as PDF text and hands the body back unparsed', () => {
    const seen: unknown[] = [];
    service
      .getFundProfile({ partEnrollId: 'PE-1', fundDescriptor: 'LCI' })
      .subscribe((v) => seen.push(v));
    const sent = http.expectOne(
      `${SERVICES}/accounts/dc-account/restservices/funds/profile/PE-1/LCI`,
    );
    expect(sent.request.headers.get('Accept')).toBe('application/pdf');
    // The service passes an Accept header alone, so this shows that the request layer still adds
    // its Content-Type beside it.
    expect(sent.request.headers.get('Content-Type')).toBe('application/json');
    expect(sent.request.responseType).toBe('text');
    sent.flush('JVBERi0xLjQ=');
    expect(seen).toEqual(['JVBERi0xLjQ=']);
  });

  it('sends the e-mail request as a GET and keeps no cache of its own', () => {
    service.emailFundPdf({ partEnrlId: 'PE-1', fundDescriptor: 'LCI' }).subscribe();
    expect(
      http.expectOne(`${SERVICES}/accounts/dc-account/restservices/funds/profile-email/PE-1/LCI`)
        .request.method,
    ).toBe('GET');
    const path = { partEnrlId: 'PE-1', effectiveDate: '2026-12-24' };
    const seen: unknown[] = [];
    service.retriveBalanceByContribution(path).subscribe((v) => seen.push(v));
    // The second identical call comes before any reply, so two matches prove that calls are
    // neither shared nor answered from memory. Only the first subscriber records, hence the single
    // entry in seen.
    service.retriveBalanceByContribution(path).subscribe();
    const calls = http.match(
      `${SERVICES}/accounts/dc-account/restservices/balances/by-source/PE-1/2026-12-24`,
    );
    expect(calls).toHaveLength(2);
    calls.forEach((c) => c.flush({ status: 'SUCCESS' }));
    expect(seen).toEqual([{ status: 'SUCCESS' }]);
  });
});
