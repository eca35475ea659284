/** The two contribution sources of an enrollment. */
export const SOURCES = { PRETAX: 'Pretax', ROTH: 'Roth' } as const;

/** The plan's catch-up variant, compared as text with `outSourcingCatchupContributionCode`. */
export const VARIANT_NO_CATCH_UP_ALLOWED = '1';
export const VARIANT_NO_INTENT = '2';
export const VARIANT_WITH_INTENT = '3';
export const VARIANT_TWO_ELECTIONS = '4';
export const VARIANT_BY_SOURCE = '5';

export const CUSTOM_RATE = 'CustomRate';
export const PERCENTS_OR_DOLLARS = 'PERCENTS OR DOLLARS';
export const PERCENTS_ONLY = 'PERCENTS ONLY';

export type PhoneType = 'Mobile' | 'NonUSNumber';
export type PayrollFrequency = 'weekly' | 'bi-weekly' | 'twice' | 'monthly';

/** Pay periods a year by pay frequency. */
export const PAY_PERIODS: Record<PayrollFrequency, number> = {
  weekly: 52,
  'bi-weekly': 26,
  twice: 24,
  monthly: 12,
};

export interface PhoneEntry {
  number?: string;
  type?: string | null;
  receiveCallAlerts?: boolean;
  receiveTextAlerts?: boolean;
  [member: string]: unknown;
}

export interface PersonalInformation {
  phone?: (PhoneEntry | null)[];
  firstName?: string;
  currentEmail?: string;
  emailChangeAllowed?: boolean;
  phoneNumberChangeAllowed?: boolean;
  gender?: string;
  genderChangeAllowed?: boolean;
  paperlessDelivery?: boolean;
  nonUSAddress?: boolean;
  [member: string]: unknown;
}

/** One rate option of a source. */
export interface ContributionOption {
  planContributionType?: string;
  /** A fraction of pay for suggested options; the whole number entered for the custom option. */
  suggestedSavingsRate?: number | null;
  selected?: boolean;
  isAutoIncreaseEnabled?: boolean;
  annualIncreaseRate?: number;
  capRate?: number;
  autoIncreaseEffectiveDate?: string;
  [member: string]: unknown;
}

export interface ContributionSource {
  sourceType?: string;
  catchUpEnabled?: boolean;
  contributions?: ContributionOption[];
  [member: string]: unknown;
}

export interface RetirementGoals {
  payrollFrequency?: PayrollFrequency | string;
  currentAnnualIncome?: number;
  combineRetirementAccounts?: boolean;
  [member: string]: unknown;
}

export interface Entitlements {
  resources?: { resource?: string; permission?: string }[];
  nonResources?: { resource?: string; permission?: string }[];
}

/** The plan's enrollment data as the gateway sends it, with the answers of the intake screens. */
export interface EnrollmentRecord {
  partEnrollId?: string;
  accountNumber?: string;
  lob?: string;
  personalInformation?: PersonalInformation;
  investmentStrategy?: Record<string, unknown>;
  retirementGoals?: RetirementGoals;
  disclosuresAndAgreements?: Record<string, unknown>;
  sources?: ContributionSource[];
  customRateType?: string;
  annualContributionLimit?: number;
  outSourcingCatchupContributionCode?: string;
  outSourcingCatchupContributionText?: string;
  isCatchUpContributionEnabled?: boolean;
  catchupContributionLimit?: number;
  entitlements?: Entitlements;
  [member: string]: unknown;
}

export interface CatchupFlags {
  catchupFlag: boolean;
  rateChanged: boolean;
}

/** Pay periods a year of a stored pay frequency; undefined for anything else. */
export function payPeriodsOf(frequency: unknown): number | undefined {
  return typeof frequency === 'string' && frequency in PAY_PERIODS
    ? PAY_PERIODS[frequency as PayrollFrequency]
    : undefined;
}

/** A stored rate as a fraction of pay: strictly between 0 and 1 it already is one; else it is a whole percent. */
export function rateAsFraction(rate: number | null | undefined): number {
  const r = Number(rate ?? 0);
  return r > 0 && r < 1 ? r : r / 100;
}

/** A stored rate as a percent: a fraction is multiplied by 100, anything else is shown as it is. */
export function rateAsPercent(rate: number | null | undefined): number {
  const r = Number(rate ?? 0);
  return r > 0 && r < 1 ? r * 100 : r;
}
