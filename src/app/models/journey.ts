export { JourneyState } from '@app/shared/models/nba.enums';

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
}
