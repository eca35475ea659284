import type { AccountParams } from '@app/models/wealth/wealth.records';
import type { DcOverviewRecord } from '@app/models/wealth/plan-overview';

export type {
  CommonRemitter,
  ContributionsData,
  Deferral,
  DeferralGroup,
} from '@app/models/401k/contribution-elections';
import type { ContributionsData } from '@app/models/401k/contribution-elections';
import type { EditorOpener } from '@app/providers/plan-road/plan-road.records';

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

/**
 * The editor's context, published on its topic before it is opened and by itself to change mode. Data
 * only: what the editor did goes back through the plan road's store, to the opener named here.
 */
export interface EditContributionPayload {
  account?: { providerName?: string; planInformation?: { name?: string } };
  accountOverview?: DcOverviewRecord;
  accountParams?: AccountParams;
  accountType?: string;
  contributionsData?: ContributionsData;
  editMode?: 'default' | 'confirm' | 'summary' | string;
  isTakeActionUpdate?: boolean;
  /** Who opened the editor, to whom its saves and its refreshed overview go back. */
  openedBy?: EditorOpener;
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

/** What the editor hands to the catch-up calculator; the calculator answers on its notice topic. */
export interface CatchUpCalculatorPayload {
  defaultData?: CatchupCalculatorData;
  continueNotAllowed?: boolean;
}
