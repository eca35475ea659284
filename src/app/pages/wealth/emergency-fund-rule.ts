export enum EmergencyFundBalanceResult {
  Decreased = 0,
  GoalDecreased = 1,
  GoalIncreased = 2,
  GoalMet = 3,
  Increased = 4,
  NoChange = 5,
}

/**
 * How an emergency-fund change reads for the feed, once a balance rise is known not to be a fall:
 * `n` the new balance, `o` the previous one (-1 for none), `og` the previous goal, `g` the goal
 * stored now. Equality is strict, and a previous balance that is not a number compares false.
 */
export function classifyEmergencyFundChange(
  n: number,
  o: number,
  og: number | undefined | null,
  g: number | undefined | null,
): EmergencyFundBalanceResult {
  const present = g !== undefined && g !== null;
  const balanceKept = o === -1 || n === o;
  if (present && balanceKept) {
    if (g === og) {
      return EmergencyFundBalanceResult.NoChange;
    }
    return og === undefined || og === null || g > og
      ? EmergencyFundBalanceResult.GoalIncreased
      : EmergencyFundBalanceResult.GoalDecreased;
  }
  if (present && o !== -1 && n >= g && og !== undefined && og !== null && o < og) {
    return EmergencyFundBalanceResult.GoalMet;
  }
  if (o !== -1 && n > o) {
    return EmergencyFundBalanceResult.Increased;
  }
  return EmergencyFundBalanceResult.NoChange;
}
