import { Component, ElementRef, OnDestroy, OnInit } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { DataVizSection } from '@app/models/data-viz';
import { DataVizRootComponent } from '@app/components/data-viz-root/data-viz-root';
import { Log } from '@app/lib/logger/logger';
import { DataVizProvider } from '@app/providers/data-viz/data-viz.provider';
import { AnalyticsService } from '@app/shared/services/analytics/analytics.service';
import { ModalController } from '@app/shared/services/overlays/overlay-controllers';

/**
 * Takes the section named by the address from the hand-over (never parsed from the address);
 * without one the page says so and offers the way back.
 */
export function sectionPageBase(
  route: ActivatedRoute,
  dataViz: DataVizProvider,
  found: (section: DataVizSection | undefined) => void,
): Subscription {
  return route.queryParamMap.subscribe((params) => found(dataViz.getSection(params.get('data'))));
}

/** Reopens the wellness details over the wellness overview. */
export async function returnToOverview(router: Router, modals: ModalController): Promise<void> {
  void router.navigateByUrl('/wellness-overview');
  const modal = await modals.create({
    component: DataVizRootComponent,
    cssClass: 'feed-wellness-modal',
  });
  await modal.present();
}

/** Why one pillar matters. */
@Component({
  selector: 'page-data-viz-about',
  templateUrl: './data-viz-about.page.html',
  styleUrl: './data-viz-about.page.scss',
  standalone: false,
})
export class DataVizAboutPage implements OnInit, OnDestroy {
  item: DataVizSection | undefined;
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
    this.subscription = sectionPageBase(route, dataViz, (s) => (this.item = s));
  }

  @Log()
  ngOnInit(): void {
    if (this.item) {
      this.element.nativeElement.classList.add('theme-' + this.item.type);
    }
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  ionViewWillEnter(): void {
    this.analytics.trackAnalyticsEvent({
      event: { url: 'Wellness Overview About Page' },
      type: 'pageView',
    });
  }

  @Log()
  onReturnedTapped(): void {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    void returnToOverview(this.router, this.modals);
  }
}
