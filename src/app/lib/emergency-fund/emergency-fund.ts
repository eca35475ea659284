/** An account as the gateway sends its balance: a number, a numeric text or an amount record. */
export interface BalanceHolder {
  balance?: number | string | { amount?: number | string } | null;
}

/** The account's balance as a number (NaN when it has none). */
export function accountBalance(account: BalanceHolder | undefined): number {
  const balance = account?.balance;
  if (balance !== null && typeof balance === 'object') {
    return Number(balance.amount);
  }
  return balance === undefined || balance === null || balance === '' ? NaN : Number(balance);
}

/** Outcome of an emergency-fund balance or goal change. */
export enum EmergencyFundBalanceResult {
  Decreased = 0,
  GoalDecreased = 1,
  GoalIncreased = 2,
  GoalMet = 3,
  Increased = 4,
  NoChange = 5,
}

/**
 * Classifies a change of the emergency fund: new balance, balance before (-1 when unknown), goal
 * before, and the goal stored now.
 */
export function classifyEmergencyFundChange(
  balance: number,
  before: number,
  goalBefore: number | undefined,
  storedGoal: number | undefined,
): EmergencyFundBalanceResult {
  if (balance < before) {
    return EmergencyFundBalanceResult.Decreased;
  }
  const hasGoal = storedGoal !== undefined;
  if (hasGoal && (before === -1 || balance === before)) {
    if (storedGoal === goalBefore) {
      return EmergencyFundBalanceResult.NoChange;
    }
    return goalBefore === undefined || storedGoal > goalBefore
      ? EmergencyFundBalanceResult.GoalIncreased
      : EmergencyFundBalanceResult.GoalDecreased;
  }
  if (
    hasGoal &&
    before !== -1 &&
    balance >= storedGoal &&
    goalBefore !== undefined &&
    before < goalBefore
  ) {
    return EmergencyFundBalanceResult.GoalMet;
  }
  return before !== -1 && balance > before
    ? EmergencyFundBalanceResult.Increased
    : EmergencyFundBalanceResult.NoChange;
}
