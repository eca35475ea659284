/** The `data` of the plan-overview answer; every field may be missing. */
export interface DcOverviewRecord {
  effectiveDate?: string;
  contractEffectiveDate?: string;
  waylineEnabled?: boolean;
  pptSubscribedToStewardry?: boolean;
  pptSubscribedToManagedAccount?: boolean;
  pptSubscribedToAllotrim?: boolean;
  pptSubscribedToCustomPortfolio?: boolean;
  pptSubscribedToAnnuvance?: boolean;
  estimatedIncome?: number;
  waylineSubscriber?: boolean;
  waylineAvailable?: boolean;
  outlookAvailable?: boolean;
  futureAllocationsIsAvailable?: boolean;
  activitySummaryIsAvailable?: boolean;
  contributionsIsAvailable?: boolean;
  /**
   * Lets the answer carry further fields under any name, typed `unknown`, so a reader has to
   * narrow such a value before use and the compiler does not vouch for its name.
   */
  [unread: string]: unknown;
}
