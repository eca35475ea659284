/*
 * Drives the notification screen through its real module and the distribution service, with HTTP
 * answered by hand and the loader, toast and analytics replaced by fakes. A list is put into the
 * service before the page opens, as if an earlier screen had fetched it. The cases cover when
 * entering asks for a fresh list, what is shown while that request is out or has failed, and how a
 * dismissal is sent, confirmed or taken back. Requests have to be answered in the order the page
 * sends them: the update first, then the list that follows it.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { screenOf, ScreenHarness } from '@app/testing/harnesses/controls';
import { Navigation, Router } from '@angular/router';
import { UriLookupTable } from '@app/providers/request/uri-lookup.model';
import { Messages } from '@app/lib/messages/messages';
import { envVariables } from '@env/environments.module';
import type { EnrollNotification } from '@app/pages/more/more-distribution/more-distribution.records';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { handleLogin, handleLogout } from '@app/providers/logout/logout.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeToastService } from '@app/testing/fake-toast';
import { SERVICES, setUpRequestLayer } from '@app/testing/request-test-bed';
import { MoreDistributionService } from '../more-distribution/more-distribution.service';
import { NotificationScreenPageModule } from './notification-screen-page.module';
import { NotificationScreenPage } from './notification-screen.page';

/**
 * Both endpoints use the `secure` meta entry.
 */
const TABLE: UriLookupTable = {
  paths: {
    getEnrollNotifications: { path: '/notifications/restservices/enrollment', meta: 'secure' },
    updateNotifications: { path: '/notifications/restservices/update', meta: 'secure' },
  },
  meta: { default: { secure: false }, secure: { secure: true } },
};

/**
 * A function rather than a constant, because a dismissal changes `status` on the action records
 * themselves; a shared list would carry that change into the next test.
 */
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
  let screen: ScreenHarness;
  let toast: FakeToastService;
  let opened: string[];

  beforeEach(() => {
    toast = new FakeToastService();
    // The module registers the screen's icons.
    TestBed.configureTestingModule({
      imports: [NotificationScreenPageModule],
      // No text files: the list's own texts are fixed English.
      providers: [provideTranslateService()],
    });
    ({ http } = setUpRequestLayer(TABLE, [
      { provide: LoaderService, useValue: new FakeLoaderService() },
      { provide: ToastService, useValue: toast },
      { provide: AnalyticsService, useValue: new FakeAnalyticsService() },
    ]));
    service = TestBed.inject(MoreDistributionService);
    opened = [];
    const iab = TestBed.inject(InAppBrowserService);
    // Records the address instead of opening it, so tests can check where a tap leads.
    vi.spyOn(iab, 'openExtURL').mockImplementation((url) => {
      opened.push(url);
      return false;
    });
    // Without this the page would start with nothing held and draw no cards.
    service.setNotificationRes(list());
  });
  // Fails a test that leaves a request unmatched, so an unexpected extra request is caught even
  // where no case looks for it.
  afterEach(() => http.verify());

  /** Opens the page as if the participant came from `cameFrom` (no screen before it when absent). */
  const open = (cameFrom?: string): void => {
    const router = TestBed.inject(Router);
    // The previous navigation's final URL is the part the page reads. With null it falls back to
    // the last successful navigation, and none has happened in these tests.
    vi.spyOn(router, 'currentNavigation').mockReturnValue(
      (cameFrom === undefined
        ? null
        : { previousNavigation: { finalUrl: router.parseUrl(cameFrom) } }) as Navigation | null,
    );
    const fixture = TestBed.createComponent(NotificationScreenPage);
    fixture.detectChanges();
    screen = screenOf(fixture);
  };
  const empty = 'You don’t have any notifications at this time.';
  /** The cards drawn, by their plan line and link. */
  const cards = (): string[] =>
    Array.from(screen.root.querySelectorAll<HTMLElement>('[data-testid="notification-card"]')).map(
      (card) => screen.within(card).buttonNames.join(),
    );

  describe('entering', () => {
    // The session is changed through free functions and not through the TestBed, so it is ended by
    // hand to keep one case from signing in the next.
    afterEach(() => handleLogout());

    // The last column is the number of list requests expected. '/tabs/more' gives 1 when signed in
    // and 0 when not; the home screen gives 0 even when signed in.
    it.each<[string, string | undefined, boolean, number]>([
      ['the home screen', '/wealth/WealthAccountsPage', true, 0],
      ['the end of an enrollment', '/enrollment/retirement-profile-complete', true, 1],
      ['the side menu of another tab', '/tabs/more', true, 1],
      ['no screen (opened by its address)', undefined, true, 0],
      ['another screen, with no session', '/tabs/more', false, 0],
    ])(
      'from %s (%s), signed in %s, asks for the list %i times',
      async (_label, cameFrom, signedIn, asks) => {
        if (signedIn) {
          handleLogin();
        }
        // The body the home screen last built; before it built one, the service holds an empty record.
        open(cameFrom);
        const asked = http.match(`${SERVICES}/notifications/restservices/enrollment`);
        // `match` accepts zero requests, where `expectOne` would throw, so one body serves both
        // outcomes.
        expect(asked).toHaveLength(asks);
        asked.forEach((r) => {
          expect(r.request.body).toEqual({});
          r.flush({ status: 'SUCCESS', data: [] });
        });
        await screen.settle();
        // An answered request brings an empty list, which replaces the two cards with the empty
        // text; with no request the two cards put in beforehand remain.
        expect(screen.shows(empty)).toBe(asks !== 0);
        expect(cards()).toHaveLength(asks === 0 ? 2 : 0);
      },
    );
  });

  describe('a list asked for again', () => {
    beforeEach(() => handleLogin());
    afterEach(() => handleLogout());

    const byId = (id: string) => screen.root.querySelector(`[data-testid="${id}"]`);

    // The flag says whether open actions are held while the request runs, which decides between
    // spinner and cards, and later between the failure text and the cards.
    it.each<[string, boolean]>([
      ['with nothing held, is loading, then tells its failure', false],
      ['with a list held, keeps that list when it fails', true],
    ])('%s', async (_label, held) => {
      // Replaces the list set in the outer `beforeEach`, before the page subscribes.
      service.setNotificationRes(held ? list() : []);
      open('/tabs/more');
      await screen.settle();
      expect(byId('load-loading') !== null).toBe(!held);
      // Checked while the request is out and again after it fails: neither state may claim that
      // there are no notifications.
      expect(screen.shows(empty)).toBe(false);
      http
        .expectOne(`${SERVICES}/notifications/restservices/enrollment`)
        .flush({}, { status: 500, statusText: 'Server Error' });
      await screen.settle();
      expect(byId('load-loading')).toBeNull();
      expect(screen.shows(empty)).toBe(false);
      const failure = byId('load-failed');
      if (held) {
        expect(failure).toBeNull();
        expect(cards()).toHaveLength(2);
      } else {
        // The failure is announced to assistive technology as an alert, and it is absent when
        // cards can still be shown.
        expect(failure?.getAttribute('role')).toBe('alert');
        expect(failure?.textContent?.trim()).toBe(Messages.technicalDifficultiesError);
      }
    });
  });

  /** The prior-accounts card's link; the beneficiary card's comes first. */
  const priorAccounts = () =>
    screen
      .within(screen.root.querySelectorAll<HTMLElement>('[data-testid="notification-card"]')[1])
      .button('Log in to your online account');
  // Looks the button up afresh for each tap, since the cards may have been redrawn since the last
  // one.
  const tapPriorAccounts = (): Promise<void> => priorAccounts().tap();
  const latestStatuses = (): (string | undefined)[] => {
    let statuses: (string | undefined)[] = [];
    // Reads the service's current list: the stream delivers it during `subscribe`, so the
    // subscription can be closed at once.
    service.getNotifications$
      .subscribe((l) => (statuses = (l?.[0]?.nextBestActions ?? []).map((a) => a.status)))
      .unsubscribe();
    return statuses;
  };

  it('shows the open actions at once and sends one dismissal per tap', async () => {
    open('/wealth/WealthAccountsPage');
    await screen.settle();
    expect(screen.shows(empty)).toBe(false);
    // Lowest priority first: the beneficiary action has 1 and the prior-accounts action 2, which
    // is why the latter is the second card.
    expect(cards()).toEqual(['Designate beneficiary', 'Log in to your online account']);
    await tapPriorAccounts();
    // While the dismissal is out the link takes no second tap.
    expect(priorAccounts().disabled).toBe(true);
    await expect(tapPriorAccounts()).rejects.toThrow('is disabled');
    const update = http.expectOne(`${SERVICES}/notifications/restservices/update`);
    // The body carries the plan's whole action list, so the dismissed action keeps its received
    // index 1 and the untouched one stays at index 0.
    expect(update.request.body.preferenceValue[1]).toEqual({
      actionId: 'AssetConsolidation',
      status: 'DISMISSED',
      priority: 2,
    });
    update.flush({ status: 'SUCCESS', data: {} });
    // A confirmed dismissal asks for the list again; the empty answer is what removes both cards,
    // the beneficiary one included.
    http
      .expectOne(`${SERVICES}/notifications/restservices/enrollment`)
      .flush({ status: 'SUCCESS', data: [] });
    await screen.settle();
    expect(screen.shows(empty)).toBe(true);
    expect(opened).toEqual([TestBed.inject(envVariables).qjLoginUrl]);
  });

  // The number is the HTTP status and the last flag says whether the list is asked for again. The
  // three 200 cases count as failures as well, but there the server did answer, so its list is
  // fetched.
  it.each<[string, unknown, number, boolean]>([
    ['a refusal', { status: 'ERROR', messages: [] }, 500, false],
    ['an envelope that says ERROR', { status: 'ERROR', messages: [] }, 200, true],
    ['an empty record', {}, 200, true],
    ['a body that is not JSON', 'not json', 200, true],
  ])(
    'after %s the dismissal stays open and says so; a 200 asks the list again: %#',
    async (_label, body, status, refetches) => {
      open('/wealth/WealthAccountsPage');
      await screen.settle();
      await tapPriorAccounts();
      http
        .expectOne(`${SERVICES}/notifications/restservices/update`)
        .flush(body as object, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
      // Read before `settle`: the statuses are put back within the error handler itself, not by
      // the list that may follow.
      expect(latestStatuses()).toEqual(['OPEN', 'OPEN']);
      await screen.settle();
      expect(cards()).toHaveLength(2);
      expect(toast.shown.map((t) => t.text)).toEqual([Messages.notificationDismissFailed]);
      // The sign-in page opens after a failed dismissal too.
      expect(opened).toEqual([TestBed.inject(envVariables).qjLoginUrl]);
      const asked = http.match(`${SERVICES}/notifications/restservices/enrollment`);
      expect(asked).toHaveLength(refetches ? 1 : 0);
      asked.forEach((r) => r.flush({ status: 'SUCCESS', data: list() }));
      await screen.settle();
      // The tap can be repeated.
      await tapPriorAccounts();
      // Matching a second update proves that the failed one released the tap lock.
      http.expectOne(`${SERVICES}/notifications/restservices/update`).flush({ status: 'SUCCESS' });
      // Answered so that `verify` finds nothing outstanding.
      http
        .expectOne(`${SERVICES}/notifications/restservices/enrollment`)
        .flush({ status: 'SUCCESS' });
    },
  );
});
