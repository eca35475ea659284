/*
 * Carries undo and commit of a card through the card store instead of direct calls. A swipe or
 * completion appears as a change of the store's action type, on which `onCardStoreChange` opens
 * the toaster and starts its timer. When the time is up, `commitPending` dispatches the matching
 * final action, and the same listener answers it by calling the feed service. Undo travels the
 * same way, so this class keeps no record of its own of what is pending. `attach` has to run
 * before the toaster can be shown, and `stop` ends the listening.
 */
import {
  clearCardStateAction,
  completeCardAction,
  completedCardAction,
  dismissCardAction,
  dismissedCardAction,
  undoCardAction,
} from '@app/components/cards/card-base/card-actions';
import type { CardStore } from '@app/components/cards/card-base/card-stores';
import type { FeedCard } from '@app/models/feed-card';
import { isPillar } from '@app/shared/models/pillar';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import type { AnalyticsService } from '@app/providers/analytics/analytics.service';
import type { FeedService } from '@app/shared/services/feed/feed.service';
import { animateOut, UndoToasterTimer } from '../animate-out';
import { animateInClass } from './card-fade';

/**
 * A swiped or completed card waits behind the undo toaster: it reaches the feed service only when
 * the wait ends, or at once when the page is left or gets a new list; undo keeps it.
 */
export class SwipeUndo {
  /**
   * Both this and the toaster are undefined until `attach`. Store changes before then are still
   * handled, but the optional calls on these two do nothing.
   */
  private timer: UndoToasterTimer | undefined;
  private toaster: HTMLElement | undefined;
  private readonly unsubscribe: () => void;

  constructor(
    private readonly store: CardStore,
    private readonly feed: FeedService,
    private readonly analytics: AnalyticsService,
    /** The list moves while a card goes or comes back: the fade runs its passes. */
    private readonly listMoving: () => void,
  ) {
    this.unsubscribe = store.subscribe(() => this.onCardStoreChange());
  }

  /** The toaster element, once the page is drawn. */
  attach(toaster: HTMLElement): void {
    this.toaster = toaster;
    this.timer = animateOut(toaster);
  }

  /**
   * Only dispatches. The toaster is closed by `onCardStoreChange` when the action comes back, so
   * an undo dispatched from elsewhere closes it too.
   */
  undo(): void {
    this.store.dispatch({ type: undoCardAction });
  }

  openUndoToaster(): void {
    this.toaster?.classList.add(animateInClass);
    // The callback commits only when the wait ran to its end. After an undo, or an outcome whose
    // `timeoutEnded` is not true, it leaves the store as it is.
    this.timer?.(false, (outcome) => {
      if (outcome.wasUndone || outcome.timeoutEnded !== true) {
        return;
      }
      this.commitPending();
    });
  }

  closeUndoToaster(): void {
    this.timer?.(true);
  }

  /** Commits a pending dismissal at once and hides the toaster. */
  clearOutToasterState(): void {
    // The commit comes first: closing gives the timer the same `true` that an undo does, so the
    // card has to be final by then. Before `attach` the commit is all that happens.
    this.commitPending();
    this.timer?.(false);
    this.closeUndoToaster();
  }

  /**
   * Answers the final action, not the swipe. The card is read from the store, which is why
   * `commitPending` sends it along with that action and clears the state only afterwards.
   */
  cardWasDismissed(): void {
    const card = this.store.getState().feedCard;
    if (!card) {
      return;
    }
    this.feed.dismissFeedCard({ data: card.data, slotType: card.slotType });
    this.trackClosedJourney(card);
  }

  cardWasCompleted(): void {
    const card = this.store.getState().feedCard;
    if (!card) {
      return;
    }
    this.feed.completeFeedCard(card);
    this.trackClosedJourney(card);
  }

  stop(): void {
    this.unsubscribe();
  }

  private onCardStoreChange(): void {
    switch (this.store.getState().type) {
      case completedCardAction:
        this.cardWasCompleted();
        break;
      case dismissedCardAction:
        this.cardWasDismissed();
        break;
      // The two waiting types only move the list and start the undo time; the feed service is not
      // called until one of the final types above arrives.
      case dismissCardAction:
      case completeCardAction:
        this.listMoving();
        this.openUndoToaster();
        break;
      case undoCardAction:
        this.listMoving();
        this.closeUndoToaster();
        break;
      // Clearing the store has no case of its own, so the last dispatch of a commit sets off
      // nothing more.
      default:
        break;
    }
  }

  private commitPending(): void {
    const state = this.store.getState();
    if (!state.id) {
      return;
    }
    // Any type but a waiting completion maps to dismissed here, yet the check below sends the
    // result for the two waiting types only. With card '30' swiped, `dismissedCardAction` goes out
    // with id '30', then the clear. In any other state that still has an id, only the clear goes
    // out.
    const type = state.type === completeCardAction ? completedCardAction : dismissedCardAction;
    if (state.type === completeCardAction || state.type === dismissCardAction) {
      this.store.dispatch({ type, feedCard: state.feedCard, id: state.id });
    }
    this.store.dispatch({ type: clearCardStateAction });
  }

  private trackClosedJourney(card: FeedCard): void {
    // A card whose pillar `isPillar` rejects is dismissed or completed without an analytics event.
    if (isPillar(card.data.pillar)) {
      this.analytics.trackAnalyticsEvent({
        event: {
          action: analyticsAction.closedJourney,
          category: analyticsCategory.feed,
          label: card.data.headline,
        },
      });
    }
  }
}
