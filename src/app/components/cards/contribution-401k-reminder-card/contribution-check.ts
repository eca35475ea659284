import { ContributionChangeData } from '@app/shared/services/401k/app-401k.service';

/** The contribution as it stood when the reminder was tapped. */
export interface ContributionBaseline {
  isPercentage: boolean;
  contributionPercentage: number;
  contributionDollarAmount: number;
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

/** The baseline from the stored totals; what is absent counts as false, 0 and 0. */
export function contributionBaseline(stored: Record<string, unknown>): ContributionBaseline {
  const flag = stored['contribution401kIsPercentage'];
  const percentage = stored['contribution401kPercentage'];
  const dollars = stored['contribution401kDollars'];
  return {
    isPercentage: present(flag) ? flag === true : false,
    contributionPercentage: present(percentage) ? Number(percentage) : 0,
    contributionDollarAmount: present(dollars) ? Number(dollars) : 0,
  };
}

/** The change record compared after the editor: the stored totals now against the baseline. */
export function contributionChange(
  baseline: ContributionBaseline,
  stored: Record<string, unknown>,
): ContributionChangeData {
  return {
    estimatedIncome: stored['estimatedIncome'] as string | number | null | undefined,
    fractionalDollarsAllowed: stored['contribution401kDollarsAllowFractional'] === true,
    fractionalPercentagesAllowed: stored['contribution401kPercentageAllowFractional'] === true,
    isNowPercentage: stored['contribution401kIsPercentage'] === true,
    newDollarAmount: Number(stored['contribution401kDollars']),
    newPercentage: Number(stored['contribution401kPercentage']),
    originalDollarAmount: baseline.contributionDollarAmount,
    originalPercentage: baseline.contributionPercentage,
    originalWasPercentage: baseline.isPercentage,
  };
}
