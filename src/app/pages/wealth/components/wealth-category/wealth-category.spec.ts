import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import {
  BaseCategory,
  RetirementPlanEntry,
  emptyBaseCategory,
} from '@app/models/wealth/wealth.records';
import { BeneficiaryPermission, MORE_DISTRIBUTION_SERVICE } from '@app/shared/ports/wealth-ports';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import '../wealth-components.module';
import { WealthCategoryComponent } from './wealth-category';

const entry = (productType: string, n: number) =>
  ({ planInformation: { productType, number: 'N' + n } }) as RetirementPlanEntry;
const perm = (accountNumber: string): BeneficiaryPermission => ({
  partEnrlId: 'P' + accountNumber,
  accountNumber,
  lineOfbusiness: 'RET',
  beneficiariesViewUpdate: 'ALLOW',
});

describe('WealthCategoryComponent', () => {
  let list: WealthCategoryComponent;
  let analytics: FakeAnalyticsService;
  const more = {
    getEnrollNotification: vi.fn(),
    setNotificationPayload: vi.fn(),
    setDCPlans: vi.fn(),
    setNotificationRes: vi.fn(),
  };

  beforeEach(() => {
    Object.values(more).forEach((fn) => fn.mockReset());
    more.getEnrollNotification.mockReturnValue(of({ data: [{ accountNumber: 'A' }] }));
    analytics = new FakeAnalyticsService();
    TestBed.configureTestingModule({
      providers: [
        { provide: AnalyticsService, useValue: analytics },
        { provide: MORE_DISTRIBUTION_SERVICE, useValue: more },
      ],
    });
    TestBed.overrideTemplate(WealthCategoryComponent, '');
    list = TestBed.createComponent(WealthCategoryComponent).componentInstance;
    list.ngOnInit();
  });

  const update = (record: Partial<BaseCategory>) => {
    list.baseCategory = { ...emptyBaseCategory(), ...record };
    list.ngOnChanges();
  };

  it.each([
    [1000.1, 2000.2, '3000.3'],
    [0, 0, '0'],
    [-20, 7.5, '-12.5'],
    [undefined, 5, '5'],
  ])('totals %s and %s as %s', (dc, db, total) => {
    update({ dcTotalBalance: dc as number, dbTotalBalance: db });
    expect(list.totalAmount).toBe(total);
  });

  it('splits plans into sections by product type', () => {
    update({
      dcAccounts: [
        entry('DEFINED_CONTRIBUTION', 1),
        entry('IRA', 2),
        entry('DEFINED_CONTRIBUTION', 3),
        entry('OTHER', 4),
      ],
      dbAccounts: [entry('DEFINED_BENEFITS', 5)],
    });
    expect(list.dcPlans.map((p) => p.planInformation.number)).toEqual(['N1', 'N3']);
    expect(list.iraPlans.map((p) => p.planInformation.number)).toEqual(['N2']);
    expect(list.dbPlans).toHaveLength(1);
  });

  it('sends one notification request when every DC card has reported, each account once', () => {
    update({ dcAccounts: [entry('DEFINED_CONTRIBUTION', 1), entry('DEFINED_CONTRIBUTION', 2)] });
    list.onEntitlementLoaded([perm('A')]);
    expect(more.getEnrollNotification).not.toHaveBeenCalled();
    list.onEntitlementLoaded([perm('A'), perm('B')]);
    expect(more.getEnrollNotification).toHaveBeenCalledExactlyOnceWith({
      participantInfo: [perm('A'), perm('B')],
    });
    expect(more.setDCPlans).toHaveBeenCalledWith(list.dcPlans);
    expect(more.setNotificationRes).toHaveBeenCalledWith([{ accountNumber: 'A' }]);
    expect(list.plansLoadedCount).toBe(0);
  });

  it('a new load starts a new batch, so a card that never reported does not shift the next one', () => {
    update({ dcAccounts: [entry('DEFINED_CONTRIBUTION', 1), entry('DEFINED_CONTRIBUTION', 2)] });
    list.onEntitlementLoaded([perm('A')]);
    // The second card's entitlement call failed; the next load begins.
    list.resetNotificationBatch();
    list.onEntitlementLoaded([perm('A')]);
    expect(more.getEnrollNotification).not.toHaveBeenCalled();
    list.onEntitlementLoaded([perm('B')]);
    expect(more.getEnrollNotification).toHaveBeenCalledExactlyOnceWith({
      participantInfo: [perm('A'), perm('B')],
    });
  });

  it('after a pull to refresh empties the published list first, and a failed request only resets the batch', () => {
    update({ dcAccounts: [entry('DEFINED_CONTRIBUTION', 1)] });
    more.getEnrollNotification.mockReturnValue(throwError(() => new Error('offline')));
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    analytics.setOnRefresh(true);
    list.onEntitlementLoaded([]);
    expect(more.setNotificationRes).toHaveBeenCalledExactlyOnceWith([]);
    expect(analytics.refreshing).toBe(false);
    expect(more.getEnrollNotification).toHaveBeenCalledWith({ participantInfo: [] });
    expect(log).toHaveBeenCalledWith('Error with get enrollment notifications:', expect.any(Error));
    expect(list.plansLoadedCount).toBe(0);
    log.mockRestore();
  });

  it('asks again with the last body without touching the open batch, and not before any request', () => {
    list.refetchNotifications();
    expect(more.getEnrollNotification).not.toHaveBeenCalled();

    update({ dcAccounts: [entry('DEFINED_CONTRIBUTION', 1), entry('DEFINED_CONTRIBUTION', 2)] });
    list.onEntitlementLoaded([perm('A')]);
    list.onEntitlementLoaded([perm('B')]);
    more.getEnrollNotification.mockClear();
    more.setNotificationRes.mockClear();
    // A new batch is open with one report when the list is asked for again.
    list.onEntitlementLoaded([perm('A')]);
    more.getEnrollNotification.mockReturnValue(of({ data: [{ accountNumber: 'B' }] }));
    list.refetchNotifications();
    expect(more.getEnrollNotification).toHaveBeenCalledExactlyOnceWith({
      participantInfo: [perm('A'), perm('B')],
    });
    expect(more.setNotificationRes).toHaveBeenCalledExactlyOnceWith([{ accountNumber: 'B' }]);
    expect(list.plansLoadedCount).toBe(1);
    expect(list.notificationPayload).toEqual([perm('A')]);
  });
});
