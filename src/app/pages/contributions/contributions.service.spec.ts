import { TestBed } from '@angular/core/testing';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { ContributionsService } from './contributions.service';

const table = {
  paths: {
    contributions: { path: '/accounts/dc-account/restservices/contributions', meta: 'secure' },
  },
};

describe('ContributionsService.requestContributions', () => {
  it.each([
    [
      'the elections of the answer',
      { status: 'SUCCESS', data: { contributionDataResponse: { deferralGroups: [1] } } },
      { deferralGroups: [1] },
    ],
    ['an empty record without them', { status: 'SUCCESS', data: {} }, {}],
    ['an empty record for an answer without data', { status: 'SUCCESS' }, {}],
  ])('posts the plan parameters and emits %s', (_label, body, expected) => {
    const { http } = setUpRequestLayer(table);
    const seen: unknown[] = [];
    TestBed.inject(ContributionsService)
      .requestContributions({ partId: 'PE-1', planNumber: 'PN-1' })
      .subscribe((value) => seen.push(value));
    const request = http.expectOne(`${SERVICES}/accounts/dc-account/restservices/contributions`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ partId: 'PE-1', planNumber: 'PN-1' });
    request.flush(body);
    expect(seen).toEqual([expected]);
    http.verify();
  });

  it('passes a failure on the error channel', () => {
    const { http } = setUpRequestLayer(table);
    const failures: unknown[] = [];
    TestBed.inject(ContributionsService)
      .requestContributions({ partId: 'PE-1', planNumber: 'PN-1' })
      .subscribe({ error: (err: unknown) => failures.push(err) });
    http
      .expectOne(`${SERVICES}/accounts/dc-account/restservices/contributions`)
      .flush({ messages: [] }, { status: 400, statusText: 'Bad Request' });
    expect(failures).toHaveLength(1);
    http.verify();
  });
});
