/*
 * Turns a user's action on a card into a state change and routes it by slot. Action cards go to
 * the action catalogue and, when they are finished with, leave their lane; other cards are saved
 * in the card store. Removing methods first note the card's slot in the shared lane state, where
 * `FeedLanes.nextCardFor` picks it up to choose a refill. Where a publication follows, it comes
 * last, so that it works on the lane without the card.
 */
import type { FeedCard } from '@app/models/feed-card';
import type { NbaRecord } from '@app/models/nba';
import { SlotType } from '@app/models/feed.enums';
import { NbaState } from '@app/models/nba.enums';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { FeedCardStore } from './feed-card-store';
import { FeedLanes, FeedLaneState } from './feed-lanes';
import { FeedPublication } from './feed-publication';
import { isContributionsReminderCard, isIncompleteJourneyReminderCard } from './feed-reminders';
import {
  Family,
  FeedCardActions,
  FeedSources,
  familyOf,
  isActionSlot,
  isNamed,
} from './feed-slots';
import { SavingsReminders } from './savings-reminders';

/**
 * The state changes of a feed card: an action card's change goes to the action catalogue and
 * leaves its lane (with a refill where the rules give one); the feed's own cards are saved here.
 */
export class FeedCardTransitions implements FeedCardActions {
  constructor(
    private readonly state: FeedLaneState,
    private readonly sources: FeedSources,
    private readonly cards: FeedCardStore,
    private readonly lanes: FeedLanes,
    private readonly publication: FeedPublication,
    private readonly savings: SavingsReminders,
    private readonly analytics: AnalyticsService,
  ) {}

  startFeedCardIfNotStarted(card: FeedCard): void {
    if (isNamed(card.data, NbaState.NOT_STARTED)) {
      this.startFeedCard(card);
    }
  }

  /**
   * Cards outside the action slots are ignored: neither their state nor the analytics change.
   */
  startFeedCard(card: FeedCard): void {
    if (isActionSlot(card.slotType)) {
      this.updateFeedCardStatus(card, NbaState.STARTED);
      this.track(analyticsAction.beginJourney, analyticsCategory.feed, card.data.buttonText);
    }
  }

  dismissFeedCard(card: FeedCard): void {
    // Noted before the branches, so the slot is remembered for every card, including those whose
    // dismissal changes nothing else.
    this.state.lastRemovedCardSlotType = card.slotType;
    if (isActionSlot(card.slotType)) {
      this.updateFeedCardStatus(card, NbaState.DISMISSED);
      // The status change comes first and the card then leaves the lane. Nothing is published
      // here, unlike in `leaveWithRefill`.
      this.lanes.leave(card);
      this.track(analyticsAction.nbaDismissed, analyticsCategory.feed, actionLabel(card));
      return;
    }
    switch (card.slotType) {
      case SlotType.REMINDER:
      case SlotType.HELP:
      case SlotType.WELCOME:
      case SlotType.SWIPE_TO_DISMISS:
        // These cards are changed and saved directly, without a call to the action catalogue.
        card.data.state = NbaState.DISMISSED;
        card.data.statusDate = Date.now();
        this.cards.update(card);
        if (card.slotType === SlotType.REMINDER && isContributionsReminderCard(card.data)) {
          this.savings.sendIncreaseContributionsDismissAnalytics();
        }
        break;
      case SlotType.WEALTH_CONGRATS:
      case SlotType.HEALTH_CONGRATS:
        // A dismissed congratulation counts as completed, which keeps it out of `startedCongrats`,
        // where only started cards are returned.
        card.data.state = NbaState.COMPLETED;
        card.data.statusDate = Date.now();
        this.cards.update(card);
        break;
      case SlotType.EMERGENCY_FUND_REMINDER:
        // The card's own state stays as it is; dismissing it only moves the due date kept by the
        // savings reminders.
        this.savings.moveEmergencyFundDueDate();
        break;
      default:
        break;
    }
  }

  completeFeedCard(card: FeedCard | undefined): void {
    if (!card) {
      return;
    }
    this.state.lastRemovedCardSlotType = card.slotType;
    if (isActionSlot(card.slotType)) {
      // Action cards take their own path because they must also leave the lane and trigger a
      // publication; the cards below only change status.
      this.completeWealthOrHealthCard(familyOf(card.slotType), card);
    } else if (
      card.slotType === SlotType.REMINDER ||
      card.slotType === SlotType.WEALTH_CONGRATS ||
      card.slotType === SlotType.HEALTH_CONGRATS
    ) {
      this.updateFeedCardStatus(card, NbaState.COMPLETED);
    }
  }

  remindMeLaterFeedCard(card: FeedCard): void {
    this.leaveWithRefill(card, NbaState.REMIND_ME_LATER);
  }

  lockFeedCard(card: FeedCard): void {
    this.leaveWithRefill(card, NbaState.LOCKED);
  }

  commitFeedCard(card: FeedCard): void {
    this.leaveWithRefill(card, NbaState.COMMIT);
    this.track(analyticsAction.nbaCommit, analyticsCategory.feed, actionLabel(card));
  }

  /**
   * The card stays in its lane and nothing is published, since unlocking sets it back to not
   * started instead of removing it.
   */
  unlockFeedCard(card: FeedCard): void {
    this.state.lastRemovedCardSlotType = card.slotType;
    if (isActionSlot(card.slotType)) {
      this.updateFeedCardStatus(card, NbaState.NOT_STARTED);
    }
  }

  /** Sets the card's state and hands the change to the action provider. */
  updateFeedCardStatus(card: FeedCard | undefined, state: NbaState): void {
    if (!card) {
      return;
    }
    // Set before the catalogue is called, so the record handed over, which is this same data
    // object, already carries the new state.
    card.data.state = state;
    // Without a catalogue the calls below are skipped, but the card still takes the new state.
    const nbas = this.sources.nbas;
    const data = card.data as NbaRecord;
    switch (state) {
      case NbaState.COMPLETED:
        // A reminder of an incomplete journey is dated and updated, not completed, in the
        // catalogue.
        if (isIncompleteJourneyReminderCard(card.data)) {
          card.data.statusDate = Date.now();
          nbas?.updateNba(data);
        } else {
          nbas?.completeNba(data);
        }
        break;
      case NbaState.LOCKED:
        nbas?.lockNba(data);
        break;
      case NbaState.STARTED:
        nbas?.startNba(data);
        break;
      case NbaState.COMMIT:
        nbas?.commitNba(data);
        break;
      case NbaState.DISMISSED:
        nbas?.dismissNba(data);
        break;
      case NbaState.NOT_STARTED:
        nbas?.unlockNba(data);
        break;
      case NbaState.REMIND_ME_LATER:
        nbas?.remindmeLaterNba(data);
        break;
    }
    if (!isActionSlot(card.slotType)) {
      // The feed's own records are saved here; the database does not track changes made in place.
      this.cards.update(card);
    }
  }

  /**
   * An undefined family is allowed: `leave` then falls back to the family of the card's slot.
   */
  completeWealthOrHealthCard(family: Family | undefined, card: FeedCard): void {
    this.sources.nbas?.completeNba(card.data as NbaRecord);
    this.lanes.leave(card, family);
    this.publication.pushToFeed(true);
  }

  /**
   * Shared path of remind-later, lock and commit. Outside the action slots only the slot is noted.
   * Otherwise the order matters: the status goes to the catalogue, the card leaves its lane, and
   * the publication follows; publishing earlier would still find the card on show.
   */
  private leaveWithRefill(card: FeedCard, state: NbaState): void {
    this.state.lastRemovedCardSlotType = card.slotType;
    if (!isActionSlot(card.slotType)) {
      return;
    }
    this.updateFeedCardStatus(card, state);
    this.lanes.leave(card);
    this.publication.pushToFeed(true);
  }

  private track(action: string, category: string, label: string | undefined): void {
    this.analytics.trackAnalyticsEvent({ event: { action, category, label } });
  }
}

function actionLabel(card: FeedCard): string {
  // A card with id 12 and headline 'Save more' is labelled '12 - Save more'.
  return card.data.id + ' - ' + card.data.headline;
}
