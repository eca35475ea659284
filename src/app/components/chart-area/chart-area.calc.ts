import dayjs from 'dayjs/esm';
import { asc } from '@app/lib/collection/sort';
import truncate from '@app/lib/truncate';

/** Balances over dates, one value per date; dates "YYYY-MM-DD", ascending. */
export interface ChartAreaData {
  xAxisDates: string[];
  yAxisValues: number[];
  baseColor: string;
  /** Carried beside `baseColor` by hosts; the chart does not read it. */
  lightColor?: string;
}

export const xAxisDateFormatShort = 'MMMM';
export const xAxisDateFormatLong = 'MMMM YYYY';
export const tooltipDateFormatShort = 'MMM D';
export const tooltipDateFormatLong = 'MMM D YYYY';
export const monthlyBalanceDateFormat = 'YYYY-MM-DD';

export const tooltipValueWidthThreshold = 20;
export const xMaxThresholdForTooltipDate = 30;
export const tooltipDateMargin = 5;
export const tooltipValueHeight = 17;
export const tooltipDateVerticalOffset = 45;
export const tooltipDateVerticalPadding = 5;

export interface ChartBounds {
  highestValue: number;
  lowestValue: number;
  standardDeviation: number;
  yMinRound: number;
  /** Lower end of the y axis; absent when the library is left to choose it. */
  yMin: number | undefined;
  zeroedYValues: number[];
}

/** Sample standard deviation (n − 1); 0 for fewer than two values. */
export function sampleStandardDeviation(values: readonly number[]): number {
  const n = values.length;
  if (n < 2) {
    return 0;
  }
  const mean = values.reduce((sum, v) => sum + v, 0) / n;
  const squares = values.reduce((sum, v) => sum + (v - mean) ** 2, 0);
  return Math.sqrt(squares / (n - 1));
}

export function performCalculations(values: readonly number[]): ChartBounds {
  const highestValue = Math.max(...values);
  const lowestValue = Math.min(...values);
  const standardDeviation = Math.round(sampleStandardDeviation(values));
  const yMinRound = Math.round(2 * standardDeviation);
  let yMin: number | undefined;
  if (yMinRound !== 0) {
    yMin = Math.floor(lowestValue / yMinRound) * yMinRound;
    if (yMin === 0) {
      yMin = lowestValue / 10;
    }
  }
  return {
    highestValue,
    lowestValue,
    standardDeviation,
    yMinRound,
    yMin,
    zeroedYValues: values.map(() => lowestValue),
  };
}

/** More than two calendar years between the first and the last date. */
export function isMultiYear(dates: readonly string[]): boolean {
  if (dates.length === 0) {
    return false;
  }
  const first = dayjs(dates[0], monthlyBalanceDateFormat);
  const last = dayjs(dates[dates.length - 1], monthlyBalanceDateFormat);
  return last.year() - first.year() > 2;
}

// Month names are English whatever the app's language, hence the explicit locale below.

/** X tick text: only the two ends of the period are labelled. */
export function filterLabels(
  tick: Date | string | number,
  dates: readonly string[],
  multiYear: boolean,
): string {
  if (dates.length === 0) {
    return '';
  }
  const day = dayjs(tick);
  const first = dayjs(dates[0]);
  const last = dayjs(dates[dates.length - 1]);
  if (day.isSame(first, 'day') || day.isSame(last, 'day')) {
    return day.locale('en').format(multiYear ? xAxisDateFormatLong : xAxisDateFormatShort);
  }
  return '';
}

export function calculateStepUnitForYAxis(highestValue: number, lowestValue: number): number {
  const step = (highestValue - lowestValue) / 10;
  return Math.trunc(step) === 0 ? 1 : step;
}

/** Nearest multiple of `step`, halves upward. */
export function roundToStep(value: number, step: number): number {
  return Math.round(value / step) * step;
}

const groupedWhole = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** Thousands form: 13,800 gives "14k", 1,265,000 gives "1,265k"; up to 999 the plain number. */
export function kFormatter(value: number): string {
  if (value > 999) {
    return `${groupedWhole.format(Math.round(value / 1000))}k`;
  }
  return String(value);
}

/** Leading whole number of a label text, as the label pass reads it back. */
function leadingWholeNumber(text: string): number {
  return parseInt(text, 10);
}

export interface YLabelRework {
  /** Text of each label, in the order the labels were given. */
  texts: string[];
  /** Whether each label is shown. */
  shown: boolean[];
  /** The rounded label values, ascending. */
  yLabelValues: number[];
}

/**
 * Rounds the library's y tick texts to the step unit and keeps every other one, counting
 * from the lowest, in the "$…k" form. Labels are given in document order, which need not
 * be the order of their values.
 */
export function reworkYLabels(
  tickTexts: readonly string[],
  highestValue: number,
  lowestValue: number,
): YLabelRework {
  const step = calculateStepUnitForYAxis(highestValue, lowestValue);
  const texts = tickTexts.map((text) => String(roundToStep(Number(text), step)));
  const shown = texts.map(() => false);
  const yLabelValues = texts.map(Number).sort(asc);
  yLabelValues.forEach((value, position) => {
    if (position % 2 !== 0) {
      return;
    }
    const whole = truncate(value);
    texts.forEach((text, i) => {
      if (leadingWholeNumber(text) === whole) {
        texts[i] = `$${kFormatter(whole)}`;
        shown[i] = true;
      }
    });
  });
  return { texts, shown, yLabelValues };
}

const tooltipMoney = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

/** Tooltip value: 12345.6 gives "$12,345.60". */
export function tooltipValueText(value: number): string {
  return `$${tooltipMoney.format(value)}`;
}

export function tooltipDateText(date: Date | string, multiYear: boolean): string {
  return dayjs(date)
    .locale('en')
    .format(multiYear ? tooltipDateFormatLong : tooltipDateFormatShort);
}

export interface TooltipPlacement {
  /** Left of the tooltip, in pixels from the chart element. */
  left: number;
  /** Left style of the date label, in pixels. */
  dateLeft: number;
  /** The tooltip stands right of the marker, so the notch points left. */
  notchLeft: boolean;
}

/**
 * Where the tooltip stands beside the marker: left of it by default, right of it near the
 * left edge; near the right edge the date label moves left of the marker line.
 * `markerLeft` and `markerWidth` are the marker's box, `valueWidth` the value box's width,
 * `plotWidth` the interaction area's width.
 */
export function placeTooltip(
  markerLeft: number,
  markerWidth: number,
  valueWidth: number,
  plotWidth: number,
): TooltipPlacement {
  const r = markerWidth / 2;
  if (markerLeft < valueWidth + tooltipValueWidthThreshold) {
    return { left: markerLeft + markerWidth + r, dateLeft: -5, notchLeft: true };
  }
  const left = markerLeft - valueWidth - r;
  if (markerLeft > plotWidth - xMaxThresholdForTooltipDate) {
    return { left, dateLeft: valueWidth - 20 - markerWidth - r, notchLeft: false };
  }
  return { left, dateLeft: valueWidth + markerWidth + r, notchLeft: false };
}

/**
 * Lower end of the marker line for a point whose centre is at `lineTop`: 5px above the
 * plot's bottom, or 50px above it for a low point. Gives the line's new bottom and its
 * length, negative when the line runs upward from the point.
 */
export function markerLineBottom(
  lineTop: number,
  tooltipHeight: number,
): { bottom: number; length: number } {
  let bottom = tooltipHeight - tooltipDateMargin;
  if (lineTop > bottom - tooltipValueHeight) {
    bottom = tooltipHeight - tooltipDateVerticalOffset - tooltipDateVerticalPadding;
  }
  return { bottom, length: bottom - lineTop };
}

/** Top style of the date label: 20px above the line's lower end, or at its upper end. */
export function dateLabelTop(lineLength: number): number {
  return lineLength > 0 ? lineLength - 20 : lineLength;
}
