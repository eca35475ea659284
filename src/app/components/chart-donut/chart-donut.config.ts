/*
 * Turns donut data into the settings and column rows the chart library takes, without drawing
 * anything itself. The first draw and a later reload share the same row form, so values meet their
 * slices by label.
 */
import type { ChartOptions } from 'billboard.js';
import { isDefined } from '@app/lib/presence';
import {
  ChartDonutData,
  DEFAULT_DONUT_PAD_ANGLE,
  DEFAULT_DONUT_SLICE_WIDTH,
  DONUT_TRANSITION_MS,
} from './chart-donut.model';

export type DonutColumns = [string, ...number[]][];

/**
 * A slice labelled "Stocks" with data [60] gives ['Stocks', 60].
 */
export function donutColumns(data: ChartDonutData): DonutColumns {
  return data.slices.map((slice) => [slice.label, ...slice.data]);
}

/**
 * Settings for the chart library: one series per slice, colours in slice order, no labels,
 * legend or tooltip. `type` is the library's donut type marker.
 */
export function donutOptions(
  data: ChartDonutData,
  bindto: HTMLElement,
  type: 'donut',
): ChartOptions {
  const donut: NonNullable<ChartOptions['donut']> = {
    width: data.sliceWidth ?? DEFAULT_DONUT_SLICE_WIDTH,
    padAngle: isDefined(data.padAngle) ? data.padAngle : DEFAULT_DONUT_PAD_ANGLE,
    label: { show: false },
  };
  // Tested for presence, not truth, so `false` is passed on; an absent key leaves the library's
  // own default in force.
  if (isDefined(data.expand)) {
    donut.expand = data.expand;
  }
  if (isDefined(data.title)) {
    donut.title = data.title;
  }
  const options: ChartOptions = {
    bindto,
    data: { columns: donutColumns(data), type },
    color: { pattern: data.slices.map((slice) => slice.color) },
    donut,
    legend: { show: false },
    tooltip: { show: false },
    transition: { duration: DONUT_TRANSITION_MS },
  };
  if (isDefined(data.chartSize)) {
    options.size = { height: data.chartSize.height, width: data.chartSize.width };
  }
  return options;
}
