import {
  ContributionOption,
  ContributionSource,
  EnrollmentRecord,
  SOURCES,
  VARIANT_NO_CATCH_UP_ALLOWED,
  VARIANT_NO_INTENT,
  VARIANT_WITH_INTENT,
  payPeriodsOf,
  rateAsFraction,
  rateAsPercent,
} from './enrollment.model';
import { readUsNumber, usCents, usWhole } from './us-number';

/** What the contribution screen and its dialog compute from the pretax value P and the Roth value R. */
export interface RateInputs {
  percentMode: boolean;
  /** Pretax: a suggested fraction, or the custom whole number (percent or dollars per pay period). */
  pretax: number | null | undefined;
  /** Roth: a whole number (percent or dollars per pay period). */
  roth: number | null | undefined;
  income: number | undefined;
  periods: number | undefined;
  limit: number | undefined;
}

export interface RateAmounts {
  /** Estimated contribution per paycheck; undefined while pay is unknown. */
  perPaycheck?: number;
  /** Projected contributions a year, never capped, so an excess shows. */
  projected?: number;
  perPaycheckText: string;
  projectedText: string;
  sumError: boolean;
  zeroWarning: boolean;
}

/** The pretax value as a fraction: 1 or more is a whole percent, below 1 already a fraction. */
export const pretaxFraction = (p: number): number => (p >= 1 ? p / 100 : p);

/**
 * Amounts and checks of the contribution screen. Per-paycheck figures are only ever compared with the
 * annual limit after multiplying by the pay periods.
 */
export function contributionAmounts(input: RateInputs): RateAmounts {
  const p = Number(input.pretax ?? 0);
  const r = Number(input.roth ?? 0);
  const { income, periods, limit } = input;
  const known = income !== undefined && periods !== undefined;
  const zeroWarning = p + r === 0;
  if (input.percentMode) {
    const share = pretaxFraction(p) + r / 100;
    if (!known) {
      return { perPaycheckText: '', projectedText: '', sumError: share > 1, zeroWarning };
    }
    const projected = share * income;
    const perPaycheck = capPerPaycheck(projected / periods, periods, limit);
    return {
      perPaycheck,
      projected,
      perPaycheckText: usCents(perPaycheck),
      projectedText: usWhole(projected),
      sumError: share > 1,
      zeroWarning,
    };
  }
  const perPaycheck = p + r;
  if (!known) {
    return {
      perPaycheck,
      perPaycheckText: usWhole(perPaycheck),
      projectedText: '',
      sumError: false,
      zeroWarning,
    };
  }
  const projected = perPaycheck * periods;
  const ceiling = limit === undefined ? income : Math.min(income, limit);
  return {
    perPaycheck,
    projected,
    perPaycheckText: usWhole(perPaycheck),
    projectedText: usWhole(projected),
    sumError: projected > ceiling,
    zeroWarning,
  };
}

/** A per-paycheck amount that would pass the annual limit over the year shows the limit's share per paycheck. */
export function capPerPaycheck(amount: number, periods: number, limit: number | undefined): number {
  return limit !== undefined && amount * periods >= limit ? limit / periods : amount;
}

export type CustomRateError =
  | { key: 'contributionType.errorEmpty' }
  | { key: 'contributionType.errorMessageIncome'; action: 'income' }
  | { key: 'contributionType.errorMessagePrecentage'; action: 'percentage' }
  | { key: 'contributionType.errorMessageLimit'; action: 'limit'; maximum: string };

/**
 * The custom rate dialog's rules, first failure wins. In dollar mode the entries are per pay period
 * and are compared with the yearly income and limit once multiplied by the pay periods; the limit
 * message names the largest amount per pay period.
 */
export function validateCustomRate(
  input: RateInputs & { editingRoth: boolean; fieldEmpty: boolean },
): CustomRateError | null {
  const own = input.editingRoth ? input.roth : input.pretax;
  if (own === null || own === undefined || input.fieldEmpty) {
    return { key: 'contributionType.errorEmpty' };
  }
  const income = input.income ?? 0;
  const p = Number(input.pretax ?? 0);
  const r = Number(input.roth ?? 0);
  if (input.percentMode) {
    return (r / 100 + pretaxFraction(p)) * income > income
      ? { key: 'contributionType.errorMessagePrecentage', action: 'percentage' }
      : null;
  }
  const periods = input.periods ?? 1;
  const yearly = (p + r) * periods;
  if (yearly > income) {
    return { key: 'contributionType.errorMessageIncome', action: 'income' };
  }
  const ceiling = input.limit === undefined ? income : Math.min(income, input.limit);
  if (yearly > ceiling) {
    return {
      key: 'contributionType.errorMessageLimit',
      action: 'limit',
      maximum: usWhole(Math.floor(ceiling / periods)),
    };
  }
  return null;
}

/** Where the contribution screen's Continue leads, from the record it has just written. */
export function routeAfterRates(
  record: EnrollmentRecord,
  percentMode: boolean,
  total: number,
  catchupFlag: boolean,
): string {
  const enabled = record.isCatchUpContributionEnabled === true;
  if (
    total > 0 &&
    ((enabled && record.outSourcingCatchupContributionCode !== VARIANT_NO_CATCH_UP_ALLOWED) ||
      (catchupFlag && !enabled))
  ) {
    return '/enrollment/catch-up-contributions';
  }
  const first = record.sources?.[0];
  if (
    total > 0 &&
    percentMode &&
    first?.contributions?.some((c) => c.selected && c.isAutoIncreaseEnabled)
  ) {
    return '/enrollment/auto-increase-contributions';
  }
  return '/enrollment/review-and-confirm-contribution';
}

/** Where the catch-up screen's Continue leads: auto-increase only for a Pretax option with it, in percent mode. */
export function routeAfterCatchUp(record: EnrollmentRecord, percentMode: boolean): string {
  const pretax = record.sources?.filter((s) => s.sourceType === SOURCES.PRETAX) ?? [];
  const auto = pretax.some((s) =>
    s.contributions?.some((c) => c.selected && c.isAutoIncreaseEnabled),
  );
  return percentMode && auto
    ? '/enrollment/auto-increase-contributions'
    : '/enrollment/review-and-confirm-contribution';
}

/** A source qualifies for a by-source catch-up election when one of its options is chosen above 0. */
export function sourceHasRate(record: EnrollmentRecord, type: string): boolean {
  return (
    record.sources?.some(
      (s) =>
        s.sourceType === type &&
        s.contributions?.some((c) => c.selected && Number(c.suggestedSavingsRate) > 0),
    ) ?? false
  );
}

/** The first chosen option above 0 in source order, with its source type. */
export function firstPositiveChoice(
  record: EnrollmentRecord,
): { option: ContributionOption; type: string } | undefined {
  for (const source of record.sources ?? []) {
    if (source.sourceType !== SOURCES.PRETAX && source.sourceType !== SOURCES.ROTH) {
      continue;
    }
    for (const option of source.contributions ?? []) {
      if (option.selected === true && Number(option.suggestedSavingsRate) > 0) {
        return { option, type: source.sourceType };
      }
    }
  }
  return undefined;
}

/** The first chosen option of a source type with a rate of 0 or more. */
export function chosenOf(
  record: EnrollmentRecord,
  type: string,
): { option: ContributionOption; source: ContributionSource } | undefined {
  for (const source of record.sources ?? []) {
    if (source.sourceType !== type) {
      continue;
    }
    const option = source.contributions?.find(
      (c) => c.selected === true && Number(c.suggestedSavingsRate ?? -1) >= 0,
    );
    if (option) {
      return { option, source };
    }
  }
  return undefined;
}

/** A chosen source as the two summaries of the elections show it. */
export interface SummarySource {
  type: string;
  option: ContributionOption;
  /** The chosen rate as a percent. */
  value: number;
  catchUpEnabled: boolean;
}

/** The chosen source of a type, as the summaries show it; undefined when none is chosen. */
export function summarySourceOf(record: EnrollmentRecord, type: string): SummarySource | undefined {
  const found = chosenOf(record, type);
  return found
    ? {
        type: found.source.sourceType ?? type,
        option: found.option,
        value: rateAsPercent(found.option.suggestedSavingsRate),
        catchUpEnabled: found.source.catchUpEnabled === true,
      }
    : undefined;
}

/** Whether a summary shows the auto-increase line: percent mode, the source in view, a rate above 0. */
export function autoIncreaseLineShown(
  amountRateType: boolean,
  shownType: string | undefined,
  type: string,
  option: ContributionOption,
): boolean {
  return (
    amountRateType &&
    shownType === type &&
    option.isAutoIncreaseEnabled === true &&
    Number(option.suggestedSavingsRate) > 0
  );
}

/**
 * The review's amounts. Percent mode: the fraction of the yearly income per paycheck, in cents; the
 * total adds the shown, rounded amounts. A paycheck figure is held against the limit's share per
 * paycheck, never against the yearly limit itself.
 */
export function reviewAmounts(
  record: EnrollmentRecord,
  percentMode: boolean,
  chosen: { pretax?: ContributionOption; roth?: ContributionOption },
): { pretaxText?: string; rothText?: string; totalText: string } {
  const income = Number(record.retirementGoals?.currentAnnualIncome ?? 0);
  const periods = payPeriodsOf(record.retirementGoals?.payrollFrequency) ?? 1;
  const limit = record.annualContributionLimit;
  const amountOf = (option: ContributionOption | undefined): number | undefined => {
    if (!option) {
      return undefined;
    }
    const rate = Number(option.suggestedSavingsRate ?? 0);
    return percentMode
      ? capPerPaycheck((rateAsFraction(rate) * income) / periods, periods, limit)
      : rate;
  };
  const pretax = amountOf(chosen.pretax);
  const roth = amountOf(chosen.roth);
  if (percentMode) {
    const pretaxText = pretax === undefined ? undefined : usCents(pretax);
    const rothText = roth === undefined ? undefined : usCents(roth);
    const sum =
      (pretaxText ? readUsNumber(pretaxText) : 0) + (rothText ? readUsNumber(rothText) : 0);
    return { pretaxText, rothText, totalText: usCents(capPerPaycheck(sum, periods, limit)) };
  }
  const sum = (pretax ?? 0) + (roth ?? 0);
  return {
    pretaxText: pretax === undefined ? undefined : usWhole(pretax),
    rothText: roth === undefined ? undefined : usWhole(roth),
    totalText: usWhole(capPerPaycheck(sum, periods, limit)),
  };
}

/** Whether the review shows "Catch-up contributions: On" under a source. */
export function catchUpLineShown(
  record: EnrollmentRecord,
  rate: number | null | undefined,
  sourceCatchUp: boolean | undefined,
): boolean {
  if (!(rateAsPercent(rate) > 0)) {
    return false;
  }
  const code = record.outSourcingCatchupContributionCode;
  return (
    code === VARIANT_NO_INTENT ||
    (code === VARIANT_WITH_INTENT && record.isCatchUpContributionEnabled === true) ||
    sourceCatchUp === true
  );
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** "2027-01-01", "01/01" or "01/01/2027" as the English month name and day ("January 1"); else as sent. */
export function monthAndDay(date: string | undefined): string {
  const text = String(date ?? '');
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  const us = /^(\d{1,2})\/(\d{1,2})(?:\/\d{2,4})?$/.exec(text);
  const [month, day] = iso
    ? [Number(iso[2]), Number(iso[3])]
    : us
      ? [Number(us[1]), Number(us[2])]
      : [0, 0];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? `${MONTHS[month - 1]} ${day}` : text;
}
