import { SlotType } from '@app/models/feed.enums';
import type { NbaPage, NbaRecurrence } from '@app/models/nba';

export { SlotType };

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
  pages?: NbaPage[];
  /** "true" or "false" on health actions. */
  challenge?: string;
  congratsHeadline?: string;
  congratsSubhead?: string;
  nbaType?: unknown;
  recurrence?: NbaRecurrence;
  /** Completions so far of a repeating action. */
  recurrences?: number;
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
