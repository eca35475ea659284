/** Causes of congratulation cards. */
export enum CongratsType {
  /**
   * Numbering starts at 0, so a plain truthiness test would take this cause for a missing one;
   * compare with `undefined` instead.
   */
  ChallengeNbaComplete = 0,
  DebtDecrease = 1,
  EmergencyFundGoalMet = 2,
  EmergencyFundIncrease = 3,
  Four01kIncrease = 4,
  JourneyComplete = 5,
}

/** Slots of the home feed. */
export enum SlotType {
  /**
   * Slots start at 1, so no slot is falsy.
   */
  HELP = 1,
  WELCOME = 2,
  SWIPE_TO_DISMISS = 3,
  WEALTH_RECURRING_NBA = 4,
  WEALTH_COMMIT_NBA = 5,
  WEALTH_REMIND_ME_LATER_NBA = 6,
  WEALTH_JOURNEY_NBA = 7,
  HEALTH_COMMIT_CHALLENGE_NBA = 8,
  HEALTH_COMMIT_STANDARD_NBA = 9,
  HEALTH_JOURNEY_NBA = 10,
  WEALTH_CONGRATS = 11,
  HEALTH_CONGRATS = 12,
  REMINDER = 13,
  EMERGENCY_FUND_REMINDER = 14,
  WEALTH_CARD = 15,
}
