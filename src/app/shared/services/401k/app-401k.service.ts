/*
 * Decides whether an edited contribution is higher than before, and holds one balance in memory.
 * The comparison is static and touches no instance state: it compares like units directly and
 * otherwise converts the new figure into the old unit. The balance belongs to the root instance,
 * so whoever injects the service shares it until it is cleared.
 */
import { Injectable } from '@angular/core';
import { isDefined } from '@app/lib/util';

/** Totals before and after a visit to the contribution editor. */
export interface ContributionChangeData {
  originalWasPercentage: boolean;
  isNowPercentage: boolean;
  originalPercentage: number;
  newPercentage: number;
  originalDollarAmount: number;
  newDollarAmount: number;
  /**
   * Read only when the unit changed; if it is absent, not numeric or 0, the answer is false.
   */
  estimatedIncome?: string | number | null;
  fractionalDollarsAllowed: boolean;
  fractionalPercentagesAllowed: boolean;
}

const roundHalfUpTo = (value: number, decimals: number): number => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

/** Small 401(k) helpers: whether a contribution rose, and a balance held between next-best-action pages. */
@Injectable({ providedIn: 'root' })
export class App401kService {
  private temp401kBalance?: number;

  /** Compares across a change of unit through the estimated salary; equal is no increase. */
  static didContributionIncrease(change: ContributionChangeData): boolean {
    if (change.originalWasPercentage && change.isNowPercentage) {
      return change.newPercentage > change.originalPercentage;
    }
    if (!change.originalWasPercentage && !change.isNowPercentage) {
      return change.newDollarAmount > change.originalDollarAmount;
    }
    if (!isDefined(change.estimatedIncome)) {
      return false;
    }
    const salary = parseFloat(String(change.estimatedIncome));
    // Text without a leading number parses to NaN, and a salary of 0 would make the division below
    // Infinity or NaN.
    if (!Number.isFinite(salary) || salary === 0) {
      return false;
    }
    // Exactly one side is a percentage from here on. $3100 of a 60000 salary is 5.1666...%,
    // compared as 5, or as 5.17 with fractions allowed.
    if (change.originalWasPercentage) {
      const percent = roundHalfUpTo(
        (change.newDollarAmount / salary) * 100,
        change.fractionalPercentagesAllowed ? 2 : 0,
      );
      return percent > change.originalPercentage;
    }
    // 3% of 45550 is 1366.5, compared as 1367 in whole dollars or as 1366.5 with cents allowed.
    const dollars = roundHalfUpTo(
      (salary * change.newPercentage) / 100,
      change.fractionalDollarsAllowed ? 2 : 0,
    );
    return dollars > change.originalDollarAmount;
  }

  setTemp401kAccountBalance(balance: number): void {
    this.temp401kBalance = balance;
  }

  /**
   * Compare the result with undefined, since 0 is a real balance.
   */
  getTemp401kAccountBalance(): number | undefined {
    return this.temp401kBalance;
  }

  clearTemp401kBalance(): void {
    this.temp401kBalance = undefined;
  }
}
