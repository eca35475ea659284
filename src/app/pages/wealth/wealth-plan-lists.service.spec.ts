/*
 * Checks when the plan lists service sends requests and when it answers without one, against a
 * fake HTTP backend. One test covers the sign-in guard of the enrollment flag. The other starts
 * the three lists early, settles them in different ways and then reads them as a first load would.
 * Requests are answered by hand, so the order of flushes and subscriptions is the scenario itself.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { handleLogin, handleLogout } from '@app/providers/logout/logout.service';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeStorage } from '@app/testing/fake-storage';
import { WEALTH_TABLE } from '@app/testing/wealth-test-support';
import { WealthPlanListsService } from './wealth-plan-lists.service';

describe('WealthPlanListsService', () => {
  let http: HttpTestingController;
  let service: WealthPlanListsService;

  beforeEach(() => {
    // The parentheses are needed because a statement that opens with a brace would be read as a
    // block.
    ({ http } = setUpRequestLayer(WEALTH_TABLE, [
      { provide: StorageProvider, useValue: new FakeStorage() },
      { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
    ]));
    service = TestBed.inject(WealthPlanListsService);
  });
  afterEach(() => {
    // Fails the test if a request went out that no expectation picked up.
    http.verify();
    vi.useRealTimers();
  });

  it('asks for the express-enrollment flag only while signed in', () => {
    const body = {
      partEnrolId: 'PE-1',
      resourceNames: ['ExpressEnrollmentForMobile'],
      additionalParams: { wexoaccess: 'ENABLED' as const, setupNeeded: true as const },
    };
    const next = vi.fn();
    const complete = vi.fn();
    // Signed out, the call completes without a value; the shared next spy, called once by the end,
    // proves that.
    handleLogout();
    service.getEnrollFlagData(body).subscribe({ next, complete });
    expect(complete).toHaveBeenCalled();
    handleLogin();
    service.getEnrollFlagData(body).subscribe(next);
    const sent = http.expectOne(`${SERVICES}/wealth/restservices/express-enrollment`);
    expect(sent.request.body).toEqual(body);
    sent.flush({ status: 'SUCCESS', data: {} });
    expect(next).toHaveBeenCalledOnce();
    handleLogout();
  });

  it('keeps the answers and failures of the lists started at sign-in for the first load alone', () => {
    const url = (kind: string) => `${SERVICES}/wealth/restservices/portfolio/${kind}`;
    const answer = { status: 'SUCCESS', data: { accounts: [] } };
    service.startPlanLists();
    http.expectOne(url('dc')).flush(answer);
    http.expectOne(url('db')).flush({}, { status: 500, statusText: 'x' });
    // The related list is still out when the home screen asks.
    const related = http.expectOne(url('related'));

    const dc = { next: vi.fn(), error: vi.fn() };
    const db = { next: vi.fn(), error: vi.fn() };
    const ra = { next: vi.fn(), error: vi.fn() };
    service.fetchRetirementDC().subscribe(dc);
    service.fetchRetirementDB().subscribe(db);
    service.fetchRetirementRA().subscribe(ra);
    // Answered after the subscription, while the other two settled before it: the replay has to
    // serve both orders.
    related.flush(answer);
    // The three reads sent nothing new; they took the requests already started.
    http.verify();
    expect(dc.next).toHaveBeenCalledWith(answer);
    expect(db.error).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }));
    expect(db.next).not.toHaveBeenCalled();
    expect(ra.next).toHaveBeenCalledWith(answer);

    // The first read used up the started entry, so this one sends a new request rather than
    // repeating the kept failure.
    service.fetchRetirementDB().subscribe();
    http.expectOne(url('db')).flush(answer);
  });
});
