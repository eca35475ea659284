/*
 * Turns raw pending transaction data into display values: a short date and one summed row per
 * sub-category. Both functions accept missing input and return an empty result for it.
 */
import { amountOf } from '@app/lib/plan-figures';

export interface SubCategoryRow {
  name: string;
  percent: number;
}

export interface CategoryBlock {
  name: 'Stocks' | 'Bonds' | 'Multi-asset/Other';
  percentText: string;
  rows: SubCategoryRow[];
}

/** "2017-04-19" gives "04/19", as written; nothing is parsed. */
export const monthDay = (text: string | undefined): string => {
  const parts = String(text ?? '').split('-');
  return parts.length >= 3 ? `${parts[1]}/${parts[2]}` : '';
};

/** Each sub-category entry: its display name and the sum of its funds' `currentPercent`. */
export function subCategories(list: unknown): SubCategoryRow[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.map((entry: Record<string, unknown>) => {
    // The first key names the row, while the sum below takes in the arrays under all keys. A null
    // entry gives an empty name and 0.
    const [name] = Object.keys(entry ?? {});
    const funds = Object.values(entry ?? {}).flatMap((v) => (Array.isArray(v) ? v : []));
    const percent = funds.reduce(
      (sum: number, fund: { currentPercent?: unknown }) => sum + amountOf(fund?.currentPercent),
      0,
    );
    return { name: name ?? '', percent };
  });
}
