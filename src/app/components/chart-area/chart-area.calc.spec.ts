/*
 * Pins down the pure calculations behind the area chart: axis bounds, y labels, date texts and
 * tooltip geometry. No chart is drawn; a helper imitates the library's four ticks, and a second
 * one chains bounds, ticks and label rework the way the label cases need them. The expected
 * numbers are exact, so a change in rounding or in a pixel distance shows up here.
 */
import {
  calculateStepUnitForYAxis,
  dateLabelTop,
  filterLabels,
  isMultiYear,
  kFormatter,
  markerLineBottom,
  performCalculations,
  placeTooltip,
  reworkYLabels,
  tooltipDateText,
  tooltipValueText,
} from './chart-area.calc';

/** The library's four evenly spread y ticks from the minimum to the maximum, as plain number texts. */
function libraryTicks(min: number, max: number): string[] {
  // From 9632 to 16000 this gives 9632, about 11754.67, about 13877.33 and 16000.
  return [0, 1, 2, 3].map((i) => String(min + ((max - min) * i) / 3));
}

/**
 * Returns the texts that stay visible; `order` says which tick stands at each place in the
 * document.
 */
function shownLabels(values: number[], order: number[] = [0, 1, 2, 3]): string[] {
  const bounds = performCalculations(values);
  // Without a computed minimum the axis starts at the lowest value, standing in for the library's
  // own choice.
  const ticks = libraryTicks(bounds.yMin ?? bounds.lowestValue, bounds.highestValue);
  const inDocumentOrder = order.map((i) => ticks[i]);
  // The label step comes from the data's highest and lowest values, not from the axis minimum.
  const rework = reworkYLabels(inDocumentOrder, bounds.highestValue, bounds.lowestValue);
  return rework.texts.filter((_t, i) => rework.shown[i]);
}

describe('area chart bounds', () => {
  it('takes the minimum from twice the standard deviation', () => {
    // The squared distances from the mean 13400 sum to 23,200,000; divided by 4, one less than the
    // count, the root is about 2408. Twice that is 4816, and its largest multiple not above 10000
    // is 9632.
    const b = performCalculations([10000, 12000, 15000, 14000, 16000]);
    expect(b).toMatchObject({
      highestValue: 16000,
      lowestValue: 10000,
      standardDeviation: 2408,
      yMinRound: 4816,
      yMin: 9632,
    });
    expect(b.zeroedYValues).toEqual([10000, 10000, 10000, 10000, 10000]);
  });

  it('falls back to a tenth of the lowest value when the multiple below it is 0', () => {
    // Twice 277 is 554, which already exceeds the lowest value 120. The multiple would be 0, so
    // the minimum becomes 120 / 10 = 12.
    const b = performCalculations([120, 150, 300, 450, 800]);
    expect(b).toMatchObject({ standardDeviation: 277, yMinRound: 554, yMin: 12 });
  });

  it.each([
    ['all values equal', [500, 500, 500]],
    ['a single value', [42]],
  ])('leaves the minimum to the library for %s', (_label, values) => {
    // Without any spread the deviation is 0, and there is no multiple to build a minimum from.
    const b = performCalculations(values);
    expect(b.yMinRound).toBe(0);
    expect(b.yMin).toBeUndefined();
  });
});

describe('area chart y labels', () => {
  // For the small balances the step is (800 - 120) / 10 = 68: the lowest tick 12 rounds to 0 and
  // the third, about 537.33, to 8 * 68 = 544.
  it.each([
    ['thousands', [10000, 12000, 15000, 14000, 16000], ['$10k', '$14k']],
    ['small balances', [120, 150, 300, 450, 800], ['$0', '$544']],
    ['no millions form', [1200000, 1250000, 1310000, 1290000], ['$1,166k', '$1,265k']],
  ])('shows every other rounded label for %s', (_label, values, expected) => {
    expect(shownLabels(values)).toEqual(expected);
  });

  it('rounds to the step and keeps the lowest and third labels whatever the document order', () => {
    const b = performCalculations([10000, 12000, 15000, 14000, 16000]);
    const ticks = libraryTicks(9632, 16000);
    // The ticks arrive out of order. With a step of 600, `yLabelValues` comes back ascending,
    // while `texts` and `shown` keep the order of the input; only the two shown labels get the
    // dollar form.
    const rework = reworkYLabels(
      [ticks[3], ticks[1], ticks[0], ticks[2]],
      b.highestValue,
      b.lowestValue,
    );
    expect(rework.yLabelValues).toEqual([9600, 12000, 13800, 16200]);
    expect(rework.texts).toEqual(['16200', '12000', '$10k', '$14k']);
    expect(rework.shown).toEqual([false, false, true, true]);
  });

  it('shows both labels that round to the same value', () => {
    // The step is 100, so 100 and 101 both become 100. Labels are chosen by rounded value, not by
    // position, hence three are shown.
    const rework = reworkYLabels(['100', '101', '300', '400'], 1000, 0);
    expect(rework.texts).toEqual(['$100', '$100', '$300', '400']);
    expect(rework.shown).toEqual([true, true, true, false]);
  });

  it('uses a step of 1 when all values are equal', () => {
    // A tenth of the range would be 0 here, and rounding to a multiple of 0 would give NaN.
    expect(calculateStepUnitForYAxis(500, 500)).toBe(1);
    expect(calculateStepUnitForYAxis(355, 100)).toBe(25.5);
    expect(reworkYLabels(['499.6', '499.8', '500', '500.2'], 500, 500).texts).toEqual([
      '$500',
      '$500',
      '$500',
      '$500',
    ]);
  });

  // The thousands form starts at 1000 and rounds to whole thousands: 13.8 becomes 14.
  it.each([
    [13800, '14k'],
    [1265000, '1,265k'],
    [1000, '1k'],
    [999, '999'],
    [850, '850'],
    [0, '0'],
  ])('writes %d in thousands form as %s', (value, text) => {
    expect(kFormatter(value)).toBe(text);
  });
});

describe('area chart dates', () => {
  const twoYears = ['2019-01-31', '2020-06-30', '2021-12-31'];
  // The span ends one month later than `twoYears`, and that is enough to count as multi-year.
  const threeYears = ['2019-01-31', '2020-06-30', '2022-01-31'];

  it.each([
    ['a two-year span', twoYears, false],
    ['a three-year span', threeYears, true],
    ['a single date', ['2020-03-05'], false],
  ])('tells multi-year for %s', (_label, dates, multi) => {
    expect(isMultiYear(dates)).toBe(multi);
  });

  it('labels only the two ends of the period', () => {
    // A date-time text without a zone is read as local time, whereas a bare date would be read as
    // UTC and could fall on the day before. The later cases use noon, so the match must not depend
    // on the hour.
    const labels = twoYears.map((d) => filterLabels(new Date(`${d}T00:00:00`), twoYears, false));
    expect(labels).toEqual(['January', '', 'December']);
    const long = threeYears.map((d) => filterLabels(new Date(`${d}T12:00:00`), threeYears, true));
    expect(long).toEqual(['January 2019', '', 'January 2022']);
  });

  it.each([
    ['2019-01-31', false, 'Jan 31'],
    ['2021-03-05', true, 'Mar 5 2021'],
  ])('writes the tooltip date of %s', (date, multi, text) => {
    expect(tooltipDateText(date, multi)).toBe(text);
  });

  // 2.675 is stored slightly below its written value, so plain two-digit formatting would give
  // 2.67; the expected text is rounded up.
  it.each([
    [12345.6, '$12,345.60'],
    [0, '$0.00'],
    [2.675, '$2.68'],
    [1000000, '$1,000,000.00'],
  ])('writes the tooltip value %d as %s', (value, text) => {
    expect(tooltipValueText(value)).toBe(text);
  });
});

describe('area chart tooltip geometry', () => {
  // By default the tooltip ends 6px before the marker: 150 - 80 - 6 = 64. At 10 that would be -76,
  // off the plot, so it moves to the right: 10 + 12 + 6 = 28.
  it.each([
    // markerLeft, markerWidth, valueWidth, plotWidth, expected
    [
      'left of the marker by default',
      150,
      12,
      80,
      300,
      { left: 150 - 80 - 6, dateLeft: 80 + 12 + 6, notchLeft: false },
    ],
    [
      'right of the marker near the left edge',
      10,
      12,
      80,
      300,
      { left: 10 + 12 + 6, dateLeft: -5, notchLeft: true },
    ],
    [
      'with the date moved left near the right edge',
      290,
      12,
      80,
      300,
      { left: 290 - 80 - 6, dateLeft: 80 - 20 - 12 - 6, notchLeft: false },
    ],
  ])('places the tooltip %s', (_label, x, w, v, plot, expected) => {
    expect(placeTooltip(x, w, v, plot)).toEqual(expected);
  });

  // Length is bottom minus top, so a negative one means the line runs upward. With a height of
  // 200, a point at 177 leaves 23px and keeps the downward line; one at 179 leaves 21px and turns
  // it.
  it.each([
    ['a high point', 40, 200, { bottom: 195, length: 155 }],
    ['a point just high enough', 177, 200, { bottom: 195, length: 18 }],
    ['a low point, under 22px above the bottom', 179, 200, { bottom: 150, length: -29 }],
  ])('ends the marker line for %s', (_label, top, height, expected) => {
    expect(markerLineBottom(top, height)).toEqual(expected);
  });

  it('puts the date label 20px above a downward line, at the top of an upward one', () => {
    // 155 - 20 = 135; a negative length is passed through unchanged.
    expect(dateLabelTop(155)).toBe(135);
    expect(dateLabelTop(-29)).toBe(-29);
  });
});
