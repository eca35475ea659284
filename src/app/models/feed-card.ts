/** The slot a feed card fills; decides which state changes apply to it and which component shows it. */
export enum SlotType {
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

/** Content of a feed card: the fields of a next best action, each kind of card filling a part of them. */
export interface FeedCardData {
  id?: string;
  /** May hold HTML. */
  headline?: string;
  /** May hold HTML. */
  subhead?: string;
  buttonText?: string;
  pillar?: string;
  required?: 'true' | 'false' | string;
  state?: number;
  /** Milliseconds since 1970 of the last state change. */
  statusDate?: number;
  style?: number;
  type?: 'wealth' | 'health' | string;
  /** Id of the hero image when it is not `id`. */
  backgroundImageId?: string;
  imagePosition?: 'bottom' | 'center' | string;
  pages?: unknown[];
  challenge?: unknown;
  congratsHeadline?: string;
  congratsSubhead?: string;
  nbaType?: unknown;
  recurrence?: unknown;
  recurrences?: unknown;
  button?: string;
  ariaLabel?: string;
  icon?: string;
}

/** One card of the home feed: its content paired with the slot it fills. */
export interface FeedCard {
  data: FeedCardData;
  slotType: SlotType;
  /** Set in memory by the feed page on the card that carries the swipe hint. */
  isDismissExample?: boolean;
}
