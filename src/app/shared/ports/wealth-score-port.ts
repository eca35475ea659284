import { InjectionToken } from '@angular/core';

/** One wealth account as the wealth score reads it. */
export interface ScoredAccount {
  category?: string;
  plan?: { type?: string };
  balance?: number | string | { amount?: number | string } | null;
}

/** The account look-ups the wealth score needs of the wealth area. */
export interface WealthScoreAccounts {
  getEmergencyFundAccount(success: (account?: ScoredAccount) => void, error: () => void): void;
  getHsaAccount(success: (account?: ScoredAccount) => void, error: () => void): void;
  /** The participant's accounts; nothing for a failed or warned answer. */
  getAccounts(callback: (accounts: ScoredAccount[] | undefined) => void): void;
}

export const WEALTH_SCORE_ACCOUNTS = new InjectionToken<WealthScoreAccounts>('WealthScoreAccounts');
