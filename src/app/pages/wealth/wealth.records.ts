import type { Portfolio, PortfolioResponse } from '@app/models/wealth/wealth.records';
import type { WealthAccountType } from '@app/models/wealth/wealth.enums';

export const irsMax401kContributionAmount = 19000;
export const irsMax401kCatchUpContribution = 6000;
export const irsMaxHsaFamilyContributionAmount = 7000;
export const irsMaxHsaSingleContributionAmount = 3500;
export const defaultSourceSystemId = 98;

// The feed's emergency-fund rule and its outcomes live in lib; the wealth service answers with them.
export { EmergencyFundBalanceResult } from '@app/lib/emergency-fund/emergency-fund';

export const minute = 60_000;

/** Minutes for which a portfolio answer is served from memory. */
export const timeUntilAccountsAreStale = 2;

/** The gateway's answer envelope as the wealth services read it. */
export interface WealthEnvelope<T = unknown> {
  status?: string;
  data?: T;
  messages?: unknown[];
}

export interface ManualAccountBody {
  balance: number;
  customName: string;
  type: WealthAccountType | string;
}

export interface ManualAccountUpdateBody extends ManualAccountBody {
  id: string;
}

export interface BalanceQuery {
  accountId: string;
  accountType: string;
  planId: string;
  sourceSystemId: number;
}

export interface ExpressEnrollmentBody {
  partEnrolId: string;
  resourceNames: string[];
  additionalParams: { validDia?: unknown; wexoaccess: 'ENABLED'; setupNeeded: true };
}

export interface UserProfileRecord {
  hasSpouse: boolean;
  stewardryForAnyAccount: boolean;
  waylineAvailable: unknown;
  waylineSubscriber: unknown;
}

export interface WealthTypeEntry {
  key: string;
  description: string;
  context: string;
}

/** A manual add whose answer never came: what it sent and the account ids held before it. */
export interface UnansweredManualAdd {
  body: ManualAccountBody;
  heldBefore?: readonly string[];
}

/** The portfolio's accounts, whether the gateway sends the record form or a bare list. */
export function portfolioAccounts(
  data: PortfolioResponse | Portfolio[] | undefined,
): Portfolio[] | undefined {
  if (Array.isArray(data)) {
    return data;
  }
  return Array.isArray(data?.accounts) ? data.accounts : undefined;
}
