/*
 * Pins down the calculations behind the what-if page: the savings change, the service request and
 * the donut with its legend. All of them run as plain functions, without a page or service.
 */
import { createBodyReq, legendRows, savingsChange, strategyDonut } from './what-if-rules';

describe('what-if modelling rules', () => {
  // For a plan rate of 5.5, a modelled 8 gives 8 - 6 = 2, while an untouched 5.5 gives 0 and not
  // 5.5 - 6 = -0.5.
  it.each([
    ['an untouched fractional rate models no change', 6, 6, 0],
    ['an untouched fractional rate, 5.5', 5.5, 5.5, 0],
    ['a higher rate against the rounded-up current one', 8, 5, 3],
    ['a fractional current rate is rounded up', 8, 5.5, 2],
    ['down to nothing', 0, 5, -5],
    ['a typed fraction', 7.25, 5, 2.25],
    ['the current rate as text', 7, '5', 2],
  ])('%s', (_name, modelled, current, expected) => {
    expect(savingsChange(modelled, current)).toBe(expected);
  });

  it('builds the request in the service order with the portfolio index of the strategy', () => {
    const plan = { partEnrollmentId: 'PE-1', number: 'VH-1' };
    const body = createBodyReq(5.5, 5.5, 65.5, plan, 'Aggressive');
    // The member order is checked by itself, because `toEqual` ignores it.
    expect(Object.keys(body)).toEqual([
      'modeledChangeInPercent',
      'modeledRetAge',
      'partId',
      'planNumber',
      'portfolioIndex',
    ]);
    expect(body).toEqual({
      modeledChangeInPercent: 0,
      modeledRetAge: 65.5,
      partId: 'PE-1',
      planNumber: 'VH-1',
      portfolioIndex: 2,
    });
    expect(createBodyReq(6, 6, 67, plan, 'Conservative').portfolioIndex).toBe(0);
    expect(createBodyReq(6, 6, 67, plan, 'Moderate').portfolioIndex).toBe(1);
    expect(createBodyReq(6, 6, 67, plan, 'Keep your current strategy').portfolioIndex).toBe(99);
  });

  it('draws shares above 0 and a grey rest up to 100, keeping legend rows the record lacks', () => {
    const rows = legendRows();
    // The shares add up to 22 + 22 + 56 = 100, so no grey rest is added.
    const full = strategyDonut({ stocks: 22, bonds: 22, multiAsset: 56 }, rows);
    expect(full.slices.map((s) => s.label)).toEqual(['stocks', 'bonds', 'multiAsset']);
    // Text is converted and 50.004 is rounded to 50. Bonds at 0 get no slice, and the rest is 100
    // - 80 = 20.
    const partial = strategyDonut({ stocks: '30', bonds: 0, multiAsset: 50.004 }, rows);
    expect(partial.slices.map((s) => [s.label, s.data[0]])).toEqual([
      ['stocks', 30],
      ['multiAsset', 50],
      ['defaultView', 20],
    ]);
    expect(rows.map((r) => r.value)).toEqual([30, 0, 50]);
    // Uses the same rows again: only stocks are in this record, so the 0 and 50 of the previous
    // call remain.
    strategyDonut({ stocks: 40 }, rows);
    expect(rows.map((r) => r.value)).toEqual([40, 0, 50]);
  });
});
