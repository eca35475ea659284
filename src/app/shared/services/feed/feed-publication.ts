import { Observable, Subject } from 'rxjs';
import type { FeedCard } from '@app/models/feed-card';
import { SlotType } from '@app/models/feed.enums';
import { FeedLanes, FeedLaneState } from './feed-lanes';
import { orderActionSection } from './feed-order';
import { FeedReminders } from './feed-reminders';

/** Assembles the feed from its lanes and reminders and publishes each list as one whole. */
export class FeedPublication {
  private readonly feedNbasSubject = new Subject<FeedCard[]>();
  private publicationCount = 0;
  private lastPublished = 0;

  constructor(
    private readonly state: FeedLaneState,
    private readonly lanes: FeedLanes,
    private readonly reminders: FeedReminders,
  ) {}

  /** Lists arrive on the stream from the subscription on (no last value is replayed). */
  feed(): Observable<FeedCard[]> {
    return this.feedNbasSubject.asObservable();
  }

  publishEmpty(): void {
    this.feedNbasSubject.next([]);
  }

  /**
   * Assembles the feed and publishes it: congratulations, then the action cards with the reminder
   * block, and with `addNextCard` one refill card. A publication that finishes after a newer one
   * is dropped, so the screen never goes back to an older feed.
   */
  pushToFeed(addNextCard = false): void {
    const publication = ++this.publicationCount;
    const state = this.state;
    const list: FeedCard[] = [];
    const wealthCongrats = state.wealthCongratsCards?.shift();
    const healthCongrats = state.healthCongratsCards?.shift();
    list.push(...[wealthCongrats, healthCongrats].filter((c): c is FeedCard => !!c));
    this.reminders.nextWealth((wealthReminder) =>
      this.reminders.nextHealth((healthReminder) => {
        const reminders = [wealthReminder, healthReminder].filter((c): c is FeedCard => !!c);
        list.push(
          ...orderActionSection(
            state.currentFeedWealthNbaCards,
            state.currentFeedHealthNbaCards,
            reminders,
          ),
        );
        if (addNextCard) {
          const refill =
            state.lastRemovedCardSlotType === SlotType.REMINDER
              ? wealthReminder
              : this.lanes.nextCardFor();
          if (refill && !list.includes(refill)) {
            list.push(refill);
          }
        }
        if (publication < this.lastPublished) {
          return;
        }
        this.lastPublished = publication;
        this.feedNbasSubject.next(list);
      }),
    );
  }
}
