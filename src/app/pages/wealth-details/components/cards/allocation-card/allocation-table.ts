import { shiftTwo } from '@app/pages/wealth-details/components/account401k/overview-format';
import { ChartDonutData, DonutSlice } from '@app/components/chart-donut/chart-donut.model';
import {
  brandAliceBlue,
  brandCatalinaBlue,
  brandLabelGrey,
  titleLink,
} from '@app/js-styles/color-palette';
import { roundHalfUp } from '@app/lib/decimal-round';
import { AssetAllocation } from '@app/pages/account-activity/account-activity.model';

export type AssetClassKey =
  'bondsBalance' | 'stocksBalance' | 'multiAssetOtherBalance' | 'avqBalance';

export interface AssetClassRow {
  key: AssetClassKey;
  label: string;
  /** The translation key of the class's name: drawn in the language shown, whenever it changes. */
  nameKey: string;
  color: string;
  currentVal: number;
  futureVal: number;
  amount: number | undefined;
}

/** The fractions of one allocation, or the [fractions, amounts] pair of a current answer. */
export type AllocationData = AssetAllocation | AssetAllocation[];

export const ANNUVANCE_LABEL = 'avq-balance';
const REMAINDER_LABEL = 'defaultView';

const sliceColours: Readonly<Record<AssetClassKey, string>> = {
  bondsBalance: titleLink,
  stocksBalance: brandCatalinaBlue,
  multiAssetOtherBalance: brandAliceBlue,
  avqBalance: brandAliceBlue,
};

const chartOptions = {
  chartSize: { height: 135, width: 135 },
  expand: false,
  sliceWidth: 16,
  padAngle: 0.04,
} as const;

/** Percent of a fraction with at most two decimals, halves upward on the written digits: 0.12345 gives 12.35. */
export function fractionToPercent(fraction: number): number {
  return Number(roundHalfUp(shiftTwo(fraction), 2));
}

/** "ROTH" gives "Roth". */
export function capitalise(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/** The asset-class table, each name by its translation key. */
export function assetClassTable(): AssetClassRow[] {
  const row = (
    key: AssetClassKey,
    label: string,
    nameKey: string,
    color: string,
  ): AssetClassRow => ({
    key,
    label,
    nameKey,
    color,
    currentVal: 0,
    futureVal: 0,
    amount: 0,
  });
  return [
    row('bondsBalance', 'bonds', 'common.bonds', '#3E8714'),
    row('stocksBalance', 'stocks', 'common.stocks', '#C350C7'),
    row('multiAssetOtherBalance', 'multi-asset', 'common.multiAssetOther', '#2081F7'),
    row('avqBalance', ANNUVANCE_LABEL, 'common.avqBalance', '#442280'),
  ];
}

/**
 * Writes an answer's shares (into `field`) and amounts onto the rows, and returns the donut's
 * slices, grey up to 100%, with the total of the amounts (0 without amounts).
 */
export function applyAllocation(
  rows: AssetClassRow[],
  resData: AllocationData,
  field: 'currentVal' | 'futureVal',
  investmentTotal: number,
): { chart: ChartDonutData; investmentTotal: number } {
  const slices: DonutSlice[] = [];
  let sum = 0;
  let total = investmentTotal;
  const list = Array.isArray(resData) ? resData : undefined;
  const fractions: AssetAllocation = (
    list && list.length > 0 ? list[0] : resData
  ) as AssetAllocation;
  const amounts = list?.[1];
  for (const row of rows) {
    if (Object.prototype.hasOwnProperty.call(fractions, row.key)) {
      const fraction = Number(fractions[row.key]);
      const percent = fractionToPercent(fraction);
      if (fraction * 100 > 0) {
        slices.push({ color: sliceColours[row.key], data: [percent], label: row.label });
        sum += percent;
      }
      row[field] = percent;
    }
    if (amounts) {
      row.amount = amounts[row.key];
      total = Number(amounts['Total']) || 0;
    } else {
      total = 0;
    }
  }
  if (sum < 100) {
    slices.push({
      color: brandLabelGrey,
      data: [Number(roundHalfUp(100 - sum, 2))],
      label: REMAINDER_LABEL,
    });
  }
  return { chart: { ...chartOptions, slices }, investmentTotal: total };
}

/** Rows by share, largest first (current, then future share); ties keep the table order. */
export function byShare(rows: AssetClassRow[]): AssetClassRow[] {
  return [...rows].sort((a, b) => b.currentVal - a.currentVal || b.futureVal - a.futureVal);
}

/** Rows with any share above 0. */
export function withShare(rows: AssetClassRow[]): AssetClassRow[] {
  return rows.filter((row) => row.currentVal > 0 || row.futureVal > 0);
}
