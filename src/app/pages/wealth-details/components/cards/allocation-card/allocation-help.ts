/*
 * Builds the help modal's props from constants, testing the subscription name first and the
 * current or future choice only after it.
 */
import { ManageHubConstants } from '@app/shared/manage-hub-constants';

/** The help dialog's texts: on Stewardry for its subscribers, else on the presented allocation. */
export function learnMoreContent(
  subscribedText: string | undefined,
  future: boolean,
): { actionButtonTitle: string; title?: string; body: string } {
  const common = { actionButtonTitle: 'CLOSE' };
  // Any other name, such as 'Allotrim', falls through to the allocation texts; only this branch
  // returns no title.
  if (subscribedText === 'Stewardry') {
    return { ...common, body: ManageHubConstants.stewardryBody };
  }
  return future
    ? {
        ...common,
        title: ManageHubConstants.futureAllocationTitle,
        body: ManageHubConstants.futureAllocationBody,
      }
    : {
        ...common,
        title: ManageHubConstants.currentAllocationTitle,
        body: ManageHubConstants.currentAllocationBody,
      };
}
