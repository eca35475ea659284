/*
 * Checks how plan balances become records with text: which inputs give a new plan and which come
 * back untouched. Identity matters as much as values here, so many checks use toBe. The last group
 * pins down that shaping the same object twice gives the same result.
 */
import { RetirementPlanEntry } from '@app/models/wealth/wealth.records';
import { shapedDbPlan, shapedInformation, shapedPlan } from './plan-card-balance';

/**
 * The cast lets a test pass balances that the model's type would not accept, such as null.
 */
const entry = (balance: unknown, topLevel: unknown = 5): RetirementPlanEntry =>
  ({
    balance: topLevel,
    planInformation: { productType: 'DEFINED_CONTRIBUTION', balance },
  }) as unknown as RetirementPlanEntry;

describe("the home lists' plans as their readers meet them", () => {
  it.each([
    ['a number', -0.3, { amount: -0.3, amountString: '-0.30' }],
    ['a large number', 1234567.891, { amount: 1234567.891, amountString: '1,234,567.89' }],
    ['a record without its text', { amount: 5.5 }, { amount: 5.5, amountString: '5.50' }],
  ])('a balance given as %s becomes a record, in a new plan', (_label, balance, shaped) => {
    const given = entry(balance);
    // Taken before the call, because a change made in place could not be seen by comparing the
    // object with itself later.
    const before = JSON.stringify(given);
    const plan = shapedPlan(given);
    expect(plan.planInformation.balance).toEqual(shaped);
    expect(plan).not.toBe(given);
    // The answer's own record is left as it came.
    expect(JSON.stringify(given)).toBe(before);
  });

  it.each([
    ['no balance', null],
    ['a record already shaped', { amount: 1, amountString: '1.00' }],
  ])('a plan with %s is handed on as it is', (_label, balance) => {
    const given = entry(balance);
    // For the shaped record, '1.00' is already the text made from 1, so no copy is needed.
    expect(shapedPlan(given)).toBe(given);
    expect(shapedInformation(given.planInformation)).toBe(given.planInformation);
  });

  it('a DB plan carries no top-level balance, and its answer keeps its own', () => {
    const given = entry(10, 42);
    const plan = shapedDbPlan(given);
    expect(plan.balance).toBeNull();
    expect(plan.planInformation.balance).toEqual({ amount: 10, amountString: '10.00' });
    expect(given.balance).toBe(42);
  });

  it.each([
    ['a plan', shapedPlan],
    ['a DB plan', shapedDbPlan],
  ])('%s shaped again from the same answer is the record made the first time', (_label, shape) => {
    // Results are kept by object identity, so both calls must get this same object.
    const given = entry(7);
    const first = shape(given);
    expect(shape(given)).toBe(first);
    // Another answer's plan is another record, even when it reads the same.
    expect(shape(entry(7))).not.toBe(first);
  });
});
