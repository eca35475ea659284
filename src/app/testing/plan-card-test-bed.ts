import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Mock } from 'vitest';
import { of } from 'rxjs';
import { ModalController, provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { PlanOpening } from '@app/pages/wealth/components/wealth-category-item/plan-opening';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LoaderService } from '@app/shared/services/loader/loader.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { FakeAnalyticsService } from './fake-analytics';
import { FakeInAppBrowserService } from './fake-in-app-browser';
import { FakeLoaderService } from './fake-loader';
import { FakeModalController } from './fake-modal-controller';
import { FakeRouter } from './fake-router';
import { FakeStorage } from './fake-storage';
import { FakeToastService } from './fake-toast';
import { provideFake } from './provide-fake';

/** A plan row as the plan lists give it, with web access, named "Plan". */
export const planRow = (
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

/** A shown document that the participant has closed, with Agree or without. */
export const closedDocument = (accepted: boolean) => {
  const closing = Promise.resolve({ data: { accepted } });
  return { onWillDismiss: () => closing, onDidDismiss: () => closing };
};

export interface FakeLegal {
  requestLegalDocuments: Mock;
  shouldDisplayLegalDocument: (p: { accepted?: boolean }) => boolean;
  showLegalModal: Mock;
  agreeAndAccept: Mock;
  forgetAgreements: Mock;
}

export interface PlanCardBedOptions {
  /** The module declaring the card, for a spec that draws it. */
  imports?: Type<unknown>[];
  /** Bindings over the bed's own, for a spec that needs more of a collaborator. */
  providers?: Provider[];
}

/**
 * The fakes of what opening a plan card reaches beyond the shared ones: the consent documents, the
 * plan overview, entitlements and enrolment flags. By default the consent is accepted, the overview
 * arrives and a shown document is closed without Agree. `providers` binds them; `wealth` and
 * `moreDistribution` are the members they give those two services, for a bed that binds the
 * services with members of its own.
 */
export function planCardFakes() {
  const entitlements: Mock<MoreDistributionService['retriveLoanEntitlements']> = vi.fn(() =>
    of({ nonResources: [], resources: [] }),
  );
  const overview: Mock<WealthDetailsService['getDCOverview']> = vi.fn(() =>
    of({ effectiveDate: '2026-12-24' }),
  );
  /** The balance histories asked ahead of an opening plan, and their drops, in order. */
  const historyAhead: string[] = [];
  const enroll: Mock<WealthService['getEnrollFlagData']> = vi.fn(() =>
    of({ data: { nonResources: [] } }),
  );
  const legal: FakeLegal = {
    requestLegalDocuments: vi.fn(() =>
      of({ data: { legalPolicies: [{ type: 'CONSENT', accepted: true }] } }),
    ),
    shouldDisplayLegalDocument: (p) => p.accepted !== true,
    showLegalModal: vi.fn(() => Promise.resolve(closedDocument(false))),
    agreeAndAccept: vi.fn(() => Promise.resolve({ status: 'SUCCESS' })),
    forgetAgreements: vi.fn(() => Promise.resolve()),
  };
  const wealth: Pick<WealthService, 'getEnrollFlagData'> = {
    getEnrollFlagData: (body) => enroll(body),
  };
  const moreDistribution: Pick<MoreDistributionService, 'retriveLoanEntitlements'> = {
    retriveLoanEntitlements: (id) => entitlements(id),
  };
  const providers: Provider[] = [
    provideFake(LegalService, legal),
    { provide: ModalController, useClass: FakeModalController },
    provideFake(WealthDetailsService, {
      retrievePerformanceData: () =>
        of({ status: 'SUCCESS', data: { rateOfReturn: 0.0525, totalEarnings: 12 } }),
      getDCOverview: (id) => overview(id),
      askBalanceHistoryAhead: (id) => void historyAhead.push(`ask ${id}`),
      dropBalanceHistoryAhead: () => void historyAhead.push('drop'),
    }),
  ];
  return {
    entitlements,
    overview,
    historyAhead,
    enroll,
    legal,
    wealth,
    moreDistribution,
    providers,
  };
}

/**
 * What opening a plan card reaches: the consent documents, the plan overview, entitlements,
 * enrolment flags, the store and the shared fakes. By default the consent is accepted, the overview
 * arrives and a shown document is closed without Agree.
 */
export function setUpPlanCardBed(options: PlanCardBedOptions = {}) {
  const toast = new FakeToastService();
  const analytics = new FakeAnalyticsService();
  const router = new FakeRouter();
  const storage = new FakeStorage();
  const fakes = planCardFakes();
  TestBed.configureTestingModule({
    imports: options.imports ?? [],
    providers: [
      provideControlKit({ mode: 'md' }),
      provideTranslateService(),
      { provide: ToastService, useValue: toast },
      { provide: AnalyticsService, useValue: analytics },
      { provide: Router, useValue: router },
      { provide: StorageProvider, useValue: storage },
      { provide: LoaderService, useClass: FakeLoaderService },
      { provide: InAppBrowserService, useClass: FakeInAppBrowserService },
      // The home page's one opening, which its cards share.
      PlanOpening,
      ...fakes.providers,
      provideFake(WealthService, fakes.wealth),
      provideFake(MoreDistributionService, fakes.moreDistribution),
      ...(options.providers ?? []),
    ],
  });
  return {
    toast,
    analytics,
    router,
    storage,
    entitlements: fakes.entitlements,
    overview: fakes.overview,
    historyAhead: fakes.historyAhead,
    enroll: fakes.enroll,
    legal: fakes.legal,
    provider: TestBed.inject(PlanRoadStore),
  };
}

export type PlanCardBed = ReturnType<typeof setUpPlanCardBed>;
