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

/**
 * The plan's information with its balance as a record {`amount`, `amountString`}: a number becomes
 * one, a record gets its text. The same information when it is in that form already; otherwise a
 * new one, never a change of the one given.
 */
export function shapedInformation<I extends PlanInformation | undefined>(info: I): I {
  if (!info || info.balance === undefined || info.balance === null) {
    return info;
  }
  if (typeof info.balance === 'number') {
    return {
      ...info,
      balance: { amount: info.balance, amountString: amountString(info.balance) },
    };
  }
  if (typeof info.balance === 'object') {
    const text = amountString(info.balance.amount);
    return info.balance.amountString === text
      ? info
      : { ...info, balance: { ...info.balance, amountString: text } };
  }
  return info;
}

/**
 * The shaped record of `entry`, made once: a list built again from the same answer (a kept one,
 * on home's return) hands each card the record it has, so no card takes it for a new plan.
 */
function shapedOnce(
  made: WeakMap<RetirementPlanEntry, RetirementPlanEntry>,
  entry: RetirementPlanEntry,
  shape: (entry: RetirementPlanEntry) => RetirementPlanEntry,
): RetirementPlanEntry {
  if (!entry || typeof entry !== 'object') {
    return shape(entry);
  }
  let shaped = made.get(entry);
  if (!shaped) {
    shaped = shape(entry);
    made.set(entry, shaped);
  }
  return shaped;
}

const shapedPlans = new WeakMap<RetirementPlanEntry, RetirementPlanEntry>();
const shapedDbPlans = new WeakMap<RetirementPlanEntry, RetirementPlanEntry>();

/** A plan of the home lists as every reader after the list meets it: its balance as a record. */
export function shapedPlan(entry: RetirementPlanEntry): RetirementPlanEntry {
  return shapedOnce(shapedPlans, entry, (plan) => {
    const info = shapedInformation(plan?.planInformation);
    return info === plan?.planInformation ? plan : { ...plan, planInformation: info };
  });
}

/** A DB plan of the home lists: its balance is its lines', so it carries no top-level one. */
export function shapedDbPlan(entry: RetirementPlanEntry): RetirementPlanEntry {
  return shapedOnce(shapedDbPlans, entry, (plan) => {
    const shaped = shapedPlan(plan);
    return shaped?.balance === null ? shaped : { ...shaped, balance: null };
  });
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
