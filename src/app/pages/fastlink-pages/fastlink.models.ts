/** The gateway's records about accounts linked through the aggregator. */

export interface YodleeFastLinkParams {
  fastLinkUrl: string;
  channelAppName: string;
  userSession: string;
  fastLinkAccessToken: string;
  fastLinkAppId: string;
}

export interface ProviderAccount {
  status?: string;
  dataset?: { additionalStatus?: string }[];
  [field: string]: unknown;
}

export interface AccountInvestment {
  suggestedQvrAccountType?: string;
  qvrAccountType?: string;
  accountSubType?: string | null;
  owner?: string;
  riskPreference?: string;
  stockPercent?: string;
  bondPercent?: string;
  cashPercent?: string;
  preTaxAmount?: string;
  postTaxAmount?: string;
  rothAmount?: string;
  preTaxType?: string;
  postTaxType?: string;
  rothType?: string;
}

export interface LinkedAccount {
  id: string;
  name: string;
  customName?: string;
  number: string;
  type: string;
  typeDescription?: string;
  balance: number;
  container?: string;
  providerName?: string;
  allocatable?: boolean;
  category?: string;
  accountInvestment?: AccountInvestment;
  yodleeParams?: Record<string, unknown>;
  /** Kept by the select-accounts page on the records it shows. */
  checked?: boolean;
}

export interface RiskDefinition {
  description: string;
  riskPreference: string;
  stockPercent: string;
  bondPercent: string;
  cashPercent: string;
}

export interface LinkedAccountItem {
  container?: string;
  customName: string;
  id: string;
}

/** One form field posted to the aggregator. */
export interface FormParam {
  name: string;
  value: string;
}

export enum FastLinkProviderAccountStatus {
  IN_PROGRESS = 'IN_PROGRESS',
  PARTIAL_SUCCESS = 'PARTIAL_SUCCESS',
  SUCCESS = 'SUCCESS',
}

export enum FastLinkProviderAccountDatasetStatus {
  ACCT_SUMMARY_RECEIVED = 'ACCT_SUMMARY_RECEIVED',
}

export enum FastLinkWaylineContainerTypes {
  INVESTMENT = 'investment',
}

export enum FastLinkWaylineFlowTypes {
  NEW = 'NEW',
  UPDATE = 'UPDATE',
}

/** The flow of a new link; any other flow re-opens a provider account. */
export const actionAdd = 'add';
export const actionEdit = 'edit';

/** Where the aggregator's pages live inside the app. */
export const fastLinkPaths = {
  frame: '/fastlink/FastLinkViewBrowserPage',
  wait: '/fastlink/FastLinkWaitMessagePage',
  select: '/fastlink/FastLinkSelectAccountPage',
  update: '/fastlink/FastlinkUpdateAccountPage',
  wizard: '/fastlink/FastlinkWaylinePage',
} as const;

export const homePath = '/wealth/WealthAccountsPage';

/** The gateway's address that the aggregator loads when the participant is done. */
export const callbackPath = '/public/accounts/linked/callback';
