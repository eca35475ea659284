/**
 * The contributions record as the editor holds it. Member names are literal: a name with dots or brackets
 * (`deferralsSetup.futureContributionsInDollars`, `rampwiseDTO.increasePercentString`) is one member, never a
 * path. Members not named here travel unchanged.
 */
export interface Deferral {
  name?: string;
  catchupAllowed?: boolean;
  /**
   * Number or text, like the other members typed this way: convert before adding, since '5' + 1
   * gives '51'.
   */
  futureDeferralPercentAsString?: number | string;
  futureDeferralAmountAsString?: number | string;
  futureDeferralCatchupDollar?: number | string;
  futureDeferralCatchupPercent?: number | string;
  lockedDown?: boolean;
  subMinDeferralPercent?: number;
  subMaxDeferralPercent?: number;
  subMinDeferralAmount?: number;
  subMaxDeferralAmount?: number;
  /**
   * Can be text as well as a boolean, so a bare truth test would take 'false' as true.
   */
  preTax?: boolean | string;
  'rampwiseDTO.increasePercentString'?: number | string;
  'rampwiseDTO.increasePercentEnabledSource'?: boolean;
  'rampwiseDTO.increaseAmountString'?: number | string;
  'rampwiseDTO.increaseAmountEnabledSource'?: boolean;
  'rampwiseDTO.increaseAmountMaxString'?: number | string;
  'rampwiseDTO.increasePercentMaxString'?: number | string;
  'rampwiseDTO.increaseAmountMaxEnabledSource'?: boolean;
  'rampwiseDTO.increasePercentMaxEnabledSource'?: boolean;
  /**
   * Also makes the compiler accept a misspelt member, which then reads as `unknown` instead of
   * failing.
   */
  [member: string]: unknown;
}

/**
 * Sits between the record and its deferrals. The limits are plain numbers, while the totals may be
 * text, so comparing the two needs a conversion.
 */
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
  /**
   * Spelled `Catcup` here but `Catchup` in the record's grand totals; names are literal, so each
   * is read as written.
   */
  totalCatcupDollars?: number | string;
  totalCatcupPercent?: number | string;
  [member: string]: unknown;
}

/**
 * An entry of the record's `commonRemitters`; an empty object also satisfies this type.
 */
export interface CommonRemitter {
  vendorName?: string;
  vendorPercentage?: number;
  vendorId?: number;
  vendorSeqNo?: number;
  [member: string]: unknown;
}

/**
 * The root of the tree: groups hang from it, and deferrals from each group. Named members are all
 * optional, so an absent flag is undefined, which is falsy but not equal to false.
 */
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
  /**
   * A flag, one letter apart from the `commonRemitters` list below.
   */
  commonRemitter?: boolean;
  displayCatchupCalculator?: boolean;
  displayDollarCalculator?: boolean;
  catchupContributionsDisplayPercent?: boolean;
  catchupContributionsDisplayDollar?: boolean;
  /**
   * A `Date`, text, null or absent: check which before calling date methods. A `Date` written to
   * JSON comes back as text.
   */
  nextAutoIncrease?: Date | string | null;
  rothLockDown?: boolean;
  catchupLockDown?: boolean;
  /**
   * May be absent as well as empty, so guard before looping; the same holds for each group's
   * `deferrals`.
   */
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
