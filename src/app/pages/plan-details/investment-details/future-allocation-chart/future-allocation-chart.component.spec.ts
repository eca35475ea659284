/*
 * Checks how a record of fractions becomes listed rows, drawn segments and a total, and how one
 * fraction is written as a percentage. The table cases pass through one helper that flattens the
 * result, so order, filtering and rounding are compared together.
 */
import { futureAllocationRows, sharePercent } from './future-allocation-chart.component';

/**
 * Joins each row's name with its formatted share and cuts segments down to their labels, so a
 * failing case prints readable text.
 */
const view = (record: Record<string, number>, subscriber: boolean) => {
  const { list, bar, total } = futureAllocationRows(record, subscriber);
  return {
    list: list.map((r) => `${r.name} ${sharePercent(r.futureVal)}`),
    bar: bar.map((r) => r.label),
    total,
  };
};

describe('future allocation rows', () => {
  it.each([
    [
      'no Annuvance for a non-subscriber',
      { bondsBalance: 0.6, stocksBalance: 0.4, multiAssetOtherBalance: 0, Total: 1 },
      false,
      ['Bonds 60.0%', 'Stocks 40.0%', 'Multi-asset/other 0.0%'],
      ['bonds', 'stocks'],
    ],
    [
      'a subscriber with no Annuvance share gets its row at the end',
      { bondsBalance: 0.6, stocksBalance: 0.4, multiAssetOtherBalance: 0, avqBalance: 0 },
      true,
      ['Bonds 60.0%', 'Stocks 40.0%', 'Multi-asset/other 0.0%', 'Annuvance 0.0%'],
      ['bonds', 'stocks'],
    ],
    [
      'largest first for a subscriber',
      { bondsBalance: 0.2, stocksBalance: 0.5, multiAssetOtherBalance: 0, avqBalance: 0.3 },
      true,
      ['Stocks 50.0%', 'Annuvance 30.0%', 'Bonds 20.0%', 'Multi-asset/other 0.0%'],
      ['stocks', 'avq-balance', 'bonds'],
    ],
    [
      "a non-subscriber's Annuvance share is neither listed nor drawn",
      { bondsBalance: 0.4, stocksBalance: 0.5, avqBalance: 0.1 },
      false,
      ['Stocks 50.0%', 'Bonds 40.0%', 'Multi-asset/other 0.0%'],
      ['stocks', 'bonds'],
    ],
    [
      'equal shares keep the fixed order',
      { bondsBalance: 0.5, stocksBalance: 0.5 },
      false,
      ['Bonds 50.0%', 'Stocks 50.0%', 'Multi-asset/other 0.0%'],
      ['bonds', 'stocks'],
    ],
  ])('%s', (_name, record, subscriber, list, bar) => {
    // The total is left out of the comparison, as most cases carry no `Total`.
    expect(view(record, subscriber)).toEqual(expect.objectContaining({ list, bar }));
  });

  // 0.00049 is 0.049 in percent, under the half step of 0.05, so it shows 0.0%; 0.00055 is 0.055
  // and goes up to 0.1%.
  it.each([
    [0.4567, '45.7%'],
    [1, '100.0%'],
    [0, '0.0%'],
    [0.00049, '0.0%'],
    [0.00055, '0.1%'],
  ])('shows %s as %s', (fraction, shown) => {
    expect(sharePercent(fraction)).toBe(shown);
  });

  it('takes a missing or unreadable total as 0 (the empty bar)', () => {
    // The total is not summed from the shares: a stocks share of 1 without `Total` still gives 0.
    expect(futureAllocationRows({ stocksBalance: 1 }, false).total).toBe(0);
    expect(futureAllocationRows({ stocksBalance: 1, Total: 1 }, false).total).toBe(1);
  });
});
