/*
 * Holds the record shapes that travel through the wizard. WizardParams arrives as navigation
 * state, WizardState is what the page keeps while the sections report their edits, and
 * TellUsAccountItem is the form in which a described account leaves for the gateway.
 */
import { AccountInvestment, RiskDefinition } from '../fastlink.models';
import { InputGroup } from './input-rules';

/** One account handed to the wizard. */
export interface WizardItem {
  id: string;
  name: string;
  number: string;
  balance: number;
  type: string;
  container?: string;
  customName?: string;
  accountInvestment?: AccountInvestment;
}

export interface AnalyticsLabels {
  isParticipant: boolean;
  providerName: string;
}

/** What the wizard is opened with. */
export interface WizardParams {
  accounts?: WizardItem[];
  /**
   * Zero-based position in the account list; the page takes a missing value as 0.
   */
  accountIndex?: number;
  analyticsLabels: AnalyticsLabels;
  flowType?: string;
  riskDefinitions: RiskDefinition[];
}

/**
 * The editable copy of the account's details: form reports replace this record, while
 * WizardState.account stays as it was handed in.
 */
export interface AccountSummary {
  accountSubType?: string | null;
  balance: number;
  customName?: string;
  name: string;
  number: string;
  ownerType: string;
  type: string;
}

export interface ContributionUi {
  hide: boolean;
  showPercent: boolean;
  showDollar: boolean;
  label?: string;
}

export interface WizardUi {
  account: {
    disableOwner: boolean;
    disableType: boolean;
    disableSubtype: boolean;
    hideSection: boolean;
  };
  allocations: { hideSection: boolean };
  contributions: {
    hideSection: boolean;
    pretax: ContributionUi;
    postTax: ContributionUi;
    roth: ContributionUi;
  };
}

export interface AllocationsState {
  params: InputGroup;
  riskDefinitions: RiskDefinition[];
  /**
   * Position in riskDefinitions; the page reads the strategy's description through it.
   */
  riskIndex: number;
}

export interface WizardState {
  account: WizardItem;
  accountSummary: AccountSummary;
  /**
   * Set for the first account outside the update flow and absent otherwise.
   */
  showBack?: boolean;
  ui: WizardUi;
  allocations: AllocationsState;
  contributions: InputGroup;
  hasErrors?: boolean;
  /** Error flags of the sections that have reported, by section. */
  sectionErrors?: Record<string, boolean>;
}

/** The item that describes one linked investment account to the gateway. */
export interface TellUsAccountItem {
  accountInvestment: Record<string, string>;
  container?: string;
  customName?: string;
  id: string;
}
