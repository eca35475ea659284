/** States and kinds of next-best-action and journey records, shared by feed, journeys and wellness. */
export enum JourneyState {
  NOT_STARTED = 0,
  STARTED = 1,
  COMPLETED = 2,
}

export enum NbaState {
  NOT_STARTED = 0,
  STARTED = 1,
  COMPLETED = 2,
  DISMISSED = 3,
  REMIND_ME_LATER = 4,
  LOCKED = 5,
  COMMIT = 6,
}

export enum NbaStyle {
  INFO = 0,
  ACTION = 1,
  DATA_ENTRY = 2,
  REDIRECT = 3,
}

export enum NbaType {
  ACTION = 'action',
  CHALLENGE = 'challenge',
  GOAL = 'goal',
  LEARNING = 'learning',
}

/** Prefix of the storage keys of question answers. */
export const QUESTION_STORAGE_PREFIX = 'question-';
