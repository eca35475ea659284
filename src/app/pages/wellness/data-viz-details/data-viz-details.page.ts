/*
 * Shows one section supplied by the SectionPage base class, reports the view on each entry and
 * then starts the chart's animation.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { DataVizSection, isPillar } from '@app/models/data-viz';
import { DataVizChartComponent } from '@app/components/data-viz-chart/data-viz-chart';
import { Log } from '@app/lib/logger/logger';
import { SectionPage } from '../section-page';

/** One section on its own: its score circle and the actions completed lately. */
@Component({
  selector: 'page-data-viz-details',
  templateUrl: './data-viz-details.page.html',
  styleUrl: './data-viz-details.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DataVizDetailsPage extends SectionPage {
  /**
   * Undefined while no chart is rendered, hence the optional call on entry.
   */
  readonly chartInstance = viewChild(DataVizChartComponent);
  /**
   * Templates can reach just class members, so the imported function is exposed here.
   */
  protected readonly isPillar = isPillar;

  get dataVizSection(): DataVizSection | undefined {
    return this.section();
  }

  @Log()
  ionViewDidEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Wellness Overview Details Page' },
      type: 'pageView',
    });
    this.chartInstance()?.animate();
  }

  backTapped(): void {
    this.leave();
  }
}
