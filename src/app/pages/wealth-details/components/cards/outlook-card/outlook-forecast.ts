import twoDecimals from '@app/lib/two-decimals';
import { DcOverviewRecord } from '@app/pages/wealth-details/models/wealth-details.model';
import { Figure, IncomeForecast, OutlookSummary } from './outlook.model';

/** Highest share of the goal the card shows. */
export const percentageCap = 150;

export interface Verdict {
  className: 'partly' | 'cloudy' | 'sunny' | 'rainy';
  titleKey: string;
  statusIcon: string;
  headingKey: string;
  textKey: string;
}

const cloudyBanner = {
  statusIcon: 'action-alert',
  headingKey: 'retirementOutlook.cloudyHeading',
  textKey: 'retirementOutlook.cloudyDescription',
};

/** The server's verdict names; rainy shares the cloudy banner. */
export const verdicts: Readonly<Record<string, Verdict>> = {
  'partly-sunny': {
    className: 'partly',
    titleKey: 'retirementOutlook.partlySunny',
    statusIcon: 'thumbs-up',
    headingKey: 'retirementOutlook.partlySunnyHeading',
    textKey: 'retirementOutlook.partlySunnyDescription',
  },
  cloudy: { className: 'cloudy', titleKey: 'retirementOutlook.cloudy', ...cloudyBanner },
  sunny: {
    className: 'sunny',
    titleKey: 'retirementOutlook.sunny',
    statusIcon: 'verified',
    headingKey: 'retirementOutlook.sunnyHeading',
    textKey: 'retirementOutlook.sunnyDescription',
  },
  rainy: { className: 'rainy', titleKey: 'retirementOutlook.rainy', ...cloudyBanner },
};

/** The verdict of a known name; other names have none. */
export function verdictFor(name: unknown): Verdict | undefined {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(verdicts, name)
    ? verdicts[name]
    : undefined;
}

/** A figure as a number; absent, blank or unreadable figures are NaN. */
export function figure(value: Figure | null | undefined): number {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) {
    return NaN;
  }
  return Number(value);
}

/** A figure cut to at most two decimals (never rounded), as a number. */
export function cutToCents(value: number): number {
  return Number(twoDecimals(String(value)));
}

/**
 * The forecast of a summary when it can be shown: estimate and goal must be readable figures, or the
 * card would show "$NaN" rows. Anything else is shown as "not available".
 */
export function usableForecast(summary: unknown): IncomeForecast | undefined {
  const forecast = (summary as OutlookSummary | null | undefined)?.incomeForecast;
  if (!forecast || typeof forecast !== 'object') {
    return undefined;
  }
  return Number.isFinite(figure(forecast.monthlyIncomeEstimate)) &&
    Number.isFinite(figure(forecast.monthlyIncomeGoal))
    ? forecast
    : undefined;
}

/** The capped share of the goal, or undefined when the percentage or the goal is absent or zero. */
export function cappedPercentage(forecast: IncomeForecast | null | undefined): number | undefined {
  const percent = figure(forecast?.retirementIncomePercentage);
  const goal = figure(forecast?.monthlyIncomeGoal);
  if (!percent || !goal || !Number.isFinite(percent) || !Number.isFinite(goal)) {
    return undefined;
  }
  return percent >= percentageCap ? percentageCap : percent;
}

/**
 * The share of the goal that a modelled monthly estimate reaches, in whole percent (the estimate
 * meets at least that much), capped as a loaded one is; undefined without a goal to measure by.
 */
export function modelledPercentage(
  monthlyEstimate: number,
  monthlyGoal: number,
): number | undefined {
  if (!Number.isFinite(monthlyEstimate) || !Number.isFinite(monthlyGoal) || monthlyGoal <= 0) {
    return undefined;
  }
  const percent = Math.floor(Number(((monthlyEstimate / monthlyGoal) * 100).toPrecision(12)));
  return Math.min(percent, percentageCap);
}

/** "+", "-" or nothing before the difference, by the sign of estimate minus goal. */
export function differenceSign(difference: number): '+' | '-' | '' {
  return difference > 0 ? '+' : difference < 0 ? '-' : '';
}

/** The server's gap as a magnitude; without a readable gap, the magnitude of estimate minus goal. */
export function gapMagnitude(
  gap: Figure | null | undefined,
  estimate: number,
  goal: number,
): number {
  const value = figure(gap);
  return Math.abs(Number.isFinite(value) ? value : estimate - goal);
}

/** Which blocks the plan's flags call for; absent flags count as false. */
export interface OutlookFlags {
  isShowGetWayline: boolean;
  isShowSolvanta: boolean;
  isShowSWOutlook: boolean;
  isShowWaylineNotAvailable: boolean;
}

export function outlookFlags(
  overview: DcOverviewRecord | null | undefined,
  waylineEnable: boolean | undefined,
): OutlookFlags {
  const o = overview ?? {};
  const enabled = !!waylineEnable;
  const subscriber = !!o.waylineSubscriber;
  const available = !!o.waylineAvailable;
  const outlook = !!o.outlookAvailable;
  const stewardry = !!o.pptSubscribedToStewardry;
  const managed = !!o.pptSubscribedToManagedAccount;
  return {
    isShowGetWayline: enabled && !subscriber && (!available || !stewardry),
    isShowSolvanta: stewardry || (enabled && subscriber && !managed && available && outlook),
    isShowSWOutlook: stewardry,
    isShowWaylineNotAvailable:
      enabled && !subscriber && !stewardry && managed && available && outlook,
  };
}
