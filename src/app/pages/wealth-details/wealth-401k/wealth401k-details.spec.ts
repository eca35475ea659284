import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject, throwError } from 'rxjs';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { RetirementPlanEntry } from '@app/shared/models/wealth/wealth.records';
import { MemoryStorage } from '@app/testing/wealth-test-support';
import { MORE_DISTRIBUTION_SERVICE } from '@app/shared/ports/wealth-ports';
import { BalanceProvider } from '@app/providers/balance-provider/balance-provider';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { LogoutService } from '@app/shared/services/logout/logout.service';
import { SideNavigationService } from '@app/shared/services/side-navigation/side-navigation.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { AppRatingPromptService } from '../app-rating/app-rating-prompt';
import { WealthDetailsService } from '../wealth-details.service';
import { fundProfileParts, Wealth401kDetailsPage } from './wealth401k-details';
import './wealth401k-details.module';

const plan = (productType: string, partEnrollmentId = 'PE-1') =>
  ({
    planInformation: {
      productType,
      partEnrollmentId,
      number: 'XY 12 AB 3C4D5',
      name: 'ACME 401K PLAN',
    },
  }) as RetirementPlanEntry;

describe('Wealth401kDetailsPage', () => {
  let storage: MemoryStorage;
  let provider: WealthProvider;
  const entitlements = vi.fn();
  const rate = vi.fn();
  const toast = { displayError: vi.fn() };
  const iab = { openExtURL: vi.fn() };
  const sources = new BehaviorSubject<unknown>(null);
  const sideNav = new Subject<string>();

  beforeEach(() => {
    for (const fn of [entitlements, rate, toast.displayError, iab.openExtURL]) {
      fn.mockReset();
    }
    entitlements.mockReturnValue(
      of({ resources: [{ resource: 'AreYouWayline', permission: 'ALLOW' }] }),
    );
    rate.mockReturnValue(of({ data: { contributionSettings: { contributionRate: 6 } } }));
    storage = new MemoryStorage();
    TestBed.configureTestingModule({
      providers: [
        { provide: StorageProvider, useValue: storage },
        {
          provide: WealthDetailsService,
          useValue: {
            getContributionRateAndAutoincrerase: rate,
            handleErrorEvents: vi.fn(),
            trackAnalyticsUserActivityAO: vi.fn(),
          },
        },
        {
          provide: BalanceProvider,
          useValue: { getBalanceDetail: vi.fn(), getBalaceSourceData: () => sources },
        },
        { provide: MORE_DISTRIBUTION_SERVICE, useValue: { retriveLoanEntitlements: entitlements } },
        { provide: LoaderService, useValue: { show: vi.fn(), dismiss: vi.fn(), cleanup: vi.fn() } },
        { provide: ToastService, useValue: toast },
        { provide: AnalyticsService, useValue: { trackAnalyticsEvent: vi.fn() } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: TranslateService, useValue: { instant: (k: string) => k } },
        { provide: InAppBrowserService, useValue: iab },
        { provide: LogoutService, useValue: { logout: vi.fn() } },
        { provide: SideNavigationService, useValue: { sideNav } },
        { provide: AppRatingPromptService, useValue: { start: vi.fn(), stop: vi.fn() } },
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
      ],
    });
    TestBed.overrideTemplate(Wealth401kDetailsPage, '');
    provider = TestBed.inject(WealthProvider);
  });

  const open = (account: RetirementPlanEntry, overview: Record<string, unknown> = {}) => {
    provider.setWealthData({ account, accountOverview: overview });
    provider.setOverviewData({ data: overview });
    const page = TestBed.createComponent(Wealth401kDetailsPage).componentInstance;
    page.ngOnInit();
    return page;
  };

  it.each([
    [
      {
        waylineEnabled: false,
        pptSubscribedToStewardry: false,
        pptSubscribedToManagedAccount: true,
      },
      true,
    ],
    [{ waylineEnabled: true }, true],
    [{}, false],
  ])('outlook card for %j: %s', (overview, shown) =>
    expect(open(plan('DEFINED_CONTRIBUTION'), overview).isShowWaylineCard).toBe(shown),
  );

  it('an IRA has no contribution card but still asks for the rate; the income is stored only when present', () => {
    const page = open(plan('IRA'), { estimatedIncome: 0 });
    expect(page.planTypeIRA).toBe(true);
    expect(rate).toHaveBeenCalledWith('PE-1');
    expect(storage.values[StorageType.estimatedIncome]).toBe(0);
    delete storage.values[StorageType.estimatedIncome];
    open(plan('DEFINED_CONTRIBUTION'), {});
    expect(StorageType.estimatedIncome in storage.values).toBe(false);
  });

  it('reuses held entitlements only for the same plan, and asks again for another one', () => {
    storage.values[StorageType.isSameDcPlanSelected] = true;
    provider.setEntitlementData({
      entitlements: [{ resource: 'X', permission: 'ALLOW' }],
      partEnrollmentId: 'PE-1',
    });
    open(plan('DEFINED_CONTRIBUTION'));
    expect(entitlements).not.toHaveBeenCalled();

    provider.setEntitlementData({
      entitlements: [{ resource: 'X', permission: 'ALLOW' }],
      partEnrollmentId: 'PE-OTHER',
    });
    open(plan('DEFINED_CONTRIBUTION'));
    expect(entitlements).toHaveBeenCalledOnce();
    expect(storage.values[StorageType.refreshEntitlement]).toBe(0);
    expect(provider.getEntitlementData()).toEqual({
      entitlements: [{ resource: 'AreYouWayline', permission: 'ALLOW' }],
      partEnrollmentId: 'PE-1',
    });
  });

  it('shows the rate as not available and toasts when the contribution settings fail; refreshes on the side menu', () => {
    rate.mockReturnValue(throwError(() => ({ status: 503 })));
    const page = open(plan('DEFINED_CONTRIBUTION'));
    expect(page.isContributionsRateAndAutoIncrease).toBe(false);
    expect(toast.displayError).toHaveBeenCalled();
    sideNav.next('emitoverview');
    expect(rate).toHaveBeenCalledTimes(2);
  });

  it('shows the balance-by-source card only for data with sources', () => {
    const page = open(plan('DEFINED_CONTRIBUTION'));
    sources.next({});
    expect(page.contributionSources).toEqual([]);
    sources.next({ sources: [{ sourceName: 'A', sourceTotalBalance: '1' }] });
    expect(page.contributionSources).toHaveLength(1);
    sources.next({ sources: [] });
    expect(page.contributionSources).toHaveLength(1);
  });

  it.each([
    ['XY 12 AB 3C4D5', 'XY12', '3C4D5'],
    ['1A2B3CDEFG', '1A123', 'CDEFG'],
  ])('fund profile parts of %s', (number, caseId, affiliate) =>
    expect(fundProfileParts(number)).toEqual({ caseId, affiliate }),
  );

  it('encodes each fund-profile parameter on its own', () => {
    const page = open({
      planInformation: {
        productType: 'DEFINED_CONTRIBUTION',
        partEnrollmentId: 'PE-1',
        number: 'A&B=1#2x?y',
      },
    } as RetirementPlanEntry);
    page.openFundFee();
    expect(iab.openExtURL).toHaveBeenCalledWith(
      'https://funds.vellinghurst.example/PublicFP/fpClient.jsp?case=A%261&affiliate=%232x%3Fy',
    );
  });
});
