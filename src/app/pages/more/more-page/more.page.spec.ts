/*
 * Checks what the More page takes from the stored participant flag and the opened plan, and which
 * page view it reports. The cases prepare the flag and the plan first and create the page
 * afterwards, because the page looks at both on init. `settle` then lets the asynchronous storage
 * answer arrive before the signals are read.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { provideControlKit } from '@app/platform/overlays/overlay-controllers';
import { provideRoute } from '@app/testing/fake-route';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeStorage, provideFakeStorage, settle } from '@app/testing/fake-storage';
import { planEntry } from '@app/testing/plan-entry';
import { setUpRequestLayer } from '@app/testing/request-test-bed';
import { MorePageModule } from './more-page.module';
import { MorePage } from './more.page';

describe('MorePage', () => {
  let storage: FakeStorage;
  let analytics: FakeAnalyticsService;
  let wealth: PlanRoadStore;

  beforeEach(() => {
    const fake = provideFakeStorage();
    storage = fake.storage;
    analytics = new FakeAnalyticsService();
    // The module registers the screen's icons.
    TestBed.configureTestingModule({ imports: [MorePageModule] });
    setUpRequestLayer({ paths: {}, meta: {} }, [
      provideTranslateService(),
      provideControlKit({ mode: 'md' }),
      provideRoute().provider,
      fake.provider,
      { provide: AnalyticsService, useValue: analytics },
      { provide: Router, useValue: new FakeRouter() },
    ]);
    // Taken from the same injector as the page, so a plan opened here is the one the page finds.
    wealth = TestBed.inject(PlanRoadStore);
  });

  const create = (): MorePage => {
    const fixture = TestBed.createComponent(MorePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  };
  const openPlan = (productType: string): void =>
    wealth.openPlan({
      account: planEntry({ productType, number: 'VH-1', partEnrollmentId: 'PE-1' }),
    });

  // An IRA reports the same page view as a defined contribution plan; DEFINED_BENEFITS exercises
  // the fallback name.
  it.each([
    ['DEFINED_CONTRIBUTION', 'More Menu DC Page'],
    ['IRA', 'More Menu DC Page'],
    ['DEFINED_BENEFITS', 'More Menu DB Page'],
  ])('hands a %s plan to the menu with one page view', async (productType, pageView) => {
    await storage.setValueForKey(true, 'isParticipant');
    openPlan(productType);
    const page = create();
    await settle();
    expect([page.accountId(), page.participantEnrollmentId()]).toEqual(['VH-1', 'PE-1']);
    // Comparing the whole event list also proves that the view is sent once and nothing else is.
    expect(analytics.events).toEqual([{ type: 'pageView', event: { url: pageView } }]);
  });

  it.each([
    ['is not a participant', false],
    ['has nothing stored', undefined],
  ])('gives the menu no plan when the user %s', async (_name, stored) => {
    // `undefined` leaves the key unwritten, so the page meets a missing flag rather than a stored
    // value.
    if (stored !== undefined) {
      await storage.setValueForKey(stored, 'isParticipant');
    }
    // A plan is open here too, so the empty ids below can come from the flag alone.
    openPlan('DEFINED_CONTRIBUTION');
    const page = create();
    await settle();
    expect([page.accountId(), page.participantEnrollmentId()]).toEqual(['', '']);
    expect(analytics.events).toEqual([]);
  });
});
