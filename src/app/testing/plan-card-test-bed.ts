import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Mock } from 'vitest';
import { of } from 'rxjs';
import { ModalController, provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { LegalService } from '@app/shared/services/legal/legal.service';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { MORE_DISTRIBUTION_SERVICE, MoreDistributionPort } from '@app/shared/ports/wealth-ports';
import { WealthService } from '@app/pages/wealth/wealth.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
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
}

export interface PlanCardBedOptions {
  /** The module declaring the card, for a spec that draws it. */
  imports?: Type<unknown>[];
  /** Bindings over the bed's own, for a spec that needs more of a collaborator. */
  providers?: Provider[];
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
  const entitlements: Mock<MoreDistributionPort['retriveLoanEntitlements']> = vi.fn(() =>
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
  };
  TestBed.configureTestingModule({
    imports: options.imports ?? [],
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
      ...(options.providers ?? []),
    ],
  });
  return {
    toast,
    analytics,
    router,
    storage,
    entitlements,
    overview,
    historyAhead,
    enroll,
    legal,
    provider: TestBed.inject(WealthProvider),
  };
}

export type PlanCardBed = ReturnType<typeof setUpPlanCardBed>;
