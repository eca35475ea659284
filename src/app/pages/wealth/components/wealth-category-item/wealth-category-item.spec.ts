import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import {
  ModalController,
  provideControlKit,
} from '@app/shared/services/overlays/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { Mock } from 'vitest';
import { Observable, of, Subject, throwError } from 'rxjs';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { RelatedAccountEntry, RetirementPlanEntry } from '@app/shared/models/wealth/wealth.records';
import { FakeStorage, settle } from '@app/testing/fake-storage';
import {
  LoanEntitlements,
  MORE_DISTRIBUTION_SERVICE,
  MoreDistributionPort,
} from '@app/shared/ports/wealth-ports';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeLoaderService } from '@app/testing/fake-loader';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeToastService } from '@app/testing/fake-toast';
import { provideFake } from '@app/testing/provide-fake';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { Messages } from '@app/shared/messages/messages';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { WealthComponentsModule } from '../wealth-components.module';
import { WealthCategoryItemComponent } from './wealth-category-item';

const plan = (
  productType: string,
  balance: unknown,
  extra: Partial<RetirementPlanEntry> = {},
  productStatus = 'AVAILABLE',
): RetirementPlanEntry =>
  ({
    planInformation: {
      productType,
      productStatus,
      wexoaccess: 'ENABLED',
      number: 'N-1',
      partEnrollmentId: 'PE-1',
      name: 'Plan',
      balance,
      lineOfBusiness: 'RET',
    },
    ...extra,
  }) as RetirementPlanEntry;

describe('WealthCategoryItemComponent', () => {
  let toast: FakeToastService;
  let analytics: FakeAnalyticsService;
  let router: FakeRouter;
  let entitlements: Mock<MoreDistributionPort['retriveLoanEntitlements']>;
  let overview: Mock<WealthDetailsService['getDCOverview']>;
  /** The balance histories asked ahead of an opening plan, and their drops, in order. */
  let historyAhead: string[];
  let enroll: Mock<WealthService['getEnrollFlagData']>;
  let legal: {
    requestLegalDocuments: Mock;
    shouldDisplayLegalDocument: (p: { accepted?: boolean }) => boolean;
    showLegalModal: Mock;
    agreeLegalDocument: Mock;
    acceptLegalPolices: Mock;
  };
  let provider: WealthProvider;
  let storage: FakeStorage;

  beforeEach(() => {
    toast = new FakeToastService();
    analytics = new FakeAnalyticsService();
    router = new FakeRouter();
    entitlements = vi.fn(() => of({ nonResources: [], resources: [] }));
    overview = vi.fn(() => of({ effectiveDate: '2026-12-24' }));
    historyAhead = [];
    enroll = vi.fn(() => of({ data: { nonResources: [] } }));
    legal = {
      requestLegalDocuments: vi.fn(() =>
        of({ data: { legalPolicies: [{ type: 'CONSENT', accepted: true }] } }),
      ),
      shouldDisplayLegalDocument: (p) => p.accepted !== true,
      // The participant closes the document without Agree.
      showLegalModal: vi.fn(() =>
        Promise.resolve({ onDidDismiss: () => Promise.resolve({ data: { accepted: false } }) }),
      ),
      agreeLegalDocument: vi.fn(() => Promise.resolve(true)),
      acceptLegalPolices: vi.fn(() => Promise.resolve({ status: 'SUCCESS' })),
    };
    storage = new FakeStorage();
    TestBed.configureTestingModule({
      imports: [WealthComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService(),
        { provide: ToastService, useValue: toast },
        { provide: AnalyticsService, useValue: analytics },
        { provide: Router, useValue: router },
        { provide: LoaderService, useClass: FakeLoaderService },
        { provide: StorageProvider, useValue: storage },
        provideFake(LegalService, legal),
        { provide: ModalController, useClass: FakeModalController },
        provideFake(WealthService, { getEnrollFlagData: (body) => enroll(body) }),
        provideFake(WealthDetailsService, {
          retrievePerformanceData: () =>
            of({ status: 'SUCCESS', data: { rateOfReturn: 0.0525, totalEarnings: 12 } }),
          getDCOverview: (id) => overview(id),
          askBalanceHistoryAhead: (id) => void historyAhead.push(`ask ${id}`),
          dropBalanceHistoryAhead: () => void historyAhead.push('drop'),
        }),
        { provide: InAppBrowserService, useClass: FakeInAppBrowserService },
        provideFake(MORE_DISTRIBUTION_SERVICE, {
          retriveLoanEntitlements: (id) => entitlements(id),
        }),
      ],
    });
    provider = TestBed.inject(WealthProvider);
  });

  const card = (inputs: Partial<WealthCategoryItemComponent>) => {
    const fixture = TestBed.createComponent(WealthCategoryItemComponent);
    Object.assign(fixture.componentInstance, {
      asOfDateTime: '2026-12-24T18:30:00.000000000',
      ...inputs,
    });
    fixture.detectChanges();
    return fixture;
  };

  it.each([
    [-0.08, 'AVAILABLE', false],
    [-0.07, 'AVAILABLE', true],
    [1234567.891, 'AVAILABLE', true],
    [100, 'NO_BALANCE', false],
    [null, 'AVAILABLE', false],
  ])('a DC plan with balance %s and status %s can be opened: %s', (balance, status, open) => {
    const account = plan('DEFINED_CONTRIBUTION', balance, {}, status);
    const c = card({ account }).componentInstance;
    expect(c.showCaret).toBe(open);
    expect(c.isBalanceResError).toBe(!open);
    if (balance !== null) {
      // Shaped in place: the list's own record now holds the balance record.
      expect(account.planInformation.balance).toEqual({
        amount: balance,
        amountString: balance === 1234567.891 ? '1,234,567.89' : balance.toFixed(2),
      });
    }
  });

  it('shows the balance, the as-of date and the rate on the card', () => {
    const el: HTMLElement = card({ account: plan('DEFINED_CONTRIBUTION', -0.07) }).nativeElement;
    expect(el.textContent).toContain('$-0.07');
    expect(el.textContent).toContain('12/24/2026');
    expect(el.querySelector('[data-testid="plan-rate"]')?.textContent?.trim()).toBe('5.3%');
    // A negative balance shows the rate without the gain or loss icon.
    expect(el.querySelector('[data-testid="plan-rate"] img')).toBeNull();
  });

  it('builds one DB line per matching product from the plan totals, and closes on a negative benefit', () => {
    const products = {
      cashBalanceProducts: [{ subProductName: 'Plan Balance', vestedAmount: 1, accruedAmount: 2 }],
      monthlyBenefitProducts: [
        { subProductName: 'Monthly Benefit', vestedAmount: 1, accruedAmount: 2 },
      ],
    };
    const open = card({
      account: plan('DEFINED_BENEFITS', 0, {
        ...products,
        totalAccruedCashBalance: 52000.25,
        totalAccruedMonthlyBenefit: 640.5,
      }),
    }).componentInstance;
    expect(open.dbBalanceOverview.map((l) => [l.title, l.amountString])).toEqual([
      ['Balance', '52,000.25'],
      ['Benefit', '640.50'],
    ]);
    expect(open.showCaret).toBe(true);
    expect(open.dbBalanceDetails?.balance).toBeNull();
    expect(open.dbBalanceDetails?.asOfDateTime).toBe('2026-12-24T18:30:00.000000000');
    const closed = card({
      account: plan('DEFINED_BENEFITS', 0, {
        ...products,
        totalAccruedCashBalance: 100,
        totalAccruedMonthlyBenefit: -0.08,
      }),
    }).componentInstance;
    expect(closed.showCaret).toBe(false);
  });

  it('reports the beneficiary permission, or nothing for a plan still to be set up, and marks a failed entitlement load', () => {
    entitlements.mockReturnValue(
      of({
        nonResources: [{ resource: 'X', permission: 'ALLOW' }],
        resources: [{ resource: 'BeneficiariesViewUpdate', permission: 'DENY' }],
      }),
    );
    const reports: unknown[] = [];
    card({
      account: plan('DEFINED_CONTRIBUTION', 10),
    }).componentInstance.entitlementLoaded.subscribe((r) => reports.push(r));
    const fixture = TestBed.createComponent(WealthCategoryItemComponent);
    fixture.componentInstance.account = plan('DEFINED_CONTRIBUTION', 10, { setupNeeded: true });
    fixture.componentInstance.entitlementLoaded.subscribe((r) => reports.push(r));
    fixture.detectChanges();
    expect(reports).toEqual([[]]);
    expect(provider.getEntitlementData()).toEqual({
      entitlements: [{ resource: 'X', permission: 'ALLOW' }],
      partEnrollmentId: 'PE-1',
    });

    const seen: unknown[] = [];
    const f2 = TestBed.createComponent(WealthCategoryItemComponent);
    f2.componentInstance.account = plan('DEFINED_CONTRIBUTION', 10);
    f2.componentInstance.entitlementLoaded.subscribe((r) => seen.push(r));
    entitlements.mockReturnValue(
      of({ resources: [{ resource: 'BeneficiariesViewUpdate', permission: 'ALLOW' }] }),
    );
    f2.detectChanges();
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

    entitlements.mockReturnValue(throwError(() => ({ status: 500 })));
    card({ account: plan('DEFINED_CONTRIBUTION', 10) });
    expect(provider.getEntitlementData()).toEqual({
      entitlements: 'error',
      partEnrollmentId: 'PE-1',
    });
    expect(toast.texts('error')).toContain(Messages.wealthAccountsDisplayIssue);
  });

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
  ])('related account %j: error shown %s', (account, error, label) => {
    const c = card({
      RAPlan: true,
      RAPlanAccount: account as unknown as RelatedAccountEntry,
    }).componentInstance;
    expect(c.showRAErrorMessage).toBe(error);
    if (label) {
      expect(analytics.activities).toContainEqual([
        expect.any(String),
        'Financial Overview',
        label,
      ]);
    } else {
      expect(analytics.activities).toEqual([]);
    }
  });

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
      const c = card({ account }).componentInstance;
      await settle();
      answer.next({
        nonResources: [{ resource: 'EnrollInPlan', permission: 'DENY' }],
        resources: [],
      });
      expect(c.showEnroll).toBe(true);
      const modal = vi.spyOn(c, 'openModal').mockResolvedValue();
      c.startEnroll(account);
      await settle();
      if (road === 'express') {
        expect(router.navigations).toContainEqual({ commands: ['/enrollment/welcome-screen'] });
        expect(provider.getPortfolioAccountData()).toBe(account);
      } else {
        expect(modal).toHaveBeenCalled();
        expect(router.navigations).toEqual([]);
      }
    },
  );

  it('"Enroll now" judges the stored settings at the tap, also when their read answered after the flag', () => {
    enroll.mockReturnValue(
      of({
        data: { nonResources: [{ resource: 'ExpressEnrollmentForMobile', permission: 'ALLOW' }] },
      }),
    );
    entitlements.mockReturnValue(
      of({ nonResources: [{ resource: 'EnrollInPlan', permission: 'DENY' }], resources: [] }),
    );
    const account = plan('DEFINED_CONTRIBUTION', 10);
    // The flag answers while the settings read has not: nothing is stored yet.
    const c = card({ account }).componentInstance;
    expect(c.expreeEnrollmentData).toBeUndefined();
    // The read answers later, before the tap.
    c.expreeEnrollmentData = { allow: true, plans: ['N-1'] };
    c.startEnroll(account);
    expect(router.navigations).toContainEqual({ commands: ['/enrollment/welcome-screen'] });
  });

  it('"Enroll now" before the express answer only shows the spinner', () => {
    const c = card({ account: plan('DEFINED_CONTRIBUTION', 10) }).componentInstance;
    c.startEnroll(c.account!);
    expect(c.loadingExpressFlagData).toBe(true);
    expect(router.navigations).toEqual([]);
  });

  describe('tapping a card', () => {
    it('opens an accepted DC plan after its overview arrives and remembers the plan', async () => {
      storage.values.set(StorageType.selectedPartEnrollmentId, 'PE-1');
      const account = plan('DEFINED_CONTRIBUTION', 10);
      const c = card({ account }).componentInstance;
      c.onAccountTapped(account, undefined, 10, '2026-12-24', 12);
      await settle();
      expect(overview).toHaveBeenCalledWith('PE-1');
      expect(provider.getWealthData()).toEqual({
        account,
        accountOverview: { effectiveDate: '2026-12-24' },
        notifications: [],
      });
      expect(provider.getDcTotalBalanceData()).toEqual({
        totalBalanceDC: { dcPlanBalance: 10, dcPlanStrikeDate: '2026-12-24', changeBalance: 12 },
      });
      expect(router.navigations).toContainEqual({
        commands: ['/tabs/overview/Wealth401kDetailsPage'],
        extras: { queryParams: { flow: 'dc-plan' } },
      });
      await Promise.resolve();
      expect(storage.values.get(StorageType.isSameDcPlanSelected)).toBe(true);
      // Asked with the overview; what the overview has not taken once it has opened is dropped.
      expect(historyAhead).toEqual(['ask PE-1', 'drop']);
    });

    it.each([
      [
        'an empty overview',
        (): Observable<DcOverviewRecord> => of({}),
        Messages.dcAccountEmptyError,
        false,
      ],
      [
        'a 404',
        (): Observable<DcOverviewRecord> => throwError(() => ({ status: 404 })),
        Messages.technicalDifficultiesError,
        false,
      ],
      [
        'a 503',
        (): Observable<DcOverviewRecord> => throwError(() => ({ status: 503 })),
        Messages.technicalDifficultiesError,
        true,
      ],
    ])('stays home on %s', (_name, answer, text, reported) => {
      overview.mockImplementation(answer);
      const account = plan('IRA', 10);
      const c = card({ account }).componentInstance;
      // Only what the tap reports counts, not what the card reported when it was drawn.
      const before = analytics.activities.length;
      c.onAccountTapped(account, undefined, 10, undefined, undefined);
      expect(router.navigations).toEqual([]);
      expect(historyAhead).toEqual(['ask PE-1', 'drop']);
      expect(toast.texts('error')).toContain(text);
      expect(provider.getPortfolioAccountData()).toBe(account);
      expect(
        analytics.activities
          .slice(before)
          .some((call) => call[2] === 'IRA_Plan_Acct_Overview_Error'),
      ).toBe(reported);
      expect(legal.requestLegalDocuments).not.toHaveBeenCalled();
    });

    it('three quick taps on a card send one consent request and one overview request', () => {
      const consent = new Subject<unknown>();
      legal.requestLegalDocuments.mockReturnValueOnce(consent);
      const account = plan('DEFINED_CONTRIBUTION', 10);
      const c = card({ account }).componentInstance;
      for (let i = 0; i < 3; i++) {
        c.onAccountTapped(account, undefined, 10, undefined, undefined);
      }
      expect(legal.requestLegalDocuments).toHaveBeenCalledOnce();
      consent.next({ data: { legalPolicies: [{ type: 'CONSENT', accepted: true }] } });
      consent.complete();
      expect(overview).toHaveBeenCalledOnce();
      // Settled: the card opens again on the next tap.
      c.onAccountTapped(account, undefined, 10, undefined, undefined);
      expect(legal.requestLegalDocuments).toHaveBeenCalledTimes(2);
    });

    const tapDcPlan = () => {
      const account = plan('DEFINED_CONTRIBUTION', 10);
      card({ account }).componentInstance.onAccountTapped(
        account,
        undefined,
        10,
        undefined,
        undefined,
      );
    };

    it('asks nothing of the plan until the consent answer lets it open, then asks it at once', () => {
      const consent = new Subject<unknown>();
      legal.requestLegalDocuments.mockReturnValueOnce(consent);
      tapDcPlan();
      expect(overview).not.toHaveBeenCalled();
      expect(historyAhead).toEqual([]);
      consent.next({ data: { legalPolicies: [] } });
      expect(overview).toHaveBeenCalledOnce();
      expect(historyAhead).toEqual(['ask PE-1']);
      expect(router.navigations).toHaveLength(1);
      expect(provider.getWealthData()?.accountOverview).toEqual({ effectiveDate: '2026-12-24' });
    });

    it('asks the plan only once the shown document is agreed to and the agreement is posted', async () => {
      let posted!: (answer: unknown) => void;
      legal.acceptLegalPolices.mockReturnValueOnce(new Promise((done) => (posted = done)));
      legal.showLegalModal.mockResolvedValueOnce({
        onDidDismiss: () => Promise.resolve({ data: { accepted: true } }),
      });
      legal.requestLegalDocuments.mockReturnValueOnce(
        of({ data: { legalPolicies: [{ type: 'CONSENT' }] } }),
      );
      tapDcPlan();
      await settle();
      expect(legal.agreeLegalDocument).toHaveBeenCalledOnce();
      expect(overview).not.toHaveBeenCalled();
      expect(historyAhead).toEqual([]);
      posted({ status: 'SUCCESS' });
      await settle();
      expect(overview).toHaveBeenCalledOnce();
      // Asked with the overview; dropped once the screen that takes it has opened.
      expect(historyAhead).toEqual(['ask PE-1', 'drop']);
      expect(router.navigations).toHaveLength(1);
    });

    it.each([
      [
        'the document must be shown first and is declined',
        () => of({ data: { legalPolicies: [{ type: 'CONSENT' }] } }),
      ],
      ['the consent answer has no list', () => of({ data: {} })],
      ['the consent request fails', () => throwError(() => ({ status: 503 }))],
    ])('asks nothing of the plan when %s', async (_name, answer) => {
      legal.requestLegalDocuments.mockImplementationOnce(answer);
      tapDcPlan();
      await settle();
      expect(overview).not.toHaveBeenCalled();
      expect(historyAhead).toEqual([]);
      expect(router.navigations).toEqual([]);
      expect(provider.getWealthData()).toBeUndefined();
    });

    it('a late overview answer of an earlier tap does not open that plan over the later one', () => {
      const slow = new Subject<DcOverviewRecord>();
      overview.mockReturnValueOnce(slow).mockReturnValueOnce(of({ effectiveDate: '2026-12-24' }));
      const first = plan('IRA', 10);
      const second = {
        ...plan('IRA', 20),
        planInformation: { ...plan('IRA', 20).planInformation, partEnrollmentId: 'PE-2' },
      } as RetirementPlanEntry;
      card({ account: first }).componentInstance.onAccountTapped(
        first,
        undefined,
        10,
        undefined,
        undefined,
      );
      card({ account: second }).componentInstance.onAccountTapped(
        second,
        undefined,
        20,
        undefined,
        undefined,
      );
      slow.next({ effectiveDate: '2020-01-01' });
      expect(router.navigations).toHaveLength(1);
      expect(provider.getWealthData()?.account).toBe(second);
    });

    it('hands a DB plan over without any request, and a closed card does nothing', () => {
      const account = plan('DEFINED_BENEFITS', 0, {
        cashBalanceProducts: [
          { subProductName: 'Plan Balance', vestedAmount: 1, accruedAmount: 1 },
        ],
        totalAccruedCashBalance: 5,
      });
      const c = card({ account }).componentInstance;
      c.onAccountTapped(account, undefined, 0, undefined, undefined);
      expect(provider.getDBData()?.dbDetails).toBe(account);
      expect(provider.getWealthData()).toEqual({ account });
      expect(router.navigations).toContainEqual({
        commands: ['/tabs/overview/DefinedBenefitsDetailsPage'],
        extras: { queryParams: { flow: 'db-plan' } },
      });

      router.navigations.splice(0);
      const closedPlan = plan('DEFINED_CONTRIBUTION', -5);
      const closed = card({ account: closedPlan }).componentInstance;
      const event = new Event('click');
      const stopped = vi.spyOn(event, 'stopPropagation');
      closed.onAccountTapped(closedPlan, event, -5, undefined, undefined);
      expect(stopped).toHaveBeenCalled();
      expect(router.navigations).toEqual([]);
    });
  });
});
