/*
 * Builds the outlook card over fakes and reads what it draws, so a spec can check the card from
 * input to screen. A describing block calls `outlookCardBed()` once; its hooks then refill one
 * shared bed object before each test. In a test, `show` creates the card from one of the sample
 * overviews and settles it, after which `text` and `has` look into the returned element. A spec
 * that wants a different outlook answer or store state sets it on the bed before calling `show`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import en from '../../assets/i18n/en.json';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { OutlookCardComponent } from '@app/pages/wealth-details/components/cards/outlook-card/outlook-card';
import { OutlookComponentsModule } from '@app/pages/wealth-details/components/cards/outlook-card/outlook-components.module';
import {
  IncomeForecast,
  OutlookSummary,
} from '@app/pages/wealth-details/components/cards/outlook-card/outlook.model';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { ModalController, provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { EventsService } from '@app/shared/services/events/events.service';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { FakeAnalyticsService } from './fake-analytics';
import { FakeInAppBrowserService } from './fake-in-app-browser';
import { FakeModalController } from './fake-modal-controller';
import { FakeRouter } from './fake-router';
import { FakeStorage } from './fake-storage';
import { FakeWealthDetailsService } from './fake-wealth-details';

/**
 * The cast lets the entry carry `planInformation` alone. Its default ids are the ones `show`
 * passes in `accountParams`, so the selected plan and the card's input agree; change them
 * together.
 */
const plan = (partEnrollmentId = 'PE-1', number = 'VH-401K-1') =>
  ({
    planInformation: {
      partEnrollmentId,
      number,
      productType: 'DEFINED_CONTRIBUTION',
      name: 'ACME 401K',
    },
  }) as RetirementPlanEntry;

export const subscriber: DcOverviewRecord = {
  waylineEnabled: true,
  waylineSubscriber: true,
  waylineAvailable: true,
  outlookAvailable: true,
};
export const stewardry: DcOverviewRecord = {
  waylineEnabled: true,
  waylineSubscriber: true,
  waylineAvailable: true,
  pptSubscribedToStewardry: true,
};
/**
 * `waylineEnabled` stays true here, so `show(notSetUp)` still passes `waylineEnable` as true; only
 * the subscriber and available flags are off.
 */
export const notSetUp: DcOverviewRecord = {
  waylineEnabled: true,
  waylineSubscriber: false,
  waylineAvailable: false,
};

/**
 * The default figures fit together: 4250.5 - 5000 = -749.5, and 4250.5 / 5000 is about 85 percent.
 * Nothing is recalculated from `over`, so a test that changes the goal must also give the gap and
 * percentage it expects.
 */
export const forecast = (over: Partial<IncomeForecast> = {}): OutlookSummary => ({
  incomeForecast: {
    outlookIconDescription: 'partly-sunny',
    monthlyIncomeEstimate: 4250.5,
    monthlyIncomeGoal: 5000,
    monthlyIncomeGap: -749.5,
    retirementIncomePercentage: 85,
    ...over,
  },
});

export interface ShownOutlookCard {
  fixture: ComponentFixture<OutlookCardComponent>;
  card: OutlookCardComponent;
  el: HTMLElement;
}

/** The outlook card's fakes, made afresh before each test of the describing block. */
export interface OutlookCardBed {
  readonly storage: FakeStorage;
  readonly provider: PlanRoadStore;
  readonly router: FakeRouter;
  readonly events: EventsService;
  readonly details: FakeWealthDetailsService;
  readonly analytics: FakeAnalyticsService;
  readonly browser: FakeInAppBrowserService;
  /** The modals the card's links open. */
  readonly modals: FakeModalController;
  /** The outlook requests sent so far. */
  outlookRequests(): unknown[];
}

/**
 * Registers the card's test module (fake timers, the English table, a selected 401(k) plan whose
 * outlook answers with `forecast()`) for each test of the calling block.
 */
export function outlookCardBed(): OutlookCardBed {
  // Only `outlookRequests` exists at this point; the cast covers fields that the `beforeEach`
  // fills in. Read them through the bed inside a test, since destructuring in the describe body
  // would yield undefined. The mapped type drops `readonly` so that the hook can assign them.
  const bed = {
    outlookRequests: () => bed.details.requestsOf('fetchOutlookInfo'),
  } as { -readonly [K in keyof OutlookCardBed]: OutlookCardBed[K] };
  beforeEach(() => {
    // Comes before anything is built, so timers started by the services or the card are fake ones
    // that `settle` can run.
    vi.useFakeTimers();
    bed.details = new FakeWealthDetailsService();
    bed.analytics = new FakeAnalyticsService();
    bed.browser = new FakeInAppBrowserService();
    bed.modals = new FakeModalController();
    bed.details.outlookAnswer = () => of(forecast());
    bed.storage = new FakeStorage();
    bed.router = new FakeRouter();
    TestBed.configureTestingModule({
      imports: [OutlookComponentsModule],
      providers: [
        provideControlKit({ mode: 'md' }),
        provideTranslateService({ lang: 'en' }),
        { provide: StorageProvider, useValue: bed.storage },
        { provide: WealthDetailsService, useValue: bed.details },
        { provide: AnalyticsService, useValue: bed.analytics },
        { provide: InAppBrowserService, useValue: bed.browser },
        { provide: ModalController, useValue: bed.modals },
        { provide: Router, useValue: bed.router },
      ],
    });
    // The first `inject` creates the test module, so providers can no longer be added or
    // overridden from here on.
    TestBed.inject(TranslateService).setTranslation('en', en);
    bed.provider = TestBed.inject(PlanRoadStore);
    bed.events = TestBed.inject(EventsService);
    bed.provider.openPortfolioAccount(plan());
    bed.provider.openPlan({ account: plan(), accountOverview: {} });
  });
  afterEach(() => vi.useRealTimers());
  return bed;
}

/** Lets the pending timers (the stored-flag read, the load) run and draws. */
export function settle(fixture: ComponentFixture<unknown>): void {
  // Timers started by the callbacks it runs are left waiting, so a chain of timers needs one
  // `settle` for each further step.
  vi.runOnlyPendingTimers();
  fixture.detectChanges();
}

/** Creates the card for a DC overview and lets the stored-flag read and the load finish. */
export function show(
  dcOverview: DcOverviewRecord,
  waylineEnable = !!dcOverview.waylineEnabled,
): ShownOutlookCard {
  const fixture = TestBed.createComponent(OutlookCardComponent);
  // Set before the first change detection, so the card already has its data when it initialises.
  fixture.componentRef.setInput('contentData', {
    accountParams: { partId: 'PE-1', planNumber: 'VH-401K-1' },
    dcOverview,
    waylineEnable,
  });
  fixture.detectChanges();
  settle(fixture);
  return { fixture, card: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

/** The element's text; a projection row reads as its label, a space and its amount. */
export const text = (el: HTMLElement, id: string): string | undefined => {
  // A missing element gives undefined, while an empty one gives an empty string. With both `dt`
  // and `dd` inside, "Goal" and "$5,000" read as "Goal $5,000"; otherwise the whole text is taken,
  // with runs of whitespace made single spaces.
  const node = el.querySelector(`[data-testid="${id}"]`);
  const [label, amount] = [node?.querySelector('dt'), node?.querySelector('dd')];
  const raw = label && amount ? `${label.textContent} ${amount.textContent}` : node?.textContent;
  return raw?.replace(/\s+/g, ' ').trim();
};

export const has = (el: HTMLElement, id: string) => !!el.querySelector(`[data-testid="${id}"]`);
