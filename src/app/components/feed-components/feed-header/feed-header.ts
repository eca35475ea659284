/*
 * Shows the wellness score in the feed's head and opens the wellness details in a modal.
 * `updateView` hands the overview child its tap handler and starts its ring update after a delay;
 * a tap then runs back through `onMoreDetailsTapped`, which records the event and presents the
 * modal. Until `updateView` has run, the child's handler does nothing.
 */
import {
  Component,
  ElementRef,
  OnDestroy,
  input,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { Log } from '@app/lib/logger/logger';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';
import { DataVizRootComponent } from '@app/components/data-viz-root/data-viz-root';
import { FeedWellnessOverviewComponent } from '../feed-wellness-overview/feed-wellness-overview';

/** The rings animate reliably on devices only once the header has had this long. */
const RINGS_UPDATE_DELAY_MS = 400;

/** The wellness header: the score circle, which opens the wellness details. */
@Component({
  selector: 'cmp-feed-header',
  templateUrl: './feed-header.html',
  styleUrl: './feed-header.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedHeaderComponent implements OnDestroy {
  readonly isParticipant = input(false);
  readonly feedContent = viewChild<ElementRef<HTMLElement>>('feedContent');
  readonly wellnessOverview = viewChild(FeedWellnessOverviewComponent);
  /**
   * Stays true from the first tap until the modal is dismissed, not just while it is being
   * created.
   */
  private opening = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly modals: ModalController,
  ) {}

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  @Log()
  onMoreDetailsTapped(): void {
    // Comes before the check in `presentModal`, so a tap that opens no second modal is still
    // counted.
    this.analytics.trackAnalyticsEvent({
      event: {
        action: analyticsAction.openWellnessOverview,
        category: analyticsCategory.feed,
        label: 'Wellness Overview',
      },
    });
    void this.presentModal();
  }

  /** One tap, one modal. */
  async presentModal(): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      const modal = await this.modals.create({
        component: DataVizRootComponent,
        cssClass: 'feed-wellness-modal',
      });
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      // Also reached when creating or presenting fails; otherwise one failure would block every
      // later tap.
      this.opening = false;
    }
  }

  @Log()
  updateView(): void {
    const wellnessOverview = this.wellnessOverview();
    if (wellnessOverview) {
      wellnessOverview.onGraphWasTapped = () => this.onMoreDetailsTapped();
    }
    clearTimeout(this.timer);
    // The child is looked up again when the timer fires, as it may have come or gone by then. It
    // waits another 800 ms after reading the scores, so the rings move 1200 ms after this call at
    // the earliest.
    this.timer = setTimeout(() => this.wellnessOverview()?.updateView(), RINGS_UPDATE_DELAY_MS);
  }
}
