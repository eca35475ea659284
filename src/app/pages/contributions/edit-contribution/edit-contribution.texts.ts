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
  cancelText: 'Cancel',
  backText: 'Back',
  confirmBackText: 'BACK',
  dollarTakeActionText:
    'Your current savings plan is in dollars. Changing to percentage and updating with new savings rate.',
  autoIncreaseInfoTitle: 'Auto-Increase',
  autoIncreaseInfoBody:
    'This feature allows you to set up a specific rate or amount by which your contributions will be automatically increased each year. Increases will stop when they reach the "cap" that you specify, or when your plan limit is reached. In some cases, plan limits will override the cap you specify.',
  catchupInfoTitle: 'Catch-up',
  catchupInfoBody:
    'From the year you turn 50, the law lets you contribute more than the regular annual limit. These extra amounts are catch-up contributions. They are elected separately from your regular contributions and count only once your regular contributions reach the annual limit of the law or of your plan.',
  readMoreInfoTitle: 'Reporting information from your employer',
  providerInfoTitle: 'Provider Allocation',
  providerInfoBody:
    'Your plan shares your contributions among more than one investment provider. The percentages you set here decide how much of each contribution goes to each provider; they must add up to 100%. Each provider then invests its share according to your investment elections with that provider.',
  closeUpper: 'CLOSE',
  closeText: 'Close',
} as const;

/** The read-more text, with the first business day after the next business date of the record. */
export function readMoreInfoBody(
  nextBusinessDate: Date | undefined,
  now: Date = new Date(),
): string {
  const base =
    nextBusinessDate instanceof Date && !isNaN(nextBusinessDate.getTime()) ? nextBusinessDate : now;
  const text = new Intl.DateTimeFormat('en-US', {
    month: 'long',
    day: 'numeric',
    year: 'numeric',
  }).format(base);
  return `This change will be reported to your employer the first business day after ${text}.`;
}
