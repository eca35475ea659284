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
    ({ http } = setUpRequestLayer(WEALTH_TABLE, [
      { provide: StorageProvider, useValue: new FakeStorage() },
      { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
    ]));
    service = TestBed.inject(WealthPlanListsService);
  });
  afterEach(() => {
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
});
