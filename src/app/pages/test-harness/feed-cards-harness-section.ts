import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { ChartCardComponent } from '@app/components/cards/chart-card/chart-card';
import { FeedCard } from '@app/models/feed-card';
import { SlotType } from '@app/models/feed.enums';
import { increaseContributionsMissingOutData } from '@app/shared/services/feed/static-feed-cards';

/** The feed's sample cards and a 401(k) contribution reminder, for the browser tests. */
@Component({
  selector: 'app-feed-cards-harness-section',
  templateUrl: './feed-cards-harness-section.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FeedCardsHarnessSectionComponent {
  readonly chartCard = viewChild(ChartCardComponent);

  // The reminder as the feed keeps it, with the participant's name put in.
  protected readonly reminder: FeedCard = {
    data: { ...increaseContributionsMissingOutData, headline: 'You are missing out!' },
    slotType: SlotType.REMINDER,
  };

  protected drawChart(): void {
    this.chartCard()?.animate();
  }
}
