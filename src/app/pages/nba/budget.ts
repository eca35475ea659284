import { Injectable } from '@angular/core';
import { ParticipantScope } from '@app/providers/participant-scope/participant-scope';
import { StorageProvider } from '@app/providers/storage/storage.provider';
import { StorageType } from '@app/providers/storage/storage-type';
import { logBackgroundFailure } from '@app/lib/logger/background';

/** The monthly budget never answers sooner than this, so the last stored answer lands first. */
const MONTHLY_BUDGET_WAIT_MS = 500;

export const budgetExpenseKeys = [
  StorageType.budgetMortgageOrRent,
  StorageType.budgetTransportation,
  StorageType.budgetLoanPayments,
  StorageType.budgetUtilityBills,
  StorageType.budgetChildcare,
  StorageType.budgetFood,
  StorageType.budgetInsurance,
  StorageType.budgetMiscellaneous,
];
export const debtValuesKeys = [
  StorageType.creditCardBalance,
  StorageType.autoLoanAmount,
  StorageType.studentLoanAmount,
  StorageType.remainingMortgageAmount,
  StorageType.otherDebtAmount,
];
export const debtMonthlyKeys = [
  StorageType.autoLoanMonthlyPayment,
  StorageType.creditCardMonthlyPayment,
  StorageType.mortgageMonthlyPayment,
  StorageType.studentLoanMonthlyPayment,
  'otherDebtMonthlyPayment',
];

/** A stored amount read as a decimal number from its start; absent or not a number counts 0. */
export function leadingNumber(value: unknown): number {
  const n = parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : 0;
}

export interface MonthlyBudget {
  /** Income less the eight expenses; NaN without an income. */
  discretionary: number;
  /** Six months of the eight expenses. */
  emergencyFund: number;
}

export function monthlyBudget(income: unknown, expenses: unknown[]): MonthlyBudget {
  const sum = expenses.reduce<number>((total, value) => total + leadingNumber(value), 0);
  return { discretionary: Number(income ?? NaN) - sum, emergencyFund: sum * 6 };
}

/** US dollars with two decimals, the minus before the sign; nothing for a value that is not a number. */
export function budgetFigure(value: number): string {
  if (!Number.isFinite(value)) {
    return '';
  }
  return new Intl.NumberFormat('en-US', {
    style: 'currency',
    currency: 'USD',
    currencyDisplay: 'narrowSymbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(value);
}

/** Budget and debt sums over the participant's stored answers. */
@Injectable({ providedIn: 'root' })
export class BudgetProvider {
  constructor(
    private readonly storage: StorageProvider,
    private readonly scope: ParticipantScope,
  ) {}

  /** After 500 ms (the last answer lands first); stores the recommended emergency fund. */
  calculateMonthlyBudget(callback: (budget: MonthlyBudget) => void): void {
    setTimeout(() => {
      const keys = [StorageType.budgetMonthlyIncome, ...budgetExpenseKeys].map((k) =>
        this.scope.scoped(k),
      );
      this.storage.getValueForAllKeys(keys, (values) => {
        const [income, ...expenses] = keys.map((k) => values[k]);
        const budget = monthlyBudget(income, expenses);
        callback(budget);
        void this.storage
          .setValueForKey(
            budget.emergencyFund,
            this.scope.scoped(StorageType.emergencyFundRecommendedGoal),
          )
          .catch((e) => logBackgroundFailure('storing the recommended emergency fund goal', e));
      });
    }, MONTHLY_BUDGET_WAIT_MS);
  }

  calculateDebtSummary(callback: (totalDebt: number, monthlyPayments: number) => void): void {
    const sum = (keys: string[], done: (total: number) => void) => {
      const scoped = keys.map((k) => this.scope.scoped(k));
      this.storage.getValueForAllKeys(scoped, (values) =>
        done(scoped.reduce((total, k) => total + leadingNumber(values[k]), 0)),
      );
    };
    sum(debtValuesKeys, (totalDebt) => {
      void this.storage
        .setValueForKey(totalDebt, this.scope.scoped('totalDebt'))
        .catch((e) => logBackgroundFailure('storing the total debt', e));
      sum(debtMonthlyKeys, (payments) => {
        void this.storage
          .setValueForKey(payments, this.scope.scoped('monthlyPayments'))
          .catch((e) => logBackgroundFailure('storing the monthly debt payments', e));
        callback(totalDebt, payments);
      });
    });
  }
}
