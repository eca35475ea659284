import type { AccountParams } from '@app/models/wealth/wealth.records';

/**
 * The contributions record as the editor holds it. Member names are literal: a name with dots or brackets
 * (`deferralsSetup.futureContributionsInDollars`, `rampwiseDTO.increasePercentString`) is one member, never a
 * path. Members not named here travel unchanged.
 */
export interface Deferral {
  name?: string;
  catchupAllowed?: boolean;
  futureDeferralPercentAsString?: number | string;
  futureDeferralAmountAsString?: number | string;
  futureDeferralCatchupDollar?: number | string;
  futureDeferralCatchupPercent?: number | string;
  lockedDown?: boolean;
  subMinDeferralPercent?: number;
  subMaxDeferralPercent?: number;
  subMinDeferralAmount?: number;
  subMaxDeferralAmount?: number;
  preTax?: boolean | string;
  'rampwiseDTO.increasePercentString'?: number | string;
  'rampwiseDTO.increasePercentEnabledSource'?: boolean;
  'rampwiseDTO.increaseAmountString'?: number | string;
  'rampwiseDTO.increaseAmountEnabledSource'?: boolean;
  'rampwiseDTO.increaseAmountMaxString'?: number | string;
  'rampwiseDTO.increasePercentMaxString'?: number | string;
  'rampwiseDTO.increaseAmountMaxEnabledSource'?: boolean;
  'rampwiseDTO.increasePercentMaxEnabledSource'?: boolean;
  [member: string]: unknown;
}

export interface DeferralGroup {
  name?: string;
  divisionNumber?: number | string;
  MaxDeferralAmount?: number;
  MinDeferralAmount?: number;
  MaxDeferralPercent?: number;
  MinDeferralPercent?: number;
  deferrals?: Deferral[];
  totalSavingsRatePercent?: number | string;
  totalSavingsRateAmount?: number | string;
  totalAutoIncreasePercent?: number | string;
  totalAutoIncreaseAmount?: number | string;
  totalCatcupDollars?: number | string;
  totalCatcupPercent?: number | string;
  [member: string]: unknown;
}

export interface CommonRemitter {
  vendorName?: string;
  vendorPercentage?: number;
  vendorId?: number;
  vendorSeqNo?: number;
  [member: string]: unknown;
}

export interface ContributionsData {
  hasDivision?: boolean;
  autoIncreaseAllowed?: boolean;
  catchupAllowed?: boolean;
  catchupIntentContributionPercent?: boolean;
  catchupContributionCode?: number | string;
  showCatchupTwoBox?: boolean;
  dollarMandatory?: boolean;
  allowFractionalDollarDeferrals?: boolean;
  allowFractionalPercentDeferrals?: boolean;
  displayDollars?: boolean;
  displayPercents?: boolean;
  partialAmountsAllowedForCatchups?: boolean;
  updateAllowedFrequency?: boolean;
  updateAllowedAccess?: boolean;
  rampwiseEnabled?: boolean;
  'deferralsSetup.catchupIntent'?: boolean;
  'deferralsSetup.futureContributionsInDollars'?: boolean;
  commonRemitter?: boolean;
  displayCatchupCalculator?: boolean;
  displayDollarCalculator?: boolean;
  catchupContributionsDisplayPercent?: boolean;
  catchupContributionsDisplayDollar?: boolean;
  nextAutoIncrease?: Date | string | null;
  rothLockDown?: boolean;
  catchupLockDown?: boolean;
  deferralGroups?: DeferralGroup[];
  commonRemitters?: CommonRemitter[];
  grandTotalSavingsRatePercent?: number | string;
  grandTotalSavingsRateAmount?: number | string;
  grandTotalAutoIncreasePercent?: number | string;
  grandTotalAutoIncreaseAmount?: number | string;
  grandTotalCatchupDollars?: number | string;
  grandTotalCatchupPercent?: number | string;
  catchUpResource?: string;
  moreInfo?: string[];
  [member: string]: unknown;
}

export interface CatchupCalculatorData {
  dateOfBirth?: Date | string;
  results?: string[];
  remainingCompensation?: number;
  maximumContribution?: number;
  currentContributions?: number;
  remainingPayrolls?: number;
  catchupYearLimits?: { year?: number; catchUpContributionLimitAmount?: number }[];
  catchupContributionMessage?: string;
  catchupDateOfBirthIncorrectMessage?: string;
  [member: string]: unknown;
}

/** The four figures the catch-up calculator hands to the editor, in the order they are sent. */
export interface CatchupCalculatorInputData {
  currentContributions: number;
  maximumContribution: number;
  remainingCompensation: number;
  remainingPayrolls: number;
}

/** The editor's context, published on its topic before it is opened and by itself to change mode. */
export interface EditContributionPayload {
  account?: { providerName?: string; planInformation?: { name?: string } };
  accountOverview?: unknown;
  accountParams?: AccountParams;
  accountType?: string;
  contributionsData?: ContributionsData;
  /** Told, without a value, when the editor is left; the feed's reminder checks for a raise then. */
  contributionChangedEmitter?: () => void;
  editMode?: 'default' | 'confirm' | 'summary' | string;
  handleContributionDataChange?: (record: ContributionsData) => unknown;
  handleOverviewDataChange?: (overview: unknown) => unknown;
  isTakeActionUpdate?: boolean;
  waylineActionData?: { waylineOverlayMsg?: string; changedSavingRangeValue?: number };
}

/** What the deferral section, the limit section and the details page hand to the dollar-limit calculator. */
export interface MinMaxCalculatorPayload {
  accountParams?: AccountParams | null;
  deferralGroupIndex?: number | null;
  minMaxValueChanged?: boolean;
  fromMinMaxDetailsPage?: boolean;
}

/** What the limit section hands to the page that explains a group's dollar limit. */
export interface MinMaxDetailsPayload {
  accountParams?: AccountParams;
  deferralGroupIndex?: number;
  minMaxValueChanged?: boolean;
}

/** What the editor hands to the catch-up calculator; the calculator answers through the callback. */
export interface CatchUpCalculatorPayload {
  defaultData?: CatchupCalculatorData;
  handleCatchupCalculated?: (input: CatchupCalculatorInputData) => void;
  continueNotAllowed?: boolean;
  numberKeyboard?: unknown;
}
