/*
 * Shows the section that the SectionPage base class supplies and reports a page view on each
 * entry. Leaving is handed back to the base class too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { DataVizSection } from '@app/models/data-viz';
import { Log } from '@app/lib/logger/logger';
import { SectionPage } from '../section-page';

/** Why one pillar matters. */
@Component({
  selector: 'page-data-viz-about',
  templateUrl: './data-viz-about.page.html',
  styleUrl: './data-viz-about.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DataVizAboutPage extends SectionPage {
  get item(): DataVizSection | undefined {
    return this.section();
  }

  /**
   * Overridden to carry the log decorator; the super call must stay, or the base class's own start
   * would be skipped.
   */
  @Log()
  override ngOnInit(): void {
    super.ngOnInit();
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Wellness Overview About Page' },
      type: 'pageView',
    });
  }

  @Log()
  onReturnedTapped(): void {
    this.leave();
  }
}
