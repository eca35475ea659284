import { FeedCard } from '@app/models/feed-card';
import {
  CardAction,
  clearCardStateAction,
  completeCardAction,
  dismissCardAction,
} from './card-actions';

/** The one record of the card store: the card in flight, if any, and the last action that arrived. */
export interface CardState {
  complete: boolean;
  id?: string;
  type: string;
  feedCard?: FeedCard;
}

function defaultCardState(): CardState {
  return { complete: false, type: '' };
}

/**
 * Changes the record in place for every action but a clear, so a finalise or an undo still finds
 * the id and feed card of the card that went out.
 */
export function cardReducer(state: CardState | undefined, action: CardAction): CardState {
  const current = state ?? defaultCardState();
  switch (action.type) {
    case clearCardStateAction:
      return defaultCardState();
    case dismissCardAction:
    case completeCardAction:
      // All four fields are written; one the action lacks becomes absent (a dismissal has no
      // `complete`, which then reads false).
      current.complete = action.complete ?? false;
      current.feedCard = action.feedCard;
      current.id = action.id;
      current.type = action.type;
      if (current.feedCard === undefined) {
        delete current.feedCard;
      }
      if (current.id === undefined) {
        delete current.id;
      }
      return current;
    default:
      current.type = action.type;
      return current;
  }
}
