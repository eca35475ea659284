import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideNgIdle } from '@ng-idle/core';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { WealthProvider } from '@app/providers/wealth-provider/wealth-provider';
import { RetirementPlanEntry } from '@app/shared/models/wealth/wealth.records';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { LogoutService } from '@app/shared/services/logout/logout.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { FakeRouter } from '@app/testing/fake-router';
import { FakeStorage, provideFakeStorage, settle } from '@app/testing/fake-storage';
import { setUpRequestLayer } from '@app/testing/request-test-bed';
import './more-page.module';
import { MorePage } from './more.page';

describe('MorePage', () => {
  let storage: FakeStorage;
  let analytics: FakeAnalyticsService;
  let wealth: WealthProvider;

  beforeEach(() => {
    const fake = provideFakeStorage();
    storage = fake.storage;
    analytics = new FakeAnalyticsService();
    setUpRequestLayer({ paths: {}, meta: {} }, [
      provideNgIdle(),
      fake.provider,
      { provide: AnalyticsService, useValue: analytics },
      { provide: Router, useValue: new FakeRouter() },
    ]);
    wealth = TestBed.inject(WealthProvider);
  });

  const create = (): MorePage => {
    const page = new MorePage(
      TestBed.inject(StorageProvider),
      wealth,
      TestBed.inject(AnalyticsService),
      TestBed.inject(LogoutService),
      TestBed.inject(Router),
      TestBed.inject(Location),
    );
    page.ngOnInit();
    return page;
  };
  const openPlan = (productType: string): void =>
    wealth.setWealthData({
      account: {
        planInformation: { productType, number: 'VH-1', partEnrollmentId: 'PE-1' },
      } as RetirementPlanEntry,
    });

  it.each([
    ['DEFINED_CONTRIBUTION', 'More Menu DC Page'],
    ['IRA', 'More Menu DC Page'],
    ['DEFINED_BENEFITS', 'More Menu DB Page'],
  ])('hands a %s plan to the menu with one page view', async (productType, pageView) => {
    await storage.setValueForKey(true, 'isParticipant');
    openPlan(productType);
    const page = create();
    await settle();
    expect([page.accountId, page.participantEnrollmentId]).toEqual(['VH-1', 'PE-1']);
    expect(analytics.events).toEqual([{ type: 'pageView', event: { url: pageView } }]);
  });

  it.each([
    ['is not a participant', false],
    ['has nothing stored', undefined],
  ])('gives the menu no plan when the user %s', async (_name, stored) => {
    if (stored !== undefined) {
      await storage.setValueForKey(stored, 'isParticipant');
    }
    openPlan('DEFINED_CONTRIBUTION');
    const page = create();
    await settle();
    expect([page.accountId, page.participantEnrollmentId]).toEqual(['', '']);
    expect(analytics.events).toEqual([]);
  });
});
