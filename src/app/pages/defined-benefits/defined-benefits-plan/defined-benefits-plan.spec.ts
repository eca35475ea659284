/*
 * Checks how calculateDBDetails turns a plan's two flags and two product lists into a plan type
 * and breakdown flags. Each table row builds a plan with the small helpers and names only the
 * result fields it cares about.
 */
import '@app/pages/defined-benefits/defined-benefits.module';
import { DBSubProduct } from '@app/models/wealth/wealth.records';
import { calculateDBDetails } from './defined-benefits-plan';
import { planEntry } from '@app/testing/plan-entry';

/**
 * The default name is the one the breakdown rule looks for; passing another name makes a product
 * that counts towards the list length but not as the canonical entry.
 */
const mb = (name = 'Monthly Benefit') => ({
  subProductName: name,
  vestedAmount: 1,
  accruedAmount: 2,
});
const pb = (name = 'Plan Balance') => ({ subProductName: name, vestedAmount: 3, accruedAmount: 4 });
const plan = (
  lumpSumFlag: boolean,
  monthlyBenefitFlag: boolean,
  monthlyBenefitProducts: DBSubProduct[],
  cashBalanceProducts: DBSubProduct[],
) =>
  planEntry(
    {},
    {
      lumpSumFlag,
      monthlyBenefitFlag,
      monthlyBenefitProducts,
      cashBalanceProducts,
      asOfDateTime: '2025-05-08T04:32:34.92650921',
    },
  );

describe('defined-benefit plan kind', () => {
  // Rows with one flag show that the lists, not the flag, pick the type: lump sum alone with both
  // lists gives Balance, and so does the monthly flag with only a cash list.
  it.each([
    [
      'both flags, one of each',
      plan(true, true, [mb()], [pb()]),
      { planType: 'Combined Plan', isBenefitBreakdown: false, isBalanceBreakdown: false },
    ],
    [
      'both flags, two monthly with the canonical one',
      plan(true, true, [mb(), mb('Cola')], [pb()]),
      { planType: 'Combined Plan', isBenefitBreakdown: true, isBalanceBreakdown: false },
    ],
    [
      'both flags, two monthly without the canonical one',
      plan(true, true, [mb('A'), mb('B')], []),
      { planType: 'Combined Plan', isBenefitBreakdown: false },
    ],
    [
      'lump sum only, both lists',
      plan(true, false, [mb()], [pb()]),
      { planType: 'Balance', isIndivBalanceBreakdown: false },
    ],
    [
      'monthly only, cash list only',
      plan(false, true, [], [pb(), pb('Other')]),
      { planType: 'Balance', isIndivBalanceBreakdown: true },
    ],
    [
      'one flag, monthly list only',
      plan(false, true, [mb(), mb('X')], []),
      { planType: 'Benefit', isIndivBenefitBreakdown: true },
    ],
    ['neither flag', plan(false, false, [mb()], [pb()]), { planType: undefined }],
    ['one flag, both lists empty', plan(true, false, [], []), { planType: undefined }],
  ])('%s', (_name, record, expected) => {
    const result = calculateDBDetails(record);
    // toMatchObject ignores fields a row leaves out, so a row without a breakdown flag says
    // nothing about that flag.
    expect(result).toMatchObject(expected);
    // The date passes through as the same text, with all its fraction digits.
    expect(result.formattedEffectiveOfDate).toBe('2025-05-08T04:32:34.92650921');
  });

  it('treats missing lists as empty and a missing record as no kind', () => {
    expect(calculateDBDetails(planEntry({}, { lumpSumFlag: true })).planType).toBeUndefined();
    expect(calculateDBDetails(undefined).planType).toBeUndefined();
  });
});
