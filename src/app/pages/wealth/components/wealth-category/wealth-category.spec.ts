import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import {
  BaseCategory,
  RetirementPlanEntry,
  emptyBaseCategory,
} from '@app/models/wealth/wealth.records';
import { BeneficiaryPermission, MORE_DISTRIBUTION } from '@app/shared/ports/wealth-ports';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { ComponentFixture } from '@angular/core/testing';
import { screenOf } from '@app/testing/harnesses/controls';
import { planRow, setUpPlanCardBed } from '@app/testing/plan-card-test-bed';
import { WealthComponentsModule } from '../wealth-components.module';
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
        { provide: MORE_DISTRIBUTION, useValue: more },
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

describe('WealthCategoryComponent as drawn', () => {
  let fixture: ComponentFixture<WealthCategoryComponent>;

  beforeEach(() => {
    setUpPlanCardBed({
      imports: [WealthComponentsModule],
      providers: [
        {
          provide: MORE_DISTRIBUTION,
          useValue: {
            retriveLoanEntitlements: () => of({ nonResources: [], resources: [] }),
            getEnrollNotification: () => of({ data: [] }),
            setNotificationPayload: () => undefined,
            setDCPlans: () => undefined,
            setNotificationRes: () => undefined,
          },
        },
      ],
    });
    fixture = TestBed.createComponent(WealthCategoryComponent);
  });

  const show = async (record: Partial<BaseCategory>) => {
    fixture.componentRef.setInput('baseCategory', { ...emptyBaseCategory(), ...record });
    const screen = screenOf(fixture);
    await screen.settle();
    return screen;
  };
  /** A named plan row, so its card shows its number. */
  const row = (productType: string, n: number): RetirementPlanEntry => {
    const base = planRow(productType, 10);
    return { ...base, planInformation: { ...base.planInformation, number: 'N' + n } };
  };

  it.each([
    [1000.1, 2000.2, '$3,000.30'],
    [0, 0, '$0.00'],
    [-20, 7.5, '-$12.50'],
    [undefined, 5, '$5.00'],
  ])('totals %s and %s as %s', async (dc, db, total) => {
    const screen = await show({ dcTotalBalance: dc as number, dbTotalBalance: db });
    expect(
      screen
        .byTestId('retirement-total')
        .querySelector('.wealth-total__amount')
        ?.textContent?.trim(),
    ).toBe(total);
  });

  it('splits plans into sections by product type', async () => {
    const screen = await show({
      dcAccounts: [
        row('DEFINED_CONTRIBUTION', 1),
        row('IRA', 2),
        row('DEFINED_CONTRIBUTION', 3),
        row('OTHER', 4),
      ],
      dbAccounts: [row('DEFINED_BENEFITS', 5)],
    });
    // Each heading with the account numbers of the cards under it.
    const sections: [string, string[]][] = [];
    for (const el of Array.from(
      screen.byTestId('plan-list').querySelectorAll('h2, cmp-wealth-category-item'),
    )) {
      if (el.tagName === 'H2') {
        sections.push([el.getAttribute('aria-label') ?? '', []]);
      } else {
        const number = el.querySelector('.wealth-item__number')?.textContent ?? '';
        sections.at(-1)![1].push(number.replace(/.*#/, '').trim());
      }
    }
    expect(sections).toEqual([
      ['Defined contribution plans', ['N1', 'N3']],
      ['Individual accounts', ['N2']],
      ['Defined benefit plans', ['N5']],
    ]);
  });
});
