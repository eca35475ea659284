/*
 * Exercises the wealth plan card as a rendered component: what it draws, which requests it makes
 * as it is created, and what a tap or "Enroll now" hands on. The test bed rebuilds the fakes
 * before each test, and tests replace their answers before the card is first drawn, because
 * creation already sends the requests. The card helper sets inputs and runs the first change
 * detection, and the drawn helper then settles the screen and returns a harness to read it.
 * Results are checked on the screen and in what the fakes recorded: store values, navigations,
 * analytics, toasts and storage reads.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import { RelatedAccountEntry, RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { settle } from '@app/testing/fake-storage';
import { LoanEntitlements } from '@app/pages/more/more-distribution/more-distribution.records';
import { StorageType } from '@app/providers/storage/storage-type';
import { Messages } from '@app/lib/messages/messages';
import { PlanCardBed, planRow, setUpPlanCardBed } from '@app/testing/plan-card-test-bed';
import { WealthComponentsModule } from '../wealth-components.module';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { publicSiteUrl, WealthCategoryItemComponent } from './wealth-category-item';
import { ComponentFixture } from '@angular/core/testing';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { ScreenHarness, screenOf } from '@app/testing/harnesses/controls';

/**
 * Calls pass the product type, the balance, extra fields and the product status; only the first
 * table below gives a status, and the other tests rely on the default.
 */
const plan = planRow;

describe('WealthCategoryItemComponent', () => {
  let toast: PlanCardBed['toast'];
  let analytics: PlanCardBed['analytics'];
  let router: PlanCardBed['router'];
  let entitlements: PlanCardBed['entitlements'];
  let overview: PlanCardBed['overview'];
  /** The balance histories asked ahead of an opening plan, and their drops, in order. */
  let historyAhead: string[];
  let enroll: PlanCardBed['enroll'];
  let legal: PlanCardBed['legal'];
  let provider: PlanCardBed['provider'];
  let storage: PlanCardBed['storage'];

  beforeEach(() => {
    // The parentheses are needed: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment to the variables declared above.
    ({
      toast,
      analytics,
      router,
      entitlements,
      overview,
      historyAhead,
      enroll,
      legal,
      provider,
      storage,
    } = setUpPlanCardBed({ imports: [WealthComponentsModule] }));
  });

  // Each key must match an input name of the component, since the helper passes it to setInput as
  // a string.
  type CardInputs = {
    account?: RetirementPlanEntry;
    asOfDateTime?: string;
    RAPlan?: boolean;
    RAPlanAccount?: RelatedAccountEntry;
  };
  const card = (inputs: CardInputs) => {
    const fixture = TestBed.createComponent(WealthCategoryItemComponent);
    // The spread comes after the default date, so a test that passes its own asOfDateTime replaces
    // it, as the DC tapping test does with '2026-12-24'.
    for (const [name, value] of Object.entries({
      asOfDateTime: '2026-12-24T18:30:00.000000000',
      ...inputs,
    })) {
      // Inputs are set before the first change detection, so ngOnInit already sees the record and
      // ngOnChanges sees a first change, which does not ask for the data a second time.
      fixture.componentRef.setInput(name, value);
    }
    // Runs ngOnInit synchronously, so the entitlement and rate requests are out when this helper
    // returns. Mocks must therefore be in place before it is called.
    fixture.detectChanges();
    return fixture;
  };
  /** The card as drawn. */
  const drawn = async (fixture: ComponentFixture<WealthCategoryItemComponent>) => {
    const screen = screenOf(fixture);
    await screen.settle();
    return screen;
  };
  /** A frame and a task later: what the card asked for and read has answered. */
  const answered = () => new Promise((shown) => requestAnimationFrame(() => setTimeout(shown, 0)));
  /** The card shows its caret, the sign that a tap opens the plan. */
  const offersOpening = (screen: ScreenHarness): boolean =>
    screen.byTestId('plan-card').classList.contains('caret');
  /** The lines under the plan: each label with its amount. */
  const balanceLines = (screen: ScreenHarness): string[][] =>
    Array.from(screen.root.querySelectorAll('.wealth-item__balance')).map((line) => [
      line.querySelector('.wealth-item__label')?.textContent?.trim() ?? '',
      line.querySelector('.wealth-item__amount')?.textContent?.trim() ?? '',
    ]);
  // The screen shows translation keys rather than translated text, so tests look for the key
  // itself.
  const unavailable = 'financialOverview.errorHeading1';

  // The limit for opening lies between two neighbouring cents: -0.07 still opens and -0.08 does
  // not. A status of NO_BALANCE closes the card even with a balance of 100, and a null balance
  // closes it although the status is AVAILABLE.
  it.each([
    [-0.08, 'AVAILABLE', false],
    [-0.07, 'AVAILABLE', true],
    [1234567.891, 'AVAILABLE', true],
    [100, 'NO_BALANCE', false],
    [null, 'AVAILABLE', false],
  ])('a DC plan with balance %s and status %s can be opened: %s', async (balance, status, open) => {
    const account = plan('DEFINED_CONTRIBUTION', balance, {}, status);
    const fixture = card({ account });
    const screen = await drawn(fixture);
    expect(offersOpening(screen)).toBe(open);
    expect(screen.shows(unavailable)).toBe(!open);
    // A closed card still offers its button; the tap is stopped in the handler, which returns
    // early when the caret is not shown.
    expect(screen.has('button', 'plan click')).toBe(true);
    // The card reads the balance as a record, and leaves the record it was given as it was.
    expect(account.planInformation.balance).toBe(balance);
    expect(screen.root.textContent).not.toContain('NaN');
    if (balance !== null) {
      // The amount keeps its full precision while the string is rounded and grouped: 1234567.891
      // stays as it is beside '1,234,567.89'. toFixed adds no thousands separators, so that row
      // needs its own literal; for the others it suffices, as 100 gives '100.00'.
      expect(fixture.componentInstance.balance()).toEqual({
        amount: balance,
        amountString: balance === 1234567.891 ? '1,234,567.89' : balance.toFixed(2),
      });
    }
  });

  it("an unavailable plan's website link opens the public site in the in-app browser, not the plan", async () => {
    const screen = await drawn(card({ account: plan('DEFINED_CONTRIBUTION', null) }));
    const browser = TestBed.inject(InAppBrowserService) as unknown as FakeInAppBrowserService;
    // Checked before the click, so the entry found afterwards can only come from the link.
    expect(browser.opened).toEqual([]);
    screen.byText('financialOverview.vellinghurstWebsite').click();
    await screen.settle();
    expect(browser.opened).toEqual([{ url: publicSiteUrl }]);
    // The link sits on a card that itself reacts to taps, so these two checks prove that following
    // it does not also start the plan's opening.
    expect(legal.requestLegalDocuments).not.toHaveBeenCalled();
    expect(router.navigations).toEqual([]);
  });

  it('shows the balance, the as-of date and the rate on the card', async () => {
    const el: HTMLElement = (await drawn(card({ account: plan('DEFINED_CONTRIBUTION', -0.07) })))
      .root as HTMLElement;
    // The currency sign is a fixed prefix, so the minus sign stands after it. The balance -0.07 is
    // the lowest one in the table above that still opens.
    expect(el.textContent).toContain('$-0.07');
    expect(el.textContent).toContain('12/24/2026');
    expect(el.querySelector('[data-testid="plan-rate"]')?.textContent?.trim()).toBe('5.3%');
    expect(el.querySelector('.wealth-item__ror ion-spinner')).toBeNull();
    // A negative balance shows the rate without the gain or loss icon.
    expect(el.querySelector('[data-testid="plan-rate"] img')).toBeNull();
  });

  it('builds one DB line per matching product from the plan totals, and closes on a negative benefit', async () => {
    // The product amounts of 1 and 2 differ from the totals on purpose of the check: the products
    // decide which lines appear, while the figures come from the two totals, 52000.25 and 640.5.
    const products = {
      cashBalanceProducts: [{ subProductName: 'Plan Balance', vestedAmount: 1, accruedAmount: 2 }],
      monthlyBenefitProducts: [
        { subProductName: 'Monthly Benefit', vestedAmount: 1, accruedAmount: 2 },
      ],
    };
    const fixture = card({
      account: plan('DEFINED_BENEFITS', 0, {
        ...products,
        totalAccruedCashBalance: 52000.25,
        totalAccruedMonthlyBenefit: 640.5,
      }),
    });
    const screen = await drawn(fixture);
    expect(balanceLines(screen)).toEqual([
      ['financialOverview.balance', '$52,000.25'],
      ['financialOverview.benefit', '$640.50'],
    ]);
    expect(offersOpening(screen)).toBe(true);
    // What the row hands the plan's details when tapped.
    const open = fixture.componentInstance;
    // The details record is a copy with its top-level balance set to null and the list's date
    // added; the check on the card's own account below proves that the original was not changed.
    expect(open.dbBalanceDetails()?.balance).toBeNull();
    expect(open.dbBalanceDetails()?.asOfDateTime).toBe('2026-12-24T18:30:00.000000000');
    // Made from the card's record, which the card leaves as the list holds it.
    expect(fixture.componentInstance.account()?.balance).not.toBeNull();
    // One bad total closes the whole plan: the cash balance of 100 is fine by itself, but the
    // benefit of -0.08 takes away the caret and both lines.
    const closed = await drawn(
      card({
        account: plan('DEFINED_BENEFITS', 0, {
          ...products,
          totalAccruedCashBalance: 100,
          totalAccruedMonthlyBenefit: -0.08,
        }),
      }),
    );
    expect(offersOpening(closed)).toBe(false);
    expect(balanceLines(closed)).toEqual([]);
  });

  it('asks for its data in order as it is created, and is first drawn with its rate gathering', async () => {
    const asked: string[] = [];
    // Both fakes write to the same array, which makes the order between two different services
    // visible.
    entitlements.mockImplementation((id) => {
      asked.push(`entitlements ${id}`);
      return of({ nonResources: [], resources: [] });
    });
    const rates = TestBed.inject(WealthDetailsService);
    vi.spyOn(rates, 'retrievePerformanceData').mockImplementation(() => {
      asked.push('rate of return');
      // A subject that never emits keeps the rate in its loading state, so the spinner can be
      // observed for as long as the test runs.
      return new Subject<never>();
    });
    // Nothing is awaited between this call and the checks on the text and spinner, so they see the
    // very first drawing.
    const fixture = card({ account: plan('DEFINED_CONTRIBUTION', 10) });
    // A function rather than a stored element, so the query runs against the DOM as it is at the
    // time of the check.
    const spinner = () => fixture.nativeElement.querySelector('.wealth-item__ror ion-spinner');
    // The first drawing: the balance, and the rate line gathering with its spinner.
    expect(asked).toEqual(['entitlements PE-1', 'rate of return']);
    expect(fixture.nativeElement.textContent).toContain('$10.00');
    expect(fixture.nativeElement.textContent).toContain('financialOverview.gatheringPlanROR');
    expect(spinner()).not.toBeNull();
    expect(analytics.activities).toContainEqual([
      expect.any(String),
      'Financial Overview',
      'DC_Plan_Display',
    ]);
    await drawn(fixture);
    // The list has not grown after settling: later drawings do not repeat the requests.
    expect(asked).toEqual(['entitlements PE-1', 'rate of return']);
    // Compares the complete list, so an additional read or a swapped order of the two settings
    // would fail here.
    expect(storage.reads).toEqual([StorageType.expressEnrollment, StorageType.validDiaEnrollment]);
  });

  it('reports the beneficiary permission, or nothing for a plan still to be set up, and marks a failed entitlement load', async () => {
    entitlements.mockReturnValue(
      of({
        nonResources: [{ resource: 'X', permission: 'ALLOW' }],
        resources: [{ resource: 'BeneficiariesViewUpdate', permission: 'DENY' }],
      }),
    );
    const reports: unknown[] = [];
    // Built by hand instead of with the card helper: the entitlement answer comes synchronously
    // during ngOnInit, and an output does not replay its values, so the subscription has to exist
    // before the first change detection.
    const fixture = TestBed.createComponent(WealthCategoryItemComponent);
    fixture.componentRef.setInput(
      'account',
      plan('DEFINED_CONTRIBUTION', 10, { setupNeeded: true }),
    );
    fixture.componentInstance.entitlementLoaded.subscribe((r) => reports.push(r));
    await drawn(fixture);
    // One report was made and it is an empty list. The answer did hold a beneficiary permission,
    // DENY, but setupNeeded keeps it out of the report.
    expect(reports).toEqual([[]]);
    expect(provider.entitlements('nonResources')).toEqual({
      entitlements: [{ resource: 'X', permission: 'ALLOW' }],
      partEnrollmentId: 'PE-1',
      list: 'nonResources',
    });

    const seen: unknown[] = [];
    const f2 = TestBed.createComponent(WealthCategoryItemComponent);
    f2.componentRef.setInput('account', plan('DEFINED_CONTRIBUTION', 10));
    f2.componentInstance.entitlementLoaded.subscribe((r) => seen.push(r));
    // Changing the answer after createComponent is still in time, because ngOnInit has not run
    // yet; the request goes out when the card is drawn below.
    entitlements.mockReturnValue(
      of({ resources: [{ resource: 'BeneficiariesViewUpdate', permission: 'ALLOW' }] }),
    );
    await drawn(f2);
    expect(seen).toEqual([
      [
        {
          partEnrlId: 'PE-1',
          accountNumber: 'N-1',
          lineOfbusiness: 'RET',
          beneficiariesViewUpdate: 'ALLOW',
        },
      ],
    ]);

    // The same enrollment id is used again, so the store's entry for PE-1 now has to read 'error'
    // in place of a list of entitlements.
    entitlements.mockReturnValue(throwError(() => ({ status: 500 })));
    await drawn(card({ account: plan('DEFINED_CONTRIBUTION', 10) }));
    expect(provider.entitlements('nonResources')).toEqual({
      entitlements: 'error',
      partEnrollmentId: 'PE-1',
      list: 'nonResources',
    });
    expect(toast.texts('error')).toContain(Messages.wealthAccountsDisplayIssue);
  });

  it('a failed rate of return draws the line without a rate, reports nothing on the card and logs what failed', async () => {
    vi.spyOn(TestBed.inject(WealthDetailsService), 'retrievePerformanceData').mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 500, statusText: 'Internal Server Error' })),
    );
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const screen = await drawn(card({ account: plan('DEFINED_CONTRIBUTION', 10) }));
    // The failure has to pass through the card and be drawn before the line is read, hence the
    // extra frame and task followed by another settling.
    await answered();
    await screen.settle();
    expect(screen.root.querySelector('[data-testid="plan-rate"]')).toBeNull();
    const line = screen.root.querySelector('.wealth-item__ror')!;
    // White space is removed before comparing, so the label and the 'N/A' run together and the
    // template's line breaks do not matter.
    expect(line.textContent!.replace(/\s+/g, '')).toBe('financialOverview.rateOfReturnN/A');
    // A failed rate ends the loading state without raising an alert on the card; the failure is
    // told in the console alone.
    expect(line.querySelector('ion-spinner, [role="alert"]')).toBeNull();
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'cx-background: fetching the rate of return: HTTP 500 Internal Server Error',
    );
    warn.mockRestore();
  });

  it('a card removed before its entitlement and rate requests fail tells nothing and stores nothing', async () => {
    // Subjects let the test decide when the requests fail, here after the card is gone.
    const entitlementAnswer = new Subject<LoanEntitlements>();
    const rateAnswer = new Subject<never>();
    entitlements.mockReturnValue(entitlementAnswer);
    vi.spyOn(TestBed.inject(WealthDetailsService), 'retrievePerformanceData').mockReturnValue(
      rateAnswer,
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = card({ account: plan('DEFINED_CONTRIBUTION', 10) });
    await answered();
    // Shows that both requests are running before the removal; without this, the check after
    // destroy could pass for requests that were never made.
    expect([entitlementAnswer.observed, rateAnswer.observed]).toEqual([true, true]);
    fixture.destroy();
    // Destroying the card unsubscribes both through takeUntilDestroyed, so the errors sent next
    // find no listener.
    expect([entitlementAnswer.observed, rateAnswer.observed]).toEqual([false, false]);
    entitlementAnswer.error({ status: 500 });
    rateAnswer.error({ status: 500 });
    await settle();
    expect(provider.entitlements('nonResources')).toBeUndefined();
    expect(toast.texts('error')).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // A missing account number or a balance below zero is an error, and here -0.01 is already
  // enough, unlike the DC plan's -0.07. A balance of 0 is valid. An undefined balance is neither:
  // the verdict is undefined, so no error is shown and no display event is reported.
  it.each([
    [
      { accountNumber: '', employerName: 'E', vendorName: 'V', balanceAmount: 10 },
      true,
      'RA_Plan_Display_Error',
    ],
    [
      { accountNumber: '1', employerName: 'E', vendorName: 'V', balanceAmount: 0 },
      false,
      'RA_Plan_Display',
    ],
    [
      { accountNumber: '1', employerName: 'E', vendorName: 'V', balanceAmount: -0.01 },
      true,
      'RA_Plan_Display_Error',
    ],
    [
      { accountNumber: '1', employerName: 'E', vendorName: 'V', balanceAmount: undefined },
      false,
      undefined,
    ],
  ])('related account %j: error shown %s', async (account, error, label) => {
    const screen = await drawn(
      card({ RAPlan: true, RAPlanAccount: account as unknown as RelatedAccountEntry }),
    );
    expect(screen.shows(unavailable)).toBe(error);
    if (label) {
      expect(analytics.activities).toContainEqual([
        expect.any(String),
        'Financial Overview',
        label,
      ]);
    } else {
      // With neither a plan record nor a verdict on the related account, the card has nothing to
      // report, so the list must be completely empty.
      expect(analytics.activities).toEqual([]);
    }
  });

  // The express road needs everything at once: allow is true, the plans admit the account number
  // N-1, and the flag permission is ALLOW. Each modal row breaks one condition: another plan
  // listed, allow set to false, or permission DENY. Plans may be an array, with '*' admitting N-1,
  // or a comma-separated string.
  it.each([
    [{ allow: true, plans: ['*'] }, 'ALLOW', 'express'],
    [{ allow: true, plans: ['OTHER'] }, 'ALLOW', 'modal'],
    [{ allow: false, plans: 'N-1' }, 'ALLOW', 'modal'],
    [{ allow: true, plans: 'N-1,N-2' }, 'DENY', 'modal'],
  ])(
    '"Enroll now" with settings %j and permission %s takes the %s road',
    async (settings, permission, road) => {
      storage.values.set(StorageType.expressEnrollment, JSON.stringify(settings));
      // The entitlement answer comes over the network, after the stored settings have been read.
      const answer = new Subject<LoanEntitlements>();
      entitlements.mockReturnValue(answer);
      enroll.mockReturnValue(
        of({ data: { nonResources: [{ resource: 'ExpressEnrollmentForMobile', permission }] } }),
      );
      const account = plan('DEFINED_CONTRIBUTION', 10);
      const fixture = card({ account });
      const c = fixture.componentInstance;
      const screen = screenOf(fixture);
      await answered();
      await settle();
      // The button depends on the entitlement answer, which is still pending, so it must not be
      // drawn yet.
      expect(screen.has('button', 'financialOverview.enrollButton')).toBe(false);
      // The permission works the other way round from its look: a DENY on EnrollInPlan is what
      // makes the button appear and sends the express flag request.
      answer.next({
        nonResources: [{ resource: 'EnrollInPlan', permission: 'DENY' }],
        resources: [],
      });
      await screen.settle();
      // Replaced on the instance, so the modal road is recorded without a real modal being built.
      // It must be in place before the tap.
      const modal = vi.spyOn(c, 'openModal').mockResolvedValue();
      await screen.button('financialOverview.enrollButton').tap();
      await settle();
      if (road === 'express') {
        expect(router.navigations).toContainEqual({ commands: ['/enrollment/welcome-screen'] });
        // Compares identity, not content: the store must hold the very record the card was given.
        expect(provider.portfolioAccount()).toBe(account);
      } else {
        expect(modal).toHaveBeenCalled();
        expect(router.navigations).toEqual([]);
      }
    },
  );

  it('"Enroll now" judges the stored settings at the tap, not as they were when the flag answered', async () => {
    enroll.mockReturnValue(
      of({
        data: { nonResources: [{ resource: 'ExpressEnrollmentForMobile', permission: 'ALLOW' }] },
      }),
    );
    entitlements.mockReturnValue(
      of({ nonResources: [{ resource: 'EnrollInPlan', permission: 'DENY' }], resources: [] }),
    );
    const account = plan('DEFINED_CONTRIBUTION', 10);
    // Nothing is stored when the flag answers (the card asks once its first frame is drawn).
    const c = card({ account }).componentInstance;
    await answered();
    await settle();
    // The flag has answered ALLOW by now while the settings are still undefined, so a decision
    // taken at that moment could not have used the ones set next.
    expect(c.expreeEnrollmentData).toBeUndefined();
    // The settings change before the tap.
    c.expreeEnrollmentData = { allow: true, plans: ['N-1'] };
    // Called directly, without the button, because only the moment of the judgement matters: the
    // settings are read inside this call, and N-1 is now admitted.
    c.startEnroll(account);
    expect(router.navigations).toContainEqual({ commands: ['/enrollment/welcome-screen'] });
  });

  it('the express-enrolment flag request waits for the stored enrolment setting', async () => {
    storage.values.set(StorageType.validDiaEnrollment, JSON.stringify('DIA-7'));
    // The entitlements answer at once, before the storage read has answered.
    entitlements.mockReturnValue(
      of({ nonResources: [{ resource: 'EnrollInPlan', permission: 'DENY' }], resources: [] }),
    );
    // The entitlement answer arrives inside ngOnInit, before the card has even started reading the
    // stored settings, which is the order that would send the flag request too early.
    card({ account: plan('DEFINED_CONTRIBUTION', 10) });
    // The request is chained to a promise that the storage read resolves, so it cannot have gone
    // out synchronously.
    expect(enroll).not.toHaveBeenCalled();
    await settle();
    expect(enroll).toHaveBeenCalledTimes(1);
    // The value was stored as JSON and arrives parsed, as DIA-7 without quotes, in the first
    // argument of the single call.
    expect(enroll.mock.calls[0][0].additionalParams).toEqual({
      validDia: 'DIA-7',
      wexoaccess: 'ENABLED',
      setupNeeded: true,
    });
  });

  it('"Enroll now" before the express answer only shows the spinner', () => {
    const c = card({ account: plan('DEFINED_CONTRIBUTION', 10) }).componentInstance;
    // The flag's entitlement list is still empty, which startEnroll takes as "not answered yet":
    // it turns on the loading signal and neither navigates nor opens the modal.
    c.startEnroll(c.account()!);
    expect(c.loadingExpressFlagData()).toBe(true);
    expect(router.navigations).toEqual([]);
  });

  // What an opening does after the tap is proven with the card's opener; here, what the row hands it.
  describe('tapping a card', () => {
    it('hands the tapped total over and opens an accepted DC plan', async () => {
      const screen = await drawn(
        card({ account: plan('DEFINED_CONTRIBUTION', 10), asOfDateTime: '2026-12-24' }),
      );
      screen.byRole('button', 'plan click').click();
      await settle();
      // The strike date is the card's asOfDateTime input passed on unchanged, and 10 is the plan's
      // balance; the change of 12 is not set here but comes from the test bed's data.
      expect(provider.dcTotalBalance()).toEqual({
        totalBalanceDC: { dcPlanBalance: 10, dcPlanStrikeDate: '2026-12-24', changeBalance: 12 },
      });
      expect(legal.requestLegalDocuments).toHaveBeenCalledOnce();
      expect(overview).toHaveBeenCalledWith('PE-1');
      // The balance history is asked for ahead of the details screen and dropped once the opening
      // is done, in that order and once each.
      expect(historyAhead).toEqual(['ask PE-1', 'drop']);
      expect(router.navigations).toContainEqual({
        commands: ['/tabs/overview/Wealth401kDetailsPage'],
        extras: { queryParams: { flow: 'dc-plan' } },
      });
    });

    it.each(['Enter', ' '])('%j on the focused card taps it', async (key) => {
      // A DB plan is used because its opening makes no request, so the navigation can be checked
      // right after the key press without waiting.
      const fixture = card({
        account: plan('DEFINED_BENEFITS', 0, { totalAccruedCashBalance: 5 }),
      });
      await drawn(fixture);
      const row = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '[data-testid="plan-card"]',
      )!;
      // A tab index of 0 puts the row in the normal focus order; without it the keyboard could not
      // reach the card.
      expect(row.tabIndex).toBe(0);
      // It must be cancelable, or preventDefault would have no effect and defaultPrevented would
      // stay false; bubbling lets a listener on an enclosing element receive it too.
      const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      row.dispatchEvent(press);
      // Stops the browser's own reaction to the key, such as the page scrolling on a space.
      expect(press.defaultPrevented).toBe(true);
      expect(router.navigations).toContainEqual({
        commands: ['/tabs/overview/DefinedBenefitsDetailsPage'],
        extras: { queryParams: { flow: 'db-plan' } },
      });
    });

    it('hands a DB plan over without any request, and a closed card does nothing', async () => {
      const account = plan('DEFINED_BENEFITS', 0, {
        cashBalanceProducts: [
          { subProductName: 'Plan Balance', vestedAmount: 1, accruedAmount: 1 },
        ],
        totalAccruedCashBalance: 5,
      });
      // Nothing is awaited after the click: the store and router are expected to be updated
      // synchronously for a DB plan.
      (await drawn(card({ account }))).byRole('button', 'plan click').click();
      // The plan as its screen takes it: no top-level balance, the list's as-of date.
      expect(provider.dbData()?.dbDetails).toEqual({
        ...account,
        balance: null,
        asOfDateTime: '2026-12-24T18:30:00.000000000',
      });
      // The store receives two forms of the plan: the unchanged record here, and the adjusted copy
      // with the null balance in dbDetails above.
      expect(provider.wealthData()).toEqual({ account });
      expect(router.navigations).toContainEqual({
        commands: ['/tabs/overview/DefinedBenefitsDetailsPage'],
        extras: { queryParams: { flow: 'db-plan' } },
      });

      // Empties the array in place, so the fake router goes on recording into the same one and the
      // final check sees only what the closed card causes.
      router.navigations.splice(0);
      const closed = card({ account: plan('DEFINED_CONTRIBUTION', -5) });
      // The tap stops at the closed card: the row holding it never hears of it.
      const heard = vi.fn();
      // The listener is on the component's host element, outside the button, so it would hear the
      // click if the handler did not stop its propagation.
      (closed.nativeElement as HTMLElement).addEventListener('click', heard);
      (await drawn(closed)).byRole('button', 'plan click').click();
      expect(heard).not.toHaveBeenCalled();
      expect(router.navigations).toEqual([]);
    });
  });
});
