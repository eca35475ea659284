/*
 * Turns a participant's stored answers and account look-ups into point scores, each paired with
 * the most it can reach. Pure functions at module level do the arithmetic and need no service; the
 * service's methods fetch the inputs and hand them over. Stored answers come through one private
 * reader that scopes the keys and returns the values in key order, so callers pick them by
 * position. Results travel by callback, and the pillar methods nest their calls, so a total is
 * delivered after its last part has answered.
 */
import { Injectable, Inject } from '@angular/core';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { accountBalance } from '@app/lib/emergency-fund/emergency-fund';
import {
  ScoredAccount,
  WEALTH_SCORE_ACCOUNTS,
  WealthScoreAccounts,
} from '@app/shared/ports/wealth-score-port';

/** The most one scored component gives, and the points of one data point. */
export const specialScoreAmount = 12;
export const dataPointScoreAmount = 3;
const irsMax401kContributionAmount = 19000;
const irsMaxHsaFamilyContributionAmount = 7000;
const irsMaxHsaSingleContributionAmount = 3500;

export interface WealthScore {
  currentScore: number;
  maxScore: number;
}

/**
 * Order and count matter: the monthly spending score appends the income key to these eight and
 * splits the values at index 8.
 */
export const spendingKeys = [
  StorageType.budgetChildcare,
  StorageType.budgetFood,
  StorageType.budgetInsurance,
  StorageType.budgetLoanPayments,
  StorageType.budgetMiscellaneous,
  StorageType.budgetMortgageOrRent,
  StorageType.budgetTransportation,
  StorageType.budgetUtilityBills,
];
/**
 * The debt score takes these four values by position and the income from index 4, so a key added
 * here must move that split too.
 */
const debtPaymentKeys = [
  StorageType.autoLoanMonthlyPayment,
  StorageType.creditCardMonthlyPayment,
  StorageType.otherDebtMonthlyPayment,
  StorageType.studentLoanMonthlyPayment,
];

/** ⌊x + 0.5⌋: halves go up. */
export const nearest = (x: number): number => Math.floor(x + 0.5);
/**
 * Cuts toward zero and ignores text after the number: '12.9%' becomes 12. Text that does not start
 * with a number gives NaN.
 */
const whole = (value: unknown): number => Math.trunc(parseFloat(String(value)));
/**
 * A stored 0 or '0' is an answer and not missing, so a participant without a given payment still
 * gets a score.
 */
const missing = (value: unknown): boolean => value === undefined || value === null || value === '';
/**
 * Capped at 12 from a ratio of 1 upward. NaN would pass straight through, so callers check their
 * input or ratio first.
 */
const ratioPoints = (ratio: number): number =>
  ratio >= 1 ? specialScoreAmount : nearest(ratio * specialScoreAmount);

/** Points for a retirement-savings goal: income × rate against the yearly limit. */
export function retirementGoalPoints(income: unknown, percentage: unknown): number {
  if (missing(income) || missing(percentage)) {
    return 0;
  }
  // An income of 60000 at 10 percent gives 6000 / 19000, about 0.316; times 12 that is 3.79, so 4
  // points.
  const ratio = (whole(income) * (whole(percentage) / 100)) / irsMax401kContributionAmount;
  return Number.isFinite(ratio) ? ratioPoints(ratio) : 0;
}

/** Points for an emergency fund against six months of the eight spending items. */
export function emergencyFundPoints(balance: number, spending: unknown[]): number {
  if (!balance || !Number.isFinite(balance) || spending.some(missing)) {
    return 0;
  }
  // Items adding up to 3000 a month need 18000, so a balance of 9000 is half of it and gives 6
  // points.
  const need = 6 * spending.reduce<number>((sum, v) => sum + whole(v), 0);
  // The test also turns away a need of 0, where the division would give Infinity and so full
  // points, and a NaN need from an unreadable item.
  return need > 0 ? ratioPoints(balance / need) : 0;
}

/** Points for an HSA balance against the limit (the family one with dependents). */
export function hsaPoints(balance: number, hasDependents: boolean): number {
  // A balance of 1750 is half of the single limit and gives 6 points, but a quarter of the family
  // limit and gives 3.
  const limit = hasDependents
    ? irsMaxHsaFamilyContributionAmount
    : irsMaxHsaSingleContributionAmount;
  return Number.isFinite(balance) ? ratioPoints(balance / limit) : 0;
}

/** Points for monthly debt payments against the monthly income; nothing above two thirds. */
export function monthlyDebtPoints(payments: unknown[], income: unknown): number {
  if ([...payments, income].some(missing)) {
    return 0;
  }
  const total = payments.reduce<number>((sum, v) => sum + whole(v), 0);
  const monthly = whole(income);
  // Catches an income of 0 as well as one that does not parse, since NaN is falsy too; dividing by
  // either gives no usable ratio.
  if (!monthly) {
    return 0;
  }
  const ratio = total / monthly;
  if (ratio > 2 / 3) {
    return 0;
  }
  // Falls in a straight line from 12 at no debt to 0 at two thirds. Payments of 800 on an income
  // of 4000 give 0.2, which is 0.3 of the way, so 8.4 rounds to 8.
  return ratio === 0 ? specialScoreAmount : nearest(specialScoreAmount * (1 - ratio / (2 / 3)));
}

/** Points for monthly spending against the monthly income: 12 below 0.3, nothing above 0.9. */
export function monthlySpendingPoints(spending: unknown[], income: unknown): number {
  if ([...spending, income].some(missing)) {
    return 0;
  }
  const total = spending.reduce<number>((sum, v) => sum + whole(v), 0);
  const monthly = whole(income);
  if (!monthly) {
    return 0;
  }
  const ratio = total / monthly;
  if (ratio > 0.9) {
    return 0;
  }
  if (ratio < 0.3) {
    return specialScoreAmount;
  }
  // Between the two bounds the points run from 11 at 0.3 down to 1 at 0.9, which leaves 12 to
  // ratios below 0.3 and 0 to those above 0.9. Spending 2400 of 4000 is 0.6, halfway, and gives 6.
  return nearest(((0.9 - ratio) / (0.9 - 0.3)) * (specialScoreAmount - 2) + 1);
}

/**
 * The wealth half of the pillar scores, from the participant's stored answers and accounts. Every
 * operation answers once; a missing answer or a failed look-up counts as zero.
 */
@Injectable({ providedIn: 'root' })
export class WealthScoreService {
  constructor(
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
    @Inject(WEALTH_SCORE_ACCOUNTS) private readonly accounts: WealthScoreAccounts,
  ) {}

  /**
   * The maximum of 27 is 12 for the fund, 12 for the goal and 3 for a savings account. The parts
   * run one after another, so a part that did not call back would hold up the whole score.
   */
  getLongevityWealthScore(callback: (score: WealthScore) => void): void {
    this.getEmergencyFundScore((fund) =>
      this.get401kGoalScore((goal) =>
        this.getScoreForCategorizedAccounts('Savings', (savings) =>
          callback({ currentScore: fund + goal + savings, maxScore: 27 }),
        ),
      ),
    );
  }

  getFreedomWealthScore(callback: (score: WealthScore) => void): void {
    this.getTotalDebtScore((debt) =>
      this.getScoreForCategorizedAccounts('Debt', (accounts) =>
        callback({ currentScore: debt + accounts, maxScore: 15 }),
      ),
    );
  }

  getDisciplineWealthScore(callback: (score: WealthScore) => void): void {
    this.getTotalMonthlySpendingScore((spending) =>
      callback({ currentScore: spending, maxScore: 12 }),
    );
  }

  getSecurityWealthScore(callback: (score: WealthScore) => void): void {
    this.getHsaScore((hsa) =>
      this.getScoreForCategorizedAccounts('Protection', (accounts) =>
        callback({ currentScore: hsa + accounts, maxScore: 15 }),
      ),
    );
  }

  get401kGoalScore(callback: (points: number) => void): void {
    this.read([StorageType.annualIncome, StorageType.contribution401kPercentage], ([i, p]) =>
      callback(retirementGoalPoints(i, p)),
    );
  }

  getEmergencyFundScore(callback: (points: number) => void): void {
    this.accounts.getEmergencyFundAccount(
      (account) => {
        const balance = accountBalance(account);
        // Without a balance the result is 0 whatever the spending, so storage is not read at all.
        if (!account || !balance) {
          callback(0);
          return;
        }
        this.read(spendingKeys, (values) => callback(emergencyFundPoints(balance, values)));
      },
      () => callback(0),
    );
  }

  getHsaScore(callback: (points: number) => void): void {
    this.read([StorageType.hsaSelection, 'question-1'], ([selection, question1]) => {
      if (missing(selection) || missing(question1)) {
        callback(0);
        return;
      }
      // The part before the first comma decides. Any answer other than 'true' there earns the full
      // 12 points without an account look-up.
      if (String(selection).split(',')[0] !== 'true') {
        callback(12);
        return;
      }
      this.accounts.getHsaAccount(
        (account) =>
          callback(
            account ? hsaPoints(accountBalance(account), String(question1).includes('A3')) : 0,
          ),
        () => callback(0),
      );
    });
  }

  getScoreForCategorizedAccounts(category: string, callback: (points: number) => void): void {
    // One matching account is enough, and more of them add nothing: the result is 3 or 0. An
    // undefined list counts as no match.
    this.accounts.getAccounts((list: ScoredAccount[] | undefined) =>
      callback(list?.some((a) => a?.category === category) ? dataPointScoreAmount : 0),
    );
  }

  getTotalDebtScore(callback: (points: number) => void): void {
    this.read([...debtPaymentKeys, StorageType.budgetMonthlyIncome], (values) =>
      callback(monthlyDebtPoints(values.slice(0, 4), values[4])),
    );
  }

  getTotalMonthlySpendingScore(callback: (points: number) => void): void {
    this.read([...spendingKeys, StorageType.budgetMonthlyIncome], (values) =>
      callback(monthlySpendingPoints(values.slice(0, 8), values[8])),
    );
  }

  /** The participant's stored answers of the keys, in their order. */
  private read(keys: readonly string[], callback: (values: unknown[]) => void): void {
    // Storage answers with a record under the scoped keys, so the same scoped keys are used to put
    // the values back in order. A key without a value comes out as undefined and keeps its
    // position.
    const scoped = keys.map((k) => this.scope.scoped(k));
    this.storage.getValueForAllKeys(scoped, (values) => callback(scoped.map((k) => values[k])));
  }
}
