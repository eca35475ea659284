import {
  Component,
  OnChanges,
  input,
  output,
  signal,
  ChangeDetectionStrategy,
  Inject,
} from '@angular/core';
import type { JourneyRecord } from '@app/models/journey';
import type { FeedCardData } from '@app/models/feed-card';
import { Log } from '@app/lib/logger/logger';
import { NbaState } from '@app/models/nba.enums';
import type { SlotType } from '@app/models/feed.enums';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { NBA_MODAL_OPENER, NbaModalOpener } from '@app/shared/ports/nba-modal-port';

const stateNames: Record<number, string> = {
  [NbaState.NOT_STARTED]: 'Not started',
  [NbaState.STARTED]: 'Started',
  [NbaState.COMPLETED]: 'Completed',
  [NbaState.DISMISSED]: 'Dismissed',
  [NbaState.REMIND_ME_LATER]: 'Remind me later',
  [NbaState.LOCKED]: 'Locked',
  [NbaState.COMMIT]: 'Committed',
};

/** One action of a journey's timeline: a tap opens it, unless it is locked. */
@Component({
  selector: 'cmp-nba-card',
  templateUrl: './nba-card.html',
  styleUrl: './nba-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NbaCardComponent implements OnChanges {
  /** An action of the catalogue, or the content of a feed card. */
  readonly item = input<FeedCardData>();
  readonly journey = input<JourneyRecord>();
  readonly state = input<number>();
  readonly hasTimeline = input(false);
  readonly recommendedNba = input(false);
  readonly feedSlotType = input<SlotType>();
  /** Pillar key such as "take-action"; when given, a pillar line shows. */
  readonly pillar = input<string>();
  /** Marks the swipe-to-dismiss example card; the placing lane reads it, the card does not. */
  readonly isDismissExample = input(false);
  readonly nbaModalClosed = output<void>();

  /** The pillar line, taken from the first pillar given. */
  readonly pillarCase = signal('');

  private opening = false;

  constructor(
    private readonly analytics: AnalyticsService,
    @Inject(NBA_MODAL_OPENER) private readonly opener: NbaModalOpener,
  ) {}

  ngOnChanges(): void {
    const pillar = this.pillar();
    if (pillar && !this.pillarCase()) {
      this.pillarCase.set(pillar.replace(/-/g, ' '));
    }
  }

  /** In a feed lane the subhead and the button show, and only the button opens the action. */
  protected get inFeed(): boolean {
    return this.feedSlotType() !== undefined;
  }

  protected get stateName(): string {
    return stateNames[this.state() ?? -1] ?? '';
  }

  protected get locked(): boolean {
    return this.state() === NbaState.LOCKED;
  }

  getButtonText(): string {
    const item = this.item();
    return item?.buttonText ?? item?.pages?.[0]?.components?.[0]?.buttonName ?? '';
  }

  /** Header taps of locked or highlighted cards open nothing: the button is the way in. */
  onHeaderTapped(event: Event): void {
    if (this.locked || this.recommendedNba()) {
      event.stopPropagation();
      if (this.locked) {
        this.reportLockedTap();
      }
    }
  }

  onCardTapped(): void {
    if (!this.inFeed) {
      this.onTapped();
    }
  }

  onButtonTapped(event: Event): void {
    if (this.inFeed) {
      event.stopPropagation();
      this.onTapped();
    }
  }

  @Log()
  onTapped(): void {
    const item = this.item();
    if (!item) {
      return;
    }
    if (this.locked) {
      this.reportLockedTap();
      return;
    }
    if (this.opening) {
      return;
    }
    this.opening = true;
    // The feed reports its own opens.
    if (!this.inFeed) {
      this.track('Opened NBA');
    }
    void this.opener
      .openNbaModal({
        emitter: { emit: () => this.nbaModalClosed.emit() },
        journey: this.journey(),
        nba: item,
        slotType: this.feedSlotType(),
      })
      .finally(() => (this.opening = false));
  }

  /** Only a journey's timeline reports a step the participant cannot reach yet. */
  private reportLockedTap(): void {
    if (this.hasTimeline()) {
      this.track(analyticsAction.clickedInaccessibleStep);
    }
  }

  private track(action: string): void {
    this.analytics.trackAnalyticsEvent({
      event: { action, category: analyticsCategory.journeyView, label: this.item()?.headline },
    });
  }
}
