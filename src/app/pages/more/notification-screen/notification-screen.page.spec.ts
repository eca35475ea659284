import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { UriLookupTable } from '@app/providers/request/uri-lookup.model';
import { Messages } from '@app/shared/messages/messages';
import type { EnrollNotification } from '@app/shared/ports/wealth-ports';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeToastService } from '@app/testing/fake-toast';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { MoreDistributionService } from '../more-distribution/more-distribution.service';
import { NotificationScreenPageModule } from './notification-screen-page.module';
import { NotificationScreenPage } from './notification-screen.page';

const TABLE: UriLookupTable = {
  paths: {
    getEnrollNotifications: { path: '/notifications/restservices/enrollment', meta: 'secure' },
    updateNotifications: { path: '/notifications/restservices/update', meta: 'secure' },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
};

const list = (): EnrollNotification[] => [
  {
    customerId: 'C-1',
    partEnrlId: 'PE-1',
    accountNumber: 'VH-1',
    planName: 'PE-1',
    nextBestActions: [
      { actionId: 'BeneficiariesViewUpdate', status: 'OPEN', priority: 1 },
      { actionId: 'AssetConsolidation', status: 'OPEN', priority: 2 },
    ],
  },
];

describe('NotificationScreenPage dismissals', () => {
  let http: HttpTestingController;
  let service: MoreDistributionService;
  let page: NotificationScreenPage;
  let toast: FakeToastService;
  let opened: string[];

  beforeEach(() => {
    toast = new FakeToastService();
    // The module registers the screen's icons.
    TestBed.configureTestingModule({ imports: [NotificationScreenPageModule] });
    ({ http } = setUpRequestLayer(TABLE, [
      { provide: LoaderService, useValue: new FakeLoaderService() },
      { provide: ToastService, useValue: toast },
      { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
    ]));
    service = TestBed.inject(MoreDistributionService);
    opened = [];
    const iab = TestBed.inject(InAppBrowserService);
    vi.spyOn(iab, 'openExtURL').mockImplementation((url) => {
      opened.push(url);
      return false;
    });
    service.setNotificationRes(list());
    const fixture = TestBed.createComponent(NotificationScreenPage);
    fixture.detectChanges();
    page = fixture.componentInstance;
  });
  afterEach(() => http.verify());

  const tapPriorAccounts = (): void => {
    const shown = page.enrollNotifications[0];
    page.openLinkInApp(shown.nextBestActions![1], shown);
  };
  const latestStatuses = (): (string | undefined)[] => {
    let statuses: (string | undefined)[] = [];
    service.getNotifications$
      .subscribe((l) => (statuses = (l?.[0]?.nextBestActions ?? []).map((a) => a.status)))
      .unsubscribe();
    return statuses;
  };

  it('shows the open actions at once and sends one dismissal per tap', () => {
    expect(page.hasNotifications).toBe(true);
    expect(page.enrollNotifications[0].nextBestActions).toHaveLength(2);
    tapPriorAccounts();
    tapPriorAccounts();
    const update = http.expectOne(`${SERVICES}/notifications/restservices/update`);
    expect(update.request.body.preferenceValue[1]).toEqual({
      actionId: 'AssetConsolidation',
      status: 'DISMISSED',
      priority: 2,
    });
    update.flush({ status: 'SUCCESS', data: {} });
    http
      .expectOne(`${SERVICES}/notifications/restservices/enrollment`)
      .flush({ status: 'SUCCESS', data: [] });
    expect(page.hasNotifications).toBe(false);
    expect(opened).toEqual(['https://participant.vellinghurst.example/login']);
  });

  it('undoes a refused dismissal in the list and says so', () => {
    tapPriorAccounts();
    http
      .expectOne(`${SERVICES}/notifications/restservices/update`)
      .flush({ status: 'ERROR', messages: [] }, { status: 500, statusText: 'Server Error' });
    expect(latestStatuses()).toEqual(['OPEN', 'OPEN']);
    expect(page.enrollNotifications[0].nextBestActions).toHaveLength(2);
    expect(toast.shown.map((t) => t.text)).toEqual([Messages.notificationDismissFailed]);
    // The tap can be repeated.
    tapPriorAccounts();
    http.expectOne(`${SERVICES}/notifications/restservices/update`).flush({ status: 'SUCCESS' });
    http
      .expectOne(`${SERVICES}/notifications/restservices/enrollment`)
      .flush({ status: 'SUCCESS' });
  });

  it('asks the server again when its answer to a dismissal could not be read', () => {
    tapPriorAccounts();
    http
      .expectOne(`${SERVICES}/notifications/restservices/update`)
      .flush('not json', { status: 200, statusText: 'OK' });
    http
      .expectOne(`${SERVICES}/notifications/restservices/enrollment`)
      .flush({ status: 'SUCCESS', data: list() });
    expect(toast.shown).toEqual([]);
  });
});
