/** Stored deposit frequency: every week, reminders on Fridays. */
export const emergencyFundWeeklyReminderIndex = 0;
/** Stored deposit frequency: every other week, reminders on the 15th and the 28th. */
export const emergencyFundBiWeeklyReminderIndex = 1;
/** Stored deposit frequency: every month, reminders on the 28th. */
export const emergencyFundMonthlyReminderIndex = 2;

export const friday = 5;
export const firstBiweeklyReminderDay = 15;
export const secondBiweeklyReminderDay = 28;
export const monthlyReminderDay = 28;

export const numFeedWealthCongratsCards = 1;
export const numFeedHealthCongratsCards = 1;
export const numFeedWealthNbas = 3;
export const numFeedHealthNbas = 3;
export const numLoginsToShowSwipeToDismiss = 3;
/** Journeys whose completion differs by at most this many points count as equally complete. */
export const percentageJourneyCompletionEqualityThreshold = 1;

export const emergencyFundGoalMetCongratsCardTitle = 'Emergency Fund Goal Met!';
export const emergencyFundGoalMetCongratsCardSubTitle =
  'How does it feel to be protected? Way to go!';
export const emergencyFundIncreaseCongratsCardTitle = 'Emergency Fund Increase!';
export const emergencyFundIncreaseCongratsCardSubTitle =
  'Way to save for the unseen things that we all know sneak up on us! Keep it up!';

/** Marks an incomplete-journey reminder card. */
export const incompleteJourneyCardSubheadStart = "Don't forget to complete the";

/** The yearly 401(k) contribution limit named on the max-out reminder. */
export const irsMax401kContributionAmount = 19000;
/** How often the feed looks again for what it waits on (catalogues, stored cards). */
export const FEED_POLL_MS = 500;
/** The screen of the link-health card. */
export const linkHealthRoute = '/linkHealth';
