/** The contributions record and the calculator records, held in shared/ so that other flows can hand them over. */
export type {
  CatchupCalculatorData,
  CatchupCalculatorInputData,
  CommonRemitter,
  ContributionsData,
  Deferral,
  DeferralGroup,
} from '@app/shared/models/contribution-handover';

/** The plan key of every contributions request. */
export type { AccountParams } from '@app/models/wealth/wealth.records';

/** A status a deferral row reports: a group's limit test ("over", "percentover") or its own lock. */
export interface DeferralFieldStatus {
  /**
   * Key under which the service stores the status. It holds one status per id, so a "locked"
   * status stored after an "over" one for the same id replaces it.
   */
  deferralId: string;
  fieldStatus: boolean;
  statusType: 'over' | 'percentover' | 'locked';
  field: 'percentage' | 'dollar';
}

/**
 * The declared members are all optional, so an empty record is a valid value. The index signature
 * lets further calculator members travel along, but they read as unknown and a misspelt member
 * name still compiles.
 */
export interface MinMaxCalculatorInputData {
  compensationPerPayPeriod?: number;
  remainingPayPeriods?: number;
  compensationYearToDate?: number;
  [member: string]: unknown;
}

export type DollarCalculatorDefaults = MinMaxCalculatorInputData;

/**
 * Every member is optional because the service hands over an empty record when the answer lacks
 * its wrapper. Read each figure as possibly absent.
 */
export interface DollarCalculatorData extends MinMaxCalculatorInputData {
  compensationFullYearEstimate?: number;
  compensationExceedsCap?: number;
  maximumDeferralAmountByLaw?: number;
  maxDeferralPercentForAnyGroup?: number;
  deferralFullYearEstimateCalculated?: number;
  'catchUpLimits.maxAllowedContributions'?: number;
  yearToDateDeferral?: number;
  /**
   * Null and absent both count as not calculated in hasCalculatedMaxContribution, while 0 is a
   * real result. Test it against null and undefined, not by truthiness.
   */
  maxDeferralAmount?: number | null;
}

/** Kind of a displayed number: it selects the plan flag that allows decimals. */
export enum DeferralNumberType {
  /**
   * The first member is 0 and therefore falsy, so an optional kind has to be compared with
   * undefined.
   */
  CatchupDollar = 0,
  CatchupPercent = 1,
  DeferralDollar = 2,
  DeferralPercent = 3,
}

export enum DeferralNumberReturnAs {
  Number = 0,
  String = 1,
}

export type CoercionType = 'number' | 'date' | 'boolean' | 'string' | 'intString';

/**
 * A pair of kinds for one member: normalized is what the editor's record holds, original is what
 * goes back on the wire. A grand total arrives as "10.00", is held as 10 and is sent as "10.00"
 * again.
 */
export interface ValueCoercion {
  normalized: CoercionType;
  original: CoercionType;
}

/**
 * Members of the top-level record, looked up by their exact name. With these entries the code "3"
 * becomes the number 3.
 */
export const contributionValuesToNormalize: Readonly<Record<string, ValueCoercion>> = {
  catchupContributionCode: { normalized: 'number', original: 'intString' },
  currentElectionDate: { normalized: 'date', original: 'string' },
  futureElectionDate: { normalized: 'date', original: 'string' },
  grandTotalAutoIncreaseAmount: { normalized: 'number', original: 'string' },
  grandTotalAutoIncreasePercent: { normalized: 'number', original: 'string' },
  grandTotalCatchupDollars: { normalized: 'number', original: 'string' },
  grandTotalCatchupPercent: { normalized: 'number', original: 'string' },
  grandTotalSavingsRateAmount: { normalized: 'number', original: 'string' },
  grandTotalSavingsRatePercent: { normalized: 'number', original: 'string' },
  nextAutoIncrease: { normalized: 'date', original: 'string' },
  nextBusinessDate: { normalized: 'date', original: 'string' },
};

/**
 * One object stands behind all seven group entries below, so changing it changes how each of them
 * is converted.
 */
const groupTotal: ValueCoercion = { normalized: 'number', original: 'string' };

/**
 * Keys are matched as text against the group records. The "Catcup" spelling also occurs in
 * totalsTable, and the two tables have to agree on it.
 */
export const deferralGroupValuesToNormalize: Readonly<Record<string, ValueCoercion>> = {
  divisionNumber: groupTotal,
  totalAutoIncreaseAmount: groupTotal,
  totalAutoIncreasePercent: groupTotal,
  totalCatcupDollars: groupTotal,
  totalCatcupPercent: groupTotal,
  totalSavingsRateAmount: groupTotal,
  totalSavingsRatePercent: groupTotal,
};

/**
 * These values stay numbers in both directions: a percentage of 6 is sent as 6, not as "6.00" like
 * the totals.
 */
const numberBothWays: ValueCoercion = { normalized: 'number', original: 'number' };

/**
 * The dotted keys are single flat property names, not paths into a nested object, so they are read
 * with brackets. preTax is the one entry that changes kind, from text on the wire to a boolean in
 * the record.
 */
export const deferralValuesToNormalize: Readonly<Record<string, ValueCoercion>> = {
  futureDeferralAmountAsString: numberBothWays,
  futureDeferralCatchupDollar: numberBothWays,
  futureDeferralCatchupPercent: numberBothWays,
  futureDeferralPercentAsString: numberBothWays,
  preTax: { normalized: 'boolean', original: 'string' },
  'rampwiseDTO.increaseAmountString': numberBothWays,
  'rampwiseDTO.increasePercentString': numberBothWays,
};

/** The deferral members that carry their position as a prefix on the wire. */
export const deferralKeysToNormalize: readonly string[] = [
  'futureDeferralAmountAsString',
  'futureDeferralCatchupDollar',
  'futureDeferralCatchupPercent',
  'futureDeferralPercentAsString',
  'lockedDown',
  'rampwiseDTO.increaseAmountEnabledSource',
  'rampwiseDTO.increaseAmountMaxEnabledSource',
  'rampwiseDTO.increaseAmountMaxString',
  'rampwiseDTO.increaseAmountString',
  'rampwiseDTO.increasePercentEnabledSource',
  'rampwiseDTO.increasePercentMaxEnabledSource',
  'rampwiseDTO.increasePercentMaxString',
  'rampwiseDTO.increasePercentString',
];

/** Deferral member, group total and grand total that add up together. */
export const totalsTable: readonly [string, string, string][] = [
  ['futureDeferralAmountAsString', 'totalSavingsRateAmount', 'grandTotalSavingsRateAmount'],
  ['futureDeferralCatchupDollar', 'totalCatcupDollars', 'grandTotalCatchupDollars'],
  ['futureDeferralCatchupPercent', 'totalCatcupPercent', 'grandTotalCatchupPercent'],
  ['futureDeferralPercentAsString', 'totalSavingsRatePercent', 'grandTotalSavingsRatePercent'],
  ['rampwiseDTO.increaseAmountString', 'totalAutoIncreaseAmount', 'grandTotalAutoIncreaseAmount'],
  [
    'rampwiseDTO.increasePercentString',
    'totalAutoIncreasePercent',
    'grandTotalAutoIncreasePercent',
  ],
];

/**
 * A flat key with a dot in its name, read as record[IN_DOLLARS]. The service's analytics take only
 * true as dollars; false and absent both mean percent.
 */
export const IN_DOLLARS = 'deferralsSetup.futureContributionsInDollars';
export const CATCHUP_INTENT = 'deferralsSetup.catchupIntent';
