/*
 * Runs the summary component's class against fakes, with its template emptied, and reads the
 * results off its signals. The plan store is real and holds an opened plan and a total balance
 * before each case. A case sets the history answer first and only then calls `create()`, because
 * `ngOnInit` makes the requests. Answers built with `of` or `throwError` arrive synchronously, so
 * the expectations can follow at once.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@app/platform/overlays/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';
import { NEVER, of, Subject, throwError } from 'rxjs';
import { assembleEnvironment } from '@env/environment.model';
import { envVariables } from '@env/environments.module';
import { PerformancePeriod } from '@app/models/401k/performance-period';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import {
  WealthDetailsService,
  WealthEnvelope,
} from '@app/pages/wealth-details/wealth-details.service';
import { BalanceHistoryData, BalanceHistorySlice } from '@app/pages/wealth-details/models';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { InAppBrowserService } from '@app/shared/services/in-app-browser/in-app-browser.service';
import { LogoutService } from '@app/providers/logout/logout.service';
import { ToastService } from '@app/shared/services/toast/toast.service';
import { ScreenEntry } from '@app/shared/services/navigation/screen-entry';
import '@app/pages/wealth-details/wealth-401k/wealth401k-details.module';
import { FakeInAppBrowserService } from '@app/testing/fake-in-app-browser';
import { FakeLogoutService } from '@app/testing/fake-logout';
import { FakeOverlayController } from '@app/testing/fake-overlays';
import { FakeToastService } from '@app/testing/fake-toast';
import { FakeWealthDetailsService } from '@app/testing/fake-wealth-details';
import { provideFake } from '@app/testing/provide-fake';
import { AccountActivityService } from '@app/pages/account-activity/account-activity.service';
import { Account401kSummaryComponent } from './account401k-summary';

/**
 * Turns pairs into balance records in the order given, so a case can hand over points that are out
 * of date order.
 */
const points = (...values: [string, number][]) =>
  values.map(([date, balance]) => ({ date, balance }));

describe('Account401kSummaryComponent', () => {
  let details: FakeWealthDetailsService;
  let popover: FakeOverlayController;
  // Shared by the whole suite, so `beforeEach` has to reset them or one case's answers would reach
  // the next.
  const employee = vi.fn<AccountActivityService['retrieveContributionEmployeeSummary']>();
  const employer = vi.fn<AccountActivityService['retrieveContributionEmployerSummary']>();

  beforeEach(() => {
    details = new FakeWealthDetailsService();
    popover = new FakeOverlayController();
    // `NEVER` neither emits nor completes, so the component's `forkJoin` stays pending and the
    // contributions remain in their loading state.
    employee.mockReset().mockReturnValue(NEVER);
    employer.mockReset().mockReturnValue(NEVER);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: WealthDetailsService, useValue: details },
        { provide: ToastService, useClass: FakeToastService },
        { provide: PopoverController, useValue: popover },
        { provide: InAppBrowserService, useClass: FakeInAppBrowserService },
        { provide: LogoutService, useClass: FakeLogoutService },
        // No contribution summaries arrive unless a case gives some.
        provideFake(AccountActivityService, {
          retrieveContributionEmployeeSummary: employee,
          retrieveContributionEmployerSummary: employer,
        }),
        {
          provide: envVariables,
          useValue: assembleEnvironment({ deepLinkBaseUrl: 'https://gw.example' }),
        },
      ],
    });
    // Has to come before the first `inject`, after which TestBed refuses overrides. With no
    // template there is no graph to call `handleGraphRendered`, so a period with several points
    // stays in its drawing state.
    TestBed.overrideTemplate(Account401kSummaryComponent, '');
    const provider = TestBed.inject(PlanRoadStore);
    // The product type contains "ira", which makes `ngOnInit` skip the contribution summaries; the
    // cases about contributions open another plan.
    provider.openPlan({
      account: {
        planInformation: { productType: 'IRA', partEnrollmentId: 'PE-1' },
      } as RetirementPlanEntry,
    });
    // The component takes only the as-of date from here. The total it shows comes from the history
    // answer, so the balance of 1 should appear in no expectation.
    provider.dcTotalBalanceLoaded({
      totalBalanceDC: { dcPlanBalance: 1, dcPlanStrikeDate: '2026-12-24T00:00:00' },
    });
  });

  // Calls `ngOnInit` by hand, since no case triggers change detection itself.
  const create = () => {
    const c = TestBed.createComponent(Account401kSummaryComponent).componentInstance;
    c.ngOnInit();
    return c;
  };

  it('applies a period from the one answer: rows, sorted chart points, and no chart for a single point', () => {
    details.historyAnswer = () =>
      of({
        data: {
          totalBalance: -12.5,
          vestedBalance: 100,
          YTD: {
            balances: points(['2026-03-01', 3], ['2026-01-01', 1], ['2026-02-01', 2]),
            changeInBalance: -4.5,
            rateOfReturn: 0.146,
            gainLoss: null,
          },
          '5Y': {
            balances: points(['2022-01-01', 1]),
            changeInBalance: 10,
            rateOfReturn: null,
            gainLoss: 7,
          },
        },
      });
    const c = create();
    // Year to date is the period selected at the start, and its points were given as March,
    // January, February.
    expect(c.selectedPeriodData().data.xAxisDates).toEqual([
      '2026-01-01',
      '2026-02-01',
      '2026-03-01',
    ]);
    expect(c.selectedPeriodData().data.yAxisValues).toEqual([1, 2, 3]);
    // The total keeps its own minus after the dollar, while the change is signed money with the
    // minus in front and a colour class.
    expect(c.balanceDetails()['financialOverview.balance'].map((r) => [r.value, r.class])).toEqual([
      ['$-12.50', ''],
      ['$100.00', ''],
      ['-$4.50', 'red-value'],
    ]);
    // A missing gain or loss reads as zero, whereas a missing rate of return reads as N/A, as the
    // five-year rows show below.
    expect(c.investmentsDetails()['footerTabs.investments'].map((r) => r.value)).toEqual([
      '+14.6%*',
      '$0.00',
    ]);
    expect(c.totalBalanceDC()?.dcPlanStrikeDate).toBe('2026-12-24T00:00:00');

    // Five years holds one point and a chart needs more than one, so the graph data stays empty
    // and the drawing state left on by year to date is ended. The rows still move to the new
    // period.
    c.selectPeriod(PerformancePeriod.fiveYears);
    expect(c.selectedPeriodData().data.baseColor).toBe('');
    expect(c.isLoading()).toBe(false);
    expect(c.investmentsDetails()['footerTabs.investments'].map((r) => [r.value, r.class])).toEqual(
      [
        ['N/A', ''],
        ['+$7.00', 'green-value'],
      ],
    );
    expect(c.balanceDetails()['financialOverview.balance'][2].value).toBe('+$10.00');
  });

  it('a failed history shows N/A, keeps the as-of date and offers the web site', async () => {
    details.historyAnswer = () => throwError(() => ({ status: 503 }));
    const c = create();
    // The date survives because it is read from the plan store, not from the failed answer.
    expect(c.totalBalanceDC()).toEqual({
      dcPlanBalance: 'N/A',
      dcPlanStrikeDate: '2026-12-24T00:00:00',
      changeBalance: 'N/A',
    });
    expect(c.balanceDetails()['financialOverview.balance'].every((r) => r.value === 'N/A')).toBe(
      true,
    );
    expect(c.isLoading()).toBe(false);
    expect(c.history().kind).toBe('failed');
    // The backdrop cannot dismiss the popover, which leaves its `okay` callback as the way on: it
    // opens the web site and logs out.
    expect(popover.requested).toEqual([expect.objectContaining({ backdropDismiss: false })]);
  });

  describe('the chart', () => {
    // Two points are the fewest that get drawn.
    const history = () =>
      of({
        data: {
          totalBalance: 3,
          vestedBalance: 2,
          YTD: {
            balances: points(['2026-01-01', 1], ['2026-02-01', 3]),
            changeInBalance: 2,
            rateOfReturn: 0.1,
            gainLoss: 2,
          },
        },
      });
    it('comes with the rows of the answer, spinning until it is drawn', () => {
      details.historyAnswer = history;
      const c = create();
      expect(c.balanceDetails()['financialOverview.balance'][1].value).toBe('$2.00');
      // The rows are ready while the spinner is still on: only the graph's report of being drawn
      // would end it here.
      expect(c.isLoading()).toBe(true);
      expect(c.selectedPeriodData().data.yAxisValues).toEqual([1, 3]);
    });

    it('draws its points in date order and leaves the answer as it came', () => {
      details.historyAnswer = () =>
        of({
          data: {
            totalBalance: 3,
            YTD: { balances: points(['2026-02-01', 3], ['2026-01-01', 1]), changeInBalance: 2 },
          },
        });
      const c = create();
      expect(c.selectedPeriodData().data.yAxisValues).toEqual([1, 3]);
      const answer = c.history();
      const kept = answer.kind === 'data' ? (answer.data['YTD'] as BalanceHistorySlice) : undefined;
      // The sort works on a copy, so the held answer still has February first.
      expect(kept?.balances?.map((p) => p.date)).toEqual(['2026-02-01', '2026-01-01']);
    });
  });

  it("a 401(k)'s contribution summaries are asked with its balances, during the screen's entry", async () => {
    employee.mockReturnValue(of({ contributionByEmployee: { recentContributionsAmount: 412.5 } }));
    employer.mockReturnValue(of({}));
    // Replaces the IRA plan opened in `beforeEach`; this product type lets the contribution
    // requests go out.
    TestBed.inject(PlanRoadStore).openPlan({
      account: {
        planInformation: { productType: 'DEFINED_CONTRIBUTION', partEnrollmentId: 'PE-2' },
      } as RetirementPlanEntry,
    });
    details.historyAnswer = () => of({ data: { totalBalance: 5, vestedBalance: 4 } });
    const entry = TestBed.inject(ScreenEntry);
    const outlet = {};
    // The entry is started and not ended by this case, so the requests expected below were made
    // without waiting for its end.
    entry.started(outlet);
    const c = create();
    // The answer holds no period at all, yet the total shows, since it does not depend on a drawn
    // period.
    expect(c.totalBalanceDC()?.dcPlanBalance).toBe(5);
    expect(employee).toHaveBeenCalledWith('PE-2');
    expect(employer).toHaveBeenCalledWith('PE-2');
    // An empty employer record still counts as an answer, as only two nulls hide the section; its
    // missing amount becomes $0.00.
    expect(c.contributionsDetails()['accountOverview.contributions'].map((r) => r.value)).toEqual([
      '$412.50',
      '$0.00',
    ]);
  });

  it("a 401(k)'s failed contribution summary keeps its section hidden, and one toast says so", () => {
    employee.mockReturnValue(of({}));
    // One error fails the whole `forkJoin`, so the employee's successful answer is dropped too and
    // the error handler runs once.
    employer.mockReturnValue(throwError(() => ({ status: 503 })));
    TestBed.inject(PlanRoadStore).openPlan({
      account: {
        planInformation: { productType: 'DEFINED_CONTRIBUTION', partEnrollmentId: 'PE-2' },
      } as RetirementPlanEntry,
    });
    details.historyAnswer = () => of({ data: { totalBalance: 5, vestedBalance: 4 } });
    const c = create();
    expect(c.loadingContributionDetails()).toBe(false);
    expect(c.contributionsDetails()).toEqual({});
    expect((TestBed.inject(ToastService) as unknown as FakeToastService).shown).toHaveLength(1);
  });

  it('a period chosen before the answer is the one applied', () => {
    const answer = new Subject<WealthEnvelope<BalanceHistoryData>>();
    details.historyAnswer = () => answer;
    const c = create();
    // Nothing can be drawn yet, but the choice is kept and read again when the answer arrives.
    c.selectPeriod(PerformancePeriod.threeMonths);
    answer.next({
      data: {
        totalBalance: 1,
        '3M': {
          balances: points(['2026-10-01', 1], ['2026-11-01', 2]),
          changeInBalance: 1,
          rateOfReturn: 0.01,
          gainLoss: 1,
        },
      },
    });
    // The answer has no year-to-date entry, so this rate can only come from the three-month one.
    expect(c.accountSummaryData()?.rateOfReturn).toBe(0.01);
  });
});
