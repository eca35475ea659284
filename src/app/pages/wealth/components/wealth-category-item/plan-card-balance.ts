import { DBSubProductName, ProductStatus, ProductType } from '@app/models/wealth/wealth.enums';
import { RelatedAccountEntry, RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { amountString } from './wealth-format';

/** A balance at or below this counts as negative and closes the plan. */
export const NEGATIVE_BALANCE = -0.08;

export interface DbLine {
  title: 'Balance' | 'Benefit';
  amount: number | null | undefined;
  amountString: string;
}

type PlanInformation = RetirementPlanEntry['planInformation'];

/** The card turns the received balance into a record in place: every later reader meets that form. */
export function shapeBalance(info: PlanInformation | undefined): void {
  if (!info || info.balance === undefined || info.balance === null) {
    return;
  }
  if (typeof info.balance === 'number') {
    info.balance = { amount: info.balance, amountString: amountString(info.balance) };
  } else if (typeof info.balance === 'object') {
    info.balance.amountString = amountString(info.balance.amount);
  }
}

/** One line per matching product of a DB plan, from the plan's totals: the balance first, then the benefit. */
export function dbLines(account: RetirementPlanEntry): DbLine[] {
  const lines: DbLine[] = [];
  const cash = account.cashBalanceProducts;
  if (Array.isArray(cash)) {
    for (const product of cash) {
      if (product?.subProductName === DBSubProductName.planBalance) {
        const amount = account.totalAccruedCashBalance;
        lines.push({ title: 'Balance', amount, amountString: amountString(amount) });
      }
    }
  }
  const monthly = account.monthlyBenefitProducts;
  if (Array.isArray(monthly)) {
    for (const product of monthly) {
      if (product?.subProductName === DBSubProductName.monthlyBenefit) {
        const amount = account.totalAccruedMonthlyBenefit;
        lines.push({ title: 'Benefit', amount, amountString: amountString(amount) });
      }
    }
  }
  return lines;
}

/** An available plan opens unless its balance (or a DB line) is negative; one without a balance never does. */
export function planOpens(info: PlanInformation | undefined, lines: readonly DbLine[]): boolean {
  if (!info || info.balance === undefined || info.balance === null) {
    return false;
  }
  const balance = info.balance;
  const amount = Number(typeof balance === 'object' ? balance.amount : undefined);
  let negative = false;
  if (info.productType === ProductType.dc || info.productType === ProductType.ira) {
    negative = amount <= NEGATIVE_BALANCE;
  } else if (info.productType === ProductType.db && lines.length) {
    const isNegative = (line?: DbLine) =>
      line?.amount !== null &&
      line?.amount !== undefined &&
      Number(line.amount) <= NEGATIVE_BALANCE;
    negative =
      isNegative(lines.find((l) => l.title === 'Balance')) ||
      isNegative(lines.find((l) => l.title === 'Benefit'));
  }
  return info.productStatus === ProductStatus.AVAILABLE && !negative;
}

/**
 * Whether a related account shows its error: without a number, a missing or negative balance;
 * undefined when its balance says neither (nothing is shown or reported).
 */
export function relatedAccountError(account: RelatedAccountEntry): boolean | undefined {
  const value = account.balanceAmount as unknown;
  const number =
    typeof value === 'string' && value.trim() !== ''
      ? Number(value)
      : typeof value === 'number'
        ? value
        : NaN;
  if (!account.accountNumber || value === null) {
    return true;
  }
  if (value === 0 || number > 0) {
    return false;
  }
  return number < 0 ? true : undefined;
}
