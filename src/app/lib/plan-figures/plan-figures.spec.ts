/*
 * Checks the texts and numbers shown for plan figures, and the fund-profile address built from a
 * plan number. Inputs mix numbers, decimal texts and unreadable values, because the helpers accept
 * them all.
 */
import {
  decodeDisclosure,
  fundProfileAddress,
  groupPercentage,
  sumPercentTexts,
  twoDecimals,
} from '.';

describe('plan-detail figures', () => {
  // `&NBSP;` is matched in any letter case and removed, not turned into a space.
  it.each([
    [
      'apostrophe, ampersand and spaces',
      'Tom&rsquo;s plan &amp; vesting&NBSP;',
      "Tom's plan & vesting",
    ],
    ['brackets', '&lt;b&gt;not markup&lt;/b&gt;', '<b>not markup</b>'],
    ['each replacement runs once, in order', '&amp;lt;', '&lt;'],
    ['nothing', undefined, ''],
  ])('decodes a disclosure with %s', (_name, text, shown) => {
    expect(decodeDisclosure(text)).toBe(shown);
  });

  it.each([
    ['three thirds', [33.33, 33.33, 33.33], 100],
    ['just under the threshold', [50, 49.98], 99.98],
    ['above 100', ['50.01', '50.01'], 100],
    ['exactly 99.99 as text', ['99.99'], 100],
    ['no funds', [], 0],
  ])('group percentage of %s', (_name, percents, shown) => {
    // The sums are binary fractions, so they are compared to about ten decimals, still close
    // enough to tell 99.99 from 100.
    expect(groupPercentage(percents.map((p) => ({ portfolioPercent: p })))).toBeCloseTo(shown, 10);
  });

  // The empty text and "x" each count as 0, so the last row adds up to 12.5.
  it.each([
    [['38.00', '62.00', '0.00'], '100'],
    [['33.33', '33.33', '33.34'], '100'],
    [['0.1', '0.2', '0'], '0.3'],
    [['', 'x', '12.5'], '12.5'],
  ])('adds the split %j to %s', (values, total) => {
    expect(sumPercentTexts(values)).toBe(total);
  });

  // The number 1.005 is stored slightly below its decimal value; rounding works on its text, so it
  // still goes up to 1.01.
  it.each([
    ['946.604235', '946.60'],
    ['1234.5', '1,234.50'],
    [1.005, '1.01'],
    ['', ''],
  ])('units %s show as %s', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });

  // "AB73089   01" without its spaces is AB7308901: the last five characters, 08901, are the
  // affiliate, and the digits left before them give AB73. "AB12" has no more than five characters
  // and gives nothing.
  it.each([
    ['QK60587   00001', 'https://funds.example/PublicFP/fpClient.jsp?case=QK60587&affiliate=00001'],
    ['XY98765AB CD1', 'https://funds.example/PublicFP/fpClient.jsp?case=XY98765&affiliate=ABCD1'],
    ['AB73089   01', 'https://funds.example/PublicFP/fpClient.jsp?case=AB73&affiliate=08901'],
    // Characters of the gateway's plan number cannot add parameters.
    [
      'QK60587 0&x=1',
      'https://funds.example/PublicFP/fpClient.jsp?case=QK60587&affiliate=0%26x%3D1',
    ],
    ['AB12', undefined],
  ])('fund-profile address of %s', (planNumber, address) => {
    expect(fundProfileAddress('https://funds.example', planNumber)).toBe(address);
  });

  it('an empty setting gives the page on the app’s own origin', () => {
    expect(fundProfileAddress('', 'QK60587   00001')).toBe(
      '/PublicFP/fpClient.jsp?case=QK60587&affiliate=00001',
    );
  });

  it('opens no fund profile for a setting that is not an https address', () => {
    // This one parses as an address and fails on its protocol; the next one already throws in
    // `URL`.
    expect(fundProfileAddress('http://funds.example', 'QK60587   00001')).toBeUndefined();
    expect(fundProfileAddress('not a url', 'QK60587   00001')).toBeUndefined();
  });
});
