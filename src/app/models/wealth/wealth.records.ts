import {
  DBSubProductName,
  PlanType,
  PortfolioCategoryType,
  ProductStatus,
  ProductType,
  WealthAccountType,
  WealthCategory,
  WealthSource,
  YodleeStatusType,
} from './wealth.enums';

/** Plan parameters the overview hands its cards. */
export interface AccountParams {
  partId: string;
  planNumber: string;
}

/** A plan balance after the plan card has turned the received number into a record. */
export interface BalanceRecord {
  amount: number;
  amountString?: string;
}

export interface PlanInformation {
  number: string;
  partEnrollmentId: string;
  name: string;
  /** A number as received; the plan card replaces it in place by a balance record. */
  balance: number | BalanceRecord | null;
  lineOfBusiness: string;
  planMigrationStatus?: {
    planNumber: string;
    planName: string;
    schema: string;
    isMigrated: boolean;
  };
  federationIndicator?: string;
  productType: ProductType | string;
  productStatus: ProductStatus | string;
  infoShareEnabled?: boolean;
  divisionId?: string;
  takeoverCarrierCd?: string;
  employerId?: string | null;
  enrlProvGrpId?: string;
  caseStatCd?: string | null;
  wexoaccess: string;
}

export interface DBSubProduct {
  subProductName: DBSubProductName | string;
  vestedAmount: number;
  accruedAmount: number;
}

export interface RetirementPlanEntry {
  planInformation: PlanInformation;
  isPlanEligibleForStewardry?: boolean;
  setupNeeded?: boolean | null;
  // Defined-benefit form
  participantEnrollmentId?: string;
  accountName?: string;
  accountNumber?: string;
  totalVestedMonthlyBenefit?: number | null;
  totalAccruedMonthlyBenefit?: number | null;
  monthlyBenefitProducts?: DBSubProduct[];
  totalVestedCashBalance?: number | null;
  totalAccruedCashBalance?: number | null;
  cashBalanceProducts?: DBSubProduct[];
  lumpSumFlag?: boolean;
  monthlyBenefitFlag?: boolean;
  balance?: null;
  asOfDateTime?: string;
}

export interface RelatedAccountEntry {
  accountNumber: string;
  employerName: string;
  vendorName: string;
  balanceAmount: number | null;
  [unread: string]: unknown;
}

/** `data` of each of the three plan-list answers. */
export interface RetirementAccountsResponse {
  participantEnrollmentId?: string | null;
  totalBalance?: number | null;
  wexoAccessRestricted?: boolean;
  definedContributions?: RetirementPlanEntry[] | null;
  definedBenefits?: RetirementPlanEntry[] | null;
  relatedAccounts?: RelatedAccountEntry[] | null;
  avqEnrolled?: boolean;
  customerId?: string;
  asOfDateTime?: string;
}

/** The plan-list record the home screen builds from the three answers. */
export interface BaseCategory {
  category: WealthCategory;
  dcAccounts: RetirementPlanEntry[];
  dbAccounts: RetirementPlanEntry[];
  raAccounts: RelatedAccountEntry[];
  dcTotalBalance: number;
  dbTotalBalance: number;
  customerId?: string;
  asOfDateTime?: string;
  accounts: unknown[];
  check?: (entry: RetirementPlanEntry) => boolean;
}

export function emptyBaseCategory(): BaseCategory {
  return {
    category: WealthCategory.savings,
    dcAccounts: [],
    dbAccounts: [],
    raAccounts: [],
    dcTotalBalance: 0,
    dbTotalBalance: 0,
    accounts: [],
  };
}

export interface YodleeAccountParams {
  action?: string;
  providerAccountId?: string;
  statusText?: string;
  statusType?: YodleeStatusType | string;
}

/** A manual or linked outside account. */
export interface WealthAccount {
  id: string;
  sourceSystemId: number;
  name: string;
  customName: string;
  number: string;
  balance?: number;
  balanceString: string;
  asOfDate: string;
  type: WealthAccountType | string;
  typeDescription: string;
  category: WealthCategory | string;
  source: WealthSource | string;
  providerName: string;
  waylineEnabled: boolean;
  yodleeAccountParams?: YodleeAccountParams;
  plan?: { type: PlanType | string };
}

export interface PortfolioBalance {
  id?: string;
  /** Decimal number as text in the gateway's answer; normalised to a number on read. */
  amount: string | number;
  amountString?: string;
  strikeDate?: string;
}

export interface Portfolio {
  id: string;
  restricted?: boolean;
  plan: {
    number: string;
    name: string;
    type: PlanType | string;
    category: PortfolioCategoryType | string;
  };
  balance: PortfolioBalance;
  loans?: { id: string; balance: PortfolioBalance }[];
  category: WealthCategory | string;
  /** The participant's own name for an account held elsewhere; `plan.name` is its type's. */
  customName?: string;
}

export interface PortfolioResponse {
  id?: string;
  customer: { id: string; firstName: string; lastName: string };
  accounts: Portfolio[];
}
