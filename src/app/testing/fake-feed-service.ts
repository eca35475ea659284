import { Observable, Subject } from 'rxjs';
import type { FeedCard } from '@app/models/feed-card';
import type { JourneyRecord } from '@app/models/journey';
import { FeedService } from '@app/shared/services/feed/feed.service';

type FeedSurface = Pick<
  FeedService,
  | 'getInitialFeedCards'
  | 'reloadFeed'
  | 'getWelcomeData'
  | 'getSwipeToDismissData'
  | 'isFeedModalOpened'
  | 'resetFeedModals'
  | 'getNextCardForFeed'
  | 'getJourneyForFeedCard'
  | 'isContributionsReminderCard'
  | 'dismissFeedCard'
  | 'completeFeedCard'
  | 'commitFeedCard'
  | 'remindMeLaterFeedCard'
  | 'unlockFeedCard'
  | 'updateEmergencyFundCards'
  | 'getFutureEmergencyFundFrequencyDate'
>;

/**
 * The feed as its screens and the action modal use it: `lists` delivers assembled feeds to every
 * subscriber (none is replayed), and each card action is recorded. No welcome, swipe example,
 * refill card or journey is offered.
 */
export class FakeFeedService implements FeedSurface {
  readonly lists = new Subject<FeedCard[]>();
  readonly dismissed: FeedCard[] = [];
  readonly completed: FeedCard[] = [];
  readonly committed: FeedCard[] = [];
  /** How often the feed was asked for. */
  subscriptions = 0;
  /** What the next emergency-fund due date is. */
  futureDueDate = new Date(2019, 5, 14);

  getInitialFeedCards(): Observable<FeedCard[]> {
    this.subscriptions += 1;
    return this.lists.asObservable();
  }

  reloadFeed(): void {}

  getWelcomeData(): FeedCard | undefined {
    return undefined;
  }

  getSwipeToDismissData(): FeedCard | undefined {
    return undefined;
  }

  isFeedModalOpened(): boolean {
    return false;
  }

  resetFeedModals(): void {}

  getNextCardForFeed(): FeedCard | undefined {
    return undefined;
  }

  getJourneyForFeedCard(): JourneyRecord | undefined {
    return undefined;
  }

  isContributionsReminderCard(): boolean {
    return false;
  }

  dismissFeedCard(card: FeedCard): void {
    this.dismissed.push(card);
  }

  completeFeedCard(card: FeedCard | undefined): void {
    if (card) {
      this.completed.push(card);
    }
  }

  commitFeedCard(card: FeedCard): void {
    this.committed.push(card);
  }

  remindMeLaterFeedCard(): void {}

  unlockFeedCard(): void {}

  updateEmergencyFundCards(): void {}

  getFutureEmergencyFundFrequencyDate(): Date {
    return this.futureDueDate;
  }
}
