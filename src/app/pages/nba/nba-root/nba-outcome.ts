import type { FeedCard } from '@app/models/feed-card';
import type { NbaRecord } from '@app/models/nba';
import type { NbaProvider } from '@app/providers/nba/nba.provider';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import type { AnalyticsService } from '@app/providers/analytics/analytics.service';
import type { FeedService } from '@app/shared/services/feed/feed.service';
import type { NbaModalProps } from '@app/shared/services/feed/nba-modal-port';

/**
 * Where the outcome of one action modal goes: to the feed when the modal was opened from a feed
 * card, else to the action provider. Completing and committing happen once per modal.
 */
export class NbaOutcome {
  private completed = false;
  private committed = false;

  constructor(
    private readonly feed: FeedService,
    private readonly nbas: NbaProvider,
    private readonly analytics: AnalyticsService,
    private readonly props: NbaModalProps,
  ) {}

  private get nba(): NbaRecord {
    return this.props.nba as NbaRecord;
  }

  get fromFeed(): boolean {
    return this.props.slotType !== undefined;
  }

  /** The feed card of the action, as the feed knows it. */
  feedCard(): FeedCard {
    return { data: this.nba, slotType: this.props.slotType! };
  }

  /** True when this call completed the action; entering a completing page again does nothing. */
  complete(buttonText = ''): boolean {
    if (this.completed) {
      return false;
    }
    this.completed = true;
    this.send(
      (card) => this.feed.completeFeedCard(card),
      (nba) => {
        this.nbas.completeNba(nba);
        this.analytics.trackAnalyticsEvent({
          event: {
            action: analyticsAction.completedNBA(buttonText),
            category: analyticsCategory.journeyView,
            label: nba.headline,
          },
        });
      },
    );
    return true;
  }

  commit(): void {
    if (this.committed) {
      return;
    }
    this.committed = true;
    this.send(
      (card) => this.feed.commitFeedCard(card),
      (nba) => this.nbas.commitNba(nba),
    );
  }

  remindMeLater(): void {
    this.send(
      (card) => this.feed.remindMeLaterFeedCard(card),
      (nba) => this.nbas.remindmeLaterNba(nba),
    );
  }

  unlock(): void {
    this.send(
      (card) => this.feed.unlockFeedCard(card),
      (nba) => this.nbas.unlockNba(nba),
    );
  }

  dismiss(): void {
    this.send(
      (card) => this.feed.dismissFeedCard(card),
      (nba) => this.nbas.dismissNba(nba),
    );
  }

  private send(toFeed: (card: FeedCard) => void, toProvider: (nba: NbaRecord) => void): void {
    if (this.fromFeed) {
      toFeed(this.feedCard());
    } else {
      toProvider(this.nba);
    }
  }
}
