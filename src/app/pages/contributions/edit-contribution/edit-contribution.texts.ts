/** Fixed English texts of the contribution editor and its information dialogs. */
export const EditContributionTexts = {
  editTitle: 'EDIT CONTRIBUTIONS',
  confirmTitle: 'CONFIRM AND SAVE',
  summaryTitle: 'CONGRATULATIONS',
  continueText: 'Continue',
  saveText: 'SAVE',
  cancelUpdateText: 'CANCEL UPDATE',
  backToOverviewText: 'BACK TO MANAGE',
  confirmAndSaveText: 'CONFIRM AND SAVE',
  dollarTakeActionText:
    'Your current savings plan is in dollars. Changing to percentage and updating with new savings rate.',
  autoIncreaseInfoTitle: 'Auto-Increase',
  autoIncreaseInfoBody:
    'This feature allows you to set up a specific rate or amount by which your contributions will be automatically increased each year. Increases will stop when they reach the "cap" that you specify, or when your plan limit is reached. In some cases, plan limits will override the cap you specify.',
  catchupInfoTitle: 'Catch-up',
  readMoreInfoTitle: 'Reporting information from your employer',
  providerInfoTitle: 'Provider Allocation',
  closeUpper: 'CLOSE',
  closeText: 'Close',
} as const;

/** Translation keys of the explanatory dialog bodies, in English and Spanish. */
export const EditContributionTextKeys = {
  catchupInfoBody: 'contributionEditor.catchupInfoBody',
  providerInfoBody: 'contributionEditor.providerInfoBody',
  readMoreInfoBody: 'contributionEditor.readMoreInfoBody',
} as const;

/** The date the read-more text names: the record's next business date, or today. */
export function readMoreDate(
  nextBusinessDate: Date | undefined,
  language: string,
  now: Date = new Date(),
): string {
  const base =
    nextBusinessDate instanceof Date && !isNaN(nextBusinessDate.getTime()) ? nextBusinessDate : now;
  return new Intl.DateTimeFormat(language === 'es' ? 'es-US' : 'en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).format(base);
}
