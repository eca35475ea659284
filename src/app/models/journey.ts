export { JourneyState } from '@app/models/nba.enums';

/** A journey of the catalogue and of the `journey` collection. */
export interface JourneyRecord {
  id: string;
  type: 'wealth' | 'health' | string;
  /** `JourneyState`. */
  state: number;
  /** Completion in per cent, as decimal text. */
  percentage?: string;
  title?: string;
  pillar?: string;
  /** Ids of its actions, in order. */
  nbas?: string[];
  /** Ids of actions that belong to it outside its order. */
  otherNbas?: string[];
  /** Id of its incomplete-journey reminder card in the feed. */
  reminderCardId?: string;
  congratsHeadline?: string;
  congratsSubhead?: string;
  /** Place in its family's priority order, smallest first. */
  priority?: number;
  shortName?: string;
  teaser?: string;
  openButtonText?: string;
  /** Id of the onboarding question whose answer picks the action lists from `levels`. */
  levelingQuestion?: string;
  levels?: JourneyLevel[];
  /** The stored answer that picked the levels. */
  levelingUserAnswer?: string;
  /** Share of a savings goal in per cent, for the goal form of the journey card. */
  goalProgress?: string | number;
}

/** One level of a levelled journey: the answers that choose it and its action lists. */
export interface JourneyLevel {
  answers?: string[];
  nbas?: string[];
  otherNbas?: string[];
}
