/*
 * Pins down the scoring in two layers. The point functions are called directly with numbers,
 * including the limits where a score changes or drops to zero. The service is then run on a test
 * engine with stored answers and accounts, and hands each pillar's score to a callback. Those
 * callbacks are only checked after the engine's clock has been advanced with `tick`.
 */
import { setUpEngine } from '@app/testing/engine-test-bed';
import { WealthScoreService } from './wealth-score.service';
import {
  emergencyFundPoints,
  hsaPoints,
  monthlyDebtPoints,
  monthlySpendingPoints,
  retirementGoalPoints,
} from './wealth-score.service';
import { TestBed } from '@angular/core/testing';

// Keeps a faked clock from leaking into the next test.
afterEach(() => vi.useRealTimers());

/**
 * Puts the whole total in the first of eight items and answers the rest with 0, so the sum is
 * `total` and no item counts as unanswered.
 */
const spending = (total: number) => [total, 0, 0, 0, 0, 0, 0, 0];

describe('wealth score components', () => {
  it.each([
    ['50,000 at 6 %', 50000, 6, 2],
    ['100,000 at 20 %', 100000, 20, 12],
    ['6.5 % counts as 6', 50000, 6.5, 2],
    ['no rate', 50000, undefined, 0],
  ])('retirement goal: %s', (_, income, rate, points) => {
    expect(retirementGoalPoints(income, rate)).toBe(points);
  });

  // Full points need six months of spending: 6 × 2,000 = 12,000 gives 12, and 3,000 is a quarter
  // of that, hence 3. The last row has the same total as the first, yet its one undefined item
  // brings the score to 0.
  it.each([
    ['3,000 against 2,000 a month', 3000, spending(2000), 3],
    ['12,000 or more', 12000, spending(2000), 12],
    ['a zero balance', 0, spending(2000), 0],
    ['an item unanswered', 3000, [2000, 0, 0, 0, 0, 0, 0, undefined], 0],
  ])('emergency fund: %s', (_, balance, items, points) => {
    expect(emergencyFundPoints(balance, items)).toBe(points);
  });

  it('HSA: the single limit, the family one with dependents', () => {
    // Points follow the share of the yearly limit, out of 12: 1,750 is half of the single limit
    // (6) but a quarter of the family one (3). A balance above the limit stays at 12.
    expect(hsaPoints(1750, false)).toBe(6);
    expect(hsaPoints(1750, true)).toBe(3);
    expect(hsaPoints(9000, true)).toBe(12);
  });

  // What counts is the sum of the payments divided by income: 500 / 2,500 = 0.2 gives 8, while
  // 1,700 / 2,500 = 0.68 gives nothing. Zero income scores 0 even without payments, so the ratio
  // is not what decides there.
  it.each([
    ['no payments', [0, 0, 0, 0], 2500, 12],
    ['500 of 2,500', [200, 300, 0, 0], 2500, 8],
    ['1,700 of 2,500', [1700, 0, 0, 0], 2500, 0],
    ['no income', [0, 0, 0, 0], 0, 0],
  ])('monthly debt: %s', (_, payments, income, points) => {
    expect(monthlyDebtPoints(payments, income)).toBe(points);
  });

  // The rows at exactly 0.3 and 0.9 fix which side a limit belongs to: 900 / 3,000 already loses
  // the full 12 and gives 11, and 2,700 / 3,000 still earns 1. Just above, 2,800 / 3,000 gives 0.
  it.each([
    ['700 of 3,000', 700, 3000, 12],
    ['1,500 of 3,000', 1500, 3000, 8],
    ['exactly 0.3', 900, 3000, 11],
    ['exactly 0.9', 2700, 3000, 1],
    ['2,800 of 3,000', 2800, 3000, 0],
    ['no income', 700, 0, 0],
  ])('monthly spending: %s', (_, total, income, points) => {
    expect(monthlySpendingPoints(spending(total), income)).toBe(points);
  });
});

describe('WealthScoreService', () => {
  it('nothing answered and no accounts: each pillar has its full maximum and no points', async () => {
    const bed = await setUpEngine();
    const service = TestBed.inject(WealthScoreService);
    const scores: Record<string, unknown> = {};
    service.getLongevityWealthScore((s) => (scores['longevity'] = s));
    service.getFreedomWealthScore((s) => (scores['freedom'] = s));
    service.getDisciplineWealthScore((s) => (scores['discipline'] = s));
    service.getSecurityWealthScore((s) => (scores['security'] = s));
    bed.tick(100);
    // Comparing the whole record also proves that each callback ran; one that did not would leave
    // its key missing.
    expect(scores).toEqual({
      longevity: { currentScore: 0, maxScore: 27 },
      freedom: { currentScore: 0, maxScore: 15 },
      discipline: { currentScore: 0, maxScore: 12 },
      security: { currentScore: 0, maxScore: 15 },
    });
  });

  it('reads the participant answers and accounts; a failed look-up counts as zero', async () => {
    const bed = await setUpEngine({
      stored: {
        hsaSelection: 'true,false,false',
        'question-1': '["A1","A3"]',
        budgetMonthlyIncome: 3000,
        budgetFood: 1500,
        budgetChildcare: 0,
        budgetInsurance: 0,
        budgetLoanPayments: 0,
        budgetMiscellaneous: 0,
        budgetMortgageOrRent: 0,
        budgetTransportation: 0,
        budgetUtilityBills: 0,
      },
    });
    // The two balances differ in shape on purpose of coverage: one is an object with `amount`, the
    // other a plain number, and both must be read.
    bed.accounts.accounts = [
      { category: 'Protection', plan: { type: 'HSA' }, balance: { amount: 1750 } },
      { category: 'Savings', plan: { type: 'EMERGENCY_FUND' }, balance: 2250 },
    ];
    const service = TestBed.inject(WealthScoreService);
    const got: Record<string, number> = {};
    service.getSecurityWealthScore((s) => (got['security'] = s.currentScore));
    service.getLongevityWealthScore((s) => (got['longevity'] = s.currentScore));
    service.getDisciplineWealthScore((s) => (got['discipline'] = s.currentScore));
    bed.tick(100);
    // HSA 1,750 of the family 7,000 (3) + a protection account (3); the fund 2,250 of 9,000 (3) + savings (3).
    expect(got).toEqual({ security: 6, longevity: 6, discipline: 8 });
    bed.accounts.fails = true;
    service.getSecurityWealthScore((s) => (got['security'] = s.currentScore));
    bed.tick(100);
    // The earlier call left 6 here, so 0 shows both that the callback still runs after a failure
    // and that the old score is not reused.
    expect(got['security']).toBe(0);
  });
});
