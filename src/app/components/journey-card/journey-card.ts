import {
  AfterViewInit,
  Component,
  OnDestroy,
  input,
  output,
  signal,
  viewChild,
  ChangeDetectionStrategy,
} from '@angular/core';
import { Subscription } from 'rxjs';
import type { JourneyRecord } from '@app/models/journey';
import { Log } from '@app/lib/logger/logger';
import { JourneyProvider } from '@app/providers/journey/journey.provider';
import { analyticsAction, analyticsCategory } from '@app/providers/analytics/analytics.model';
import { AnalyticsService } from '@app/providers/analytics/analytics.service';
import { LazyHealthDisclaimer } from '@app/shared/services/wellness/lazy-health-disclaimer';
import { JourneyProgressChartComponent } from '../journey-progress-chart/journey-progress-chart';

/** Every card's ring is drawn this long after its refresh, whatever its place in the list. */
const JOURNEY_RING_DRAW_DELAY_MS = 200;
const JOURNEY_CARD_OPEN_DELAY_MS = 300;

/** A journey in the journey list: pillar, progress ring, title, teaser and its open button. */
@Component({
  selector: 'cmp-journey-card',
  templateUrl: './journey-card.html',
  styleUrl: './journey-card.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class JourneyCardComponent implements AfterViewInit, OnDestroy {
  readonly journey = input<JourneyRecord>();
  readonly showAll = input(false);
  readonly cardType = input('Plain');
  readonly openJourneyEmitter = output<JourneyRecord[]>();
  readonly progressInstance = viewChild(JourneyProgressChartComponent);
  /** The goal bar's width, in per cent: the journey's goal progress as the last refresh read it. */
  protected readonly goalWidth = signal<number | string>(0);
  private subscription: Subscription | undefined;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly journeys: JourneyProvider,
    private readonly analytics: AnalyticsService,
    private readonly disclaimer: LazyHealthDisclaimer,
  ) {}

  ngAfterViewInit(): void {
    this.subscription = this.journeys
      .getJourneyListener(this.journey())
      ?.subscribe((j) => this.refresh(j.goalProgress));
    this.refresh();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.timers.forEach((t) => clearTimeout(t));
  }

  /** Draws the ring again, and the goal bar at `goalProgress` (the record's, or the newer one a listener reports). */
  refresh(goalProgress: number | string | undefined = this.journey()?.goalProgress): void {
    this.progressInstance()?.reset();
    this.timers.push(
      setTimeout(() => this.progressInstance()?.animate(), JOURNEY_RING_DRAW_DELAY_MS),
    );
    this.goalWidth.set(goalProgress ?? 0);
  }

  @Log()
  onOpenJourneyTapped(): void {
    this.timers.push(
      setTimeout(() => {
        const journey = this.journey();
        if (!journey) {
          return;
        }
        this.openJourneyEmitter.emit([journey]);
        this.analytics.trackAnalyticsEvent({
          event: {
            action: analyticsAction.clickedViewJourney,
            category: analyticsCategory.journeyOverview,
            label: journey.title,
          },
          debug: { filename: 'journey-card', function: 'onOpenJourneyTapped' },
        });
      }, JOURNEY_CARD_OPEN_DELAY_MS),
    );
  }

  @Log()
  onHealthAndFitnessTapped(): void {
    void this.disclaimer.showDisclaimer();
  }
}
