import { InjectionToken } from '@angular/core';

/** The emergency-fund account as the feed reads it. */
export interface FeedWealthAccount {
  balance?: number | string | { amount?: number | string } | null;
}

/** What the feed uses of the wealth area. */
export interface FeedWealthPort {
  getEmergencyFundAccount(success: (account?: FeedWealthAccount) => void, error: () => void): void;
}

export const FEED_WEALTH = new InjectionToken<FeedWealthPort>('FeedWealthPort');

/** What a feed card needs to bring up the contribution editor of the participant's 401(k) plan. */
export interface FeedContributionEditorPort {
  /** Opens the editor; `left` runs, without a value, when the editor is left. */
  openContributionEditor(left: () => void): void;
}

export const FEED_CONTRIBUTION_EDITOR = new InjectionToken<FeedContributionEditorPort>(
  'FeedContributionEditorPort',
);
