import { Directive, ElementRef, OnDestroy, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { DataVizSection } from '@app/models/data-viz';
import { DataVizRootComponent } from '@app/components/data-viz-root/data-viz-root';
import { DataVizProvider } from '@app/providers/data-viz/data-viz.provider';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { ModalController } from '@app/platform/overlays/overlay-controllers';

/**
 * A page of one wellness section. The section named by the address comes from the hand-over
 * (never parsed from the address); without one the page says so and offers the way back.
 */
@Directive()
export abstract class SectionPage implements OnInit, OnDestroy {
  protected readonly section = signal<DataVizSection | undefined>(undefined);
  private readonly subscription: Subscription;
  private leaving = false;

  constructor(
    protected readonly analytics: AnalyticsService,
    private readonly router: Router,
    private readonly modals: ModalController,
    private readonly element: ElementRef<HTMLElement>,
    dataViz: DataVizProvider,
    activatedRoute: ActivatedRoute,
  ) {
    this.subscription = activatedRoute.queryParamMap.subscribe((params) =>
      this.section.set(dataViz.getSection(params.get('data'))),
    );
  }

  ngOnInit(): void {
    const section = this.section();
    if (section) {
      this.element.nativeElement.classList.add('theme-' + section.type);
    }
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  /** Back to the wellness overview with the details open again over it; once per page. */
  protected leave(): void {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    void this.returnToOverview();
  }

  private async returnToOverview(): Promise<void> {
    void this.router.navigateByUrl('/wellness-overview');
    const modal = await this.modals.create({
      component: DataVizRootComponent,
      cssClass: 'feed-wellness-modal',
    });
    await modal.present();
  }
}
