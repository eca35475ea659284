/*
 * Checks the decimal rule for contribution figures as text, as a number read back from that text,
 * and through the pipe. All cases share one plan that allows fractions for percent deferrals and
 * catch-ups but not for dollar deferrals, so the kind alone decides between two decimals and none.
 */
import { ContributionsData, DeferralNumberType } from '../../contributions.model';
import { CoerceFractionalFormatPipe } from '../../pipes/coerce-fractional-format.pipe';
import {
  coerceFractionalFormatAsNumber,
  coerceFractionalFormatAsString,
  shouldUseFractionalFormat,
} from './coerce-fractional-format';

const fractions: ContributionsData = {
  allowFractionalPercentDeferrals: true,
  allowFractionalDollarDeferrals: false,
  partialAmountsAllowedForCatchups: true,
};
const { DeferralPercent, DeferralDollar, CatchupDollar } = DeferralNumberType;

// Ties show the rounding: 0.125 is exact in binary and goes up to "0.13", while 2.675 is held
// slightly below its digits and gives "2.67". Null and empty text count as 0, but undefined
// becomes "NaN".
describe('coerceFractionalFormatAsString', () => {
  it.each([
    [1.5, DeferralPercent, '1.50'],
    [2, DeferralPercent, '2'],
    ['21.00', DeferralPercent, '21'],
    [0.125, DeferralPercent, '0.13'],
    [1.005, DeferralPercent, '1.00'],
    [2.675, DeferralPercent, '2.67'],
    [1.5, DeferralDollar, '2'],
    [1.4, DeferralDollar, '1'],
    [2.5, DeferralDollar, '3'],
    [-2.5, DeferralDollar, '-3'],
    [-1, DeferralPercent, '-1'],
    [null, DeferralPercent, '0'],
    ['', DeferralPercent, '0'],
    [undefined, DeferralPercent, 'NaN'],
    ['N/A', DeferralPercent, 'NaN'],
    [12.34, CatchupDollar, '12.34'],
    [12.34, 9, '12'],
  ])('%s of kind %s reads %s', (value, kind, expected) => {
    expect(coerceFractionalFormatAsString(value, fractions, kind)).toBe(expected);
  });

  // The catch-up flag is absent here, so 1.5 rounds to "2" although dollar deferrals may carry
  // decimals. Kind 7 maps to no flag and stays whole.
  it('lets catch-up kinds follow their own flag only', () => {
    const dollarsOnly = { allowFractionalDollarDeferrals: true };
    expect(coerceFractionalFormatAsString(1.5, dollarsOnly, CatchupDollar)).toBe('2');
    expect(shouldUseFractionalFormat(dollarsOnly, DeferralDollar)).toBe(true);
    expect(shouldUseFractionalFormat(dollarsOnly, 7)).toBe(false);
  });

  it('reads the text back as a number', () => {
    expect(coerceFractionalFormatAsNumber(1.499, fractions, DeferralPercent)).toBe(1.5);
    expect(coerceFractionalFormatAsNumber(7, fractions, DeferralPercent)).toBe(7);
  });

  it('serves both targets in the pipe and refuses any other', () => {
    const pipe = new CoerceFractionalFormatPipe();
    expect(pipe.transform(1.5, fractions, DeferralPercent, 'string')).toBe('1.50');
    expect(pipe.transform(1.5, fractions, DeferralPercent, 'number')).toBe(1.5);
    expect(() => pipe.transform(1.5, fractions, DeferralPercent, 'text')).toThrow(
      'Target param (string|number) is required',
    );
  });
});
