/*
 * Checks the plan list together with real plan cards, over a faked distribution service. In the
 * first suite each card's entitlement answer waits in a subject, so a test decides the order in
 * which cards report and can stop between reports. The list counts those reports, and the one that
 * brings the count to the number of DC plans sends a single notification request. The second suite
 * answers every call at once and looks only at what is drawn: totals, sections and the order of
 * the cards.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError } from 'rxjs';
import {
  BaseCategory,
  RetirementPlanEntry,
  emptyBaseCategory,
} from '@app/models/wealth/wealth.records';
import {
  BeneficiaryPermission,
  LoanEntitlements,
} from '@app/pages/more/more-distribution/more-distribution.records';
import { MoreDistributionService } from '@app/pages/more/more-distribution/more-distribution.service';
import { FakeAnalyticsService } from '@app/testing/fake-analytics';
import { ComponentFixture } from '@angular/core/testing';
import { screenOf } from '@app/testing/harnesses/controls';
import { planRow, setUpPlanCardBed } from '@app/testing/plan-card-test-bed';
import { WealthComponentsModule } from '../wealth-components.module';
import { By } from '@angular/platform-browser';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { WealthCategoryItemComponent } from '../wealth-category-item/wealth-category-item';
import { WealthCategoryComponent } from './wealth-category';

/**
 * The permission a card is expected to report. The enrolment id is the account number with P in
 * front, matching what `dcPlan` puts in the record: account A goes with PA.
 */
const perm = (accountNumber: string): BeneficiaryPermission => ({
  partEnrlId: 'P' + accountNumber,
  accountNumber,
  lineOfbusiness: 'RET',
  beneficiariesViewUpdate: 'ALLOW',
});
/** A DC plan whose card reports the beneficiary permission of account `number`. */
const dcPlan = (number: string): RetirementPlanEntry => {
  // The nested plan information is spread as well, so the product type that sorts the plan into
  // the DC section survives the new number and id.
  const base = planRow('DEFINED_CONTRIBUTION', 10);
  return {
    ...base,
    planInformation: { ...base.planInformation, number, partEnrollmentId: 'P' + number },
  };
};

describe('WealthCategoryComponent notification batch', () => {
  let fixture: ComponentFixture<WealthCategoryComponent>;
  let list: WealthCategoryComponent;
  let analytics: FakeAnalyticsService;
  /** Each card's entitlement answer, held until the test gives it, by enrolment id. */
  let held: Map<string, Subject<LoanEntitlements>>;
  const more = {
    // Every ask makes a new subject and replaces the earlier one under the same id, so a second
    // ask by the same card shows as a different object.
    retriveLoanEntitlements: (id: string) => {
      const answer = new Subject<LoanEntitlements>();
      held.set(id, answer);
      return answer;
    },
    getEnrollNotification: vi.fn(),
    setNotificationPayload: vi.fn(),
    setNotificationRes: vi.fn(),
  };

  beforeEach(() => {
    // `more` is shared by the tests of this suite, so calls counted in one would leak into the
    // next. The plain function has no `mockReset` and is skipped.
    Object.values(more).forEach((fn) => 'mockReset' in fn && fn.mockReset());
    // Set after the reset, which would drop this return value.
    more.getEnrollNotification.mockReturnValue(of({ data: [{ accountNumber: 'A' }] }));
    held = new Map();
    ({ analytics } = setUpPlanCardBed({
      imports: [WealthComponentsModule],
      providers: [{ provide: MoreDistributionService, useValue: more }],
    }));
    fixture = TestBed.createComponent(WealthCategoryComponent);
    list = fixture.componentInstance;
  });

  /** A load: the category shows fresh plan entries, each card asking its entitlements. */
  const load = async (...numbers: string[]) => {
    fixture.componentRef.setInput('baseCategory', {
      ...emptyBaseCategory(),
      dcAccounts: numbers.map(dcPlan),
    });
    // The cards must exist and have asked before a test answers: until then `held` has no subject
    // for them and `answer` would throw.
    await screenOf(fixture).settle();
  };
  /** The card of account `number` hears its entitlements, granting the beneficiaries `times` times. */
  const answer = (number: string, times = 1) => {
    // With `times` at 2 the same account is granted twice in one answer, which is how a duplicate
    // reaches the list.
    const grant = { resource: 'BeneficiariesViewUpdate', permission: 'ALLOW' };
    held.get('P' + number)!.next({ nonResources: [], resources: Array(times).fill(grant) });
  };

  it('sends one notification request when every DC card has reported, each account once', async () => {
    await load('A', 'B');
    answer('A');
    // One report of two: the count is 1 and the DC section holds 2 plans, so nothing is sent yet.
    expect(more.getEnrollNotification).not.toHaveBeenCalled();
    answer('B', 2);
    // B was granted twice but is listed once, as entries are matched by account number. The
    // recorded body still holds both accounts after the batch is reset, because the reset assigns
    // a new array instead of emptying the old one.
    expect(more.getEnrollNotification).toHaveBeenCalledExactlyOnceWith({
      participantInfo: [perm('A'), perm('B')],
    });
    expect(TestBed.inject(PlanRoadStore).homeDcPlans()).toEqual(list.dcPlans());
    expect(more.setNotificationRes).toHaveBeenCalledWith([{ accountNumber: 'A' }]);
    // The faked request answers synchronously, so the count has already gone from 2 back to 0 when
    // `answer` returns.
    expect(list.plansLoadedCount).toBe(0);
  });

  it('a new load starts a new batch, so a card that never reported does not shift the next one', async () => {
    await load('A', 'B');
    answer('A');
    // The second card's entitlement call failed; the next load begins.
    held.get('PB')!.error(new Error('offline'));
    // Without this the count would stay at 1, and C's report would make it 2 of 2: a request would
    // go out with A and C, before D had reported.
    list.resetNotificationBatch();
    // A new load brings other plans, whose new cards report.
    await load('C', 'D');
    answer('C');
    expect(more.getEnrollNotification).not.toHaveBeenCalled();
    answer('D');
    expect(more.getEnrollNotification).toHaveBeenCalledExactlyOnceWith({
      participantInfo: [perm('C'), perm('D')],
    });
  });

  it("a reload of the same plans keeps their cards, which show the new records' figures and ask for their data again", async () => {
    await load('A', 'B');
    const cards = () =>
      fixture.debugElement
        .queryAll(By.directive(WealthCategoryItemComponent))
        .map((d) => d.componentInstance as WealthCategoryItemComponent);
    const before = cards();
    expect(before).toHaveLength(2);
    const warn = vi.spyOn(console, 'warn');
    // Copied before the reload, because the second asks overwrite these subjects in the map.
    const firstAsks = [...held.values()];
    fixture.componentRef.setInput('baseCategory', {
      ...emptyBaseCategory(),
      dcAccounts: ['A', 'B'].map((n) => {
        // A new record object with the same number and enrolment id, so `planKey` gives the same
        // key and only the balance differs.
        const plan = dcPlan(n);
        return { ...plan, planInformation: { ...plan.planInformation, balance: 2500.5 } };
      }),
    });
    await screenOf(fixture).settle();
    // NG0956 is Angular's warning that a list tracked by identity was rebuilt as a whole, which is
    // what new record objects would cause without a key.
    expect(warn).not.toHaveBeenCalledWith(expect.stringContaining('NG0956'));
    warn.mockRestore();
    expect(cards()).toEqual(before);
    // Each kept card asks for its new record's entitlements, as a card created with it would.
    expect([...held.keys()]).toEqual(['PA', 'PB']);
    // The keys alone prove nothing, since a map keeps a key when its value is overwritten. That no
    // subject is one of the first ones shows that both cards asked again.
    expect([...held.values()].some((answer) => firstAsks.includes(answer))).toBe(false);
    expect(
      fixture.nativeElement.querySelectorAll('[data-testid="plan-balance"]')[0].textContent.trim(),
    ).toBe('$2,500.50');
  });

  it('after a pull to refresh empties the published list first, and a failed request only resets the batch', async () => {
    await load('A');
    more.getEnrollNotification.mockReturnValue(
      throwError(() => new HttpErrorResponse({ status: 503, statusText: 'Service Unavailable' })),
    );
    const log = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Raised before the card reports: the list only notes the flag here and acts on it at the next
    // report.
    analytics.setOnRefresh(true);
    // An answer without grants still counts as a report, so 1 of 1 completes the batch and the
    // request goes out with an empty list.
    held.get('PA')!.next({ nonResources: [], resources: [] });
    // The one call is the emptying at the start of the refresh; the failed request publishes
    // nothing after it.
    expect(more.setNotificationRes).toHaveBeenCalledExactlyOnceWith([]);
    expect(analytics.refreshing).toBe(false);
    expect(more.getEnrollNotification).toHaveBeenCalledWith({ participantInfo: [] });
    // What failed, not the failure's class name.
    expect(log).toHaveBeenCalledExactlyOnceWith(
      'cx-background: getting the enrollment notifications: HTTP 503 Service Unavailable',
    );
    // The failure path resets the count too, otherwise the next batch would start at 1.
    expect(list.plansLoadedCount).toBe(0);
    log.mockRestore();
  });

  it('a list removed before its notification requests end tells nothing and stores nothing', async () => {
    const first = new Subject<never>();
    const again = new Subject<{ data: { accountNumber: string }[] }>();
    // The first subject serves the request of the full batch, the second the repeated one, so both
    // can be pending together.
    more.getEnrollNotification.mockReturnValueOnce(first).mockReturnValueOnce(again);
    await load('A');
    answer('A');
    // Works while the first request is still out, because the body is remembered on sending and
    // not on the answer.
    list.refetchNotifications();
    expect([first.observed, again.observed]).toEqual([true, true]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fixture.destroy();
    expect([first.observed, again.observed]).toEqual([false, false]);
    // Both subjects have lost their subscriber with the list, so this failure and the answer after
    // it reach no handler.
    first.error(new HttpErrorResponse({ status: 500 }));
    again.next({ data: [{ accountNumber: 'A' }] });
    expect(more.setNotificationRes).not.toHaveBeenCalled();
    expect(TestBed.inject(PlanRoadStore).homeDcPlans()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('asks again with the last body without touching the open batch, and not before any request', async () => {
    // No request has been sent, so there is no body to repeat and the call returns at once.
    list.refetchNotifications();
    expect(more.getEnrollNotification).not.toHaveBeenCalled();

    await load('A', 'B');
    answer('A');
    answer('B');
    // Clearing forgets the calls counted so far but keeps the return value set in `beforeEach`.
    more.getEnrollNotification.mockClear();
    more.setNotificationRes.mockClear();
    // A new batch is open with one report when the list is asked for again: A's card is kept and
    // does not report, C's is new.
    await load('A', 'C');
    answer('C');
    // A different answer from the first one, so the published list can only come from the repeated
    // request.
    more.getEnrollNotification.mockReturnValue(of({ data: [{ accountNumber: 'B' }] }));
    list.refetchNotifications();
    expect(more.getEnrollNotification).toHaveBeenCalledExactlyOnceWith({
      participantInfo: [perm('A'), perm('B')],
    });
    expect(more.setNotificationRes).toHaveBeenCalledExactlyOnceWith([{ accountNumber: 'B' }]);
    // C's report is still counted, 1 of 2: the repeated request's answer does not reset the batch,
    // unlike the answer to a batch's own request.
    expect(list.plansLoadedCount).toBe(1);
    expect(list.notificationPayload).toEqual([perm('C')]);
  });
});

describe('WealthCategoryComponent as drawn', () => {
  let fixture: ComponentFixture<WealthCategoryComponent>;

  beforeEach(() => {
    setUpPlanCardBed({
      imports: [WealthComponentsModule],
      providers: [
        {
          provide: MoreDistributionService,
          useValue: {
            // Answers at once and grants nothing, so these tests need not release the cards one by
            // one.
            retriveLoanEntitlements: () => of({ nonResources: [], resources: [] }),
            getEnrollNotification: () => of({ data: [] }),
            setNotificationPayload: () => undefined,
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

  // A missing part counts as 0. -0.004 rounds to zero cents but keeps its minus sign, 0.004 has
  // none to keep, and -0.005 lies on the half and rounds away from zero to -$0.01.
  it.each([
    [1000.1, 2000.2, '$3,000.30'],
    [0, 0, '$0.00'],
    [-20, 7.5, '-$12.50'],
    [-0.001, 0, '-$0.00'],
    [-0.004, undefined, '-$0.00'],
    [0.004, 0, '$0.00'],
    [-0.005, 0, '-$0.01'],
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
    // The query returns headings and cards in document order, so each card belongs to the last
    // heading seen before it.
    for (const el of Array.from(
      screen.byTestId('plan-list').querySelectorAll('h2, cmp-wealth-category-item'),
    )) {
      if (el.tagName === 'H2') {
        sections.push([el.getAttribute('aria-label') ?? '', []]);
      } else {
        const number = el.querySelector('.wealth-item__number')?.textContent ?? '';
        // Drops everything up to the `#`, leaving the bare account number. A card drawn above the
        // first heading would make this line throw.
        sections.at(-1)![1].push(number.replace(/.*#/, '').trim());
      }
    }
    // N4 is missing because its product type matches no section, and N2 leaves its place between
    // N1 and N3 for the section of its own type.
    expect(sections).toEqual([
      ['Defined contribution plans', ['N1', 'N3']],
      ['Individual accounts', ['N2']],
      ['Defined benefit plans', ['N5']],
    ]);
  });

  it("builds every plan's card with its list, in the list's order, and each card once", async () => {
    const numbers = () =>
      Array.from(
        fixture.nativeElement.querySelectorAll('.wealth-item__number') as NodeListOf<Element>,
        (el) => el.textContent?.replace(/.*#/, '').trim(),
      );
    // The same object goes into both loads, as when one list's answer is already in and the
    // other's arrives later.
    const pension = row('DEFINED_BENEFITS', 5);
    // The pension list answers first: its card is drawn with it.
    fixture.componentRef.setInput('baseCategory', {
      ...emptyBaseCategory(),
      dbAccounts: [pension],
    });
    // One synchronous pass without settling: a card built in a later step would be missing from
    // the next check.
    fixture.detectChanges();
    expect(numbers()).toEqual(['N5']);
    const first = fixture.nativeElement.querySelector('cmp-wealth-category-item');
    // Then the other list: its cards come with it, above the one already built, which stays.
    fixture.componentRef.setInput('baseCategory', {
      ...emptyBaseCategory(),
      dbAccounts: [pension],
      dcAccounts: [row('DEFINED_CONTRIBUTION', 1), row('DEFINED_CONTRIBUTION', 3)],
    });
    fixture.detectChanges();
    expect(numbers()).toEqual(['N1', 'N3', 'N5']);
    // Compares the element itself, so a pension card destroyed and built again with the same text
    // would fail here.
    expect(fixture.nativeElement.querySelector('cmp-wealth-category-item:last-of-type')).toBe(
      first,
    );
  });
});
