import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import {
  AlertController,
  PopoverController,
} from '@app/shared/services/overlays/overlay-controllers';
import { provideControlKit } from '@app/shared/services/overlays/overlay-controllers';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/shared/messages/messages';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/shared/services/logout/logout.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { RetirementPlanEntry } from '@app/shared/models/wealth/wealth.records';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeBackButtonService } from '@app/testing/fake-back-button';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeLogoutService } from '@app/testing/fake-logout';
import { FakeToastService } from '@app/testing/fake-toast';
import { WealthService } from '../wealth.service';
import { LanguagePopoverComponent } from '@app/components/language-popover/language-popover';
import { ReportProblemPopoverComponent } from '@app/components/report-problem-popover/report-problem-popover';
import { ReportProblemThanksPopoverComponent } from '@app/components/report-problem-thanks-popover/report-problem-thanks-popover';
import { checkNameForInitial, greetingStateFor, WealthAccountsPage } from './wealth-accounts.page';
import { WealthAccountsPageModule } from './wealth-accounts-page.module';

const plan = (
  productType: string,
  productStatus = 'AVAILABLE',
  wexoaccess = 'ENABLED',
  number = 'N-' + Math.random(),
): RetirementPlanEntry =>
  ({
    planInformation: {
      productType,
      productStatus,
      wexoaccess,
      number,
      partEnrollmentId: 'PE-' + number,
      name: 'Plan',
      balance: 10,
      lineOfBusiness: 'X',
    },
  }) as RetirementPlanEntry;

const httpFailure = (status: number) => Object.assign(new Error('failed'), { status });

interface OpenedPopover {
  options: { componentProps: { okay: () => void } } & Record<string, unknown>;
  okay: () => void;
  present: ReturnType<typeof vi.fn>;
  dismiss: ReturnType<typeof vi.fn>;
}

/** Records each popover created and hands out its `okay` handler as the popover's button would call it. */
class PopoverDouble {
  readonly opened: OpenedPopover[] = [];
  create = vi.fn((options: OpenedPopover['options']) => {
    const popover: OpenedPopover = {
      options,
      okay: () => options.componentProps.okay(),
      present: vi.fn(() => Promise.resolve()),
      dismiss: vi.fn(() => Promise.resolve(true)),
    };
    this.opened.push(popover);
    return Promise.resolve(popover);
  });
}

describe('WealthAccountsPage: loading the three plan lists', () => {
  let page: WealthAccountsPage;
  let dc: Subject<unknown>[];
  let db: Subject<unknown>[];
  let ra: Subject<unknown>[];
  let storage: FakeStorage;
  let loader: FakeLoaderService;
  let toast: FakeToastService;
  let analytics: FakeAnalyticsService;
  const alerts = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) };
  let iab: FakeInAppBrowserService;
  let logout: FakeLogoutService;
  let popovers: PopoverDouble;

  beforeEach(() => {
    loader = new FakeLoaderService();
    toast = new FakeToastService();
    analytics = new FakeAnalyticsService();
    iab = new FakeInAppBrowserService();
    logout = new FakeLogoutService(true);
    popovers = new PopoverDouble();
    dc = [];
    db = [];
    ra = [];
    const next = (list: Subject<unknown>[]) => () => {
      const s = new Subject<unknown>();
      list.push(s);
      return s;
    };
    storage = new FakeStorage();
    storage.values.set(StorageType.associateLang, '{"id":"en"}');
    storage.values.set(StorageType.bannerLaunchCount, 2);
    alerts.create.mockClear();
    TestBed.configureTestingModule({
      imports: [WealthAccountsPageModule],
      providers: [
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({}) } },
        },
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
        {
          provide: TranslateService,
          useValue: {
            instant: (key: string) =>
              ({
                'financialOverview.morning': 'Good morning',
                'financialOverview.afternoon': 'Good afternoon',
                'financialOverview.evening': 'Good evening',
              })[key] ?? key,
          },
        },
        { provide: StorageProvider, useValue: storage },
        {
          provide: WealthService,
          useValue: {
            fetchRetirementDC: next(dc),
            fetchRetirementDB: next(db),
            fetchRetirementRA: next(ra),
            getPortfolio: () => of({ status: 'SUCCESS', data: { accounts: [] } }),
          },
        },
        { provide: AnalyticsService, useValue: analytics },
        { provide: LoaderService, useValue: loader },
        { provide: ToastService, useValue: toast },
        { provide: AlertController, useValue: alerts },
        { provide: PopoverController, useValue: popovers },
        {
          provide: BackButtonService,
          useValue: new FakeBackButtonService(),
        },
        { provide: InAppBrowserService, useValue: iab },
        { provide: LogoutService, useValue: logout },
        { provide: BiometricAuthenticationService, useValue: { checkBiometricModal: vi.fn() } },
      ],
    });
    TestBed.overrideTemplate(WealthAccountsPage, '');
    page = TestBed.createComponent(WealthAccountsPage).componentInstance;
    page.updateUI = () => undefined;
  });

  const answer = (data: Record<string, unknown>) => ({ status: 'SUCCESS', data });

  it('a non-participant gets no plan-list request', async () => {
    page.ngOnInit();
    await settle();
    expect(page.isParticipant).toBe(false);
    expect(dc).toHaveLength(0);
    storage.values.set(StorageType.isParticipant, true);
    page.ngOnInit();
    await settle();
    expect(dc).toHaveLength(1);
  });

  it('lists only available or no-balance plans with web access, shows each answer as it comes and ends on the last', () => {
    page.loadAccounts();
    expect(loader.shows).toBe(1);
    const shown = plan('DEFINED_CONTRIBUTION');
    const noBalance = plan('DEFINED_CONTRIBUTION', 'NO_BALANCE');
    const ira = plan('IRA');
    dc[0].next(
      answer({
        totalBalance: 1000.1,
        customerId: 'C-1',
        definedContributions: [
          shown,
          noBalance,
          plan('DEFINED_CONTRIBUTION', 'NOT_AVAILABLE'),
          plan('DEFINED_CONTRIBUTION', 'AVAILABLE', 'DISABLED'),
          plan('IRA', 'AVAILABLE', 'enabled'),
          ira,
          { setupNeeded: false },
        ],
      }),
    );
    const first = page.categories!.savings;
    expect(first.dcAccounts).toEqual([shown, noBalance, ira]);
    expect(first.dcTotalBalance).toBe(1000.1);
    expect(loader.dismissals).toBe(0);

    db[0].next(
      answer({
        totalBalance: null,
        definedBenefits: null,
        asOfDateTime: '2026-11-30T00:00:00.000000001',
      }),
    );
    expect(page.categories!.savings).not.toBe(first);
    expect(page.categories!.savings.dbTotalBalance).toBe(0);
    ra[0].next(
      answer({
        relatedAccounts: [
          { accountNumber: '1', employerName: 'E', vendorName: 'V', balanceAmount: 5 },
        ],
      }),
    );

    const end = page.categories!.savings;
    expect(end.raAccounts).toHaveLength(1);
    expect(end.customerId).toBe('C-1');
    expect(end.asOfDateTime).toBe('2026-11-30T00:00:00.000000001');
    expect(loader.dismissals).toBe(1);
    expect(page.allRetirementEndpointsFailed).toBe(false);
    expect(toast.texts('error')).toEqual([]);
    expect(analytics.userPropertyWrites).toEqual([['customerId', 'C-1']]);
  });

  it.each([
    [
      'nothing visible anywhere',
      [answer({ definedContributions: [] }), answer({}), answer({ relatedAccounts: [] })],
      true,
    ],
    [
      'related accounts only',
      [answer({}), answer({}), answer({ relatedAccounts: [{ accountNumber: '1' }] })],
      false,
    ],
  ])('success end with %s', (_name, answers, toasted) => {
    page.loadAccounts();
    dc[0].next(answers[0]);
    db[0].next(answers[1]);
    ra[0].next(answers[2]);
    expect(toast.texts('error')).toHaveLength(toasted ? 1 : 0);
    if (toasted) {
      expect(toast.texts('error')).toContain(Messages.wealthAccountsDisplayIssue);
    }
  });

  it('a partial failure keeps the failed kind of the previous load and says not everything is shown', () => {
    const dbPlan = plan('DEFINED_BENEFITS');
    page.loadAccounts();
    dc[0].next(answer({ definedContributions: [plan('DEFINED_CONTRIBUTION')] }));
    db[0].next(answer({ definedBenefits: [dbPlan], totalBalance: 50 }));
    ra[0].next(answer({}));
    toast.shown.splice(0);

    page.loadAccounts(true);
    dc[1].next(answer({ definedContributions: [] }));
    ra[1].next(answer({}));
    db[1].error(httpFailure(503));
    expect(page.categories!.savings.dbAccounts).toEqual([dbPlan]);
    expect(page.categories!.savings.dbTotalBalance).toBe(50);
    expect(page.allRetirementEndpointsFailed).toBe(false);
    expect(loader.dismissals).toBe(2);
    expect(toast.texts('error')).toEqual([Messages.wealthAccountsDisplayIssue]);
    expect(analytics.activities).toEqual([
      [
        'An API error occured - Plan balance temporarily unavailable',
        'Financial Overview',
        'DB_Plan_Display_Error',
      ],
    ]);
  });

  it('all three failing empties the list, hides the total, toasts once and reports in order', () => {
    page.loadAccounts();
    dc[0].next(answer({ definedContributions: [plan('DEFINED_CONTRIBUTION')] }));
    ra[0].error(httpFailure(404));
    db[0].error(httpFailure(500));
    // That load ended with one success, so it is not an all-failed end.
    expect(page.allRetirementEndpointsFailed).toBe(false);
    toast.shown.splice(0);

    page.loadAccounts(true);
    dc[1].error(httpFailure(401));
    db[1].error(httpFailure(500));
    analytics.activities.splice(0);
    ra[1].error(httpFailure(502));
    expect(page.allRetirementEndpointsFailed).toBe(true);
    expect(page.categories!.savings.dcAccounts).toEqual([]);
    expect(toast.texts('error')).toEqual([Messages.wealthAccountsDisplayIssue]);
    expect(Object.values(page.failedEndpoints)).toEqual([false, false, false]);
    expect(analytics.activities.map((a) => a[2])).toEqual([
      'Portfolio_Error',
      'Portfolio_Error',
      'RA_Plan_Display_Error',
    ]);

    // A later load that does not fail entirely shows the total again.
    page.loadAccounts(true);
    dc[2].next(answer({}));
    db[2].next(answer({}));
    ra[2].next(answer({}));
    expect(page.allRetirementEndpointsFailed).toBe(false);
  });

  it('an answer without its data record counts as a failure of that request', () => {
    page.loadAccounts();
    dc[0].next({ status: 'SUCCESS' });
    db[0].next(answer({}));
    ra[0].next(answer({}));
    expect(page.categories!.savings.dcAccounts).toEqual([]);
    expect(page.failedEndpoints).toEqual({
      RetirementDC: true,
      RetirementDB: false,
      RetirementRA: false,
    });
  });

  it('overlapping loads send each kind once while it is on the way and the old answers end the new load', () => {
    page.loadAccounts();
    dc[0].next(answer({}));
    page.loadAccounts(true);
    expect([dc.length, db.length, ra.length]).toEqual([2, 1, 1]);
    dc[1].next(answer({}));
    db[0].next(answer({}));
    expect(loader.dismissals).toBe(0);
    ra[0].next(answer({}));
    expect(loader.dismissals).toBe(1);
  });

  it('opens the language prompt at a successful end only when no language is stored', async () => {
    const prompt = vi.spyOn(page, 'showLangaugeSelected').mockResolvedValue();
    page.loadAccounts();
    dc[0].next(answer({}));
    db[0].next(answer({}));
    ra[0].next(answer({}));
    await settle();
    expect(prompt).not.toHaveBeenCalled();
    storage.values.delete(StorageType.associateLang);
    page.loadAccounts(true);
    dc[1].next(answer({}));
    db[1].next(answer({}));
    ra[1].error(httpFailure(500));
    await settle();
    expect(prompt).not.toHaveBeenCalled();
    // A failure that is not the last answer still ends on a success: the prompt opens then.
    page.loadAccounts(true);
    ra[2].error(httpFailure(500));
    dc[2].next(answer({}));
    db[2].next(answer({}));
    await settle();
    expect(prompt).toHaveBeenCalledOnce();
    prompt.mockClear();
    page.loadAccounts(true);
    dc[3].next(answer({}));
    db[3].next(answer({}));
    ra[3].next(answer({}));
    await settle();
    expect(prompt).toHaveBeenCalledOnce();
  });
  const failAll = (n: number) => {
    page.loadAccounts(n > 0);
    dc[n].error(httpFailure(500));
    db[n].error(httpFailure(503));
    ra[n].error(httpFailure(502));
  };

  it('all three failing runs the report chain: report popover, thanks popover, portal outside the app and sign-out', async () => {
    const env = TestBed.inject(envVariables);
    failAll(0);
    await vi.waitFor(() => expect(popovers.opened).toHaveLength(1));
    const [report] = popovers.opened;
    expect(report.options).toEqual({
      component: ReportProblemPopoverComponent,
      componentProps: { okay: expect.any(Function) },
      cssClass: 'alert-popover',
      translucent: true,
      backdropDismiss: false,
    });
    expect(report.present).toHaveBeenCalledOnce();
    expect(analytics.activities).toContainEqual([
      'No plan data displayed button activated',
      'Financial Overview',
      'Portfolio_Error',
    ]);

    analytics.activities.splice(0);
    report.okay();
    expect(analytics.activities).toEqual([
      ['No plan data displayed button clicked', 'Financial Overview', 'Portfolio_Error'],
    ]);
    expect(report.dismiss).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(popovers.opened).toHaveLength(2));
    const thanks = popovers.opened[1];
    expect(thanks.options).toMatchObject({
      component: ReportProblemThanksPopoverComponent,
      cssClass: 'alert-popover',
      translucent: true,
      backdropDismiss: false,
    });
    // Reporting sends nothing anywhere.
    expect(iab.opened).toEqual([]);

    thanks.okay();
    expect(page.disableReportProblem).toBe(true);
    expect(thanks.dismiss).toHaveBeenCalledOnce();
    expect(iab.opened).toEqual([{ url: env.qjLoginUrl }]);
    expect(logout.logouts).toHaveLength(1);

    // This screen does not offer the report popover again.
    failAll(1);
    await Promise.resolve();
    expect(popovers.opened).toHaveLength(2);
  });

  it('the language prompt opens the language popover, whose okay closes it', async () => {
    storage.values.delete(StorageType.associateLang);
    page.loadAccounts();
    dc[0].next(answer({}));
    db[0].next(answer({}));
    ra[0].next(answer({}));
    await vi.waitFor(() => expect(popovers.opened).toHaveLength(1));
    const [language] = popovers.opened;
    expect(language.options).toMatchObject({
      component: LanguagePopoverComponent,
      cssClass: 'alert-popover',
      translucent: true,
      backdropDismiss: false,
    });
    expect(page.popover).toBe(language);
    language.okay();
    expect(language.dismiss).toHaveBeenCalledOnce();
  });
});

describe('home screen greeting', () => {
  it.each([
    [11, 'morning'],
    [12, 'afternoon'],
    [16, 'afternoon'],
    [17, 'evening'],
    [0, 'morning'],
    [23, 'evening'],
  ])('at %s:00 it is %s', (hour, state) => expect(greetingStateFor(hour)).toBe(state));

  it.each([
    ['Mary J', 'Mary'],
    ['Mary Jo', 'Mary Jo'],
    ['Mary J K', 'Mary J K'],
    ['Mary', 'Mary'],
    [undefined, ''],
  ])('name %s is shown as %s', (name, shown) => expect(checkNameForInitial(name)).toBe(shown));
});

describe('home screen start-up banner', () => {
  it.each([
    [undefined, true, true, 1],
    [2, true, false, 2],
    [4, true, true, 1],
    [5, true, false, 5],
    [undefined, false, false, undefined],
  ])('with the count at %s and show %s the banner shows: %s', async (count, show, shown, after) => {
    const storage = new FakeStorage();
    if (count !== undefined) {
      storage.values.set(StorageType.bannerLaunchCount, count);
    }
    storage.values.set(
      StorageType.banner,
      JSON.stringify({ show, message: 'Maintenance tonight' }),
    );
    const alerts = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve() })) };
    const page = Object.create(WealthAccountsPage.prototype) as WealthAccountsPage;
    Object.assign(page, { storage, alertController: alerts });
    page.getBannerLaunchCount();
    await settle();
    expect(alerts.create).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      expect(alerts.create).toHaveBeenCalledWith({
        message: 'Maintenance tonight',
        buttons: ['OK'],
        backdropDismiss: false,
      });
    }
    expect(storage.values.get(StorageType.bannerLaunchCount)).toBe(after);
  });
});

describe('home screen template: support card and the dormant intro', () => {
  let analytics: FakeAnalyticsService;

  function render(stored: Record<string, unknown>) {
    analytics = new FakeAnalyticsService();
    const storage = new FakeStorage({
      [StorageType.bannerLaunchCount]: 2,
      [StorageType.associateLang]: '{"id":"en"}',
      ...stored,
    });
    const fetch = vi.fn(() => new Subject<unknown>());
    TestBed.configureTestingModule({
      imports: [WealthAccountsPageModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap({}) } },
        },
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
        { provide: StorageProvider, useValue: storage },
        {
          provide: WealthService,
          useValue: {
            fetchRetirementDC: fetch,
            fetchRetirementDB: fetch,
            fetchRetirementRA: fetch,
            // The list of accounts held elsewhere reads the portfolio.
            getPortfolio: () => of({ status: 'SUCCESS', data: { accounts: [] } }),
          },
        },
        { provide: AnalyticsService, useValue: analytics },
        { provide: LoaderService, useValue: new FakeLoaderService() },
        {
          provide: BackButtonService,
          useValue: new FakeBackButtonService(),
        },
        { provide: BiometricAuthenticationService, useValue: { checkBiometricModal: vi.fn() } },
        { provide: ToastService, useValue: new FakeToastService() },
        { provide: AlertController, useValue: { create: vi.fn() } },
        { provide: PopoverController, useValue: new PopoverDouble() },
        { provide: InAppBrowserService, useValue: new FakeInAppBrowserService() },
        { provide: LogoutService, useValue: new FakeLogoutService(true) },
      ],
    });
    const fixture = TestBed.createComponent(WealthAccountsPage);
    const page = fixture.componentInstance;
    page.updateUI = () => fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    fixture.detectChanges();
    return { fixture, page, storage, fetch, el: fixture.nativeElement as HTMLElement };
  }

  const buttonTexts = (el: HTMLElement) =>
    [...el.querySelectorAll('cmp-modal-partial-cover button')].map((b) => b.textContent?.trim());

  afterEach(() => vi.useRealTimers());

  it.each([
    ['no stored flag', {}, true],
    ['a non-participant', { [StorageType.isParticipant]: false }, true],
    ['a participant', { [StorageType.isParticipant]: true }, false],
  ])(
    '%s: the support card shows %s, and plan lists are asked only for a participant',
    async (_who, stored, card) => {
      const { el, fetch, fixture } = render(stored);
      await settle();
      fixture.detectChanges();
      expect(el.querySelector('cmp-support-nformation') !== null).toBe(card);
      expect(fetch).toHaveBeenCalledTimes(card ? 0 : 3);
    },
  );

  it('places the intro cover and the safe-and-secure notice without opening either', () => {
    const { el, fixture } = render({});
    expect(el.querySelector('cmp-modal-partial-cover')).not.toBeNull();
    expect(el.querySelector('cmp-safe-and-secure-modal')).not.toBeNull();
    expect(el.querySelector('video')).toBeNull();
    expect(
      (fixture.nativeElement as HTMLElement).classList.contains('is-visible-cover-modal'),
    ).toBe(false);
    expect(buttonTexts(el)).toEqual(['Add an account', 'Not now, thanks', 'Safe and secure']);
  });

  it('a managed-advice user is offered "Start exploring!" in place of the account buttons', async () => {
    const { el, page, fixture } = render({ [StorageType.hasStewardry]: true });
    page.ionViewDidEnter();
    await settle();
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(buttonTexts(el)).toEqual(['Start exploring!', 'Safe and secure']);
  });

  it('"Not now, thanks" closes the cover, stores that it was seen and reports the dismissal', () => {
    vi.useFakeTimers();
    const { el, page, storage, fixture } = render({});
    const root = fixture.nativeElement as HTMLElement;
    page.openIntro();
    fixture.detectChanges();
    vi.advanceTimersByTime(400);
    expect(root.classList.contains('is-visible-cover-modal')).toBe(true);
    expect(el.querySelector('video')?.getAttribute('src')).toBe('assets/video/wealth.mp4');

    (
      [...el.querySelectorAll('cmp-modal-partial-cover button')].find(
        (b) => b.textContent?.trim() === 'Not now, thanks',
      ) as HTMLButtonElement
    ).click();
    expect(storage.values.get(StorageType.seenIntroToWealth)).toBe(true);
    expect(analytics.activities).toEqual([
      ['Dismissed Intial Offer to Add Account', 'Wealth', 'Add Account Dismissal'],
    ]);
    vi.advanceTimersByTime(400);
    expect(root.classList.contains('is-visible-cover-modal')).toBe(false);
  });

  it('"Safe and secure" opens the notice and its OK closes it', () => {
    vi.useFakeTimers();
    const { el, fixture } = render({});
    const notice = () =>
      el.querySelector('cmp-safe-and-secure-modal cmp-modal-alert') as HTMLElement;
    (
      [...el.querySelectorAll('cmp-modal-partial-cover button')].find(
        (b) => b.textContent?.trim() === 'Safe and secure',
      ) as HTMLButtonElement
    ).click();
    expect(notice().classList.contains('is-visible-modal')).toBe(true);
    (el.querySelector('cmp-safe-and-secure-modal button') as HTMLButtonElement).click();
    fixture.detectChanges();
    vi.advanceTimersByTime(400);
    expect(notice().classList.contains('is-visible-modal')).toBe(false);
  });
});
