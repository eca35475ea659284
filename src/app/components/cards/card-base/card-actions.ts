import { FeedCard } from '@app/models/feed-card';

/** A card was swiped away; its dismissal waits for the undo window. */
export const dismissCardAction = 'dismissCardAction';
/** A card was completed; the completion waits for the undo window. */
export const completeCardAction = 'completeCardAction';
/** Put the pending card back. */
export const undoCardAction = 'undoCardAction';
/** The pending dismissal is final. */
export const dismissedCardAction = 'dismissedCardAction';
/** The pending completion is final. */
export const completedCardAction = 'completedCardAction';
/** Nothing is pending any more. */
export const clearCardStateAction = 'clearCardStateAction';

/** What is handed to the card store's dispatch. */
export interface CardAction {
  /** One of the six action names (any other text only overwrites the record's `type`). */
  type: string;
  /** Instance id of the swipeable card (`card_<n>`). */
  id?: string;
  feedCard?: FeedCard;
  /** True for a completion. */
  complete?: boolean;
}
