import { Component, ElementRef, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { DataVizSection, isPillar } from '@app/models/data-viz';
import { DataVizChartComponent } from '@app/components/data-viz-chart/data-viz-chart';
import { Log } from '@app/lib/logger/logger';
import { DataVizProvider } from '@app/providers/data-viz/data-viz.provider';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { ModalController } from '@app/shared/services/overlays/overlay-controllers';
import { returnToOverview, sectionPageBase } from '../data-viz-about/data-viz-about.page';

/** One section on its own: its score circle and the actions completed lately. */
@Component({
  selector: 'page-data-viz-details',
  templateUrl: './data-viz-details.page.html',
  styleUrl: './data-viz-details.page.scss',
  standalone: false,
})
export class DataVizDetailsPage implements OnInit, OnDestroy {
  dataVizSection: DataVizSection | undefined;
  @ViewChild(DataVizChartComponent) chartInstance?: DataVizChartComponent;
  protected readonly isPillar = isPillar;
  private subscription: Subscription | undefined;
  private leaving = false;

  constructor(
    route: ActivatedRoute,
    dataViz: DataVizProvider,
    private readonly router: Router,
    private readonly modals: ModalController,
    private readonly analytics: AnalyticsService,
    private readonly element: ElementRef<HTMLElement>,
  ) {
    this.subscription = sectionPageBase(route, dataViz, (s) => (this.dataVizSection = s));
  }

  ngOnInit(): void {
    if (this.dataVizSection) {
      this.element.nativeElement.classList.add('theme-' + this.dataVizSection.type);
    }
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  @Log()
  ionViewDidEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Wellness Overview Details Page' },
      type: 'pageView',
    });
    this.chartInstance?.animate();
  }

  backTapped(): void {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    void returnToOverview(this.router, this.modals);
  }
}
