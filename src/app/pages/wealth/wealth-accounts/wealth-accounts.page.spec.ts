import type { PopoverOptions } from '@ionic/angular';
import { TestBed } from '@angular/core/testing';
import { AlertController, PopoverController } from '@app/platform/overlays/overlay-controllers';
import { Subject, NEVER } from 'rxjs';
import { envVariables } from '@env/environments.module';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { BiometricAuthenticationService } from '@app/shared/services/biometric/biometric-authentication.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import {
  RelatedAccountEntry,
  RetirementAccountsResponse,
  RetirementPlanEntry,
} from '@app/models/wealth/wealth.records';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import { heldFrames } from '@app/testing/held-frames';
import { FakeBackButtonService } from '@app/testing/fake-back-button';
import { FakeBiometrics } from '@app/testing/fake-biometrics';
import { FakeLogoutService } from '@app/testing/fake-logout';
import { FakeOverlay, FakeOverlayController } from '@app/testing/fake-overlays';
import { mountPage } from '@app/testing/page-test-bed';
import { planEntry } from '@app/testing/plan-entry';
import { MORE_DISTRIBUTION_SERVICE } from '@app/shared/ports/wealth-ports';
import { provideFake } from '@app/testing/provide-fake';
import { FakePortfolioSource } from '@app/testing/wealth-test-support';
import { WealthEnvelope, WealthService } from '../wealth.service';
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
  planEntry({
    productType,
    productStatus,
    wexoaccess,
    number,
    partEnrollmentId: 'PE-' + number,
    name: 'Plan',
    balance: 10,
    lineOfBusiness: 'X',
  });

const httpFailure = (status: number) => Object.assign(new Error('failed'), { status });

type Popover = FakeOverlay<PopoverOptions>;

/** Taps the popover's own button, as its component would call the handler it was given. */
const tapOkay = (popover: Popover) =>
  (popover.options.componentProps as { okay: () => void }).okay();

/** Each plan-list kind: every request hands out a subject the test answers through. */
type ListAnswer = WealthEnvelope<RetirementAccountsResponse>;
type Lists = Record<'dc' | 'db' | 'ra', Subject<ListAnswer>[]>;

/**
 * The home screen with its real template over the shared fakes. A stored banner count of 2 keeps
 * the start-up banner away and a stored language keeps the language prompt away, unless `stored`
 * says otherwise.
 */
function mountHome(stored: Record<string, unknown> = {}) {
  const lists: Lists = { dc: [], db: [], ra: [] };
  const next = (list: Subject<ListAnswer>[]) => () => {
    const answer = new Subject<ListAnswer>();
    list.push(answer);
    return answer;
  };
  const storage = new FakeStorage({
    [StorageType.associateLang]: '{"id":"en"}',
    [StorageType.bannerLaunchCount]: 2,
    ...stored,
  });
  const alerts = new FakeOverlayController();
  const popovers = new FakeOverlayController<PopoverOptions>();
  const logout = new FakeLogoutService(true);
  const bed = mountPage(WealthAccountsPage, {
    imports: [WealthAccountsPageModule],
    storage,
    providers: [
      provideFake(WealthService, {
        fetchRetirementDC: next(lists.dc),
        fetchRetirementDB: next(lists.db),
        fetchRetirementRA: next(lists.ra),
        // The list of accounts held elsewhere reads the portfolio.
        getPortfolio: () => FakePortfolioSource.holding([]).getPortfolio(),
      }),
      { provide: AlertController, useValue: alerts },
      { provide: PopoverController, useValue: popovers },
      { provide: BackButtonService, useValue: new FakeBackButtonService() },
      { provide: LogoutService, useValue: logout },
      { provide: BiometricAuthenticationService, useValue: new FakeBiometrics() },
      // The notification list is the More menu's: none is fetched in these cases.
      provideFake(MORE_DISTRIBUTION_SERVICE, {
        getNotifications$: NEVER,
        setNotificationRes: () => undefined,
      }),
    ],
  });
  return { ...bed, ...lists, alerts, popovers, logout };
}

describe('WealthAccountsPage: loading the three plan lists', () => {
  let home: ReturnType<typeof mountHome>;
  let page: WealthAccountsPage;
  let dc: Subject<ListAnswer>[];
  let db: Subject<ListAnswer>[];
  let ra: Subject<ListAnswer>[];

  beforeEach(() => {
    home = mountHome();
    ({ page, dc, db, ra } = home);
  });

  const answer = (data: RetirementAccountsResponse): ListAnswer => ({ status: 'SUCCESS', data });

  it('a non-participant gets no plan-list request', async () => {
    await settle();
    expect(page.isParticipant).toBe(false);
    expect(dc).toHaveLength(0);
    home.storage.values.set(StorageType.isParticipant, true);
    page.ngOnInit();
    await settle();
    expect(dc).toHaveLength(1);
  });

  it('lists only available or no-balance plans with web access, shows each answer as it comes and ends on the last', () => {
    page.loadAccounts();
    expect(home.loader.shows).toBe(1);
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
          // An entry without its plan details, as a broken answer gives it.
          { setupNeeded: false } as RetirementPlanEntry,
        ],
      }),
    );
    const first = page.categories!.savings;
    expect(first.dcAccounts).toEqual([shown, noBalance, ira]);
    expect(first.dcTotalBalance).toBe(1000.1);
    expect(home.loader.dismissals).toBe(0);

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
    expect(home.loader.dismissals).toBe(1);
    expect(page.allRetirementEndpointsFailed).toBe(false);
    expect(home.toast.texts('error')).toEqual([]);
    expect(home.analytics.userPropertyWrites).toEqual([['customerId', 'C-1']]);
  });

  it.each([
    [
      'nothing visible anywhere',
      [answer({ definedContributions: [] }), answer({}), answer({ relatedAccounts: [] })],
      true,
    ],
    [
      'related accounts only',
      [
        answer({}),
        answer({}),
        answer({ relatedAccounts: [{ accountNumber: '1' } as RelatedAccountEntry] }),
      ],
      false,
    ],
  ])('success end with %s', (_name, answers, toasted) => {
    page.loadAccounts();
    dc[0].next(answers[0]);
    db[0].next(answers[1]);
    ra[0].next(answers[2]);
    expect(home.toast.texts('error')).toHaveLength(toasted ? 1 : 0);
    if (toasted) {
      expect(home.toast.texts('error')).toContain(Messages.wealthAccountsDisplayIssue);
    }
  });

  it('a partial failure keeps the failed kind of the previous load and says not everything is shown', () => {
    const dbPlan = plan('DEFINED_BENEFITS');
    page.loadAccounts();
    dc[0].next(answer({ definedContributions: [plan('DEFINED_CONTRIBUTION')] }));
    db[0].next(answer({ definedBenefits: [dbPlan], totalBalance: 50 }));
    ra[0].next(answer({}));
    home.toast.shown.splice(0);

    page.loadAccounts(true);
    dc[1].next(answer({ definedContributions: [] }));
    ra[1].next(answer({}));
    db[1].error(httpFailure(503));
    expect(page.categories!.savings.dbAccounts).toEqual([dbPlan]);
    expect(page.categories!.savings.dbTotalBalance).toBe(50);
    expect(page.allRetirementEndpointsFailed).toBe(false);
    expect(home.loader.dismissals).toBe(2);
    expect(home.toast.texts('error')).toEqual([Messages.wealthAccountsDisplayIssue]);
    expect(home.analytics.activities).toEqual([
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
    home.toast.shown.splice(0);

    page.loadAccounts(true);
    dc[1].error(httpFailure(401));
    db[1].error(httpFailure(500));
    home.analytics.activities.splice(0);
    ra[1].error(httpFailure(502));
    expect(page.allRetirementEndpointsFailed).toBe(true);
    expect(page.categories!.savings.dcAccounts).toEqual([]);
    expect(home.toast.texts('error')).toEqual([Messages.wealthAccountsDisplayIssue]);
    expect(Object.values(page.failedEndpoints)).toEqual([false, false, false]);
    expect(home.analytics.activities.map((a) => a[2])).toEqual([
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
    expect(home.loader.dismissals).toBe(0);
    ra[0].next(answer({}));
    expect(home.loader.dismissals).toBe(1);
  });

  it('opens the language prompt at a successful end only when no language is stored', async () => {
    const prompt = vi.spyOn(page, 'showLangaugeSelected').mockResolvedValue();
    page.loadAccounts();
    dc[0].next(answer({}));
    db[0].next(answer({}));
    ra[0].next(answer({}));
    await settle();
    expect(prompt).not.toHaveBeenCalled();
    home.storage.values.delete(StorageType.associateLang);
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
    await vi.waitFor(() => expect(home.popovers.presented).toHaveLength(1));
    const [report] = home.popovers.created;
    expect(report.options).toEqual({
      component: ReportProblemPopoverComponent,
      componentProps: { okay: expect.any(Function) },
      cssClass: 'alert-popover',
      translucent: true,
      backdropDismiss: false,
      htmlAttributes: { role: 'dialog', 'aria-labelledby': 'report-popover-heading' },
    });
    expect(home.analytics.activities).toContainEqual([
      'No plan data displayed button activated',
      'Financial Overview',
      'Portfolio_Error',
    ]);

    home.analytics.activities.splice(0);
    tapOkay(report);
    expect(home.analytics.activities).toEqual([
      ['No plan data displayed button clicked', 'Financial Overview', 'Portfolio_Error'],
    ]);
    expect(report.dismissed).toBe(true);
    await vi.waitFor(() => expect(home.popovers.presented).toHaveLength(2));
    const thanks = home.popovers.created[1];
    expect(thanks.options).toMatchObject({
      component: ReportProblemThanksPopoverComponent,
      cssClass: 'alert-popover',
      translucent: true,
      backdropDismiss: false,
    });
    // Reporting sends nothing anywhere.
    expect(home.inAppBrowser.opened).toEqual([]);

    tapOkay(thanks);
    expect(page.disableReportProblem).toBe(true);
    expect(thanks.dismissed).toBe(true);
    expect(home.inAppBrowser.opened).toEqual([{ url: env.qjLoginUrl }]);
    expect(home.logout.logouts).toHaveLength(1);

    // This screen does not offer the report popover again.
    failAll(1);
    await settle();
    expect(home.popovers.created).toHaveLength(2);
  });

  it('the language prompt opens the language popover, whose okay closes it', async () => {
    home.storage.values.delete(StorageType.associateLang);
    page.loadAccounts();
    dc[0].next(answer({}));
    db[0].next(answer({}));
    ra[0].next(answer({}));
    await vi.waitFor(() => expect(home.popovers.presented).toHaveLength(1));
    const [language] = home.popovers.created;
    expect(language.options).toMatchObject({
      component: LanguagePopoverComponent,
      cssClass: 'alert-popover',
      translucent: true,
      backdropDismiss: false,
    });
    expect(page.popover).toBe(language);
    tapOkay(language);
    expect(language.dismissed).toBe(true);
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
    const { alerts, storage } = mountHome({
      [StorageType.bannerLaunchCount]: count,
      [StorageType.banner]: JSON.stringify({ show, message: 'Maintenance tonight' }),
    });
    await settle();
    expect(alerts.requested).toEqual(
      shown ? [{ message: 'Maintenance tonight', buttons: ['OK'], backdropDismiss: false }] : [],
    );
    expect(alerts.presented).toHaveLength(shown ? 1 : 0);
    expect(storage.values.get(StorageType.bannerLaunchCount)).toBe(after);
  });
});

describe('home screen template: support card and the dormant intro', () => {
  let analytics: ReturnType<typeof mountHome>['analytics'];

  function render(stored: Record<string, unknown>) {
    const home = mountHome(stored);
    analytics = home.analytics;
    const { fixture, page, storage, view: el } = home;
    const fetches = () => home.dc.length + home.db.length + home.ra.length;
    fixture.detectChanges();
    return { fixture, page, storage, fetches, el };
  }

  /**
   * The screen of a non-participant once its support card has been drawn: the dormant intro cover
   * and safe-and-secure notice are built then.
   */
  async function renderDrawn(stored: Record<string, unknown> = {}) {
    const frames = heldFrames();
    const drawn = render(stored);
    drawn.fixture.autoDetectChanges();
    await settle();
    frames.draw();
    await settle();
    vi.unstubAllGlobals();
    return drawn;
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
      const { el, fetches, fixture } = render(stored);
      await settle();
      fixture.detectChanges();
      expect(el.querySelector('cmp-support-nformation') !== null).toBe(card);
      expect(fetches()).toBe(card ? 0 : 3);
    },
  );

  it('shows neither the support card nor the plan lists before the stored flag is read', async () => {
    const { el, fixture } = render({ [StorageType.isParticipant]: true });
    expect(el.querySelector('cmp-support-nformation')).toBeNull();
    await settle();
    fixture.detectChanges();
    expect(el.querySelector('cmp-support-nformation')).toBeNull();
  });

  describe('pull-to-refresh and the accounts held elsewhere', () => {
    afterEach(() => vi.unstubAllGlobals());
    const drawAndSettle = async (frames: { draw: () => void }) => {
      frames.draw();
      await settle();
    };
    const refresher = (home: ReturnType<typeof mountHome>) =>
      home.view.querySelector('ion-refresher');
    const ended = { status: 'SUCCESS', data: {} } as const;

    /**
     * The screen entered with frames held, its stored flag read; drawn after each task, as the app
     * draws it.
     */
    const entered = async (stored: Record<string, unknown>) => {
      const frames = heldFrames();
      const home = mountHome(stored);
      home.fixture.autoDetectChanges();
      await settle();
      return { frames, home };
    };

    it('a participant: both built only after the frame that follows the end of the plan lists', async () => {
      const { frames, home } = await entered({ [StorageType.isParticipant]: true });
      const outside = () => home.view.querySelector('cmp-wealth-outside-accounts');
      await drawAndSettle(frames);
      expect(refresher(home)).toBeNull();
      expect(outside()).toBeNull();

      [home.dc[0], home.db[0], home.ra[0]].forEach((list) => list.next(ended));
      await settle();
      expect(home.view.querySelector('cmp-wealth-category')).not.toBeNull();
      expect(refresher(home)).toBeNull();
      expect(outside()).toBeNull();
      await drawAndSettle(frames);
      expect(refresher(home)).not.toBeNull();
      expect(outside()).not.toBeNull();
    });

    it('a non-participant: built after the frame that shows the support card', async () => {
      const { frames, home } = await entered({});
      expect(refresher(home)).toBeNull();
      await drawAndSettle(frames);
      expect(refresher(home)).not.toBeNull();
    });

    it('a screen closed before that frame builds none', async () => {
      const { frames, home } = await entered({});
      home.fixture.destroy();
      await drawAndSettle(frames);
      expect(home.page.listsDrawn).toBe(false);
    });
  });

  it('places the intro cover and the safe-and-secure notice without opening either, once the first lists are drawn', async () => {
    const { el, fixture } = await renderDrawn();
    expect(el.querySelector('cmp-modal-partial-cover')).not.toBeNull();
    expect(el.querySelector('cmp-safe-and-secure-modal')).not.toBeNull();
    expect(el.querySelector('video')).toBeNull();
    expect(
      (fixture.nativeElement as HTMLElement).classList.contains('is-visible-cover-modal'),
    ).toBe(false);
    expect(buttonTexts(el)).toEqual(['Add an account', 'Not now, thanks', 'Safe and secure']);
  });

  it('a managed-advice user is offered "Start exploring!" in place of the account buttons', async () => {
    const { el, page, fixture } = await renderDrawn({ [StorageType.hasStewardry]: true });
    page.ionViewDidEnter();
    await settle();
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(buttonTexts(el)).toEqual(['Start exploring!', 'Safe and secure']);
  });

  it('"Not now, thanks" closes the cover, stores that it was seen and reports the dismissal', async () => {
    const { el, page, storage, fixture } = await renderDrawn();
    vi.useFakeTimers();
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

  it('"Safe and secure" opens the notice and its OK closes it', async () => {
    const { el, fixture } = await renderDrawn();
    vi.useFakeTimers();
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
