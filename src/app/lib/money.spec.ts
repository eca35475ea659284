/*
 * Pins the results of the helpers that format money, split percentages, compare and sort values
 * and compute ring lengths and angles. Tables of examples fix the edge cases, and fast-check
 * properties cover price formatting and percentage splitting over generated input. In the money
 * cases surplus decimals are cut and not rounded, and the text a user is still typing is treated
 * differently from a finished amount.
 */
import fc from 'fast-check';
import autoBalancePercent from './auto-balance-percent';
import calcBalanceAngle from './calc-balance-angle';
import calcStrokeOffset from './calc-stroke-offset';
import { asc, byKey, desc } from './collection/sort';
import distanceForPercent from './distance-for-percent';
import dollarsAndCents from './dollars-and-cents';
import { circumference } from './math/utils';
import numberEquality from './number-equality';
import numberLessThanOrEqualMaximum from './number-less-than-or-equal-maximum';
import prettyPrice from './pretty-price';
import stringEmptyToZero from './string-empty-to-zero';
import truncate from './truncate';
import twoDecimals from './two-decimals';

describe('dollarsAndCents', () => {
  // An empty dollar part before a point and an empty cents part after digits are both undefined,
  // while "." alone gives '' for the cents. A third part is dropped. `toEqual` treats a key
  // holding undefined like an absent key, so these rows do not tell the two apart.
  it.each<[string, string | undefined, string | undefined]>([
    ['.', undefined, ''],
    ['.5', undefined, '5'],
    ['5.', '5', undefined],
    ['5.25', '5', '25'],
    ['1.2.3', '1', '2'],
    ['12', '12', undefined],
    ['', '', undefined],
  ])('%j → (%j, %j)', (value, dollars, cents) => {
    expect(dollarsAndCents(value)).toEqual({ dollars, cents });
  });
});

describe('twoDecimals', () => {
  // Surplus digits are cut towards zero, so -5.129 gives '-5.12'. A whole number gains no
  // decimals, though a bare trailing point does: '5.' gives '5.00'. Text that is no number comes
  // back unchanged.
  it.each<[string | number | undefined | null, string]>([
    ['5', '5'],
    ['5.1', '5.10'],
    ['5.129', '5.12'],
    ['.5', '0.50'],
    ['5.', '5.00'],
    ['-5.129', '-5.12'],
    [9876.5432, '9876.54'],
    ['abc', 'abc'],
    ['', ''],
    ['.', '.'],
    [undefined, '0'],
    [null, '0'],
  ])('twoDecimals(%j) is %j', (value, expected) => {
    expect(twoDecimals(value as string)).toBe(expected);
  });
});

describe('prettyPrice', () => {
  // '0', '0.0' and '0.00' shrink to '0', but '0.000' keeps two decimals. An undefined amount
  // becomes '0', while an empty text stays empty.
  it.each<[string | number | undefined, string]>([
    ['0', '0'],
    ['0.0', '0'],
    ['0.00', '0'],
    ['0.000', '0.00'],
    ['.0', '0.00'],
    ['4001', '4,001'],
    ['7654321', '7,654,321'],
    ['5.1', '5.10'],
    ['9876.543', '9,876.54'],
    ['12.', '12'],
    ['.5', '0.50'],
    ['0.5', '0.50'],
    ['007.5', '7.50'],
    ['-5.5', '-5.50'],
    [9876.5, '9,876.50'],
    ['', ''],
    [undefined, '0'],
    ['abc', 'NaN'],
  ])('display mode: %j gives %j', (value, expected) => {
    expect(prettyPrice(value)).toBe(expected);
  });

  // Input mode keeps what is still being typed: a trailing point, a single decimal or more than
  // two. Grouping still applies, and a leading zero goes.
  it.each<[string, string]>([
    ['0', '0'],
    ['9876', '9,876'],
    ['9876.', '9,876.'],
    ['9876.5', '9,876.5'],
    ['9876.543', '9,876.543'],
    ['.', '.'],
    ['.5', '.5'],
    ['0.', '0.'],
    ['01', '1'],
    ['', ''],
    ['abc', 'NaN'],
  ])('input mode: %j gives %j', (value, expected) => {
    expect(prettyPrice(value, true)).toBe(expected);
  });

  it('groups in en-US whatever the device locale, so no amount shows two points', () => {
    // German grouping uses points, so following the device locale could turn 12345.67 into
    // "12.345.67".
    const language = vi.spyOn(navigator, 'language', 'get').mockReturnValue('de-DE');
    try {
      expect(prettyPrice('12345.67')).toBe('12,345.67');
      expect(prettyPrice('12345.6', true)).toBe('12,345.6');
    } finally {
      // Restored even when an expectation fails; otherwise later tests would still see the German
      // locale.
      language.mockRestore();
    }
  });

  it('cuts the cents without rounding and never shows two points, for every amount', () => {
    fc.assert(
      fc.property(
        fc.stringMatching(/^-?[0-9]{1,12}\.[0-9]{0,6}$/),
        fc.boolean(),
        (text, isInput) => {
          const out = prettyPrice(text, isInput);
          expect(out.split('.').length).toBeLessThanOrEqual(2);
          const [whole, cents] = text.split('.');
          // BigInt drops leading zeros and takes up to twelve digits exactly, but "-0" becomes 0n
          // and loses its sign, which the next line puts back for amounts such as -0.5.
          const grouped = new Intl.NumberFormat('en-US').format(BigInt(whole));
          const sign = whole.startsWith('-') && BigInt(whole) === 0n ? '-' : '';
          if (isInput) {
            expect(out).toBe(sign + grouped + '.' + cents);
          } else if (!['0.', '0.0', '0.00'].includes(text) && cents.length > 0) {
            // Pads, then cuts: "5" becomes "50" and "543" becomes "54". The zero forms and an
            // empty cents part are left out because the table above gives them results of their
            // own.
            expect(out).toBe(sign + grouped + '.' + (cents + '0').slice(0, 2));
          }
        },
      ),
    );
  });
});

describe('autoBalancePercent', () => {
  // Three equal shares of 100 at 33.33 make 99.99; the missing hundredth goes to the first part,
  // hence 33.34.
  it.each<[number, number, number[]]>([
    [100, 3, [33.34, 33.33, 33.33]],
    [100, 4, [25, 25, 25, 25]],
    [66.67, 2, [33.34, 33.33]],
    [0, 2, [0, 0]],
    [100, 1, [100]],
  ])('%s in %s parts gives %j', (value, parts, expected) => {
    expect(autoBalancePercent(value, parts)).toEqual(expected);
  });

  it('parts differ by a hundredth at most and add up to the value, for every value and count', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 10000 }),
        fc.integer({ min: 1, max: 12 }),
        (hundredths, n) => {
          const parts = autoBalancePercent(hundredths / 100, n);
          expect(parts).toHaveLength(n);
          // Works in whole hundredths, because decimal fractions do not multiply exactly (0.07 *
          // 100 is 7.000000000000001) and the exact sum below would fail.
          const asHundredths = parts.map((p) => Math.round(p * 100));
          expect(asHundredths.reduce((a, b) => a + b, 0)).toBe(hundredths);
          expect(Math.max(...asHundredths) - Math.min(...asHundredths)).toBeLessThanOrEqual(1);
          // Larger parts must come first. The copy is needed because `sort` reorders its own
          // array, which would make the comparison pass regardless.
          expect([...asHundredths].sort((a, b) => b - a)).toEqual(asHundredths);
        },
      ),
    );
  });
});

describe('number tests', () => {
  // The tolerance is no fixed gap: 0.1 + 0.2 misses 0.3 by about 5.6e-17 and passes, while 1e-17
  // against 0 fails.
  it.each<[number, number, boolean]>([
    [0, 1e-17, false],
    [0.1 + 0.2, 0.3, true],
    [0, -0, true],
    [1, 1 + 2 ** -51, false],
    [NaN, NaN, false],
    [-1, 1, false],
  ])('numberEquality(%s, %s) is %s', (left, right, expected) => {
    expect(numberEquality(left, right)).toBe(expected);
  });

  // The limit is inclusive, and leading digits are enough, so '12abc' counts as 12. Without a
  // maximum any size passes, but text with no number is still refused.
  it.each<[number | undefined, number | string, boolean]>([
    [undefined, 1.7976931348623157e308, true],
    [undefined, '', false],
    [undefined, 'abc', false],
    [100, '12abc', true],
    [100, ' 100', true],
    [100, '100.01', false],
    [100, 101, false],
    [100, -5, true],
  ])('numberLessThanOrEqualMaximum(%s)(%j) is %s', (max, value, expected) => {
    expect(numberLessThanOrEqualMaximum(max)(value)).toBe(expected);
  });

  // Falsy values turn into the text '0', not the number. A single space is truthy and stays.
  it.each<[unknown, unknown]>([
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [0, '0'],
    [false, '0'],
    [NaN, '0'],
    [' ', ' '],
    [5, 5],
    ['7', '7'],
  ])('stringEmptyToZero(%j) is %j', (value, expected) => {
    expect(stringEmptyToZero(value)).toBe(expected);
  });

  // The results are those of a 32-bit conversion, not of `Math.trunc`: 2147483648 wraps to the
  // negative end, and NaN and Infinity become 0.
  it.each<[number, number]>([
    [-3.7, -3],
    [3.7, 3],
    [2147483648, -2147483648],
    [NaN, 0],
    [Infinity, 0],
  ])('truncate(%s) is %s', (value, expected) => {
    expect(truncate(value)).toBe(expected);
  });
});

describe('sort comparators', () => {
  it('orders numbers, texts and records', () => {
    expect([3, 1, 2, 1].sort(asc)).toEqual([1, 1, 2, 3]);
    // Capitals sort before small letters, by character code and not by alphabet.
    expect(['b', 'a', 'B'].sort(asc)).toEqual(['B', 'a', 'b']);
    expect([3, 1, 2].sort(desc)).toEqual([3, 2, 1]);
    // A number and its text twin do not compare as equal.
    expect(asc(1, '1')).toBe(1);
    const records = [{ statusDate: '2020-02-01' }, { statusDate: '2019-12-31' }];
    // Sorts a copy, so the next check starts from the original order. Dates written year first
    // sort correctly as text.
    expect([...records].sort(byKey('statusDate', asc))[0].statusDate).toBe('2019-12-31');
    expect([...records].sort(byKey('statusDate', desc))[0].statusDate).toBe('2020-02-01');
  });
});

describe('ring geometry', () => {
  it('computes stroke offsets and angles', () => {
    expect(circumference(50)).toBe(Math.PI * 50 * 2);
    // The offset is the part of the ring left undrawn: 40 percent at radius 50 leaves 0.6 of about
    // 314.16, or 188.5. Numbers may arrive as text.
    expect(calcStrokeOffset('40', '50')).toBeCloseTo(0.6 * 2 * Math.PI * 50, 12);
    expect(Number.isNaN(calcStrokeOffset('x', 50))).toBe(true);
    // With 120 and 10 the expected lengths are those of a circle of radius 50. -1 gives the full
    // length, just as leaving the percentage out does.
    expect(distanceForPercent(120, 10, 100)).toBe(0);
    expect(distanceForPercent(120, 10, -1)).toBe(circumference(50));
    expect(distanceForPercent(120, 10, 1)).toBe(circumference(50) / 2);
    expect(distanceForPercent(120, 10)).toBe(circumference(50));
    expect(calcBalanceAngle(0.5, 0.5)).toBe(0);
    // Equal shares give 0; here the difference of 0.5 gives 45.
    expect(calcBalanceAngle(0.25, 0.75)).toBe(45);
  });
});
