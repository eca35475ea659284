/*
 * Table-driven checks of the two pure functions behind the emergency fund. The first table feeds
 * account shapes to the balance reader, and the second feeds a balance, the balance before and two
 * goals to the classifier. No state passes between rows, so rows can be added or reordered freely.
 */
import {
  BalanceHolder,
  EmergencyFundBalanceResult,
  accountBalance,
  classifyEmergencyFundChange,
} from './emergency-fund';

describe('emergency fund', () => {
  // The NaN rows work because toBe compares with Object.is, under which NaN equals itself. Empty
  // text needs its own row since Number('') would give 0, a real balance.
  it.each<[string, BalanceHolder | undefined, number]>([
    ['a number', { balance: 12 }, 12],
    ['decimal text', { balance: '12.5' }, 12.5],
    ['an amount record', { balance: { amount: '7' } }, 7],
    ['an empty amount record', { balance: {} }, NaN],
    ['empty text', { balance: '' }, NaN],
    ['null', { balance: null }, NaN],
    ['no balance', {}, NaN],
    ['no account', undefined, NaN],
  ])('reads the balance from %s', (_label, account, balance) => {
    expect(accountBalance(account)).toBe(balance);
  });

  // Numbers stand in the order balance, balance before (-1 for unknown), goal before, goal stored
  // now. For 600, 400, 500, 500 the balance did not fall and differs from before, so the goal
  // comparison is skipped; 600 reaches 500 and 400 was below it, which gives GoalMet.
  it.each<
    [string, number, number, number | undefined, number | undefined, EmergencyFundBalanceResult]
  >([
    ['a lower balance', 50, 100, 500, 500, EmergencyFundBalanceResult.Decreased],
    ['the same balance and goal', 100, 100, 500, 500, EmergencyFundBalanceResult.NoChange],
    [
      'a first goal, balance unknown before',
      100,
      -1,
      undefined,
      500,
      EmergencyFundBalanceResult.GoalIncreased,
    ],
    ['a higher goal, same balance', 100, 100, 500, 800, EmergencyFundBalanceResult.GoalIncreased],
    ['a lower goal, same balance', 100, 100, 800, 500, EmergencyFundBalanceResult.GoalDecreased],
    ['a balance that reaches the goal', 600, 400, 500, 500, EmergencyFundBalanceResult.GoalMet],
    [
      'a higher balance still short of the goal',
      450,
      400,
      500,
      500,
      EmergencyFundBalanceResult.Increased,
    ],
    [
      'a higher balance without a goal',
      200,
      100,
      undefined,
      undefined,
      EmergencyFundBalanceResult.Increased,
    ],
    [
      'no goal and no balance before',
      100,
      -1,
      undefined,
      undefined,
      EmergencyFundBalanceResult.NoChange,
    ],
  ])('classifies %s', (_label, balance, before, goalBefore, storedGoal, change) => {
    expect(classifyEmergencyFundChange(balance, before, goalBefore, storedGoal)).toBe(change);
  });
});
