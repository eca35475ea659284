import { PlanInformation, RetirementPlanEntry } from '@app/models/wealth/wealth.records';

/**
 * A plan entry with blank plan details; a spec names only the fields its case is about. Left-out
 * fields are empty texts and a null balance, as a sparse gateway answer gives them.
 */
export function planEntry(
  plan: Partial<PlanInformation> = {},
  entry: Partial<Omit<RetirementPlanEntry, 'planInformation'>> = {},
): RetirementPlanEntry {
  return {
    planInformation: {
      number: '',
      partEnrollmentId: '',
      name: '',
      balance: null,
      lineOfBusiness: '',
      productType: '',
      productStatus: '',
      wexoaccess: '',
      ...plan,
    },
    ...entry,
  };
}
