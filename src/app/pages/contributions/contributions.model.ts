/** The participant's contribution elections of one plan; the editor reads further members. */
export interface ContributionsData {
  deferralsSetup?: { futureContributionsInDollars?: boolean; [member: string]: unknown };
  deferralGroups?: unknown[];
  [member: string]: unknown;
}
