/*
 * Tables of inputs and expected texts pin the rounding, the empty inputs and the word casing of
 * the format functions.
 */
import '@app/pages/wealth/components/wealth-components.module';
import { amountString, asOfDate, ratePercent, titleCase } from './wealth-format';

describe('wealth formats', () => {
  it.each([
    [-0.3, '-0.30'],
    [1234567.891, '1,234,567.89'],
    [5.5, '5.50'],
    [1.005, '1.01'],
    [-2.675, '-2.68'],
    [null, ''],
  ])('amount %s gives %s', (value, text) => expect(amountString(value)).toBe(text));

  // 0.0015 is shifted as text to 000.15, so the half rounds up to 0.2; -0.052 loses its sign.
  it.each([
    [0.0525, '5.3%'],
    [-0.052, '5.2%'],
    [0.146, '14.6%'],
    [0.00005, '0.0%'],
    [0.00015, '0.0%'],
    [0.0015, '0.2%'],
    [1.2345, '123.5%'],
    [0, '0.0%'],
  ])('rate %s gives %s', (value, text) => expect(ratePercent(value)).toBe(text));

  // No Date is built, so no time zone can move 23:59 into the next day.
  it('reads the as-of date from the text, nine fraction digits included', () => {
    expect(asOfDate('2026-11-30T23:59:59.123456789')).toBe('11/30/2026');
    expect(asOfDate(undefined)).toBe('');
  });

  it('title-cases each word', () =>
    expect(titleCase('ACME 401(K) savings PLAN')).toBe('Acme 401(k) Savings Plan'));
});
