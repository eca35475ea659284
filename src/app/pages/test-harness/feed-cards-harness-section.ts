import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import { ChartCardComponent } from '@app/components/cards/chart-card/chart-card';
import { FeedCard } from '@app/models/feed-card';
import { SlotType } from '@app/shared/models/feed.enums';
import { FeedService } from '@app/shared/services/feed/feed.service';
import { increaseContributionsMissingOutData } from '@app/shared/services/feed/static-feed-cards';

/** The feed's sample cards and a 401(k) contribution reminder, for the browser tests. */
@Component({
  selector: 'app-feed-cards-harness-section',
  templateUrl: './feed-cards-harness-section.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedCardsHarnessSectionComponent {
  @ViewChild(ChartCardComponent) chartCard?: ChartCardComponent;
  protected readonly reminder: FeedCard;

  constructor(feedService: FeedService) {
    // The stored reminder when the feed has started for someone; its template otherwise.
    const stored = feedService.retrieveCardById(increaseContributionsMissingOutData.id);
    this.reminder = stored ?? {
      data: { ...increaseContributionsMissingOutData, headline: 'You are missing out!' },
      slotType: SlotType.REMINDER,
    };
  }

  protected drawChart(): void {
    this.chartCard?.animate();
  }
}
