import { brandGreen, brandLabelGrey, brandLightCyan, green500 } from '@app/js-styles/color-palette';
import { ChartDonutData, DonutSlice } from '@app/components/chart-donut/chart-donut.model';

export const KEEP_STRATEGY = 'Keep your current strategy';
export const STRATEGY_OPTIONS = [KEEP_STRATEGY, 'Conservative', 'Moderate', 'Aggressive'] as const;

const PORTFOLIO_INDEX: Record<string, number> = {
  Conservative: 0,
  Moderate: 1,
  Aggressive: 2,
  [KEEP_STRATEGY]: 99,
};

/** A strategy's index for the planning service; 99 keeps the current one. */
export function fetchPortfolioIndex(strategy: string): number {
  return PORTFOLIO_INDEX[strategy] ?? PORTFOLIO_INDEX[KEEP_STRATEGY];
}

export type Figure = number | string | null | undefined;

/** The what-if request of the planning service, members in the order it expects. */
export interface WaylineModelRequest {
  modeledChangeInPercent: number;
  modeledRetAge: number;
  partId: string;
  planNumber: string;
  portfolioIndex: number;
}

/** The plan's savings rate as the service counts it: rounded up to a whole percent. */
export const ceilRate = (rate: Figure): number => Math.ceil(Number(rate ?? 0));

/**
 * The modelled savings change. A rate the participant has not moved from the plan's own models no
 * change at all: the rounding up of a fractional rate must not turn into a modelled cut.
 */
export function savingsChange(modelled: number, current: Figure): number {
  return modelled === Number(current ?? 0) ? 0 : modelled - ceilRate(current);
}

export function createBodyReq(
  modelledRate: number,
  currentRate: Figure,
  retirementAge: number,
  plan: { partEnrollmentId?: string; number?: string } | undefined,
  strategy: string,
): WaylineModelRequest {
  return {
    modeledChangeInPercent: savingsChange(modelledRate, currentRate),
    modeledRetAge: retirementAge,
    partId: String(plan?.partEnrollmentId ?? ''),
    planNumber: String(plan?.number ?? ''),
    portfolioIndex: fetchPortfolioIndex(strategy),
  };
}

export interface StrategyRecord {
  stocks?: Figure;
  bonds?: Figure;
  multiAsset?: Figure;
}

export interface LegendRow {
  key: keyof StrategyRecord;
  name: string;
  value: number;
}

export const legendRows = (): LegendRow[] => [
  { key: 'stocks', name: 'Stocks', value: 0 },
  { key: 'bonds', name: 'Bonds', value: 0 },
  { key: 'multiAsset', name: 'Multi-Asset/Other', value: 0 },
];

const COLOURS: Record<keyof StrategyRecord, string> = {
  stocks: green500,
  bonds: brandGreen,
  multiAsset: brandLightCyan,
};

const round2 = (value: number): number => Math.round(value * 100) / 100;

/**
 * The donut of a strategy record: one slice per share above 0, then a grey rest up to 100. Legend
 * rows take the record's values (also 0 or less); a row the record lacks keeps its value.
 */
export function strategyDonut(record: StrategyRecord, rows: LegendRow[]): ChartDonutData {
  const slices: DonutSlice[] = [];
  let total = 0;
  for (const row of rows) {
    if (!Object.prototype.hasOwnProperty.call(record, row.key)) {
      continue;
    }
    const value = round2(Number(record[row.key] ?? 0));
    row.value = value;
    if (value > 0) {
      slices.push({ label: row.key, data: [value], color: COLOURS[row.key] });
      total += value;
    }
  }
  if (total < 100) {
    slices.push({ label: 'defaultView', data: [round2(100 - total)], color: brandLabelGrey });
  }
  return {
    slices,
    sliceWidth: 16,
    padAngle: 0.04,
    expand: false,
    chartSize: { height: 135, width: 135 },
  };
}
