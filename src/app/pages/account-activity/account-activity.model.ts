/** Reply records of the plan activity requests; money and percentages may come as decimal text or numbers. */

export type Amount = number | string;

export interface AccountSummary {
  openingBalance?: Amount;
  moneyIn?: Amount;
  moneyOut?: Amount;
  gain?: Amount;
  loss?: Amount;
  gainLoss?: Amount;
  credits?: Amount;
  fees?: Amount;
  feesCredits?: Amount;
  closingBalance?: Amount;
  rateOfReturn?: Amount;
  fromDate?: string;
  toDate?: string;
}

/** One contribution source's share of a period summary. */
export interface SourceAccountSummary extends AccountSummary {
  type?: string;
}

export interface EmployeeContributionSummary {
  contributionByEmployee?: { recentContributionsAmount?: number };
}

export interface EmployerContributionSummary {
  contributionByEmployer?: { recentContributionsAmount?: number };
}

export interface ActivityLine {
  source?: string;
  fund?: string;
  units?: Amount;
  unitValue?: Amount;
  amount?: Amount;
}

/** The day's per-source amounts and its `subtotal`; it carries no `fund`. */
export interface ActivityDayTotals {
  subtotal?: Amount;
  [source: string]: Amount | undefined;
}

/** The first member is named by the day "MM/DD/YYYY" and holds the day's lines, then its totals. */
export type ActivityDayEntry = Record<string, (ActivityLine | ActivityDayTotals)[]>;

/** Activity type to its day entries and, among them, a type-total record whose first member is no date. */
export type ActivityDetails = Record<string, Record<string, unknown>[]>;

/** One allocation's shares by asset class. */
export interface AssetAllocation {
  bondsBalance?: number;
  stocksBalance?: number;
  multiAssetOtherBalance?: number;
  avqBalance?: number;
  Total?: number;
  [key: string]: number | undefined;
}

/** The future allocation of one contribution type. */
export interface FutureAllocationEntry {
  contributionType?: string;
  data?: AssetAllocation | AssetAllocation[];
}

export interface AllocationReply<T> {
  status?: string;
  data?: T;
  messages?: unknown[];
}

export interface ActivitySelection {
  timePeriod: string;
  pickerMinVal: string;
  pickerMaxVal: string;
  pickerStartDate: string;
  pickerEndDate: string;
}

export interface FundDetailSelection {
  fundData: ActivityLine[];
  fundDate: string;
  fundName: string;
  unitValue?: Amount;
  totalUnits?: Amount;
  totalAmount?: Amount;
}

export interface ActivityRangePath {
  partEnrollId: string;
  planNumber: string;
  startDate: string;
  endDate: string;
}
