/*
 * Pins the texts and colour classes of the overview's number formats, above all at zero, null and
 * rounding edges.
 */
import { compactNumber, plainMoney, rateOfReturnText, signedMoney } from './overview-format';

describe('overview formats', () => {
  // Sign and class follow the unrounded rate: 0.00049 is 0.049%, shown as +0.0% yet green, while
  // 0.0005 is 0.05% and rounds up to +0.1%.
  it.each([
    [0.146, '+14.6%*', 'green-value'],
    [-0.025006, '-2.5%*', 'red-value'],
    [0, '0.0%*', ''],
    [null, 'N/A', ''],
    [0.00049, '+0.0%*', 'green-value'],
    [0.0005, '+0.1%*', 'green-value'],
  ])('rate of return %s', (rate, value, cls) =>
    expect(rateOfReturnText(rate)).toEqual({ value, class: cls }),
  );

  // Null reads as zero here, not as N/A.
  it.each([
    [12.5, '+$12.50', 'green-value'],
    [-12.5, '-$12.50', 'red-value'],
    [-1234.565, '-$1,234.57', 'red-value'],
    [0, '$0.00', ''],
    [null, '$0.00', ''],
  ])('signed money %s', (amount, value, cls) =>
    expect(signedMoney(amount)).toEqual({ value, class: cls }),
  );

  it('keeps the own minus sign after the dollar', () => expect(plainMoney(-12.5)).toBe('$-12.50'));

  it.each([
    [6, '6'],
    ['6.00', '6'],
    [6.5, '6.5'],
    [12.345, '12.35'],
    [7.125, '7.13'],
    [0, '0'],
    [1500, '1,500'],
  ])('rate %s shows as %s', (value, text) => expect(compactNumber(value)).toBe(text));
});
