/*
 * Mounts the investments page with fakes around a real plan store, and checks that entering it
 * again reloads the funds without rebuilding the drawn rows. Each balance request is noted in
 * `asked` and gets its own Subject in `answers`, so the test decides when a reply arrives. The
 * steps run as enter, answer, then read the DOM, and the helpers wait for the fixture to settle in
 * between.
 */
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { Subject } from 'rxjs';
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { BalanceProvider } from '@app/providers/balance-provider/balance-provider';
import {
  BalanceByAssetClass,
  BalanceDetailService,
  BalanceEnvelope,
} from '@app/providers/balance-provider/balance-detail.service';
import { PlanRoadStore } from '@app/providers/plan-road/plan-road.store';
import { BackButtonService } from '@app/shared/services/back-button/back-button.service';
import { WealthDetailsService } from '@app/pages/wealth-details/wealth-details.service';
import { FakeBackButtonService } from '@app/testing/fake-back-button';
import { FakeModalController } from '@app/testing/fake-modal-controller';
import { FakeWealthDetailsService } from '@app/testing/fake-wealth-details';
import { mountPage } from '@app/testing/page-test-bed';
import { provideFake } from '@app/testing/provide-fake';
import { TestBed } from '@angular/core/testing';
import { InvestmentDetailsPage } from './investment-details.page';
import { InvestmentDetailsPageModule } from './investment-details-page.module';

/**
 * The cast allows a partial plan; 'PE-1' is the id each request is expected to carry.
 */
const plan = {
  planInformation: { partEnrollmentId: 'PE-1', number: 'P-1', productType: 'DEFINED_CONTRIBUTION' },
} as RetirementPlanEntry;

/**
 * Builds a new object per call, so a reload brings equal content under new references and the node
 * check can't pass on object identity.
 */
const fund = (name: string, balance: number) => ({ name, balance, portfolioPercent: 50 });

/** The same day's answer each time: two stock funds. */
const sameList = (): BalanceByAssetClass =>
  ({
    stocks: [fund('Large Cap Index', 600), fund('Small Cap Index', 400)],
    stocksTotal: 1000,
    dollarTotals: 1000,
    percentTotals: 100,
  }) as BalanceByAssetClass;

describe('InvestmentDetailsPage', () => {
  let answers: Subject<BalanceEnvelope<BalanceByAssetClass>>[];
  let asked: { partEnrlId: string; effectiveDate: string }[];

  // Both arrays are emptied before the page is mounted, because the fake service below writes into
  // them.
  const mount = () => {
    answers = [];
    asked = [];
    const bed = mountPage(InvestmentDetailsPage, {
      imports: [InvestmentDetailsPageModule],
      query: { flow: 'dc-investment', keyParamAcc: '1' },
      providers: [
        { provide: BackButtonService, useClass: FakeBackButtonService },
        { provide: ModalController, useClass: FakeModalController },
        { provide: WealthDetailsService, useClass: FakeWealthDetailsService },
        provideFake(BalanceProvider, { getBalanceFundDataFor: () => undefined }),
        provideFake(BalanceDetailService, {
          // Hands back a Subject with no value yet, so the request stays open until `answerLast`
          // settles it.
          retriveBalanceByFund: (request: { partEnrlId: string; effectiveDate: string }) => {
            asked.push(request);
            const answer = new Subject<BalanceEnvelope<BalanceByAssetClass>>();
            answers.push(answer);
            return answer;
          },
        }),
        {
          provide: PlanRoadStore,
          // The plan is opened before its overview is loaded. The effective date given here is the
          // one expected in each request.
          useFactory: () => {
            const store = new PlanRoadStore();
            store.openPlan({ account: plan, accountOverview: {} });
            store.planOverviewLoaded({ effectiveDate: '2026-12-24' });
            return store;
          },
        },
      ],
    });
    return bed;
  };

  /** The page shown again, as the tab shell's outlet does on each entry. */
  const enter = async (bed: ReturnType<typeof mount>): Promise<void> => {
    // The test calls Ionic's hook itself, which repeats the entry on the same page instance.
    bed.page.ionViewWillEnter();
    await bed.fixture.whenStable();
  };

  // Settles the newest request with one value and a completion.
  const answerLast = async (bed: ReturnType<typeof mount>): Promise<void> => {
    answers.at(-1)!.next({ data: sameList() });
    answers.at(-1)!.complete();
    await bed.fixture.whenStable();
  };

  it('entered again asks for the latest day anew and keeps the rows it drew, with no rebuilt list', async () => {
    // Set before mounting, so warnings from the first drawing are caught too.
    const warn = vi.spyOn(console, 'warn');
    const bed = mount();
    await enter(bed);
    await answerLast(bed);
    const rows = [...bed.view.querySelectorAll('[data-testid="fund-row"]')];
    expect(rows.map((row) => row.querySelector('span')?.textContent?.trim())).toEqual([
      'Large Cap Index',
      'Small Cap Index',
    ]);

    // Entries 2 and 3 must each add exactly one request, making three in all.
    for (let entry = 2; entry <= 3; entry++) {
      await enter(bed);
      expect(asked).toHaveLength(entry);
      expect(asked.at(-1)).toEqual({ partEnrlId: 'PE-1', effectiveDate: '2026-12-24' });
      await answerLast(bed);
      const again = [...bed.view.querySelectorAll('[data-testid="fund-row"]')];
      expect(again).toHaveLength(2);
      // The same list reloaded is drawn on the same nodes.
      again.forEach((row, i) => expect(row).toBe(rows[i]));
    }
    // NG0956 is Angular's warning that a tracked list was re created as a whole.
    expect(warn.mock.calls.flat().join(' ')).not.toMatch(/NG0956/);
    warn.mockRestore();
    TestBed.resetTestingModule();
  });
});
